/*
 * Checks what the simulator answers for the people directory and for a participant's own meetings
 * and hospitality lists. Both groups take a harness from useSimulator and wrap it in a small
 * helper that signs in as Asha and posts one body, so a test supplies just what varies. Expected
 * ids, counts and text lengths come from the seed data or are written here as numbers, so a change
 * of the seed has to be matched here. Refusals are read from the HTTP status, results from the
 * body.
 */
import { describe, expect, it } from 'vitest';
import { DEMO_EVENT_ID, DEMO_USERS, HEALTH_EVENT_ID } from '../data/demo-event';
import { NOTABLE_SPONSORS, SPONSOR_ABOUT_LENGTHS } from '../data/home-blocks-seed';
import { NOTABLE_SPEAKERS } from '../data/programme-seed';
import { useSimulator } from './harness';

const ASHA = 'asha.rao@demo.test';
const DIRECTORY = 'eventservices/event/eventUser/list/wishList';

/** The body the home's speakers and sponsors links send. */
const directoryQuery = (
  userType: number,
  second: string,
  totalInList: number,
  extra: Record<string, unknown> = {},
) => ({
  query: { suspended: [false] },
  filterQuery: { userType: [userType], approve: [1] },
  refFilterQuery: { eventId: [DEMO_EVENT_ID] },
  sortBy: ['filter.featuredRank', second],
  sortOrder: ['ASC', 'ASC'],
  page: 0,
  totalInList,
  ...extra,
});

/**
 * Holds the parts of a directory row that the tests read. Ranks, names and country sit in filter,
 * while longer texts such as the about are name and value pairs in answer.
 */
type Listed = { id: string; filter: Record<string, unknown>; answer?: { name: string; value: string }[] };

describe('the people directory', () => {
  const h = useSimulator();
  // Signs in anew for each request and returns the whole answer, so a test can look at httpStatus
  // as well as the body.
  const list = async (body: unknown) => {
    const { accessToken } = await h.signIn(ASHA);
    return h.api('POST', DIRECTORY, { token: accessToken, body });
  };

  it('gives ten approved, unsuspended speakers: featured by rank first, then by first name', async () => {
    const answer = await list(directoryQuery(5, 'filter.firstName', 10));
    expect(answer.body.status).toBe('OK');
    const speakers: Listed[] = answer.body.data.list;
    expect(speakers).toHaveLength(10);
    expect(speakers.every((s) => s.filter['userType'] === 5)).toBe(true);
    expect(speakers[0].filter['featuredRank']).toBe(1);
  });

  it('puts the unranked after every ranked one, by first name', async () => {
    // Thirty rows are asked for so that the page reaches past the ranked speakers into the
    // unranked ones; the two length checks below fail if it holds one kind alone.
    const speakers: Listed[] = (await list(directoryQuery(5, 'filter.firstName', 30))).body.data.list;
    const ranks = speakers.map((s) => s.filter['featuredRank']).filter((r) => r !== undefined) as number[];
    // The ranked ones lead, in rank order; the rest follow by first name.
    expect(ranks.length).toBeGreaterThan(0);
    expect(ranks.length).toBeLessThan(30);
    // The copy matters: sort works in place, so sorting ranks itself would compare the array with
    // itself and pass for any order.
    expect(ranks).toEqual([...ranks].sort((a, b) => a - b));
    // The ranks were collected wherever they stood, so their order alone does not show that they
    // lead. With 8 ranks found, the first 8 rows must each have one.
    expect(speakers.slice(0, ranks.length).every((s) => s.filter['featuredRank'] !== undefined)).toBe(true);
    const unranked = speakers.slice(ranks.length).map((s) => String(s.filter['firstName']));
    // Base sensitivity ignores case and accents, so names that differ in nothing else count as
    // equal and keep the order the answer gave them.
    expect(unranked).toEqual([...unranked].sort((a, b) => a.localeCompare(b, 'en', { sensitivity: 'base' })));
  });

  it('leaves out pending and suspended people, and pages by totalInList from page 0', async () => {
    // The page size is set far above the expected number of speakers, because the absence checks
    // and the slice below need the full list.
    const all = (await list(directoryQuery(5, 'filter.firstName', 5000))).body.data;
    const ids = all.list.map((s: Listed) => s.id);
    for (const id of [...NOTABLE_SPEAKERS.pending, ...NOTABLE_SPEAKERS.suspended])
      expect(ids).not.toContain(id);
    // Pages count from 0 here, so page 1 of 7 rows must hold positions 7 to 13 of the full list.
    const second = (await list(directoryQuery(5, 'filter.firstName', 7, { page: 1 }))).body.data.list;
    expect(second.map((s: Listed) => s.id)).toEqual(ids.slice(7, 14));
  });

  it('filters by _id, country and search text, and refuses another event', async () => {
    // The later query key replaces the whole default query, so the suspended filter is not sent
    // with the id, while the approval filter still is.
    const byId = await list({
      ...directoryQuery(5, 'filter.firstName', 10),
      query: { _id: [DEMO_USERS.meera] },
    });
    expect(byId.body.data.list.map((s: Listed) => s.id)).toEqual([DEMO_USERS.meera]);
    const inSingapore = await list(
      directoryQuery(3, 'filter.organizationName', 100, {
        filterQuery: { userType: [3], country: ['Singapore'] },
      }),
    );
    // The length is checked first because every is true for an empty list.
    expect(inSingapore.body.data.list.length).toBeGreaterThan(0);
    expect(inSingapore.body.data.list.every((s: Listed) => s.filter['country'] === 'Singapore')).toBe(true);
    const searched = await list(directoryQuery(3, 'filter.organizationName', 100, { searchText: 'orbit' }));
    expect(searched.body.data.list.map((s: Listed) => s.filter['organizationName'])).toEqual(['Orbit Bank']);
    const elsewhere = await list({
      ...directoryQuery(5, 'filter.firstName', 10),
      refFilterQuery: { eventId: [HEALTH_EVENT_ID] },
    });
    expect(elsewhere.httpStatus).toBe(403);
  });

  it('has about 45 listed sponsors led by Orbit Bank, some without banner, with the long and scripted about texts', async () => {
    const sponsors: Listed[] = (await list(directoryQuery(3, 'filter.organizationName', 100))).body.data.list;
    expect(sponsors.length).toBeGreaterThanOrEqual(40);
    expect(sponsors[0].filter['organizationName']).toBe('Orbit Bank');
    // The home's five partners include the one with the scripted about.
    expect(sponsors.slice(0, 5).map((s) => s.id)).toContain(NOTABLE_SPONSORS.scriptedAbout);
    expect(sponsors.some((s) => !s.filter['profileBanner'])).toBe(true);
    // Takes the last about answer of a sponsor. The filter makes a new array, so pop leaves the
    // sponsor's own answers untouched; a missing sponsor or about text throws and fails the test.
    const about = (id: string) =>
      sponsors
        .find((s) => s.id === id)!
        .answer!.filter((a) => a.name === 'about')
        .pop()!.value;
    // Lengths are compared position by position, so the ids and the expected lengths must stay in
    // the same order in the seed.
    expect(NOTABLE_SPONSORS.about.map((id) => about(id).length)).toEqual([...SPONSOR_ABOUT_LENGTHS]);
    expect(about(NOTABLE_SPONSORS.scriptedAbout)).toContain('window.__sponsorXss');
    const ids = sponsors.map((s) => s.id);
    expect(ids).not.toContain(NOTABLE_SPONSORS.pending);
    expect(ids).not.toContain(NOTABLE_SPONSORS.suspended);
  });
});

