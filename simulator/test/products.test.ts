/*
 * Exercises the simulator's product catalogue, offers and received business cards through its API.
 * Requests go through as, which binds a caller to one identity and signs it in on first use, and
 * listBody supplies the full list request that single tests narrow. Filter tests fetch the whole
 * catalogue and compute the expected result from it. Views and dropped cards are sent over the
 * analytics socket, so those tests connect, emit and settle before they read the effect back over
 * HTTP.
 */
import { describe, expect, it } from 'vitest';
import { DEMO_EVENT_ID, DEMO_USERS } from '../data/demo-event';
import { HALLS } from '../data/exhibitors-seed';
import { NIMBUS_COUNTS } from '../data/exhibitor-media-seed';
import { LINKED_PRODUCT, OFFER_FIGURES, PRODUCT_SECTIONS, RECEIVED_CARDS } from '../data/products-seed';
import { connected, settle, useSimulator, type Harness } from './harness';

const ASHA = 'asha.rao@demo.test';
const VIKRAM = 'nimbus@demo.test';
const KARAN = 'karan.shah@demo.test';
/**
 * The account id, which is not the event-user id from sign-in. Offers take this one as createdBy
 * and refuse the other with 403.
 */
const ASHA_ACCOUNT = '64f1a2b3c4d5e6f7081b0001';
const LIST = 'productservices/api/product/list';
const OFFER = 'productservices/api/makeOffer';
const OFFERS = 'productservices/api/makeOffer/search';
const GROUPS = 'analytics/api/analytic/v2/groupByUserAndAction';
const MESSAGES = 'analytics/api/analytic/v2/itemsByAnalytic';

type Pair = { k: string; v: any };
/**
 * Name, category, cover image, gallery and the like are not fields of their own but pairs in
 * moreInfo, to be read through info.
 */
type Product = {
  _id: string;
  createdAt: string;
  hallId?: string;
  section: string;
  moreInfo: Pair[];
  viewCount: number;
  makeAnOfferCount: number;
  refFilters: { parentUserId: string };
};
/**
 * If a key occurs twice the last pair wins, and a missing key gives undefined. The pop acts on the
 * new array made by filter, so the product itself is not changed.
 */
const info = (p: Product, key: string) => p.moreInfo.filter((pair) => pair.k === key).pop()?.v;

function as(h: Harness, identity: string) {
  let signedIn: ReturnType<Harness['signIn']> | undefined;
  // The promise is stored, not its result, so calls started in parallel share a single sign-in. A
  // refused sign-in is kept in the same way and would fail each later call.
  const me = () => (signedIn ??= h.signIn(identity));
  return {
    me,
    call: async (method: string, path: string, body?: unknown) =>
      h.api(method, path, { token: (await me()).accessToken, body }),
  };
}

/**
 * By default one page of 5000 is meant to hold the whole catalogue. A key in extra replaces the
 * default as a whole: passing filters drops the empty object, it is not merged into it.
 */
function listBody(extra: Record<string, unknown>) {
  return {
    perPage: 5000,
    page: 1,
    refFilters: { eventId: DEMO_EVENT_ID },
    filters: {},
    sortBy: { createdAt: 'desc', _id: 'desc' },
    ...extra,
  };
}

