/*
 * Covers the lead features from badge scan to exported file: finding a person, creating a lead,
 * who may see or change it, lists and filters, and the mailed CSV. Requests are built by scope,
 * createBody and listBody from one of four demo users and sent through the caller that useLeads
 * returns for that user. Karan and Vikram work in one company's scope, Asha and Meera in personal
 * ones, and that split decides ids, action type and visibility. Several tests compare the answers
 * with leadsOf, which reads the simulator's state directly, so the expectation does not pass
 * through the API being tested.
 */
import { describe, expect, it } from 'vitest';
import { leadsOf } from '../api/leads';
import { LEAD_FIGURES } from '../data/leads-seed';
import { DEMO_EVENT_ID, DEMO_USERS, HEALTH_EVENT_ID, TICKET } from '../data/demo-event';
import { NOTABLE_PEOPLE, participantId } from '../data/people-seed';
import { useSimulator, type Harness } from './harness';

/**
 * Ends in a slash because operation names and lead ids are appended directly; the create path
 * below is posted to as it stands.
 */
const LEADS = 'analytics/api/leads/';
const CREATE = 'analytics/api/analytic/v2';
const EMAIL = {
  asha: 'asha.rao@demo.test',
  karan: 'karan.shah@demo.test',
  vikram: 'nimbus@demo.test',
  meera: 'meera.iyer@demo.test',
} as const;
/**
 * Derived from the keys of EMAIL, so a user added there does not compile until ID has an entry
 * too.
 */
type Who = keyof typeof EMAIL;
/**
 * Vikram signs in with the Nimbus account itself, so his id is the company's id, while Karan has
 * an id of his own.
 */
const ID: Record<Who, string> = {
  asha: DEMO_USERS.asha,
  karan: DEMO_USERS.karan,
  vikram: DEMO_USERS.nimbus,
  meera: DEMO_USERS.meera,
};
/**
 * Membership here decides the scope, the action type and the userType sent with a create, so a
 * user must be listed here to act for the company.
 */
const COMPANY = new Set<Who>(['karan', 'vikram']);

/** The scope the app sends for each demo user: Nimbus Robotics' for its staff and itself, else personal. */
function scope(who: Who): Record<string, string> {
  // Karan sends Nimbus as parentUserId and himself as exhibitorId; for Vikram both are the Nimbus
  // id. Asha sends just her own userId beside the event.
  return COMPANY.has(who)
    ? { eventId: DEMO_EVENT_ID, parentUserId: DEMO_USERS.nimbus, exhibitorId: ID[who] }
    : { eventId: DEMO_EVENT_ID, userId: ID[who] };
}
/**
 * Company leads use action type 1 and personal ones 2; it has to agree with the scope sent in the
 * same body.
 */
const actionType = (who: Who) => (COMPANY.has(who) ? 1 : 2);

/**
 * Two people appear in a lead: itemInfo.info describes the one who captures, while userInfo and
 * itemId describe the one captured. Mixing them up would turn the lead around.
 */
function createBody(who: Who, itemId: string, leadType = 'Hot', remarks = 'Met at the booth') {
  return {
    createdBy: ID[who],
    refFilters: { ...scope(who), itemId },
    filters: { analyticType: 30, actionType: actionType(who), leadType },
    itemInfo: {
      info: { userType: COMPANY.has(who) ? 7 : 4, userId: ID[who], firstName: 'X', lastName: 'Y' },
      remarks,
    },
    userInfo: { userType: 4, userId: itemId, id: itemId, eventUserId: itemId, firstName: 'Someone' },
  };
}

/**
 * The extra fields are spread last and replace whole keys. Passing filters in extra therefore
 * drops the defaults and any leadType argument, so such a caller must repeat the analytic and
 * action types.
 */
const listBody = (who: Who, extra: Record<string, unknown> = {}, leadType?: string) => ({
  refFilters: scope(who),
  filters: { analyticType: 30, actionType: actionType(who), ...(leadType ? { leadType } : {}) },
  searchKeyword: '',
  page: 1,
  perPage: 10,
  ...extra,
});

