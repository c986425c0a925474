import { computed, signal } from '@angular/core';
import { failureText } from '../feedback/failure-text';
import { REFRESHER_CLOSE_MS, type Completable } from './list-events';
import { LoadTickets } from './load-tickets';
import { Pagination } from './pagination';

/** One page load on its way: the ticket its answer must still hold, and the page it asks for. */
export interface PageLoad {
  readonly ticket: number;
  /** The page asked for, from 0, read from the page counter the load started with. */
  readonly page: number;
  /** The endless-scroll spinner waiting on a further page; absent on a load that replaces the list. */
  readonly spinner?: Completable;
}

/**
 * What became of an answer: `dropped` belongs to a replaced load, `refused` was a failure or an
 * answer the list does not take, `taken` is the screen's to show.
 */
export type PageOutcome = 'dropped' | 'refused' | 'taken';

/** What a list's place shows: its loader, the failure of its first page, its rows, or its empty text. */
export type ListView = 'loading' | 'failed' | 'rows' | 'empty';

/**
 * Rows shown stay shown whatever a later load did; with none, a failed first page is told apart from
 * an answer that really holds no rows, so an outage never reads as an empty event.
 */
export function listView(loading: boolean, failure: string | null, rows: number): ListView {
  if (loading) return 'loading';
  if (rows > 0) return 'rows';
  return failure === null ? 'empty' : 'failed';
}

/**
 * The failure of the load that fills a list: its text (the server's message, else the general one)
 * from the failure until a load is taken, null otherwise. For a list without endless scroll.
 */
export class LoadFailure {
  private readonly text = signal<string | null>(null);
  readonly failure = this.text.asReadonly();

  /** `reason` is the refused answer or the error the load ended with. */
  fail(reason: unknown): void {
    this.text.set(failureText(reason));
  }

  clear(): void {
    this.text.set(null);
  }
}

/**
 * The paging of a list screen: its page counter, its load tickets and the length of the page taken
 * last. Pull to refresh starts over from the first page and closes the refresher after a fixed
 * delay; the endless scroll asks for a further page only after a full one; an answer of a replaced
 * load is dropped, and a further page that failed or was refused is asked again at the next scroll
 * to the end (once the user has scrolled away from it: `FillViewDirective`). A pull that failed
 * leaves the counter on the rows still shown. The screen keeps its rows, its loaders and its texts.
 */
export class ListPaging {
  /** Loads that replace the list take a new ticket; a further page holds the one in force. */
  readonly tickets = new LoadTickets();
  private pagination: Pagination;
  private readonly lastPage = signal(0);
  /** Rows of the page taken last; 0 before the first and after `forget`. */
  readonly lastPageLength = this.lastPage.asReadonly();
  /** Whether the endless scroll is offered: the screen's rule over the page taken last. */
  readonly offersNext = computed(() => this.offers(this.lastPage()));
  private readonly firstPage = new LoadFailure();
  /** The counter of the rows a pull to refresh leaves on screen until its page is taken. */
  private shownBeforePull: Pagination | null = null;
  /** The failure text of the first page that failed or was refused, until a page is taken. */
  readonly failure = this.firstPage.failure;

  constructor(
    private readonly pageSize: number,
    private readonly offers: (lastPageLength: number) => boolean,
    private readonly refresherCloseMs = REFRESHER_CLOSE_MS,
  ) {
    this.pagination = new Pagination(pageSize, 0);
  }

  /** The page the counter is on, from 0. */
  get currentPage(): number {
    return this.pagination.currentPage;
  }

  /** The page counter goes back to the first page; the page taken last still counts. */
  startOver(): void {
    this.pagination = new Pagination(this.pageSize, 0);
    this.shownBeforePull = null;
  }

  /** No further page is offered until a page is taken again, and an earlier failure no longer shows. */
  forget(): void {
    this.lastPage.set(0);
    this.firstPage.clear();
    this.shownBeforePull = null;
  }

  /**
   * A pull to refresh: its spinner closes after the delay, whatever the answer, and paging starts
   * over; the rows shown stay until its page is taken, and so does their counter if it fails.
   */
  refresh(event: Event): void {
    const refresher = event.target as unknown as Completable;
    setTimeout(() => void refresher.complete(), this.refresherCloseMs);
    const shown = this.shownBeforePull ?? this.pagination;
    this.startOver();
    this.shownBeforePull = shown;
  }

  /** A load that replaces every earlier one, at the page the counter is on. */
  first(): PageLoad {
    return this.load(this.tickets.replace());
  }

  /**
   * The endless scroll fired: after a short page its spinner is completed and there is nothing to
   * load; after a full one the counter moves on and the further page's load is returned.
   */
  further(event: Event): PageLoad | null {
    const spinner = event.target as unknown as Completable;
    if (!this.offersNext()) {
      void spinner.complete();
      return null;
    }
    this.pagination.canGoNext = true;
    this.pagination.next();
    return this.load(this.tickets.current(), spinner);
  }

  /**
   * An answer or a failure arrived: the scroll's spinner is completed in any case; a replaced load's
   * answer is dropped; a further page that failed or was refused steps the counter back, its rows
   * staying; a first page that failed or was refused keeps `reason` (the answer or the error) as
   * the list's failure, and after a pull puts the counter back on the rows still shown, so the
   * endless scroll goes on after them rather than asking their pages again.
   */
  settle(load: PageLoad, accepted: boolean, reason?: unknown): PageOutcome {
    void load.spinner?.complete();
    if (!this.tickets.isCurrent(load.ticket)) return 'dropped';
    if (accepted) {
      this.firstPage.clear();
      if (!load.spinner) this.shownBeforePull = null;
      return 'taken';
    }
    if (load.spinner) this.pagination.previous();
    else {
      this.firstPage.fail(reason);
      if (this.shownBeforePull) this.pagination = this.shownBeforePull;
      this.shownBeforePull = null;
    }
    return 'refused';
  }

  /** A page of `length` rows was shown: it decides whether a further page is offered. */
  took(length: number): void {
    this.lastPage.set(length);
    this.firstPage.clear();
  }

  private load(ticket: number, spinner?: Completable): PageLoad {
    const counter = this.pagination;
    return {
      ticket,
      spinner,
      get page() {
        return counter.currentPage;
      },
    };
  }
}