describe('the product list', () => {
  const h = useSimulator();

  it('holds about two thousand products, newest first with ties by id, Nimbus Robotics keeping its seven', async () => {
    const all = (await as(h, ASHA).call('POST', LIST, listBody({}))).body.data as Product[];
    expect(all.length).toBeGreaterThan(1800);
    expect(all.filter((p) => p.refFilters.parentUserId === DEMO_USERS.nimbus)).toHaveLength(
      NIMBUS_COUNTS.products,
    );
    for (let i = 1; i < all.length; i++) {
      const [a, b] = [all[i - 1], all[i]];
      // Positive means that the pair is in the right order: the earlier entry is newer or, when
      // the times are equal and the difference is 0, has the greater id. A repeated product would
      // give 0 and fail as well.
      const order = Date.parse(a.createdAt) - Date.parse(b.createdAt) || a._id.localeCompare(b._id);
      expect(order).toBeGreaterThan(0);
    }
    // The seed must hold products without a cover and without a currency, so that both gaps occur
    // in the data.
    expect(all.some((p) => info(p, 'coverImage') === undefined)).toBe(true);
    expect(all.some((p) => info(p, 'currency') === undefined)).toBe(true);
    // The gallery pair must exist on every product, even when it is empty; reading the length of
    // undefined would throw.
    expect(new Set(all.map((p) => (info(p, 'gallery') as unknown[]).length))).toEqual(new Set([0, 1, 3]));
    // The script marker has to come back in every description, so cleaning the text on the server
    // would break this.
    expect(all.every((p) => String(info(p, 'description')).includes('window.__productXss'))).toBe(true);
  });

  it('shows a cover on every one of the newest products, two pages of the directory', async () => {
    const newest = (await as(h, ASHA).call('POST', LIST, listBody({ perPage: 40 }))).body.data as Product[];
    expect(newest).toHaveLength(40);
    // Comparing the ids of products without a cover with an empty list makes a failure name the
    // culprits.
    expect(newest.filter((p) => info(p, 'coverImage') === undefined).map((p) => p._id)).toEqual([]);
  });

  // Read while the suite is being defined, because the table below needs the value before any test
  // runs.
  const hall = HALLS[2].id;
  // Each row gives the extra request keys and a predicate for the products that should remain. The
  // last row combines three filters and expects products that meet all of them, not just one.
  it.each<[string, Record<string, unknown>, (p: Product) => boolean]>([
    ['a search with blanks around it', { searchKeyword: '  cobot ' }, (p) => /cobot/i.test(info(p, 'name'))],
    ['a hall', { hallId: [hall] }, (p) => p.hallId === hall],
    [
      'two sections',
      { filters: { section: ['Training', 'accessories'] } },
      (p) => ['Training', 'accessories'].includes(p.section),
    ],
    ['a category', { categoryFilter: [{ category: 'Media' }] }, (p) => info(p, 'category') === 'Media'],
    [
      'a category with one sub-category',
      { categoryFilter: [{ category: 'Robotics', subCategory: ['Drones'] }] },
      (p) => info(p, 'category') === 'Robotics' && info(p, 'subCategory') === 'Drones',
    ],
    [
      'everything at once',
      { hallId: [hall], filters: { section: ['Consumables'] }, categoryFilter: [{ category: 'Robotics' }] },
      (p) => p.hallId === hall && p.section === 'Consumables' && info(p, 'category') === 'Robotics',
    ],
  ])('narrows by %s, and only by it', async (_case, extra, keeps) => {
    const s = as(h, ASHA);
    const all = (await s.call('POST', LIST, listBody({}))).body.data as Product[];
    const found = (await s.call('POST', LIST, listBody(extra))).body.data as Product[];
    // Guards the next line, which would also pass if the filter and the predicate both matched
    // nothing.
    expect(found.length).toBeGreaterThan(0);
    // Comparing id lists shows three things at once: nothing is missing, nothing extra is
    // returned, and narrowing keeps the order of the full list.
    expect(found.map((p) => p._id)).toEqual(all.filter(keeps).map((p) => p._id));
  });

  it('pages of twenty from 1 follow each other without overlap', async () => {
    const s = as(h, ASHA);
    const page = async (n: number) =>
      ((await s.call('POST', LIST, listBody({ perPage: 20, page: n }))).body.data as Product[]).map(
        (p) => p._id,
      );
    const all = ((await s.call('POST', LIST, listBody({}))).body.data as Product[]).map((p) => p._id);
    // Pages count from 1 here, so pages 1 and 2 must be entries 0 to 39 of the full list.
    expect([...(await page(1)), ...(await page(2))]).toEqual(all.slice(0, 40));
  });

  it.each([
    ['an event-user id as userId', { userId: DEMO_USERS.asha }],
    ['another event', { refFilters: { eventId: '64f1a2b3c4d5e6f708192b4c' } }],
  ])('refuses %s', async (_case, extra) => {
    expect((await as(h, ASHA).call('POST', LIST, listBody(extra))).httpStatus).toBe(403);
  });
});