/**
 * Names the fields the tests read. The capturer is in itemInfo.info and the captured person in
 * userInfo, and refFilters tells whose list the lead belongs to.
 */
type Lead = {
  _id: string;
  createdAt: string;
  filters: { leadType: string };
  itemInfo: { remarks?: string; info: Record<string, unknown> };
  userInfo: Record<string, unknown>;
  refFilters: Record<string, string>;
};

function useLeads(): Harness & {
  as(who: Who): Promise<(method: string, path: string, body: unknown) => Promise<any>>;
} {
  const h = useSimulator();
  // Adds the method to the harness object itself rather than to a copy, so tests go on using its
  // other members as before.
  return Object.assign(h, {
    // Returns a function bound to one user's token, so a test can hold several users side by side
    // and switch between them without signing in again.
    async as(who: Who) {
      const { accessToken } = await h.signIn(EMAIL[who]);
      return (method: string, path: string, body: unknown) =>
        h.api(method, path, { token: accessToken, body });
    },
  });
}

/** Every row a list body selects, page by page. */
async function allPages(
  call: (m: string, p: string, b: unknown) => Promise<any>,
  path: string,
  body: object,
) {
  const rows: Lead[] = [];
  for (let page = 1; ; page++) {
    // Page and size come after the body and override its own values, so a listBody with 10 rows a
    // page is still read 100 at a time.
    const answer = await call('POST', path, { ...body, page, perPage: 100 });
    expect(answer.body.status).toBe(true);
    rows.push(...answer.body.data);
    // A page with fewer than 100 rows ends the loop. A total of 2,500 takes 25 full pages and an
    // empty one after them.
    if (answer.body.data.length < 100) return rows;
  }
}

describe('the badge lookup and the ticket forms', () => {
  const h = useLeads();
  // The event id is typed as unknown so that a test can send a list where one id is expected.
  const lookup = (call: Awaited<ReturnType<typeof h.as>>, code: string, eventId: unknown = DEMO_EVENT_ID) =>
    call('POST', 'eventservices/event/eventUser/getDetailByFilter', {
      query: {},
      filterQuery: { registrationNo: code },
      refFilterQuery: { eventId },
    });

  // The lookup finds people whatever their approval, so the scanner's side has to read approve to
  // tell them apart.
  it.each([
    ['REG-0001', DEMO_USERS.asha, 1],
    ['REG-0010', DEMO_USERS.pending, 0],
    ['REG-0012', DEMO_USERS.disapproved, 2],
    ['REG-0011', DEMO_USERS.suspended, 3],
    ['REG-P01bc', NOTABLE_PEOPLE.disapproved[0], 2],
  ])('finds badge %s as %s with approval %i', async (code, id, approve) => {
    const answer = await lookup(await h.as('karan'), code);
    expect(answer.body.status).toBe('OK');
    expect(answer.body.data).toMatchObject({ id, filter: { approve, registrationNo: code } });
  });

  it('keeps the disapproved demo user from signing in', async () => {
    const check = await h.api(
      'GET',
      `eventservices/event/guest/v3/isUserExists?userDetail=disapproved.user@demo.test&eventId=${DEMO_EVENT_ID}`,
    );
    // This status is on another scale than approve: the lookup above gives a disapproved person 2,
    // and here the answer is 3.
    expect(check.body.data).toEqual({ status: 3 });
  });

  it('answers an unknown badge without "OK", and refuses a list of event ids or another event', async () => {
    const call = await h.as('karan');
    expect((await lookup(call, 'REG-XXXX')).body.status).not.toBe('OK');
    // The list holds the right event, so it is refused for its shape and not for its content.
    expect((await lookup(call, 'REG-0001', [DEMO_EVENT_ID])).httpStatus).toBe(403);
    expect((await lookup(call, 'REG-0001', HEALTH_EVENT_ID)).httpStatus).toBe(403);
  });

  it('serves the attendee form with its lead fields, one of which nobody answered', async () => {
    const answer = await h.api('GET', `eventservices/common/guest/ticket/form?ticketId=${TICKET.attendee}`);
    expect(answer.body.status).toBe('OK');
    // Elements are nested in pages, so they are flattened before being filtered by their lead
    // flag.
    const elements = answer.body.data.pages.flatMap((p: { elements: unknown[] }) => p.elements);
    const leadNames = elements.filter((e: any) => e.isPartOfLeads).map((e: any) => e.name);
    // Accepts further names and any order; just these five have to be present.
    expect(leadNames).toEqual(
      expect.arrayContaining(['email', 'contactNo', 'designation', 'firstName', 'logo']),
    );
    expect(elements.some((e: any) => !e.isPartOfLeads)).toBe(true);
    // Collects each answer name found on any user in the state, treating a user without answers as
    // having none.
    const answered = new Set(h.sim.state.users.flatMap((u) => (u.answer ?? []).map((a) => a['name'])));
    // First and last name are left out of the comparison, so they need not occur among the
    // answers. What remains must be exactly the one field nobody filled in.
    expect(
      leadNames.filter((n: string) => !answered.has(n) && !['firstName', 'lastName'].includes(n)),
    ).toEqual(['referralCode']);
    const unknown = await h.api(
      'GET',
      'eventservices/common/guest/ticket/form?ticketId=64f1a2b3c4d5e6f7081cffff',
    );
    expect(unknown.body.status).toBe(false);
  });
});

