/*
 * Checks the simulator's feed against its seeded posts: paging, filters, reactions, removal and
 * the notification an author gets. The tests call the API through feed, read, react and listPages,
 * and some look into h.sim.state for what was stored. Several expect exact seeded counts, so
 * changing the seed can break them. They also need a fresh state per test: the last one expects a
 * single notification although earlier tests react to posts too.
 */
import { describe, expect, it } from 'vitest';
import { feedOf } from '../api/feed';
import { DEMO_EVENT_ID, DEMO_USERS } from '../data/demo-event';
import { NOTABLE_POSTS, feedPostId } from '../data/feed-seed';
import { useSimulator, type Harness, type Tokens } from './harness';

const ASHA = 'asha.rao@demo.test';
const KARAN = 'karan.shah@demo.test';

/**
 * Holds the fields these tests read; createdAt isn't among them, hence the casts further down.
 * actions lists what the requesting reader did to the post: 1 is a like, 3 an interest, 4 a vote
 * with the chosen option ids.
 */
type Post = {
  _id: string;
  by: { userId: string; info: { firstName: string; lastName?: string; userType: number } };
  type: number;
  subType?: number;
  message: string;
  status: number;
  r?: string;
  lCount: number;
  cCount: number;
  iCount: number;
  pCount?: number;
  pEnd?: string;
  pOptions?: { _id: string; title: string; vCount: number }[];
  media?: { url: string; tUrl?: string }[];
  actions: { type: number; pOptions?: string[] }[];
};

/**
 * Returns the whole response so that a test can check a refusal by its HTTP status. extra is
 * spread last and can replace the page, the reader or the event.
 */
function feed(h: Harness, me: Tokens, extra: Record<string, unknown> = {}) {
  return h.api('POST', 'chatservices/api/ef/search', {
    token: me.accessToken,
    body: {
      itemId: DEMO_EVENT_ID,
      searchKeyword: '',
      page: 1,
      perPage: 20,
      userId: me.eventUserId,
      ...extra,
    },
  });
}

/**
 * Fails the calling test unless the read succeeds, so reads that must answer 403 or 404 go through
 * h.api directly.
 */
async function read(h: Harness, me: Tokens, id: string): Promise<Post> {
  const { body } = await h.api('GET', `chatservices/api/ef/readWithUser/${id}/${me.eventUserId}`, {
    token: me.accessToken,
  });
  expect(body.status).toBe(true);
  return body.data;
}

/**
 * what is the path segment of the action, such as 'like' or 'answer', and extra carries the fields
 * that action needs. The placeholder name 'Someone' matters to the notification test, which
 * expects a different name to come out.
 */
function react(h: Harness, me: Tokens, what: string, id: string, extra: Record<string, unknown> = {}) {
  return h.api('POST', `chatservices/api/efa/${what}/${id}`, {
    token: me.accessToken,
    body: { itemId: DEMO_EVENT_ID, by: { userId: me.eventUserId, info: { firstName: 'Someone' } }, ...extra },
  });
}

/**
 * Collects page sizes until a page comes back short: 25 entries give 10, 10, 5. Exactly 10 entries
 * give 10, 0, because a full page can't tell that it was the last. The loop has no other end, so
 * the server must honour page.
 */
async function listPages(h: Harness, me: Tokens, what: string, id: string): Promise<number[]> {
  const sizes: number[] = [];
  for (let page = 1; ; page++) {
    const { body } = await h.api('POST', `chatservices/api/efa/${what}/${id}`, {
      token: me.accessToken,
      body: { page, perPage: 10 },
    });
    sizes.push(body.data.length);
    if (body.data.length < 10) return sizes;
  }
}

