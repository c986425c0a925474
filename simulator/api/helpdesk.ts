/*
 * Keeps the help desk's queries in memory and serves their listing, detail, comments and filing.
 * runOf builds the seeded queries on first use and returns the same run until the state's user
 * list is replaced; handlers change its records in place, so a filed query or a comment shows in
 * the next listing or detail. Queries leave through answered, which turns stored paths into
 * addresses under the caller's origin without touching the stored record.
 */
import { DEMO_USERS } from '../data/demo-event';
import {
  HELP_DESK_FORM_ID,
  absoluteAddress,
  buildHelpQueries,
  newQueryRecord,
  trackingNumber,
  type HelpAnswer,
  type HelpComment,
  type HelpDeskAuthor,
  type StoredHelpQuery,
} from '../data/helpdesk-seed';
import type { JsonRecord } from '../data/records';
import { newId, type SimState, type SimUser } from '../state';
import { sortByFields } from './eventservices';
import { asRecord, caller, forbidden, ok, refused, text, type Operation, type OperationContext } from './operation';

/**
 * The help desk: a participant's own help queries (list with search and paging, detail with the
 * conversation), the comments they add and the queries they file through the event's help form.
 * Everything is scoped to the token's holder: nobody reads or writes another person's queries.
 */

const PREFIX = 'eventservices/helpdesk/';
const DEFAULT_PAGE_SIZE = 10;
/**
 * Larger requests are cut to this size, not refused.
 */
const MAX_PAGE_SIZE = 100;
/** A query in this state takes no more comments. */
export const CLOSED_STATUS = 4;
export const CLOSED_MESSAGE = 'This query is closed and takes no more comments';

interface HelpDeskRun {
  queries: StoredHelpQuery[];
  /** The running number of the next tracking number. */
  nextNumber: number;
}

/** Keyed by the state's user list, which every reset replaces: a reset starts the help desk again. */
const runs = new WeakMap<object, HelpDeskRun>();

function author(user: SimUser): HelpDeskAuthor {
  return {
    eventUserId: user.eventUserId,
    firstName: text(user.filter['firstName']),
    lastName: text(user.filter['lastName']),
    email: user.filter.email,
    contactNo: text(user.filter['contactNo']),
  };
}

/**
 * The first call after a reset seeds the run, so the seed's times are reckoned from that moment.
 * Without the main demo user the desk starts empty; without the second one, only the main user's
 * queries are built.
 */
function runOf(state: SimState): HelpDeskRun {
  let run = runs.get(state.users);
  if (!run) {
    const asha = state.user(DEMO_USERS.asha);
    const ravi = state.user(DEMO_USERS.ravi);
    const queries = asha
      ? buildHelpQueries({
          eventId: asha.eventId,
          now: state.now(),
          main: author(asha),
          others: ravi ? [{ author: author(ravi), count: 12 }] : [],
        })
      : [];
    // Numbering goes on from the count of seeded queries: with 15 seeded, the next filed query
    // passes 15 to trackingNumber.
    run = { queries, nextNumber: queries.length };
    runs.set(state.users, run);
  }
  return run;
}

/** The stored queries (seed and changes since the last reset), for tests and other operations. */
export function helpQueriesOf(state: SimState): StoredHelpQuery[] {
  // This is the live array, not a copy: changing it changes what the operations serve.
  return runOf(state).queries;
}

/**
 * Lists are converted entry by entry, nested ones too; a value that is neither string nor list
 * passes through unchanged.
 */
const absolute = (origin: string, value: unknown): unknown =>
  typeof value === 'string' ? absoluteAddress(origin, value) : Array.isArray(value) ? value.map((v) => absolute(origin, v)) : value;

/**
 * Used for both views of a query: the listing drops the conversation, the detail keeps it.
 * Addresses are made at reading time, so one stored query can be served under different origins.
 * Of the form's answers, only the one named "attachments" is converted.
 */
function answered(query: StoredHelpQuery, origin: string, withConversation: boolean): JsonRecord {
  const { conversation, ...listed } = query;
  const moreInfo = query.moreInfo.map((a) => (a.name === 'attachments' ? { ...a, value: absolute(origin, a.value) } : a));
  const shown: JsonRecord = { ...listed, moreInfo };
  if (!withConversation) return shown;
  return {
    ...shown,
    conversation: conversation.map((c) => ({
      ...c,
      ...(c.attachment ? { attachment: absolute(origin, c.attachment) } : {}),
      replyInfo: typeof c.replyInfo['logo'] === 'string' ? { ...c.replyInfo, logo: absolute(origin, c.replyInfo['logo']) } : c.replyInfo,
    })),
  };
}

