/*
 * Checks that the stored bookmark and briefbag lists are served from memory without going stale.
 * The session, the store and the briefbag toggle come from one injector over stubbed services,
 * while localStorage is real. Cases fill storage, let the copy in memory form, change the list in
 * different ways and then compare the answers. Spies on storage reads and on JSON.parse show how
 * much work the answers cost.
 */
import { TestBed } from '@angular/core/testing';
import { of } from 'rxjs';
import { environment } from '../../../environments/environment';
import { CommonService } from '../api/common.service';
import { BriefbagApi } from '../api/briefbag.api';
import { BriefbagToggle } from '../briefbag/briefbag-toggle';
import type { ExhibitorMedia } from '../briefbag/briefbag-toggle.rules';
import { SocketService } from '../channels/socket.service';
import { ConstantService } from '../constant.service';
import { ENVIRONMENT } from '../environment.token';
import { KeyValueStore } from './key-value-store';
import { SIGN_OUT_KEYS, StorageKey } from './storage-keys';
import { StoredSession } from './stored-session';

const WISHLIST = StorageKey.WISHLISH_USERID;
const DOCS = StorageKey.DOC_BRIEFBAG;

/**
 * The stubs answer at once with null, so a toggle needs no waiting. CommonService and
 * SocketService are empty objects that only satisfy injection; calling a method on them would
 * throw.
 */
function setUp() {
  TestBed.configureTestingModule({
    providers: [
      { provide: ENVIRONMENT, useValue: environment },
      { provide: ConstantService, useValue: { getEventId: () => 'ev-1', getUserData: () => null } },
      {
        provide: BriefbagApi,
        useValue: { addToBriefbag: () => of(null), briefbagRemovedItems: () => of(null) },
      },
      { provide: CommonService, useValue: {} },
      { provide: SocketService, useValue: {} },
    ],
  });
  return {
    session: TestBed.inject(StoredSession),
    store: TestBed.inject(KeyValueStore),
    briefbag: TestBed.inject(BriefbagToggle),
  };
}

/** Counts the storage reads of one key from now on. */
function readsOf(key: string): () => number {
  // Placed on the prototype, where localStorage finds its methods; the spy still calls the real
  // getItem.
  const getItem = vi.spyOn(Storage.prototype, 'getItem');
  // Calls recorded earlier are skipped, so a second count within the same case starts at zero
  // again.
  const from = getItem.mock.calls.length;
  return () => getItem.mock.calls.slice(from).filter(([k]) => k === key).length;
}

/** Asks 100 times, as 100 cards of one pass would; the answers and how many storage reads they cost. */
function hundredChecks(ask: () => boolean, key: string): { answers: Set<boolean>; reads: number } {
  const reads = readsOf(key);
  // A set folds the 100 answers together: a single element means that they all agreed.
  const answers = new Set<boolean>();
  for (let i = 0; i < 100; i++) answers.add(ask());
  return { answers, reads: reads() };
}

const bookmarks = (...ids: string[]) => JSON.stringify(ids.map((userId) => ({ userId, userType: 4 })));
/**
 * With docs('m-1', 'm-50') the entries get the briefbag ids bb-0 and bb-1.
 */
const docs = (...ids: string[]) =>
  JSON.stringify(ids.map((mediaId, i) => ({ mediaId, briefbagId: `bb-${i}`, briefbagType: 4 })));

beforeEach(() => localStorage.clear());
// The spies sit on globals, Storage.prototype and JSON, so they would otherwise carry over into
// the next case.
afterEach(() => vi.restoreAllMocks());