describe('the feed', () => {
  const h = useSimulator();

  it('pages the posts 20 at a time, newest first, the fixed posts making up page 1', async () => {
    const asha = await h.signIn(ASHA);
    const first = (await feed(h, asha)).body;
    const second = (await feed(h, asha, { page: 2 })).body;
    expect(first.status).toBe(true);
    // The keys of NOTABLE_POSTS have to stand in feed order, newest first, and fill the page of 20
    // exactly. The next page then starts at post 21.
    expect(first.data.map((p: Post) => p._id)).toEqual(Object.values(NOTABLE_POSTS));
    expect(second.data).toHaveLength(20);
    expect(second.data[0]._id).toBe(feedPostId(21));
    const times = [...first.data, ...second.data].map((p: { createdAt: string }) => p.createdAt);
    // Sorts a copy, as sort works in place. The comparison is on text, so it needs a date format
    // whose text order is also time order.
    expect(times).toEqual([...times].sort().reverse());
  });

  // Each row pairs a request filter with a predicate that decides, independently of the server,
  // whether a post belongs in the result. The keyword is sent with blanks and capitals, so the
  // server itself has to trim it and ignore case.
  const predicates: [string, Record<string, unknown>, (p: Post) => boolean][] = [
    ['polls', { type: 4 }, (p) => p.type === 4],
    ['images and videos', { type: 2 }, (p) => p.type === 2],
    ['introductions', { type: 3 }, (p) => p.type === 3],
    ['my posts', { myPosts: 1 }, (p) => p.by.userId === DEMO_USERS.asha],
    ['my polls', { type: 4, myPosts: 1 }, (p) => p.type === 4 && p.by.userId === DEMO_USERS.asha],
    [
      'a keyword in the message, untrimmed and in any case',
      { searchKeyword: ' KEYNOTE ' },
      (p) => /keynote/i.test(p.message),
    ],
    [
      "an author's full name",
      { searchKeyword: 'meera iyer' },
      (p) => `${p.by.info.firstName} ${p.by.info.lastName}`.toLowerCase() === 'meera iyer',
    ],
  ];
  it.each(predicates)('filters by %s', async (_name, extra, matches) => {
    const asha = await h.signIn(ASHA);
    const { data } = (await feed(h, asha, { ...extra, perPage: 100 })).body as { data: Post[] };
    // Without this an empty reply would pass the next check, since every is true for an empty
    // list.
    expect(data.length).toBeGreaterThan(0);
    expect(data.every(matches)).toBe(true);
    // Nothing that matches is left out of the first 100 of the whole feed.
    const everything = (await feed(h, asha, { perPage: 100 })).body.data as Post[];
    const last = Date.parse((data.at(-1) as unknown as { createdAt: string }).createdAt);
    const expected = everything.filter(
      (p) => matches(p) && Date.parse((p as unknown as { createdAt: string }).createdAt) >= last,
    );
    // The filtered reply may reach further back than the newest 100 posts, so just its start is
    // compared. If 12 of those 100 match, the first 12 results must be those 12 in the same order.
    expect(data.slice(0, expected.length).map((p) => p._id)).toEqual(expected.map((p) => p._id));
  });

  it('finds nothing for a filter or a search that matches nothing', async () => {
    const asha = await h.signIn(ASHA);
    // No match is a success with an empty list, not a refusal. The first filter relies on this
    // user having no image or video post in the seed.
    for (const extra of [{ type: 2, myPosts: 1 }, { searchKeyword: 'no post says this' }]) {
      expect((await feed(h, asha, extra)).body).toMatchObject({ status: true, data: [] });
    }
  });

  it('refuses another reader, another event and a missing token', async () => {
    const asha = await h.signIn(ASHA);
    // The reader named in the body must be the one the token belongs to. The last call checks the
    // same rule for the reader in the path.
    expect((await feed(h, asha, { userId: DEMO_USERS.karan })).httpStatus).toBe(403);
    expect((await feed(h, asha, { itemId: 'another-event' })).httpStatus).toBe(403);
    const unsigned = await h.api('POST', 'chatservices/api/ef/search', { body: {} });
    expect(unsigned.httpStatus).toBe(401);
    const other = await h.api(
      'GET',
      `chatservices/api/ef/readWithUser/${NOTABLE_POSTS.short}/${DEMO_USERS.karan}`,
      {
        token: asha.accessToken,
      },
    );
    expect(other.httpStatus).toBe(403);
  });

  it('holds every kind, sub-kind, user type and status the screens show', async () => {
    const asha = await h.signIn(ASHA);
    // Taken from the state and not over the API, so the whole seed is covered without paging.
    const posts = feedOf(h.sim.state).posts;
    expect(posts.length).toBeGreaterThanOrEqual(2900);
    const kinds = new Set(posts.map((p) => `${p.type}/${p.subType ?? '-'}`));
    expect([...kinds].sort()).toEqual(['1/-', '2/1', '2/2', '3/1', '3/2', '4/1', '4/2']);
    expect(new Set(posts.map((p) => p.by.info.userType))).toEqual(new Set([1, 2, 3, 4, 5, 7]));
    expect(posts.filter((p) => p.by.userId === DEMO_USERS.asha).length).toBeGreaterThan(5);
    const closed = posts.filter((p) => p.status === 2 || p.status === 3);
    expect(new Set(closed.map((p) => p.status))).toEqual(new Set([2, 3]));
    expect(closed.every((p) => p.r)).toBe(true);
    // Poll ends are compared with the real clock, so the seed must offer both running and ended
    // polls of either kind whenever the tests run.
    const now = Date.now();
    const polls = posts.filter((p) => p.type === 4);
    for (const subType of [1, 2]) {
      // A missing end parses to NaN, which is neither later nor earlier than now and so can't
      // satisfy either check.
      const ends = polls.filter((p) => p.subType === subType).map((p) => Date.parse(p.pEnd ?? ''));
      expect(ends.some((t) => t > now) && ends.some((t) => t < now)).toBe(true);
    }
    expect(posts.filter((p) => p.type === 2).every((p) => p.media?.[0].url.startsWith('/assets-sim/'))).toBe(
      true,
    );
    expect(
      posts
        .filter((p) => p.subType === 2 && p.type === 2)
        .every((p) => p.media?.[0].tUrl?.startsWith('/assets-sim/')),
    ).toBe(true);

    const counts = async (id: string) => {
      const p = await read(h, asha, id);
      return { lCount: p.lCount, cCount: p.cCount, iCount: p.iCount };
    };
    expect(await counts(NOTABLE_POSTS.comments25)).toMatchObject({ cCount: 25 });
    expect(await counts(NOTABLE_POSTS.likes23)).toMatchObject({ lCount: 23 });
    expect(await counts(NOTABLE_POSTS.ashaIntroduction)).toMatchObject({ iCount: 10 });
    expect((await read(h, asha, NOTABLE_POSTS.markup)).message).toContain('javascript:');
    // The media are files the simulator serves.
    const video = (await read(h, asha, NOTABLE_POSTS.video)).media![0];
    const image = (await read(h, asha, NOTABLE_POSTS.image)).media![0];
    for (const [address, type] of [
      [video.url, 'video/mp4'],
      [video.tUrl!, 'image/svg+xml'],
      [image.url, 'image/svg+xml'],
    ]) {
      const served = await fetch(h.url + address);
      expect([served.status, served.headers.get('content-type')]).toEqual([200, type]);
    }
  });

  it('answers the reader’s own actions from the stored reactions', async () => {
    const asha = await h.signIn(ASHA);
    const karan = await h.signIn(KARAN);
    const voted = await read(h, asha, NOTABLE_POSTS.pollMultiEnded);
    // The seeded vote is for the first and third options. The gap between them would expose a
    // reply that listed all options or just a leading run of them.
    expect(voted.actions).toEqual([{ type: 4, pOptions: [voted.pOptions![0]._id, voted.pOptions![2]._id] }]);
    // Same post, other reader: actions depend on who asks, and having done nothing gives an empty
    // list.
    expect((await read(h, karan, NOTABLE_POSTS.pollMultiEnded)).actions).toEqual([]);
    expect((await read(h, asha, NOTABLE_POSTS.comments25)).actions).toEqual([{ type: 1 }]);
    // Karan likes the post with 25 comments too.
    expect((await read(h, karan, NOTABLE_POSTS.comments25)).actions).toEqual([{ type: 1 }]);
    expect((await read(h, karan, NOTABLE_POSTS.ashaIntroduction)).actions).toEqual([{ type: 3 }]);
  });

  it('pages comments 10 at a time, shows a new one first and counts it, and lets only its author remove it', async () => {
    const asha = await h.signIn(ASHA);
    const karan = await h.signIn(KARAN);
    const id = NOTABLE_POSTS.comments25;
    expect(await listPages(h, asha, 'comments', id)).toEqual([10, 10, 5]);
    const sent = (await react(h, asha, 'comment', id, { message: 'Thanks Meera!' })).body;
    expect(sent.status).toBe(true);
    const first = (
      await h.api('POST', `chatservices/api/efa/comments/${id}`, {
        token: karan.accessToken,
        body: { page: 1, perPage: 10 },
      })
    ).body.data[0];
    expect(first).toMatchObject({
      _id: sent.data._id,
      message: 'Thanks Meera!',
      by: { userId: DEMO_USERS.asha },
    });
    expect((await read(h, karan, id)).cCount).toBe(26);

    const path = `chatservices/api/efa/comment/${id}/${sent.data._id}`;
    // The order matters here. The refused attempt must leave the comment in place for its author
    // to delete, and the author's second delete then finds nothing and answers 404.
    expect((await h.api('DELETE', path, { token: karan.accessToken })).httpStatus).toBe(403);
    expect((await h.api('DELETE', path, { token: asha.accessToken })).body.status).toBe(true);
    expect((await read(h, karan, id)).cCount).toBe(25);
    expect((await h.api('DELETE', path, { token: asha.accessToken })).httpStatus).toBe(404);
  });

  // These are declined in the body with status false, and the comment count must stay as it was.
  // The long comment is one character above the limit of 200.
  it.each([
    ['a blank comment', NOTABLE_POSTS.short, '   '],
    ['a comment above 200 characters', NOTABLE_POSTS.short, 'x'.repeat(201)],
    ['a comment on a declined post', NOTABLE_POSTS.declined, 'Hello'],
  ])('declines %s', async (_name, id, message) => {
    const asha = await h.signIn(ASHA);
    const before = (await read(h, asha, id)).cCount;
    expect((await react(h, asha, 'comment', id, { message })).body.status).toBe(false);
    expect((await read(h, asha, id)).cCount).toBe(before);
  });

  it('pages the likes 10, 10, 3 and the interested people 10, 0', async () => {
    const asha = await h.signIn(ASHA);
    expect(await listPages(h, asha, 'likes', NOTABLE_POSTS.likes23)).toEqual([10, 10, 3]);
    expect(await listPages(h, asha, 'interests', NOTABLE_POSTS.ashaIntroduction)).toEqual([10, 0]);
    // A page of 30 takes in all 23 likes at once, so the set of user types covers the whole list.
    const { body } = await h.api('POST', `chatservices/api/efa/likes/${NOTABLE_POSTS.likes23}`, {
      token: asha.accessToken,
      body: { page: 1, perPage: 30 },
    });
    expect(new Set(body.data.map((r: Post) => r.by.info.userType))).toEqual(new Set([1, 2, 3, 4, 5, 7]));
    const interested = await h.api(
      'POST',
      `chatservices/api/efa/interests/${NOTABLE_POSTS.ashaIntroduction}`,
      {
        token: asha.accessToken,
        body: { page: 1, perPage: 10 },
      },
    );
    const types = new Set(interested.body.data.map((r: Post) => r.by.info.userType));
    expect([1, 2, 7].every((t) => types.has(t))).toBe(true);
  });

  it('likes and unlikes once each, whatever the repeats', async () => {
    const asha = await h.signIn(ASHA);
    const id = NOTABLE_POSTS.likes23;
    // Each step gives the action, the expected count and whether the reader's like is on
    // afterwards. From 23 the count goes 24, 24, 23, 23: a repeat succeeds but changes nothing.
    const steps: [string, number, boolean][] = [
      ['like', 24, true],
      ['like', 24, true],
      ['unlike', 23, false],
      ['unlike', 23, false],
    ];
    for (const [lAction, lCount, liked] of steps) {
      expect((await react(h, asha, 'like', id, { lAction })).body).toMatchObject({
        status: true,
        data: { lCount },
      });
      const post = await read(h, asha, id);
      expect([post.lCount, post.actions.some((a) => a.type === 1)]).toEqual([lCount, liked]);
      // The control view that browser tests compare with.
      expect((await h.control('GET', `/__sim/feed/${id}?reader=${asha.eventUserId}`)).body).toEqual(post);
    }
  });

  // Each row holds a name, a poll, the taps in order, the net change in votes for options A and B,
  // and the net change in voters. Tapping A then B on a single-choice poll moves the vote, giving
  // [0, 1] and one voter. The same taps on a multiple-choice poll give [1, 1], still with one
  // voter.
  const votes: [string, string, [string, 'answer' | 'unanswer'][], number[], number][] = [
    ['a single-choice vote', NOTABLE_POSTS.pollSingleRunning, [['A', 'answer']], [1, 0], 1],
    [
      'a moved single-choice vote',
      NOTABLE_POSTS.pollSingleRunning,
      [
        ['A', 'answer'],
        ['B', 'answer'],
      ],
      [0, 1],
      1,
    ],
    [
      'a withdrawn single-choice vote',
      NOTABLE_POSTS.pollSingleRunning,
      [
        ['A', 'answer'],
        ['A', 'unanswer'],
      ],
      [0, 0],
      0,
    ],
    [
      'two multiple-choice answers',
      NOTABLE_POSTS.pollMultiRunning,
      [
        ['A', 'answer'],
        ['B', 'answer'],
      ],
      [1, 1],
      1,
    ],
    [
      'the same answer twice',
      NOTABLE_POSTS.pollMultiRunning,
      [
        ['A', 'answer'],
        ['A', 'answer'],
      ],
      [1, 0],
      1,
    ],
    [
      'both multiple-choice answers withdrawn',
      NOTABLE_POSTS.pollMultiRunning,
      [
        ['A', 'answer'],
        ['B', 'answer'],
        ['A', 'unanswer'],
        ['B', 'unanswer'],
      ],
      [0, 0],
      0,
    ],
  ];
  it.each(votes)('recounts the votes after %s', async (_name, id, taps, optionChange, voterChange) => {
    const asha = await h.signIn(ASHA);
    const before = await read(h, asha, id);
    // A and B are the first two options of the poll as read; the answer call takes an option's id,
    // not its position.
    const option = { A: before.pOptions![0], B: before.pOptions![1] } as const;
    let reply: { status: boolean; data: Post } | undefined;
    for (const [which, pAction] of taps) {
      reply = (
        await react(h, asha, 'answer', id, {
          pAction,
          subType: before.subType,
          pOptions: option[which as 'A' | 'B']._id,
        })
      ).body;
      expect(reply?.status).toBe(true);
    }
    const after = await read(h, asha, id);
    expect(reply?.data).toEqual(after);
    // Differences are compared and not totals, so votes already in the seed don't matter.
    expect(after.pOptions!.slice(0, 2).map((o, i) => o.vCount - before.pOptions![i].vCount)).toEqual(
      optionChange,
    );
    // pCount counts people, not votes: two answers by one reader add 1.
    expect(after.pCount! - before.pCount!).toBe(voterChange);
    const chosen = after.actions.find((a) => a.type === 4)?.pOptions ?? [];
    // Relies on this reader having no vote on these polls at the start, so that a change of 1
    // means the option is chosen now. For [0, 1] just B's id is left, and for [0, 0] the list must
    // be empty.
    expect(chosen).toEqual([option.A._id, option.B._id].filter((_, i) => optionChange[i] === 1));
  });

  it('takes no vote on an ended poll', async () => {
    const asha = await h.signIn(ASHA);
    const id = NOTABLE_POSTS.pollSingleEnded;
    const before = await read(h, asha, id);
    const reply = (
      await react(h, asha, 'answer', id, { pAction: 'answer', subType: 1, pOptions: before.pOptions![0]._id })
    ).body;
    expect(reply).toMatchObject({ status: false, data: null });
    // The whole post is compared, so a vote counted despite the refusal would show up.
    expect(await read(h, asha, id)).toEqual(before);
  });

  it('takes interest once, never on one’s own introduction', async () => {
    const asha = await h.signIn(ASHA);
    const body = { iAction: 'interest' };
    expect((await react(h, asha, 'interest', NOTABLE_POSTS.ashaIntroduction, body)).body.status).toBe(false);
    // The count must be 3 after both rounds: the second request succeeds without adding the reader
    // again.
    for (const _ of [1, 2]) {
      expect((await react(h, asha, 'interest', NOTABLE_POSTS.introLookingFor, body)).body).toMatchObject({
        status: true,
        data: { iCount: 3 },
      });
    }
    expect((await read(h, asha, NOTABLE_POSTS.introLookingFor)).actions).toEqual([{ type: 3 }]);
  });

  it('keeps a report, but not of one’s own post', async () => {
    const asha = await h.signIn(ASHA);
    expect(
      (await react(h, asha, 'report', NOTABLE_POSTS.ashaMessage, { message: "It's ispam" })).body.status,
    ).toBe(false);
    expect(
      (await react(h, asha, 'report', NOTABLE_POSTS.suspended, { message: "It's ispam" })).body.status,
    ).toBe(true);
    // An array match also needs equal length, so this shows that the refused report on the
    // reader's own post was not kept.
    expect(feedOf(h.sim.state).reports).toMatchObject([
      { postId: NOTABLE_POSTS.suspended, message: "It's ispam", by: { userId: DEMO_USERS.asha } },
    ]);
  });

  it('lets only the author remove a post, which then answers 404 everywhere', async () => {
    const asha = await h.signIn(ASHA);
    const karan = await h.signIn(KARAN);
    const id = NOTABLE_POSTS.ashaMessage;
    // The other user has to try while the post still exists; after the author's delete the
    // ownership rule could no longer be tested.
    expect(
      (await h.api('DELETE', `chatservices/api/ef/${id}`, { token: karan.accessToken })).httpStatus,
    ).toBe(403);
    expect(
      (await h.api('DELETE', `chatservices/api/ef/${id}`, { token: asha.accessToken })).body.status,
    ).toBe(true);
    const gone = await h.api('GET', `chatservices/api/ef/readWithUser/${id}/${asha.eventUserId}`, {
      token: asha.accessToken,
    });
    expect(gone.httpStatus).toBe(404);
    expect((await react(h, karan, 'like', id, { lAction: 'like' })).httpStatus).toBe(404);
    expect((await feed(h, asha)).body.data.map((p: Post) => p._id)).not.toContain(id);
  });

  it('tells the author about a reaction on their post, naming it, and nobody about their own', async () => {
    const asha = await h.signIn(ASHA);
    const karan = await h.signIn(KARAN);
    const count = async () =>
      (
        await h.api('POST', 'chatservices/api/notify/count', {
          token: karan.accessToken,
          body: {
            refFilters: { eventId: DEMO_EVENT_ID },
            uId: karan.eventUserId,
            group: ['general', 'exhibitor'],
          },
        })
      ).body.data.count;
    const before = await count();
    await react(h, asha, 'like', NOTABLE_POSTS.likes23, { lAction: 'like' });
    // A like on one's own post. The other user's count couldn't reveal a notification for it, but
    // the list below would, as it must hold exactly one entry.
    await react(h, asha, 'like', NOTABLE_POSTS.ashaMessage, { lAction: 'like' });
    expect(await count()).toBe(before + 1);
    // The request gave 'Someone' as the first name, so finding 'Asha' here shows that the name
    // isn't copied from the request.
    expect(h.sim.state.notifications.map((n) => [n.uId, n.record])).toMatchObject([
      [
        DEMO_USERS.karan,
        {
          refFilters: { eventId: DEMO_EVENT_ID, efId: NOTABLE_POSTS.likes23 },
          filters: { type: 'ef_like' },
          item: { userId: DEMO_USERS.asha, firstName: 'Asha' },
        },
      ],
    ]);
  });
});
