/*
 * Tests three sheets of the home screen: the event-closed notice, the promotion sheet and the
 * account-status prompt. Each suite builds its component through setUp, which swaps the app
 * services for doubles, sets the inputs, waits for the render and then clicks or calls a method.
 * The doubles for dismissing, navigating and tearing down write into one shared list, so a test
 * can check the order of effects as well as their presence. Pure helpers such as exploreEventTexts
 * and statusNote are checked directly, without a component.
 */
import { TestBed } from '@angular/core/testing';
import { IonModalToken } from '@ionic/angular/common';
import { NavController } from '@ionic/angular/nav-controller';
import { of } from 'rxjs';
import { environment } from '../../../../environments/environment';
import { WebService } from '../../../core/api/web.service';
import { ConstantService } from '../../../core/constant.service';
import { ENVIRONMENT } from '../../../core/environment.token';
import { SignOutTeardown } from '../../../core/session/sign-out';
import { KeyValueStore } from '../../../core/store/key-value-store';
import { StoredSession } from '../../../core/store/stored-session';
import { ConfigrationService } from '../../../core/configration.service';
import {
  EXPLORE_EVENT_BUTTON,
  EXPLORE_EVENT_MESSAGE,
  ExploreEventModal,
  exploreEventTexts,
} from './explore-event-modal';
import { UserErrorPromptComponent, statusNote } from './user-error-prompt.component';
import { REGISTER_FIRST_MESSAGE, UserRegistrationComponent } from './user-registration.component';

/**
 * Must run before a component is created, since it configures the TestBed and then injects from
 * it. The env argument overrides single members of the real environment, so a test names just the
 * setting it is about.
 */
function setUp(env: Partial<typeof environment> = {}) {
  // Shared by the sheet, navigation and teardown doubles. An async function runs synchronously up
  // to its first await, so entries land in call order even though the code under test does not
  // await them.
  const calls: string[] = [];
  // The value is written into the entry as text, so a dismiss without an argument reads
  // "dismiss:undefined" and can be told apart from "dismiss:true".
  const sheet = { dismiss: vi.fn(async (value?: unknown) => void calls.push(`dismiss:${String(value)}`)) };
  const constant = {
    getUserData: () => ({ eventUserId: 'eu-1' }),
    getUUID: 'dev-1',
    // Matches the second visit below and not the first, so a test can tell removing this event's
    // visit from wiping the whole list.
    getEventId: () => 'EVT1',
    getVisitingEvent: () => [
      { eventId: 'OTHER', eventUserId: 'x' },
      { eventId: 'EVT1', eventUserId: 'eu-1' },
    ],
    ToastCustom: vi.fn(async () => undefined),
    openURL: vi.fn(async () => undefined),
  };
  // Collects each stored write as a key and value pair; an empty list proves that nothing was
  // written.
  const written: unknown[] = [];
  TestBed.configureTestingModule({
    providers: [
      { provide: IonModalToken, useValue: sheet },
      { provide: ENVIRONMENT, useValue: { ...environment, ...env } },
      { provide: ConstantService, useValue: constant },
      {
        provide: NavController,
        useValue: { navigateRoot: vi.fn(async (url: string) => void calls.push(`root:${url}`)) },
      },
      {
        provide: StoredSession,
        useValue: { writeJson: (key: string, value: unknown) => written.push([key, value]) },
      },
      // The real way out runs; only the device-session removal it starts is a double.
      { provide: WebService, useValue: {} },
      { provide: KeyValueStore, useValue: {} },
    ],
  });
  // Injected after the module is configured and spied on before a component exists, so the prompt
  // gets this same instance with its end already replaced.
  const teardown = TestBed.inject(SignOutTeardown);
  // The comma expression logs the call and then returns an observable that emits 'failed' at once.
  // Sign-out is thus exercised with a failed removal, and the prompt still has to complete its way
  // back to sign-in.
  vi.spyOn(teardown, 'end').mockImplementation(() => (calls.push('teardown'), of('failed' as const)));
  return { calls, sheet, constant, written, teardown, configration: TestBed.inject(ConfigrationService) };
}

