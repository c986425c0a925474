/*
 * Exercises the back-button decision as a plain function from one state object to one action, so
 * no router, overlay or Angular set-up is involved. A case starts from the quiet default state
 * that `press` builds and overrides only the fields it is about. The groups follow the order in
 * which the rules are tried: journey flag, more-menu, step counters, open overlays, then the page
 * rules, which split on `canGoBack` and can end in the exit window. Several cases also satisfy a
 * later rule, so the expected action pins the precedence as well as the result.
 */
import { BackAction, BackPressState, hardwareBack, routePath } from './hardware-back';

const closed = { actionSheet: false, popover: false, menu: false, modal: false };
const noSteps = { ONBOARDING_CURRENT_PAGE: 0, ASKHELP_CURRENT_PAGE: 0, FEEDBACK_CURRENT_PAGE: 0, CURRENT_PAGE: 0 };

/**
 * The overrides are spread last, so they win over the defaults, but the merge is shallow: a given
 * `counters` or `overlays` replaces the whole record. That is why callers spread `noSteps` or
 * `closed` into theirs. With no overrides the state reaches the exit rule and yields the toast.
 */
function press(change: Partial<BackPressState> = {}): BackAction {
  return hardwareBack({
    route: '/tabs/event-info',
    dynamicMenuFlag: false,
    moreMenuOpen: false,
    counters: noSteps,
    overlays: closed,
    canGoBack: false,
    now: Date.UTC(2025, 2, 10, 9, 0),
    lastTimeBackPress: 0,
    ...change,
  });
}

/**
 * `as const` keeps `type` as the literal 'back'; widened to string, the object would not fit
 * `BackAction` in the typed tables below.
 */
const back = { type: 'back', showSheet: false } as const;