describe("the participant's meetings and hospitality", () => {
  const h = useSimulator();
  // With mine set to false the token is still Asha's and just the userId becomes Ravi's, so a
  // refusal can come from that difference alone. These lists are asked from page 1, unlike the
  // directory.
  const own = async (path: string, mine = true) => {
    const { accessToken, eventUserId } = await h.signIn(ASHA);
    const body = {
      refFilters: { eventId: DEMO_EVENT_ID },
      page: 1,
      perPage: 5,
      userId: mine ? eventUserId : DEMO_USERS.ravi,
    };
    return h.api('POST', path, { token: accessToken, body });
  };

  it("gives Asha's upcoming meetings, in person and virtual, accepted and not", async () => {
    const answer = await own('chatservices/api/meeting/search/upcoming');
    expect(answer.body.status).toBe('OK');
    const meetings = answer.body.data as {
      startDate: string;
      filters: { meetingMode: number };
      contact: { userStatus: number };
    }[];
    // Comparing sets requires both modes to occur and no third one, whatever the number of
    // meetings.
    expect(new Set(meetings.map((m) => m.filters.meetingMode))).toEqual(new Set([1, 2]));
    expect(new Set(meetings.map((m) => m.contact.userStatus))).toEqual(new Set([0, 1]));
    // The comparison uses the real clock at the time of the run, so the seeded meetings must lie
    // ahead of that moment.
    expect(meetings.every((m) => Date.parse(m.startDate) > Date.now())).toBe(true);
  });

  // The expected counts stay below the perPage of 5 that the helper sends, so they measure the
  // list and not a cut page.
  it.each([
    ['hospitalityservices/api/hotelRoomAllocation/userAllocation', 2],
    ['hospitalityservices/api/vehicleAllocation/userAllocation', 2],
    ['hospitalityservices/api/liaisonAllocation/searchAllocation', 2],
    ['chatservices/api/meeting/search/upcoming', 4],
  ])('%s answers only the caller, with their own list', async (path, count) => {
    expect((await own(path)).body.data).toHaveLength(count);
    expect((await own(path, false)).httpStatus).toBe(403);
  });

  it('seeds the edge cases: a stay without contact, a driver with a contact number only, a category outside the four, a liaison without e-mail', async () => {
    const stays = (await own('hospitalityservices/api/hotelRoomAllocation/userAllocation')).body.data;
    expect(
      stays.filter(
        (s: { hotelInfo: Record<string, unknown> }) => !s.hotelInfo['contactNo'] && !s.hotelInfo['email'],
      ),
    ).toHaveLength(1);
    const travels = (await own('hospitalityservices/api/vehicleAllocation/userAllocation')).body.data;
    const drivers = travels.map(
      (t: { vehicleInfo: { driverInfo: Record<string, unknown> } }) => t.vehicleInfo.driverInfo,
    );
    expect(drivers.filter((d: Record<string, unknown>) => d['mobileNo'])).toHaveLength(1);
    // A driver with a mobile number is excluded here, so this count and the one above can never
    // include the same driver.
    expect(drivers.filter((d: Record<string, unknown>) => !d['mobileNo'] && d['contactNo'])).toHaveLength(1);
    const logos = travels.map((t: { categoryInfo: { logo: string } }) => t.categoryInfo.logo);
    expect(logos.filter((l: string) => !['bus', 'sedan', 'suv', 'luxury'].includes(l))).toHaveLength(1);
    const liaisons = (await own('hospitalityservices/api/liaisonAllocation/searchAllocation')).body.data;
    expect(
      liaisons.filter((l: { liaisonInfo: Record<string, unknown> }) => !l.liaisonInfo['email']),
    ).toHaveLength(1);
  });
});