describe('one product, views and offers', () => {
  const h = useSimulator();

  it('answers the linked product with status true, and status false with a message for an unknown id', async () => {
    const s = as(h, ASHA);
    const found = await s.call('GET', `productservices/api/product/${LINKED_PRODUCT}`);
    expect(found.body.status).toBe(true);
    expect(info(found.body.data, 'gallery')).toHaveLength(3);
    // Image addresses are absolute and begin with the address of the running simulator.
    expect(info(found.body.data, 'gallery')[0].image).toMatch(new RegExp(`^${h.url}/`));
    const missing = await s.call('GET', 'productservices/api/product/64f1a2b3c4d5e6f70000ffff');
    // An unknown id is reported by status false and a message in the body; the HTTP status is not
    // checked.
    expect(missing.body.status).toBe(false);
    expect(missing.body.message).toBeTruthy();
  });

  it('counts a 6/1 view on "v2:create" and a stored offer, which the offer list then shows first', async () => {
    const s = as(h, ASHA);
    const { eventUserId } = await s.me();
    const before = (await s.call('GET', `productservices/api/product/${LINKED_PRODUCT}`)).body
      .data as Product;
    // The filters of the socket's query are sent as a JSON string, not as a nested object.
    const socket = h.connect('analytics', {
      userId: eventUserId,
      filters: JSON.stringify({ eventId: DEMO_EVENT_ID }),
    });
    await connected(socket);
    socket.emit('v2:create', {
      refFilters: { itemId: LINKED_PRODUCT, eventId: DEMO_EVENT_ID, parentUserId: DEMO_USERS.nimbus },
      filters: { analyticType: 6, actionType: 1 },
    });
    // The emit has no answer to await, so the view gets time to be stored before the offer and the
    // second reading.
    await settle();
    const moreInfo = [
      { k: 'quantity', v: '7', l: 'Quantity' },
      { k: 'note', v: 'Two units, please', l: 'Note' },
    ];
    const sent = await s.call('POST', OFFER, {
      refFilters: { eventId: DEMO_EVENT_ID, parentUserId: DEMO_USERS.nimbus },
      userInfo: { email: ASHA, firstName: 'Asha', lastName: 'Rao', contactNo: '9876543210' },
      productId: LINKED_PRODUCT,
      moreInfo,
      createdBy: ASHA_ACCOUNT,
    });
    expect(sent.body.status).toBe(true);
    const after = (await s.call('GET', `productservices/api/product/${LINKED_PRODUCT}`)).body.data as Product;
    // Each counter must rise by exactly 1: the socket event adds the view, the stored offer adds
    // the offer. Fetching the product must not count as a view, or the first difference would be
    // 2.
    expect([after.viewCount - before.viewCount, after.makeAnOfferCount - before.makeAnOfferCount]).toEqual([
      1, 1,
    ]);
    const first = (
      await s.call('POST', OFFERS, {
        perPage: 12,
        page: 1,
        refFilters: { eventId: DEMO_EVENT_ID },
        createdBy: ASHA_ACCOUNT,
      })
    ).body.data[0];
    // The offer was sent with a plain product id but comes back with the product as an object, and
    // its moreInfo pairs are unchanged.
    expect(first).toMatchObject({ moreInfo, productId: { _id: LINKED_PRODUCT } });
  });

  // The last column tells the two kinds of refusal apart: false stands for status false with a
  // message in the body, 403 for the HTTP status.
  it.each<[string, Record<string, unknown>, number | boolean]>([
    ['an unknown product', { productId: '64f1a2b3c4d5e6f70000ffff' }, false],
    ['no product', { productId: '' }, false],
    ['the event-user id as createdBy', { createdBy: DEMO_USERS.asha }, 403],
  ])('refuses an offer on %s', async (_case, extra, refusal) => {
    const answer = await as(h, ASHA).call('POST', OFFER, {
      refFilters: { eventId: DEMO_EVENT_ID, parentUserId: DEMO_USERS.nimbus },
      productId: LINKED_PRODUCT,
      moreInfo: [],
      createdBy: ASHA_ACCOUNT,
      ...extra,
    });
    if (refusal === 403) expect(answer.httpStatus).toBe(403);
    else expect([answer.body.status, typeof answer.body.message]).toEqual([false, 'string']);
  });

  it("pages Asha's seeded offers 12 + 1, one of them without a note, and refuses another's account id", async () => {
    const s = as(h, ASHA);
    const page = async (n: number, createdBy = ASHA_ACCOUNT) =>
      s.call('POST', OFFERS, { perPage: 12, page: n, refFilters: { eventId: DEMO_EVENT_ID }, createdBy });
    const [one, two] = [(await page(1)).body.data, (await page(2)).body.data];
    // The second page holds what is left after the first 12; by the title that is one, so the seed
    // figure is 13.
    expect([one.length, two.length]).toEqual([12, OFFER_FIGURES.asha - 12]);
    const offers = [...one, ...two] as { moreInfo: Pair[]; productId: Product }[];
    expect(offers.filter((o) => !o.moreInfo.some((p) => p.k === 'note'))).toHaveLength(1);
    // An offer may point to a product without a cover, and the list has to include it all the
    // same.
    expect(offers.some((o) => info(o.productId, 'coverImage') === undefined)).toBe(true);
    expect((await page(1, '64f1a2b3c4d5e6f7081b0004')).httpStatus).toBe(403);
  });

  it.each([
    ['section', [...PRODUCT_SECTIONS]],
    ['hall', []],
  ])('lists the price master by the field %s', async (field, names) => {
    const answer = await as(h, ASHA).call(
      'GET',
      `eventservices/priceMaster/groupByField/${DEMO_EVENT_ID}?field=${field}`,
    );
    // Arrays inside toMatchObject must agree in length and order, so the sections have to come in
    // seed order, and the field hall has to give an empty list with status OK.
    expect(answer.body).toMatchObject({ status: 'OK', data: { _id: names } });
  });
});

