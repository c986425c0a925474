/*
 * Checks the seeded programme twice: first as plain data, then as the simulator serves it over
 * HTTP in session lists, requests for a place, profiles, bookmarks, ads and analytics. Session and
 * request ids are looked up in the seed while the module loads, so a seed without a suitable
 * session stops the run before a test starts. The HTTP groups get their harness from
 * `useSimulator`, sign a person in and pass the resulting tokens to small request helpers. Some
 * expectations are computed from the seed and others are literals, so a seed change can require
 * edits here.
 */
import { describe, expect, it } from 'vitest';
import { DEMO_EVENT_ID, DEMO_USERS, HEALTH_EVENT_ID, demoSeed } from '../data/demo-event';
import { ABOUT_LENGTHS, NOTABLE_SPEAKERS } from '../data/programme-seed';
import { useSimulator, type Harness, type Tokens } from './harness';

/**
 * Midnight in UTC+05:30 written in UTC: 18:30 on 3 March plus 5 h 30 min is 00:00 on 4 March. The
 * three values are therefore the starts of 4, 5 and 6 March local time.
 */
const DAY_STARTS = ['2026-03-03T18:30:00.000Z', '2026-03-04T18:30:00.000Z', '2026-03-05T18:30:00.000Z'];
const HOUR = 3600_000;

const programme = demoSeed.programme!;
/**
 * Returns the first match in seed order. It throws instead of returning undefined, so a missing
 * kind of session is reported here and not later as a puzzling request for an undefined id.
 */
const sessionWith = (test: (s: (typeof programme.sessions)[number]) => boolean) => {
  const found = programme.sessions.find(test);
  if (!found) throw new Error('the seed lacks such a session');
  return found;
};
/**
 * Gives the session id of Asha's first seeded request with that status. The seed must hold one for
 * each status asked for below (0, 1 and 2), otherwise reading `scheduleId` throws.
 */
const ashaRequest = (status: number) =>
  programme.sessionRequests.find((r) => r.userId === DEMO_USERS.asha && r.status === status)!.scheduleId;
/** Private, open to requests, and nobody has asked yet. */
const openPrivate = sessionWith(
  (s) =>
    s.settings.privacy === 2 &&
    s.settings.allowRequest &&
    !programme.sessionRequests.some((r) => r.scheduleId === s._id),
);

describe('the programme seed', () => {
  // Registration is not part of this filter, so the 2,500 speakers counted below include the five
  // that are not approved.
  const speakers = demoSeed.users.filter((u) => u.eventId === DEMO_EVENT_ID && u.filter.userType === 5);

  it('has about 2,500 speakers, Meera among them, with countries, featured ranks, logos and a few unavailable', () => {
    expect(speakers.length).toBe(2500);
    expect(speakers.some((s) => s.eventUserId === DEMO_USERS.meera)).toBe(true);
    expect(new Set(speakers.map((s) => s.filter['country'])).size).toBeGreaterThanOrEqual(30);
    const ranks = speakers.map((s) => s.filter['featuredRank']).filter((rank) => rank !== undefined);
    // The numeric comparator is needed because the default sort compares as text and would put 10
    // before 2. Equality with 1 to 12 also proves that no rank is missing or given twice.
    expect([...ranks].sort((a, b) => Number(a) - Number(b))).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12]);
    expect(speakers.some((s) => s.filter['logo'])).toBe(true);
    expect(speakers.filter((s) => s.registration !== 'approved').length).toBe(5);
  });

  it('holds about texts of every length that matters', () => {
    const lengths = NOTABLE_SPEAKERS.about.map((id) => {
      const about = demoSeed.users
        .find((u) => u.eventUserId === id)
        ?.answer?.find((a) => a['name'] === 'about');
      // A missing text does not throw here: `String(undefined)` has length 9, so it surfaces as a
      // wrong number in the comparison.
      return String(about?.['value']).length;
    });
    // Lengths are compared by position, so the ids in `NOTABLE_SPEAKERS.about` and the numbers in
    // `ABOUT_LENGTHS` must stay in the same order.
    expect(lengths).toEqual([...ABOUT_LENGTHS]);
  });

  it('builds the same programme every time', async () => {
    // The module is already loaded by the static import, so this yields the same instance. The
    // second build thus runs after whatever module state the first one left, and a counter or
    // random source that carries on between calls would show as a difference.
    const again = await import('../data/programme-seed');
    const meera = demoSeed.users.find((u) => u.eventUserId === DEMO_USERS.meera)!;
    const asha = demoSeed.users.find((u) => u.eventUserId === DEMO_USERS.asha)!;
    const karan = demoSeed.users.find((u) => u.eventUserId === DEMO_USERS.karan)!;
    const rebuilt = again.buildProgramme({
      eventId: DEMO_EVENT_ID,
      ticketId: String(meera.refFilter['ticketId']),
      meera,
      asha,
      bookmarkedByAsha: karan,
    });
    // Only the sessions are compared; the session requests of the rebuilt programme are not
    // covered by this test.
    expect(rebuilt.sessions).toEqual(programme.sessions);
  });
});

