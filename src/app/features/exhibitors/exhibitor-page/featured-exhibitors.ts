import { DestroyRef, Injectable, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import type { SwiperContainer } from 'swiper/element';
import type { SwiperOptions } from 'swiper/types';
import { SessionsApi } from '../../../core/api/sessions.api';
import { exhibitorCard, featuredQuery, recordsOf, type ExhibitorCard } from './exhibitor-page.rules';

/** Room between two featured slides. */
const FEATURED_GAP_PX = 8;
const FEATURED_DELAY_MS = 3000;

/** Picks one of `length` cover pictures for a company without a banner. */
export const randomIndex = (length: number) => Math.floor(Math.random() * length);

/**
 * The featured companies above the exhibitor directory: asked once, by rank, and shown in a
 * carousel that advances by itself once its library has arrived. Provided by the screen.
 */
@Injectable()
export class FeaturedExhibitors {
  private readonly sessionsApi = inject(SessionsApi);
  private readonly destroyRef = inject(DestroyRef);
  private readonly shown = signal<ExhibitorCard[]>([]);
  private readonly asking = signal(true);
  private started = false;
  private destroyed = false;

  readonly cards = this.shown.asReadonly();
  /** The featured answer has not come yet: placeholders show. */
  readonly loading = this.asking.asReadonly();

  constructor() {
    this.destroyRef.onDestroy(() => (this.destroyed = true));
  }

  /** Asks the featured companies; `then` runs once they answered or failed (a failure shows none). */
  load(eventId: string, covers: readonly string[], then: () => void): void {
    this.sessionsApi
      .getSpeakerList(featuredQuery(eventId))
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => {
          if (answer?.status === 'OK') {
            this.shown.set(recordsOf(answer.data).map((r) => exhibitorCard(r, covers, randomIndex)));
          }
          this.asking.set(false);
          then();
        },
        error: () => {
          this.asking.set(false);
          then();
        },
      });
  }

  /** Starts the carousel the first time its cards are drawn; `carousel` reads its element then. */
  async startCarousel(carousel: () => SwiperContainer | undefined): Promise<void> {
    if (this.started || !this.shown().length) return;
    this.started = true;
    let modules;
    try {
      modules = (await import('./featured.swiper')).FEATURED_SWIPER_MODULES;
    } catch {
      return; // Without the library the cards stay in a row that scrolls sideways.
    }
    const element = carousel();
    if (!element || this.destroyed) return;
    const options: SwiperOptions = {
      modules,
      slidesPerView: 'auto',
      spaceBetween: FEATURED_GAP_PX,
      freeMode: true,
      autoplay: { delay: FEATURED_DELAY_MS, disableOnInteraction: false },
      a11y: { enabled: true },
    };
    Object.assign(element, options);
    element.initialize();
  }
}