describe('the bookmark mirror in memory', () => {
  it('reads and parses the stored list once for 100 checks, and again only after it changed', () => {
    // Written before the store exists and around it, so the first check has to read it from
    // storage.
    localStorage.setItem(WISHLIST, bookmarks('p-1', 'p-2'));
    const { session } = setUp();
    // Set after setUp, so parsing done while the services are built is not counted.
    const parse = vi.spyOn(JSON, 'parse');
    const shown = (id: string) => () => session.addRemoveWishListShow({ eventUserId: id });

    // The first check reads and parses the list; the other 99 use the copy.
    expect(hundredChecks(shown('p-2'), WISHLIST)).toEqual({ answers: new Set([true]), reads: 1 });
    expect(parse).toHaveBeenCalledTimes(1);
    // A write to another key leaves the list alone.
    session.writeJson(StorageKey.COVERIMAGES, ['x']);
    // Only the counter of the written key moves, so the bookmark copy stays valid: no further
    // read, and still one parse in total.
    expect(hundredChecks(shown('p-2'), WISHLIST).reads).toBe(0);
    expect(parse).toHaveBeenCalledTimes(1);
  });

  // Each row names a change, makes it, and maps ids to whether they must show as bookmarked
  // afterwards.
  it.each([
    [
      'an add through the toggle',
      (s: StoredSession) => s.addRemoveWishListClick({ eventUserId: 'p-3', userType: 4 }),
      { 'p-1': true, 'p-3': true },
    ],
    [
      'a removal through the toggle',
      (s: StoredSession) => s.addRemoveWishListClick({ eventUserId: 'p-1', userType: 4 }),
      { 'p-1': false, 'p-2': true },
    ],
    [
      'a sign-out removing the session keys',
      (_: StoredSession, store: KeyValueStore) => SIGN_OUT_KEYS.forEach((k) => store.removeItem(k)),
      { 'p-1': false, 'p-2': false },
    ],
    [
      'a sign-out clearing storage',
      (_: StoredSession, store: KeyValueStore) => store.clear(),
      { 'p-1': false },
    ],
    [
      'another screen storing the server list',
      (s: StoredSession) => s.writeJson(WISHLIST, [{ userId: 'p-9', userType: 5 }]),
      { 'p-1': false, 'p-9': true },
    ],
    [
      'another window changing storage',
      () => {
        // Writing directly bypasses the store, as another window would.
        localStorage.setItem(WISHLIST, bookmarks('p-7'));
        // Browsers send the storage event only to the other windows, not to the one that wrote, so
        // it is dispatched by hand. The store's listener then moves the counter of this key.
        window.dispatchEvent(new StorageEvent('storage', { key: WISHLIST }));
      },
      { 'p-1': false, 'p-7': true },
    ],
  ] as const)('stays right after %s, with one read for the next 100 checks', (_, change, expected) => {
    localStorage.setItem(WISHLIST, bookmarks('p-1', 'p-2'));
    const { session, store } = setUp();
    // Fills the copy before the change; without it there would be nothing that could go stale.
    const before = session.wishlistIds();
    expect(before.has('p-1')).toBe(true);

    change(session, store);

    for (const [id, shown] of Object.entries(expected)) {
      const checks = hundredChecks(() => session.addRemoveWishListShow({ eventUserId: id }), WISHLIST);
      expect(checks.answers).toEqual(new Set([shown]));
      // At most one rather than exactly one: the read may already have been spent by the change
      // itself or by the check of an earlier id.
      expect(checks.reads).toBeLessThanOrEqual(1);
    }
    // What a view reads moved, so every card of it redraws.
    expect(session.wishlistIds()).not.toBe(before);
  });

  it('writes through: the stored text keeps its keys and shape', () => {
    const { session } = setUp();
    session.addRemoveWishListClick({ eventUserId: 'p-1', userType: 5 });
    expect(session.addRemoveWishListShow({ eventUserId: 'p-1' })).toBe(true);
    // Compared as text, so the names of the members and their order count as well.
    expect(localStorage.getItem(WISHLIST)).toBe('[{"userId":"p-1","userType":5}]');
  });
});

describe('the briefbag mirror in memory', () => {
  const items = (n: number): ExhibitorMedia[] =>
    Array.from({ length: n }, (_, i) => ({ id: `m-${i}`, mediaType: 1 }));

  it('marks 100 documents with one read of the stored list, and parses it only when its text changed', () => {
    localStorage.setItem(DOCS, docs('m-1', 'm-50'));
    const { briefbag } = setUp();
    const parse = vi.spyOn(JSON, 'parse');
    const reads = readsOf(DOCS);
    const list = items(100);
    briefbag.mark('documentList', list);
    // mark sets the flag on the items it is given, so the same array shows the result: 2 of the
    // ids m-0 to m-99 are stored.
    expect(list.filter((item) => item.addedToBriefBag).map((item) => item.id)).toEqual(['m-1', 'm-50']);
    expect(reads()).toBe(1);
    // The next list reads the text again (a change around the store counts) but does not parse it.
    briefbag.mark('documentList', list);
    // Counted since before the first mark, so this is one read per call. The text is the same both
    // times, which is why one parse is enough.
    expect(reads()).toBe(2);
    expect(parse).toHaveBeenCalledTimes(1);
  });

  // The row that writes around the store sends no event and moves no counter, so only reading the
  // stored text again can reveal that change.
  it.each([
    [
      'another screen storing the server list',
      (s: StoredSession) => s.writeJson(DOCS, JSON.parse(docs('m-2'))),
    ],
    ['a sign-out', (_: StoredSession, store: KeyValueStore) => store.clear()],
    ['a change made around the store', () => localStorage.setItem(DOCS, docs('m-3'))],
    [
      'another window changing storage',
      () => {
        localStorage.setItem(DOCS, docs('m-4'));
        window.dispatchEvent(new StorageEvent('storage', { key: DOCS }));
      },
    ],
  ] as const)('stays right after %s', (_, change) => {
    localStorage.setItem(DOCS, docs('m-1'));
    const { session, store, briefbag } = setUp();
    // Builds the copy from m-1 first, so the later answers show whether it was replaced.
    expect([...briefbag.idsIn(DOCS)]).toEqual(['m-1']);
    change(session, store);
    // The expectation is taken from storage itself, so one body fits every row; after the clear
    // the key is missing and the list is empty.
    const stored = JSON.parse(localStorage.getItem(DOCS) ?? '[]') as { mediaId: string }[];
    expect([...briefbag.idsIn(DOCS)]).toEqual(stored.map((e) => e.mediaId));
    expect(briefbag.read(DOCS)).toEqual(stored);
  });

  it('hands out a copy, so a caller changing it leaves the mirror alone', () => {
    localStorage.setItem(DOCS, docs('m-1'));
    const { briefbag } = setUp();
    // Removes the entry from the returned array only; the next read must still find m-1.
    briefbag.read(DOCS).pop();
    expect(briefbag.read(DOCS)).toHaveLength(1);
  });
});
