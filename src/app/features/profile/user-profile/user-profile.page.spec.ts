/*
 * Drives the profile hub through its methods and rendered template, with the server, the sheets,
 * navigation and the session teardown stubbed. openHub builds a fresh page for a test and hands
 * out shared records: requests with a Subject to answer them, the options of opened sheets, and
 * side effects in call order. A test that meets a question starts the action, settles so that the
 * sheet opens, answers it and awaits the action. It then answers the request and settles again.
 * Without the first settle there is no sheet to answer, and the action would stay pending.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { ModalController } from '../../../core/platform/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { Subject, of } from 'rxjs';
import { environment } from '../../../../environments/environment';
import { AuthApi } from '../../../core/api/auth.api';
import { ProfileApi } from '../../../core/api/profile.api';
import { ConstantService } from '../../../core/constant.service';
import { ENVIRONMENT } from '../../../core/environment.token';
import { failureText } from '../../../core/feedback/failure-text';
import { AppPlatform } from '../../../core/platform/app-platform';
import { SignOutTeardown } from '../../../core/session/sign-out';
import { ConfigrationService } from '../../../core/configration.service';
import { FeedbackFormOpener } from '../../../shell/detail-sheet/feedback-form-opener';
import { UserProfilePage } from './user-profile.page';

const SOMETHING_WRONG = 'Opps! Something Goes Wrong, Please Try After Sometime.';
const ASHA = { eventUserId: 'eu-1', ticketId: 't-1', firstName: 'Asha', lastName: 'Rao' };

/**
 * One recorded request; it stays pending until the test calls next or error on its Subject.
 */
type Call = { name: string; args: unknown[]; answer: Subject<unknown> };

/**
 * The default body repeats the status as its code, so failure(500) carries code 500. Status 0 is
 * how Angular reports a request that got no response.
 */
const failure = (status: number, body: unknown = { status: 'ERROR', code: status }) =>
  new HttpErrorResponse({ status, error: body });

