/*
 * Calls the route guards as plain functions inside an Angular injection context and checks two
 * things for each row: what the guard answers, and where it sends the user. The tests seed
 * localStorage under the app's own keys and leave StoredSession unreplaced, so each decision
 * starts from stored text and not from ready-made objects. Navigation is a mock that only records
 * calls, so no page is ever opened. The two activating guards share one runner, while the match
 * guard has its own because it answers with a redirect tree instead of navigating.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRouteSnapshot, Route, RouterStateSnapshot, UrlSegment, UrlTree, provideRouter } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { environment } from '../../../environments/environment';
import { Environment } from '../../../environments/environment.model';
import { ENVIRONMENT } from '../../core/environment.token';
import { EventEntryGuard, OnboardingGuard, SignedInAreaMatch } from './entry-guards';

/**
 * Only the build fields that the tables vary; `run` takes every other setting from the real
 * environment.
 */
type Build = Pick<Environment, 'ISWHITELABELAPP' | 'HOST_ID' | 'EVENT_ID'>;

/**
 * With nothing stored, the event id falls back to this build's own, so rows can reach the "event
 * known" branches with empty storage.
 */
const SINGLE_EVENT: Build = { ISWHITELABELAPP: true, HOST_ID: '', EVENT_ID: '64f1a2b3c4d5e6f708192a3b' };
/**
 * The only build here that is white-label and also has a host, which is what the event list
 * redirect requires while no event is known.
 */
const ORGANISER_APP: Build = { ISWHITELABELAPP: true, HOST_ID: 'host-1', EVENT_ID: '' };
const MULTI_EVENT: Build = { ISWHITELABELAPP: true, HOST_ID: '', EVENT_ID: '' };
/**
 * Has a host but is not white-label, so it skips the event list and ends at the loader, as a build
 * without a host does.
 */
const PLATFORM_APP: Build = { ISWHITELABELAPP: false, HOST_ID: 'host-1', EVENT_ID: '' };

/**
 * The names are the literal localStorage keys, spelling included, because `run` writes them
 * unchanged. Leaving a key out means nothing is stored, which the tables test separately from an
 * empty string.
 */
interface Stored {
  EventId?: string;
  userData?: string;
  eventConfigration?: string;
}

const USER = JSON.stringify({ eventUserId: 'eu-1', userType: 4 });

/** Runs a guard against a build and what is stored; answers whether it allowed and where it sent the user. */
function run(guard: typeof OnboardingGuard, build: Build, stored: Stored, targetPath: string) {
  // Storage outlives a single test, so a user left by an earlier row would change the next
  // decision.
  localStorage.clear();
  for (const [key, value] of Object.entries(stored)) localStorage.setItem(key, value);
  const navigateRoot = vi.fn(async () => true);
  // The onboarding rows call this function twice within one test, and a test module that has
  // already created its injector cannot be configured again without a reset.
  TestBed.resetTestingModule();
  TestBed.configureTestingModule({
    providers: [
      { provide: ENVIRONMENT, useValue: { ...environment, ...build } },
      { provide: NavController, useValue: { navigateRoot } },
    ],
  });
  // The guards call `inject`, which throws outside an injection context. Of the two arguments only
  // `state.url` is ever read, so bare stubs are enough.
  const allowed = TestBed.runInInjectionContext(() =>
    guard({} as ActivatedRouteSnapshot, { url: targetPath } as RouterStateSnapshot),
  );
  // Keeps the target of every call, so an empty list proves that no navigation started and a
  // second one would show up too.
  return { allowed, sentTo: navigateRoot.mock.calls.map((call: unknown[]) => call[0]) };
}

describe('EventEntryGuard', () => {
  // Columns: name, build, storage, target, expected redirect, with null for "let through". A
  // screen is never redirected to itself: "/login-new?from=link" is cut to "/login-new", equals
  // the sign-in target and gives null, while "/login-new/otp" differs and is sent to "/login-new".
  it.each<[string, Build, Stored, string, string | null]>([
    // row 1: an organiser's app without an event
    ['organiser app, nothing stored', ORGANISER_APP, {}, '/login-new', '/all-event-list'],
    ['organiser app, to the loader', ORGANISER_APP, {}, '/event-config-loader', '/all-event-list'],
    ['organiser app, a stored user but no event', ORGANISER_APP, { userData: USER }, '/login-new', '/all-event-list'],
    ['organiser app, "EventId" stored empty', ORGANISER_APP, { EventId: '' }, '/login-new', '/all-event-list'],
    ['organiser app, to the event list itself', ORGANISER_APP, {}, '/all-event-list', null],
    // row 2: an event and nobody signed in
    ['single event, nobody signed in', SINGLE_EVENT, {}, '/login-new', null],
    ['single event, query after the path', SINGLE_EVENT, {}, '/login-new?from=link', null],
    ['single event, an inner sign-in page', SINGLE_EVENT, {}, '/login-new/otp', '/login-new'],
    ['single event, to the loader', SINGLE_EVENT, {}, '/event-config-loader', '/login-new'],
    ['single event, "EventId" stored empty', SINGLE_EVENT, { EventId: '' }, '/login-new/onbording', '/login-new'],
    ['organiser app with a stored event', ORGANISER_APP, { EventId: 'ev-9' }, '/login-new', null],
    ['organiser app with a stored event, to the loader', ORGANISER_APP, { EventId: 'ev-9' }, '/event-config-loader', '/login-new'],
    // row 3: an event and a stored user
    ['single event, signed in, to onboarding', SINGLE_EVENT, { userData: USER }, '/login-new/onbording', null],
    ['single event, signed in, to the sign-in screen', SINGLE_EVENT, { userData: USER }, '/login-new', null],
    ['stored event, signed in, to the loader', MULTI_EVENT, { EventId: 'ev-9', userData: USER }, '/event-config-loader', null],
    // row 4: no event, and no organiser to list events
    ['multi-event build, nothing stored', MULTI_EVENT, {}, '/login-new', '/event-config-loader'],
    ['multi-event build, to the loader', MULTI_EVENT, {}, '/event-config-loader', null],
    ['multi-event build, a stored user', MULTI_EVENT, { userData: USER }, '/login-new', '/event-config-loader'],
    ['not white-label, with an organiser', PLATFORM_APP, {}, '/login-new', '/event-config-loader'],
  ])('%s: %s', (_, build, stored, target, redirect) => {
    const { allowed, sentTo } = run(EventEntryGuard, build, stored, target);
    expect(allowed).toBe(redirect === null);
    // A refusal must come with exactly one navigation; a guard that only answered false would
    // leave the user where they were.
    expect(sentTo).toEqual(redirect === null ? [] : [redirect]);
  });
});

