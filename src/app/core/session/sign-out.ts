import { Injectable, Injector, inject } from '@angular/core';
import { Observable, catchError, map, of, tap } from 'rxjs';
import { REPEAT, type RepeatOption } from '../api/refresh-and-repeat';
import { WebService } from '../api/web.service';
import { ConstantService } from '../constant.service';
import { ENVIRONMENT } from '../environment.token';
import type { VisitingEvent } from '../records/stored-lists';
import { KeyValueStore } from '../store/key-value-store';
import { SIGN_OUT_KEYS, StorageKey } from '../store/storage-keys';
import { StoredSession } from '../store/stored-session';
import { ConfigrationService } from '../configration.service';

/** What goes from the device when a session ends. */
export interface SessionEnd {
  /** The event user whose device session is removed, as stored when the way out began. */
  eventUserId: string;
  /** The device id the session was stored under. */
  uuId: string;
  /** Whether a refused token is renewed once and the removal sent again. */
  repeat: RepeatOption;
  /** The 18 session keys, or the whole storage. */
  purge: 'session-keys' | 'everything';
  /** Whether the chat and analytics channels close too. */
  closeChannels: boolean;
}

/** How the server took the removal; the teardown happens either way. */
export type SessionEndOutcome = 'removed' | 'refused' | 'failed';

/** A way out of the signed-in session: sign-out, leaving the event, a deleted account, "Back to Login". */
export interface SessionLeave {
  /** The event user whose session ends, as the screen held them when the way out began. */
  eventUserId: string;
  /** Sign-out only: a build serving several events forgets this event's visit. */
  forgetVisit: boolean;
}

/**
 * The visiting-event list without the first entry of `eventId`; the list as it was when the event
 * is not in it.
 */
export function withoutFirstVisit(list: readonly VisitingEvent[], eventId: string): VisitingEvent[] {
  const index = list.findIndex((entry) => entry?.eventId === eventId);
  return index < 0 ? [...list] : list.filter((_, i) => i !== index);
}

/**
 * Ends the signed-in session on this device: removes the device session on the server, then,
 * whatever the server said, removes the session from storage and closes the channels. A removal
 * that fails never leaves tokens behind on a device whose user was told they are signed out.
 */
@Injectable({ providedIn: 'root' })
export class SignOutTeardown {
  private readonly web = inject(WebService);
  private readonly store = inject(KeyValueStore);
  private readonly injector = inject(Injector);
  private readonly constant = inject(ConstantService);
  private readonly configration = inject(ConfigrationService);
  private readonly session = inject(StoredSession);
  private readonly env = inject(ENVIRONMENT);

  /**
   * Leaves the session after the screen has moved on: the tab shell's shared fields are reset, a
   * sign-out in a build serving several events forgets this event's visit, and the session ends
   * on the server and the device (one renewal on a refused token), whatever the removal answers.
   */
  leave(request: SessionLeave): Observable<SessionEndOutcome> {
    this.configration.HIDE_TABMENU.set(false);
    this.configration.currentSubMenu.set(null);
    this.configration.currentMenuData.set(null);
    if (request.forgetVisit && this.env.HOST_ID) this.forgetVisit();
    return this.end({
      eventUserId: request.eventUserId,
      uuId: this.constant.getUUID,
      repeat: REPEAT,
      purge: 'session-keys',
      closeChannels: true,
    });
  }

  /** Starts at once; the answer may come when the next screen already shows. */
  end(request: SessionEnd): Observable<SessionEndOutcome> {
    return this.web.sessionRemoveApi(request.eventUserId, request.uuId, request.repeat).pipe(
      map((answer): SessionEndOutcome => (answer?.status === 'OK' ? 'removed' : 'refused')),
      catchError(() => of<SessionEndOutcome>('failed')),
      tap(() => this.tearDown(request)),
    );
  }

  /**
   * Removes the session from storage (on a phone the secure store's copies too), forgets the counts
   * and flags it left in memory and, when asked, closes both channels.
   */
  tearDown(request: Pick<SessionEnd, 'purge' | 'closeChannels'>): void {
    if (request.purge === 'everything') this.store.clear();
    else for (const key of SIGN_OUT_KEYS) this.store.removeItem(key);
    this.forgetInMemoryState();
    if (request.closeChannels) void this.closeChannels();
  }

  /** What the next user of this device must not inherit: the badge, the chat dot, a hidden sheet, form steps. */
  private forgetInMemoryState(): void {
    this.constant.notificationCount.set(0);
    this.constant.dynamicMenuFlag = false;
    this.constant.CURRENT_PAGE.set(0);
    this.constant.ONBOARDING_CURRENT_PAGE.set(0);
    this.constant.FEEDBACK_CURRENT_PAGE.set(0);
    this.constant.ASKHELP_CURRENT_PAGE.set(0);
    this.configration.chatCount.set(false);
  }

  private forgetVisit(): void {
    const visiting = this.constant.getVisitingEvent();
    if (!Array.isArray(visiting)) return;
    this.session.writeJson(StorageKey.VISITING_EVENTS, withoutFirstVisit(visiting, this.constant.getEventId()));
  }

  /** Loaded on use: the sign-out after a failed renewal sits in the first screen's code and never closes them. */
  private async closeChannels(): Promise<void> {
    const { SocketService } = await import('../channels/socket.service');
    const sockets = this.injector.get(SocketService);
    sockets.disconnect();
    sockets.analyticsDisconnect();
  }
}
