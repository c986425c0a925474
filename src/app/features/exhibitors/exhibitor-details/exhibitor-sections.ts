/*
 * Loads the company sheet's lower sections one request at a time and keeps the results in signals
 * for the template. For each section in the chain, load raises its flag, builds the request, waits
 * for it as a promise that does not reject, stores the outcome and lowers the flag. A failed
 * section therefore does not stop the loop. The DestroyRef ends a running request and keeps later
 * ones from starting once the sheet is gone.
 */
import { DestroyRef, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import type { Observable } from 'rxjs';
import type { ApiResponse } from '../../../core/api/api-records';
import { ExhibitorsApi } from '../../../core/api/exhibitors.api';
import { ProductsApi } from '../../../core/api/products.api';
import { NO_REPEAT } from '../../../core/api/refresh-and-repeat';
import { SessionsApi } from '../../../core/api/sessions.api';
import { BriefbagToggle } from '../../../core/briefbag/briefbag-toggle';
import type { ExhibitorMedia } from '../../../core/briefbag/briefbag-toggle.rules';
import { MediaType } from '../../../core/enums';
import type { EventUser } from '../../../core/records';
import {
  mediaPageOf,
  mediaQuery,
  mediaViewAll,
  productBody,
  productsOf,
  productsViewAll,
  sectionChain,
  sectionOutcome,
  teamOf,
  teamQuery,
  type ExhibitorObject,
  type MediaPage,
  type ProductCard,
  type Section,
  type SectionAnswer,
} from './exhibitor-details.rules';

/** A section's request, settled: its answer, or that it failed (or the sheet closed first). */
function settle(request: Observable<ApiResponse>, destroyRef: DestroyRef): Promise<SectionAnswer> {
  return new Promise((resolve) => {
    let done = false;
    // The first outcome wins. A normal request emits its answer and then completes, and without
    // the flag that completion would report a failure after the answer.
    const finish = (answer: SectionAnswer) => {
      if (done) return;
      done = true;
      resolve(answer);
    };
    // Destroying the sheet completes the stream, which lands in the complete handler and settles
    // the promise as failed.
    request.pipe(takeUntilDestroyed(destroyRef)).subscribe({
      // An empty answer still counts as an answer here, with status and data undefined; judging it
      // is left to sectionOutcome.
      next: (answer) => finish({ status: answer?.status, data: answer?.data }),
      error: () => finish('failed'),
      // Covers a stream that ends without a value. Without it the promise would stay pending and
      // load would hang on that section.
      complete: () => finish('failed'),
    });
  });
}

/**
 * The company sheet's lower sections (team, videos, products, files) and their loaders. Made in
 * the sheet's injection context; the requests end with the sheet.
 */
export class ExhibitorSections {
  private readonly exhibitorsApi = inject(ExhibitorsApi);
  private readonly productsApi = inject(ProductsApi);
  private readonly sessionsApi = inject(SessionsApi);
  private readonly briefbag = inject(BriefbagToggle);
  private readonly destroyRef = inject(DestroyRef);

  /**
   * Starts lowered, unlike the other three, because the team may be left out of the chain and then
   * nothing would ever lower it.
   */
  readonly teamLoading = signal(false);
  readonly team = signal<EventUser[]>([]);
  readonly videosLoading = signal(true);
  /**
   * Null stands for both not loaded yet and dropped out; the loading flag tells the two apart.
   */
  readonly videos = signal<MediaPage | null>(null);
  readonly productsLoading = signal(true);
  readonly products = signal<ProductCard[]>([]);
  readonly filesLoading = signal(true);
  readonly files = signal<MediaPage | null>(null);
  readonly videosViewAll = computed(() => mediaViewAll(this.videos()));
  readonly filesViewAll = computed(() => mediaViewAll(this.files()));
  readonly productsViewAll = computed(() => productsViewAll(this.products()));

  constructor(
    private readonly eventId: string,
    private readonly userId: string,
  ) {}

  /** One request at a time, in order; each section shows its answer or drops out, and the next goes on. */
  async load(record: ExhibitorObject, withTeam: boolean, onlyUntied: boolean): Promise<void> {
    for (const section of sectionChain(withTeam)) {
      if (this.destroyRef.destroyed) return;
      this.loading(section).set(true);
      const answer = await settle(this.request(section, record, onlyUntied), this.destroyRef);
      // Checked again because the sheet may close during the wait. The failed answer this produces
      // must not be written into the signals.
      if (this.destroyRef.destroyed) return;
      this.show(section, sectionOutcome(section, answer).shown);
      this.loading(section).set(false);
    }
  }

  /** Redraws the list holding the item after the toggle changed its mark. */
  touchMedia(item: ExhibitorMedia): void {
    for (const list of [this.videos, this.files]) {
      const page = list();
      // Matches by reference and builds a new page and list, since a mark set in place on the item
      // would not notify the signal. A page that is null or lacks the item is left alone.
      if (page?.list.includes(item)) list.set({ ...page, list: [...page.list] });
    }
  }

  /**
   * Videos and files share one endpoint and differ just in the media type. There is no default
   * case, so under strict null checks a new section name without a request fails to compile.
   */
  private request(section: Section, record: ExhibitorObject, onlyUntied: boolean): Observable<ApiResponse> {
    switch (section) {
      case 'team':
        return this.sessionsApi.getSpeakerList(teamQuery(record.id, this.eventId));
      case 'videos':
        return this.exhibitorsApi.exhibitorMediaList(
          mediaQuery(record.id, this.eventId, MediaType.VIDEO, onlyUntied),
        );
      case 'products':
        return this.productsApi.productlistApi(productBody(record.id, this.eventId, this.userId), NO_REPEAT);
      case 'files':
        return this.exhibitorsApi.exhibitorMediaList(
          mediaQuery(record.id, this.eventId, MediaType.DOC, onlyUntied),
        );
    }
  }

  /**
   * Returns the signal itself, not its value, so load can both raise and lower it.
   */
  private loading(section: Section) {
    return {
      team: this.teamLoading,
      videos: this.videosLoading,
      products: this.productsLoading,
      files: this.filesLoading,
    }[section];
  }

  /**
   * Null data means the section drops out: team and products become an empty list, videos and
   * files become null.
   */
  private show(section: Section, data: unknown): void {
    switch (section) {
      case 'team':
        return this.team.set(data === null ? [] : teamOf(data));
      case 'products':
        return this.products.set(data === null ? [] : productsOf(data));
      case 'videos':
      case 'files': {
        if (data === null) return (section === 'videos' ? this.videos : this.files).set(null);
        const page = mediaPageOf(data);
        // Marking comes before the page is stored, because the signal would not notice entries
        // changed in place afterwards.
        this.briefbag.mark('exhibitorSheet', page.list);
        return (section === 'videos' ? this.videos : this.files).set(page);
      }
    }
  }
}