describe('session days and sessions by day', () => {
  const h = useSimulator();
  let asha: Tokens;

  // The user id in the body comes from `tokens.eventUserId` while the credential is
  // `tokens.accessToken`, so a test can make the two disagree. `body` is spread last and can
  // override the defaults.
  const byDay = (tokens: Tokens, body: Record<string, unknown>) =>
    h.api('POST', 'chatservices/api/schedule/search/groupByTime', {
      token: tokens.accessToken,
      body: {
        refFilters: { eventId: DEMO_EVENT_ID },
        userId: tokens.eventUserId,
        type: 3,
        scheduleType: 1,
        ...body,
      },
    });

  // Fills the group's `asha` variable, so each test must await it before passing `asha` to
  // `byDay`.
  const signInAsha = async () => (asha = await h.signIn('asha.rao@demo.test'));

  it('answers the session days as day starts in the event zone, with the Kolkata zone', async () => {
    await signInAsha();
    const answer = await h.api('GET', `chatservices/api/setting/${DEMO_EVENT_ID}`, {
      token: asha.accessToken,
    });
    expect(answer.body.status).toBe('OK');
    expect(answer.body.data.session.onDates).toEqual(DAY_STARTS);
    // The 330 minutes are 5 × 60 + 30, the same offset that turns 18:30 UTC into a local day
    // start.
    expect(answer.body.data.timezone).toEqual({
      name: 'Asia/Kolkata',
      description: '(UTC +05:30) Asia/Kolkata (IST)',
      minutes: 330,
      country: 'India',
    });
    // The token that has just read the demo event's settings gets 403 for a different event, so
    // being signed in is not enough by itself.
    const other = await h.api('GET', `chatservices/api/setting/${HEALTH_EVENT_ID}`, {
      token: asha.accessToken,
    });
    expect(other.httpStatus).toBe(403);
  });

  // Each row lists the expected size of page 1, 2 and so on. The first day has 10 + 10 + 3 = 23
  // sessions, and its fourth page is an empty list, not an error. The second day has exactly 10,
  // so a full page is followed by an empty one. With the 9 of the last day the total is 42, the
  // number the unfiltered list must give below.
  it.each([
    [DAY_STARTS[0], [10, 10, 3, 0]],
    [DAY_STARTS[1], [10, 0]],
    [DAY_STARTS[2], [9]],
  ])('pages the day starting %s as %j', async (searchDate, sizes) => {
    await signInAsha();
    const seen: number[] = [];
    // Page sizes alone would still match if one session appeared on two pages and another were
    // skipped. Collecting the ids in a set exposes that, because duplicates make it smaller than
    // the sum of the sizes.
    const ids = new Set<string>();
    // `entries()` counts from 0 but pages count from 1, hence `i + 1` in the request.
    for (const [i] of sizes.entries()) {
      const answer = await byDay(asha, { searchDate, page: i + 1, perPage: 10 });
      seen.push(answer.body.data.length);
      answer.body.data.forEach((s: { _id: string }) => ids.add(s._id));
    }
    expect(seen).toEqual(sizes);
    expect(ids.size).toBe(sizes.reduce((a, b) => a + b, 0));
  });

  it('takes the sessions that start within 24 hours of the search date, and all of them for ""', async () => {
    await signInAsha();
    // This is 10:30 local time on 5 March, so the window runs to 10:30 on 6 March and crosses a
    // local midnight. A server that rounded the search date to its calendar day would fail here,
    // though it could pass the day-start rows above.
    const from = '2026-03-05T05:00:00.000Z';
    const answer = await byDay(asha, { searchDate: from, page: 1, perPage: 100 });
    const starts: number[] = answer.body.data.map((s: { startDate: string }) => Date.parse(s.startDate));
    const expected = programme.sessions.filter((s) => {
      const start = Date.parse(s.startDate);
      // The window includes its start and excludes its end, so a session starting exactly 24 hours
      // later belongs to the next window and is never listed in both.
      return start >= Date.parse(from) && start < Date.parse(from) + 24 * HOUR;
    });
    expect(starts.length).toBe(expected.length);
    expect(starts.every((t) => t >= Date.parse(from) && t < Date.parse(from) + 24 * HOUR)).toBe(true);
    // Sessions must arrive in ascending start order. Those with equal starts may come in either
    // order, as only the times are compared.
    expect(starts).toEqual([...starts].sort((a, b) => a - b));

    // `perPage` is above 42, so the whole programme fits on one page and the length is the total.
    const all = await byDay(asha, { searchDate: '', page: 1, perPage: 100 });
    expect(all.body.data.length).toBe(42);
  });

  it('gives each caller only their own request, and absolute stream addresses', async () => {
    await signInAsha();
    const ravi = await h.signIn('ravi.kumar@demo.test');
    const mine = (await byDay(asha, { searchDate: '', page: 1, perPage: 100 })).body.data;
    const theirs = (await byDay(ravi, { searchDate: '', page: 1, perPage: 100 })).body.data;
    // Despite its name this returns the whole `request` object, not the number in it. The
    // comparison below therefore also fails if the server adds further fields of the stored
    // request.
    const statusOf = (list: { _id: string; request?: { status: number } }[], id: string) =>
      list.find((s) => s._id === id)?.request;
    expect([0, 1, 2].map((status) => statusOf(mine, ashaRequest(status)))).toEqual([
      { status: 0 },
      { status: 1 },
      { status: 2 },
    ]);
    // Ravi reads the same sessions, including the three that carry Asha's requests, so a request
    // attached to the session itself and not to the caller would show up here.
    expect(theirs.some((s: { request?: unknown }) => s.request)).toBe(false);
    const live = mine.find((s: { streamLink: string }) => s.streamLink.includes('/assets-sim/streams/'));
    // The address must start with the simulator's own URL, which lets the next step fetch it
    // directly, without a base address or a token.
    expect(live.streamLink.startsWith(h.url)).toBe(true);
    const page = await fetch(live.streamLink);
    expect(page.headers.get('content-type')).toContain('text/html');
    // Links of other forms have to survive the step that makes stream addresses absolute: one must
    // still begin with its own `javascript:` scheme, and another must still end with its query
    // string.
    expect(mine.some((s: { streamLink: string }) => s.streamLink.startsWith('javascript:'))).toBe(true);
    expect(mine.some((s: { streamLink: string }) => /\?quality=hd$/.test(s.streamLink))).toBe(true);
  });

  it('refuses to list sessions for somebody else', async () => {
    await signInAsha();
    // The access token stays Asha's while the user id sent in the body becomes Ravi's. The server
    // has to compare the two and refuse.
    const answer = await byDay(
      { ...asha, eventUserId: DEMO_USERS.ravi },
      { searchDate: '', page: 1, perPage: 10 },
    );
    expect(answer.httpStatus).toBe(403);
  });
});

