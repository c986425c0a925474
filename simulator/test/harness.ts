/*
 * Starts a simulator for a test suite and gives the tests one object for talking to it over HTTP
 * and sockets. useSimulator registers the start, reset and shutdown hooks, so it must be called
 * while tests are being collected, not inside a test. The returned object can be held at once, but
 * its url and sim work only after the start hook has run. The functions at the end wait for socket
 * events or gather them.
 */
import { io, type Socket } from 'socket.io-client';
import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest';
import { DEMO_EVENT_ID, DEMO_PASSWORD } from '../data/demo-event';
import { startSimulator, type RunningSimulator, type SimulatorOptions } from '../server';

/**
 * The body is the parsed JSON, or undefined when the response had no content.
 */
export interface Answer {
  httpStatus: number;
  body: any;
}

export interface CallOptions {
  body?: unknown;
  /** Sent as "Bearer <token>". */
  token?: string;
  /** A raw Authorization header, for malformed ones. */
  authorization?: string;
  signal?: AbortSignal;
}

export interface Tokens {
  accessToken: string;
  refreshToken: string;
  eventUserId: string;
}

export interface Harness {
  readonly url: string;
  readonly sim: RunningSimulator;
  api(method: string, path: string, options?: CallOptions): Promise<Answer>;
  control(method: string, path: string, body?: unknown): Promise<Answer>;
  /** The identity check and, in the default own-password mode, the password sign-in. */
  signIn(identity: string, password?: string): Promise<Tokens>;
  /** Opens a channel as the app does; closed after each test. */
  connect(channel: 'chat' | 'analytics', query: Record<string, string>): Socket;
}

/** One simulator per test file, reset before every test. */
export function useSimulator(options: SimulatorOptions = {}): Harness {
  // Filled by the start hook and read through running(), which throws a clear error if a test body
  // reaches for the simulator too early.
  let sim: RunningSimulator | undefined;
  const sockets: Socket[] = [];

  beforeAll(async () => {
    // Port 0 lets the system pick a free port, so several simulators can run at the same time. The
    // options come last and can override any of these defaults.
    sim = await startSimulator({ port: 0, mode: 'test', appDir: '/nonexistent-app', ...options });
  });
  // The optional call covers a failed start, where there is nothing to close.
  afterAll(async () => sim?.close());
  beforeEach(async () => {
    // harness is declared further down, which works because this hook first runs after
    // useSimulator has returned.
    await harness.control('POST', '/__sim/reset', {});
  });
  afterEach(() => {
    // splice(0) empties the list while handing over its sockets, so the next test does not
    // disconnect them a second time.
    sockets.splice(0).forEach((s) => s.disconnect());
  });

  const running = (): RunningSimulator => {
    if (!sim) throw new Error('the simulator has not started');
    return sim;
  };

  const call = async (method: string, path: string, options: CallOptions = {}): Promise<Answer> => {
    const headers: Record<string, string> = {};
    if (options.body !== undefined) headers['content-type'] = 'application/json';
    if (options.token !== undefined) headers['authorization'] = `Bearer ${options.token}`;
    // Set after the token, so a raw header wins when both are given.
    if (options.authorization !== undefined) headers['authorization'] = options.authorization;
    const response = await fetch(running().url + path, {
      method,
      headers,
      body: options.body === undefined ? undefined : typeof options.body === 'string' ? options.body : JSON.stringify(options.body),
      signal: options.signal,
    });
    const raw = await response.text();
    return { httpStatus: response.status, body: raw ? JSON.parse(raw) : undefined };
  };

  const harness: Harness = {
    // This has to be a getter: the harness is built before the simulator starts, so reading the
    // address at that point would throw.
    get url() {
      return running().url;
    },
    get sim() {
      return running();
    },
    api: (method, path, options) => call(method, `/api/${path}`, options),
    control: (method, path, body) => call(method, path, { body }),
    async signIn(identity, password = DEMO_PASSWORD) {
      const check = await harness.api(
        'GET',
        `eventservices/event/guest/v3/isUserExists?userDetail=${encodeURIComponent(identity)}&eventId=${DEMO_EVENT_ID}`,
      );
      const { accessToken, refreshToken, eventUserId } = check.body.data;
      // The tokens come from the identity check above. This request only confirms the password,
      // and its refusal throws so that a test stops at the sign-in and not at a later, less
      // obvious point.
      const login = await harness.api('POST', 'eventservices/user/guest/authentication', {
        body: { username: identity, password, eventId: DEMO_EVENT_ID },
      });
      if (login.body.status !== 'OK') throw new Error(`sign-in of ${identity} refused: ${login.body.message}`);
      return { accessToken, refreshToken, eventUserId };
    },
    connect(channel, query) {
      // Only the websocket transport is used, and reconnection is off so that a dropped connection
      // stays dropped.
      const socket = io(running().url, {
        path: channel === 'chat' ? '/chatservices' : '/analyticsservices',
        transports: ['websocket'],
        upgrade: false,
        reconnection: false,
        query,
      });
      sockets.push(socket);
      return socket;
    },
  };
  return harness;
}

/** The query the app's chat channel connects with. */
export function chatQuery(eventUserId: string, eventId = DEMO_EVENT_ID): Record<string, string> {
  return { userId: eventUserId, filters: JSON.stringify({ eventId }), from: 'attendeesApp' };
}

export function connected(socket: Socket): Promise<void> {
  return new Promise((resolve, reject) => {
    // A socket that is already connected does not emit 'connect' again, so waiting for the event
    // would hang.
    if (socket.connected) return resolve();
    socket.once('connect', () => resolve());
    socket.once('connect_error', reject);
  });
}

/** The arguments of the next occurrence of an event, or a failure after a while. */
export function nextEvent(socket: Socket, event: string, timeoutMs = 2000): Promise<unknown[]> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`no "${event}" within ${timeoutMs} ms`)), timeoutMs);
    // Only events after this call are seen, so start waiting before triggering the action that
    // should cause one.
    socket.once(event, (...args: unknown[]) => {
      clearTimeout(timer);
      resolve(args);
    });
  });
}

/** Collects every occurrence of an event, to show later that nothing arrived. */
export function collect(socket: Socket, event: string): unknown[][] {
  const seen: unknown[][] = [];
  socket.on(event, (...args: unknown[]) => seen.push(args));
  return seen;
}

/**
 * A fixed pause for checks that nothing happened, where there is no event to wait for.
 */
export const settle = (ms = 150) => new Promise((resolve) => setTimeout(resolve, ms));
