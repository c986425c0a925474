import { DestroyRef, computed, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import type { Observable } from 'rxjs';
import type { ApiResponse } from '../../../core/api/api-records';
import type { Completable } from '../../../core/paging/list-events';
import { LoadTickets } from '../../../core/paging/load-tickets';
import { Pagination } from '../../../core/paging/pagination';
import { CARD_PAGE_SIZE, usedRows } from './user-card-list.rules';

/** What a received-cards list gives its pages: how to ask for a page, what to say on failure. */
export interface CardPagesSource {
  /** `page` counts from 0. */
  fetch(page: number): Observable<ApiResponse>;
  failed(failure: unknown): void;
}

/**
 * The pages of a received-cards list (the visitors, or one visitor's messages): the next page only
 * after a full one, each appended. A load that a newer one replaced has its answer dropped; a further
 * page that failed is asked again at the next scroll.
 */
export class CardPages<T> {
  readonly rows = signal<T[]>([]);
  readonly loading = signal(false);
  /** How many rows the last answered page brought. */
  private readonly lastCount = signal(0);
  readonly moreToCome = computed(() => this.lastCount() === CARD_PAGE_SIZE);

  private pagination = new Pagination(CARD_PAGE_SIZE, 0);
  private readonly tickets = new LoadTickets();

  constructor(
    private readonly source: CardPagesSource,
    private readonly destroyRef: DestroyRef,
  ) {}

  /** The end-of-list trigger fired. */
  more(event: Event): void {
    const spinner = event.target as unknown as Completable;
    if (!this.moreToCome()) {
      void spinner.complete();
      return;
    }
    this.pagination.canGoNext = true;
    this.pagination.next();
    this.load(spinner);
  }

  /** The list from its first page again (a new search). */
  startOver(): void {
    this.pagination = new Pagination(CARD_PAGE_SIZE, 0);
    this.lastCount.set(0);
    this.rows.set([]);
    this.load();
  }

  /** Without a spinner the load replaces every earlier one; with one it is the next page. */
  load(spinner?: Completable): void {
    const ticket = spinner ? this.tickets.current() : this.tickets.replace();
    if (!spinner) this.loading.set(true);
    this.source
      .fetch(this.pagination.currentPage)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => {
          if (spinner) void spinner.complete();
          if (!this.tickets.isCurrent(ticket)) return;
          this.loading.set(false);
          const rows = usedRows<T>(answer);
          if (!rows) return;
          this.rows.update((list) => [...list, ...rows]);
          this.lastCount.set(rows.length);
        },
        error: (failure: unknown) => {
          if (spinner) void spinner.complete();
          if (!this.tickets.isCurrent(ticket)) return;
          this.loading.set(false);
          if (spinner) this.pagination.previous();
          this.source.failed(failure);
        },
      });
  }
}
