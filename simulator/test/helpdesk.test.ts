/*
 * Covers the help desk from listing and searching queries to reading, commenting on and filing
 * them. The tests work on seeded queries, choosing rows by status or position instead of fixed
 * ids. Changes are confirmed by listing again or by reading the detail, and some checks look into
 * the simulator's state, which also shows what a paged reply leaves out. Lists are sorted by last
 * change, newest first, so a query that was just touched is expected in the first row.
 */
import { describe, expect, it } from 'vitest';
import { CLOSED_MESSAGE, helpQueriesOf } from '../api/helpdesk';
import { DEMO_EVENT_ID, DEMO_USERS } from '../data/demo-event';
import { MAIN_QUERY_COUNT } from '../data/helpdesk-seed';
import { useSimulator, type Harness } from './harness';

const LIST = 'eventservices/helpdesk/helpdesklist';
const DETAIL = 'eventservices/helpdesk/guest/detail';
const COMMENT = 'eventservices/helpdesk/guest/query/conversion';
const ADD = 'eventservices/helpdesk/guest/query/add';
const ASHA = 'asha.rao@demo.test';
const RAVI = 'ravi.kumar@demo.test';

/**
 * Keys in extra replace the defaults, so a test states only what it changes, such as the page or
 * the search text.
 */
function listBody(userId: string, extra: Record<string, unknown> = {}) {
  return { query: { userId }, sortBy: ['modifiedAt'], sortOrder: ['desc'], page: 0, totalInList: 10, ...extra };
}

/**
 * Checks for success before returning the rows, so tests that expect a refusal have to call h.api
 * themselves.
 */
async function list(h: Harness, token: string, userId: string, extra: Record<string, unknown> = {}) {
  const answer = await h.api('POST', LIST, { token, body: listBody(userId, extra) });
  expect(answer.httpStatus).toBe(200);
  expect(answer.body.status).toBe('OK');
  return answer.body.data.dataList as any[];
}

/**
 * Looks up an answer by its field name in the query's moreInfo, and gives undefined when that
 * question was not answered.
 */
const answerOf = (row: any, name: string) => row.moreInfo.find((a: any) => a.name === name)?.value;