/** The text of an answer, for the search: lists and records read as their text parts. */
function answerText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return String(value);
  // Lists and records end here as well and add nothing to the search.
  return '';
}

/**
 * When the name occurs more than once the last answer wins, as with valueOf in the filing handler.
 */
function descriptionOf(query: StoredHelpQuery): string {
  let description = '';
  for (const a of query.moreInfo) if (a.name === 'description') description = answerText(a.value);
  return description;
}

/** Title, tracking number or description holds the text, in any case; blanks around it are not part of it. */
export function matchesSearch(query: StoredHelpQuery, searchText: string): boolean {
  // A search of blanks only trims to nothing and matches every query, so an empty search box shows
  // the full list.
  const wanted = searchText.trim().toLowerCase();
  if (!wanted) return true;
  return [query.title, query.trackingNo, descriptionOf(query)].some((field) => field.toLowerCase().includes(wanted));
}

/**
 * Tells two misses apart: an unknown id, or a query of another event, gives undefined, which the
 * callers answer with 404. A query of the same event that belongs to someone else is thrown as
 * forbidden.
 */
function ownQuery(ctx: OperationContext, id: string): StoredHelpQuery | undefined {
  const me = caller(ctx);
  const query = runOf(ctx.state).queries.find((q) => q.id === id);
  if (!query || query.eventId !== me.eventId) return undefined;
  if (query.userId !== me.eventUserId) throw forbidden('This query belongs to someone else');
  return query;
}

/**
 * Takes numbers and digit strings alike; negative, fractional and unreadable values such as -1,
 * 2.5 or "x" give the fallback. A blank string counts as 0, because Number('') is 0.
 */
function pageNumber(value: unknown, fallback: number): number {
  const n = typeof value === 'number' ? value : Number(text(value));
  return Number.isInteger(n) && n >= 0 ? n : fallback;
}

/**
 * Entries without a name are left out, since answers are looked up by name later. Anything but a
 * list gives no answers.
 */
function answersOf(value: unknown): HelpAnswer[] {
  if (!Array.isArray(value)) return [];
  return value.flatMap((entry) => {
    const a = asRecord(entry);
    const name = text(a['name']);
    return name ? [{ name, title: text(a['title']), value: a['value'] }] : [];
  });
}

/** The members of a record whose values are not empty. */
function filled(record: JsonRecord): JsonRecord {
  // Only undefined, null and the empty string count as empty; 0 and false stay, so { a: '', b: 0 }
  // becomes { b: 0 }.
  return Object.fromEntries(Object.entries(record).filter(([, v]) => v !== undefined && v !== null && v !== ''));
}