/** The hub against a server and a sheet whose every answer the test gives by hand. */
function openHub(options: { hostId?: string } = {}) {
  const calls: Call[] = [];
  // Takes the name first and returns the stubbed method, so one recorder serves the load,
  // visibility and delete requests.
  const call =
    (name: string) =>
    (...args: unknown[]) => {
      const answer = new Subject<unknown>();
      calls.push({ name, args, answer });
      return answer;
    };
  const answers: Array<(value: boolean | undefined) => void> = [];
  const sheets: Record<string, unknown>[] = [];
  const modals = {
    create: vi.fn(async (opts: Record<string, unknown>) => {
      sheets.push(opts);
      let close!: (value: boolean | undefined) => void;
      // A promise runs its executor at once, so close is assigned before it is pushed below. The
      // sheet counts as open until the test calls it.
      const closed = new Promise<{ data?: boolean }>((resolve) => (close = (data) => resolve({ data })));
      answers.push(close);
      return { present: async () => undefined, onDidDismiss: () => closed };
    }),
  };
  // Held in a variable that setUser replaces, because getUserData must return the current record
  // each time the page reads it again.
  let user: Record<string, unknown> = { ...ASHA };
  // The stubs push before any await, so this list keeps the order of the calls even where the page
  // does not wait for a toast or a navigation.
  const events: string[] = [];
  const constant = {
    getUserData: () => user,
    getEventData: () => ({ eventSetting: { feedBackForm: 'f-1', trelvaneBranding: true } }),
    getEventConfigrationData: () => ({ loginMode: 3, resetPasswordType: 2, isLeaderBoardOn: true }),
    getNetworkingData: () => null,
    getEventId: () => 'ev-1',
    menuIsAvaible: () => true,
    trelvynOpen: vi.fn(async () => undefined),
    ToastCustom: vi.fn(async (message: string) => void events.push(`toast ${message}`)),
    toastFailure: vi.fn(async (f: unknown) => void events.push(`failure ${failureText(f)}`)),
  };
  const nav = {
    navigateRoot: vi.fn(async (url: string) => void events.push(`root ${url}`)),
    navigateForward: vi.fn(async () => true),
  };
  // The entry is written when leave is called, and the returned observable completes at once, so
  // the teardown needs no answer from the test.
  const leave = vi.fn((request: { forgetVisit: boolean }) => {
    events.push(`teardown forgetVisit=${request.forgetVisit}`);
    return of('removed');
  });
  TestBed.configureTestingModule({
    providers: [
      provideIonicAngular(),
      provideRouter([]),
      {
        provide: AuthApi,
        useValue: { NewLoginAuthApi: call('load') },
      },
      {
        provide: ProfileApi,
        useValue: {
          hideProfileFromAttendee: call('visibility'),
          // Logged as well as recorded, so that a test can show the request standing before the
          // toast, the navigation and the teardown.
          DeleteAccount: (...args: unknown[]) => {
            events.push('delete request');
            return call('delete')(...args);
          },
        },
      },
      { provide: ConstantService, useValue: constant },
      { provide: NavController, useValue: nav },
      { provide: ModalController, useValue: modals },
      { provide: SignOutTeardown, useValue: { leave } },
      { provide: FeedbackFormOpener, useValue: { open: vi.fn(async () => undefined) } },
      { provide: AppPlatform, useValue: { name: () => 'android', isNative: () => true } },
      { provide: ENVIRONMENT, useValue: { ...environment, HOST_ID: options.hostId ?? '', ANDROID_APP_VERSION: '2.4.1' } },
    ],
  });
  // Creating the page already reads the user, event and platform in its field initialisers and
  // sends the load from its constructor, so the stubs must be registered by now.
  const fixture = TestBed.createComponent(UserProfilePage);
  fixture.detectChanges();
  // These members are protected in the class; the cast through unknown lets the tests reach them
  // without widening the page's own interface.
  const page = fixture.componentInstance as unknown as {
    showProfile: ReturnType<typeof signal<boolean>>;
    hideProfileModal(on: boolean): Promise<void>;
    showLogoutConfirmation(): Promise<void>;
    LogoutFromExhitingEvent(): void;
    DeleteAccount(): Promise<void>;
  };
  // Opening a sheet or handling an answer takes several promise steps, so a few microtask turns
  // pass before the redraw. Timers are not waited for.
  const settle = async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve();
    fixture.detectChanges();
  };
  const named = (name: string) => calls.filter((c) => c.name === name);
  return {
    fixture,
    page,
    calls,
    named,
    sheets,
    // Closes the latest sheet: true is yes, false is no, undefined is a dismissal without a
    // choice. With no sheet opened it does nothing.
    answer: (value: boolean | undefined) => answers.at(-1)?.(value),
    settle,
    constant,
    nav,
    leave,
    events,
    element: fixture.nativeElement as HTMLElement,
    setUser: (next: Record<string, unknown>) => (user = next),
  };
}

