import { randomBytes, randomInt } from 'node:crypto';
import type {
  DeviceKeyOutcome,
  IpGeoRecord,
  JsonRecord,
  Seed,
  SeedAppVersion,
  SeedDeviceKey,
  SeedEvent,
  SeedUser,
} from './data/records';
import { identityKey, matchesIdentity, parseIdentity, type Identity } from './identity';
import { emptyProgramme, type ProgrammeSeed } from './data/programme-seed';
import { meetingSeed } from './data/meetings-seed';

/** Refresh tokens outlive any test run or demo session. */
const REFRESH_TOKEN_TTL_MS = 30 * 24 * 3600 * 1000;
const OTP_TTL_MS = 10 * 60 * 1000;
const OTP_MAX_ATTEMPTS = 5;
/** How long a verified code or a proven temporary password allows setting a new password. */
const RESET_GRANT_TTL_MS = 15 * 60 * 1000;

export interface TokenRecord {
  token: string;
  kind: 'access' | 'refresh';
  eventId: string;
  eventUserId: string;
  /** Account id of the token's user. */
  userId: string;
  issuedAt: number;
  expiresAt: number;
  /**
   * False for tokens handed out by the identity check of an event where people sign in with their
   * own password: they serve nothing until that password (or a new one) was given.
   */
  verified: boolean;
}

export type TokenCheck =
  | { ok: true; record: TokenRecord }
  | { ok: false; reason: 'missing' | 'unknown' | 'expired' | 'unverified' };

export interface OtpRecord {
  identity: string;
  code: string;
  eventId: string;
  eventUserId: string;
  sentAt: string;
  expiresAt: number;
  attempts: number;
}

export interface RequestLogEntry {
  seq: number;
  at: string;
  /** The operation the request was routed to; absent for paths the simulator does not serve. */
  operation?: string;
  method: string;
  path: string;
  query: Record<string, unknown>;
  headers: Record<string, unknown>;
  body: unknown;
  /** HTTP status of the answer; absent while no answer was sent. */
  statusCode?: number;
}

export interface ChannelConnection {
  id: string;
  at: string;
  userId: string;
  /** The query fields the client connected with, JSON fields parsed. */
  query: JsonRecord;
  refused?: string;
  disconnectedAt?: string;
}

export interface ChannelEvent {
  at: string;
  connectionId: string;
  userId: string;
  name: string;
  args: unknown[];
  /** The single argument, or all of them when the event has several. */
  payload: unknown;
}

export interface ChannelLog {
  connections: ChannelConnection[];
  events: ChannelEvent[];
}

export type ChannelName = 'chat' | 'analytics';

/**
 * Answers that are not an envelope: JSON `null`, an HTML error page, plain text, an empty body,
 * and a JSON record without `status`.
 */
export const FAULT_ANSWERS = ['null', 'html', 'text', 'empty', 'noStatus'] as const;
export type FaultAnswer = (typeof FAULT_ANSWERS)[number];

export interface Fault {
  id: number;
  method: string;
  /** Matched against the start of the path under "/api/". */
  path: string;
  httpStatus?: number;
  code?: number;
  status?: string | boolean;
  message?: string;
  data?: unknown;
  /** The request is never answered. */
  hang?: boolean;
  /** The connection is cut without an answer. */
  drop?: boolean;
  /** A body that is not an envelope, sent instead of the envelope. */
  answer?: FaultAnswer;
  /** Waits this long before answering (or cutting); alone, the call is then served as usual. */
  delayMs?: number;
  remaining: number;
}

export interface StoredMessage {
  _id: string;
  groupId: string;
  message: string;
  userId: string;
  member: unknown;
  createdAt: string;
  isReply?: boolean;
  replyToMessage?: unknown;
  messageType?: unknown;
  readBy: string[];
}

export interface ChatGroup {
  id: string;
  eventId: string;
  members: Set<string>;
}

export interface StoredNotification {
  _id: string;
  uId: string;
  read: boolean;
  createdAt: string;
  record: JsonRecord;
}

export interface DeviceSession {
  eventId: string;
  itemId: string;
  deviceToken: unknown;
  uuId: string;
  deviceType: unknown;
  at: string;
}

export interface PushRecord {
  at: string;
  senderId: string;
  body: unknown;
}

