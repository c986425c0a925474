/*
 * Checks how a vote changes a poll post in place and how the results are worded. Posts come from
 * the poll helper, pass through prepareFeedPost as they would for the list, and are then changed
 * by applyVote. A fixed NOW is passed in wherever an end date matters, so the results don't depend
 * on the clock.
 */
import type { UserData } from '../../core/records/user-data';
import { prepareFeedPost, voteBody, type FeedPost, type PollOption } from './feed.rules';
import { applyVote, pollEnded, progreshCount, voteChip } from './feed-polls.rules';
import { FUTURE, NOW, PAST, chosenOf, poll } from './testing/poll-posts';

const votesOf = (post: FeedPost) => (post.pOptions ?? []).map((o) => o.vCount);


describe('the vote bookkeeping', () => {
  type Step = { tap: string; votes: number[]; chosen: string[]; pCount: number; first: boolean };
  // Plays all the steps on one post, each starting from the state the last one left, so the order
  // of the steps matters. Votes start at [2, 3] and pCount at 5.
  const run = (subType: number, steps: Step[]) => {
    const post = prepareFeedPost(poll(subType, [2, 3]), 'me', 'list', NOW);
    post.pCount = 5;
    for (const step of steps) {
      applyVote(post, step.tap);
      expect({
        votes: votesOf(post),
        chosen: chosenOf(post),
        pCount: post.pCount,
        first: post.isFirstTimepollAns,
      }).toEqual({
        votes: step.votes,
        chosen: step.chosen,
        pCount: step.pCount,
        first: step.first,
      });
    }
    return post;
  };

  it('single choice: vote, move, withdraw and vote again', () => {
    // pCount counts voters, not votes: it goes from 5 to 6 with the first vote, stays at 6 when
    // the vote moves from o0 to o1, and drops to 5 on withdrawal. The flag stays false even when
    // no option is chosen any more.
    const post = run(1, [
      { tap: 'o0', votes: [3, 3], chosen: ['o0'], pCount: 6, first: false },
      { tap: 'o1', votes: [2, 4], chosen: ['o1'], pCount: 6, first: false },
      { tap: 'o1', votes: [2, 3], chosen: [], pCount: 5, first: false },
      { tap: 'o0', votes: [3, 3], chosen: ['o0'], pCount: 6, first: false },
    ]);
    // Four taps leave a single answer action, changed rather than added to.
    expect(post.actions).toEqual([{ type: 4, pOptions: ['o0'] }]);
    expect(post.pOptions?.map((o) => o.progressValue)).toEqual([50, 50]);
  });

  it('multiple choice: add, add again and withdraw both', () => {
    // Here the votes add up to 7 after the second tap while pCount stays at 6, because one voter
    // holds both options. Only withdrawing the last one brings it back to 5.
    const post = run(2, [
      { tap: 'o0', votes: [3, 3], chosen: ['o0'], pCount: 6, first: false },
      { tap: 'o1', votes: [3, 4], chosen: ['o0', 'o1'], pCount: 6, first: false },
      { tap: 'o0', votes: [2, 4], chosen: ['o1'], pCount: 6, first: false },
      { tap: 'o1', votes: [2, 3], chosen: [], pCount: 5, first: false },
    ]);
    expect(post.progressC).toBe(0);
  });

  it('a vote the user held before this view: moving keeps pCount, withdrawing lowers it once', () => {
    // The fourth action type with o0 marks the vote as already held, so the counts passed in
    // include it.
    const post = prepareFeedPost(poll(1, [1, 0], [{ type: 4, pOptions: ['o0'] }]), 'me', 'list', NOW);
    post.pCount = 1;
    applyVote(post, 'o1');
    expect([votesOf(post), post.pCount, post.progressC]).toEqual([[0, 1], 1, 2]);
    applyVote(post, 'o1');
    expect([votesOf(post), post.pCount, post.progressC]).toEqual([[0, 0], 0, 0]);
  });

  // The held vote contradicts the zero counts here, as it can when counts are out of date.
  it.each([1, 2])('subType %s: a count already at 0 never goes below 0 on a withdrawal', (subType) => {
    const post = prepareFeedPost(poll(subType, [0, 0], [{ type: 4, pOptions: ['o0'] }]), 'me', 'list', NOW);
    post.pCount = 0;
    applyVote(post, 'o0');
    expect(votesOf(post)).toEqual([0, 0]);
    expect(post.pCount).toBe(0);
  });

  it('a post without actions gets an answer action', () => {
    const post = prepareFeedPost({ ...poll(2, [0, 0]), actions: undefined }, 'me', 'list', NOW);
    applyVote(post, 'o1');
    expect(post.actions).toEqual([{ type: 4, pOptions: ['o1'] }]);
  });

  it('the vote body sends one option id and no user type', () => {
    const post = prepareFeedPost(poll(1, [1, 0], [{ type: 4, pOptions: ['o0'] }]), 'me', 'list', NOW);
    const user = { eventUserId: 'me', firstName: 'Asha', userType: 4 } as unknown as UserData;
    // Tapping the option already held asks to withdraw it. The user's type of 4 must not appear in
    // the body, since toEqual fails on an extra key with a value.
    expect(voteBody(post, post.pOptions![0], 'ev', user)).toEqual({
      pAction: 'unanswer',
      itemId: 'ev',
      subType: 1,
      pOptions: 'o0',
      by: { userId: 'me', info: { firstName: 'Asha' } },
    });
    // On a single choice poll, moving to another option is sent as a plain answer, with no
    // separate withdrawal.
    expect(voteBody(post, post.pOptions![1], 'ev', user).pAction).toBe('answer');
  });
});

