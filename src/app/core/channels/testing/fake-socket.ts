import type { ChannelOptions } from '../channel-options';
import type { ChannelSocket, SocketFactory } from '../channel-socket';

type Listener = (...args: any[]) => void;

/** A stand-in connection: records what the app sends and lets a test play the server. */
export class FakeSocket implements ChannelSocket {
  connected = false;
  readonly sent: Array<{ event: string; args: unknown[] }> = [];
  private readonly listeners = new Map<string, Set<Listener>>();

  constructor(
    readonly host: string,
    readonly options: ChannelOptions,
  ) {}

  on(event: string, listener: Listener): this {
    if (!this.listeners.has(event)) this.listeners.set(event, new Set());
    this.listeners.get(event)?.add(listener);
    return this;
  }

  off(event: string, listener: Listener): this {
    this.listeners.get(event)?.delete(listener);
    return this;
  }

  emit(event: string, ...args: unknown[]): this {
    this.sent.push({ event, args });
    return this;
  }

  disconnect(): this {
    if (this.connected) {
      this.connected = false;
      this.serverSends('disconnect', 'io client disconnect');
    }
    return this;
  }

  /** The argument lists sent with one event. */
  sentWith(event: string): unknown[][] {
    return this.sent.filter((entry) => entry.event === event).map((entry) => entry.args);
  }

  listenerCount(event: string): number {
    return this.listeners.get(event)?.size ?? 0;
  }

  /** The connection comes up (again). */
  connect(): void {
    this.connected = true;
    this.serverSends('connect');
  }

  /** The server sends an event to the app. */
  serverSends(event: string, ...args: unknown[]): void {
    for (const listener of [...(this.listeners.get(event) ?? [])]) listener(...args);
  }
}

/** Opens fake connections and keeps them for the test to inspect. */
export class FakeSocketFactory {
  readonly opened: FakeSocket[] = [];

  readonly connect: SocketFactory = (host, options) => {
    const socket = new FakeSocket(host, options);
    this.opened.push(socket);
    return socket;
  };

  /** The connections opened on one channel path, oldest first. */
  onPath(path: string): FakeSocket[] {
    return this.opened.filter((socket) => socket.options.path === path);
  }

  /** The newest connection on one channel path. */
  latest(path: string): FakeSocket | undefined {
    return this.onPath(path).at(-1);
  }
}