export interface AnalyticEntry {
  at: string;
  event: string;
  userId: string;
  record: unknown;
  /** Records posted over the HTTP API; channel records have none. */
  via?: 'http';
}

export type SimUser = SeedUser;
export type SimEvent = SeedEvent;

export interface SimStateOptions {
  accessTokenTtlSeconds: number;
  /** Keep the request and channel logs; off when nothing can read them. */
  recording: boolean;
  /** How many of the latest requests the log keeps; REQUEST_LOG_LIMIT when left out. */
  requestLogLimit?: number;
}

/** A long demo run must not grow the request log without end; a test reads far fewer. */
export const REQUEST_LOG_LIMIT = 5000;

let idCounter = 0;

/** A fresh 24-hex-digit id in the platform's style (time first, so ids sort by creation). */
export function newId(): string {
  idCounter = (idCounter + 1) % 0xffffff;
  const time = Math.floor(Date.now() / 1000).toString(16).padStart(8, '0');
  return time + randomBytes(5).toString('hex') + idCounter.toString(16).padStart(6, '0');
}

function newToken(kind: 'access' | 'refresh'): string {
  return `sim-${kind === 'access' ? 'at' : 'rt'}-${randomBytes(24).toString('base64url')}`;
}

/** Everything the simulated platform knows; rebuilt from the seed on start and on reset. */
export class SimState {
  events = new Map<string, SimEvent>();
  users: SimUser[] = [];
  tokens = new Map<string, TokenRecord>();
  /** The live one-time code per identity. */
  otps = new Map<string, OtpRecord>();
  /** The last code sent per identity, kept after it was used, for the control API. */
  lastOtpSent = new Map<string, OtpRecord>();
  /** Event user → time until which a new password may be set. */
  resetGrants = new Map<string, number>();
  /** Event id + event-user id of everyone who completed a sign-in: the keys a visited event may use. */
  signedIn = new Set<string>();
  deviceSessions: DeviceSession[] = [];
  pushes: PushRecord[] = [];
  groups = new Map<string, ChatGroup>();
  messages: StoredMessage[] = [];
  notifications: StoredNotification[] = [];
  analytics: AnalyticEntry[] = [];
  /** Sessions, requests for private sessions, bookmarks per viewer and sponsor ads. */
  programme: ProgrammeSeed = emptyProgramme();
  /** The event's meetings, seed included (read and written through api/meeting-store.ts). */
  meetings: JsonRecord[] = [];
  appVersions: SeedAppVersion[] = [];
  deviceKeyTable: SeedDeviceKey[] = [];
  deviceKeys: Seed['deviceKeys'] = { registered: null, eventOnly: null, unknown: null, none: null };
  deviceKeyOutcome: DeviceKeyOutcome = 'eventOnly';
  ipGeo!: IpGeoRecord;
  requests: RequestLogEntry[] = [];
  channelLog: Record<ChannelName, ChannelLog> = { chat: emptyLog(), analytics: emptyLog() };
  faults: Fault[] = [];
  private requestSeq = 0;
  private faultSeq = 0;
  private readonly resetSteps: Array<() => void> = [];

  constructor(
    private readonly seed: Seed,
    readonly options: SimStateOptions,
  ) {
    this.reset();
  }

  reset(): void {
    // Thousands of seeded people: copied field by field, which is many times faster than a deep clone.
    const { users, ...rest } = this.seed;
    const seed: Seed = { ...structuredClone(rest), users: users.map(copyUser) };
    this.events = new Map(seed.events.map((e) => [e.id, e]));
    this.users = seed.users;
    this.tokens.clear();
    this.otps.clear();
    this.lastOtpSent.clear();
    this.resetGrants.clear();
    this.signedIn = new Set(seed.signedInBefore.map((v) => v.eventId + v.eventUserId));
    this.deviceSessions = [];
    this.pushes = [];
    this.groups = new Map(seed.groups.map((g) => [g.id, { id: g.id, eventId: g.eventId, members: new Set(g.members) }]));
    this.messages = seed.messages.map((m) => ({ ...m }));
    this.notifications = [];
    this.analytics = [];
    this.programme = seed.programme ?? emptyProgramme();
    this.meetings = meetingSeed(this.users, this.now());
    this.appVersions = seed.appVersions;
    this.deviceKeyTable = seed.deviceKeyTable;
    this.deviceKeys = seed.deviceKeys;
    this.deviceKeyOutcome = 'eventOnly';
    this.ipGeo = seed.ipGeo;
    this.requests = [];
    this.channelLog = { chat: emptyLog(), analytics: emptyLog() };
    this.faults = [];
    this.requestSeq = 0;
    for (const step of this.resetSteps) step();
  }

