/*
 * Checks the exhibitor directory, the bookmarks and the option lists of the exhibition through the
 * simulator's API, signed in as one attendee. A request body starts from `featuredQuery` or
 * `directoryQuery`, goes through `list`, and comes back as unwrapped data. Several tests take one
 * answer with a page size of 500 as the reference and require the paged or filtered answers to
 * match it in both content and order. Fixed ids from the seed modules mark the special cases, such
 * as companies that must stay hidden.
 */
import { describe, expect, it } from 'vitest';
import { DEMO_EVENT_ID, DEMO_USERS, HEALTH_EVENT_ID } from '../data/demo-event';
import { COMPANY_COUNT, NOTABLE_COMPANIES, hallId } from '../data/exhibitors-seed';
import { NOTABLE_PEOPLE } from '../data/people-seed';
import { useSimulator } from './harness';

const ASHA = 'asha.rao@demo.test';
const DIRECTORY = 'eventservices/event/eventUser/list/wishList';

/**
 * `filter` is loosely typed because the tests read many keys from it. `booth` and `answer` may be
 * absent, so readers fall back to an empty list or string.
 */
type Company = {
  id: string;
  filter: Record<string, unknown> & { booth?: Record<string, unknown>[] };
  answer?: { name: string; value: string }[];
};

/** The featured query: no page size. */
const featuredQuery = {
  query: { suspended: [false] },
  filterQuery: { userType: [2], approve: [1] },
  refFilterQuery: { eventId: [DEMO_EVENT_ID] },
  existsQuery: { 'filter.featuredRank': true },
  sortBy: ['filter.featuredRank'],
  sortOrder: ['ASC'],
  page: 0,
};

/** The directory query, with the parts a test changes. */
const directoryQuery = (
  extra: Record<string, unknown> = {},
  filterQuery: Record<string, unknown> = {},
  query: Record<string, unknown> = {},
) => ({
  query: { suspended: [false], ...query },
  filterQuery: { userType: [2], approve: [1], ...filterQuery },
  refFilterQuery: { eventId: [DEMO_EVENT_ID] },
  dateFilter: '',
  existsQuery: { 'filter.featuredRank': false },
  searchText: '',
  sortBy: ['filter.organizationName'],
  sortOrder: ['ASC'],
  facetField: [],
  page: 0,
  totalInList: 20,
  ...extra,
});

