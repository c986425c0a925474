import { InjectionToken } from '@angular/core';
import type { ChannelOptions } from './channel-options';

type Listener = (...args: any[]) => void;

/** What the app needs of a real-time connection; a socket.io-client `Socket` is one. */
export interface ChannelSocket {
  readonly connected: boolean;
  on(event: string, listener: Listener): unknown;
  off(event: string, listener: Listener): unknown;
  emit(event: string, ...args: unknown[]): unknown;
  disconnect(): unknown;
}

/** Opens a connection to a host with the given options. */
export type SocketFactory = (host: string, options: ChannelOptions) => ChannelSocket;

type SocketClient = typeof import('socket.io-client');

let client: Promise<SocketClient> | undefined;

/** The real-time client, fetched the first time a channel opens; a failed fetch is tried again next time. */
function loadClient(): Promise<SocketClient> {
  client ??= import('socket.io-client').catch((error: unknown) => {
    client = undefined;
    throw error;
  });
  return client;
}

/**
 * A connection whose client library is still on its way. Only a stored or signed-in user has
 * channels, so the library is not part of the first download; until it arrives, listeners are
 * kept and sends queued in order (the library itself queues sends until it is connected), and a
 * close before then means the connection is never made.
 */
export class DeferredSocket implements ChannelSocket {
  private socket: ChannelSocket | undefined;
  private closed = false;
  private readonly listeners: Array<[string, Listener]> = [];
  private readonly queued: Array<[string, unknown[]]> = [];

  constructor(connect: () => Promise<ChannelSocket>) {
    connect().then(
      (socket) => {
        if (this.closed) {
          socket.disconnect();
          return;
        }
        this.socket = socket;
        for (const [event, listener] of this.listeners) socket.on(event, listener);
        for (const [event, args] of this.queued) socket.emit(event, ...args);
        this.listeners.length = 0;
        this.queued.length = 0;
      },
      (error: unknown) => console.error('The real-time client could not be loaded', error),
    );
  }

  get connected(): boolean {
    return this.socket?.connected ?? false;
  }

  on(event: string, listener: Listener): this {
    if (this.socket) this.socket.on(event, listener);
    else this.listeners.push([event, listener]);
    return this;
  }

  off(event: string, listener: Listener): this {
    if (this.socket) this.socket.off(event, listener);
    else {
      const index = this.listeners.findIndex(([name, kept]) => name === event && kept === listener);
      if (index >= 0) this.listeners.splice(index, 1);
    }
    return this;
  }

  emit(event: string, ...args: unknown[]): this {
    if (this.socket) this.socket.emit(event, ...args);
    else if (!this.closed) this.queued.push([event, args]);
    return this;
  }

  disconnect(): this {
    this.closed = true;
    this.socket?.disconnect();
    this.queued.length = 0;
    return this;
  }
}

/** The real-time client; tests stand in a fake. */
export const SOCKET_FACTORY = new InjectionToken<SocketFactory>('SOCKET_FACTORY', {
  providedIn: 'root',
  factory: () => (host, options) =>
    new DeferredSocket(() => loadClient().then(({ io }) => io(host, options))),
});
