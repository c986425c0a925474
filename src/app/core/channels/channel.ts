import { Signal, signal } from '@angular/core';
import { BehaviorSubject, EMPTY, Observable, switchMap } from 'rxjs';
import type { ChannelSocket } from './channel-socket';

/**
 * One real-time channel: the connection currently kept, its connected state, sends and listening
 * streams. A stream listens on whichever connection is current and moves to the next one when the
 * channel is reopened; unsubscribing removes its listener from the connection.
 */
export class Channel {
  private readonly current$ = new BehaviorSubject<ChannelSocket | null>(null);
  private readonly connectedState = signal(false);
  private untrackState: (() => void) | undefined;

  readonly connected: Signal<boolean> = this.connectedState.asReadonly();

  get socket(): ChannelSocket | undefined {
    return this.current$.value ?? undefined;
  }

  /** Keeps the new connection in place of the current one, which is closed first. */
  open(socket: ChannelSocket): void {
    this.close();
    const onConnect = () => this.connectedState.set(true);
    const onDisconnect = () => this.connectedState.set(false);
    socket.on('connect', onConnect);
    socket.on('disconnect', onDisconnect);
    this.untrackState = () => {
      socket.off('connect', onConnect);
      socket.off('disconnect', onDisconnect);
    };
    this.connectedState.set(socket.connected);
    this.current$.next(socket);
  }

  close(): void {
    const socket = this.current$.value;
    if (!socket) return;
    // Listeners still hear the "disconnect" this causes; they are detached right after.
    socket.disconnect();
    this.untrackState?.();
    this.untrackState = undefined;
    this.connectedState.set(false);
    this.current$.next(null);
  }

  /** Sends on the current connection; with none, the send is dropped. */
  emit(event: string, ...args: unknown[]): void {
    this.current$.value?.emit(event, ...args);
  }

  /** The named event as a stream of its argument lists. */
  listen(event: string): Observable<unknown[]> {
    return this.current$.pipe(
      switchMap((socket) =>
        socket
          ? new Observable<unknown[]>((subscriber) => {
              const listener = (...args: unknown[]) => subscriber.next(args);
              socket.on(event, listener);
              return () => socket.off(event, listener);
            })
          : EMPTY,
      ),
    );
  }
}