describe('the exhibitor directory', () => {
  const h = useSimulator();
  // Signs in anew on each call and checks the status first, so a refused query fails here and not
  // later as a puzzling read of missing data.
  const list = async (body: unknown) => {
    const { accessToken } = await h.signIn(ASHA);
    const answer = await h.api('POST', DIRECTORY, { token: accessToken, body });
    expect(answer.body.status).toBe('OK');
    return answer.body.data as { list: Company[]; total: number; totalInList: number };
  };

  it('answers the ten featured companies by rank, in one page', async () => {
    const featured = await list(featuredQuery);
    expect(featured.list.map((c) => c.id)).toEqual([...NOTABLE_COMPANIES.featured]);
    expect(featured.list.map((c) => c.filter['featuredRank'])).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
    // The query names no page size, yet `totalInList` is 10: it reports the rows returned.
    expect(featured.totalInList).toBe(10);
  });

  it.each(['ASC', 'DESC'])(
    'pages the unfeatured companies by name %s, 20 at a time with the page size as totalInList',
    async (order) => {
      // A page size of 500 is meant to bring the whole directory in one answer; the length check
      // below would fail if the seed outgrew it.
      const first = await list(directoryQuery({ sortOrder: [order], totalInList: 500 }));
      const names = first.list.map((c) => String(c.filter['organizationName']));
      // The copy keeps `names` intact, because sort works in place. Base sensitivity ignores case
      // and accents. The DESC case reverses the result, so it relies on no two names tying under
      // this comparison.
      const sorted = [...names].sort((a, b) => a.localeCompare(b, 'en', { sensitivity: 'base' }));
      expect(names).toEqual(order === 'ASC' ? sorted : sorted.reverse());
      // Every generated company but the featured, pending and suspended ones, and Nimbus Robotics.
      expect(first.list).toHaveLength(COMPANY_COUNT - 10 - 3 + 1);
      const ids = first.list.map((c) => c.id);
      expect(ids.some((id) => NOTABLE_COMPANIES.featured.includes(id as never))).toBe(false);
      const pages = [];
      // The bound asks for exactly one page past the end. With 45 companies the limit is 65, so
      // pages 0 to 3 are read, holding 20, 20, 5 and 0 rows.
      for (let page = 0; page * 20 < ids.length + 20; page++) {
        const answer = await list(directoryQuery({ sortOrder: [order], page }));
        // On a short last page this is the smaller row count, and on the page past the end it is
        // 0, never the size of the whole directory.
        expect(answer.totalInList).toBe(answer.list.length);
        pages.push(...answer.list.map((c) => c.id));
      }
      // Comparing ids with the single large answer catches gaps, repeats and a sort order that
      // shifts between pages.
      expect(pages).toEqual(ids);
    },
  );

  // Each row holds a name, additions to the body, additions to `filterQuery`, and a predicate that
  // states the same rule locally. Several values under one key mean "either of them", as with the
  // two custom tags. The search text has spaces around it that the predicate lacks, so the search
  // has to trim it and ignore case.
  it.each<[string, Record<string, unknown>, Record<string, unknown>, (c: Company) => boolean]>([
    [
      'hall',
      {},
      { 'booth.mainTemplateId': [hallId(2)] },
      (c) => (c.filter.booth ?? []).some((b) => b['mainTemplateId'] === hallId(2)),
    ],
    [
      'custom tag',
      {},
      { customTag: ['IoT', 'Cloud'] },
      (c) => (c.filter['customTag'] as string[]).some((t) => ['IoT', 'Cloud'].includes(t)),
    ],
    [
      'category or sub-category',
      {},
      { exhibitionCategories: ['Solar'] },
      (c) => (c.filter['exhibitionCategories'] as string[]).includes('Solar'),
    ],
    ['country', {}, { country: ['Japan'] }, (c) => c.filter['country'] === 'Japan'],
    [
      'search text',
      { searchText: ' robotics ' },
      {},
      (c) => /robotics/i.test(String(c.filter['organizationName'])),
    ],
  ])('narrows by %s', async (_case, extra, filterQuery, holds) => {
    const found = (await list(directoryQuery({ ...extra, totalInList: 500 }, filterQuery))).list;
    const all = (await list(directoryQuery({ totalInList: 500 }))).list;
    // These two bounds prove the filter did something: an ignored filter would return everything,
    // and one that matches nothing would make the comparison below trivial.
    expect(found.length).toBeGreaterThan(0);
    expect(found.length).toBeLessThan(all.length);
    expect(found.map((c) => c.id)).toEqual(all.filter(holds).map((c) => c.id));
  });

  it('lists staff by parent company and never the pending or suspended companies, even by id', async () => {
    // The empty `existsQuery` must come after the spread, or the directory's condition on
    // `featuredRank` would stay in the staff query.
    const staff = await list({
      ...directoryQuery({}, { userType: [7] }, { parentUserIds: [DEMO_USERS.nimbus] }),
      existsQuery: {},
    });
    expect(staff.list.map((c) => c.id)).toContain(DEMO_USERS.karan);
    expect(staff.list.every((c) => c.filter['organizationName'] === 'Nimbus Robotics')).toBe(true);
    const hidden = [...NOTABLE_COMPANIES.pending, NOTABLE_COMPANIES.suspended];
    // The ids are added beside `suspended: [false]` and `approve: [1]`, so naming a company
    // directly does not lift those conditions.
    expect((await list(directoryQuery({}, {}, { _id: hidden }))).list).toEqual([]);
  });

  it('gives booths, tags, categories and a scripted address', async () => {
    const all = (await list(directoryQuery({ totalInList: 500 }))).list;
    // Looks only among unfeatured, visible companies; an id outside that list gives undefined, and
    // the next property read throws.
    const byId = (id: string) => all.find((c) => c.id === id)!;
    expect(byId(NOTABLE_COMPANIES.threeBooths).filter.booth).toHaveLength(3);
    expect(byId(NOTABLE_COMPANIES.threeBooths).filter.booth![0]).toMatchObject({
      hallName: 'Hall 3',
      boothNumber: 'B12',
    });
    expect(byId(NOTABLE_COMPANIES.noBooth).filter.booth).toEqual([]);
    // This company has a booth record without a hall id, which differs from the empty booth list
    // above.
    expect(byId(NOTABLE_COMPANIES.boothWithoutHall).filter.booth![0]['mainTemplateId']).toBeUndefined();
    const boothCounts = new Set(all.map((c) => (c.filter.booth ?? []).length));
    // The default sort compares as text, which is enough for single digits.
    expect([...boothCounts].sort()).toEqual([0, 1, 2, 3]);
    const address = (c: Company) => c.answer?.find((a) => a.name === 'address')?.value ?? '';
    // The markup must arrive unescaped in every address, so a client under test really has to deal
    // with it.
    expect(
      all.every(
        (c) => address(c).includes('<script>window.__exhibitorXss') && address(c).includes('onerror='),
      ),
    ).toBe(true);
  });

  it('shows company and participant bookmarks in later reads', async () => {
    const { accessToken, eventUserId } = await h.signIn(ASHA);
    const company = NOTABLE_COMPANIES.threeBooths;
    const person = NOTABLE_PEOPLE.about350;
    for (const [id, userType] of [
      [company, 2],
      [person, 4],
    ] as const) {
      // `userId` is the viewer, while `refFilter.eventUserId` is the company or person being
      // bookmarked.
      const added = await h.api('POST', 'reviewService/wishlist/', {
        token: accessToken,
        body: {
          userId: eventUserId,
          refFilter: { eventId: DEMO_EVENT_ID, eventUserId: id },
          filter: { userType },
        },
      });
      expect(added.body.status).toBe('OK');
    }
    const mirror = await h.api('POST', 'reviewService/wishlist/getDetailsByFilter', {
      token: accessToken,
      body: { query: { userId: [eventUserId] }, refFilterQuery: { eventId: [DEMO_EVENT_ID] } },
    });
    // Here `userId` means the bookmarked party, not the viewer as in the request.
    // `arrayContaining` allows other bookmarks and any order.
    expect(mirror.body.data).toEqual(
      expect.arrayContaining([
        { userId: company, userType: 2 },
        { userId: person, userType: 4 },
      ]),
    );
    const ids = mirror.body.data
      .filter((w: { userType: number }) => w.userType === 2)
      .map((w: { userId: string }) => w.userId);
    // The bookmarked ids feed the ordinary directory query, so its other conditions still apply.
    // The exact match below also requires that she has no other bookmark on an unfeatured company.
    const view = await list(directoryQuery({}, {}, { _id: ids }));
    expect(view.list.map((c) => c.id)).toEqual([company]);
  });
});

