/*
 * Runs tables of cases over the pure rules that decide when a list loads its next page, with plain
 * numbers in place of a laid-out view. The first and third tables spread a few changed fields over
 * a base state, `fits` or `atEnd`, so a row shows just what differs from it. `fits` is a state
 * that asks and `atEnd` one that is not away from the end, and many rows sit one pixel either side
 * of a limit.
 */
import {
  awayFromEnd,
  passesFire,
  shouldAskForMore,
  thresholdInPx,
  type EndDistance,
  type FillViewState,
} from './fill-view.rules';

/** A 1400 px view holding its ten rows, offered, idle, never asked. */
const fits: FillViewState = {
  offered: true,
  loading: false,
  scrollHeight: 1400,
  clientHeight: 1400,
  threshold: 100,
  changedSinceAsk: true,
};

describe('shouldAskForMore', () => {
  // The limit is inclusive: with a 1400 px view and a 100 px threshold, 1500 still asks and 1501
  // does not. The hidden page needs its own check on the height, since 0 <= 0 + 100 would
  // otherwise ask.
  it.each<[string, Partial<FillViewState>, boolean]>([
    ['a list that fits, offered and idle asks', {}, true],
    ['content just within the threshold below the view asks', { scrollHeight: 1500 }, true],
    [
      'a list that overflows its view by more than the threshold waits for a scroll',
      { scrollHeight: 1501 },
      false,
    ],
    ['a long list waits for the scroll to fire', { scrollHeight: 3000 }, false],
    ['no further page offered', { offered: false }, false],
    ['a further page already on its way', { loading: true }, false],
    ['a view that is not laid out (a hidden page)', { scrollHeight: 0, clientHeight: 0 }, false],
    [
      'the rows did not change since its last ask (the page failed or was empty)',
      { changedSinceAsk: false },
      false,
    ],
  ])('%s', (_case, change, expected) => {
    expect(shouldAskForMore({ ...fits, ...change })).toBe(expected);
  });
});

describe('thresholdInPx', () => {
  // A percentage is taken of the 1000 px view, so 15% gives 150. Null and the empty text both fall
  // back to that 15%, while text with no leading number gives 0.
  it.each<[string | null | undefined, number]>([
    ['100px', 100],
    ['15%', 150],
    ['  25% ', 250],
    ['40', 40],
    [null, 150],
    ['', 150],
    ['wide', 0],
  ])('reads %j in a 1000 px view as %d px', (threshold, expected) => {
    expect(thresholdInPx(threshold, 1000)).toBe(expected);
  });
});

/** A 3000 px list in an 800 px view, scrolled to its very end, under a 60 px spinner. */
const atEnd: EndDistance = { scrollHeight: 3000, scrollTop: 2200, viewHeight: 800, spinnerHeight: 60, threshold: 100 };

describe('awayFromEnd', () => {
  // At the very end the sum is 3000 - 60 - 2200 - 800 - 100 = -160; it reaches 0, which counts as
  // away, at a scrollTop of 2040. The 936 px list gets no higher than -24, so only standing at its
  // very top counts.
  it.each<[string, Partial<EndDistance>, boolean]>([
    ['at the very end', {}, false],
    ['within the threshold and the spinner', { scrollTop: 2041 }, false],
    ['just beyond them', { scrollTop: 2040 }, true],
    ['back at the top', { scrollTop: 0 }, true],
    ['the content shortened under a user at the end', { scrollHeight: 2900, scrollTop: 2100 }, false],
    ['a list that fits its view', { scrollHeight: 800, scrollTop: 0 }, false],
    ['at the top of a list too short to leave the threshold', { scrollHeight: 936, scrollTop: 0 }, true],
    ['just below that top', { scrollHeight: 936, scrollTop: 1 }, false],
  ])('%s', (_case, change, expected) => {
    expect(awayFromEnd({ ...atEnd, ...change })).toBe(expected);
  });
});

describe('passesFire', () => {
  // These are the four combinations of the two flags: a fire is refused only when both are false.
  it.each<[string, boolean, boolean, boolean]>([
    // rows changed since the last fire, the user left the end since → the screen hears the fire
    ['a page came in since (or the first fire)', true, false, true],
    ['a failed page, the content settling under a user still at the end', false, false, false],
    ['a failed page, the user scrolled away and back', false, true, true],
    ['a refresh, search or filter replaced the rows', true, true, true],
  ])('%s', (_case, changedSinceAsk, leftEndSinceAsk, expected) => {
    expect(passesFire({ changedSinceAsk, leftEndSinceAsk })).toBe(expected);
  });
});
