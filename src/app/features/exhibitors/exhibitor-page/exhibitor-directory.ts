import { DestroyRef, Injectable, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { SessionsApi } from '../../../core/api/sessions.api';
import type { Completable } from '../../../core/paging/list-events';
import { ListPaging, type PageLoad, type PageOutcome } from '../../../core/paging/list-paging';
import {
  EXHIBITOR_PAGE_SIZE,
  answerTotalInList,
  directoryQuery,
  exhibitorCard,
  offersNextPage,
  recordsOf,
  type DirectoryState,
  type ExhibitorCard,
} from './exhibitor-page.rules';
import { randomIndex } from './featured-exhibitors';

type LoadKind = 'plain' | 'next' | 'refresh';

/** One directory request: how it came about, and its page load (ticket, page, bottom loader). */
interface DirectoryLoad {
  kind: LoadKind;
  page: PageLoad;
}

/** What a directory request is asked with, but for its page. */
export type DirectoryAsk = Omit<DirectoryState, 'page'>;

/**
 * The A–Z directory's pages: page 0 of a new list, a pull's page 0 that replaces the rows shown,
 * and one further page at a time (none while a pull's page 0 is on its way). The screen keeps
 * what narrows the list and hands it over with `use`. Provided by the screen.
 */
@Injectable()
export class ExhibitorDirectory {
  private readonly sessionsApi = inject(SessionsApi);
  private readonly destroyRef = inject(DestroyRef);
  readonly paging = new ListPaging(EXHIBITOR_PAGE_SIZE, offersNextPage);
  readonly cards = signal<ExhibitorCard[]>([]);
  /** The directory's loading state: placeholders for an empty list, chips disabled. */
  readonly loading = signal(true);
  /** The further page on its way: one at a time. */
  private pendingNext: DirectoryLoad | null = null;
  /** A refresh on its way: its page 0 replaces the list, so no further page is asked meanwhile. */
  private pendingRefresh: DirectoryLoad | null = null;
  /** Set once a page was asked, so the featured answer does not ask page 0 again. */
  private asked = false;
  private ask: () => DirectoryAsk = () => ({ eventId: '', bookmarkIds: null, selection: {}, searchText: '', sortOrder: 'ASC' });
  private covers: readonly string[] = [];

  /** `ask` reads what narrows the list when a request goes; `covers` stand in for missing banners. */
  use(ask: () => DirectoryAsk, covers: readonly string[]): void {
    this.ask = ask;
    this.covers = covers;
  }

  /** Page 0 once, unless a page was asked already. */
  firstPage(): void {
    if (!this.asked) this.load('plain');
  }

  /** Page 0 of a new list, in the loading state. */
  restart(): void {
    this.paging.startOver();
    this.paging.forget();
    this.cards.set([]);
    this.load('plain');
  }

  /** A pull to refresh: page 0 replaces the rows once it has come. */
  refresh(event: Event): void {
    this.paging.refresh(event);
    this.load('refresh');
  }

  /** The endless scroll fired. */
  further(event: Event): void {
    // One further page at a time, and none while a refresh's page 0 is on its way.
    if (this.pendingNext || this.pendingRefresh) {
      void (event.target as unknown as Completable).complete();
      return;
    }
    const further = this.paging.further(event);
    if (further) this.load('next', further);
  }

  /** `further` is the endless scroll's load of a further page; the other kinds replace the list. */
  private load(kind: LoadKind, further?: PageLoad): void {
    this.asked = true;
    const page = further ?? this.paging.first();
    if (kind !== 'next') {
      this.pendingNext = null;
      this.pendingRefresh = null;
    }
    const ask = this.ask();
    if (ask.bookmarkIds && !ask.bookmarkIds.length) {
      // No bookmarked company: nothing is asked.
      void page.spinner?.complete();
      this.loading.set(false);
      this.cards.set([]);
      this.paging.forget();
      return;
    }
    if (kind === 'plain') this.loading.set(true);
    const load: DirectoryLoad = { kind, page };
    if (kind === 'next') this.pendingNext = load;
    if (kind === 'refresh') this.pendingRefresh = load;
    this.sessionsApi
      .getSpeakerList(directoryQuery({ ...ask, page: page.page }))
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => {
          // A refused further page is asked again at the next scroll.
          if (this.settle(load, answer?.status === 'OK', answer) !== 'taken') return;
          const rows = recordsOf(answer.data).map((r) => exhibitorCard(r, this.covers, randomIndex));
          if (kind === 'refresh') this.cards.set(rows);
          else this.cards.update((shown) => [...shown, ...rows]);
          // The answer's own count stands for the page's length when it gives one.
          this.paging.took(answerTotalInList(answer.data, rows.length));
        },
        // The loader ends and the list keeps what it shows; with nothing shown, the failure shows.
        error: (failure: unknown) => void this.settle(load, false, failure),
      });
  }

  /** Ends the load's spinner or loading state; a newer load's replacing it drops its answer. */
  private settle(load: DirectoryLoad, accepted: boolean, reason: unknown): PageOutcome {
    if (load === this.pendingNext) this.pendingNext = null;
    if (load === this.pendingRefresh) this.pendingRefresh = null;
    const outcome = this.paging.settle(load.page, accepted, reason);
    if (outcome !== 'dropped' && load.kind === 'plain') this.loading.set(false);
    return outcome;
  }
}
