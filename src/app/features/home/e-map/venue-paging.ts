import type { RefFilterRequest } from '../../../core/api/api-records';
import { LoadTickets } from '../../../core/paging/load-tickets';
import { Pagination } from '../../../core/paging/pagination';
import { venuesOf, type VenueLocation } from './venue-location';

/** Venues come ten a page; a page of exactly ten offers the next one. */
export const VENUE_PAGE_SIZE = 10;

/** Venue locations are listed with this type. */
const VENUE_TYPE = 2;

export type VenueLoadKind = 'first' | 'next' | 'refresh';

/** One page request: what it is, what it asks for, and the ticket its answer must still hold. */
export interface VenueLoad {
  kind: VenueLoadKind;
  ticket: number;
  body: RefFilterRequest;
}

/** What the screen does with an answer. */
export type VenueAnswerEffect = 'applied' | 'ignored' | 'dropped';

/** The page body: the event, venues only, ten a page, pages counted from 1. */
export function venuePageBody(eventId: string, page: number): RefFilterRequest {
  return { refFilters: { eventId }, filters: { type: VENUE_TYPE }, perPage: VENUE_PAGE_SIZE, page };
}

/** Any status that is present and not empty accepts the answer. */
export function acceptsAnswer(answer: unknown): answer is { status: unknown; data?: unknown } {
  return Boolean((answer as { status?: unknown } | null | undefined)?.status);
}

/**
 * The venue list's pages. Loads go 1, 2, 3…, the next only after a full page; a pull-to-refresh
 * starts over from page 1 and replaces the loads before it, whose late answers are dropped, so an
 * old page never lands on the fresh list. While a refresh is on its way no further page starts.
 */
export class VenuePaging {
  private pagination = new Pagination(VENUE_PAGE_SIZE, 0);
  /** The counter in force before the refresh on its way, put back if that refresh fails. */
  private beforeRefresh: Pagination | null = null;
  private readonly tickets = new LoadTickets();
  private entries: VenueLocation[] = [];
  /** Entries in the page received last; undefined before the first. */
  private lastPage: number | undefined;
  private refreshing = false;
  /** The further page on its way: one at a time. */
  private pendingNext: VenueLoad | null = null;

  constructor(private readonly eventId: () => string) {}

  get list(): readonly VenueLocation[] {
    return this.entries;
  }

  /** Whether the bottom loader shows: the page received last was full. */
  get offersNext(): boolean {
    return this.lastPage === VENUE_PAGE_SIZE;
  }

  get totalInList(): number | undefined {
    return this.lastPage;
  }

  /** The first page, when the screen opens. */
  first(): VenueLoad {
    return this.load('first', this.tickets.replace());
  }

  /**
   * The next page after a full one; null when there is none to ask for, one is on its way
   * already, or a refresh is on its way.
   */
  next(): VenueLoad | null {
    if (!this.offersNext || this.refreshing || this.pendingNext) return null;
    this.pagination.canGoNext = true;
    this.pagination.next();
    this.pendingNext = this.load('next', this.tickets.current());
    return this.pendingNext;
  }

  /** Starts over from page 1; the shown entries stay until the answer replaces them. */
  refresh(): VenueLoad {
    this.beforeRefresh ??= this.pagination;
    this.pagination = new Pagination(VENUE_PAGE_SIZE, 0);
    this.refreshing = true;
    this.pendingNext = null;
    return this.load('refresh', this.tickets.replace());
  }

  /** Takes an answer in: a replaced load's is dropped, one without a status changes nothing. */
  answered(load: VenueLoad, answer: unknown): VenueAnswerEffect {
    if (load === this.pendingNext) this.pendingNext = null;
    if (!this.tickets.isCurrent(load.ticket)) return 'dropped';
    if (load.kind === 'refresh') this.endRefresh(acceptsAnswer(answer));
    if (!acceptsAnswer(answer)) {
      if (load.kind === 'next') this.pagination.previous();
      return 'ignored';
    }
    const page = venuesOf(answer.data);
    this.entries = load.kind === 'refresh' ? page : [...this.entries, ...page];
    this.lastPage = page.length;
    return 'applied';
  }

  /** A failed load: a further page is asked for again at the next scroll; a refresh leaves the list as it was. */
  failed(load: VenueLoad): VenueAnswerEffect {
    if (load === this.pendingNext) this.pendingNext = null;
    if (!this.tickets.isCurrent(load.ticket)) return 'dropped';
    if (load.kind === 'refresh') this.endRefresh(false);
    if (load.kind === 'next') this.pagination.previous();
    return 'ignored';
  }

  private endRefresh(succeeded: boolean): void {
    if (!succeeded && this.beforeRefresh) this.pagination = this.beforeRefresh;
    this.beforeRefresh = null;
    this.refreshing = false;
  }

  private load(kind: VenueLoadKind, ticket: number): VenueLoad {
    return { kind, ticket, body: venuePageBody(this.eventId(), this.pagination.currentPage + 1) };
  }
}