describe('hardware back button', () => {
  describe('a journey a detail sheet started (dynamicMenuFlag on)', () => {
    // Chat and scheduling pages go back and show the sheet again, while the preview only goes back
    // one page with the sheet still hidden. The success page instead returns to the journey's base
    // as a new root. The last row shows that the full nested base is used, not just its first
    // segments.
    it.each<[string, BackAction]>([
      ['/tabs/networking/chats', { type: 'back', showSheet: true }],
      ['/tabs/event-info/meeting-schedule', { type: 'back', showSheet: true }],
      ['/user-profile/leaderboard-list/chats', { type: 'back', showSheet: true }],
      ['/tabs/exhibitors/meeting-schedule/networking-schedule-preview', back],
      [
        '/notification/meeting-schedule/networking-schedule-preview/meeting-success',
        { type: 'root', path: '/notification', showSheet: true },
      ],
      [
        '/tabs/session-list/session-all-list/meeting-schedule/networking-schedule-preview/meeting-success',
        { type: 'root', path: '/tabs/session-list/session-all-list', showSheet: true },
      ],
    ])('on %s', (route, action) => {
      expect(press({ route, dynamicMenuFlag: true })).toEqual(action);
    });

    // With the flag on, the page rules are out of reach: the same route with the flag off would
    // lead to the home root, yet here it gives 'none'. The modal is the one overlay this branch
    // looks at.
    it('elsewhere closes the top-most modal, and only when one is open', () => {
      expect(press({ route: '/tabs/networking', dynamicMenuFlag: true, overlays: { ...closed, modal: true } })).toEqual({
        type: 'closeOverlay',
        overlay: 'modal',
      });
      expect(press({ route: '/tabs/networking', dynamicMenuFlag: true })).toEqual({ type: 'none' });
    });

    it('comes before an open more-menu and the step counters', () => {
      expect(
        press({ route: '/tabs/networking/chats', dynamicMenuFlag: true, moreMenuOpen: true, counters: { ...noSteps, CURRENT_PAGE: 2 } }),
      ).toEqual({ type: 'back', showSheet: true });
    });
  });

  // The two states differ only in `moreMenuOpen`, so the counter is shown to be next in line once
  // the panel is closed.
  it('an open more-menu is only closed, even with a step counter above 0', () => {
    expect(press({ moreMenuOpen: true, counters: { ...noSteps, ONBOARDING_CURRENT_PAGE: 2 } })).toEqual({ type: 'closeMoreMenu' });
    expect(press({ moreMenuOpen: false, counters: { ...noSteps, ONBOARDING_CURRENT_PAGE: 2 } })).toEqual({
      type: 'stepDown',
      counter: 'ONBOARDING_CURRENT_PAGE',
    });
  });

  // Each row zeroes one more counter from the front, so the next name in `STEP_COUNTERS` wins. The
  // 3 in the second row shows that a counter's position decides, not its size, and the open modal
  // in every row shows that counters come before overlays.
  it.each([
    [{ ...noSteps, ONBOARDING_CURRENT_PAGE: 1, ASKHELP_CURRENT_PAGE: 1, FEEDBACK_CURRENT_PAGE: 1, CURRENT_PAGE: 1 }, 'ONBOARDING_CURRENT_PAGE'],
    [{ ...noSteps, ASKHELP_CURRENT_PAGE: 3, FEEDBACK_CURRENT_PAGE: 1, CURRENT_PAGE: 1 }, 'ASKHELP_CURRENT_PAGE'],
    [{ ...noSteps, FEEDBACK_CURRENT_PAGE: 1, CURRENT_PAGE: 1 }, 'FEEDBACK_CURRENT_PAGE'],
    [{ ...noSteps, CURRENT_PAGE: 1 }, 'CURRENT_PAGE'],
  ])('a step counter above 0 is stepped down first: %o', (counters, counter) => {
    expect(press({ counters, overlays: { ...closed, modal: true } })).toEqual({ type: 'stepDown', counter });
  });

  // The route and `canGoBack` would lead to the home root if no overlay were open, so a result of
  // 'closeOverlay' proves the order.
  it.each([
    [{ actionSheet: true, popover: true, menu: true, modal: true }, 'actionSheet'],
    [{ actionSheet: false, popover: true, menu: true, modal: true }, 'popover'],
    [{ actionSheet: false, popover: false, menu: true, modal: true }, 'menu'],
    [{ actionSheet: false, popover: false, menu: false, modal: true }, 'modal'],
  ])('open overlays close before any page rule: %o', (overlays, overlay) => {
    expect(press({ route: '/tabs/networking', canGoBack: true, overlays })).toEqual({ type: 'closeOverlay', overlay });
  });

  it('a participant sheet open over the directory with the flag off is closed', () => {
    expect(press({ route: '/tabs/networking', overlays: { ...closed, modal: true } })).toEqual({ type: 'closeOverlay', overlay: 'modal' });
  });

  describe('page rules with a page to go back to', () => {
    // '/tabs/lead' is in neither route set, so it falls through to the exit rule; the default
    // times are far more than 2000 ms apart, which gives the toast.
    it.each<[string, BackAction]>([
      ['/user-profile', { type: 'root', path: '/tabs/event-info', showSheet: false }],
      ['/tabs/feed-listing', { type: 'root', path: '/tabs/event-info', showSheet: false }],
      ['/chat/chats', back],
      ['/user-profile/leaderboard-list/lead-points-list', back],
      ['/user-profile/bookmarks', back],
      ['/tabs/lead', { type: 'exitToast' }],
    ])('on %s', (route, action) => {
      expect(press({ route, canGoBack: true })).toEqual(action);
    });
  });

  describe('page rules without a page to go back to', () => {
    // Here an unlisted route such as '/tabs/lead' ends in a plain back instead of the exit rule.
    // Routes are compared whole, so '/login-new' asks for a second press while
    // '/login-new/onbording' does nothing.
    it.each<[string, BackAction]>([
      ['/tabs/event-info', { type: 'exitToast' }],
      ['/event-code', { type: 'exitToast' }],
      ['/login-new', { type: 'exitToast' }],
      ['/user-profile/bookmarks', { type: 'backTo', path: '/user-profile' }],
      ['/tabs/session-list/session-all-list', { type: 'root', path: '/tabs/session-list', showSheet: false }],
      ['/notification', { type: 'root', path: '/tabs/event-info', showSheet: false }],
      ['/chat', back],
      ['/user-profile/user-card-list', back],
      ['/login-new/onbording', { type: 'none' }],
      ['/login-new/onbording/match-making', { type: 'none' }],
      ['/tabs/lead', back],
    ])('on %s', (route, action) => {
      expect(press({ route })).toEqual(action);
    });
  });

  describe('the exit window', () => {
    // The 0 needs no special case: subtracting it leaves the full epoch time in milliseconds, well
    // beyond the window.
    it('the first press of the run shows the toast', () => {
      expect(press({ now: Date.UTC(2025, 2, 10, 9, 0), lastTimeBackPress: 0 })).toEqual({ type: 'exitToast' });
    });

    // The window is half-open: a gap of 1999 is below `EXIT_WINDOW_MS` and exits, while exactly
    // 2000 shows the toast again. Only the difference counts, so the 50,000 base is arbitrary.
    it.each<[number, BackAction]>([
      [1999, { type: 'exit' }],
      [500, { type: 'exit' }],
      [2000, { type: 'exitToast' }],
      [2001, { type: 'exitToast' }],
    ])('a second press %i ms after the toast', (gap, action) => {
      expect(press({ now: 50_000 + gap, lastTimeBackPress: 50_000 })).toEqual(action);
    });
  });

  // The cut is made at whichever of "?" or "#" comes first. The route rules match exact paths, so
  // a query left in place would keep '/user-profile' from matching its rule.
  it('compares the path without its query', () => {
    expect(routePath('/user-profile?tab=1#top')).toBe('/user-profile');
  });
});