describe('the seeded leads', () => {
  const h = useLeads();

  it('hold the documented figures, the same after every reset, over the three event days', () => {
    // Reduces each lead to plain values before the reset, so the later comparison cannot be
    // affected by changes to the lead objects.
    const first = leadsOf(h.sim.state).map((l) => [
      l._id,
      l.createdAt,
      l.filters.leadType,
      l.itemInfo.remarks,
    ]);
    const all = leadsOf(h.sim.state);
    // The three counts use different keys: parentUserId for the company's leads, userId for Asha's
    // own, and itemId for leads in which she is the one captured.
    expect(all.filter((l) => l.refFilters.parentUserId === DEMO_USERS.nimbus)).toHaveLength(
      LEAD_FIGURES.nimbus,
    );
    expect(all.filter((l) => l.refFilters.userId === DEMO_USERS.asha)).toHaveLength(LEAD_FIGURES.ashaOwn);
    expect(all.filter((l) => l.refFilters.itemId === DEMO_USERS.asha)).toHaveLength(
      LEAD_FIGURES.ashaCapturedBy,
    );
    // The first ten characters of an ISO time are its UTC date, so the three days are counted in
    // UTC and not in a local zone.
    expect(new Set(all.map((l) => l.createdAt.slice(0, 10)))).toEqual(
      new Set(['2026-03-04', '2026-03-05', '2026-03-06']),
    );
    expect(new Set(all.map((l) => l.filters.leadType))).toEqual(new Set(['Cold', 'Warm', 'Hot']));
    h.sim.state.reset();
    const again = leadsOf(h.sim.state).map((l) => [
      l._id,
      l.createdAt,
      l.filters.leadType,
      l.itemInfo.remarks,
    ]);
    expect(again).toEqual(first);
  });
});

