import { JOURNEY_BASE_PATHS, journeyPaths } from '../detail-sheet/navigation-origin';

/** The step counters of the multi-step screens, in the order the back button looks at them. */
export const STEP_COUNTERS = ['ONBOARDING_CURRENT_PAGE', 'ASKHELP_CURRENT_PAGE', 'FEEDBACK_CURRENT_PAGE', 'CURRENT_PAGE'] as const;
export type StepCounter = (typeof STEP_COUNTERS)[number];

/** The overlays the back button closes, in the order it looks for them. */
export const OVERLAYS = ['actionSheet', 'popover', 'menu', 'modal'] as const;
export type Overlay = (typeof OVERLAYS)[number];

/** The second press must come within this window to leave the app. */
export const EXIT_WINDOW_MS = 2000;
export const EXIT_TOAST_TEXT = 'Press again to exit';

export const HOME_ROOT = '/tabs/event-info';

/** Everything one press is decided on. */
export interface BackPressState {
  /** The current path, compared exactly. */
  route: string;
  dynamicMenuFlag: boolean;
  /** The tab shell's more-menu panel (`HIDE_TABMENU`). */
  moreMenuOpen: boolean;
  counters: Readonly<Record<StepCounter, number>>;
  /** Which overlays are open. */
  overlays: Readonly<Record<Overlay, boolean>>;
  /** The main stack has a page to go back to. */
  canGoBack: boolean;
  now: number;
  /** When the exit toast was last shown; 0 at start. */
  lastTimeBackPress: number;
}

/** What one press does. `showSheet` signals the hidden detail sheet to show again afterwards. */
export type BackAction =
  | { type: 'back'; showSheet: boolean }
  | { type: 'root'; path: string; showSheet: boolean }
  | { type: 'backTo'; path: string }
  | { type: 'closeMoreMenu' }
  | { type: 'stepDown'; counter: StepCounter }
  | { type: 'closeOverlay'; overlay: Overlay }
  | { type: 'exitToast' }
  | { type: 'exit' }
  | { type: 'none' };

const journeys = JOURNEY_BASE_PATHS.map((base) => ({ base, ...journeyPaths(base) }));

const AREA_ROOTS = new Set([
  '/tabs/networking',
  '/tabs/exhibitors',
  '/tabs/speaker-listing',
  '/tabs/session-list',
  '/user-profile',
  '/tabs/feed-listing',
  '/notification',
]);
const EXIT_ROOTS = new Set([HOME_ROOT, '/event-code', '/login-new']);
const BACK_WITH_PAGE_BELOW = new Set([
  '/chat',
  '/chat/chats',
  '/user-profile/onbording',
  '/user-profile/match-making',
  '/user-profile/change-password',
  '/user-profile/briefbag',
  '/user-profile/my-schedule',
  '/user-profile/bookmarks',
  '/user-profile/product-offer',
  '/user-profile/leaderboard-list',
  '/user-profile/leaderboard-list/lead-points-list',
  '/user-profile/user-card-list',
]);
const BACK_WITHOUT_PAGE_BELOW = new Set([
  '/user-profile/onbording',
  '/user-profile/change-password',
  '/chat',
  '/chat/chats',
  '/user-profile/user-card-list',
]);
const SILENT = new Set(['/login-new/match-making', '/login-new/onbording/match-making', '/login-new/onbording']);

function exitRule(state: BackPressState): BackAction {
  return state.now - state.lastTimeBackPress >= EXIT_WINDOW_MS ? { type: 'exitToast' } : { type: 'exit' };
}

/** A press while a detail sheet's journey (chat or scheduling) is under way. */
function journeyRule(state: BackPressState): BackAction {
  const route = state.route;
  if (journeys.some((j) => j.chats === route || j.meetingSchedule === route)) return { type: 'back', showSheet: true };
  if (journeys.some((j) => j.preview === route)) return { type: 'back', showSheet: false };
  const finished = journeys.find((j) => j.success === route);
  if (finished) return { type: 'root', path: finished.base, showSheet: true };
  return state.overlays.modal ? { type: 'closeOverlay', overlay: 'modal' } : { type: 'none' };
}

function pageRule(state: BackPressState): BackAction {
  const route = state.route;
  if (state.canGoBack) {
    if (AREA_ROOTS.has(route)) return { type: 'root', path: HOME_ROOT, showSheet: false };
    if (BACK_WITH_PAGE_BELOW.has(route)) return { type: 'back', showSheet: false };
    return exitRule(state);
  }
  if (EXIT_ROOTS.has(route)) return exitRule(state);
  if (route === '/user-profile/bookmarks') return { type: 'backTo', path: '/user-profile' };
  if (route === '/tabs/session-list/session-all-list') return { type: 'root', path: '/tabs/session-list', showSheet: false };
  if (AREA_ROOTS.has(route)) return { type: 'root', path: HOME_ROOT, showSheet: false };
  if (BACK_WITHOUT_PAGE_BELOW.has(route)) return { type: 'back', showSheet: false };
  if (SILENT.has(route)) return { type: 'none' };
  return { type: 'back', showSheet: false };
}

/** What the hardware back button does: the first rule that applies, in the app's fixed order. */
export function hardwareBack(state: BackPressState): BackAction {
  if (state.dynamicMenuFlag) return journeyRule(state);
  if (state.moreMenuOpen) return { type: 'closeMoreMenu' };
  const counter = STEP_COUNTERS.find((name) => state.counters[name] > 0);
  if (counter) return { type: 'stepDown', counter };
  const overlay = OVERLAYS.find((name) => state.overlays[name]);
  if (overlay) return { type: 'closeOverlay', overlay };
  return pageRule(state);
}

/** The path of a router address, without its query or fragment. */
export function routePath(url: string): string {
  return url.split(/[?#]/, 1)[0];
}
