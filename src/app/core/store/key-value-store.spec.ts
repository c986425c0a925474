/*
 * Checks where KeyValueStore puts each value: plain web storage in a browser, the secure store for
 * tokens and record passwords on a phone. A case builds its store, changes it, then compares what
 * getItem answers, what localStorage holds and what the fake keychain's entries hold. Reads are
 * synchronous but secure writes are queued, so the cases await whenWritten before looking at the
 * entries. The last two groups cover the load at start: first a normal one, then one whose reads
 * fail.
 */
import { ApplicationInitStatus } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { BrowserSecureStore, SecureStore } from '../platform/secure-store';
import { KeyValueStore, provideSecureStore } from './key-value-store';
import { EVENT_CHANGE_KEYS, SIGN_OUT_KEYS } from './storage-keys';

/** A phone's keychain, in memory. */
class FakeSecureStore extends SecureStore {
  /**
   * KeyValueStore takes its guarded paths only when this is exactly true; otherwise everything
   * goes to localStorage.
   */
  readonly available = true;
  readonly entries = new Map<string, string>();
  /**
   * Makes set reject, while reads, removals and clears go on working.
   */
  refuse = false;
  /** The keychain cannot be read (locked, or a read error): every read fails. */
  unreadable = false;
  /** The plugin refuses to clear in bulk. */
  refuseClear = false;
  async get(key: string) {
    // Thrown inside an async method, so the caller gets a rejected promise, which loadSecrets
    // catches and treats as null.
    if (this.unreadable) throw new Error('unreadable');
    return this.entries.get(key) ?? null;
  }
  async set(key: string, value: string) {
    if (this.refuse) throw new Error('locked');
    this.entries.set(key, value);
  }
  async remove(key: string) {
    this.entries.delete(key);
  }
  async clear() {
    if (this.refuseClear) throw new Error('clear refused');
    this.entries.clear();
  }
}

/**
 * Only defaultPassword is split off on a phone; the other members show that the rest of the record
 * survives the round trip.
 */
const eventConfig = { loginMode: 1, defaultPassword: 'Event#2026', primaryColor: '#4160EC', userOnBoarding: true };
const appConfig = { loginBanner: 'b.png', wifiName: 'Venue', wifiPassword: 'hall-wifi', wifiType: 'WPA' };

/**
 * Does not call loadSecrets, so the store's in-memory secrets start empty even when the fake
 * already has entries. A case that needs them loaded must do that itself.
 */
function storeWith(secure: SecureStore | null): KeyValueStore {
  TestBed.configureTestingModule({ providers: secure ? [{ provide: SecureStore, useValue: secure }] : [] });
  return TestBed.inject(KeyValueStore);
}

beforeEach(() => localStorage.clear());

describe('KeyValueStore in a browser', () => {
  // Both rows must end on the unguarded path, where no value is split or moved.
  it.each([
    ['without a secure store', null],
    ['with the browser secure store', new BrowserSecureStore()],
  ])('keeps tokens and passwords in web storage as written, %s', (_, secure) => {
    const store = storeWith(secure);
    const text = JSON.stringify(eventConfig);
    store.setItem('accessToken', 'tok-1');
    store.setItem('eventConfigration', text);
    expect(localStorage.getItem('accessToken')).toBe('tok-1');
    // Compared as text, not as parsed records: in a browser the record must not even be serialised
    // again.
    expect(localStorage.getItem('eventConfigration')).toBe(text);
    expect(store.getItem('eventConfigration')).toBe(text);
  });
});

