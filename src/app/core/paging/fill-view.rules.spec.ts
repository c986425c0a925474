import { shouldAskForMore, thresholdInPx, type FillViewState } from './fill-view.rules';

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