describe('one session, sessions by speaker and requests for a place', () => {
  const h = useSimulator();

  it('answers one session with the caller\'s request, and a non-"OK" status for an unknown id', async () => {
    const asha = await h.signIn('asha.rao@demo.test');
    const known = await h.api('GET', `chatservices/api/session/${ashaRequest(2)}`, {
      token: asha.accessToken,
    });
    expect(known.body.status).toBe('OK');
    expect(known.body.data.request).toEqual({ status: 2 });
    // The id has the usual 24 hexadecimal characters, so it is the lookup that must fail and not
    // the parsing of the id. The test checks the `status` in the body and leaves the HTTP status
    // open.
    const unknown = await h.api('GET', 'chatservices/api/session/64f1a2b3c4d5e6f70830ffff', {
      token: asha.accessToken,
    });
    expect(unknown.body.status).not.toBe('OK');
  });

  it("finds a speaker's sessions by status, five to a page", async () => {
    const asha = await h.signIn('asha.rao@demo.test');
    const page = (n: number) =>
      h.api('POST', 'chatservices/api/session/search', {
        token: asha.accessToken,
        body: {
          refFilters: { eventId: DEMO_EVENT_ID },
          userId: asha.eventUserId,
          speakerUserId: DEMO_USERS.meera,
          status: [1, 6, 2],
          perPage: 5,
          page: n,
        },
      });
    const first = (await page(1)).body.data;
    const second = (await page(2)).body.data;
    // The expected count ignores session status while the search asks for 1, 6 and 2. It holds
    // only as long as each of Meera's sessions has one of these statuses and two pages of five can
    // contain them all.
    const meeras = programme.sessions.filter((s) => s.speakers.some((p) => p.userId === DEMO_USERS.meera));
    expect(first.length).toBe(5);
    expect(first.length + second.length).toBe(meeras.length);
    for (const s of [...first, ...second])
      expect(s.speakers.map((p: { userId: string }) => p.userId)).toContain(DEMO_USERS.meera);

    const liveOnly = await h.api('POST', 'chatservices/api/session/search', {
      token: asha.accessToken,
      body: {
        refFilters: { eventId: DEMO_EVENT_ID },
        userId: asha.eventUserId,
        status: [6],
        perPage: 50,
        page: 1,
      },
    });
    // `every` is true for an empty list, so without this check a search that found nothing would
    // pass. No speaker is named in this search, so it covers the sessions of the whole event.
    expect(liveOnly.body.data.length).toBeGreaterThan(0);
    expect(liveOnly.body.data.every((s: { status: number }) => s.status === 6)).toBe(true);
  });

  it('stores a request, shows it in later reads and answers a repeat with status false', async () => {
    const ravi = await h.signIn('ravi.kumar@demo.test');
    // Sent twice with an identical body, so the second answer can differ only because the first
    // request was stored.
    const request = () =>
      h.api('POST', 'chatservices/api/scheduleRequest', {
        token: ravi.accessToken,
        body: {
          refFilters: { eventId: DEMO_EVENT_ID, scheduleId: openPrivate._id, userId: ravi.eventUserId },
          info: { firstName: 'Ravi', lastName: 'Kumar' },
        },
      });
    const first = await request();
    // This endpoint answers with a boolean `status`, unlike the `'OK'` string of the session
    // reads.
    expect(first.body.status).toBe(true);
    expect(first.body.message).toEqual(expect.any(String));
    const read = await h.api('GET', `chatservices/api/session/${openPrivate._id}`, {
      token: ravi.accessToken,
    });
    // A new request starts at status 0, and a separate read shows it, which proves it was stored
    // and not merely acknowledged.
    expect(read.body.data.request).toEqual({ status: 0 });
    const repeat = await request();
    expect(repeat.body.status).toBe(false);
  });

  // `sessionWith` runs while the tests are being collected, so these ids come from the seed and
  // not from a running simulator. These refusals are reported in the body as `status: false`,
  // whereas asking in another person's name gives a 403.
  it.each([
    ['a public session', sessionWith((s) => s.settings.privacy === 1)._id],
    [
      'a private session closed to requests',
      sessionWith((s) => s.settings.privacy === 2 && !s.settings.allowRequest)._id,
    ],
    ['an unknown session', '64f1a2b3c4d5e6f70830ffff'],
  ])('answers a request for %s with status false', async (_kind, scheduleId) => {
    const ravi = await h.signIn('ravi.kumar@demo.test');
    const answer = await h.api('POST', 'chatservices/api/scheduleRequest', {
      token: ravi.accessToken,
      body: { refFilters: { eventId: DEMO_EVENT_ID, scheduleId, userId: ravi.eventUserId }, info: {} },
    });
    expect(answer.body.status).toBe(false);
  });

  it("refuses a request made in somebody else's name", async () => {
    const ravi = await h.signIn('ravi.kumar@demo.test');
    // The session is the one that accepts Ravi's own request above, so the mismatch between his
    // token and Asha's id is the only thing left to refuse.
    const answer = await h.api('POST', 'chatservices/api/scheduleRequest', {
      token: ravi.accessToken,
      body: {
        refFilters: { eventId: DEMO_EVENT_ID, scheduleId: openPrivate._id, userId: DEMO_USERS.asha },
        info: {},
      },
    });
    expect(answer.httpStatus).toBe(403);
  });
});

