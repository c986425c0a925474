/*
 * Answers product lists, single products, offers, section names and received business cards from
 * the simulator's in-memory state. A handler first ties the request to the caller's token, then
 * filters the shared records, sorts and cuts a page where it answers with a list, and builds the
 * answer from copies. Offers and seeded card drops live in one run object per user list, so an
 * offer made through one handler shows up in the offer search and in the product counts of the
 * others. View counts and live card drops are worked out from the analytics records on every
 * request, not stored on the products.
 */
import { DEMO_USERS } from '../data/demo-event';
import {
  PRODUCT_SECTIONS,
  ashaOffers,
  seededDrops,
  type SeedDrop,
  type SeedOffer,
} from '../data/products-seed';
import type { JsonRecord } from '../data/records';
import { newId, type SimState } from '../state';
import { catalogueOf, droppedCardsAt } from './exhibitor-media';
import {
  asRecord,
  caller,
  codeOrder,
  forbidden,
  ok,
  text,
  type Envelope,
  type Operation,
  type OperationContext,
} from './operation';

/**
 * The product family (list, one product, offers and the caller's offers), the price master's
 * sections, and a company's received business cards. The product family answers `status` true or
 * false, as the product service does; the others answer "OK".
 */

interface ProductRun {
  offers: SeedOffer[];
  drops: SeedDrop[];
}

/** Keyed by the state's user list, which every reset replaces: a reset starts the offers again. */
const runs = new WeakMap<object, ProductRun>();

/**
 * Builds the run on first use and hands back the same object afterwards, so a change to its arrays
 * is seen by later calls. If the asha user does not exist, both lists start empty and new offers
 * can still be added.
 */
function runOf(state: SimState): ProductRun {
  let run = runs.get(state.users);
  if (!run) {
    const asha = state.user(DEMO_USERS.asha);
    const products = catalogueOf(state).products;
    run = {
      offers: asha ? ashaOffers(asha, products, DEMO_USERS.nimbus) : [],
      drops: asha ? seededDrops(state.users, asha.eventId, DEMO_USERS.nimbus) : [],
    };
    runs.set(state.users, run);
  }
  return run;
}

/** The offers stored in this run, newest first. */
export function offersOf(state: SimState): readonly SeedOffer[] {
  // Hands out the stored array itself, not a copy; later offers appear in it, and a caller must
  // not sort or change it.
  return runOf(state).offers;
}

// ── helpers ──

type Caller = ReturnType<typeof caller>;

/**
 * Throws when the event differs from the token's, so code after this call can use `me.eventId` as
 * the checked event.
 */
function ownEvent(ctx: OperationContext, eventId: unknown): Caller {
  const me = caller(ctx);
  if (text(eventId) !== me.eventId) throw forbidden('This token is for another event');
  return me;
}

/**
 * Compares with `userId`, the account id, and not with `eventUserId`, which the card functions
 * below use to tell people and companies apart.
 */
function ownAccount(me: Caller, accountId: unknown, field: string): void {
  if (text(accountId) !== me.userId) throw forbidden(`${field} is the account id of the caller`);
}

/**
 * Zero, false and an empty list count as present; only undefined, null and the empty string mean
 * that a filter was not sent.
 */
const present = (value: unknown) => value !== undefined && value !== null && value !== '';

function wholeNumber(value: unknown, fallback: number): number {
  // Number() turns null and the empty string into 0, which passes the test and is returned as 0. A
  // missing value gives NaN and takes the fallback, as do negatives and fractions.
  const n = Number(value);
  return Number.isInteger(n) && n >= 0 ? n : fallback;
}

/** A page by `page` from 1 and `perPage`. */
function pageFrom1<T>(list: readonly T[], body: JsonRecord, size: number): T[] {
  // A `perPage` of 0 would make every page empty, so it falls back to `size`; a `page` of 0 is
  // raised to 1 on the next line. Page 2 with 10 per page slices from 10 up to 20, and a page past
  // the end comes out empty.
  const perPage = wholeNumber(body['perPage'], size) || size;
  const page = Math.max(wholeNumber(body['page'], 1), 1);
  return list.slice((page - 1) * perPage, page * perPage);
}

