import { Injectable, Injector, inject } from '@angular/core';
import { Observable, catchError, map, of, tap } from 'rxjs';
import type { RepeatOption } from '../api/refresh-and-repeat';
import { WebService } from '../api/web.service';
import { KeyValueStore } from '../store/key-value-store';
import { SIGN_OUT_KEYS } from '../store/storage-keys';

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

  /** Starts at once; the answer may come when the next screen already shows. */
  end(request: SessionEnd): Observable<SessionEndOutcome> {
    return this.web.sessionRemoveApi(request.eventUserId, request.uuId, request.repeat).pipe(
      map((answer): SessionEndOutcome => (answer?.status === 'OK' ? 'removed' : 'refused')),
      catchError(() => of<SessionEndOutcome>('failed')),
      tap(() => this.tearDown(request)),
    );
  }

  /** Removes the session from storage and, when asked, closes both channels. */
  tearDown(request: Pick<SessionEnd, 'purge' | 'closeChannels'>): void {
    if (request.purge === 'everything') this.store.clear();
    else for (const key of SIGN_OUT_KEYS) this.store.removeItem(key);
    if (request.closeChannels) void this.closeChannels();
  }

  /** Loaded on use: the sign-out after a failed renewal sits in the first screen's code and never closes them. */
  private async closeChannels(): Promise<void> {
    const { SocketService } = await import('../channels/socket.service');
    const sockets = this.injector.get(SocketService);
    sockets.disconnect();
    sockets.analyticsDisconnect();
  }
}