describe('profiles and bookmarks', () => {
  const h = useSimulator();

  const profile = (tokens: Tokens, id: string) =>
    h.api('POST', 'eventservices/event/eventUser/getDetailByFilter', {
      token: tokens.accessToken,
      body: { query: { _id: id }, filterQuery: {}, refFilterQuery: { eventId: DEMO_EVENT_ID } },
    });

  // A speaker who is pending or suspended must look the same to a viewer as an id that does not
  // exist: both give `'ERROR'`.
  it.each([
    ['Meera', 'OK', DEMO_USERS.meera],
    ['an unknown id', 'ERROR', '64f1a2b3c4d5e6f7082affff'],
    ['a speaker awaiting approval', 'ERROR', NOTABLE_SPEAKERS.pending[0]],
    ['a suspended speaker', 'ERROR', NOTABLE_SPEAKERS.suspended[0]],
  ])('answers the profile of %s with status %s', async (_who, status, id) => {
    const asha = await h.signIn('asha.rao@demo.test');
    expect((await profile(asha, id)).body.status).toBe(status);
  });

  it("gives Meera's whole record with her about text", async () => {
    const asha = await h.signIn('asha.rao@demo.test');
    const { data } = (await profile(asha, DEMO_USERS.meera)).body;
    expect(data.id).toBe(DEMO_USERS.meera);
    expect(data.filter).toMatchObject({ firstName: 'Meera', lastName: 'Iyer', userType: 5 });
    // The seeded text has 401 characters. The reset test below relies on the same number, so a
    // change to the text affects both.
    expect(data.answer.find((a: { name: string }) => a.name === 'about').value).toHaveLength(401);
  });

  it('answers the profile answers set through the control, until the reset', async () => {
    const about = '<p style="color: red">Set for a test</p>';
    const set = await h.control('POST', '/__sim/answers', {
      eventUserId: DEMO_USERS.meera,
      answer: [{ name: 'about', title: 'About', value: about }],
    });
    expect(set.httpStatus).toBe(200);
    const asha = await h.signIn('asha.rao@demo.test');
    // The whole answer list must equal the single record that was set, so the control replaces the
    // list and does not merge into it. The markup, style attribute included, comes back unchanged.
    expect((await profile(asha, DEMO_USERS.meera)).body.data.answer).toEqual([{ name: 'about', title: 'About', value: about }]);

    // The reset has to bring back the seeded answers, not just drop the ones that were set, which
    // is why the 401 characters are checked again.
    await h.control('POST', '/__sim/reset', {});
    const again = await h.signIn('asha.rao@demo.test');
    const seeded = (await profile(again, DEMO_USERS.meera)).body.data.answer;
    expect(seeded.find((a: { name: string }) => a.name === 'about').value).toHaveLength(401);
  });

  // Each row breaks one thing only: the first has a valid list for a person who does not exist,
  // the second a real person with a plain string where a record belongs. That keeps the 404 and
  // the 400 apart.
  it.each([
    ['an unknown person', { eventUserId: 'nobody', answer: [] }, 404],
    ['answers that are no list of records', { eventUserId: DEMO_USERS.meera, answer: ['about'] }, 400],
  ])('refuses to set the answers of %s', async (_case, body, status) => {
    expect((await h.control('POST', '/__sim/answers', body)).httpStatus).toBe(status);
  });

  // The `h` parameter hides the group's own `h`. The viewer's id goes in as a one-element list,
  // and only the bookmark entries are returned, without the surrounding status.
  const wishlist = async (h: Harness, tokens: Tokens) =>
    (
      await h.api('POST', 'reviewService/wishlist/getDetailsByFilter', {
        token: tokens.accessToken,
        body: {
          query: { userId: [tokens.eventUserId] },
          filterQuery: { userType: [1, 2, 3, 4, 5, 6, 7] },
          refFilterQuery: { eventId: [DEMO_EVENT_ID] },
        },
      })
    ).body.data;

  // Adding is a POST and removing is a PUT to another path, but both send the same body. The
  // default `userType` of 5 fits the speakers bookmarked here.
  const toggle = (method: 'POST' | 'PUT', tokens: Tokens, id: string, userType = 5) =>
    h.api(
      method,
      method === 'POST' ? 'reviewService/wishlist/' : 'reviewService/wishlist/removeFromWishList',
      {
        token: tokens.accessToken,
        body: {
          userId: tokens.eventUserId,
          refFilter: { eventId: DEMO_EVENT_ID, eventUserId: id },
          filter: { userType },
        },
      },
    );

  it('keeps bookmarks per viewer: adds, lists and removes', async () => {
    const asha = await h.signIn('asha.rao@demo.test');
    const ravi = await h.signIn('ravi.kumar@demo.test');
    // Asha starts with one seeded bookmark, so the steps below must add to and remove from an
    // existing list and leave this entry alone.
    expect(await wishlist(h, asha)).toEqual([{ userId: DEMO_USERS.karan, userType: 7 }]);

    expect((await toggle('POST', asha, DEMO_USERS.meera)).body.status).toBe('OK');
    // The order matters in this comparison: a new bookmark has to come after the older one.
    expect(await wishlist(h, asha)).toEqual([
      { userId: DEMO_USERS.karan, userType: 7 },
      { userId: DEMO_USERS.meera, userType: 5 },
    ]);
    expect(await wishlist(h, ravi)).toEqual([]);

    expect((await toggle('PUT', asha, DEMO_USERS.meera)).body.status).toBe('OK');
    expect(await wishlist(h, asha)).toEqual([{ userId: DEMO_USERS.karan, userType: 7 }]);
    // Removing a bookmark that is already gone must be reported, not quietly accepted.
    expect((await toggle('PUT', asha, DEMO_USERS.meera)).body.status).not.toBe('OK');
  });

  it("refuses bookmarks of unknown people, in somebody else's name, or of somebody else's list", async () => {
    const asha = await h.signIn('asha.rao@demo.test');
    // An unknown person is refused in the body's `status`, while the two attempts on Ravi's behalf
    // that follow must fail with HTTP 403.
    expect((await toggle('POST', asha, '64f1a2b3c4d5e6f7082affff')).body.status).not.toBe('OK');
    expect(
      (await toggle('POST', { ...asha, eventUserId: DEMO_USERS.ravi }, DEMO_USERS.meera)).httpStatus,
    ).toBe(403);
    const foreign = await h.api('POST', 'reviewService/wishlist/getDetailsByFilter', {
      token: asha.accessToken,
      body: { query: { userId: [DEMO_USERS.ravi] }, refFilterQuery: { eventId: [DEMO_EVENT_ID] } },
    });
    expect(foreign.httpStatus).toBe(403);
  });
});