describe('KeyValueStore on a phone', () => {
  let secure: FakeSecureStore;
  let store: KeyValueStore;

  beforeEach(() => {
    secure = new FakeSecureStore();
    store = storeWith(secure);
  });

  it.each(['accessToken', 'refreshToken'])('keeps %s in the secure store only', async (key) => {
    store.setItem(key, 'tok-secret');
    // Answers before the queued write has run, because keepSecret fills the in-memory map first.
    expect(store.getItem(key)).toBe('tok-secret');
    expect(localStorage.getItem(key)).toBeNull();
    await store.whenWritten();
    expect(secure.entries.get(key)).toBe('tok-secret');
  });

  it.each([
    ['eventConfigration', eventConfig, 'defaultPassword', 'Event#2026'],
    ['appConfigration', appConfig, 'wifiPassword', 'hall-wifi'],
  ])('reads %s back whole while its web copy holds no password', async (key, record, member, password) => {
    store.setItem(key, JSON.stringify(record));
    expect(JSON.parse(store.getItem(key) ?? '')).toEqual(record);
    const webCopy = localStorage.getItem(key) ?? '';
    expect(JSON.parse(webCopy)).not.toHaveProperty(member);
    // Stricter than the member check above: the password may not appear anywhere in the text,
    // under any name.
    expect(webCopy).not.toContain(password);
    await store.whenWritten();
    // Searched by content because the entry has a compound key and holds JSON text, for example
    // "Event#2026" with its quotes.
    expect([...secure.entries.values()].join()).toContain(password);
  });

  it('keeps a password the server sent as null', () => {
    // A null member is still a member: it is kept as the text null and merged back, whereas an
    // absent one is dropped.
    store.setItem('eventConfigration', JSON.stringify({ loginMode: 2, defaultPassword: null }));
    expect(JSON.parse(store.getItem('eventConfigration') ?? '')).toEqual({ loginMode: 2, defaultPassword: null });
  });

  it('forgets the password when the record is rewritten without one', async () => {
    store.setItem('eventConfigration', JSON.stringify(eventConfig));
    // Without dropping the old entry here, the next read would merge Event#2026 into a record that
    // no longer has a password.
    store.setItem('eventConfigration', JSON.stringify({ loginMode: 2 }));
    expect(JSON.parse(store.getItem('eventConfigration') ?? '')).toEqual({ loginMode: 2 });
    await store.whenWritten();
    // The queue ran the first record's set before the second record's remove; in the reverse order
    // the entry would still be there.
    expect(secure.entries.size).toBe(0);
  });

  it('stores a record that is not a JSON object as it is', () => {
    // Text that does not parse to an object has no member to split off, so it passes through
    // unchanged both ways.
    store.setItem('appConfigration', 'not json');
    expect(store.getItem('appConfigration')).toBe('not json');
  });

  it('removes the secure entries with their keys', async () => {
    store.setItem('accessToken', 'a');
    store.setItem('eventConfigration', JSON.stringify(eventConfig));
    store.removeItem('accessToken');
    store.removeItem('eventConfigration');
    expect([store.getItem('accessToken'), store.getItem('eventConfigration')]).toEqual([null, null]);
    await store.whenWritten();
    expect(secure.entries.size).toBe(0);
  });

  it('drops both tokens with the sign-out set and keeps what survives a sign-out', async () => {
    store.setItem('accessToken', 'a');
    store.setItem('refreshToken', 'r');
    store.setItem('userData', '{"eventUserId":"eu"}');
    store.setItem('eventConfigration', JSON.stringify(eventConfig));
    store.setItem('visitingEvents', '[]');
    store.setItem('EventId', 'ev-1');
    store.removeKeys(SIGN_OUT_KEYS);
    expect(['accessToken', 'refreshToken', 'userData'].map((key) => store.getItem(key))).toEqual([null, null, null]);
    expect(store.getItem('visitingEvents')).toBe('[]');
    expect(store.getItem('EventId')).toBe('ev-1');
    // The record is not in the sign-out set, so its password must stay mergeable after both tokens
    // are gone.
    expect(JSON.parse(store.getItem('eventConfigration') ?? '')).toEqual(eventConfig);
    await store.whenWritten();
    // The secure key is the record's key, a dot and the member's name.
    expect([...secure.entries.keys()]).toEqual(['eventConfigration.defaultPassword']);
  });

  it('clears the secure entries with the whole storage', async () => {
    store.setItem('accessToken', 'a');
    store.setItem('appConfigration', JSON.stringify(appConfig));
    store.setItem('ipData', '{}');
    store.clear();
    expect([store.getItem('accessToken'), store.getItem('appConfigration'), store.getItem('ipData')]).toEqual([null, null, null]);
    await store.whenWritten();
    expect(secure.entries.size).toBe(0);
  });

  it('still serves a value the secure store refused to keep, without failing', async () => {
    // The rejected write is caught inside the queue and becomes a console warning, so setItem does
    // not throw and whenWritten still resolves.
    secure.refuse = true;
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(() => store.setItem('accessToken', 'tok-refused')).not.toThrow();
    await store.whenWritten();
    expect(store.getItem('accessToken')).toBe('tok-refused');
    expect(warn).toHaveBeenCalled();
    // The logged arguments must not carry the token itself.
    expect(JSON.stringify(warn.mock.calls)).not.toContain('tok-refused');
    warn.mockRestore();
  });
});

