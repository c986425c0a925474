/*
 * Drives the real router with the app's full route table and checks that a set of known URLs opens
 * exactly where it points. Each case navigates and compares the router's final URL with the
 * requested one, so an unmatched path, a redirect or a refused navigation all fail. The route
 * files are really imported on the way, which makes a broken lazy import fail too. No outlet is
 * rendered, so matching, loading and guards are covered but not the pages themselves.
 */
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { environment } from '../../../../environments/environment';
import { CHAT_CONVERSATION_ROUTES } from '../../../core/channels/chat-conversation-routes';
import { ENVIRONMENT } from '../../../core/environment.token';
import { HomeOpening } from '../attendees-home/home-opening';
import { JOURNEY_BASE_PATHS, journeyPaths } from '../../../shell/detail-sheet/navigation-origin';
import { routes } from '../../../shell/app.routes';

const AREAS = [
  'event-info',
  'chat',
  'my-schedule',
  'speaker-listing',
  'session-list',
  'session-list/session-all-list',
  'networking',
  'lead',
  'exhibitors',
  'sponsor',
  'feed-listing',
  'e-badge',
  'event-agenda',
  'event-location',
  'trelvane',
  'trelvane1',
  'trelvane2',
  'trelvane3',
  'help-desk',
  'album-list',
  'product-list',
].map((area) => `/tabs/${area}`);

/**
 * Returns the URL the router ended on rather than the navigation's own result, so a redirect shows
 * up as a different address. A URL that no route matches rejects inside `navigateByUrl` and fails
 * the test there.
 */
async function land(url: string): Promise<string> {
  const router = TestBed.inject(Router);
  await router.navigateByUrl(url);
  return router.url;
}

describe('tab shell routes', () => {
  beforeEach(() => {
    localStorage.clear();
    // Written before the injector is set up, so whatever reads the stored user on creation finds
    // one.
    localStorage.setItem('userData', JSON.stringify({ eventUserId: 'eu-1', userType: 4 }));
    TestBed.configureTestingModule({
      providers: [
        provideRouter(routes),
        // The home's early requests are not what these tables are about.
        { provide: HomeOpening, useValue: { start: () => undefined } },
      // The home's early requests are not what these tables are about.
      { provide: HomeOpening, useValue: { start: () => undefined } },
        { provide: ENVIRONMENT, useValue: { ...environment, EVENT_ID: 'ev-build', HOST_ID: '' } },
        { provide: NavController, useValue: { navigateRoot: vi.fn() } },
      ],
    });
  });
  afterEach(() => localStorage.clear());

  // The long timeout leaves room for the first opening of an area, which has to load that page's
  // whole module graph.
  it.each(AREAS)(
    '%s opens',
    async (url) => {
      expect(await land(url)).toBe(url);
    },
    20_000,
  );

  // Two URLs per base path, flattened into one list so that each step is reported as its own test.
  const journeys = JOURNEY_BASE_PATHS.flatMap((base) => {
    const paths = journeyPaths(base);
    return [paths.chats, paths.meetingSchedule];
  });

  it.each(journeys)(
    'the journey step %s opens under its area',
    async (url) => {
      expect(await land(url)).toBe(url);
    },
    20_000,
  );

  it.each(CHAT_CONVERSATION_ROUTES)(
    'the conversation route %s exists',
    async (url) => {
      expect(await land(url)).toBe(url);
    },
    20_000,
  );
});
