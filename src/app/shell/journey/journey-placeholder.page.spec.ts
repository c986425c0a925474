/*
 * Checks how a journey step treats the sheet that opened it: which origins hide it, when it hides
 * and when it shows again. The page class is created without rendering, with a stub route and
 * router, and its signals are read from the real ConfigrationService. Fake timers let the delay be
 * tested to the millisecond.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, Router } from '@angular/router';
import { ConfigrationService } from '../../core/configration.service';
import { HIDE_OPENER_DELAY_MS, JourneyPlaceholderPage } from './journey-placeholder.page';
import { hidesOpener, journeyArea, journeyRoutes } from './journey-routes';

describe('journey steps', () => {
  // "chatpage" is the origin that tells the two steps apart: a chat stays visible under another
  // chat but hides under the scheduler it starts.
  it.each([
    ['chats', 'networkingpage', true],
    ['chats', 'leaderBoard', true],
    ['chats', 'chatpage', false],
    ['chats', 'attendees-home', false],
    ['meeting-schedule', 'chatpage', true],
    ['meeting-schedule', 'notificationpage', true],
    ['meeting-schedule', undefined, false],
  ] as const)('%s opened from %s hides the opener: %s', (step, origin, hides) => {
    expect(hidesOpener(step, origin)).toBe(hides);
  });

  // The page is given as "x" yet mounted at "", because `journeyArea` overrides its path so that
  // it answers at the area's own address.
  it('mount the conversation and the scheduler beside an area page', () => {
    expect(journeyRoutes().map((r) => r.path)).toEqual(['chats', 'meeting-schedule']);
    expect(journeyArea('bookmarks', { path: 'x', title: 'Bookmarks' }).children?.map((r) => r.path)).toEqual([
      '',
      'chats',
      'meeting-schedule',
    ]);
  });
});

describe('JourneyPlaceholderPage', () => {
  // The page starts its timer in the constructor, so the fake clock must be in place before `open`
  // runs.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  function open(step: string, origin: unknown) {
    const route = {
      snapshot: {
        data: { step, title: 'Chat' },
        pathFromRoot: [
          { url: [] },
          { url: [{ path: 'tabs' }] },
          { url: [{ path: 'networking' }] },
          { url: [{ path: step }] },
        ],
      },
    };
    // The origin travels in the current navigation's state, so the page never falls back to
    // `history.state`.
    TestBed.configureTestingModule({
      providers: [
        { provide: ActivatedRoute, useValue: route },
        {
          provide: Router,
          useValue: { currentNavigation: () => ({ extras: { state: { isCommingFrom: origin } } }) },
        },
      ],
    });
    // Subscribed before the page exists, so no signal can be missed.
    const fired: boolean[] = [];
    TestBed.inject(ConfigrationService).dynamicModalClassChange.subscribe((hidden) => fired.push(hidden));
    // The page's decisions, without drawing its Ionic header.
    const page = TestBed.runInInjectionContext(() => new JourneyPlaceholderPage());
    return { page, fired };
  }

  it('hides the sheet it came from 300 ms after opening and shows it again from its back control', () => {
    const { page, fired } = open('chats', 'networkingpage');
    // At 299 ms nothing may have fired; one more millisecond reaches the 300 ms limit.
    vi.advanceTimersByTime(HIDE_OPENER_DELAY_MS - 1);
    expect(fired).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(fired).toEqual([true]);
    page.leaving();
    expect(fired).toEqual([true, false]);
  });

  // Without a hidden sheet no timer is set, and leaving must not send a "show" signal either.
  it('leaves the screen alone when opened from an origin without a hidden sheet', () => {
    const { page, fired } = open('chats', 'attendees-home');
    vi.advanceTimersByTime(1000);
    page.leaving();
    expect(fired).toEqual([]);
  });
});