  /** Adds to the seed a step of its own, run now and after every reset. */
  addSeedStep(step: () => void): void {
    this.resetSteps.push(step);
    step();
  }

  now(): number {
    return Date.now();
  }

  // People

  user(eventUserId: string): SimUser | undefined {
    return this.users.find((u) => u.eventUserId === eventUserId);
  }

  userInEvent(eventId: string, identity: Identity): SimUser | undefined {
    return this.users.find((u) => u.eventId === eventId && matchesIdentity(u, identity));
  }

  // Tokens

  issueTokens(user: SimUser, verified: boolean): { accessToken: string; refreshToken: string } {
    const refresh = this.addToken('refresh', user, verified);
    const access = this.addToken('access', user, verified);
    return { accessToken: access.token, refreshToken: refresh.token };
  }

  /** A new access token for the holder of a refresh token, as trusted as the refresh token itself. */
  issueAccessToken(refresh: TokenRecord): string {
    const user = this.user(refresh.eventUserId);
    if (!user) throw new Error(`no user ${refresh.eventUserId}`);
    return this.addToken('access', user, refresh.verified).token;
  }

  checkToken(kind: 'access' | 'refresh', authorization: unknown): TokenCheck {
    const match = typeof authorization === 'string' ? /^Bearer\s+(\S+)\s*$/i.exec(authorization) : null;
    if (!match || match[1] === 'null' || match[1] === 'undefined') return { ok: false, reason: 'missing' };
    const record = this.tokens.get(match[1]);
    if (!record || record.kind !== kind) return { ok: false, reason: 'unknown' };
    if (record.expiresAt <= this.now()) return { ok: false, reason: 'expired' };
    // An unproven refresh token may still renew itself, into an equally unproven access token.
    if (!record.verified && kind === 'access') return { ok: false, reason: 'unverified' };
    return { ok: true, record };
  }

  /** Every access token issued so far stops working; refresh tokens keep working. */
  expireAccessTokens(eventUserId?: string): number {
    let count = 0;
    for (const record of this.tokens.values()) {
      if (record.kind !== 'access' || (eventUserId && record.eventUserId !== eventUserId)) continue;
      if (record.expiresAt > this.now()) count++;
      record.expiresAt = this.now() - 1;
    }
    return count;
  }

  /** The person proved their password: the tokens their identity check handed out start to work. */
  verifyTokensOf(eventId: string, eventUserId: string): void {
    for (const record of this.tokens.values()) {
      if (record.eventId === eventId && record.eventUserId === eventUserId) record.verified = true;
    }
  }

  private addToken(kind: 'access' | 'refresh', user: SimUser, verified: boolean): TokenRecord {
    const issuedAt = this.now();
    const ttl = kind === 'access' ? this.options.accessTokenTtlSeconds * 1000 : REFRESH_TOKEN_TTL_MS;
    const record: TokenRecord = {
      token: newToken(kind),
      kind,
      eventId: user.eventId,
      eventUserId: user.eventUserId,
      userId: user.userId,
      issuedAt,
      expiresAt: issuedAt + ttl,
      verified,
    };
    this.tokens.set(record.token, record);
    return record;
  }

  // One-time codes and new passwords

  sendOtp(identityText: string, user: SimUser): OtpRecord {
    const identity = parseIdentity(identityText);
    if (!identity) throw new Error('no identity');
    const record: OtpRecord = {
      identity: identityText,
      code: String(randomInt(0, 1_000_000)).padStart(6, '0'),
      eventId: user.eventId,
      eventUserId: user.eventUserId,
      sentAt: new Date(this.now()).toISOString(),
      expiresAt: this.now() + OTP_TTL_MS,
      attempts: 0,
    };
    this.otps.set(identityKey(identity), record);
    this.lastOtpSent.set(identityKey(identity), record);
    return record;
  }

