import { DestroyRef, Injectable, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { NetworkingApi } from '../../../core/api/networking.api';
import { ConstantService } from '../../../core/constant.service';
import { REFRESHER_CLOSE_MS, type Completable } from '../../../core/paging/list-events';
import { LoadFailure } from '../../../core/paging/list-paging';
import { LoadTickets } from '../../../core/paging/load-tickets';
import type { EventUser } from '../../../core/records';
import type { NetworkingFilterGroup } from '../advance-filter/advance-filter.rules';
import {
  countryGroup,
  firstPhase,
  isTwoPhase,
  networkingQuery,
  nextPage,
  participantsOf,
  takeAnswer,
  ticketIdsOf,
  type NetworkingQueryState,
  type PhaseState,
} from './networking-page.rules';

/** What the directory is asked with, but for its tickets and paging: the screen's search, filter and sort. */
export type ParticipantAsk = Omit<NetworkingQueryState, 'ticketIds' | 'paging'> & {
  userId: string;
  eventUserId: string;
};

/**
 * The participant directory's loads: the viewer's ticket lookup, then pages in match-making order
 * (phase 1, then phase 2 asked at once after a short phase 1), a pull that replaces the rows once
 * its page 0 has come, and the country list for the filter sheet. An answer of a load that a newer
 * one replaced is dropped. The screen keeps what narrows the list and hands it over with `use`.
 */
@Injectable()
export class ParticipantDirectory {
  private readonly networkingApi = inject(NetworkingApi);
  private readonly constant = inject(ConstantService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly tickets = new LoadTickets();
  private readonly firstPage = new LoadFailure();
  private paging: PhaseState = firstPhase(false);
  private ticketIds: string[] = [];
  private isDoRefresh = false;
  /** The ticket lookup failed: "Try Again" asks it again before the list. */
  private ticketsFailed = false;
  private ask!: () => ParticipantAsk;

  readonly rows = signal<EventUser[]>([]);
  readonly loading = signal(true);
  readonly more = signal(false);
  /** From a phase switch until the first phase-2 answer: the empty view waits. */
  readonly secondTimeApi = signal(false);
  readonly failure = this.firstPage.failure;
  /** The filter sheet's groups: the countries once they have come. */
  groups: NetworkingFilterGroup[] = [];

  use(ask: () => ParticipantAsk): void {
    this.ask = ask;
  }

  /** The entry's load: list, groups, tickets and paging start over. */
  startOver(): void {
    this.rows.set([]);
    this.groups = [];
    this.ticketIds = [];
    this.more.set(false);
    this.loading.set(true);
    this.resetPaging();
    this.getTicketIds();
    this.getCountryList();
  }

  /** A new list from page 0 in phase 1: from the ticket lookup (search) or straight from the first page. */
  reload(fromTickets: boolean): void {
    this.loading.set(true);
    this.rows.set([]);
    this.more.set(false);
    this.resetPaging();
    if (fromTickets) this.getTicketIds();
    else this.getNetworkingList('first');
  }

  /** "Try Again" after a failed first page (or ticket lookup). */
  retry(): void {
    this.reload(this.ticketsFailed);
  }

  refresh(event: Event): void {
    const refresher = event.target as unknown as Completable;
    setTimeout(() => void refresher.complete(), REFRESHER_CLOSE_MS);
    this.isDoRefresh = true;
    this.groups = [];
    this.resetPaging();
    this.getNetworkingList('first');
    this.getCountryList();
  }

  further(event: Event): void {
    const spinner = event.target as unknown as Completable;
    if (!this.more()) {
      void spinner.complete();
      return;
    }
    this.getNetworkingList('next', spinner);
  }

  private resetPaging(): void {
    const ask = this.ask();
    this.paging = firstPhase(isTwoPhase(ask.searchText, ask.selection, ask.sort.sortBy, ask.own));
    this.secondTimeApi.set(false);
  }

  private getTicketIds(): void {
    const ticket = this.tickets.replace();
    this.networkingApi
      .GetTicketIdApi(this.ask().userId)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => {
          if (!this.tickets.isCurrent(ticket)) return;
          if (answer?.status !== 'OK') {
            this.loading.set(false);
            this.ticketsFailed = true;
            this.firstPage.fail(answer);
            void this.constant.ToastCustom(String(answer?.status ?? ''), 'top');
            return;
          }
          this.ticketsFailed = false;
          this.ticketIds = ticketIdsOf(answer.data);
          this.getNetworkingList('first');
        },
        error: (failure: unknown) => {
          if (!this.tickets.isCurrent(ticket)) return;
          this.loading.set(false);
          this.ticketsFailed = true;
          this.firstPage.fail(failure);
        },
      });
  }

  /** One page: 'first' starts a load that replaces any under way, 'next' and 'switch' continue it. */
  private getNetworkingList(kind: 'first' | 'next' | 'switch', spinner?: Completable): void {
    const ticket = kind === 'first' ? this.tickets.replace() : this.tickets.current();
    const asked = kind === 'next' ? nextPage(this.paging) : this.paging;
    const { userId: _userId, eventUserId, ...ask } = this.ask();
    const body = networkingQuery({ ...ask, ticketIds: this.ticketIds, paging: asked });
    this.networkingApi
      .getNetworkingList(eventUserId, body)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => {
          void spinner?.complete();
          // A newer load replaced this one: its answer belongs to another list.
          if (!this.tickets.isCurrent(ticket)) return;
          this.loading.set(false);
          if (answer?.status !== 'OK') {
            this.secondTimeApi.set(false);
            if (kind !== 'next') this.firstPage.fail(answer);
            return;
          }
          this.firstPage.clear();
          const step = takeAnswer(asked, participantsOf(answer.data));
          this.paging = step.state;
          this.secondTimeApi.set(step.state.secondTimeApi);
          if (this.isDoRefresh && kind === 'first') {
            this.isDoRefresh = false;
            this.rows.set(step.shown);
          } else if (step.shown.length) {
            this.rows.update((shown) => [...shown, ...step.shown]);
          }
          this.more.set(step.full);
          if (step.askNow) {
            // An empty phase 1 leaves nothing to show yet: the placeholders stay until phase 2 answers.
            if (!this.rows().length) this.loading.set(true);
            this.getNetworkingList('switch');
          }
        },
        error: (failure: unknown) => {
          // A failed first page shows in the list's place; a failed further page is asked again at the next scroll.
          void spinner?.complete();
          if (!this.tickets.isCurrent(ticket)) return;
          this.loading.set(false);
          this.secondTimeApi.set(false);
          if (kind !== 'next') this.firstPage.fail(failure);
          if (kind === 'first') this.isDoRefresh = false;
        },
      });
  }

  private getCountryList(): void {
    this.networkingApi
      .getCountryList(this.ask().eventId, '')
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => {
          const group = answer?.status === 'OK' ? countryGroup(answer.data) : null;
          if (group) this.groups = [group, ...this.groups.filter((g) => g.type !== 'country')];
        },
        error: () => undefined,
      });
  }
}