describe('OnboardingGuard', () => {
  // `extra` is spread last, so a row can override a default, as the speaker row does with
  // `userType: 5`.
  const user = (extra: object) => JSON.stringify({ eventUserId: 'eu-1', userType: 4, ...extra });
  const config = (extra: object) => JSON.stringify({ loginMode: 1, ...extra });

  // The user is checked before the configuration, so a missing user leads to sign-in even when
  // onboarding is required. Onboarding counts as done only when the user's flag is exactly true,
  // hence the same redirect for false and for an absent flag.
  it.each<[string, Stored, string | null]>([
    ['no stored user', {}, '/login-new'],
    ['no stored user, onboarding required', { eventConfigration: config({ userOnBoarding: true }) }, '/login-new'],
    ['a stored user that is not JSON', { userData: '{broken' }, '/login-new'],
    ['"null" stored as the user', { userData: 'null' }, '/login-new'],
    ['onboarding required and done', { userData: user({ userOnBoarding: true }), eventConfigration: config({ userOnBoarding: true }) }, null],
    ['onboarding required, not done', { userData: user({ userOnBoarding: false }), eventConfigration: config({ userOnBoarding: true }) }, '/login-new/onbording'],
    ['onboarding required, never started', { userData: user({}), eventConfigration: config({ userOnBoarding: true }) }, '/login-new/onbording'],
    ['a speaker, onboarding required, not done', { userData: user({ userType: 5 }), eventConfigration: config({ userOnBoarding: true }) }, '/login-new/onbording'],
    ['onboarding not required', { userData: user({}), eventConfigration: config({ userOnBoarding: false }) }, null],
    ['configuration without the flag', { userData: user({}), eventConfigration: config({}) }, null],
    ['no stored configuration', { userData: user({}) }, null],
    ['a configuration that is not JSON', { userData: user({}), eventConfigration: 'oops' }, null],
  ])('%s', (_, stored, redirect) => {
    // The guard ignores its target, so both paths must give the same result.
    for (const target of ['/tabs/event-info', '/user-profile']) {
      const { allowed, sentTo } = run(OnboardingGuard, SINGLE_EVENT, stored, target);
      expect(allowed).toBe(redirect === null);
      expect(sentTo).toEqual(redirect === null ? [] : [redirect]);
    }
  });
});

describe('SignedInAreaMatch', () => {
  /** Runs the match on a path; answers true, false or the path it redirects to, and the stack direction set. */
  function match(path: string, stored: Stored) {
    localStorage.clear();
    for (const [key, value] of Object.entries(stored)) localStorage.setItem(key, value);
    const setDirection = vi.fn();
    TestBed.resetTestingModule();
    // The real router is needed for `parseUrl`, which builds the redirect tree.
    TestBed.configureTestingModule({
      providers: [provideRouter([]), { provide: NavController, useValue: { setDirection } }],
    });
    // "/" splits into empty strings that are all dropped, leaving no segments; the guard then
    // reads the first segment as "", which is the tab shell's start page.
    const segments = path
      .split('/')
      .filter(Boolean)
      .map((part) => new UrlSegment(part, {}));
    const answer = TestBed.runInInjectionContext(() => SignedInAreaMatch({} as Route, segments));
    return {
      decided: answer instanceof UrlTree ? answer.toString() : answer,
      direction: setDirection.mock.calls.map((call: unknown[]) => call[0]),
    };
  }

  // True means the route matches, false lets the router try later entries, and a string is a
  // redirect.
  it.each<[string, Stored, boolean | string]>([
    // Nobody signed in: the tab shell's own paths go to sign-in before its table is fetched...
    ['/', {}, '/login-new'],
    ['/tabs/networking', {}, '/login-new'],
    ['/user-profile', {}, '/login-new'],
    ['/events-list', {}, '/login-new'],
    ['/tabs', { userData: 'null' }, '/login-new'],
    // ...and every other path falls through to the root entries.
    ['/login-new', {}, false],
    ['/login-new/otp', {}, false],
    ['/notification', {}, false],
    ['/event-config-loader', {}, false],
    // A stored user: the tab shell matches and the onboarding guard decides.
    ['/', { userData: USER }, true],
    ['/login-new', { userData: USER }, true],
    ['/user-profile', { userData: USER }, true],
  ])('%s with %j: %s', (path, stored, expected) => {
    const { decided, direction } = match(path, stored);
    expect(decided).toBe(expected);
    // The stack direction may change only on a redirect; setting it on a fall-through would affect
    // a navigation this guard does not own.
    expect(direction).toEqual(typeof expected === 'string' ? ['root'] : []);
  });
});
