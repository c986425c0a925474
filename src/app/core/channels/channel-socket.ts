import { InjectionToken } from '@angular/core';
import { io } from 'socket.io-client';
import type { ChannelOptions } from './channel-options';

/** What the app needs of a real-time connection; a socket.io-client `Socket` is one. */
export interface ChannelSocket {
  readonly connected: boolean;
  on(event: string, listener: (...args: any[]) => void): unknown;
  off(event: string, listener: (...args: any[]) => void): unknown;
  emit(event: string, ...args: unknown[]): unknown;
  disconnect(): unknown;
}

/** Opens a connection to a host with the given options. */
export type SocketFactory = (host: string, options: ChannelOptions) => ChannelSocket;

/** The real-time client; tests stand in a fake. */
export const SOCKET_FACTORY = new InjectionToken<SocketFactory>('SOCKET_FACTORY', {
  providedIn: 'root',
  factory: () => (host, options) => io(host, options),
});