describe('UserProfilePage', () => {
  it('opening asks once for the own record, and shows the version of the device', () => {
    const hub = openHub();
    expect(hub.calls.map((c) => c.name)).toEqual(['load']);
    // The slice leaves the third argument, the repeat option, out of the comparison.
    expect(hub.calls[0].args.slice(0, 2)).toEqual(['eu-1', 'ev-1']);
    expect(hub.element.querySelector('[data-testid="hub-version"]')?.textContent?.trim()).toBe('Version 2.4.1');
    expect(hub.element.querySelector('[data-testid="hub-powered-by"]')).not.toBeNull();
    expect(hub.element.querySelector('[data-testid="hub-explore-events"]')).toBeNull();
  });

  // A missing field counts as hidden, while another status gives no reading at all, so the toggle
  // keeps its initial false.
  it.each<[string, unknown, boolean]>([
    ['a hidden profile', { status: 'OK', data: { filter: { isProfilePublic: false } } }, true],
    ['a record without the field', { status: 'OK', data: { filter: {} } }, true],
    ['a public profile', { status: 'OK', data: { filter: { isProfilePublic: true } } }, false],
    ['another status', { status: 'ERROR' }, false],
  ])('the load of %s sets the toggle to %s, and sends nothing', async (_case, answer, on) => {
    const hub = openHub();
    hub.named('load')[0].answer.next(answer);
    await hub.settle();
    expect(hub.page.showProfile()).toBe(on);
    // Setting the toggle from the load must not count as a flip by the user, or merely opening the
    // hub would write the visibility back.
    expect(hub.named('visibility')).toHaveLength(0);
  });

  it('follows an edited profile without reopening', async () => {
    const hub = openHub();
    hub.setUser({ ...ASHA, firstName: 'asha', lastName: 'menon' });
    // setUser has to come first, since the page reads the user at the moment the change is
    // announced.
    TestBed.inject(ConfigrationService).userDataEventcall(true);
    await hub.settle();
    expect(hub.element.querySelector('[data-testid="hub-name"]')?.textContent).toBe('Asha Menon');
    expect(hub.element.querySelector('[data-testid="hub-avatar"]')?.textContent?.trim()).toBe('AM');
  });

  describe('the privacy toggle', () => {
    it.each<[string, boolean | undefined, boolean, string[]]>([
      ['yes', true, true, ['false']],
      ['no', false, false, []],
      ['a drag', undefined, false, []],
    ])('on, then %s', async (_case, answer, on, sent) => {
      const hub = openHub();
      const flow = hub.page.hideProfileModal(true);
      // The toggle moves before the question is answered, because the page sets it ahead of its
      // first await; the answer then keeps it or takes it back.
      expect(hub.page.showProfile()).toBe(true);
      await hub.settle();
      expect(hub.sheets).toHaveLength(1);
      // Breakpoint 0 lets a drag close the sheet, which gives undefined instead of a choice, while
      // a tap on the backdrop does not close it.
      expect(hub.sheets[0]).toMatchObject({ breakpoints: [0, 1], initialBreakpoint: 1, backdropDismiss: false });
      hub.answer(answer);
      await flow;
      expect(hub.page.showProfile()).toBe(on);
      // The third argument is the visibility, the inverse of the toggle: hiding the profile sends
      // false.
      expect(hub.named('visibility').map((c) => String(c.args[2]))).toEqual(sent);
    });

    it('off sends "true" at once, without a question', async () => {
      const hub = openHub();
      await hub.page.hideProfileModal(false);
      expect(hub.sheets).toHaveLength(0);
      const [sent] = hub.named('visibility');
      expect(sent.args).toEqual(['', 'eu-1', true, 'ev-1', { repeatOn401: true }]);
      expect(hub.page.showProfile()).toBe(false);
    });

    // In the first row the toggle goes on, false is sent, and the failure returns the toggle to
    // off. The second row runs the other way and ends at on.
    it.each<[string, boolean, number]>([
      ['hiding', true, 500],
      ['showing again', false, 0],
    ])('%s that fails puts the toggle back and says so', async (_case, on, status) => {
      const hub = openHub();
      const flow = hub.page.hideProfileModal(on);
      await hub.settle();
      // Turning the toggle off opens no sheet, so in the second row this call has no effect.
      hub.answer(true);
      await flow;
      hub.named('visibility')[0].answer.error(failure(status));
      await hub.settle();
      expect(hub.page.showProfile()).toBe(!on);
      expect(hub.constant.ToastCustom).toHaveBeenCalledWith(SOMETHING_WRONG, 'top');
    });

    it('a refused token that could not be renewed leaves the toggle and says nothing (the sign-out follows)', async () => {
      const hub = openHub();
      await hub.page.hideProfileModal(false);
      // On a refused token the page's error handler returns before it touches the toggle or raises
      // the toast.
      hub.named('visibility')[0].answer.error(failure(401, { status: 'ERROR', code: 401 }));
      await hub.settle();
      expect(hub.constant.ToastCustom).not.toHaveBeenCalled();
    });
  });

  describe('the ways out', () => {
    it('sign-out: "No" does nothing; "Yes" toasts, shows the sign-in screen, then ends the session forgetting the visit', async () => {
      const hub = openHub();
      let flow = hub.page.showLogoutConfirmation();
      await hub.settle();
      expect(hub.sheets[0]['componentProps']).toMatchObject({ data: { message: 'Log out of your account?', image: 'sign-out' } });
      hub.answer(false);
      await flow;
      expect(hub.events).toEqual([]);
      // The second round runs on the same hub, so a second sheet opens and the answer goes to that
      // newest one.
      flow = hub.page.showLogoutConfirmation();
      await hub.settle();
      hub.answer(true);
      await flow;
      // Sign-out is the one way out that forgets the visit; leaving the event and deleting the
      // account both pass false.
      expect(hub.events).toEqual(['toast Logout successfully', 'root /login-new', 'teardown forgetVisit=true']);
      expect(hub.leave).toHaveBeenCalledWith({ eventUserId: 'eu-1', forgetVisit: true });
    });

    it('leaving the event: the event list at once, no question, no toast', () => {
      // The entry that leads to the event list is rendered because a host id is configured here.
      const hub = openHub({ hostId: 'host-1' });
      expect(hub.element.querySelector('[data-testid="hub-explore-events"]')).not.toBeNull();
      // This path awaits nothing, so the events are complete as soon as the call returns.
      hub.page.LogoutFromExhitingEvent();
      expect(hub.sheets).toHaveLength(0);
      expect(hub.events).toEqual(['root /all-event-list', 'teardown forgetVisit=false']);
    });

    // The page resolves next and error into one outcome, so a refusal and a failure both reach
    // toastFailure and stop before any navigation.
    it.each<[string, (s: Subject<unknown>) => void, string[]]>([
      [
        'an "OK" answer: the toast, the sign-in screen and the teardown after the request',
        (s) => s.next({ status: 'OK', code: 200 }),
        ['delete request', 'toast Account deleted successfully', 'root /login-new', 'teardown forgetVisit=false'],
      ],
      [
        'a refusal: its message, and the user stays',
        (s) => s.next({ status: 'ERROR', code: 409, message: 'Already suspended' }),
        ['delete request', 'failure Already suspended'],
      ],
      [
        'a failure: the failure told, and the user stays',
        (s) => s.error(failure(500, { status: 'ERROR', code: 500, message: 'Server down' })),
        ['delete request', 'failure Server down'],
      ],
    ])('deletion, %s', async (_case, reply, events) => {
      const hub = openHub();
      const flow = hub.page.DeleteAccount();
      await hub.settle();
      expect(hub.sheets[0]['componentProps']).toMatchObject({
        data: { message: 'Are you sure want to delete accout?', image: 'delete' },
      });
      hub.answer(true);
      // The action ends once the request has been started, not when it is answered, so the reply
      // is still open here.
      await flow;
      await hub.settle();
      const [request] = hub.named('delete');
      expect(request.args[0]).toEqual({
        eventUserId: 'eu-1',
        eventId: 'ev-1',
        ticketId: 't-1',
        suspended: true,
        deleteNote: 'User Self Deleted Account from Mobile Application - Auto Generated Note',
      });
      expect(request.args[1]).toBe('eu-1');
      // Before the server answers, nothing may be announced and the user may not be moved.
      expect(hub.events).toEqual(['delete request']);
      reply(request.answer);
      await hub.settle();
      expect(hub.events).toEqual(events);
    });

    it('deletion: "No" sends nothing, and a second tap while the request runs sends nothing more', async () => {
      const hub = openHub();
      let flow = hub.page.DeleteAccount();
      await hub.settle();
      hub.answer(false);
      await flow;
      expect(hub.named('delete')).toHaveLength(0);
      flow = hub.page.DeleteAccount();
      await hub.settle();
      hub.answer(true);
      await flow;
      await hub.settle();
      // The first request is still unanswered, so the page is busy and returns before opening a
      // sheet. The two sheets counted below come from the "No" and the "Yes".
      await hub.page.DeleteAccount();
      expect(hub.sheets).toHaveLength(2);
      expect(hub.named('delete')).toHaveLength(1);
    });
  });
});
