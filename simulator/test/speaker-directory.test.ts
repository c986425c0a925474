/*
 * Checks the people search and the country list of the simulator, signed in as one demo user.
 * speakerQuery gives a complete request body and a test overrides the members it is about; list
 * signs in, posts that body, requires the status OK and hands back the rows. Expected ids come
 * from the seed module, so they follow the seed instead of being copied here. The country list is
 * posted to its own address, which names the event in the query string.
 */
import { describe, expect, it } from 'vitest';
import { DEMO_EVENT_ID, HEALTH_EVENT_ID } from '../data/demo-event';
import { NOTABLE_SPEAKERS, SEARCHABLE_SPEAKERS } from '../data/programme-seed';
import { useSimulator } from './harness';

const ASHA = 'asha.rao@demo.test';
const DIRECTORY = 'eventservices/event/eventUser/list/wishList';
const COUNTRIES = `eventservices/event/country/list?eventId=${DEMO_EVENT_ID}`;

/** The directory's body as the app sends it. */
const speakerQuery = (extra: Record<string, unknown> = {}) => ({
  query: { suspended: [false] },
  filterQuery: { userType: [5], approve: [1] },
  refFilterQuery: { eventId: [DEMO_EVENT_ID] },
  searchText: '',
  sortBy: ['filter.featuredRank', 'filter.firstName'],
  sortOrder: ['ASC', 'ASC'],
  page: 0,
  totalInList: 10,
  ...extra,
});

type Listed = { id: string; filter: Record<string, unknown> };

describe('the speaker directory', () => {
  const h = useSimulator();
  const list = async (body: unknown): Promise<Listed[]> => {
    const { accessToken } = await h.signIn(ASHA);
    const answer = await h.api('POST', DIRECTORY, { token: accessToken, body });
    expect(answer.body.status).toBe('OK');
    return answer.body.data.list;
  };

  it.each([
    ['a shared name part, blanks around it', '  VANDER ', SEARCHABLE_SPEAKERS.vander],
    ['a full name', 'sofia vandermeer', [SEARCHABLE_SPEAKERS.vander[1]]],
  ])('searches %s over first, last and full name', async (_case, searchText, ids) => {
    // The page size is raised from 10 to 50 so that the matches fit on one page. Both sides are
    // sorted because order is not the subject here, and the seed array is copied first since sort
    // works in place.
    const found = await list(speakerQuery({ searchText, totalInList: 50 }));
    expect(found.map((s) => s.id).sort()).toEqual([...ids].sort());
  });

  it('searches organisations but not e-mail addresses', async () => {
    const byOrg = await list(speakerQuery({ searchText: 'northwind', totalInList: 5 }));
    expect(byOrg.every((s) => s.filter['organizationName'] === 'Northwind Labs')).toBe(true);
    // The length matters as much as the check above it: every() is also true for an empty list, so
    // without it a search that found nothing would pass.
    expect(byOrg).toHaveLength(5);
    expect(await list(speakerQuery({ searchText: 'speakers.demo.test' }))).toEqual([]);
  });

  it('narrows to a country with only two speakers', async () => {
    // The override replaces the whole filterQuery, as the spread is shallow, so userType and
    // approve have to be repeated beside the country.
    const found = await list(
      speakerQuery({ filterQuery: { userType: [5], approve: [1], country: ['Iceland'] } }),
    );
    expect(found.map((s) => s.id).sort()).toEqual([...SEARCHABLE_SPEAKERS.iceland].sort());
  });

  it('orders featured speakers by rank, then the rest by the asked name order, pages without repeats', async () => {
    const pages: Listed[][] = [];
    for (const page of [0, 1, 2]) pages.push(await list(speakerQuery({ sortOrder: ['ASC', 'DESC'], page })));
    const all = pages.flat();
    expect(new Set(all.map((s) => s.id)).size).toBe(30);
    const ranks = all.map((s) => s.filter['featuredRank']).filter((r) => r !== undefined);
    expect(ranks).toEqual([...ranks].sort((a, b) => Number(a) - Number(b)));
    // Speakers without a rank have to follow the ranked ones, so the slice starts at the number of
    // ranks: with 4 ranked among the 30 rows it would begin at index 4.
    const names = all.slice(ranks.length).map((s) => String(s.filter['firstName']));
    // Sorting a copy in descending order, blind to case and accents, must change nothing. The sort
    // is stable, so equal first names keep the order they were served in.
    expect(names).toEqual([...names].sort((a, b) => b.localeCompare(a, 'en', { sensitivity: 'base' })));
    // One page of 30 must repeat the sequence of the three pages of 10, which shows that cutting
    // into pages does not alter the order.
    const whole = await list(speakerQuery({ sortOrder: ['ASC', 'DESC'], totalInList: 30 }));
    expect(whole.map((s) => s.id)).toEqual(all.map((s) => s.id));
  });

  it('never lists pending or suspended speakers, also when asked for them by id', async () => {
    const ids = [...NOTABLE_SPEAKERS.pending, ...NOTABLE_SPEAKERS.suspended];
    expect(await list(speakerQuery({ query: { suspended: [false], _id: ids } }))).toEqual([]);
  });
});

describe('the country list', () => {
  const h = useSimulator();

  it('gives the sorted distinct countries of the speakers and sponsors, for an empty-text body', async () => {
    const { accessToken } = await h.signIn(ASHA);
    const answer = await h.api('POST', COUNTRIES, { token: accessToken, body: '' });
    expect(answer.body.status).toBe('OK');
    const countries: string[] = answer.body.data;
    expect(countries.length).toBeGreaterThanOrEqual(25);
    expect(countries.length).toBeLessThanOrEqual(35);
    // Covers two rules at once: a duplicate would make the right side shorter, and a misplaced
    // name would differ by position.
    expect(countries).toEqual([...new Set(countries)].sort((a, b) => a.localeCompare(b, 'en')));
    expect(countries).toEqual(expect.arrayContaining(['Iceland', 'India', 'Singapore']));
  });

  it('refuses another event and a missing token', async () => {
    const { accessToken } = await h.signIn(ASHA);
    const other = await h.api('POST', `eventservices/event/country/list?eventId=${HEALTH_EVENT_ID}`, {
      token: accessToken,
      body: '',
    });
    // A valid token for the wrong event gives 403, while no token at all gives 401.
    expect(other.httpStatus).toBe(403);
    expect((await h.api('POST', COUNTRIES, { body: '' })).httpStatus).toBe(401);
  });
});
