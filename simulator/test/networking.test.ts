/*
 * Checks whom the simulator's participant directory lists, in what order and on which page, mostly
 * through its HTTP API. In the first suite every test starts with asAsha, which signs in, fetches
 * the ticket ids that user may see and returns a list caller that sends them with its requests;
 * listQuery and phase build the bodies for it. The second suite fetches single profile records by
 * id, and the third counts the generated people directly in the simulator's state. Expected
 * results are often recomputed in the test from a larger list, so the two answers have to agree
 * with each other as well as with the seed.
 */
import { describe, expect, it } from 'vitest';
import { DEMO_EVENT_ID, DEMO_USERS, HEALTH_EVENT_ID } from '../data/demo-event';
import { HIDDEN_TICKET_ID, NOTABLE_PEOPLE, participantId } from '../data/people-seed';
import { useSimulator } from './harness';

const ASHA = 'asha.rao@demo.test';
const LIST = 'eventservices/attendee/networking/usersList';
/**
 * Used twice: as the tags sent in phase-1 requests, and to recompute each participant's score in
 * the ordering test. Both must be the same values, or the recomputed order would not be the one
 * the server was asked for.
 */
const ASHA_VALUES = ['Technology', 'Partners', 'Resellers'];

/**
 * The values in filter are unknown, so the tests cast or compare them where they read them.
 */
type Listed = { id: string; filter: Record<string, unknown>; refFilter: Record<string, unknown> };

/** The directory's body as the app builds it, key by key. */
const listQuery = (extra: Record<string, unknown> = {}, filterQuery: Record<string, unknown> = {}) => ({
  query: {},
  filterQuery: { approve: [1], ...filterQuery },
  searchText: '',
  refFilterQuery: { eventId: [DEMO_EVENT_ID] },
  dateFilter: '',
  sortBy: [],
  sortOrder: [],
  page: 0,
  totalInList: 26,
  facetField: ['filter', 'refFilter', 'id'],
  ...extra,
});

