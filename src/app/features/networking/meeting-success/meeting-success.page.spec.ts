/*
 * Drives the request-sent page class without rendering its template, using fake timers for the
 * delayed hints and stubs for the router and navigation. A helper builds the page for a given
 * origin and records root navigations and modal events for the tests to compare.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { ConfigrationService } from '../../../core/configration.service';
import { HINTS_AT_MS, NetworkingMeetingSuccess } from './meeting-success.page';

describe('NetworkingMeetingSuccess', () => {
  // Must run before the page is built, because its constructor starts the hint timer.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  function open(origin: unknown) {
    const roots: string[] = [];
    const fired: boolean[] = [];
    TestBed.configureTestingModule({
      providers: [
        {
          provide: Router,
          useValue: { currentNavigation: () => ({ extras: { state: { isCommingFrom: origin } } }) },
        },
        { provide: NavController, useValue: { navigateRoot: (path: string) => roots.push(path) } },
      ],
    });
    // Subscribed before the page exists, so an event fired during construction would be recorded
    // too.
    TestBed.inject(ConfigrationService).dynamicModalClassChange.subscribe((shown) => fired.push(shown));
    // The page calls `inject` in its fields and constructor, which needs an injection context.
    const page = TestBed.runInInjectionContext(() => new NetworkingMeetingSuccess());
    return { page, roots, fired };
  }

  it('moves the hints in after the confirmation has shown', () => {
    const { page } = open('networkingpage');
    vi.advanceTimersByTime(HINTS_AT_MS - 1);
    expect(page.hints()).toBe(false);
    vi.advanceTimersByTime(1);
    expect(page.hints()).toBe(true);
  });

  // An origin without a base path leaves the roots empty, yet the modal event still fires once.
  it.each([
    ['allschedulesessionpage', ['/tabs/session-list/session-all-list']],
    ['bookmarkpage', ['/user-profile/bookmarks']],
    ['networkingpage', ['/tabs/networking']],
    ['chatpage', []],
    [undefined, []],
  ])('"Done" from %s shows the sheet again and roots %j', (origin, roots) => {
    const opened = open(origin);
    opened.page.done();
    expect(opened.fired).toEqual([false]);
    expect(opened.roots).toEqual(roots);
  });
});