describe('percentages', () => {
  // Fractions are shown as text with two decimals, whole results as numbers, and toEqual tells the
  // two apart. For [7, 93], 7 / 100 * 100 gives 7.000000000000001 in floating point, which is why
  // '7.00' is text while 93 is a number.
  it.each([
    [
      [1, 2],
      ['33.33', '66.67'],
    ],
    [
      [1, 1],
      [50, 50],
    ],
    [
      [1, 7],
      ['12.50', '87.50'],
    ],
    [
      [7, 93],
      ['7.00', 93],
    ],
    [
      [0, 0],
      [0, 0],
    ],
    [
      [0, 4],
      [0, 100],
    ],
  ])('votes %j show %j', (votes, shown) => {
    const options: PollOption[] = votes.map((vCount, i) => ({ _id: `o${i}`, vCount }));
    progreshCount(options);
    expect(options.map((o) => o.progressValue)).toEqual(shown);
    // progressCount is the unrounded share, 1/3 for the first of [1, 2]. The check for 0 keeps a
    // poll without votes from expecting 0 / 0, which is NaN.
    expect(options.map((o) => o.progressCount)).toEqual(
      votes.map((v) => (v > 0 ? v / votes.reduce((a, b) => a + b, 0) : 0)),
    );
  });
});

describe('the vote chip', () => {
  // The number comes from pCount. A running poll shows it only once the user has voted, while an
  // ended poll shows it even to someone who has not.
  it.each([
    ['ended', PAST, true, 'Poll Ended - 4 votes'],
    ['running, not voted', FUTURE, true, null],
    ['running, voted', FUTURE, false, '4 votes'],
  ])('%s', (_name, pEnd, first, chip) => {
    expect(voteChip({ _id: 'p', pEnd, pCount: 4, isFirstTimepollAns: first }, NOW)).toBe(chip);
  });
});

// Only a readable date in the past ends a poll; a missing, empty, unreadable or non-text value
// leaves it running.
describe('pollEnded', () => {
  it.each([
    ['past', PAST, true],
    ['future', FUTURE, false],
    ['missing', undefined, false],
    ['empty', '', false],
    ['unreadable', 'soon', false],
    ['not a text', { at: PAST }, false],
  ])('%s', (_name, pEnd, ended) => {
    expect(pollEnded(pEnd, NOW)).toBe(ended);
  });
});