describe('the participant lookups', () => {
  const h = useSimulator();

  /** Asha's token, her allowed tickets and a caller for the list. */
  const asAsha = async () => {
    const { accessToken, eventUserId } = await h.signIn(ASHA);
    // The ticket lookup wants the account id, while sign-in yields the event-user id. The two are
    // not interchangeable: the 403 cases further down send one in place of the other.
    const accountId = h.sim.state.user(eventUserId)!.userId;
    const tickets = await h.api(
      'GET',
      `eventservices/ticket/getAllowTicket?eventId=${DEMO_EVENT_ID}&userId=${accountId}`,
      { token: accessToken },
    );
    expect(tickets.body.status).toBe('OK');
    const ticketId: string[] = tickets.body.data;
    // Leaving out id sends the caller's own event-user id, and null drops "?id=" altogether. The
    // refFilterQuery is written after the spread, so it replaces whatever the given body holds
    // there; a test that needs another event has to call h.api itself.
    const list = async (body: Record<string, unknown>, id: string | null = eventUserId) => {
      const path = id === null ? LIST : `${LIST}?id=${id}`;
      const answer = await h.api('POST', path, {
        token: accessToken,
        body: { ...body, refFilterQuery: { eventId: [DEMO_EVENT_ID], ticketId } },
      });
      // Checked here so that a refusal fails at the request, not later as a puzzling length or
      // order.
      expect(answer.body.status).toBe('OK');
      return answer.body.data.list as Listed[];
    };
    return { accessToken, eventUserId, accountId, ticketId, list };
  };

  // The directory is read in two phases: matched true sends the tags and asks for people who have
  // match-making values, matched false sends no tags and asks for those who have none. Here
  // totalInList works as the page size and page counts from 0.
  const phase = (matched: boolean, page: number, totalInList = 26) =>
    listQuery({
      tags: matched ? ASHA_VALUES : undefined,
      existsQuery: { 'filter.matchMakingFields': matched },
      page,
      totalInList,
    });

  it('brings Asha 65 participants with values over phase-1 pages of 26, 26 and 13, then the others', async () => {
    const { list, ticketId, eventUserId } = await asAsha();
    expect(ticketId).not.toContain(HIDDEN_TICKET_ID);
    const pages = [];
    // Page 3 lies past the end: 26 + 26 + 13 = 65 people fill pages 0 to 2, and the next page must
    // be an empty list with status OK, not an error.
    for (const page of [0, 1, 2, 3]) pages.push(await list(phase(true, page)));
    expect(pages.map((p) => p.length)).toEqual([26, 26, 13, 0]);
    const all = pages.flat();
    // The page sizes alone would also add up if somebody appeared twice, so the distinct ids are
    // counted too.
    expect(new Set(all.map((p) => p.id)).size).toBe(65);
    expect(all.map((p) => p.id)).toEqual(expect.arrayContaining([DEMO_USERS.meera, DEMO_USERS.karan]));
    // These people must stay out of the list for three separate reasons, and the caller is left
    // out as well because the request carries her own id.
    const hidden = [
      ...NOTABLE_PEOPLE.hiddenTicket,
      ...NOTABLE_PEOPLE.notApproved,
      ...NOTABLE_PEOPLE.suspended,
    ];
    expect(all.some((p) => hidden.includes(p.id as never) || p.id === eventUserId)).toBe(false);
    expect(all.every((p) => (p.filter['matchMakingFields'] as string[]).length > 0)).toBe(true);
    // A page size of 10000 is meant to bring the whole second phase in one answer; a population
    // grown beyond that would be cut off here.
    const others = await list(phase(false, 0, 10000));
    expect(others.length).toBeGreaterThan(5000);
    expect(others.every((p) => (p.filter['matchMakingFields'] as string[]).length === 0)).toBe(true);
    expect(others.map((p) => p.id)).toContain(DEMO_USERS.swift);
  });

  it('orders by the number of matching tags, then by joining order', async () => {
    const { list } = await asAsha();
    const all = await list(phase(true, 0, 100));
    // Recomputes the score the server should sort by. Someone with Technology, Partners and one
    // value outside ASHA_VALUES scores 2.
    const matches = all.map(
      (p) => (p.filter['matchMakingFields'] as string[]).filter((v) => ASHA_VALUES.includes(v)).length,
    );
    // With fewer distinct scores the order check below would prove little, so the seed has to keep
    // at least three.
    expect(new Set(matches).size).toBeGreaterThanOrEqual(3);
    expect([all[0].id, matches[0]]).toEqual([NOTABLE_PEOPLE.bestMatch, ASHA_VALUES.length]);
    // Sorting a copy matters: sort works in place, and sorting matches itself would make the
    // comparison pass whatever the order.
    expect(matches).toEqual([...matches].sort((a, b) => b - a));
    // Ids stand for joining order, compared as strings. Only neighbours with equal scores are
    // compared, since a lower score may begin again at a smaller id.
    for (let i = 1; i < all.length; i++) {
      if (matches[i] === matches[i - 1]) expect(all[i].id > all[i - 1].id).toBe(true);
    }
  });

  it('continues phase 2 after a first page of 25 with neither gap nor repeat', async () => {
    const { list } = await asAsha();
    // One page of 200 is the reference. The four pages of 25 must equal its first 100 entries in
    // content and order, so a skipped or repeated person at a page border shows up as a
    // difference.
    const whole = (await list(phase(false, 0, 200))).map((p) => p.id);
    const paged = [];
    for (const page of [0, 1, 2, 3]) paged.push(...(await list(phase(false, page, 25))).map((p) => p.id));
    expect(paged).toEqual(whole.slice(0, 100));
  });

  // Each row holds a name, extra top-level body keys, extra filterQuery keys, and a predicate that
  // says independently of the server who belongs in the answer.
  it.each<[string, Record<string, unknown>, Record<string, unknown>, (p: Listed) => boolean]>([
    ['online participants', {}, { onlineStatus: [1] }, (p) => p.filter['onlineStatus'] === 1],
    [
      'a country with two people',
      {},
      { country: ['Greece'] },
      (p) => NOTABLE_PEOPLE.greece.includes(p.id as never),
    ],
    [
      'a main choice and its sub-choice',
      {},
      { matchMakingFields: ['Partners', 'Distributors'] },
      (p) =>
        ((p.filter['lookingFor'] as string[] | undefined) ?? []).some((v) =>
          ['Partners', 'Distributors'].includes(v),
        ),
    ],
    [
      'a search over designations',
      { searchText: ' operations head ' },
      {},
      (p) => /operations head/i.test(String(p.filter['designation'])),
    ],
  ])('filters by %s', async (_case, extra, filterQuery, holds) => {
    const { list } = await asAsha();
    const found = await list(listQuery({ ...extra, totalInList: 10000 }, filterQuery));
    expect(found.length).toBeGreaterThan(0);
    expect(found.every(holds)).toBe(true);
    const everyone = await list(listQuery({ totalInList: 10000 }));
    // Checking every hit would still pass if the server left people out. Counting the same
    // predicate over the unfiltered directory closes that gap: both counts are equal only if
    // nobody who qualifies is missing. The search row also shows that blanks around the text and
    // letter case do not matter.
    expect(found.length).toBe(everyone.filter(holds).length);
  });

  it('finds Sanjay Das by name, as a service provider', async () => {
    const { list } = await asAsha();
    const found = await list(listQuery({ searchText: 'Sanjay' }));
    expect(found.map((p) => [p.id, p.filter['userType']])).toEqual([[DEMO_USERS.swift, 1]]);
  });

  it('leaves out a participant who hid the profile, until it is shown again', async () => {
    const { list } = await asAsha();
    const ravi = await h.signIn('ravi.kumar@demo.test');
    // Sent with Ravi's own token, while the searches go on with Asha's, so the test sees the
    // change from another participant's side.
    const setRaviVisible = async (value: boolean) => {
      const path = `eventservices/event/eventUser/isProfilePublic?eventUserId=${ravi.eventUserId}&isProfilePublic=${value}&eventId=${DEMO_EVENT_ID}`;
      expect((await h.api('POST', path, { token: ravi.accessToken, body: '' })).body.status).toBe('OK');
    };
    const search = async () => (await list(listQuery({ searchText: 'Ravi Kumar' }))).map((p) => p.id);
    // Finding him first gives the empty result below its meaning; without it a misspelt name would
    // pass as a hidden profile.
    expect(await search()).toEqual([DEMO_USERS.ravi]);
    await setRaviVisible(false);
    expect(await search()).toEqual([]);
    await setRaviVisible(true);
    expect(await search()).toEqual([DEMO_USERS.ravi]);
  });

  it('lists exhibiting companies and sponsors too, and sorts "_id" desc by joining order', async () => {
    const { list } = await asAsha();
    const recent = await list(listQuery({ sortBy: ['_id'], sortOrder: ['desc'], totalInList: 50 }));
    const ids = recent.map((p) => p.id);
    // The expected order is built from the ids themselves: sorted as strings, then reversed, on a
    // copy.
    expect(ids).toEqual([...ids].sort().reverse());
    expect(recent[0].filter['userType']).toBe(2);
    // Pages count from 0, so page 1 of 25 must be entries 25 to 49 of the 50 fetched before.
    const next = await list(listQuery({ sortBy: ['_id'], sortOrder: ['desc'], totalInList: 25, page: 1 }));
    expect(next.map((p) => p.id)).toEqual(ids.slice(25, 50));
    const types = new Set((await list(listQuery({ totalInList: 10000 }))).map((p) => p.filter['userType']));
    // The default sort compares numbers as strings, which gives numeric order here because the
    // types are single digits.
    expect([...types].sort()).toEqual([1, 2, 3, 4, 5, 7]);
  });

  it('leaves out nobody without "?id=", by tags, by search text or with neither', async () => {
    const { list, eventUserId } = await asAsha();
    const byTags = await list(
      listQuery({ tags: ASHA_VALUES, existsQuery: { 'filter.matchMakingFields': true }, totalInList: 100 }),
      null,
    );
    expect(byTags.map((p) => p.id)).toContain(eventUserId);
    // The 65 people of phase 1 plus the caller, whom the server leaves out only when "?id=" names
    // her.
    expect(byTags).toHaveLength(66);
    const byText = await list(listQuery({ searchText: 'Product Manager', totalInList: 10000 }), null);
    expect(byText.map((p) => p.id)).toContain(eventUserId);
    const neither = await list(listQuery({ totalInList: 7 }), null);
    expect(neither).toHaveLength(7);
  });

  it.each([
    ['the ticket lookup with the event-user id', 'ticket-eventUser'],
    ['the list with the account id', 'list-account'],
    ["the list with someone else's id", 'list-other'],
    ['the list for another event', 'list-event'],
  ])('answers 403 for %s', async (_case, mixUp) => {
    const { accessToken, eventUserId, accountId } = await asAsha();
    // Each case spoils one thing in an otherwise valid request. The list cases bypass the list
    // helper, which asserts status OK and would overwrite the foreign event in refFilterQuery. For
    // list-event the id stays the caller's own, so the event alone causes the refusal.
    const answer =
      mixUp === 'ticket-eventUser'
        ? await h.api(
            'GET',
            `eventservices/ticket/getAllowTicket?eventId=${DEMO_EVENT_ID}&userId=${eventUserId}`,
            {
              token: accessToken,
            },
          )
        : await h.api(
            'POST',
            `${LIST}?id=${mixUp === 'list-account' ? accountId : mixUp === 'list-other' ? DEMO_USERS.meera : eventUserId}`,
            {
              token: accessToken,
              body: {
                ...listQuery(),
                ...(mixUp === 'list-event' ? { refFilterQuery: { eventId: [HEALTH_EVENT_ID] } } : {}),
              },
            },
          );
    expect(answer.httpStatus).toBe(403);
  });
});

