/*
 * Runs the feed rules as plain functions on literal posts, with no component or HTTP client
 * involved. The sections follow a post's way through the list: user actions turned into client
 * fields, likes and the author block sent with them, the list request and the rows it fills, then
 * text clamping, the empty view and notification state. prepareFeedPost and applyLike change the
 * post they are given, so the cases build a fresh one for each run. Poll cases pass NOW as the
 * clock, which keeps the comparison with the poll's end independent of the day the tests run.
 */
import type { UserData } from '../../core/records/user-data';
import {
  applyLike,
  failureOverCards,
  feedAuthorBlock,
  feedEmptyView,
  feedListBody,
  feedPostsOf,
  keepsCardsFor,
  notifiedPost,
  prepareFeedPost,
  rowsAfterPage,
  showsClampToggle,
  type FeedFilterState,
  type FeedPost,
} from './feed.rules';
import { FUTURE, NOW, PAST, chosenOf, poll } from './testing/poll-posts';


describe('preparing a post from the user actions', () => {
  // Action type 1 sets the like, 3 the interest and 4 carries the poll answer. An answer with an
  // empty pOptions counts as not voted: progressC stays 0 and the next vote is still the first
  // one. The flags of absent actions stay undefined, not false.
  it.each([
    ['no actions', [], { isLike: undefined, isIntrested: undefined, isFirstTimepollAns: true, progressC: 0 }],
    [
      'a like',
      [{ type: 1 }],
      { isLike: true, isIntrested: undefined, isFirstTimepollAns: true, progressC: 0 },
    ],
    [
      'an interest',
      [{ type: 3 }],
      { isLike: undefined, isIntrested: true, isFirstTimepollAns: true, progressC: 0 },
    ],
    [
      'a vote',
      [{ type: 4, pOptions: ['o1'] }],
      { isLike: undefined, isIntrested: undefined, isFirstTimepollAns: false, progressC: 1 },
    ],
    [
      'an empty answer',
      [{ type: 4, pOptions: [] }],
      { isLike: undefined, isIntrested: undefined, isFirstTimepollAns: true, progressC: 0 },
    ],
  ])('%s', (_name, actions, expected) => {
    // prepareFeedPost returns the same object it was handed, so the post under test is the mutated
    // input.
    const post = prepareFeedPost(poll(1, [2, 3], actions as FeedPost['actions']), 'me', 'list', NOW);
    expect({
      isLike: post.isLike,
      isIntrested: post.isIntrested,
      isFirstTimepollAns: post.isFirstTimepollAns,
      progressC: post.progressC,
    }).toEqual(expected);
    // The list form resets viewMore in each case, whatever actions the post holds.
    expect(post.viewMore).toBe(false);
  });

  // The percentages are computed inside the answer branch but outside its check for chosen
  // options, which is why an empty pOptions still reveals them on a running poll.
  it('marks the chosen option and shows percentages once an answer action is held, even an empty one', () => {
    const voted = prepareFeedPost(poll(2, [1, 3], [{ type: 4, pOptions: ['o1'] }]), 'me', 'list', NOW);
    expect(chosenOf(voted)).toEqual(['o1']);
    expect(voted.pOptions?.[1].isCuurentUser).toBe(true);
    // The total is 1 + 3 = 4, so the shares are 0.25 and 0.75. Whole percentages stay numbers; a
    // fractional one would be a string with two decimals, such as "33.33".
    expect(voted.pOptions?.map((o) => o.progressValue)).toEqual([25, 75]);
    const empty = prepareFeedPost(poll(2, [1, 3], [{ type: 4, pOptions: [] }]), 'me', 'list', NOW);
    expect(empty.pOptions?.map((o) => o.progressValue)).toEqual([25, 75]);
  });

  // Without an answer action only a past end triggers the computation: 1 of 2 votes gives 50. The
  // running poll leaves progressValue undefined, the state showsPercentages takes as hidden.
  it.each([
    ['running, no answer', FUTURE, undefined],
    ['ended, no answer', PAST, 50],
  ])('%s: percentages %s', (_name, pEnd, shown) => {
    const post = prepareFeedPost(poll(1, [1, 1], [], pEnd), 'me', 'detail', NOW);
    expect(post.pOptions?.[0].progressValue).toBe(shown);
    // Only the list form writes viewMore, so the detail form leaves the key unset.
    expect(post.viewMore).toBeUndefined();
  });

  // Records from the server may lack counts, options or the author. Missing counts become 0 so
  // that later votes can add to them, and a missing author never matches the user's id.
  it('fills absent counts, marks the own post and survives a post without options or author', () => {
    const post = prepareFeedPost(
      { _id: 'x', by: { userId: 'me' }, pOptions: [{ _id: 'a' }] },
      'me',
      'list',
      NOW,
    );
    expect(post.isCurrentUser).toBe(true);
    expect(post.pCount).toBe(0);
    expect(post.pOptions?.[0].vCount).toBe(0);
    const bare = prepareFeedPost({ _id: 'y' } as FeedPost, 'me', 'list', NOW);
    expect(bare.isCurrentUser).toBe(false);
  });

  // An empty id is refused like a missing one, and an answer that is not an array yields an empty
  // list instead of an error.
  it('keeps only records with an id from an answer', () => {
    expect(
      feedPostsOf([{ _id: 'a' }, null, { message: 'no id' }, 'x', { _id: '' }]).map((p) => p._id),
    ).toEqual(['a']);
    expect(feedPostsOf({ _id: 'a' })).toEqual([]);
  });
});