export const helpdeskOperations: Operation[] = [
  {
    name: 'getQueryListingApi',
    method: 'POST',
    path: `${PREFIX}helpdesklist`,
    headers: 'bearer',
    handle: (ctx) => {
      const me = caller(ctx);
      const search = asRecord(ctx.body);
      const wanted = text(asRecord(search['query'])['userId']);
      // The userId is optional: without it the caller's own queries are listed, and another
      // person's id is refused rather than ignored.
      if (wanted && wanted !== me.eventUserId) throw forbidden('You can only list your own queries');
      const searchText = typeof search['searchText'] === 'string' ? search['searchText'] : '';
      const mine = runOf(ctx.state).queries.filter(
        (q) => q.eventId === me.eventId && q.userId === me.eventUserId && matchesSearch(q, searchText),
      );
      // Sorting comes before the page is cut, so that the order runs across pages and not just
      // within one.
      const sorted = sortByFields(mine, search['sortBy'], search['sortOrder']) as StoredHelpQuery[];
      // pageNumber lets 0 through, which would make every page empty, so 0 turns into the default
      // here. A request for 250 gives 100.
      const size = Math.min(pageNumber(search['totalInList'], DEFAULT_PAGE_SIZE) || DEFAULT_PAGE_SIZE, MAX_PAGE_SIZE);
      const page = pageNumber(search['page'], 0);
      // Page 2 of size 10 is slice(20, 30); a page past the end gives an empty list.
      const dataList = sorted.slice(page * size, page * size + size).map((q) => answered(q, ctx.origin, false));
      return ok({ dataList });
    },
  },
  {
    name: 'getQueryCommentLIst',
    method: 'GET',
    path: `${PREFIX}guest/detail`,
    headers: 'bearer',
    handle: (ctx) => {
      const me = caller(ctx);
      const eventId = text(ctx.query['eventId']);
      if (eventId && eventId !== me.eventId) throw forbidden('This token does not belong to that event');
      const query = ownQuery(ctx, text(ctx.query['Id']));
      if (!query) return refused(404, 'Query not found');
      return ok(answered(query, ctx.origin, true));
    },
  },
  {
    name: 'queryCommentList',
    method: 'POST',
    path: `${PREFIX}guest/query/conversion`,
    headers: 'bearer',
    // Ownership is settled before the status, so the closed message is shown to the query's owner
    // and nobody else.
    handle: (ctx) => {
      const me = caller(ctx);
      const query = ownQuery(ctx, text(ctx.query['id']));
      if (!query) return refused(404, 'Query not found');
      if (query.status === CLOSED_STATUS) return refused(400, CLOSED_MESSAGE);
      const body = asRecord(ctx.body);
      if (typeof body['description'] !== 'string' || body['description'] === '') return refused(400, 'Please add comment');
      if (text(body['userId']) !== me.eventUserId) throw forbidden('You can only comment as yourself');
      const attachment = Array.isArray(body['attachment']) ? body['attachment'].map(text).filter(Boolean) : undefined;
      // The body is spread first, so the members set after it win: a userId, status or createdAt
      // sent by the app cannot replace the values set here. Other members of the body are kept
      // with the comment.
      const comment: HelpComment = {
        ...body,
        replyFrom: text(body['replyFrom']) || 'USER',
        userId: me.eventUserId,
        status: 0,
        description: body['description'],
        ...(attachment && attachment.length ? { attachment } : {}),
        replyInfo: asRecord(body['replyInfo']),
        createdAt: new Date(ctx.state.now()).toISOString(),
      };
      // Comments are added at the end, and the query's modifiedAt takes the comment's own time, so
      // the two always agree.
      query.conversation.push(comment);
      query.modifiedAt = comment.createdAt!;
      return ok(comment, 'Comment Added.');
    },
  },
  {
    name: 'addHelpDeskDataApi',
    method: 'POST',
    path: `${PREFIX}guest/query/add`,
    headers: 'bearer',
    handle: (ctx) => {
      const me = caller(ctx);
      const body = asRecord(ctx.body);
      if (text(body['userId']) !== me.eventUserId) throw forbidden('You can only file queries for yourself');
      if (text(body['eventId']) !== me.eventId) throw forbidden('This token does not belong to that event');
      // Named answers in moreInfo come first; the answer member is read only when moreInfo yields
      // none.
      const answers = answersOf(body['moreInfo']).length ? answersOf(body['moreInfo']) : answersOf(body['answer']);
      if (!answers.length) return refused(400, 'Please answer the form before submitting');
      // Finds an answer by its name, the last one if it is repeated, and gives undefined if there
      // is none. It stands in for a queryType or title the body lacks. The fallback uses ??, so an
      // empty title in the body is kept and the form's answer is not consulted.
      const valueOf = (name: string) => {
        let value: unknown;
        for (const a of answers) if (a.name === name) value = a.value;
        return value;
      };
      // The run is fetched after all checks, and the number is taken while the record is built, so
      // a refused request uses up no tracking number.
      const run = runOf(ctx.state);
      const at = new Date(ctx.state.now()).toISOString();
      const query = newQueryRecord({
        id: newId(),
        eventId: me.eventId,
        userId: me.eventUserId,
        surveyId: text(body['surveyId']) || HELP_DESK_FORM_ID,
        trackingNo: trackingNumber(run.nextNumber++),
        queryType: text(body['queryType'] ?? valueOf('queryType')),
        title: text(body['title'] ?? valueOf('title')),
        moreInfo: answers,
        info: asRecord(body['info']),
        userInfo: filled(asRecord(body['userInfo'])),
        createdAt: at,
      });
      // New queries go to the front, ahead of the seeded and earlier ones; the listing starts from
      // this order before it sorts.
      run.queries.unshift(query);
      return ok(answered(query, ctx.origin, false), 'Your query successfully submitted.');
    },
  },
];
