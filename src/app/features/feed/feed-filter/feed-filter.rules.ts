/*
 * Holds the filter's rules as pure functions over a plain filter object and one ordered table of
 * choices. A chip is known by its index in that table, so the chip states and the taps agree as
 * long as both use the same order. selectFeed returns a new object and leaves the given one alone.
 */
import { FeedType } from '../../../core/enums/code-tables';
import type { FeedFilterState } from '../feed.rules';

export interface FeedFilterChoice {
  text: string;
  feedType?: number;
  myPosts?: number;
}

export const FEED_FILTER_CHOICES: readonly FeedFilterChoice[] = [
  { text: 'Images & Videos', feedType: FeedType.MEDIA },
  { text: 'Introductions', feedType: FeedType.INTRODUCTIONS },
  { text: 'Polls', feedType: FeedType.POLLS },
  { text: 'My Posts', myPosts: 1 },
];

export function filterKeyCount(filter: FeedFilterState | null | undefined): number {
  // Keys present but undefined don't count, and a null filter counts 0 because no key ever reaches
  // the cast.
  return Object.keys(filter ?? {}).filter((key) => (filter as Record<string, unknown>)[key] !== undefined)
    .length;
}

/** The chips a filter selects. */
export function chipsOf(filter: FeedFilterState): boolean[] {
  return FEED_FILTER_CHOICES.map((choice) =>
    choice.myPosts !== undefined ? filter.myPosts === choice.myPosts : filter.feedType === choice.feedType,
  );
}

/** A tap on a chip: at most one type, "My Posts" combining with it. */
export function selectFeed(filter: FeedFilterState, index: number): FeedFilterState {
  const choice = FEED_FILTER_CHOICES[index];
  // An index outside the table, such as -1, selects nothing.
  if (!choice) return { ...filter };
  const next: FeedFilterState = { ...filter };
  if (choice.myPosts !== undefined) {
    // Tapping a lit chip takes its key out: { feedType: 4, myPosts: 1 } becomes { feedType: 4 }.
    if (next.myPosts === choice.myPosts) delete next.myPosts;
    else next.myPosts = choice.myPosts;
  } else if (next.feedType === choice.feedType) {
    delete next.feedType;
  } else {
    next.feedType = choice.feedType;
  }
  return next;
}

export function resetAllEnabled(filter: FeedFilterState): boolean {
  return filterKeyCount(filter) > 0;
}

export function applyEnabled(filter: FeedFilterState, appliedAtOpening: boolean): boolean {
  // With a filter applied at opening, an emptied one must still be appliable, or the user could
  // not clear it.
  return filterKeyCount(filter) > 0 || appliedAtOpening;
}