describe('the exhibition option lists', () => {
  const h = useSimulator();
  // Returns the whole answer and not just its data, because the refusal test needs `httpStatus`.
  const get = async (path: string) => {
    const { accessToken } = await h.signIn(ASHA);
    return h.api('GET', path, { token: accessToken });
  };

  it('gives 12 categories with sub-categories, 6 halls of template type 4 and at least 45 tags', async () => {
    const categories = (await get(`eventservices/event/exhibitionCategory/list?eventId=${DEMO_EVENT_ID}`))
      .body.data;
    expect(categories).toHaveLength(12);
    expect(
      categories.filter((c: { subCategories: string[] }) => c.subCategories.length > 0).length,
    ).toBeGreaterThan(6);
    const halls = (
      await get(`eventservices/event/mainTemplatesByType?eventId=${DEMO_EVENT_ID}&templateType=4`)
    ).body.data;
    expect(halls).toHaveLength(6);
    expect(halls[0]).toEqual({ id: hallId(1), templateName: 'Hall 1' });
    // A template type without halls gives an empty list, not an error.
    expect(
      (await get(`eventservices/event/mainTemplatesByType?eventId=${DEMO_EVENT_ID}&templateType=1`)).body
        .data,
    ).toEqual([]);
    const tags: string[] = (await get(`eventservices/exhibitor/allCustomTags/${DEMO_EVENT_ID}`)).body.data;
    expect(tags.length).toBeGreaterThanOrEqual(45);
    expect(new Set(tags).size).toBe(tags.length);
  });

  it.each([
    `eventservices/event/exhibitionCategory/list?eventId=${HEALTH_EVENT_ID}`,
    `eventservices/event/mainTemplatesByType?eventId=${HEALTH_EVENT_ID}&templateType=4`,
    `eventservices/exhibitor/allCustomTags/${HEALTH_EVENT_ID}`,
  ])('refuses another event: %s', async (path) => {
    expect((await get(path)).httpStatus).toBe(403);
  });
});