describe('likes', () => {
  // The direction comes from the flag the post held before the call. A missing count is read as 0,
  // so a first like gives 1, and an unlike takes 4 to 3.
  it.each([
    ['like with no count', { isLike: false }, true, 1],
    ['like with 0', { isLike: false, lCount: 0 }, true, 1],
    ['like with 4', { isLike: false, lCount: 4 }, true, 5],
    ['unlike with 4', { isLike: true, lCount: 4 }, false, 3],
  ])('%s', (_name, start, liked, lCount) => {
    const post: FeedPost = { _id: 'p', ...start };
    applyLike(post);
    expect([post.isLike, post.lCount]).toEqual([liked, lCount]);
  });
});

describe('the author block', () => {
  // An empty last name is dropped while an empty logo is kept, because the logo is tested for
  // being a string and not for having text. The organisation's name fills in only when the first
  // name is empty. Votes send the block without userType, the cases with false here.
  it.each([
    [
      'full',
      { eventUserId: 'u', firstName: 'Asha', lastName: 'Rao', userType: 4, logo: 'l.png' },
      true,
      { userId: 'u', info: { firstName: 'Asha', lastName: 'Rao', userType: 4, logo: 'l.png' } },
    ],
    [
      'a company without first name',
      { eventUserId: 'u', firstName: '', organizationName: 'Nimbus', lastName: '', userType: 2 },
      true,
      { userId: 'u', info: { firstName: 'Nimbus', userType: 2 } },
    ],
    [
      'without user type',
      { eventUserId: 'u', firstName: 'A', userType: 4 },
      false,
      { userId: 'u', info: { firstName: 'A' } },
    ],
    [
      'an empty stored logo: sent as ""',
      { eventUserId: 'u', firstName: 'Asha', lastName: 'Rao', userType: 4, logo: '' },
      true,
      { userId: 'u', info: { firstName: 'Asha', lastName: 'Rao', userType: 4, logo: '' } },
    ],
    [
      'an empty stored logo on a vote: sent as ""',
      { eventUserId: 'u', firstName: 'Asha', userType: 4, logo: '' },
      false,
      { userId: 'u', info: { firstName: 'Asha', logo: '' } },
    ],
  ])('%s', (_name, user, withType, block) => {
    const sent = feedAuthorBlock(user as unknown as UserData, withType);
    expect(sent).toEqual(block);
    // What goes over the wire: toEqual alone would not tell an absent key from an undefined one.
    expect(JSON.parse(JSON.stringify(sent))).toStrictEqual(block);
  });
});

describe('the list body', () => {
  // The page index starts at 0 while the request counts from 1, so index 1 asks for page 2. The
  // search text goes out with its blanks untouched, and filter keys that are not set are absent
  // from the body.
  it.each([
    [{}, '', 0, {}],
    [{ feedType: 4, myPosts: 1 }, ' poll ', 1, { type: 4, myPosts: 1 }],
    [{ myPosts: 1 }, 'x', 2, { myPosts: 1 }],
  ])('filter %j, search %j, page %s', (filter, searchText, currentPage, extra) => {
    expect(feedListBody({ eventId: 'ev', searchText, currentPage, userId: 'u', filter })).toEqual({
      itemId: 'ev',
      searchKeyword: searchText,
      page: currentPage + 1,
      perPage: 20,
      userId: 'u',
      ...extra,
    });
  });
});