describe('lead scope', () => {
  const h = useLeads();
  const available = (call: Awaited<ReturnType<typeof h.as>>, who: Who, itemId: string) =>
    call('POST', `${LEADS}isAvailable`, { refFilters: { ...scope(who), itemId } });

  it("shares a company's lead with the company, keeps a personal one apart and refuses a second create", async () => {
    const karan = await h.as('karan');
    const vikram = await h.as('vikram');
    const meera = await h.as('meera');
    // No lead of this person exists in the company's scope yet, and the exact match allows nothing
    // beside the flag.
    expect((await available(karan, 'karan', DEMO_USERS.asha)).body.data).toEqual({ new: true });
    const created = await karan('POST', CREATE, createBody('karan', DEMO_USERS.asha));
    expect(created.body.status).toBe(true);
    const shared = await available(vikram, 'vikram', DEMO_USERS.asha);
    // Vikram gets the lead Karan made, under the same _id, because both send the same
    // parentUserId.
    expect(shared.body.data).toMatchObject({ _id: created.body.data._id, filters: { leadType: 'Hot' } });
    const again = await vikram('POST', CREATE, createBody('vikram', DEMO_USERS.asha, 'Cold'));
    // The refusal comes in the body as status false with code 409, so a caller has to check status
    // before using the data.
    expect(again.body).toMatchObject({ status: false, code: 409 });
    // The company's lead is invisible in Meera's personal scope, so the person counts as new there
    // and she can create her own.
    expect((await available(meera, 'meera', DEMO_USERS.asha)).body.data).toEqual({ new: true });
    expect((await meera('POST', CREATE, createBody('meera', DEMO_USERS.asha))).body.status).toBe(true);
    // This search names Meera as parentUserId although her lead was created under userId. It must
    // still find hers, and not the company's lead on the same person.
    const personal = await meera('POST', `${LEADS}searchLeadsBy`, {
      refFilters: { eventId: DEMO_EVENT_ID, parentUserId: DEMO_USERS.meera, itemId: DEMO_USERS.asha },
      filters: { analyticType: 30, actionType: 2 },
    });
    expect(personal.body.data.map((l: Lead) => l.itemInfo.info['userId'])).toEqual([DEMO_USERS.meera]);
  });

  // Each case gives a label, the signed-in user, the path and a body builder. The builder receives
  // the id of one of Asha's leads, which is known when the test runs, and ":asha" in a path marks
  // where that id goes.
  it.each<[string, Who, string, (id: string) => unknown]>([
    [
      "another exhibitor's id",
      'karan',
      `${LEADS}isAvailable`,
      () => ({ refFilters: { ...scope('karan'), exhibitorId: DEMO_USERS.nimbus, itemId: DEMO_USERS.asha } }),
    ],
    [
      'another company',
      'karan',
      `${LEADS}search`,
      () => listBody('karan', { refFilters: { ...scope('karan'), parentUserId: participantId(1) } }),
    ],
    [
      "an attendee in a company's scope",
      'asha',
      `${LEADS}search`,
      () => ({
        ...listBody('karan'),
        refFilters: { eventId: DEMO_EVENT_ID, parentUserId: DEMO_USERS.asha, exhibitorId: DEMO_USERS.asha },
      }),
    ],
    ["someone else's personal list", 'asha', `${LEADS}search`, () => listBody('meera')],
    [
      "someone else's captures",
      'asha',
      `${LEADS}scanByOthers/search`,
      () => ({
        refFilters: { eventId: DEMO_EVENT_ID, itemId: DEMO_USERS.meera },
        filters: { analyticType: 30 },
      }),
    ],
    [
      'a create in another name',
      'karan',
      CREATE,
      () => ({ ...createBody('karan', DEMO_USERS.asha), createdBy: DEMO_USERS.nimbus }),
    ],
    [
      'another event',
      'karan',
      `${LEADS}search`,
      () => listBody('karan', { refFilters: { ...scope('karan'), eventId: HEALTH_EVENT_ID } }),
    ],
    [
      'an export to another address',
      'karan',
      `${LEADS}searchExportSend`,
      () => ({ ...listBody('karan'), to: { address: EMAIL.asha, name: 'Karan Shah' }, tz: { minutes: 330 } }),
    ],
    [
      "a change of someone else's lead",
      'karan',
      `${LEADS}:asha`,
      (id) => ({ refFilters: { eventId: DEMO_EVENT_ID }, filters: { leadType: 'Warm' }, id }),
    ],
    [
      "a removal of someone else's lead",
      'karan',
      `${LEADS}delete/:asha`,
      (id) => ({ refFilters: { eventId: DEMO_EVENT_ID }, id }),
    ],
  ])('answers 403 for %s', async (_case, who, path, body) => {
    // Relies on the seed holding at least one personal lead of Asha's; without one, reading _id
    // would throw.
    const ashaLead = leadsOf(h.sim.state).find((l) => l.refFilters.userId === DEMO_USERS.asha)!._id;
    const call = await h.as(who);
    const target = path.replace(':asha', ashaLead);
    // Paths that carry the lead id are changes or removals and go out as PUT, the rest as POST. A
    // wrong method could fail for a reason other than the missing right.
    const answer = await call(
      target.includes('/delete/') || target.endsWith(ashaLead) ? 'PUT' : 'POST',
      target,
      body(ashaLead),
    );
    expect(answer.httpStatus).toBe(403);
  });
});