/**
 * Links that do not start with a slash, and values that are not strings, pass through unchanged.
 */
const absolute = (link: unknown, origin: string) =>
  typeof link === 'string' && link.startsWith('/') ? origin + link : link;

function product(status: boolean, code: number, data: unknown, message: string): Envelope {
  return { status, code, data, message };
}

/** The value of one `moreInfo` pair; the later pair wins. */
export function detailOf(record: JsonRecord, key: string): unknown {
  const pairs = Array.isArray(record['moreInfo']) ? (record['moreInfo'] as JsonRecord[]) : [];
  // filter() returns a new array, so pop() takes the last match without removing anything from the
  // record. Without a match the result is undefined.
  return pairs.filter((pair) => pair['k'] === key).pop()?.['v'];
}

const refsOf = (record: JsonRecord) => asRecord(record['refFilters']);

/** Product views on the analytics channel (6/1 on "v2:create"), by product id. */
function viewsByProduct(state: SimState, eventId: string): Map<string, number> {
  const views = new Map<string, number>();
  // Views are counted per record and not per person: someone who opens a product three times adds
  // three. Records of another event or without an item id are passed over.
  for (const entry of state.analytics) {
    if (entry.event !== 'v2:create') continue;
    const record = asRecord(entry.record);
    const filters = asRecord(record['filters']);
    const refs = asRecord(record['refFilters']);
    if (Number(filters['analyticType']) !== 6 || Number(filters['actionType']) !== 1) continue;
    if (text(refs['eventId']) !== eventId) continue;
    const id = text(refs['itemId']);
    if (id) views.set(id, (views.get(id) ?? 0) + 1);
  }
  return views;
}

/** The answer's copy: absolute picture addresses and the counts raised by views and stored offers. */
function productAnswer(
  record: JsonRecord,
  origin: string,
  views: Map<string, number>,
  offers: readonly SeedOffer[],
): JsonRecord {
  // The clone keeps the catalogue record at its seeded numbers. With a stored count of 5 and 3
  // views the answer says 8, and says 8 again next time; writing to the record itself would give
  // 11.
  const copy = structuredClone(record);
  for (const pair of (copy['moreInfo'] as JsonRecord[]) ?? []) {
    if (pair['k'] === 'coverImage') pair['v'] = absolute(pair['v'], origin);
    if (pair['k'] === 'gallery' && Array.isArray(pair['v']))
      for (const picture of pair['v'] as JsonRecord[]) picture['image'] = absolute(picture['image'], origin);
  }
  const id = String(copy['_id']);
  copy['viewCount'] = Number(copy['viewCount'] ?? 0) + (views.get(id) ?? 0);
  // Offers from all participants count here, not just the caller's, and so do the seeded offers in
  // the run.
  copy['makeAnOfferCount'] =
    Number(copy['makeAnOfferCount'] ?? 0) + offers.filter((o) => o.productId === id).length;
  return copy;
}

function answers(ctx: OperationContext, eventId: string): (record: JsonRecord) => JsonRecord {
  // Views are tallied once, before the returned function is used, so a page of ten products scans
  // the analytics records once and not ten times.
  const views = viewsByProduct(ctx.state, eventId);
  const offers = runOf(ctx.state).offers;
  return (record) => productAnswer(record, ctx.origin, views, offers);
}

function eventProducts(state: SimState, eventId: string): JsonRecord[] {
  // The filter gives a fresh array, which callers may sort without reordering the catalogue. The
  // records inside are still the catalogue's own and must go through productAnswer before they are
  // changed.
  return catalogueOf(state).products.filter((p) => refsOf(p)['eventId'] === eventId);
}

