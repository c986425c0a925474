/*
 * Checks the generated bookmarks and the lookups a bookmarks page makes with them. A test seeds
 * through the control route, signs Asha in, reads the ids she bookmarked from the wish list by
 * user type, then passes those ids to the people or product lookup, which filters, sorts, searches
 * and pages them. The wish list therefore holds more entries than the lookups return, and the
 * exact surplus is part of what is checked. The last block runs the simulator in dev mode, where
 * the bookmarks are there from the start.
 */
import { describe, expect, it } from 'vitest';
import {
  BOOKMARKED,
  BOOKMARKED_COMPANY_COUNT,
  BOOKMARKED_PRODUCT_COUNT,
  BOOKMARKED_SPEAKER_COUNT,
  BOOKMARKED_VISIBLE_ATTENDEE_COUNT,
  buildBookmarkSeed,
} from '../data/bookmarks-seed';
import { DEMO_EVENT_ID, DEMO_USERS } from '../data/demo-event';
import { HIDDEN_TICKET_ID } from '../data/people-seed';
import { useSimulator } from './harness';

const ASHA = 'asha.rao@demo.test';
const PEOPLE = 'eventservices/event/eventUser/list/wishList';
const PRODUCTS = 'productservices/api/product/listByIds';
const MIRROR = 'reviewService/wishlist/getDetailsByFilter';
const REMOVE = 'reviewService/wishlist/removeFromWishList';

type Person = { id: string; filter: Record<string, unknown>; refFilter: Record<string, unknown> };

/** The bookmarks page's people body. */
const peopleBody = (ids: string[], userType: number, extra: Record<string, unknown> = {}) => ({
  query: { suspended: [false], _id: ids },
  filterQuery: { userType: [userType], approve: [1] },
  refFilterQuery: { eventId: [DEMO_EVENT_ID] },
  searchText: '',
  sortBy: ['filter.firstName'],
  sortOrder: ['ASC'],
  page: 0,
  totalInList: 10,
  ...extra,
});