describe('lead lists', () => {
  const h = useLeads();

  it("pages Nimbus Robotics' 2,500 leads newest first, without gaps or repeats", async () => {
    const karan = await h.as('karan');
    const pages = [];
    for (const page of [1, 2, 3])
      pages.push((await karan('POST', `${LEADS}search`, listBody('karan', { page }))).body.data);
    const ids = pages.flat().map((l: Lead) => l._id);
    expect(pages.map((p) => p.length)).toEqual([10, 10, 10]);
    // Thirty distinct ids over three pages of ten show that no row is repeated from page to page.
    expect(new Set(ids).size).toBe(30);
    const all = await allPages(karan, `${LEADS}search`, listBody('karan'));
    expect(all).toHaveLength(2500);
    // The same first thirty ids at 100 rows a page show that the order does not depend on the page
    // size, and that small pages skip nothing.
    expect(all.slice(0, 30).map((l) => l._id)).toEqual(ids);
    const times = all.map((l) => l.createdAt);
    // ISO times in one format sort as text in time order, so a reversed text sort is newest first.
    // Leads with equal times do not disturb the comparison.
    expect(times).toEqual([...times].sort().reverse());
  });

  // Each case pairs the request's fields with a predicate that states the same selection in code.
  // The ranges are local days in UTC: 18:30 is midnight in India, and 08:00 is midnight in Los
  // Angeles on standard time.
  it.each([
    [
      'lead type',
      { filters: { analyticType: 30, actionType: 1, leadType: 'Warm' } },
      (l: Lead) => l.filters.leadType === 'Warm',
    ],
    [
      'an IST day',
      { startDate: '2026-03-04T18:30:00.000Z', endDate: '2026-03-05T18:29:59.999Z' },
      (l: Lead) => l.createdAt >= '2026-03-04T18:30:00.000Z' && l.createdAt <= '2026-03-05T18:29:59.999Z',
    ],
    [
      'a Los Angeles day and a type',
      {
        filters: { analyticType: 30, actionType: 1, leadType: 'Hot' },
        startDate: '2026-03-05T08:00:00.000Z',
        endDate: '2026-03-06T07:59:59.999Z',
      },
      (l: Lead) =>
        l.filters.leadType === 'Hot' &&
        l.createdAt >= '2026-03-05T08:00:00.000Z' &&
        l.createdAt < '2026-03-06T08:00:00.000Z',
    ],
  ])('filters by %s', async (_case, extra, wanted) => {
    const karan = await h.as('karan');
    const rows = await allPages(karan, `${LEADS}search`, listBody('karan', extra));
    // The expectation is drawn from the state, and the company condition is needed because the
    // state also holds personal leads.
    const expected = leadsOf(h.sim.state).filter(
      (l) => l.refFilters.parentUserId === DEMO_USERS.nimbus && wanted(l as Lead),
    );
    // Guards the next line, which would also pass if both sides were empty.
    expect(rows.length).toBeGreaterThan(0);
    // Ids are sorted on both sides because this test is about which rows are selected, not their
    // order.
    expect(rows.map((l) => l._id).sort()).toEqual(expected.map((l) => l._id).sort());
  });

  it('searches names in any case, the captured person in My Leads and the capturer in You Lead By', async () => {
    const asha = await h.as('asha');
    // The spaces around the word and its lower case must not matter. One row is expected, matched
    // on the captured person's name.
    const mine = await allPages(asha, `${LEADS}search`, listBody('asha', { searchKeyword: '  meera ' }));
    expect(mine.map((l) => l.userInfo['firstName'])).toEqual(['Meera']);
    // No userId or parentUserId is sent here: itemId names the caller herself, and the rows are
    // leads that others made of her.
    const by = await allPages(asha, `${LEADS}scanByOthers/search`, {
      refFilters: { eventId: DEMO_EVENT_ID, itemId: DEMO_USERS.asha },
      filters: { analyticType: 30 },
    });
    expect(by).toHaveLength(1200);
    expect(by.every((l) => l.refFilters['itemId'] === DEMO_USERS.asha)).toBe(true);
    // Taking the name from an actual row guarantees a match, and sending it in capitals checks
    // that case is ignored.
    const name = String(by[0].itemInfo.info['firstName']);
    const found = await allPages(asha, `${LEADS}scanByOthers/search`, {
      refFilters: { eventId: DEMO_EVENT_ID, itemId: DEMO_USERS.asha },
      filters: { analyticType: 30 },
      searchKeyword: name.toUpperCase(),
    });
    expect(found.length).toBeGreaterThan(0);
    // Fewer rows than the full 1,200 shows that the keyword narrowed the list at all.
    expect(found.length).toBeLessThan(1200);
    // The keyword may match either part of the capturer's name, so both are joined before looking
    // for it.
    expect(
      found.every((l) => `${l.itemInfo.info['firstName']} ${l.itemInfo.info['lastName']}`.includes(name)),
    ).toBe(true);
  });

  it("shows a colleague's change and removal in later reads, and refuses an unknown id", async () => {
    const karan = await h.as('karan');
    // Picks a lead made by the Nimbus account, so that Karan changes a colleague's lead and not
    // one of his own.
    const byVikram = leadsOf(h.sim.state).find((l) => l.createdBy === DEMO_USERS.nimbus)!;
    const changed = await karan('PUT', `${LEADS}${byVikram._id}`, {
      refFilters: { eventId: DEMO_EVENT_ID },
      filters: { leadType: 'Hot' },
      itemInfo: { remarks: 'Call on Monday' },
    });
    expect(changed.body.status).toBe(true);
    // Searches again at each call by the captured person, so the change and the removal are both
    // seen through a fresh read.
    const readBy = async () =>
      (
        await karan('POST', `${LEADS}searchLeadsBy`, {
          refFilters: { ...scope('karan'), itemId: byVikram.refFilters.itemId },
          filters: { analyticType: 30, actionType: 1 },
        })
      ).body.data as Lead[];
    expect((await readBy())[0]).toMatchObject({
      filters: { leadType: 'Hot' },
      itemInfo: { remarks: 'Call on Monday' },
    });
    const removed = await karan('PUT', `${LEADS}delete/${byVikram._id}`, {
      refFilters: { eventId: DEMO_EVENT_ID },
    });
    expect(removed.body.status).toBe(true);
    // The empty list also shows that the company had no second lead on this person.
    expect(await readBy()).toEqual([]);
    const again = await karan('PUT', `${LEADS}delete/${byVikram._id}`, {
      refFilters: { eventId: DEMO_EVENT_ID },
    });
    // Removing it twice is reported in the body as 404, not ignored as already done.
    expect(again.body).toMatchObject({ status: false, code: 404 });
  });
});

