import { HttpErrorResponse } from '@angular/common/http';
import { DestroyRef, Injectable, inject, signal } from '@angular/core';
import type { Observable } from 'rxjs';
import type { ApiResponse } from '../../../../core/api/api-records';
import { HomeApi } from '../../../../core/api/home.api';
import { NetworkingApi } from '../../../../core/api/networking.api';
import { SessionsApi } from '../../../../core/api/sessions.api';
import { ConstantService } from '../../../../core/constant.service';
import { LoadTickets } from '../../../../core/paging/load-tickets';
import { StorageKey } from '../../../../core/store/storage-keys';
import { StoredSession } from '../../../../core/store/stored-session';
import {
  CHAIN_LINKS,
  chainStep,
  directoryBody,
  listOf,
  ownPageBody,
  sessionsBody,
  type ChainLink,
  type LinkOutcome,
} from './default-menu-layer.rules';

type Lists = Record<ChainLink, unknown[]>;
type Flags = Record<ChainLink, boolean>;

const everyLink = <T>(value: () => T): Record<ChainLink, T> =>
  Object.fromEntries(CHAIN_LINKS.map((link) => [link, value()])) as Record<ChainLink, T>;

/** A refused token whose renewal failed as well: the sign-out is under way. */
function isRefused(failure: unknown): boolean {
  if (failure instanceof HttpErrorResponse) return failure.status === 401;
  const record = failure as { status?: unknown; code?: unknown } | null;
  return record?.status === 401 || record?.code === 401;
}

/** What the layer tells the chain: whose lists to ask for, and how a list is shown. */
export interface ChainOwner {
  userId(): string;
  /** The list as its cards show it. */
  shape(link: ChainLink, list: unknown[]): unknown[];
  /** Once the list is held: what the screen starts for it. */
  shown(link: ChainLink, shaped: unknown[]): void;
}

/**
 * The home blocks' load chain: the settings fetch, and beside it one block after another from the
 * top. One per layer (provided by the layer), ended with it.
 */
@Injectable()
export class HomeChain {
  private readonly homeApi = inject(HomeApi);
  private readonly networkingApi = inject(NetworkingApi);
  private readonly sessionsApi = inject(SessionsApi);
  private readonly constant = inject(ConstantService);
  private readonly session = inject(StoredSession);

  readonly lists = signal<Lists>(everyLink(() => []));
  readonly loading = signal<Flags>(everyLink(() => true));
  private readonly tickets = everyLink(() => new LoadTickets());
  private destroyed = false;
  private owner: ChainOwner | null = null;

  constructor() {
    inject(DestroyRef).onDestroy(() => (this.destroyed = true));
  }

  /** The settings fetch, and beside it the chain from its first link. */
  run(owner: ChainOwner): void {
    this.owner = owner;
    this.getSessionData();
    this.runLink('sessions');
  }

  private getSessionData(): void {
    this.sessionsApi.getSessionDate(this.constant.getEventId()).subscribe({
      next: (answer) => {
        if (answer?.status && !this.destroyed)
          this.session.writeJson(StorageKey.SETTINGDATETIME, answer.data);
      },
      // The settings stored earlier stay.
      error: () => undefined,
    });
  }

  private request(link: ChainLink): Observable<ApiResponse> {
    const eventId = this.constant.getEventId();
    const userId = this.owner?.userId() ?? '';
    switch (link) {
      case 'sessions':
        return this.sessionsApi.getCurreneAndUpCommingSeesion(sessionsBody(eventId, userId));
      case 'meetings':
        return this.networkingApi.getUpCommingEvent(ownPageBody(eventId, userId));
      case 'speakers':
      case 'sponsors':
        return this.sessionsApi.getSpeakerList(directoryBody(link, eventId));
      case 'stays':
        return this.homeApi.getStayApiList(ownPageBody(eventId, userId));
      case 'travels':
        return this.homeApi.getTravelApiList(ownPageBody(eventId, userId));
      case 'liaisons':
        return this.homeApi.getLaisionApiList(ownPageBody(eventId, userId));
    }
  }

  /**
   * One link: its placeholder shows until its own answer; a passing answer replaces the list; the
   * next link starts when this one has ended, however it ended. An answer of a request that a later
   * chain has replaced changes nothing on screen, but its chain still goes on.
   */
  private runLink(link: ChainLink): void {
    if (this.destroyed) return;
    const ticket = this.tickets[link].replace();
    this.setLoading(link, true);
    const settle = (outcome: LinkOutcome) => {
      if (this.destroyed) return;
      const step = chainStep(link, outcome);
      if (this.tickets[link].isCurrent(ticket)) {
        this.setLoading(link, false);
        if (step.apply && outcome.kind === 'answer') this.replaceList(link, listOf(link, outcome.answer));
      }
      if (step.next) this.runLink(step.next);
    };
    this.request(link).subscribe({
      next: (answer) => settle({ kind: 'answer', answer }),
      error: (failure: unknown) => settle(isRefused(failure) ? { kind: 'refused' } : { kind: 'failed' }),
    });
  }

  private setLoading(link: ChainLink, value: boolean): void {
    this.loading.update((flags) => ({ ...flags, [link]: value }));
  }

  private replaceList(link: ChainLink, list: unknown[]): void {
    const shaped = this.owner ? this.owner.shape(link, list) : list;
    this.lists.update((lists) => ({ ...lists, [link]: shaped }));
    this.owner?.shown(link, shaped);
  }
}