describe('received business cards', () => {
  const h = useSimulator();
  // Gives one entry per visitor with the number of cards sent. The _id of an entry is what
  // messages takes as itemId to list that visitor's cards one by one.
  const groups = (s: ReturnType<typeof as>, page: number, extra: Record<string, unknown> = {}) =>
    s.call('POST', GROUPS, {
      refFilters: { eventId: DEMO_EVENT_ID, parentUserId: DEMO_USERS.nimbus },
      filters: { analyticType: 9 },
      startDate: '',
      page,
      perPage: 10,
      searchKeyword: '',
      ...extra,
    });
  const messages = (s: ReturnType<typeof as>, itemId: string, page: number) =>
    s.call('POST', MESSAGES, {
      refFilters: { eventId: DEMO_EVENT_ID, parentUserId: DEMO_USERS.nimbus, itemId },
      filters: { analyticType: 9 },
      page,
      perPage: 10,
    });
  // The requests are already running when they arrive here; Promise.all keeps their order, so the
  // sizes line up with the page numbers.
  const sizes = async (pages: Promise<{ body: any }>[]) =>
    (await Promise.all(pages)).map((a) => a.body.data.length);

  // Two different sign-ins must see the same cards, since the request names the company as
  // parentUserId and not the person asking.
  it.each([VIKRAM, KARAN])(
    'shows the company (as %s) 30 visitors in pages of 10, and 12 messages of the first',
    async (who) => {
      const s = as(h, who);
      // 30 visitors fill three pages of 10, and the fourth is empty, not an error.
      expect(await sizes([1, 2, 3, 4].map((n) => groups(s, n)))).toEqual([10, 10, 10, 0]);
      const first = (await groups(s, 1)).body.data[0];
      expect(first.count).toBe(RECEIVED_CARDS.chattyMessages);
      expect(await sizes([1, 2].map((n) => messages(s, first._id, n)))).toEqual([10, 2]);
      // Messages run from newest to oldest, so of 12 the last is the second entry on page 2, index
      // 1.
      const oldest = (await messages(s, first._id, 2)).body.data[1];
      expect(oldest.createdAt).toBe(RECEIVED_CARDS.chattyFirstAt);
    },
  );

  it('searches by first, last or full name, trimmed and in any case', async () => {
    const s = as(h, VIKRAM);
    // The name comes from the second page of visitors, so a search that looked only through the
    // first ten could miss it.
    const { firstName, lastName } = (await groups(s, 2)).body.data[3].userInfo;
    for (const text of [` ${firstName.toUpperCase()} `, lastName, `${firstName} ${lastName}`]) {
      const found = (await groups(s, 1, { searchKeyword: text })).body.data as {
        userInfo: { firstName: string; lastName: string };
      }[];
      expect(found.length).toBeGreaterThan(0);
      // The names are joined and lowered in the same way for each search, so a hit on the first,
      // last or full name passes the same test.
      expect(
        found.every((g) =>
          `${g.userInfo.firstName} ${g.userInfo.lastName}`.toLowerCase().includes(text.trim().toLowerCase()),
        ),
      ).toBe(true);
    }
  });

  it('puts a card dropped on the channel first, with its message', async () => {
    const asha = as(h, ASHA);
    const { eventUserId } = await asha.me();
    const socket = h.connect('analytics', {
      userId: eventUserId,
      filters: JSON.stringify({ eventId: DEMO_EVENT_ID }),
    });
    await connected(socket);
    // The itemId is the person dropping the card and parentUserId the company receiving it.
    socket.emit('v2:create', {
      refFilters: { itemId: eventUserId, eventId: DEMO_EVENT_ID, parentUserId: DEMO_USERS.nimbus },
      filters: { analyticType: 9, actionType: 4 },
      itemInfo: { comments: 'See you at the booth' },
    });
    await settle();
    const s = as(h, VIKRAM);
    // A count of 1 shows that she had sent this company no card before. Her first name was not in
    // the event, so the server has to supply it.
    expect((await groups(s, 1)).body.data[0]).toMatchObject({
      _id: eventUserId,
      count: 1,
      userInfo: { firstName: 'Asha' },
    });
    // With toEqual the list must hold exactly this one message.
    expect((await messages(s, eventUserId, 1)).body.data).toEqual([
      expect.objectContaining({
        itemInfo: { comments: 'See you at the booth' },
        createdAt: expect.any(String),
      }),
    ]);
  });

  it("refuses to show another company's cards", async () => {
    const s = as(h, ASHA);
    expect((await groups(s, 1)).httpStatus).toBe(403);
    // Refused even though she asks for her own cards: what counts is whether the caller belongs to
    // the receiving company.
    expect((await messages(s, DEMO_USERS.asha, 1)).httpStatus).toBe(403);
  });
});
