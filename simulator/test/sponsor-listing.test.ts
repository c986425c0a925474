/*
 * Checks how the simulator pages, orders and searches the sponsors of the demo event. It posts to
 * the same list address as the speaker search, with user type 3 in the filter. The pages helper
 * signs in once, then fetches pages 0 to 3 one after the other and returns them unflattened, so a
 * test can look at page sizes or at the joined list.
 */
import { describe, expect, it } from 'vitest';
import { DEMO_EVENT_ID } from '../data/demo-event';
import { NOTABLE_SPONSORS } from '../data/home-blocks-seed';
import { useSimulator } from './harness';

const ASHA = 'asha.rao@demo.test';
const DIRECTORY = 'eventservices/event/eventUser/list/wishList';

/** The sponsor list's body, as the app sends it. */
const sponsorPage = (page: number, order: 'ASC' | 'DESC' = 'ASC', searchText = '') => ({
  query: { suspended: [false] },
  filterQuery: { userType: [3], approve: [1] },
  refFilterQuery: { eventId: [DEMO_EVENT_ID] },
  sortBy: ['filter.featuredRank', 'filter.organizationName'],
  sortOrder: ['ASC', order],
  page,
  totalInList: 20,
  searchText,
});

type Listed = { id: string; filter: Record<string, unknown> };

describe('the sponsor list', () => {
  const h = useSimulator();
  const pages = async (order: 'ASC' | 'DESC', searchText = '') => {
    const { accessToken } = await h.signIn(ASHA);
    const found: Listed[][] = [];
    // Three pages hold the 45 sponsors; the fourth request shows that a page past the end is an
    // empty list with status OK, not an error.
    for (let page = 0; page < 4; page++) {
      const answer = await h.api('POST', DIRECTORY, {
        token: accessToken,
        body: sponsorPage(page, order, searchText),
      });
      expect(answer.body.status).toBe('OK');
      found.push(answer.body.data.list);
    }
    return found;
  };
  const names = (list: Listed[]) => list.map((s) => String(s.filter['organizationName']));

  it('pages the 45 listed sponsors as 20, 20 and 5, each once, without the pending and the suspended one', async () => {
    const found = await pages('ASC');
    expect(found.map((p) => p.length)).toEqual([20, 20, 5, 0]);
    const ids = found.flat().map((s) => s.id);
    // 45 rows with 45 different ids mean that no sponsor is repeated across a page border.
    expect(new Set(ids).size).toBe(45);
    expect(ids).not.toContain(NOTABLE_SPONSORS.pending);
    expect(ids).not.toContain(NOTABLE_SPONSORS.suspended);
  });

  it('puts the featured sponsors first by rank, then the others by name in the asked order', async () => {
    const ascending = (await pages('ASC')).flat();
    const descending = (await pages('DESC')).flat();
    // Only a missing rank puts a sponsor among the rest; a null rank would count as ranked here.
    const ranked = (list: Listed[]) => list.filter((s) => s.filter['featuredRank'] !== undefined);
    const rest = (list: Listed[]) => names(list.filter((s) => s.filter['featuredRank'] === undefined));
    // Rank stays ascending in both orders.
    expect(names(ranked(ascending))).toEqual(names(ranked(descending)));
    expect(names(ascending.slice(0, 4))[0]).toBe('Orbit Bank');
    const sorted = [...rest(ascending)].sort((a, b) => a.localeCompare(b, 'en', { sensitivity: 'base' }));
    expect(rest(ascending)).toEqual(sorted);
    // The unranked part must be the exact mirror of the ascending one, whereas the ranked part
    // stays as it was.
    expect(rest(descending)).toEqual([...sorted].reverse());
  });

  it('finds a name part without regard to case, blanks around it trimmed', async () => {
    const found = (await pages('ASC', '  HARBOR ')).flat();
    // The three hits fit on the first page, so the later pages are empty and vanish in flat().
    expect(names(found).sort()).toEqual(['Blue Harbor Insurance', 'Harbor Ports', 'Sable Harbor Foods']);
  });
});