describe('the profile record', () => {
  const h = useSimulator();
  // Signs in as Asha on each call and looks up the given id, so the records are read as another
  // participant sees them.
  const detail = async (id: string) => {
    const { accessToken } = await h.signIn(ASHA);
    return h.api('POST', 'eventservices/event/eventUser/getDetailByFilter', {
      token: accessToken,
      body: { query: { _id: id }, filterQuery: {}, refFilterQuery: { eventId: DEMO_EVENT_ID } },
    });
  };
  // Takes the first answer of that name and gives undefined if there is none, which makes the
  // length check fail instead of passing quietly.
  const answerOf = (record: { answer: { name: string; value: string }[] }, name: string) =>
    record.answer.find((a) => a.name === name)?.value;

  // The row's values fill the placeholders of the title in order. The second about text contains a
  // script marker and must come back with it at its full 900 units, so shortening or filtering the
  // text would break this case.
  it.each([
    [NOTABLE_PEOPLE.about350, 350, false],
    [DEMO_USERS.swift, 900, true],
  ])(
    'answers %s with an about of %i units (scripted: %s), organisation and designation',
    async (id, length, scripted) => {
      const answer = await detail(id);
      expect(answer.body.status).toBe('OK');
      const record = answer.body.data;
      expect(record.id).toBe(id);
      expect(answerOf(record, 'about')).toHaveLength(length);
      expect(String(answerOf(record, 'about')).includes('window.__profileXss')).toBe(scripted);
      // Organisation and designation are held twice, as answers and in filter, and the two must
      // agree.
      expect(answerOf(record, 'organizationName')).toBe(record.filter.organizationName);
      expect(answerOf(record, 'designation')).toBe(record.filter.designation);
    },
  );

  it.each([
    ['an unknown id', '64f1a2b3c4d5e6f7085affff'],
    ['a participant awaiting approval', NOTABLE_PEOPLE.notApproved[0]],
  ])('refuses %s', async (_case, id) => {
    // Only the status in the body is tested, so the HTTP status of a refusal is left open here.
    expect((await detail(id)).body.status).not.toBe('OK');
  });
});

describe('the generated population', () => {
  const h = useSimulator();

  it('holds 3,000 generated participants of types 4, 7 and 1, and about 35 countries', async () => {
    // Generated people are told from the others by the first 20 characters of their id, taken from
    // the first of them. Changing the id scheme changes who is counted here.
    const people = h.sim.state.users.filter((u) => u.eventUserId.startsWith(participantId(1).slice(0, 20)));
    expect(people).toHaveLength(3000);
    expect(new Set(people.map((u) => u.filter.userType))).toEqual(new Set([4, 7, 1]));
    // Each person of type 7 belongs to exactly one parent, neither none nor several.
    expect(people.filter((u) => u.filter.userType === 7).every((u) => u.parentUserIds.length === 1)).toBe(
      true,
    );
    const { accessToken } = await h.signIn(ASHA);
    const countries = await h.api('POST', `eventservices/event/country/list?eventId=${DEMO_EVENT_ID}`, {
      token: accessToken,
      body: '',
    });
    expect(countries.body.data).toHaveLength(35);
    expect(countries.body.data).toEqual(expect.arrayContaining(['Greece', 'Iceland', 'Chile']));
  });
});