describe('loading the secure store at start', () => {
  it('makes the kept secrets readable before the app starts', async () => {
    const secure = new FakeSecureStore();
    secure.entries.set('accessToken', 'kept-token');
    // Members are kept as JSON text, quotes included, because the merge parses them; a bare
    // hall-wifi would not parse and would be left out of the record.
    secure.entries.set('appConfigration.wifiPassword', JSON.stringify('hall-wifi'));
    localStorage.setItem('appConfigration', JSON.stringify({ wifiName: 'Venue' }));
    TestBed.configureTestingModule({ providers: [{ provide: SecureStore, useValue: secure }, provideSecureStore()] });
    const store = TestBed.inject(KeyValueStore);
    // Resolves after the app initializers, and so after loadSecrets has filled the in-memory map.
    await TestBed.inject(ApplicationInitStatus).donePromise;
    expect(store.getItem('accessToken')).toBe('kept-token');
    expect(JSON.parse(store.getItem('appConfigration') ?? '')).toEqual({ wifiName: 'Venue', wifiPassword: 'hall-wifi' });
  });

  it('moves secrets left in web storage into the secure store', async () => {
    const secure = new FakeSecureStore();
    localStorage.setItem('refreshToken', 'plain-refresh');
    localStorage.setItem('eventConfigration', JSON.stringify(eventConfig));
    const store = storeWith(secure);
    // Called directly because storeWith registers no initializer. The token is removed from web
    // storage and kept as a secret; the record goes through setItem again, which splits it.
    await store.loadSecrets();
    await store.whenWritten();
    expect(localStorage.getItem('refreshToken')).toBeNull();
    expect(localStorage.getItem('eventConfigration')).not.toContain('Event#2026');
    expect(store.getItem('refreshToken')).toBe('plain-refresh');
    expect(JSON.parse(store.getItem('eventConfigration') ?? '')).toEqual(eventConfig);
    expect(secure.entries.get('refreshToken')).toBe('plain-refresh');
  });
});

describe('removing secure entries the start could not read', () => {
  let secure: FakeSecureStore;
  let store: KeyValueStore;

  beforeEach(async () => {
    secure = new FakeSecureStore();
    // The two tokens and the two record members, which are all the keys the secure store may hold.
    for (const key of ['accessToken', 'refreshToken', 'eventConfigration.defaultPassword', 'appConfigration.wifiPassword']) {
      secure.entries.set(key, 'kept');
    }
    // Must stay on until loadSecrets has finished: each read then fails and counts as null,
    // leaving entries in the keychain that memory knows nothing of.
    secure.unreadable = true;
    store = storeWith(secure);
    await store.loadSecrets();
    secure.unreadable = false;
  });

  it.each([
    ['the sign-out set', SIGN_OUT_KEYS, ['eventConfigration.defaultPassword', 'appConfigration.wifiPassword']],
    ['the event-change set', EVENT_CHANGE_KEYS, ['accessToken', 'refreshToken']],
  ])('%s removes them from the secure store', async (_set, keys, left) => {
    // Proves that memory holds no token, so the removal below cannot depend on having seen one.
    expect(store.getItem('accessToken')).toBeNull();
    store.removeKeys(keys);
    await store.whenWritten();
    // Sorted on both sides, since only which entries are left matters.
    expect([...secure.entries.keys()].sort()).toEqual([...left].sort());
  });

  it('the whole clear removes them, key by key when the bulk clear is refused', async () => {
    // The bulk clear rejects and the same queued step then removes key by key, so whenWritten
    // covers the fallback too.
    secure.refuseClear = true;
    store.clear();
    await store.whenWritten();
    expect(secure.entries.size).toBe(0);
  });
});