describe('the event-closed notice', () => {
  // The texts fall back one by one: null and a record of empty texts both give the default message
  // and button, while the image has no default and stays empty. Filled members pass through
  // unchanged.
  it.each([
    [null, { message: EXPLORE_EVENT_MESSAGE, image: '', ok: EXPLORE_EVENT_BUTTON }],
    [
      { message: '', image: '', buttonText: { ok: '' } },
      { message: EXPLORE_EVENT_MESSAGE, image: '', ok: EXPLORE_EVENT_BUTTON },
    ],
    [
      { message: 'Closed', image: 'p.svg', buttonText: { ok: 'Go' } },
      { message: 'Closed', image: 'p.svg', ok: 'Go' },
    ],
  ])('takes %j as %j', (data, texts) => {
    expect(exploreEventTexts(data)).toEqual(texts);
  });

  // The last column is both the number of buttons and the number of dismiss calls expected, so one
  // body covers both builds: 0 buttons give 0 calls, 1 button gives 1 call.
  it.each([
    ['a build tied to an event', 'EVT1', 0],
    ['a build for many events', '', 1],
  ])('in %s shows %s button(s), which closes with true', async (_name, eventId, buttons) => {
    const t = setUp({ EVENT_ID: eventId });
    const fixture = TestBed.createComponent(ExploreEventModal);
    await fixture.whenStable();
    const element = fixture.nativeElement as HTMLElement;
    expect(element.querySelector('h2')?.textContent).toBe('Confirm!');
    expect(element.querySelector('svg')?.getAttribute('width')).toBe('200');
    const button = element.querySelectorAll<HTMLElement>('[data-testid="explore-now"]');
    expect(button).toHaveLength(buttons);
    // Optional, because the build tied to an event renders no button; the click is then skipped
    // and the count below must be 0.
    button[0]?.click();
    expect(t.sheet.dismiss).toHaveBeenCalledTimes(buttons);
    if (buttons) expect(t.sheet.dismiss).toHaveBeenCalledWith(true);
  });
});