/** Whether a stored value is one of the wanted (a list matches any entry). */
function oneOf(stored: unknown, wanted: unknown): boolean {
  const list = Array.isArray(wanted) ? wanted : [wanted];
  // Both sides are compared as strings, so a stored 3 matches a wanted "3". An empty wanted list
  // matches nothing.
  return list.some((w) => String(w) === String(stored));
}

/** `categoryFilter` entries: {category, subCategory?: []}; any entry may match. */
export function matchesCategories(record: JsonRecord, filter: unknown): boolean {
  // No filter, an empty one or a value that is not a list lets every product through.
  if (!Array.isArray(filter) || filter.length === 0) return true;
  const category = String(detailOf(record, 'category') ?? '');
  const sub = String(detailOf(record, 'subCategory') ?? '');
  return filter.some((entry) => {
    const e = asRecord(entry);
    if (text(e['category']) !== category) return false;
    const subs = Array.isArray(e['subCategory']) ? (e['subCategory'] as unknown[]) : [];
    // An entry without subcategories accepts its whole category; with some, the product's own
    // subcategory must be among them.
    return subs.length === 0 || subs.some((s) => String(s) === sub);
  });
}

/** Compares by `sortBy`'s keys in order: `createdAt` and `_id`, "desc" unless "asc" (or 1). */
function bySortKeys(sortBy: JsonRecord): (a: JsonRecord, b: JsonRecord) => number {
  // The order of the keys in the request sets their priority: with `_id` before `createdAt`, ids
  // are compared first and dates only settle ties. Keys other than these two are dropped, and when
  // none is left the list is sorted by `createdAt`, newest first.
  const keys = Object.keys(sortBy).filter((k) => k === 'createdAt' || k === '_id');
  if (keys.length === 0) keys.push('createdAt');
  return (a, b) => {
    for (const key of keys) {
      const order = text(sortBy[key]).toLowerCase();
      // For a descending sort the difference is turned round: if `a` is older, the negative
      // difference becomes positive and `a` goes after `b`.
      const sign = order === 'asc' || order === '1' ? 1 : -1;
      const diff =
        key === 'createdAt'
          ? Date.parse(String(a['createdAt'])) - Date.parse(String(b['createdAt']))
          : codeOrder(String(a['_id']), String(b['_id']));
      if (diff !== 0) return sign * diff;
    }
    return 0;
  };
}

// ── products ──

function productList(ctx: OperationContext): Envelope {
  const body = asRecord(ctx.body);
  const refFilters = asRecord(body['refFilters']);
  const me = ownEvent(ctx, refFilters['eventId']);
  // The account id is optional in a list request, but when sent it must be the caller's.
  if (present(body['userId'])) ownAccount(me, body['userId'], 'userId');
  const search = text(body['searchKeyword']).trim().toLowerCase();
  const halls = body['hallId'];
  const sections = asRecord(body['filters'])['section'];
  const found = eventProducts(ctx.state, me.eventId).filter((p) => {
    const refs = refsOf(p);
    // An empty list sent for `parentUserId` or `boothId` counts as present and so matches no
    // product, while an empty `hallId` or `section` list means no filter.
    if (present(refFilters['parentUserId']) && !oneOf(refs['parentUserId'], refFilters['parentUserId']))
      return false;
    if (present(refFilters['boothId']) && !oneOf(refs['boothId'], refFilters['boothId'])) return false;
    // `hallId` may be a single value or a list, and each form has its own test for being empty.
    if (
      Array.isArray(halls)
        ? halls.length > 0 && !oneOf(p['hallId'], halls)
        : present(halls) && !oneOf(p['hallId'], halls)
    )
      return false;
    // Sections filter only when sent as a list; a single value is ignored.
    if (Array.isArray(sections) && sections.length > 0 && !oneOf(p['section'], sections)) return false;
    if (!matchesCategories(p, body['categoryFilter'])) return false;
    return (
      !search ||
      String(detailOf(p, 'name') ?? '')
        .toLowerCase()
        .includes(search)
    );
  });
  found.sort(bySortKeys(asRecord(body['sortBy'])));
  // The page is cut before the answers are built, so only the products on it are cloned. Sorting
  // has to come before the cut, or each page would be sorted on its own.
  return product(true, 200, pageFrom1(found, body, 10).map(answers(ctx, me.eventId)), 'Products');
}