describe('help desk', () => {
  const h = useSimulator();

  it('seeds about 1,500 queries for Asha with every status and attachment shape', async () => {
    // Reads the state directly, since going through the list would take one request for every page
    // of the 1,500 queries.
    const mine = helpQueriesOf(h.sim.state).filter((q) => q.userId === DEMO_USERS.asha);
    expect(mine).toHaveLength(MAIN_QUERY_COUNT);
    // All five statuses have to occur, because later tests pick their rows by status: 0 for an
    // open query and 4 for a closed one.
    expect(new Set(mine.map((q) => q.status))).toEqual(new Set([0, 1, 2, 3, 4]));
    // Attachments come in three shapes: a single address as a string, a list of addresses, or no
    // answer at all. The checks below need at least one query of each, with more than one address
    // in a list.
    const attachments = mine.map((q) => q.moreInfo.find((a) => a.name === 'attachments')?.value);
    expect(attachments.some((a) => typeof a === 'string')).toBe(true);
    expect(attachments.some((a) => Array.isArray(a) && a.length > 1)).toBe(true);
    expect(attachments.some((a) => a === undefined)).toBe(true);
    const organiserReplies = mine.flatMap((q) => q.conversation).filter((c) => c.replyFrom !== 'USER');
    // Organiser replies must exist both with and without a logo, so that both ways of showing a
    // reply have data.
    expect(organiserReplies.some((c) => c.replyInfo['logo'])).toBe(true);
    expect(organiserReplies.some((c) => !c.replyInfo['logo'])).toBe(true);
    expect(new Set(mine.map((q) => q.trackingNo)).size).toBe(mine.length);
  });

  it('pages through Asha’s own queries, newest change first, ten at a time', async () => {
    const { accessToken } = await h.signIn(ASHA);
    const pages = [];
    for (const page of [0, 1, 2]) pages.push(await list(h, accessToken, DEMO_USERS.asha, { page }));
    const rows = pages.flat();
    expect(pages.map((p) => p.length)).toEqual([10, 10, 10]);
    // Thirty different ids over three pages prove that no row is repeated where one page ends and
    // the next begins.
    expect(new Set(rows.map((r) => r.id)).size).toBe(30);
    const times = rows.map((r) => r.modifiedAt);
    // The copy matters because sort() changes its array in place: without it, the list would be
    // compared with itself and always match. Times are compared as text.
    expect(times).toEqual([...times].sort().reverse());
    expect(rows.every((r) => r.userId === DEMO_USERS.asha)).toBe(true);
    // The list leaves the conversation out; it comes only with the detail of a single query.
    expect(rows[0].conversation).toBeUndefined();
    // Attachment addresses are absolute, so the app can open them.
    expect(rows.flatMap((r) => [answerOf(r, 'attachments') ?? []].flat()).every((a: string) => a.startsWith('http'))).toBe(true);
    // Page 149 covers rows 1,490 to 1,499, the last full page of 1,500 queries. Page 150 starts
    // one past the end and gives an empty list, not an error.
    const last = await list(h, accessToken, DEMO_USERS.asha, { page: 149 });
    expect(last).toHaveLength(10);
    expect(await list(h, accessToken, DEMO_USERS.asha, { page: 150 })).toEqual([]);
  });

  it('sorts ascending when asked', async () => {
    const { accessToken } = await h.signIn(ASHA);
    const rows = await list(h, accessToken, DEMO_USERS.asha, { sortOrder: ['asc'] });
    const times = rows.map((r) => r.modifiedAt);
    expect(times).toEqual([...times].sort());
  });

  it('refuses to list another person’s queries and never mixes them in', async () => {
    const { accessToken } = await h.signIn(ASHA);
    // The token is Asha's but the query names Ravi, so the server must compare the two and not
    // simply trust the body.
    const answer = await h.api('POST', LIST, { token: accessToken, body: listBody(DEMO_USERS.ravi) });
    expect(answer.httpStatus).toBe(403);
    const ravi = await h.signIn(RAVI);
    const rows = await list(h, ravi.accessToken, DEMO_USERS.ravi, { totalInList: 100 });
    expect(rows.length).toBeGreaterThan(0);
    expect(rows.every((r) => r.userId === DEMO_USERS.ravi)).toBe(true);
  });

  // The search words are taken from a listed row while the test runs, so they do not depend on the
  // seeded wording. For the description, slice(2, 4) takes the third and fourth words, which also
  // tests a phrase with a blank in it.
  it.each([
    ['the title', (q: any) => q.title.split(' ').slice(-1)[0]],
    ['the tracking number', (q: any) => q.trackingNo],
    ['the description', (q: any) => answerOf(q, 'description').split(' ').slice(2, 4).join(' ')],
  ])('searches %s, in any case and with blanks around the text', async (_what, wordOf) => {
    const { accessToken } = await h.signIn(ASHA);
    const [first] = await list(h, accessToken, DEMO_USERS.asha);
    const word = String(wordOf(first));
    // The text is sent in capitals with blanks at both ends, so the match must ignore case and
    // trim the input.
    const rows = await list(h, accessToken, DEMO_USERS.asha, { searchText: `  ${word.toUpperCase()} `, totalInList: 100 });
    expect(rows.length).toBeGreaterThan(0);
    expect(rows.map((r) => r.id)).toContain(first.id);
    const w = word.toLowerCase();
    // Finding the first row is not enough: every hit must hold the text in its title, tracking
    // number or description, or the search would be returning unrelated rows.
    expect(
      rows.every((r) => [r.title, r.trackingNo, answerOf(r, 'description')].some((f: string) => f.toLowerCase().includes(w))),
    ).toBe(true);
  });

  it('finds nothing for a text no query holds, and everything for an empty one', async () => {
    const { accessToken } = await h.signIn(ASHA);
    expect(await list(h, accessToken, DEMO_USERS.asha, { searchText: 'zzqqxx' })).toEqual([]);
    // An empty text means no search at all, so the first page comes back full with ten rows.
    expect(await list(h, accessToken, DEMO_USERS.asha, { searchText: '' })).toHaveLength(10);
  });

  it('answers a query’s detail with its conversation, only to its owner', async () => {
    const { accessToken } = await h.signIn(ASHA);
    const [first] = await list(h, accessToken, DEMO_USERS.asha);
    const detail = await h.api('GET', `${DETAIL}?Id=${first.id}&eventId=${DEMO_EVENT_ID}`, { token: accessToken });
    expect(detail.body.status).toBe('OK');
    expect(detail.body.data.id).toBe(first.id);
    expect(detail.body.data.conversation.length).toBeGreaterThan(0);
    const ravi = await h.signIn(RAVI);
    // The id is real and only the caller is wrong, which gives 403. The unknown id below is
    // refused in the body instead.
    const foreign = await h.api('GET', `${DETAIL}?Id=${first.id}&eventId=${DEMO_EVENT_ID}`, { token: ravi.accessToken });
    expect(foreign.httpStatus).toBe(403);
    const missing = await h.api('GET', `${DETAIL}?Id=nope&eventId=${DEMO_EVENT_ID}`, { token: accessToken });
    expect(missing.body.status).not.toBe('OK');
  });

  it('appends a comment to the conversation and moves the query first', async () => {
    const { accessToken } = await h.signIn(ASHA);
    const rows = await list(h, accessToken, DEMO_USERS.asha, { totalInList: 100 });
    // Picks a query that is not closed and not already first. If it were first, finding it at the
    // top afterwards would prove nothing.
    const open = rows.find((r) => r.status !== 4 && r !== rows[0])!;
    // The conversation is read before the comment is sent, so its length can be compared with the
    // length afterwards.
    const before = await h.api('GET', `${DETAIL}?Id=${open.id}&eventId=${DEMO_EVENT_ID}`, { token: accessToken });
    const body = {
      replyFrom: 'USER',
      userId: DEMO_USERS.asha,
      status: 0,
      description: 'Any update?',
      attachment: ['https://cdn.demo.test/1.png', 'https://cdn.demo.test/2.pdf'],
      replyInfo: { firstName: 'Asha', lastName: 'Rao' },
    };
    const added = await h.api('POST', `${COMMENT}?id=${open.id}`, { token: accessToken, body });
    expect(added.body.status).toBe('OK');
    const after = await h.api('GET', `${DETAIL}?Id=${open.id}&eventId=${DEMO_EVENT_ID}`, { token: accessToken });
    const conversation = after.body.data.conversation;
    expect(conversation).toHaveLength(before.body.data.conversation.length + 1);
    // The new entry must be the last one and keep everything that was sent, including both
    // attachments. createdAt was not in the request and is added by the server.
    expect(conversation.at(-1)).toEqual(expect.objectContaining({ ...body, createdAt: expect.any(String) }));
    const [first] = await list(h, accessToken, DEMO_USERS.asha);
    // The comment counts as a change, so the query moves to the top of the list sorted by
    // modifiedAt.
    expect(first.id).toBe(open.id);
  });

  it('refuses comments on a closed query, and empty ones', async () => {
    const { accessToken } = await h.signIn(ASHA);
    const rows = await list(h, accessToken, DEMO_USERS.asha, { totalInList: 100 });
    // A larger page is fetched because the first ten rows may not include both a closed and an
    // open query.
    const closed = rows.find((r) => r.status === 4)!;
    const comment = { replyFrom: 'USER', userId: DEMO_USERS.asha, status: 0, description: 'Hello', replyInfo: {} };
    const answer = await h.api('POST', `${COMMENT}?id=${closed.id}`, { token: accessToken, body: comment });
    expect(answer.body).toEqual(expect.objectContaining({ status: 'ERROR', message: CLOSED_MESSAGE }));
    const open = rows.find((r) => r.status === 0)!;
    // Sent to an open query, so the refusal can only come from the empty description and not from
    // a closed status.
    const empty = await h.api('POST', `${COMMENT}?id=${open.id}`, { token: accessToken, body: { ...comment, description: '' } });
    expect(empty.body.status).not.toBe('OK');
  });

  it('files a new query from its answers, first in the list with a new tracking number and status 0', async () => {
    const { accessToken } = await h.signIn(ASHA);
    // The row that was first before filing is kept, so its tracking number can be compared with
    // the new one.
    const [before] = await list(h, accessToken, DEMO_USERS.asha);
    // The same answers are sent as both answer and moreInfo, and the listed row is expected to
    // return them unchanged as moreInfo.
    const answer = [
      { name: 'queryType', title: 'Query Type', value: 'Badge' },
      { name: 'title', title: 'Title', value: 'Badge photo wrong' },
      { name: 'description', title: 'Description', value: 'The photo on my badge is someone else.' },
      { name: 'attachments', title: 'Attachments', value: ['https://cdn.demo.test/a.png', 'https://cdn.demo.test/b.pdf'] },
    ];
    const body = {
      answer,
      moreInfo: answer,
      surveyId: 'form-1',
      eventId: DEMO_EVENT_ID,
      userId: DEMO_USERS.asha,
      info: { queryType: 'Badge' },
      queryType: 'Badge',
      title: 'Badge photo wrong',
      userInfo: { firstName: 'Asha', lastName: 'Rao', email: 'asha.rao@demo.test' },
    };
    const added = await h.api('POST', ADD, { token: accessToken, body });
    expect(added.body.status).toBe('OK');
    const [first] = await list(h, accessToken, DEMO_USERS.asha);
    expect(first).toEqual(
      expect.objectContaining({ id: added.body.data.id, status: 0, title: 'Badge photo wrong', queryType: 'Badge', moreInfo: answer }),
    );
    expect(first.trackingNo).not.toBe(before.trackingNo);
    // Searches the queries of all users, because a tracking number has to be unique across the
    // whole help desk and not just within one person's list.
    expect(helpQueriesOf(h.sim.state).filter((q) => q.trackingNo === first.trackingNo)).toHaveLength(1);
    // The phrase stands only in the new description, so a single hit shows that a filed query can
    // be searched at once and that no seeded query matches.
    const found = await list(h, accessToken, DEMO_USERS.asha, { searchText: 'someone else' });
    expect(found.map((r) => r.id)).toEqual([first.id]);
  });

  it('refuses a query for someone else or without answers', async () => {
    const { accessToken } = await h.signIn(ASHA);
    // Valid as it stands, so each call below breaks a single rule: first the owner, then the
    // answers.
    const base = { answer: [{ name: 'title', title: 'Title', value: 'x' }], eventId: DEMO_EVENT_ID, userId: DEMO_USERS.asha };
    expect((await h.api('POST', ADD, { token: accessToken, body: { ...base, userId: DEMO_USERS.ravi } })).httpStatus).toBe(403);
    const empty = await h.api('POST', ADD, { token: accessToken, body: { ...base, answer: [] } });
    expect(empty.body.status).not.toBe('OK');
  });

  it('needs a valid token', async () => {
    const answer = await h.api('POST', LIST, { body: listBody(DEMO_USERS.asha) });
    expect(answer.httpStatus).toBe(401);
  });
});
