/*
 * Runs the chip rules through tables: a start filter and a series of taps with the filter they
 * lead to, then the lit chips and enabled buttons a filter gives, and last the key count.
 */
import type { FeedFilterState } from '../feed.rules';
import {
  FEED_FILTER_CHOICES,
  applyEnabled,
  chipsOf,
  filterKeyCount,
  resetAllEnabled,
  selectFeed,
} from './feed-filter.rules';

describe('the filter chips', () => {
  // Folds the taps over the start filter, each one working on the result of the tap before. A text
  // that matches no chip gives index -1, for which selectFeed returns an unchanged copy.
  const tap = (start: FeedFilterState, ...texts: string[]) =>
    texts.reduce(
      (filter, text) =>
        selectFeed(
          filter,
          FEED_FILTER_CHOICES.findIndex((choice) => choice.text === text),
        ),
      start,
    );

  it.each([
    [{}, ['Polls'], { feedType: 4 }],
    [{}, ['Polls', 'Introductions'], { feedType: 3 }],
    [{}, ['Polls', 'My Posts'], { feedType: 4, myPosts: 1 }],
    [{ feedType: 4, myPosts: 1 }, ['Images & Videos'], { feedType: 2, myPosts: 1 }],
    [{ feedType: 4, myPosts: 1 }, ['Polls', 'My Posts'], {}],
  ])('from %j, tapping %j gives %j', (start, texts, expected) => {
    expect(tap(start, ...texts)).toEqual(expected);
  });

  // The third row is the edge case: an empty filter still enables apply when one was applied at
  // opening.
  it.each([
    [{}, false, [false, false, false, false], false, false],
    [{ feedType: 4 }, false, [false, false, true, false], true, true],
    [{}, true, [false, false, false, false], false, true],
    [{ feedType: 2, myPosts: 1 }, true, [true, false, false, true], true, true],
  ])('filter %j applied at opening %s', (filter, applied, chips, reset, apply) => {
    expect(chipsOf(filter)).toEqual(chips);
    expect(resetAllEnabled(filter)).toBe(reset);
    expect(applyEnabled(filter, applied)).toBe(apply);
  });

  it('counts the keys of a filter', () => {
    expect([
      filterKeyCount({}),
      filterKeyCount({ feedType: 3 }),
      filterKeyCount({ feedType: 3, myPosts: 1 }),
    ]).toEqual([0, 1, 2]);
  });
});
