import type { UserData } from '../../core/records/user-data';
import {
  FEED_FILTER_CHOICES,
  applyEnabled,
  applyLike,
  applyVote,
  chipsOf,
  failureOverCards,
  feedAuthorBlock,
  feedEmptyView,
  feedListBody,
  feedPostsOf,
  filterKeyCount,
  keepsCardsFor,
  linkify,
  notifiedPost,
  pollEnded,
  prepareFeedPost,
  progreshCount,
  resetAllEnabled,
  rowsAfterPage,
  selectFeed,
  showsClampToggle,
  voteBody,
  voteChip,
  type FeedFilterState,
  type FeedPost,
  type PollOption,
} from './feed.rules';

const NOW = Date.parse('2026-06-01T12:00:00Z');
const PAST = '2026-05-01T00:00:00Z';
const FUTURE = '2026-07-01T00:00:00Z';

function poll(subType: number, votes: number[], actions: FeedPost['actions'] = [], pEnd = FUTURE): FeedPost {
  return {
    _id: 'p',
    type: 4,
    subType,
    pEnd,
    pCount: 0,
    pOptions: votes.map((vCount, i) => ({ _id: `o${i}`, title: `Option ${i}`, vCount })),
    actions,
  };
}

const votesOf = (post: FeedPost) => (post.pOptions ?? []).map((o) => o.vCount);
const chosenOf = (post: FeedPost) => (post.pOptions ?? []).filter((o) => o.isSelected).map((o) => o._id);

describe('preparing a post from the user actions', () => {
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
    const post = prepareFeedPost(poll(1, [2, 3], actions as FeedPost['actions']), 'me', 'list', NOW);
    expect({
      isLike: post.isLike,
      isIntrested: post.isIntrested,
      isFirstTimepollAns: post.isFirstTimepollAns,
      progressC: post.progressC,
    }).toEqual(expected);
    expect(post.viewMore).toBe(false);
  });

  it('marks the chosen option and shows percentages once an answer action is held, even an empty one', () => {
    const voted = prepareFeedPost(poll(2, [1, 3], [{ type: 4, pOptions: ['o1'] }]), 'me', 'list', NOW);
    expect(chosenOf(voted)).toEqual(['o1']);
    expect(voted.pOptions?.[1].isCuurentUser).toBe(true);
    expect(voted.pOptions?.map((o) => o.progressValue)).toEqual([25, 75]);
    const empty = prepareFeedPost(poll(2, [1, 3], [{ type: 4, pOptions: [] }]), 'me', 'list', NOW);
    expect(empty.pOptions?.map((o) => o.progressValue)).toEqual([25, 75]);
  });

  it.each([
    ['running, no answer', FUTURE, undefined],
    ['ended, no answer', PAST, 50],
  ])('%s: percentages %s', (_name, pEnd, shown) => {
    const post = prepareFeedPost(poll(1, [1, 1], [], pEnd), 'me', 'detail', NOW);
    expect(post.pOptions?.[0].progressValue).toBe(shown);
    expect(post.viewMore).toBeUndefined();
  });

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

  it('keeps only records with an id from an answer', () => {
    expect(
      feedPostsOf([{ _id: 'a' }, null, { message: 'no id' }, 'x', { _id: '' }]).map((p) => p._id),
    ).toEqual(['a']);
    expect(feedPostsOf({ _id: 'a' })).toEqual([]);
  });
});

describe('the vote bookkeeping', () => {
  type Step = { tap: string; votes: number[]; chosen: string[]; pCount: number; first: boolean };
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
    const post = run(1, [
      { tap: 'o0', votes: [3, 3], chosen: ['o0'], pCount: 6, first: false },
      { tap: 'o1', votes: [2, 4], chosen: ['o1'], pCount: 6, first: false },
      { tap: 'o1', votes: [2, 3], chosen: [], pCount: 5, first: false },
      { tap: 'o0', votes: [3, 3], chosen: ['o0'], pCount: 6, first: false },
    ]);
    expect(post.actions).toEqual([{ type: 4, pOptions: ['o0'] }]);
    expect(post.pOptions?.map((o) => o.progressValue)).toEqual([50, 50]);
  });

  it('multiple choice: add, add again and withdraw both', () => {
    const post = run(2, [
      { tap: 'o0', votes: [3, 3], chosen: ['o0'], pCount: 6, first: false },
      { tap: 'o1', votes: [3, 4], chosen: ['o0', 'o1'], pCount: 6, first: false },
      { tap: 'o0', votes: [2, 4], chosen: ['o1'], pCount: 6, first: false },
      { tap: 'o1', votes: [2, 3], chosen: [], pCount: 5, first: false },
    ]);
    expect(post.progressC).toBe(0);
  });

  it('a vote the user held before this view: moving keeps pCount, withdrawing lowers it once', () => {
    const post = prepareFeedPost(poll(1, [1, 0], [{ type: 4, pOptions: ['o0'] }]), 'me', 'list', NOW);
    post.pCount = 1;
    applyVote(post, 'o1');
    expect([votesOf(post), post.pCount, post.progressC]).toEqual([[0, 1], 1, 2]);
    applyVote(post, 'o1');
    expect([votesOf(post), post.pCount, post.progressC]).toEqual([[0, 0], 0, 0]);
  });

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
    expect(voteBody(post, post.pOptions![0], 'ev', user)).toEqual({
      pAction: 'unanswer',
      itemId: 'ev',
      subType: 1,
      pOptions: 'o0',
      by: { userId: 'me', info: { firstName: 'Asha' } },
    });
    expect(voteBody(post, post.pOptions![1], 'ev', user).pAction).toBe('answer');
  });
});

