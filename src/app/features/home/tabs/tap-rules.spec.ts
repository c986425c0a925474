/*
 * Pins the pure decision functions behind the tab shell with tables of inputs and expected
 * results, without rendering anything. Tap cases feed a kind of tap and a menu entry to
 * `tapEffects`; prompt cases feed stored records to `promptDecision`; the last table cuts the
 * default menu to several lengths for `tabBarEntries`. Entries are taken from `DefaultMenuSetting`
 * by position, so reordering that menu changes what these cases expect.
 */
import type { FeedbackPromptState, RatingPromptState } from '../../../core/countdowns/usage-countdowns';
import { DefaultMenuSetting } from '../../../core/theme/menu-list';
import { promptDecision, tabBarEntries, tapEffects, type ShellTap, type TapEffects } from './tap-rules';

/**
 * Position 1 is the second entry of the default menu, the same one the tab bar table below expects
 * on the left after Home.
 */
const NETWORKING = DefaultMenuSetting[1];
/**
 * A spread copy, so the shared default entry keeps its own address while this one gets a route and
 * a web page link.
 */
const PAGE = { ...DefaultMenuSetting[8], url: '/tabs/trelvane', iframeLink: 'https://example.com/page' };

describe('shell taps', () => {
  // `Partial<TapEffects>` lets a row name just the effects it is about, and the entry is null for
  // taps that do not belong to a menu entry.
  it.each<[string, ShellTap, typeof NETWORKING | null, Partial<TapEffects>]>([
    [
      'a tab re-reads, closes, clears, scrolls and checks the prompts',
      'tab',
      NETWORKING,
      {
        rereadPrompts: true,
        drawer: 'close',
        currentSubMenu: 'clear',
        scrollToTop: true,
        iFrameEvent: false,
        promptChecks: true,
        navigateRoot: null,
      },
    ],
    [
      'the centre button only toggles',
      'centre',
      null,
      {
        rereadPrompts: false,
        drawer: 'toggle',
        currentSubMenu: 'keep',
        scrollToTop: false,
        promptChecks: false,
        navigateRoot: null,
      },
    ],
    [
      'the handle only toggles',
      'handle',
      null,
      { drawer: 'toggle', currentSubMenu: 'keep', scrollToTop: false, promptChecks: false },
    ],
    [
      'the backdrop closes and clears, without scrolling or prompts',
      'backdrop',
      null,
      {
        rereadPrompts: false,
        drawer: 'close',
        currentSubMenu: 'clear',
        scrollToTop: false,
        promptChecks: false,
        navigateRoot: null,
      },
    ],
    [
      'a tile becomes the entry and the new root',
      'tile',
      DefaultMenuSetting[4],
      {
        rereadPrompts: true,
        drawer: 'close',
        currentSubMenu: 'entry',
        iFrameEvent: false,
        promptChecks: true,
        navigateRoot: '/tabs/exhibitors',
      },
    ],
    [
      'a tile with a web page also tells the web-page screen',
      'tile',
      PAGE,
      { currentSubMenu: 'entry', iFrameEvent: true, promptChecks: true, navigateRoot: '/tabs/trelvane' },
    ],
  ])('%s', (_name, tap, entry, expected) => {
    // `toMatchObject` compares the listed properties only. The "handle" row, for instance, says
    // nothing about `navigateRoot`, so its value is not checked there.
    expect(tapEffects(tap, entry)).toMatchObject(expected);
  });
});

/**
 * The base record is one still counting, with 1800 seconds (30 minutes) left, not yet due and not
 * submitted. `over` is spread last, so a case's own values win.
 */
const feedback = (over: Partial<FeedbackPromptState>): FeedbackPromptState => ({
  isOpenFeedBackForm: false,
  isSubmitFeedBack: false,
  usingAppTimeInSecond: 1800,
  usingAppTimeInMin: '',
  ...over,
});
/**
 * The same idea for the review record: 1200 seconds (20 minutes) left and not yet asked for.
 */
const rating = (over: Partial<RatingPromptState>): RatingPromptState => ({
  isOpenFirstTime: false,
  ratingTimeInSecond: 1200,
  ratingTimeInMin: '',
  isSubmitRating: false,
  ...over,
});

describe('prompt checks', () => {
  // Columns are the name, the survey record, the review record, whether the survey opens and
  // whether the review is asked for. The decision rests on the flags, not the seconds: in "both
  // due" the survey record still has the default 1800 seconds, yet `isOpenFeedBackForm: true`
  // opens the survey.
  it.each<[string, FeedbackPromptState | undefined, RatingPromptState | undefined, boolean, boolean]>([
    ['nothing stored: nothing', undefined, undefined, false, false],
    [
      'both counting: nothing',
      feedback({ usingAppTimeInSecond: 12 }),
      rating({ ratingTimeInSecond: 3 }),
      false,
      false,
    ],
    ['survey due', feedback({ isOpenFeedBackForm: true, usingAppTimeInSecond: 0 }), undefined, true, false],
    [
      'survey submitted',
      feedback({ isOpenFeedBackForm: true, isSubmitFeedBack: true }),
      undefined,
      false,
      false,
    ],
    ['review due', undefined, rating({ isOpenFirstTime: true, ratingTimeInSecond: 0 }), false, true],
    [
      'review already asked for',
      undefined,
      rating({ isOpenFirstTime: true, isSubmitRating: true }),
      false,
      false,
    ],
    ['both due', feedback({ isOpenFeedBackForm: true }), rating({ isOpenFirstTime: true }), true, true],
  ])('%s', (_name, survey, review, opensSurvey, asksReview) => {
    const decision = promptDecision(survey, review);
    expect(decision.openSurvey).toBe(opensSurvey);
    // A review is asked for exactly when a record to store is handed back, so the presence of
    // `submittedRating` is the signal itself.
    expect(decision.submittedRating !== undefined).toBe(asksReview);
  });

  it('the review record to store is the stored one marked as asked for', () => {
    const stored = rating({ isOpenFirstTime: true, ratingTimeInSecond: 0, ratingTimeInMin: 0 });
    expect(promptDecision(undefined, stored).submittedRating).toEqual({ ...stored, isSubmitRating: true });
    // The decision must work on a copy. If it set the flag on its input, the caller's record would
    // be marked before anything was stored.
    expect(stored.isSubmitRating).toBe(false);
  });
});

describe('tab bar entries', () => {
  // The left side is `slice(0, 2)` and the right side `slice(2, 4)`, which stop at the end of a
  // short menu. With 3 entries the right side gets one; with 1 it is empty; with 14 everything
  // past the fourth is left out of the bar.
  it.each([
    [14, ['Home', 'Networking'], ['Schedule', 'EFeed']],
    [3, ['Home', 'Networking'], ['Schedule']],
    [1, ['Home'], []],
    [0, [], []],
  ])('a menu of %i entries', (length, left, right) => {
    const tabs = tabBarEntries(DefaultMenuSetting.slice(0, length));
    expect(tabs.left.map((e) => e.name)).toEqual(left);
    expect(tabs.right.map((e) => e.name)).toEqual(right);
  });
});
