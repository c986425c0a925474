import { DestroyRef, Injectable, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ExhibitorsApi } from '../../../core/api/exhibitors.api';
import { NetworkingApi } from '../../../core/api/networking.api';
import { ConstantService } from '../../../core/constant.service';
import { LoadTickets } from '../../../core/paging/load-tickets';
import type { ExhibitorFilterOptions } from '../exhibitor-filter/exhibitor-filter.rules';
import {
  categoriesOf,
  categoryOptions,
  countriesOf,
  hallOptions,
  hallsOf,
  nameOptions,
  tagsOf,
  withOption,
} from './exhibitor-page.rules';

/** A category row as the chips and the filter sheet take it. */
export type ExhibitorCategories = ReturnType<typeof categoriesOf>;

/**
 * The filter sheet's options of the exhibitor directory, asked one after the other (categories,
 * countries, halls from the cache when it holds them, tags); a failed step goes on to the next. A
 * new chain (a pull to refresh) drops the answers of the one before. Provided by the screen.
 */
@Injectable()
export class ExhibitorOptions {
  private readonly exhibitorsApi = inject(ExhibitorsApi);
  private readonly networkingApi = inject(NetworkingApi);
  private readonly constant = inject(ConstantService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly tickets = new LoadTickets();
  private readonly ended = signal(false);

  /** The options gathered so far, handed to the filter sheet. */
  options: ExhibitorFilterOptions = {};
  /** The chain has ended: the filter button may show. */
  readonly ready = this.ended.asReadonly();

  /** Starts over; `onCategories` takes the categories of an answer that held any. */
  start(eventId: string, onCategories: (categories: ExhibitorCategories) => void): void {
    this.ended.set(false);
    this.options = {};
    const ticket = this.tickets.replace();
    const live = () => this.tickets.isCurrent(ticket);
    this.exhibitorsApi
      .getExhibitorCategory(eventId)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => {
          if (!live()) return;
          const categories = answer?.status === 'OK' ? categoriesOf(answer.data) : [];
          if (categories.length) {
            this.options = withOption(this.options, 'category', categoryOptions(categories));
            onCategories(categories);
          }
          this.countries(eventId, live);
        },
        error: () => {
          if (live()) this.countries(eventId, live);
        },
      });
  }

  private countries(eventId: string, live: () => boolean): void {
    this.networkingApi
      .getCountryList(eventId, '')
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => {
          if (!live()) return;
          this.halls(eventId, live);
          const names = answer?.status === 'OK' ? countriesOf(answer.data) : [];
          this.options = withOption(this.options, 'country', nameOptions(names));
        },
        error: (failure: unknown) => {
          if (!live()) return;
          void this.constant.toastFailure(failure);
          this.halls(eventId, live);
        },
      });
  }

  private halls(eventId: string, live: () => boolean): void {
    const cached = hallsOf(this.constant.hallDataByTemplatewise);
    if (cached.length) {
      this.tags(eventId, live);
      this.options = withOption(this.options, 'hall', hallOptions(cached));
      return;
    }
    this.exhibitorsApi
      .getHallApiByTemplateType()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => {
          if (!live()) return;
          const halls = answer?.status === 'OK' ? hallsOf(answer.data) : [];
          this.tags(eventId, live);
          if (halls.length) {
            this.constant.hallDataByTemplatewise = halls;
            this.options = withOption(this.options, 'hall', hallOptions(halls));
          }
        },
        error: () => {
          if (live()) this.tags(eventId, live);
        },
      });
  }

  private tags(eventId: string, live: () => boolean): void {
    this.exhibitorsApi
      .getExhibitorTags(eventId)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => {
          if (!live()) return;
          const names = answer?.status === 'OK' ? tagsOf(answer.data) : [];
          this.options = withOption(this.options, 'tags', nameOptions(names));
          this.ended.set(true);
        },
        error: () => {
          if (live()) this.ended.set(true);
        },
      });
  }
}