describe('the bookmark seed and the bookmarks page lookups', () => {
  const h = useSimulator();

  // Seeds before signing in unless told not to, and returns helpers bound to Asha's token.
  const asAsha = async (seeded = true) => {
    if (seeded) {
      const answer = await h.control('POST', '/__sim/bookmarks', {});
      expect(answer.httpStatus).toBe(200);
    }
    const { accessToken } = await h.signIn(ASHA);
    // Insists on HTTP 200 for each request, so a test that expects a refusal by HTTP status has to
    // use h.api directly.
    const call = async (method: string, path: string, body?: unknown) => {
      const answer = await h.api(method, path, { token: accessToken, body });
      expect(answer.httpStatus).toBe(200);
      return answer.body;
    };
    // Asks for types 1 to 7 only, so bookmarked products, type 21, do not appear here.
    const mirror = async () =>
      (
        await call('POST', MIRROR, {
          query: { userId: [DEMO_USERS.asha] },
          filterQuery: { userType: [1, 2, 3, 4, 5, 6, 7] },
          refFilterQuery: { eventId: [DEMO_EVENT_ID] },
        })
      ).data as { userId: string; userType: number }[];
    // Reads the wish list anew on each call, so a removal made in between is seen.
    const idsOf = async (type: number) => (await mirror()).filter((e) => e.userType === type).map((e) => e.userId);
    return { call, mirror, idsOf, accessToken };
  };

  it('is the same on every build, and not there until asked for', async () => {
    // Two separate builds must be deeply equal, which rules out random or time-based values in the
    // seed.
    expect(buildBookmarkSeed(DEMO_EVENT_ID, DEMO_USERS.asha)).toEqual(
      buildBookmarkSeed(DEMO_EVENT_ID, DEMO_USERS.asha),
    );
    const plain = await asAsha(false);
    // Without the seed Asha has a single bookmark, Karan, with type 7.
    expect(await plain.mirror()).toEqual([{ userId: DEMO_USERS.karan, userType: 7 }]);
    const again = await h.control('POST', '/__sim/bookmarks', {});
    const twice = await h.control('POST', '/__sim/bookmarks', {});
    // Seeding is idempotent: the second call finds each entry in place, adds none and leaves the
    // total unchanged.
    expect(twice.body.added).toBe(0);
    expect(twice.body.total).toBe(again.body.total);
    const types = (await plain.mirror()).map((e) => e.userType);
    // Products (21) are not among the types the home asks for.
    expect(types.filter((t) => t === 5)).toHaveLength(BOOKMARKED_SPEAKER_COUNT + 2);
    // The 30 beyond the visible count are the attendees with the hidden ticket. They are
    // bookmarked like the rest and drop out only when a lookup restricts the tickets.
    expect(types.filter((t) => t === 4)).toHaveLength(BOOKMARKED_VISIBLE_ATTENDEE_COUNT + 30);
    // The one extra company is in the wish list but not in the lookup's result, just as two extra
    // speakers are.
    expect(types.filter((t) => t === 2)).toHaveLength(BOOKMARKED_COMPANY_COUNT + 1);
    expect(types.filter((t) => t === 21)).toHaveLength(0);
  });

  it('speakers and companies: only the approved and unsuspended of the ids, by first name, pages from 0', async () => {
    const a = await asAsha();
    const speakers = await a.idsOf(5);
    const first = await a.call('POST', PEOPLE, peopleBody(speakers, 5));
    expect(first.status).toBe('OK');
    // The total covers all pages, not the ten rows returned, and already leaves out the two
    // speakers that fail the approval or suspension filter.
    expect(first.data.total).toBe(BOOKMARKED_SPEAKER_COUNT);
    const all = (await a.call('POST', PEOPLE, peopleBody(speakers, 5, { totalInList: 100 }))).data.list as Person[];
    const names = all.map((p) => String(p.filter['firstName']));
    // Base sensitivity ignores case and accents. The sort is stable, so people with equal first
    // names may stand in any order here without failing the check.
    expect(names).toEqual([...names].sort((x, y) => x.localeCompare(y, 'en', { sensitivity: 'base' })));
    const pages = await Promise.all(
      [0, 1, 2, 3, 4].map(async (page) => (await a.call('POST', PEOPLE, peopleBody(speakers, 5, { page }))).data),
    );
    // In the answer totalInList is the number of rows on that page, whereas in the request it is
    // the page size. Four full pages and an empty fifth make 40 speakers, and a page past the end
    // is no error.
    expect(pages.map((p) => p.totalInList)).toEqual([10, 10, 10, 10, 0]);
    // Joined, the small pages must equal the single large read, so nobody is repeated or skipped
    // at a page boundary.
    expect(pages.flatMap((p) => p.list.map((r: Person) => r.id))).toEqual(all.map((p) => p.id));

    const companies = await a.idsOf(2);
    const listed = (await a.call('POST', PEOPLE, peopleBody(companies, 2, { totalInList: 100 }))).data.list as Person[];
    // Both sides are sorted because only membership matters here; the lookup itself orders by
    // first name.
    expect(listed.map((c) => c.id).sort()).toEqual([...BOOKMARKED.companies].sort());
    const banners = listed.map((c) => !!c.filter['profileBanner']);
    expect(banners).toContain(true);
    expect(banners).toContain(false);
  });

  it('attendees: the allowed tickets leave out the hidden ticket, ten a page, and the search narrows', async () => {
    const a = await asAsha();
    const attendees = await a.idsOf(4);
    // The ticket lookup takes the account's userId, which is read from the state, and not the
    // event user id used elsewhere.
    const account = h.sim.state.user(DEMO_USERS.asha)!.userId;
    const tickets = await a.call('GET', `eventservices/ticket/getAllowTicket?eventId=${DEMO_EVENT_ID}&userId=${account}`);
    expect(tickets.data).not.toContain(HIDDEN_TICKET_ID);
    // An override replaces a whole top-level field of the people body, so refFilterQuery has to
    // repeat the event next to the tickets.
    const withTickets = (extra: Record<string, unknown>) =>
      peopleBody(attendees, 4, { refFilterQuery: { eventId: [DEMO_EVENT_ID], ticketId: tickets.data }, ...extra });

    const unrestricted = await a.call('POST', PEOPLE, peopleBody(attendees, 4));
    // Without a ticket filter the lookup returns the 30 hidden-ticket attendees too, so it is the
    // caller's ticket list that leaves them out.
    expect(unrestricted.data.total).toBe(BOOKMARKED_VISIBLE_ATTENDEE_COUNT + 30);
    const page0 = await a.call('POST', PEOPLE, withTickets({}));
    expect(page0.data.total).toBe(BOOKMARKED_VISIBLE_ATTENDEE_COUNT);
    expect(page0.data.list).toHaveLength(10);
    const everyone = (await a.call('POST', PEOPLE, withTickets({ totalInList: 1000 }))).data.list as Person[];
    expect(everyone.some((p) => BOOKMARKED.hiddenTicketAttendees.includes(p.id))).toBe(false);
    expect(everyone.every((p) => p.refFilter['ticketId'] !== HIDDEN_TICKET_ID)).toBe(true);

    const name = String(everyone[0].filter['lastName']);
    // Sent in capitals with a space at each end, Rao as ' RAO ', so the search has to trim and
    // ignore case to find anyone.
    const found = (await a.call('POST', PEOPLE, withTickets({ searchText: ` ${name.toUpperCase()} `, totalInList: 1000 })))
      .data.list as Person[];
    expect(found.length).toBeGreaterThan(0);
    expect(found.length).toBeLessThan(everyone.length);
    // Looks through the whole filter object and not just the last name, because a match in another
    // field is a valid hit.
    expect(found.every((p) => JSON.stringify(p.filter).toLowerCase().includes(name.toLowerCase()))).toBe(true);
  });

  it('products by ids: pages from 1, the search, nothing without ids, and 403 for another event', async () => {
    const a = await asAsha();
    const body = (extra: Record<string, unknown>) => ({
      searchKeyword: '',
      perPage: 10,
      page: 1,
      refFilters: { eventId: DEMO_EVENT_ID },
      ids: BOOKMARKED.products,
      sortBy: { _id: 'desc', createdAt: 'desc' },
      ...extra,
    });
    // Products page from 1, unlike people, who page from 0.
    const pages = await Promise.all([1, 2, 3].map((page) => a.call('POST', PRODUCTS, body({ page }))));
    expect(pages.map((p) => p.status)).toEqual([true, true, true]);
    // Two full pages and a remainder: with 27 products the third page would hold 7.
    expect(pages.map((p) => p.data.length)).toEqual([10, 10, BOOKMARKED_PRODUCT_COUNT - 20]);
    const ids = pages.flatMap((p) => p.data.map((r: { _id: string }) => r._id));
    expect(new Set(ids).size).toBe(BOOKMARKED_PRODUCT_COUNT);
    // Descending by id over the joined pages, so the order has to hold across page boundaries and
    // not just within each page.
    expect(ids).toEqual([...ids].sort().reverse());
    // An empty id list means no products; it must not be taken as no restriction.
    expect((await a.call('POST', PRODUCTS, body({ ids: [] }))).data).toEqual([]);

    // A product's name is one of the key and value pairs in moreInfo, so it has to be looked up by
    // key.
    const name = (pages[0].data[0].moreInfo as { k: string; v: string }[]).find((p) => p.k === 'name')!.v;
    const word = name.split(' ')[0];
    const found = (await a.call('POST', PRODUCTS, body({ searchKeyword: word.toLowerCase(), perPage: 100 }))).data;
    expect(found.length).toBeGreaterThan(0);
    expect(
      found.every((p: { moreInfo: { k: string; v: string }[] }) =>
        p.moreInfo.find((m) => m.k === 'name')!.v.toLowerCase().includes(word.toLowerCase()),
      ),
    ).toBe(true);

    // Goes through h.api because call would fail on the expected 403.
    const other = await h.api('POST', PRODUCTS, { token: a.accessToken, body: body({ refFilters: { eventId: 'x' } }) });
    expect(other.httpStatus).toBe(403);
  });

  it('a removal shows in the next read; a second removal of the same bookmark is refused', async () => {
    const a = await asAsha();
    const [speaker] = BOOKMARKED.speakers;
    // userId is the owner of the bookmark, while refFilter.eventUserId is the one bookmarked.
    const removal = {
      userId: DEMO_USERS.asha,
      refFilter: { eventId: DEMO_EVENT_ID, eventUserId: speaker },
      filter: { userType: 5 },
    };
    expect((await a.call('PUT', REMOVE, removal)).status).toBe('OK');
    expect(await a.idsOf(5)).not.toContain(speaker);
    // The repeat is judged by the body's status alone; no HTTP status is asserted for it.
    expect((await h.api('PUT', REMOVE, { token: a.accessToken, body: removal })).body.status).not.toBe('OK');
    // For a product the same eventUserId field carries the product id, and type 21 tells the two
    // apart.
    const product = {
      ...removal,
      refFilter: { eventId: DEMO_EVENT_ID, eventUserId: BOOKMARKED.products[0] },
      filter: { userType: 21 },
    };
    // Only the answer is checked, since the wish list read used here does not ask for products.
    expect((await a.call('PUT', REMOVE, product)).status).toBe('OK');
  });
});

describe('the demo simulator', () => {
  const h = useSimulator({ mode: 'dev' });

  it('starts Asha with the generated bookmarks, and a reset brings them back', async () => {
    const seeded = buildBookmarkSeed(DEMO_EVENT_ID, DEMO_USERS.asha).length;
    // The first call finds everything in place already: nothing is added twice.
    expect((await h.control('POST', '/__sim/bookmarks', {})).body.added).toBe(0);
    // If the reset had dropped the bookmarks, the seeding call after it would report them as
    // added; 0 shows they were already back.
    await h.control('POST', '/__sim/reset', {});
    const after = (await h.control('POST', '/__sim/bookmarks', {})).body;
    expect(after.added).toBe(0);
    // A lower bound, so bookmarks held besides the generated ones do not fail the test.
    expect(after.total).toBeGreaterThanOrEqual(seeded);
  });
});