/**
 * The bookmarked products: those of the event among `ids` (none without ids), whose name holds
 * `searchKeyword` (trimmed, any case), ordered by `sortBy`, a page by `page` from 1 and `perPage`.
 */
function productsByIds(ctx: OperationContext): Envelope {
  const body = asRecord(ctx.body);
  const me = ownEvent(ctx, asRecord(body['refFilters'])['eventId']);
  // The ids work as a set: duplicates in the request do not repeat a product, and their order has
  // no effect on the order of the answer.
  const ids = new Set((Array.isArray(body['ids']) ? body['ids'] : []).map(text));
  const search = text(body['searchKeyword']).trim().toLowerCase();
  const found = eventProducts(ctx.state, me.eventId).filter(
    (p) =>
      ids.has(text(p['_id'])) &&
      (!search ||
        String(detailOf(p, 'name') ?? '')
          .toLowerCase()
          .includes(search)),
  );
  found.sort(bySortKeys(asRecord(body['sortBy'])));
  return product(true, 200, pageFrom1(found, body, 10).map(answers(ctx, me.eventId)), 'Products');
}

function productById(ctx: OperationContext): Envelope {
  const me = caller(ctx);
  // The search covers the caller's event only, so a product of another event gets the same 404 as
  // an unknown id.
  const found = eventProducts(ctx.state, me.eventId).find((p) => p['_id'] === ctx.params['id']);
  if (!found) return product(false, 404, null, 'Product not found');
  return product(true, 200, answers(ctx, me.eventId)(found), 'Product');
}

/**
 * Runs its checks before it stores anything: event, account, product id, then that the product
 * exists in the event. The offer's company comes from the product record and its sender from the
 * token, not from the request body.
 */
function makeOffer(ctx: OperationContext): Envelope {
  const body = asRecord(ctx.body);
  const refFilters = asRecord(body['refFilters']);
  const me = ownEvent(ctx, refFilters['eventId']);
  ownAccount(me, body['createdBy'], 'createdBy');
  const productId = text(body['productId']);
  if (!productId) return product(false, 400, null, 'productId is required');
  const found = eventProducts(ctx.state, me.eventId).find((p) => p['_id'] === productId);
  if (!found) return product(false, 404, null, 'This product is no longer available');
  const offer: SeedOffer = {
    _id: newId(),
    productId,
    parentUserId: text(refsOf(found)['parentUserId']),
    eventId: me.eventId,
    createdBy: me.userId,
    userInfo: asRecord(structuredClone(body['userInfo'] ?? {})),
    moreInfo: Array.isArray(body['moreInfo']) ? (structuredClone(body['moreInfo']) as JsonRecord[]) : [],
    createdAt: new Date(ctx.state.now()).toISOString(),
  };
  // Adding at the front keeps the newest offer first. This changes the run's own array, so the
  // next product answer counts the offer and offerSearch finds it.
  runOf(ctx.state).offers.unshift(offer);
  return product(true, 200, offerRecord(offer), 'Your offer has been sent');
}

/**
 * `productId` holds the bare id, or the whole product when `productRecord` is given: makeOffer
 * uses the first form, offerSearch the second. The nested parts are cloned so that the answer
 * shares nothing with the stored offer.
 */
function offerRecord(offer: SeedOffer, productRecord?: JsonRecord): JsonRecord {
  return {
    _id: offer._id,
    refFilters: { eventId: offer.eventId, parentUserId: offer.parentUserId },
    userInfo: structuredClone(offer.userInfo),
    productId: productRecord ?? offer.productId,
    moreInfo: structuredClone(offer.moreInfo),
    createdBy: offer.createdBy,
    createdAt: offer.createdAt,
  };
}

