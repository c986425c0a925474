/*
 * Covers the reading of a link into a kind and an id, and the handler that turns each emitted link
 * into an opener call. The parser is called directly with plain values. The handler runs against a
 * Subject in place of the platform's link stream and mock openers in place of the real sheets,
 * both supplied through TestBed. Opening is asynchronous, because the openers arrive through a
 * dynamic import, so a case pushes its links first and waits before it asserts.
 */
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { AppLinksPort } from '../../core/platform/app-links';
import type { UserData } from '../../core/records/user-data';
import { RootDetailOpeners } from '../detail-sheet/root-detail-openers';
import { AppLinkHandler } from './app-link-handler';
import { parseAppLink } from './app-link';

describe('parseAppLink', () => {
  it.each([
    ['https://events.example.com/share/s/65a1b2c3d4e5f60718293a4b', { kind: 's', id: '65a1b2c3d4e5f60718293a4b' }],
    ['https://events.example.com/share/n/u-42', { kind: 'n', id: 'u-42' }],
    ['attendee://open/e/ex-7', { kind: 'e', id: 'ex-7' }],
    ['https://other.host/any/depth/of/path/p/prod-9', { kind: 'p', id: 'prod-9' }],
    ['https://events.example.com/share/b/booth-3', { kind: 'b', id: 'booth-3' }],
  ])('reads the last two segments of %s', (url, target) => {
    expect(parseAppLink(url)).toEqual(target);
  });

  it.each([
    ['https://events.example.com/share/s/abc?utm_source=mail', 'abc?utm_source=mail'],
    ['https://events.example.com/share/n/u-1#profile', 'u-1#profile'],
  ])('keeps a query or fragment in the id: %s', (url, id) => {
    expect(parseAppLink(url)?.id).toBe(id);
  });

  // A trailing "/" makes the last piece empty, so the id is empty and the piece before it must be
  // a kind letter. 's' passes, 'abc123' does not.
  it('with a trailing "/" takes the segment before it as the kind', () => {
    expect(parseAppLink('https://events.example.com/share/s/')).toEqual({ kind: 's', id: '' });
    expect(parseAppLink('https://events.example.com/share/abc123/')).toBeNull();
  });

  // Kinds match whole and case-sensitively, which rules out 'S' and 'session'. A bare host still
  // splits into three pieces, but the one before the host is empty; 'no-slashes' gives a single
  // piece and stops at the length check.
  it.each([
    'https://events.example.com/share/x/123',
    'https://events.example.com/share/S/123',
    'https://events.example.com/share/session/123',
    'https://events.example.com',
    'no-slashes',
    '',
  ])('opens nothing for %s', (url) => {
    expect(parseAppLink(url)).toBeNull();
  });

  // The parameter is `unknown`, so the type check happens at run time; an object holding a url is
  // refused, not unwrapped.
  it('opens nothing for a value that is not text', () => {
    expect(parseAppLink(undefined)).toBeNull();
    expect(parseAppLink({ url: 'https://x/share/s/1' })).toBeNull();
  });
});

describe('AppLinkHandler', () => {
  // The cast is enough because the handler only tests whether a user is present.
  const user = { eventUserId: 'eu-1' } as UserData;

  // A Subject does not replay, so `initializeApp` must run before a link is pushed or the link is
  // lost. The mocks are provided under the real `RootDetailOpeners` class, the same token the
  // handler looks up after its import.
  function setUp() {
    const links = new Subject<string>();
    const openers = {
      openNetworkingDetail: vi.fn(async () => undefined),
      openDetailModal: vi.fn(async () => undefined),
      openSessionDetail: vi.fn(async () => undefined),
      productDetail: vi.fn(async () => undefined),
      boothDetail: vi.fn(async () => undefined),
    };
    TestBed.configureTestingModule({
      providers: [
        { provide: AppLinksPort, useValue: { opened: () => links.asObservable() } },
        { provide: RootDetailOpeners, useValue: openers },
      ],
    });
    return { handler: TestBed.inject(AppLinkHandler), links, openers };
  }

  // Waiting for the booth opener, whose link is pushed last, lets the four earlier ones be
  // asserted without waits of their own. Product and booth receive the record alone, without the
  // `true` flag.
  it('opens each kind over the current screen, marked as coming from a link', async () => {
    const { handler, links, openers } = setUp();
    handler.initializeApp(user);
    links.next('https://h/share/n/u-1');
    links.next('https://h/share/e/ex-1');
    links.next('https://h/share/s/se-1');
    links.next('https://h/share/p/pr-1');
    links.next('https://h/share/b/bo-1');
    await vi.waitFor(() => expect(openers.boothDetail).toHaveBeenCalled());
    expect(openers.openNetworkingDetail).toHaveBeenCalledWith({ id: 'u-1' }, true);
    expect(openers.openDetailModal).toHaveBeenCalledWith({ id: 'ex-1' }, true);
    expect(openers.openSessionDetail).toHaveBeenCalledWith({ _id: 'se-1' }, true);
    expect(openers.productDetail).toHaveBeenCalledWith({ _id: 'pr-1' });
    expect(openers.boothDetail).toHaveBeenCalledWith({ id: 'bo-1' });
  });

  // A call that must not happen cannot be waited for, so the case loads the same module itself and
  // yields once more, giving a wrongly started opening time to show up.
  it('opens nothing when no user was stored at start', async () => {
    const { handler, links, openers } = setUp();
    handler.initializeApp(null);
    links.next('https://h/share/s/se-1');
    // The detail sheets' code is never even fetched for it.
    await import('../detail-sheet/root-detail-openers');
    await Promise.resolve();
    expect(openers.openSessionDetail).not.toHaveBeenCalled();
  });

  // The handler keeps its first subscription and returns early on the second call; without that,
  // one emitted link would reach two subscribers.
  it('registers once: a second call does not open each link twice', async () => {
    const { handler, links, openers } = setUp();
    handler.initializeApp(user);
    handler.initializeApp(user);
    links.next('https://h/share/s/se-1');
    links.next('https://h/share/b/bo-1');
    // The second link is opened after the first, so once it is, the first has had its one chance.
    await vi.waitFor(() => expect(openers.boothDetail).toHaveBeenCalled());
    expect(openers.openSessionDetail).toHaveBeenCalledTimes(1);
  });
});
