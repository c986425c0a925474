/*
 * Exercises the event list page from its first listing through to the sign-in that follows a
 * chosen event. The page runs against mocked listing, session and navigation services, and the
 * tests read its signals, the stored event id and the recorded routes. Choosing an event stores
 * its id, loads the configuration and then either opens sign-in or logs in by the key of an
 * earlier visit. Forward and root moves are recorded apart, because only a forward move keeps the
 * list underneath.
 */
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { Observable, of } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { environment } from '../../../../../environments/environment';
import { ApiResponse } from '../../../../core/api/api-records';
import { AuthApi } from '../../../../core/api/auth.api';
import { ConstantService } from '../../../../core/constant.service';
import { ENVIRONMENT } from '../../../../core/environment.token';
import type { VisitingEvent } from '../../../../core/records/stored-lists';
import { ConfigurationLoad, EventSessionService, KeyLogin } from '../../event-session/event-session.service';
import { AllEventListPage, REFRESHER_CLOSE_MS } from './all-event-list.page';

const EXPO = { id: 'E-EXPO', name: 'Expo', shortName: 'Expo' };
const FORUM = { id: 'E-FORUM', name: 'Forum', shortName: 'Forum' };

describe('AllEventListPage', () => {
  // These variables are read when a mock is called, not when it is built, so a test can change an
  // outcome after the setup has run.
  let listAnswers: ApiResponse[];
  let visits: VisitingEvent[] | null;
  let load: ConfigurationLoad;
  let login: KeyLogin | null;
  // The navigation mock keeps adding to these same arrays, so the setup empties them through
  // `length` and does not replace them.
  const roots: string[] = [];
  const forwards: string[] = [];
  // `forgetVisitingEvent` really edits `visits`, so the page sees the visit gone when it next
  // reads the stored list.
  const session = {
    GetEventConfiguration: vi.fn(async () => load),
    getEIAndEUI: vi.fn(async () => login),
    // Joins both ids without a separator: E-FORUM and U-9 give "E-FORUMU-9".
    visitingEventKey: (v: VisitingEvent) => v.eventId + v.eventUserId,
    forgetVisitingEvent: vi.fn(
      (eventUserId: string) => (visits = (visits ?? []).filter((v) => v.eventUserId !== eventUserId)),
    ),
    automaticUserLogin: vi.fn(async () => true),
  };
  // Each call uses up one prepared answer. Once they run out the listing answers with an error, so
  // a test that refreshes has to supply another.
  const newEventListApi = vi.fn((): Observable<ApiResponse> =>
    of(listAnswers.shift() ?? { status: 'ERROR', code: 500 }),
  );

  beforeEach(() => {
    localStorage.clear();
    roots.length = 0;
    forwards.length = 0;
    listAnswers = [{ status: 'OK', code: 200, data: { list: [EXPO, FORUM] } }];
    visits = null;
    load = { ok: true, wifi: false };
    login = { status: 1, eventId: 'E-FORUM', eventUserId: 'U-9' };
    // `mockClear` drops the recorded calls and keeps the implementations. The `in` check skips
    // `visitingEventKey`, which is a plain function.
    Object.values(session).forEach((fn) => 'mockClear' in fn && fn.mockClear());
    newEventListApi.mockClear();
    TestBed.configureTestingModule({
      providers: [
        { provide: AuthApi, useValue: { newEventListApi } },
        { provide: EventSessionService, useValue: session },
        {
          provide: ConstantService,
          useValue: {
            getVisitingEvent: () => visits,
            displatEventDate: () => '4 - 6 Mar 2026 • 09:00 AM - 06:00 PM',
            dismissToasts: async () => undefined,
          },
        },
        { provide: ENVIRONMENT, useValue: { ...environment, HOST_ID: 'HOST-1' } },
        {
          provide: NavController,
          useValue: {
            // `push` returns the new length; `void` discards it so that the promise resolves to
            // undefined.
            navigateRoot: async (url: string) => void roots.push(url),
            navigateForward: async (url: string) => void forwards.push(url),
          },
        },
      ],
    });
  });

  // Runs after a failed test too, so fake timers cannot leak into the next one.
  afterEach(() => vi.useRealTimers());

  // Creates the class in an injection context without rendering its template. The wait ends once
  // the loading view is gone, a switch has begun or a root move was made, so a test that expects
  // navigation may still have to wait for it.
  async function open(): Promise<AllEventListPage> {
    const page = TestBed.runInInjectionContext(() => new AllEventListPage());
    await vi.waitFor(() =>
      expect(page.isConfigurationView() && !page.isSwitchingView() && roots.length === 0).toBe(false),
    );
    return page;
  }

  it("asks for the organiser's published events, latest first, and shows them in that order", async () => {
    const page = await open();
    expect(newEventListApi).toHaveBeenCalledWith(
      {
        query: { createdBy: 'HOST-1', published: true },
        sortBy: ['eventSetting.startDate'],
        sortOrder: ['desc'],
      },
      expect.anything(),
    );
    expect(page.cards().map((c) => c.title)).toEqual(['Expo', 'Forum']);
    expect(page.isConfigurationView()).toBe(false);
  });

  it('opens the only event by itself on the first load', async () => {
    listAnswers = [{ status: 'OK', code: 200, data: { list: [FORUM] } }];
    await open();
    // `open` may return while the automatic switch is still running, hence this second wait.
    await vi.waitFor(() => expect(forwards).toEqual(['/login-new']));
    expect(localStorage.getItem('EventId')).toBe('E-FORUM');
  });

  it('shows an empty list when the listing is refused', async () => {
    listAnswers = [{ status: 'ERROR', code: 500 }];
    const page = await open();
    expect(page.cards()).toEqual([]);
    // The loading view has to close on a refusal as well, or the empty list would never be seen.
    expect(page.isConfigurationView()).toBe(false);
  });

  it('an event not visited before: stores it, loads its configuration, opens sign-in on top of the list', async () => {
    const page = await open();
    await page.chooseEvent(EXPO);
    expect(localStorage.getItem('EventId')).toBe('E-EXPO');
    expect(session.GetEventConfiguration).toHaveBeenCalledWith('event-list');
    expect(forwards).toEqual(['/login-new']);
    // Sign-in is opened by a forward move only, so the user can go back and pick another event.
    expect(roots).toEqual([]);
    expect(session.getEIAndEUI).not.toHaveBeenCalled();
  });

  it('two taps on cards before the first switch ends bring one event in, with one configuration request', async () => {
    const page = await open();
    let answer: (value: ConfigurationLoad) => void = () => undefined;
    // Holds the configuration request open, so the second tap falls in the middle of the first
    // switch.
    session.GetEventConfiguration.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    const first = page.chooseEvent(EXPO);
    const second = page.chooseEvent(FORUM);
    // `answer` is the real resolver only once the page has made its request. `chooseEvent` must
    // therefore reach `GetEventConfiguration` without awaiting anything first; otherwise this call
    // does nothing and the test hangs.
    answer({ ok: true, wifi: false });
    await Promise.all([first, second]);
    expect(session.GetEventConfiguration).toHaveBeenCalledTimes(1);
    expect(localStorage.getItem('EventId')).toBe('E-EXPO');
    expect(forwards).toEqual(['/login-new']);
  });

  it('a visited event signs in by its key: event id and event-user id joined', async () => {
    visits = [{ eventId: 'E-FORUM', eventUserId: 'U-9' }];
    const page = await open();
    expect(page.cards().map((c) => c.visited)).toEqual([false, true]);
    await page.chooseEvent(FORUM);
    expect(session.getEIAndEUI).toHaveBeenCalledWith('E-FORUMU-9', 'event-list');
    expect(session.automaticUserLogin).toHaveBeenCalledWith('U-9', 'event-list');
    // After a successful login by key the page itself makes no forward move to sign-in.
    expect(forwards).toEqual([]);
  });

  it.each([
    ['ONLYEVENT_ID (2)', 2],
    ['BOTH_WRONG (3)', 3],
  ])(
    'a visited event whose key answers %s forgets the visit and makes sign-in the root',
    async (_case, status) => {
      visits = [{ eventId: 'E-FORUM', eventUserId: 'U-9' }];
      login = { status, eventId: 'E-FORUM', eventUserId: '' };
      const page = await open();
      await page.chooseEvent(FORUM);
      expect(session.forgetVisitingEvent).toHaveBeenCalledWith('U-9');
      expect(roots).toEqual(['/login-new']);
      // The cards must be marked again from the stored visits after the entry is removed; flags
      // computed at the first load would still show Forum as visited.
      expect(page.cards().every((c) => !c.visited)).toBe(true);
    },
  );

  // The Wi-Fi result takes precedence over the stored visit, so the key is not even tried.
  it('a venue Wi-Fi makes sign-in the root without a login by key, also for a visited event', async () => {
    visits = [{ eventId: 'E-FORUM', eventUserId: 'U-9' }];
    load = { ok: true, wifi: true };
    const page = await open();
    await page.chooseEvent(FORUM);
    expect(roots).toEqual(['/login-new']);
    expect(session.getEIAndEUI).not.toHaveBeenCalled();
  });

  // Each `arrange` breaks one stage of the switch: configuration, login by key, then participant
  // record. It runs before `open`, but the two listed events prevent an automatic choice, so the
  // failure first shows when Forum is tapped.
  it.each([
    ['the configuration fails', () => (load = { ok: false })],
    ['the login by key fails', () => (login = null)],
    ['the participant record fails', () => session.automaticUserLogin.mockResolvedValueOnce(false)],
  ])('when %s the list shows again and the stored event id stays', async (_case, arrange) => {
    visits = [{ eventId: 'E-FORUM', eventUserId: 'U-9' }];
    arrange();
    const page = await open();
    await page.chooseEvent(FORUM);
    // Both flags must be false; one left on would keep the list covered or the page busy.
    expect(page.isConfigurationView() || page.isSwitchingView()).toBe(false);
    expect(roots).toEqual([]);
    expect(forwards).toEqual([]);
    // The id is stored before the configuration loads and is not rolled back when a later stage
    // fails.
    expect(localStorage.getItem('EventId')).toBe('E-FORUM');
  });

  it('pull to refresh replaces the list and closes the refresher after a second', async () => {
    vi.useFakeTimers();
    const page = await open();
    // Set after `open`, because the first load uses the answer prepared in the setup. The new
    // event has no `name`, so its title has to come from `shortName`.
    listAnswers = [
      { status: 'OK', code: 200, data: { list: [FORUM, EXPO, { id: 'E-NEW', shortName: 'New' }] } },
    ];
    const complete = vi.fn(async () => undefined);
    page.refresh({ target: { complete } } as unknown as Event);
    // Advancing by 0 lets pending promises finish without moving the clock, so the list is already
    // replaced while the refresher is still open.
    await vi.advanceTimersByTimeAsync(0);
    expect(page.cards().map((c) => c.title)).toEqual(['Forum', 'Expo', 'New']);
    expect(complete).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(REFRESHER_CLOSE_MS);
    expect(complete).toHaveBeenCalledOnce();
  });
});