function offerSearch(ctx: OperationContext): Envelope {
  const body = asRecord(ctx.body);
  const me = ownEvent(ctx, asRecord(body['refFilters'])['eventId']);
  ownAccount(me, body['createdBy'], 'createdBy');
  const products = new Map(eventProducts(ctx.state, me.eventId).map((p) => [String(p['_id']), p]));
  const answer = answers(ctx, me.eventId);
  // The sort works on the array that filter() made, so the run's own order stays as it is.
  const mine = runOf(ctx.state)
    .offers.filter((o) => o.eventId === me.eventId && o.createdBy === me.userId)
    .sort((a, b) => Date.parse(b.createdAt) - Date.parse(a.createdAt));
  const page = pageFrom1(mine, body, 10).map((o) => {
    // An offer whose product is not in the event's catalogue stays in the list, with a stub that
    // has the id and an empty `moreInfo` in place of the product.
    const p = products.get(o.productId);
    return offerRecord(o, p ? answer(p) : { _id: o.productId, moreInfo: [] });
  });
  return product(true, 200, page, 'Offers');
}

function sections(ctx: OperationContext): Envelope {
  const me = caller(ctx);
  if (ctx.params['eventId'] !== me.eventId) throw forbidden('This token is for another event');
  const field = text(ctx.query['field']);
  // Only the field "section" has values; any other field gets an empty list and not an error. The
  // spread keeps the shared constant out of the answer.
  return ok({ _id: field === 'section' ? [...PRODUCT_SECTIONS] : [] });
}

// ── received business cards ──

interface Drop {
  _id: string;
  visitor: string;
  comments: string;
  createdAt: string;
  userInfo: JsonRecord | null;
}

/** The company whose cards the caller may read: their own, or the company they work for. */
function companyScope(ctx: OperationContext, refFilters: JsonRecord): { eventId: string; company: string } {
  const me = ownEvent(ctx, refFilters['eventId']);
  const company = text(refFilters['parentUserId']);
  const own = ctx.state.user(me.eventUserId);
  // Only the first entry of `parentUserIds` counts as the employer. A user missing from the state
  // can still match through their own id.
  if (company !== me.eventUserId && company !== own?.parentUserIds[0])
    throw forbidden('You can only read the cards dropped at your company');
  return { eventId: me.eventId, company };
}

/** The seeded drops and the kept channel drops at a company, newest first. */
function dropsAt(state: SimState, eventId: string, company: string): Drop[] {
  const seeded: Drop[] = runOf(state).drops.filter((d) => d.eventId === eventId && d.companyId === company);
  // The map is keyed by the record object itself, so a time is found only for the very same
  // object, not for an equal copy. A record that is not found takes the simulator's current time
  // below.
  const keptAt = new Map(state.analytics.map((entry) => [entry.record, entry.at]));
  // Live ids follow the position in the list, so the first card is "live-1"; they are not stored
  // anywhere. `userInfo` stays null, which makes visitorInfo look the person up.
  const live: Drop[] = droppedCardsAt(state, eventId, company).map(({ userId, record }, i) => ({
    _id: `live-${i + 1}`,
    visitor: text(refsOf(record)['itemId']) || userId,
    comments: text(asRecord(record['itemInfo'])['comments']),
    createdAt: keptAt.get(record) ?? new Date(state.now()).toISOString(),
    userInfo: null,
  }));
  return [...seeded, ...live].sort((a, b) => Date.parse(b.createdAt) - Date.parse(a.createdAt));
}

function visitorInfo(ctx: OperationContext, drop: Drop): JsonRecord {
  const person = ctx.state.user(drop.visitor);
  // Details stored with the drop win over the user record. If there is neither, the fields are
  // empty strings, so the card is still listed.
  const info = drop.userInfo ?? {
    firstName: person?.filter['firstName'] ?? '',
    lastName: person?.filter['lastName'] ?? '',
    logo: person?.filter['logo'] ?? '',
    email: person?.filter.email ?? '',
    contactNo: person?.filter['contactNo'] ?? '',
  };
  return { ...info, logo: absolute(info['logo'], ctx.origin) };
}

