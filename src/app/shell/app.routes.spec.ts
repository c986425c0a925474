/*
 * Runs the root route table through Angular's router, guards and lazy loading included, and checks
 * the address at which each navigation comes to rest. land does the work: it fills localStorage,
 * configures a router for the given build settings, navigates, waits for a redirect a guard may
 * have started and returns the final url. The table of cases varies address, stored session and
 * build, and a last spec covers an address no route serves.
 */
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { environment } from '../../environments/environment';
import { Environment } from '../../environments/environment.model';
import { ENVIRONMENT } from '../core/environment.token';
import { HomeOpening } from '../features/home/attendees-home/home-opening';
import { routes } from './app.routes';

const USER = JSON.stringify({ eventUserId: 'eu-1', userType: 4 });
const USER_ONBOARDED = JSON.stringify({ eventUserId: 'eu-1', userType: 4, userOnBoarding: true });
/**
 * Set next to USER, whose record lacks the flag, this sends the user to onboarding; USER_ONBOARDED
 * carries the flag and passes.
 */
const ONBOARDING_ON = JSON.stringify({ userOnBoarding: true });

/** Navigates the real route table, the guards' own redirects included; answers where the app ends up. */
async function land(url: string, stored: Record<string, string> = {}, build: Partial<Environment> = {}): Promise<string> {
  // localStorage outlives a TestBed, so entries of the previous case would otherwise decide this
  // one. It is filled before anything is injected, so services find the session on creation.
  localStorage.clear();
  for (const [key, value] of Object.entries(stored)) localStorage.setItem(key, value);
  let redirect: Promise<boolean> | undefined;
  TestBed.configureTestingModule({
    providers: [
      provideRouter(routes),
      // The home's early requests are not what these tables are about.
      { provide: HomeOpening, useValue: { start: () => undefined } },
      { provide: ENVIRONMENT, useValue: { ...environment, EVENT_ID: 'ev-build', HOST_ID: '', ISWHITELABELAPP: true, ...build } },
      {
        provide: NavController,
        useValue: {
          // A guard's redirect is a second navigation started while the first is still under way.
          // Its promise is kept so that land can wait for it.
          navigateRoot: (target: string) => (redirect = TestBed.inject(Router).navigateByUrl(target, { replaceUrl: true })),
          setDirection: () => undefined,
        },
      },
    ],
  });
  const router = TestBed.inject(Router);
  await router.navigateByUrl(url);
  // Without this wait router.url could be read before the redirect is finished. When no guard
  // redirected, the value is undefined and the wait does nothing.
  await redirect;
  return router.url;
}

describe('root route table', () => {
  // Each row holds the address, the expected landing, the stored entries and optional build
  // settings. With both ids blank, '/login-new' ends at the config loader; with HOST_ID 'host-1'
  // it ends at the event list; a stored EventId keeps it on the sign-in screen even though
  // EVENT_ID is blank.
  it.each<[string, string, Record<string, string>, Partial<Environment>?]>([
    ['/', '/login-new', {}],
    ['/', '/tabs/event-info', { userData: USER }],
    ['/', '/tabs/event-info', { userData: USER_ONBOARDED, eventConfigration: ONBOARDING_ON }],
    ['/', '/login-new/onbording', { userData: USER, eventConfigration: ONBOARDING_ON }],
    ['/user-profile', '/login-new/onbording', { userData: USER, eventConfigration: ONBOARDING_ON }],
    ['/user-profile', '/user-profile', { userData: USER }],
    ['/notification', '/notification', {}],
    ['/tabs/networking', '/login-new', {}],
    ['/user-profile', '/login-new', {}],
    ['/events-list', '/login-new', {}],
    ['/login-new', '/login-new', {}],
    ['/event-code', '/event-code', {}],
    ['/tabs', '/tabs/event-info', { userData: USER }],
    ['/events-list', '/events-list', { userData: USER }],
    ['/login-new', '/login-new', { userData: USER }],
    ['/login-new/otp/generate-password/onbording', '/login-new/otp/generate-password/onbording', { userData: USER }],
    ['/login-new/onbording/match-making', '/login-new/onbording/match-making', { userData: USER }],
    ['/chat/chats', '/chat/chats', {}],
    ['/attendees-home/comming-soon', '/attendees-home/comming-soon', {}],
    ['/login-new', '/all-event-list', {}, { EVENT_ID: '', HOST_ID: 'host-1' }],
    ['/login-new', '/event-config-loader', {}, { EVENT_ID: '', HOST_ID: '' }],
    ['/login-new', '/login-new', { EventId: 'ev-stored' }, { EVENT_ID: '', HOST_ID: 'host-1' }],
  ])(
    '%s lands on %s',
    async (url, expected, stored, build) => {
      expect(await land(url, stored, build)).toBe(expected);
    },
    // The first visit to an area compiles its lazily loaded screens, which takes a while under a busy test run.
    20_000,
  );

  it('has no catch-all: an unknown path fails and the current screen stays', async () => {
    // '/notification' opens without a stored user, which gives the router a settled screen to stay
    // on.
    const start = await land('/notification');
    const router = TestBed.inject(Router);
    // The router rejects the navigation when no route matches, and its url must still be the
    // earlier one.
    await expect(router.navigateByUrl('/no-such-area')).rejects.toThrow();
    expect(router.url).toBe(start);
  });
});
