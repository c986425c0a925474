/*
 * Keeps the viewers' bookmarks of people and products in `state.programme.wishlists`, one flat
 * array shared by all viewers. Adding and removing both turn the request into an entry through
 * `named`, which gives either that entry or a finished refusal, and then look up its position with
 * `indexOf`. Reading does without `named` and filters the array by the caller's own id and event.
 * The control route pushes generated entries into the same array and uses the same lookup to skip
 * those already there.
 */
import type { FastifyInstance } from 'fastify';
import { buildBookmarkSeed } from '../data/bookmarks-seed';
import { DEMO_USERS } from '../data/demo-event';
import type { SeedWishlistEntry } from '../data/programme-seed';
import { PRODUCT_BOOKMARK_TYPE } from '../data/programme-seed';
import type { SimState } from '../state';
import { requireSelf } from './programme';
import {
  asRecord,
  caller,
  forbidden,
  ok,
  refused,
  text,
  type Envelope,
  type Operation,
  type OperationContext,
} from './operation';

const PREFIX = 'reviewService/wishlist/';

/** The values of a list-query field: a list, or one value standing alone. */
function values(value: unknown): unknown[] {
  // A missing field becomes an empty list, which the reader below can tell from a field that names
  // something.
  return Array.isArray(value) ? value : value === undefined ? [] : [value];
}

/** The bookmark a `WishlistRequest` names, after checking that the caller makes it for themselves. */
function named(ctx: OperationContext): SeedWishlistEntry | Envelope {
  const me = caller(ctx);
  const body = asRecord(ctx.body);
  const refFilter = asRecord(body['refFilter']);
  // The result is not used, so this check can only stop the request by throwing.
  requireSelf(me, body['userId'], refFilter['eventId']);
  const userId = text(refFilter['eventUserId']);
  // A numeric string such as "2" counts as 2, while a missing field gives NaN and ends in the 400
  // below.
  const userType = Number(asRecord(body['filter'])['userType']);
  if (!userId || !Number.isInteger(userType))
    return refused(400, 'refFilter.eventUserId and filter.userType are required');
  // Product bookmarks skip the lookup, so their id is stored without checking that it exists. For
  // other types, a person from another event gets the same 404 as an unknown id.
  if (userType !== PRODUCT_BOOKMARK_TYPE) {
    const person = ctx.state.user(userId);
    if (!person || person.eventId !== me.eventId) return refused(404, 'User not found');
  }
  return { eventId: me.eventId, viewerId: me.eventUserId, userId, userType };
}

/**
 * Tells the two results of `named` apart by the `code` key, so a bookmark entry must not gain a
 * field of that name.
 */
const isEnvelope = (value: SeedWishlistEntry | Envelope): value is Envelope => 'code' in value;

/**
 * Leaves `userType` out of the match: the same id sent with another type counts as the same
 * bookmark, both when adding and when removing.
 */
function indexOf(state: SimState, entry: SeedWishlistEntry): number {
  return state.programme.wishlists.findIndex(
    (w) => w.eventId === entry.eventId && w.viewerId === entry.viewerId && w.userId === entry.userId,
  );
}

/** Bookmarks of people and products, kept per viewer. */
export const wishlistOperations: Operation[] = [
  {
    name: 'AddSpeakerInBookMark',
    method: 'POST',
    path: PREFIX,
    headers: 'bearer',
    handle: (ctx) => {
      const entry = named(ctx);
      if (isEnvelope(entry)) return entry;
      // Adding twice is answered as a success and leaves the stored entry, including its type, as
      // it was.
      if (indexOf(ctx.state, entry) >= 0) return ok(null, 'Already bookmarked');
      ctx.state.programme.wishlists.push(entry);
      return ok({ userId: entry.userId, userType: entry.userType }, 'Bookmarked successfully');
    },
  },
  {
    name: 'RemoveSpeakerInBookMark',
    method: 'PUT',
    path: `${PREFIX}removeFromWishList`,
    headers: 'bearer',
    handle: (ctx) => {
      const entry = named(ctx);
      if (isEnvelope(entry)) return entry;
      const index = indexOf(ctx.state, entry);
      // This must come before the splice: `splice(-1, 1)` would cut the last entry of the shared
      // array, whoever it belongs to.
      if (index < 0) return refused(404, 'Not in your bookmarks');
      ctx.state.programme.wishlists.splice(index, 1);
      return ok(null, 'Removed from bookmarks');
    },
  },
  {
    name: 'commonWishlistApi',
    method: 'POST',
    path: `${PREFIX}getDetailsByFilter`,
    headers: 'bearer',
    handle: (ctx) => {
      const me = caller(ctx);
      const body = asRecord(ctx.body);
      const viewers = values(asRecord(body['query'])['userId']).map(text);
      const events = values(asRecord(body['refFilterQuery'])['eventId']).map(text);
      // Exactly one viewer must be named; a longer list is refused even if the caller is in it.
      if (viewers.length !== 1 || viewers[0] !== me.eventUserId)
        throw forbidden('You can only read your own bookmarks');
      // An empty event list passes, since the filter below uses the caller's own event in any
      // case.
      if (events.some((e) => e !== me.eventId)) throw forbidden('This token is for another event');
      const types = values(asRecord(body['filterQuery'])['userType']).map(Number);
      const list = ctx.state.programme.wishlists
        .filter((w) => w.viewerId === me.eventUserId && w.eventId === me.eventId)
        .filter((w) => types.length === 0 || types.includes(w.userType))
        .map(({ userId, userType }) => ({ userId, userType }));
      const size = Number(body['totalInList']);
      // Without a positive whole page size the full list is returned and `page` has no effect.
      if (!Number.isInteger(size) || size <= 0) return ok(list);
      const page = Math.max(0, Number(body['page']) || 0);
      // Pages count from zero: size 10 and page 1 give the entries at positions 10 to 19, and a
      // page past the end gives an empty list.
      return ok(list.slice(page * size, (page + 1) * size));
    },
  },
];

/**
 * `POST <prefix>bookmarks` {eventUserId?}: gives the viewer (Asha unless named) the generated
 * bookmark list of `simulator/data/bookmarks-seed.ts`, without repeating a bookmark already kept.
 * Answers how many were added and how many the viewer now has.
 */
export function registerBookmarkControl(app: FastifyInstance, state: SimState, prefix: string): void {
  app.post(`${prefix}bookmarks`, async (request, reply) => {
    const viewerId = text(asRecord(request.body)['eventUserId']) || DEMO_USERS.asha;
    // Adding nothing still returns an object, so a second call is a normal answer with `added` 0
    // and only an unknown viewer leads to the 404.
    return addBookmarkSeed(state, viewerId) ?? reply.code(404).send({ error: `no event user ${viewerId}` });
  });
}

/** Adds the generated bookmarks to the viewer's list; undefined for an unknown viewer. */
export function addBookmarkSeed(state: SimState, viewerId: string): { added: number; total: number } | undefined {
  const viewer = state.user(viewerId);
  if (!viewer) return undefined;
  let added = 0;
  for (const entry of buildBookmarkSeed(viewer.eventId, viewer.eventUserId)) {
    // The lookup sees entries pushed earlier in this loop, so a repeat within the generated list
    // is skipped too.
    if (indexOf(state, entry) >= 0) continue;
    state.programme.wishlists.push(entry);
    added++;
  }
  const total = state.programme.wishlists.filter((w) => w.viewerId === viewerId).length;
  return { added, total };
}
