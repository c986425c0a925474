import type { FeedbackPromptState, RatingPromptState } from '../../../core/countdowns/usage-countdowns';
import type { MenuSettingItem } from '../../../core/records/app-configuration';

/**
 * The taps the shell reacts to: a tab of the bar, the round centre button, the backdrop behind the
 * open drawer, the drawer's handle and a tile of the drawer's grid.
 */
export type ShellTap = 'tab' | 'centre' | 'backdrop' | 'handle' | 'tile';

/** What one tap does, in the order the shell does it. */
export interface TapEffects {
  /** Read both prompt records from storage again before deciding. */
  rereadPrompts: boolean;
  /** The drawer's next state: closed, or the other one of the two. */
  drawer: 'close' | 'toggle';
  /** The current menu entry afterwards: cleared, the tapped tile's entry, or left as it was. */
  currentSubMenu: 'clear' | 'entry' | 'keep';
  /** Fire `topToScroll` with the tapped tab's entry. */
  scrollToTop: boolean;
  /** Fire `iFrameEventCall(true)`: the tile's entry has a web page. */
  iFrameEvent: boolean;
  /** Run the survey and review checks. */
  promptChecks: boolean;
  /** Where the app goes as a new root afterwards; a tab's own route is shown by the tab bar. */
  navigateRoot: string | null;
}

/** The effects of a tap; `entry` is the tapped tab's or tile's menu entry. */
export function tapEffects(tap: ShellTap, entry: MenuSettingItem | null = null): TapEffects {
  switch (tap) {
    case 'tab':
      return {
        rereadPrompts: true,
        drawer: 'close',
        currentSubMenu: 'clear',
        scrollToTop: entry !== null,
        iFrameEvent: false,
        promptChecks: true,
        navigateRoot: null,
      };
    case 'tile':
      return {
        rereadPrompts: true,
        drawer: 'close',
        currentSubMenu: entry ? 'entry' : 'keep',
        scrollToTop: false,
        iFrameEvent: !!entry?.iframeLink,
        promptChecks: true,
        navigateRoot: entry?.url || null,
      };
    case 'backdrop':
      return {
        rereadPrompts: false,
        drawer: 'close',
        currentSubMenu: 'clear',
        scrollToTop: false,
        iFrameEvent: false,
        promptChecks: false,
        navigateRoot: null,
      };
    case 'centre':
    case 'handle':
      return {
        rereadPrompts: false,
        drawer: 'toggle',
        currentSubMenu: 'keep',
        scrollToTop: false,
        iFrameEvent: false,
        promptChecks: false,
        navigateRoot: null,
      };
  }
}

/** What the prompt checks decide from the two stored records (absent when not stored). */
export interface PromptDecision {
  /** Open the feedback survey. */
  openSurvey: boolean;
  /**
   * Ask the store for its review dialog, and store this record under "ratingdata" while stopping
   * the rating countdown; absent when no review is due.
   */
  submittedRating?: RatingPromptState;
}

/**
 * The survey is due once its countdown ran out and nothing was submitted; the review likewise,
 * and it is asked for once: the record handed back carries `isSubmitRating`.
 */
export function promptDecision(
  feedback: FeedbackPromptState | undefined,
  rating: RatingPromptState | undefined,
): PromptDecision {
  const decision: PromptDecision = {
    openSurvey: !!feedback && feedback.isOpenFeedBackForm === true && feedback.isSubmitFeedBack !== true,
  };
  if (rating && rating.isOpenFirstTime === true && rating.isSubmitRating !== true) {
    decision.submittedRating = { ...rating, isSubmitRating: true };
  }
  return decision;
}

/** The tab bar's entries: the first four of the menu, two left and two right of the centre button. */
export function tabBarEntries(menu: readonly MenuSettingItem[]): {
  left: MenuSettingItem[];
  right: MenuSettingItem[];
} {
  return { left: menu.slice(0, 2), right: menu.slice(2, 4) };
}