describe('percentages', () => {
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
    expect(options.map((o) => o.progressCount)).toEqual(
      votes.map((v) => (v > 0 ? v / votes.reduce((a, b) => a + b, 0) : 0)),
    );
  });
});

describe('the vote chip', () => {
  it.each([
    ['ended', PAST, true, 'Poll Ended - 4 votes'],
    ['running, not voted', FUTURE, true, null],
    ['running, voted', FUTURE, false, '4 votes'],
  ])('%s', (_name, pEnd, first, chip) => {
    expect(voteChip({ _id: 'p', pEnd, pCount: 4, isFirstTimepollAns: first }, NOW)).toBe(chip);
  });
});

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

describe('likes', () => {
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
  const body = (searchText: string, filter: FeedFilterState, currentPage = 0, userId = 'u') =>
    feedListBody({ eventId: 'ev', searchText, currentPage, userId, filter });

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
  it.each([
    ['a load that replaces the list sets its page', true, ['c', 'd']],
    ['a further page comes after the rows', false, ['a', 'b', 'c', 'd']],
  ])('%s', (_name, replaces, ids) => {
    const rows = rowsAfterPage([post('a'), post('b')], [post('c'), post('d')], replaces);
    expect(rows.map((row) => row._id)).toEqual(ids);
  });

  it.each([
    ['a failure over kept cards is told in a toast', 'Token expired', 20, true],
    ['a failure without cards shows in the list place', 'Token expired', 0, false],
    ['no failure, cards shown', null, 20, false],
    ['no failure, no cards', null, 0, false],
  ])('%s', (_name, failure, rows, toast) => {
    expect(failureOverCards(failure, rows)).toBe(toast);
  });
});

describe('linkify', () => {
  const links = (text: string) =>
    linkify(text)
      .filter((part) => part.kind === 'link')
      .map((part) => (part.kind === 'link' ? [part.text, part.href] : []));

  it.each([
    [
      'a full stop after an address',
      'See https://example.com/a.',
      [['https://example.com/a', 'https://example.com/a']],
    ],
    [
      '"www." inside an https address',
      'Go https://www.example.com now',
      [['https://www.example.com', 'https://www.example.com']],
    ],
    [
      '"www." ending a line keeps the closing bracket',
      '(see www.example.com)',
      [['www.example.com)', 'https://www.example.com)']],
    ],
    [
      '"www." mid-line stops at its last letter',
      'at www.example.com). Bye',
      [['www.example.com', 'https://www.example.com']],
    ],
    [
      'an e-mail with a seven-letter part',
      'mail ann@example.company',
      [['ann@example.compan', 'mailto:ann@example.compan']],
    ],
    [
      'an e-mail with a short part',
      'mail bo.li@mail.site.org.',
      [['bo.li@mail.site.org', 'mailto:bo.li@mail.site.org']],
    ],
    ['a bare scheme', 'http:// nothing', []],
    ['upper case', 'HTTP://X.IO!', [['HTTP://X.IO', 'HTTP://X.IO']]],
    ['a javascript: address', 'javascript:alert(1)', []],
  ])('%s', (_name, text, expected) => {
    expect(links(text)).toEqual(expected);
  });

  it('keeps markup as text and the whole message in order', () => {
    const text = '<img src=x onerror="window.x=1"> hi www.a.io\nbye';
    const parts = linkify(text);
    expect(parts.map((part) => part.text).join('')).toBe(text);
    expect(parts[0]).toEqual({ kind: 'text', text: '<img src=x onerror="window.x=1"> hi ' });
  });

  it.each([undefined, null, '', 42])('gives nothing for %j', (message) => {
    expect(linkify(message)).toEqual([]);
  });
});

describe('the text clamp toggle', () => {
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
  it.each([
    [false, '', { title: '', displayFor: '' }],
    [true, '', { title: 'No results found', displayFor: 'search' }],
    [true, 'filter', { title: 'No results found', displayFor: 'search' }],
    [false, 'filter', { title: '', displayFor: 'filter' }],
  ] as const)('search open %s, after %j', (searchOpen, displayFor, expected) => {
    expect(feedEmptyView(searchOpen, displayFor)).toMatchObject(expected);
  });
});

describe('the filter chips', () => {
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

describe('a tapped notification in the navigation state', () => {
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
    expect(notifiedPost(state)?.efId ?? null).toBe(efId);
  });
});