function cardGroups(ctx: OperationContext): Envelope {
  const body = asRecord(ctx.body);
  const { eventId, company } = companyScope(ctx, asRecord(body['refFilters']));
  // The company check has already run, so a request for someone else's company is refused whatever
  // type it asks for.
  if (Number(asRecord(body['filters'])['analyticType']) !== 9) return ok([]);
  // A Map keeps the order in which keys were first added, and the drops arrive newest first, so
  // visitors are ordered by their latest card. Drops from A, B and A give A with a count of 2,
  // then B with 1.
  const groups = new Map<string, JsonRecord>();
  for (const drop of dropsAt(ctx.state, eventId, company)) {
    const group = groups.get(drop.visitor);
    if (group) group['count'] = Number(group['count']) + 1;
    else groups.set(drop.visitor, { _id: drop.visitor, count: 1, userInfo: visitorInfo(ctx, drop) });
  }
  const search = text(body['searchKeyword']).trim().toLowerCase();
  const found = [...groups.values()].filter((g) => {
    if (!search) return true;
    const info = asRecord(g['userInfo']);
    const first = text(info['firstName']).toLowerCase();
    const last = text(info['lastName']).toLowerCase();
    // The joined name lets a search cross the space: "ann le" finds Ann Lee, though neither name
    // holds it alone.
    return first.includes(search) || last.includes(search) || `${first} ${last}`.includes(search);
  });
  return ok(pageFrom1(found, body, 10));
}

function cardMessages(ctx: OperationContext): Envelope {
  const body = asRecord(ctx.body);
  const refFilters = asRecord(body['refFilters']);
  const { eventId, company } = companyScope(ctx, refFilters);
  if (Number(asRecord(body['filters'])['analyticType']) !== 9) return ok([]);
  const visitor = text(refFilters['itemId']);
  // The filter keeps the newest-first order of dropsAt, so page 1 holds the visitor's latest
  // messages. An unknown visitor gives an empty list.
  const mine = dropsAt(ctx.state, eventId, company).filter((d) => d.visitor === visitor);
  return ok(
    pageFrom1(mine, body, 10).map((d) => ({
      _id: d._id,
      refFilters: { eventId, parentUserId: company, itemId: visitor },
      filters: { analyticType: 9, actionType: 4 },
      itemInfo: { comments: d.comments },
      createdAt: d.createdAt,
    })),
  );
}

/**
 * Handlers read path parameters by name, so `:id` and `:eventId` must stay spelled as productById
 * and sections expect them.
 */
export const productOperations: Operation[] = [
  {
    name: 'productlistApi',
    method: 'POST',
    path: 'productservices/api/product/list',
    headers: 'bearer',
    handle: productList,
  },
  {
    name: 'getWishlistProduct',
    method: 'POST',
    path: 'productservices/api/product/listByIds',
    headers: 'bearer',
    handle: productsByIds,
  },
  {
    name: 'productDetailApi',
    method: 'GET',
    path: 'productservices/api/product/:id',
    headers: 'bearer',
    handle: productById,
  },
  {
    name: 'productOrderApi',
    method: 'POST',
    path: 'productservices/api/makeOffer',
    headers: 'bearer',
    handle: makeOffer,
  },
  {
    name: 'getProductOfferListApi',
    method: 'POST',
    path: 'productservices/api/makeOffer/search',
    headers: 'bearer',
    handle: offerSearch,
  },
  {
    name: 'getProductSectionApi',
    method: 'GET',
    path: 'eventservices/priceMaster/groupByField/:eventId',
    headers: 'bearer',
    handle: sections,
  },
  {
    name: 'getUserCardList',
    method: 'POST',
    path: 'analytics/api/analytic/v2/groupByUserAndAction',
    headers: 'bearer',
    handle: cardGroups,
  },
  {
    name: 'getUserCardDroppedList',
    method: 'POST',
    path: 'analytics/api/analytic/v2/itemsByAnalytic',
    headers: 'bearer',
    handle: cardMessages,
  },
];