describe('the promotion sheet', () => {
  // Varies only the two members that decide the buttons and the login outcome; the rest is a
  // fixed, active promotion with a tagline and a link.
  const record = (entryType: number, registeredInEvent: boolean) => ({
    id: 'E2',
    registeredInEvent,
    attendessApp: { promotionalDetails: { activeEventPromotional: true, tagLine: '<b>Hi</b>' } },
    eventSetting: { entryType, shareableRegistrationLink: 'https://reg.test/e2' },
  });
  async function open(entryType: number, registered: boolean) {
    const t = setUp();
    const fixture = TestBed.createComponent(UserRegistrationComponent);
    // Set before the first render settles, because the sheet derives its event and both button
    // flags from this input.
    fixture.componentRef.setInput('promotionalEventData', record(entryType, registered));
    await fixture.whenStable();
    const find = (id: string) =>
      (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>(`[data-testid="${id}"]`);
    return { t, find };
  }

  // Registration is held at true so that entry type alone decides: 1 shows both buttons, 2 only
  // "Register Now", 3 only "Login", 4 neither.
  it.each([
    [1, true, true],
    [2, true, false],
    [3, false, true],
    [4, false, false],
  ])('entry type %s: "Register Now" %s, "Login" %s', async (type, register, login) => {
    const { find } = await open(type, true);
    expect(!!find('promotion-register')).toBe(register);
    expect(!!find('promotion-login')).toBe(login);
  });

  // The sheet has to survive the click, so the test also checks that no dismiss took place. The
  // user is not registered here, which does not hide the button for entry type 2.
  it('"Register Now" opens the registration link and stays open', async () => {
    const { t, find } = await open(2, false);
    find('promotion-register')!.click();
    expect(t.constant.openURL).toHaveBeenCalledWith('https://reg.test/e2');
    expect(t.sheet.dismiss).not.toHaveBeenCalled();
  });

  // Entry type 1 appears twice to show that registration decides the outcome: unregistered gives a
  // toast and keeps the sheet open, registered closes it with true.
  it.each([
    [1, false, 'toast'],
    [1, true, 'switch'],
    [3, true, 'switch'],
  ])('"Login" for entry type %s, registered %s: %s', async (type, registered, outcome) => {
    const { t, find } = await open(type, registered);
    find('promotion-login')!.click();
    if (outcome === 'toast') {
      expect(t.constant.ToastCustom).toHaveBeenCalledWith(REGISTER_FIRST_MESSAGE, 'top');
      expect(t.sheet.dismiss).not.toHaveBeenCalled();
    } else {
      expect(t.sheet.dismiss).toHaveBeenCalledWith(true);
    }
  });
});

describe('the account-status prompt', () => {
  // Only a usable text becomes a note. A missing member, an empty text and an object all give
  // null, which keeps the note line out of the prompt.
  it.each([
    [{ code: 401, data: 'Badge misuse' }, 'Badge misuse'],
    [{ code: 401 }, null],
    [{ code: 401, data: '' }, null],
    [{ code: 401, data: { reason: 'x' } }, null],
  ])('the note of %j is %j', (answer, note) => {
    expect(statusNote(answer)).toBe(note);
  });

  // Also returns the component instance, so the sign-out tests can call userLogout directly
  // instead of finding the button.
  async function open(userStatus: unknown, env: Partial<typeof environment> = {}) {
    const t = setUp(env);
    const fixture = TestBed.createComponent(UserErrorPromptComponent);
    fixture.componentRef.setInput('userStatus', userStatus);
    await fixture.whenStable();
    return { t, element: fixture.nativeElement as HTMLElement, prompt: fixture.componentInstance };
  }

  // With code 500 the view is empty, so both blocks that depend on it drop out, while the title,
  // note and button do not need it. The template adds the full stop: "Check later" is shown as
  // "Note: Check later."
  it('a code outside the table shows no picture and no line, but the rest', async () => {
    const { element } = await open({ code: 500, data: 'Check later' });
    expect(element.querySelector('img')).toBeNull();
    expect(element.querySelector('[data-testid="user-status-line"]')).toBeNull();
    expect(element.querySelector('[data-testid="user-status-note"]')?.textContent?.trim()).toBe(
      'Note: Check later.',
    );
    expect(element.textContent).toContain('Back to Login');
  });

  it('"Back to Login" goes to sign-in, clears the menu flags, forgets the event in a white-label build, closes, then tears the session down', async () => {
    const { t, prompt } = await open({ code: 404 }, { HOST_ID: 'HOST' });
    // Raised first, so that finding it false afterwards proves the sign-out cleared it.
    t.configration.HIDE_TABMENU.set(true);
    prompt.userLogout();
    // Navigation comes first, then the sheet closes, and the teardown runs last. The sheet closes
    // with no value, hence "undefined".
    expect(t.calls).toEqual(['root:/login-new', 'dismiss:undefined', 'teardown']);
    expect(t.configration.HIDE_TABMENU()).toBe(false);
    // Of the two stored visits only EVT1, the current event, is dropped; the visit to OTHER is
    // written back untouched.
    expect(t.written).toEqual([['visitingEvents', [{ eventId: 'OTHER', eventUserId: 'x' }]]]);
    // The user id is the one the prompt read when it was created, and the device id comes from the
    // constant service.
    expect(t.teardown.end).toHaveBeenCalledWith({
      eventUserId: 'eu-1',
      uuId: 'dev-1',
      repeat: { repeatOn401: true },
      purge: 'session-keys',
      closeChannels: true,
    });
  });

  // The counterpart of the test above: with the host setting blank, the same sign-out must not
  // write to the store at all.
  it('leaves "visitingEvents" alone in a build without a host', async () => {
    const { t, prompt } = await open({ code: 404 }, { HOST_ID: '' });
    prompt.userLogout();
    expect(t.written).toEqual([]);
  });
});