describe('the export', () => {
  const h = useLeads();

  /** RFC 4180 rows: quoted fields may hold commas, doubled quotes and line breaks. */
  function parseCsv(text: string): string[][] {
    const rows: string[][] = [];
    let row: string[] = [];
    let field = '';
    let quoted = false;
    for (let i = 0; i < text.length; i++) {
      const c = text[i];
      // A doubled quote must be tested before a single one. Otherwise the two would switch quoting
      // off and on again and the character would be lost: "a ""b""" has to give a "b".
      if (quoted && c === '"' && text[i + 1] === '"') {
        field += '"';
        i++;
      } else if (c === '"') {
        // A single quote opens or closes quoting and is not added to the field. While it is open,
        // commas and line breaks fall through to the last branch as text.
        quoted = !quoted;
      } else if (!quoted && c === ',') {
        row.push(field);
        field = '';
      } else if (!quoted && c === '\r' && text[i + 1] === '\n') {
        // The line break ends both the field and the row, and the extra step of i skips its second
        // character.
        row.push(field);
        rows.push(row);
        row = [];
        field = '';
        i++;
      } else {
        field += c;
      }
    }
    // A row is stored when its line break is reached, so the file has to end with one for its last
    // row to be counted.
    return rows;
  }

  // The minutes are the zone's offset from UTC: 330 is five and a half hours ahead and -480 eight
  // hours behind. The two instants bound one local day in that zone.
  it.each([
    ['Asia/Kolkata', 330, '2026-03-04T18:30:00.000Z', '2026-03-05T18:29:59.999Z'],
    ['America/Los_Angeles', -480, '2026-03-05T08:00:00.000Z', '2026-03-06T07:59:59.999Z'],
  ])('mails a CSV of exactly the selected rows, times in %s', async (zone, minutes, startDate, endDate) => {
    const karan = await h.as('karan');
    // The lead type goes in as its own argument because the extra fields hold just the dates,
    // which leaves the default filters in place.
    const body = listBody('karan', { startDate, endDate }, 'Warm');
    const selected = await allPages(karan, `${LEADS}search`, body);
    // Drops the paging from the body, so the export must cover the whole selection and not the
    // first ten rows.
    const { page: _page, perPage: _perPage, ...exportBody } = body;
    const sent = await karan('POST', `${LEADS}searchExportSend`, {
      ...exportBody,
      to: { address: EMAIL.karan, name: 'Karan Shah' },
      tz: { name: zone, description: zone, minutes, country: '' },
    });
    expect(sent.body.status).toBe(true);
    const [mail] = (await h.control('GET', '/__sim/outbox')).body;
    expect(mail.to).toEqual({ address: EMAIL.karan, name: 'Karan Shah' });
    const file = await fetch(mail.attachments[0].url);
    expect(file.headers.get('content-disposition')).toContain('attachment');
    const [header, ...rows] = parseCsv(await file.text());
    // Compares ids in sequence, so the file must keep the order of the list as well as its rows.
    expect(rows.map((r) => r[0])).toEqual(selected.map((l) => l._id));
    // Just the start of this heading is matched, so the rest may vary. If it were missing, the
    // index of -1 would give undefined cells and the time check would fail.
    const at = header.findIndex((c) => c.startsWith('Captured at'));
    // The Swedish locale writes a short date and time as year-month-day and a 24-hour clock. In
    // the Kolkata case a lead at 18:30 UTC must therefore read 00:00 on the following day.
    const clock = new Intl.DateTimeFormat('sv-SE', {
      timeZone: zone,
      dateStyle: 'short',
      timeStyle: 'short',
    });
    expect(rows.map((r) => r[at])).toEqual(selected.map((l) => clock.format(new Date(l.createdAt))));
    const remark = header.indexOf('Remark');
    // A lead without a remark must give an empty cell, not a word such as undefined.
    expect(rows.map((r) => r[remark])).toEqual(selected.map((l) => l.itemInfo.remarks ?? ''));
  });
});