describe('sponsor ads and analytics over HTTP', () => {
  const h = useSimulator();

  const ads = (tokens: Tokens, body: Record<string, unknown>) =>
    h.api('POST', 'eventservices/sponsor/guest/listing', {
      token: tokens.accessToken,
      body: { eventId: DEMO_EVENT_ID, ...body },
    });

  // The comparison is sensitive to order, so these titles fix the server's own sequence. Spots 5
  // and 9 asked for together yield one combined list of six, and a spot without ads yields an
  // empty list, not an error.
  it.each([
    [[11], ['Litware Bio', 'Adatum Energy', 'Proseware Retail']],
    [[10], ['Orbit Bank', 'Tailspin Analytics', 'Wingtip Robotics']],
    [
      [5, 9],
      [
        'Orbit Bank',
        'Nimbus Robotics',
        'Swift Caterers',
        'Northwind Labs',
        'Contoso Health',
        'Fabrikam Systems',
      ],
    ],
    [[1], []],
  ])('lists the ads of spots %j in the server order', async (spots, titles) => {
    const asha = await h.signIn('asha.rao@demo.test');
    const answer = await ads(asha, { 'visibilityType.displayType': spots });
    expect(answer.body.data.map((a: { title: string }) => a.title)).toEqual(titles);
  });

  it('places spot 11 at 3, 1 and 2, one without a link and one with an unsafe link', async () => {
    const asha = await h.signIn('asha.rao@demo.test');
    const list = (await ads(asha, { 'visibilityType.displayType': [11] })).body.data;
    // List order and display position are separate: the first ad has position 3, the second 1 and
    // the third 2. A client that needs display order has to sort by `position` itself.
    expect(list.map((a: { visibilityType: { position: number }[] }) => a.visibilityType[0].position)).toEqual(
      [3, 1, 2],
    );
    // JSON cannot carry undefined, so the second ad must lack the `redirectUrl` field altogether;
    // a null would fail. The third link is delivered exactly as stored.
    expect(list.map((a: { redirectUrl?: string }) => a.redirectUrl)).toEqual([
      'https://example.com/litware',
      undefined,
      'javascript:window.__adXss = true',
    ]);
  });

  it('takes the spots only under the one dotted key', async () => {
    const asha = await h.signIn('asha.rao@demo.test');
    // In the accepted form `'visibilityType.displayType'` is one literal property name that
    // contains a dot. Here the same spots are sent as a nested object, and the server must not
    // treat the two as equivalent.
    const nested = await ads(asha, { visibilityType: { displayType: [11] } });
    expect(nested.body.status).not.toBe('OK');
  });

  it('keeps an analytics record posted over HTTP beside the channel records, marked as such', async () => {
    const asha = await h.signIn('asha.rao@demo.test');
    const record = {
      refFilters: { eventId: DEMO_EVENT_ID, itemId: '64f1a2b3c4d5e6f708310009' },
      filters: { analyticType: 36, actionType: 5, typeOfActivity: 2, adSpot: 'Event Schedule' },
      userInfo: { userId: asha.eventUserId, firstName: 'Asha' },
    };
    const answer = await h.api('POST', 'analytics/api/analytic/v2', {
      token: asha.accessToken,
      body: record,
    });
    expect(answer.body.status).toBe('OK');
    // Comparing the whole array demands exactly one entry, so signing in must not leave an
    // analytics record of its own. The posted record has to be kept complete under `record`, with
    // `via` telling how it arrived.
    expect(h.sim.state.analytics).toEqual([
      expect.objectContaining({ event: 'v2:create', via: 'http', userId: asha.eventUserId, record }),
    ]);
    // Only `userInfo` is changed, so the refusal must come from comparing its user id with the
    // owner of the token.
    const forged = await h.api('POST', 'analytics/api/analytic/v2', {
      token: asha.accessToken,
      body: { ...record, userInfo: { userId: DEMO_USERS.ravi } },
    });
    expect(forged.httpStatus).toBe(403);
  });
});