describe('page 1 again over the cards shown', () => {
  // Bodies come from feedListBody itself, so the comparison sees the same optional keys a real
  // request would have.
  const body = (searchText: string, filter: FeedFilterState, currentPage = 0, userId = 'u') =>
    feedListBody({ eventId: 'ev', searchText, currentPage, userId, filter });

  // The page number is left out of the comparison: cards last loaded at page 4 still match a new
  // request for page 1. Keys of both bodies are compared, so a filter present on one side only
  // makes them differ.
  it.each([
    ['no cards shown', null, body('', {}), false],
    ['the same query', body('', {}), body('', {}), true],
    ['the same query, from a later page', body('', {}, 3), body('', {}), true],
    ['the same search and filter', body('talk', { feedType: 4 }), body('talk', { feedType: 4 }), true],
    ['cards of a search, asked without it', body('talk', {}), body('', {}), false],
    ['cards of a filter, asked without it', body('', { myPosts: 1 }), body('', {}), false],
    ['no filter shown, one asked', body('', {}), body('', { feedType: 2 }), false],
    ['another kind of post', body('', { feedType: 4 }), body('', { feedType: 2 }), false],
    ['another reader', body('', {}, 0, 'v'), body('', {}), false],
  ])('%s', (_name, shown, asked, keeps) => {
    expect(keepsCardsFor(shown, asked)).toBe(keeps);
  });

  const post = (id: string): FeedPost => ({ _id: id, type: 1 });
  // Replacing drops the old rows instead of merging them, and appending keeps the order of
  // arrival.
  it.each([
    ['a load that replaces the list sets its page', true, ['c', 'd']],
    ['a further page comes after the rows', false, ['a', 'b', 'c', 'd']],
  ])('%s', (_name, replaces, ids) => {
    const rows = rowsAfterPage([post('a'), post('b')], [post('c'), post('d')], replaces);
    expect(rows.map((row) => row._id)).toEqual(ids);
  });

  // Both conditions are needed: with 0 rows the list place is free to show the failure itself, and
  // without a failure there is nothing to tell.
  it.each([
    ['a failure over kept cards is told in a toast', 'Token expired', 20, true],
    ['a failure without cards shows in the list place', 'Token expired', 0, false],
    ['no failure, cards shown', null, 20, false],
    ['no failure, no cards', null, 0, false],
  ])('%s', (_name, failure, rows, toast) => {
    expect(failureOverCards(failure, rows)).toBe(toast);
  });
});

describe('the text clamp toggle', () => {
  // The limit is on string length, where this emoji takes two units: 69 letters plus one make 71
  // and pass the limit of 70, 68 plus one make exactly 70 and do not.
  it.each([
    ['70 units', 'a'.repeat(70), false],
    ['71 units', 'a'.repeat(71), true],
    ['69 letters and an emoji (71 units)', `${'a'.repeat(69)}😀`, true],
    ['68 letters and an emoji (70 units)', `${'a'.repeat(68)}😀`, false],
    ['no text', undefined, false],
  ])('%s', (_name, message, toggle) => {
    expect(showsClampToggle(message)).toBe(toggle);
  });
});

describe('the empty view', () => {
  // An open search wins over an active filter, as the third row shows.
  it.each([
    [false, '', { title: '', displayFor: '' }],
    [true, '', { title: 'No results found', displayFor: 'search' }],
    [true, 'filter', { title: 'No results found', displayFor: 'search' }],
    [false, 'filter', { title: '', displayFor: 'filter' }],
  ] as const)('search open %s, after %j', (searchOpen, displayFor, expected) => {
    // toMatchObject leaves the message text out of the check, so its wording can change without
    // breaking these cases.
    expect(feedEmptyView(searchOpen, displayFor)).toMatchObject(expected);
  });
});

describe('a tapped notification in the navigation state', () => {
  // The flag must be exactly true and the id a non-empty string; a missing state object is
  // accepted and gives null.
  it.each([
    [
      'a feed push',
      { isCommingFromNotification: true, notificationObj: { efId: 'e1', froms: 'ef_like' } },
      'e1',
    ],
    ['no flag', { notificationObj: { efId: 'e1' } }, null],
    ['no id', { isCommingFromNotification: true, notificationObj: {} }, null],
    ['no state', null, null],
  ])('%s', (_name, state, efId) => {
    // Both a null result and a missing id collapse to null here, so one expected value covers
    // them.
    expect(notifiedPost(state)?.efId ?? null).toBe(efId);
  });
});