  /** True when the code is the live one for the identity; a right code is used up. */
  verifyOtp(identityText: unknown, code: unknown): OtpRecord | null {
    const identity = parseIdentity(identityText);
    if (!identity) return null;
    const key = identityKey(identity);
    const record = this.otps.get(key);
    if (!record || record.expiresAt <= this.now() || record.attempts >= OTP_MAX_ATTEMPTS) return null;
    if (typeof code !== 'string' || code !== record.code) {
      record.attempts++;
      return null;
    }
    this.otps.delete(key);
    this.grantReset(record.eventUserId);
    return record;
  }

  lastOtp(identityText: unknown): OtpRecord | undefined {
    const identity = parseIdentity(identityText);
    return identity ? this.lastOtpSent.get(identityKey(identity)) : undefined;
  }

  grantReset(eventUserId: string): void {
    this.resetGrants.set(eventUserId, this.now() + RESET_GRANT_TTL_MS);
  }

  /** Uses up the person's right to set a new password; false when they have none. */
  takeResetGrant(eventUserId: string): boolean {
    const until = this.resetGrants.get(eventUserId);
    this.resetGrants.delete(eventUserId);
    return until !== undefined && until > this.now();
  }

  // Chat

  groupOf(groupId: string): ChatGroup | undefined {
    return this.groups.get(groupId);
  }

  ensureGroup(groupId: string, eventId: string, members: string[]): ChatGroup {
    let group = this.groups.get(groupId);
    if (!group) {
      group = { id: groupId, eventId, members: new Set() };
      this.groups.set(groupId, group);
    }
    for (const member of members) group.members.add(member);
    return group;
  }

  /** The two-person group of these users in the event, created when they never chatted. */
  personalGroup(eventId: string, a: string, b: string): ChatGroup {
    for (const group of this.groups.values()) {
      if (group.eventId === eventId && group.members.size === 2 && group.members.has(a) && group.members.has(b)) {
        return group;
      }
    }
    return this.ensureGroup(newId(), eventId, [a, b]);
  }

  unreadCount(eventId: string, eventUserId: string): number {
    return this.messages.filter((m) => {
      const group = this.groups.get(m.groupId);
      return (
        group?.eventId === eventId &&
        group.members.has(eventUserId) &&
        m.userId !== eventUserId &&
        !m.readBy.includes(eventUserId)
      );
    }).length;
  }

  // Logs and faults

  logRequest(entry: Omit<RequestLogEntry, 'seq' | 'at'>): RequestLogEntry {
    const logged: RequestLogEntry = { seq: ++this.requestSeq, at: new Date(this.now()).toISOString(), ...entry };
    if (!this.options.recording) return logged;
    this.requests.push(logged);
    const over = this.requests.length - (this.options.requestLogLimit ?? REQUEST_LOG_LIMIT);
    if (over > 0) this.requests.splice(0, over);
    return logged;
  }

  logChannel(channel: ChannelName, record: { connection?: ChannelConnection; event?: ChannelEvent }): void {
    if (!this.options.recording) return;
    if (record.connection) this.channelLog[channel].connections.push(record.connection);
    if (record.event) this.channelLog[channel].events.push(record.event);
  }

  addFault(fault: Omit<Fault, 'id'>): Fault {
    const added = { ...fault, id: ++this.faultSeq };
    this.faults.push(added);
    return added;
  }

  /** The first scripted fault for this request, used up by it. */
  takeFault(method: string, apiPath: string): Fault | undefined {
    const index = this.faults.findIndex(
      (f) => (f.method === '*' || f.method === method.toUpperCase()) && apiPath.startsWith(f.path),
    );
    if (index < 0) return undefined;
    const fault = this.faults[index];
    if (--fault.remaining <= 0) this.faults.splice(index, 1);
    return fault;
  }
}

/** A copy of a seeded person that later changes cannot reach back into the seed through. */
function copyUser(user: SimUser): SimUser {
  // Saved answers are only ever replaced, never changed in place, so the seed's list may be shared.
  return { ...user, filter: copyRecord(user.filter), refFilter: copyRecord(user.refFilter), parentUserIds: [...user.parentUserIds] };
}

function copyRecord<T extends JsonRecord>(record: T): T {
  const copy: JsonRecord = { ...record };
  for (const [key, value] of Object.entries(copy)) {
    if (typeof value === 'object' && value !== null) copy[key] = structuredClone(value);
  }
  return copy as T;
}

function emptyLog(): ChannelLog {
  return { connections: [], events: [] };
}
