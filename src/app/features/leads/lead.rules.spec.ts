/*
 * Pins the exact request bodies and field lists that the lead rules build, by comparing whole
 * objects rather than single members. The functions under test are pure, so the cases need no
 * setup, no mocks and no set order; they share only the constants and small builders at the top.
 * The scope cases come first because the bodies tested at the end are built on that scope. Since
 * toEqual ignores key order and keys holding undefined, the cases that depend on either also look
 * at Object.keys.
 */
import type { EventUser } from '../../core/records/event-user';
import {
  badgeLookupBody,
  capturerCard,
  createLeadBody,
  leadAvailableBody,
  leadByBody,
  leadByOthersPageBody,
  leadDeleteBody,
  leadExportBody,
  leadFormFields,
  leadScope,
  leadUpdateBody,
  leadUserInfo,
  myLeadsPageBody,
  type LeadCall,
  type LeadFieldsFor,
  type LeadUser,
} from './lead.rules';

/**
 * The ids all differ, so a body that puts one under another's key fails the comparison.
 */
const EVENT = 'ev1';
const ME = 'me0000000000000000000001';
const COMPANY = 'co0000000000000000000001';
const PERSON = 'p00000000000000000000001';

/**
 * The parameter is unknown because the stored value may be a list, an empty list or absent, and
 * each of these is tried below.
 */
const staffOf = (parentUserIds: unknown): LeadUser => ({ eventUserId: ME, userType: 7, parentUserIds });
const ofType = (userType: number): LeadUser => ({ eventUserId: ME, userType });

/**
 * Both scopes share the analytic type; only actionType tells company leads (1) from personal ones
 * (2).
 */
const ORG_FILTERS = { analyticType: 30, actionType: 1 };
const OWN_FILTERS = { analyticType: 30, actionType: 2 };

describe('lead scope', () => {
  // In the company scope exhibitorId is the user in every case, while parentUserId varies with the
  // company found.
  const org = (parent: string, withItem: boolean) => ({
    eventId: EVENT,
    ...(withItem ? { itemId: PERSON } : {}),
    parentUserId: parent,
    exhibitorId: ME,
  });
  // The key is a parameter because the personal scope files the user under userId for most calls
  // but under parentUserId for leadBy.
  const own = (withItem: boolean, key = 'userId') => ({
    eventId: EVENT,
    ...(withItem ? { itemId: PERSON } : {}),
    [key]: ME,
  });

  type Row = [string, LeadUser, LeadCall, object, object | undefined];
  // The fourth member is the expected parentUserId and is given for company rows only. Of
  // [COMPANY, 'other'] the first id counts; with an empty or absent list the user's own id takes
  // its place.
  const users: [string, LeadUser, 'org' | 'own', string?][] = [
    ['staff of a company', staffOf([COMPANY, 'other']), 'org', COMPANY],
    ['staff without a company (empty list)', staffOf([]), 'org', ME],
    ['staff without a company (absent)', staffOf(undefined), 'org', ME],
    ['exhibiting company', ofType(2), 'org', ME],
    ['attendee', ofType(4), 'own'],
    ['speaker', ofType(5), 'own'],
    ['sponsor', ofType(3), 'own'],
    ['service provider', ofType(1), 'own'],
  ];
  // Crosses the eight users with the eight calls, which gives 64 cases. A new kind of user needs
  // one line above, a new call one line in the returned list.
  const rows: Row[] = users.flatMap(([label, user, kind, parent]): Row[] => {
    // The key matters only for personal rows; company rows ignore it, so their leadBy expects the
    // same scope as create.
    const scoped = (withItem: boolean, key?: string) =>
      kind === 'org' ? org(parent!, withItem) : own(withItem, key);
    const filters = kind === 'org' ? ORG_FILTERS : OWN_FILTERS;
    return [
      [label, user, 'isAvailable', scoped(true), undefined],
      [label, user, 'create', scoped(true), filters],
      [label, user, 'leadBy', scoped(true, 'parentUserId'), filters],
      [label, user, 'list', scoped(false), filters],
      [label, user, 'export', scoped(false), filters],
      [label, user, 'scanByOthers', { eventId: EVENT, itemId: ME }, { analyticType: 30 }],
      [label, user, 'update', { eventId: EVENT }, undefined],
      [label, user, 'delete', { eventId: EVENT }, undefined],
    ];
  });

  // PERSON is handed to every call on purpose: the list, export, update and delete rows expect no
  // trace of it, and scanByOthers expects the user's own id as itemId.
  it.each(rows)('%s × %s', (_label, user, call, refFilters, filters) => {
    const scope = leadScope(user, EVENT, call, PERSON);
    expect(scope.refFilters).toEqual(refFilters);
    expect(scope.filters).toEqual(filters);
  });
});

// Length alone decides the kind of code, so 23 and 25 characters test both sides of the one
// length, 24, that is looked up by _id.
describe('the lookup of a scanned code', () => {
  it.each([
    [
      'a 23-character badge number',
      'x'.repeat(23),
      { query: {}, filterQuery: { registrationNo: 'x'.repeat(23) } },
    ],
    ['a 24-character app code', 'y'.repeat(24), { query: { _id: 'y'.repeat(24) }, filterQuery: {} }],
    [
      'a 25-character badge number',
      'z'.repeat(25),
      { query: {}, filterQuery: { registrationNo: 'z'.repeat(25) } },
    ],
    ['a short printed badge', 'NR-0042', { query: {}, filterQuery: { registrationNo: 'NR-0042' } }],
  ])('%s', (_label, code, expected) => {
    expect(badgeLookupBody(code, EVENT)).toEqual({ ...expected, refFilterQuery: { eventId: EVENT } });
  });
});

describe('the captured person in a lead', () => {
  // The profile sits under `filter`, where leadUserInfo reads it.
  const person = (filter: Record<string, unknown>): EventUser => ({ id: PERSON, filter });
  // The same id is written under three keys, and each expected card must hold them all.
  const base = { userId: PERSON, id: PERSON, eventUserId: PERSON };

  it.each([
    [
      'an attendee goes by first and last name',
      { userType: 4, firstName: 'Asha', lastName: 'Rao', organizationName: 'Acme', logo: 'a.png' },
      { userType: 4, ...base, lastName: 'Rao', firstName: 'Asha', logo: 'a.png' },
    ],
    [
      'an exhibiting company by its organisation name',
      { userType: 2, firstName: 'Ada', lastName: 'Li', organizationName: 'Nimbus' },
      { userType: 2, ...base, firstName: 'Nimbus' },
    ],
    [
      'a service provider by its organisation name',
      { userType: 1, firstName: 'Sam', lastName: 'Ng', organizationName: 'Caterers' },
      { userType: 1, ...base, firstName: 'Caterers' },
    ],
    [
      'no logo sends no logo key',
      { userType: 5, firstName: 'Ravi', lastName: 'K' },
      { userType: 5, ...base, lastName: 'K', firstName: 'Ravi' },
    ],
  ])('%s', (_label, filter, expected) => {
    // Without form fields only the base keys remain. The attendee has an organisation too, yet
    // keeps the personal name; types 1 and 2 put the organisation's name in firstName and lose
    // lastName.
    expect(leadUserInfo(person(filter), [])).toEqual(expected);
  });

  it('adds answered fields, replaces a base key, removes a base key whose field is unanswered, skips unanswered fields', () => {
    // One field for each path: a new key, a replaced one, a removed one, and two that add nothing.
    // The 0 for seats stays because only undefined, null and empty text count as unanswered.
    const info = leadUserInfo(person({ userType: 4, firstName: 'Asha', lastName: 'Rao', logo: 'a.png' }), [
      { name: 'designation', value: 'CTO' },
      { name: 'lastName', value: 'Rao-Menon' },
      { name: 'logo' },
      { name: 'hobby' },
      { name: 'blank', value: '' },
      { name: 'seats', value: 0 },
    ]);
    expect(info).toEqual({
      userType: 4,
      ...base,
      lastName: 'Rao-Menon',
      firstName: 'Asha',
      designation: 'CTO',
      seats: 0,
    });
    // toEqual would also accept a logo key holding undefined, so this line proves that the key
    // itself is gone.
    expect(Object.keys(info)).not.toContain('logo');
  });

  it("copies the capturer's card as stored, with a logo key only when there is a logo", () => {
    // This user has type 1 and an organisation name, yet the card keeps Karan Shah: the swap to
    // the organisation's name applies to the captured person, not to the capturer.
    const user = {
      eventUserId: ME,
      userType: 1,
      firstName: 'Karan',
      lastName: 'Shah',
      email: 'k@x.io',
      contactNo: '99',
      organizationName: 'Nimbus',
    };
    expect(capturerCard(user)).toEqual({
      userType: 1,
      userId: ME,
      lastName: 'Shah',
      firstName: 'Karan',
      email: 'k@x.io',
      contactNo: '99',
    });
    expect(capturerCard({ ...user, logo: 'k.png' })['logo']).toBe('k.png');
  });
});

describe('lead-form fields', () => {
  // Covers each reason for leaving a field out: firstName and organizationName are already on the
  // card, and hidden is not marked for leads. Two pages show that fields are gathered across
  // pages.
  const form = (status: unknown) => ({
    status,
    data: {
      pages: [
        {
          elements: [
            { name: 'firstName', title: 'First', isPartOfLeads: true },
            { name: 'email', title: 'E-mail', isPartOfLeads: true },
            { name: 'q', title: 'Question', isPartOfLeads: true },
            { name: 'hidden', title: 'Not for leads', isPartOfLeads: false },
          ],
        },
        {
          elements: [
            { name: 'designation', title: 'Role', isPartOfLeads: true, value: 'preset' },
            { name: 'organizationName', isPartOfLeads: true },
          ],
        },
      ],
    },
  });
  // The cast lets cases pass malformed entries that the type would refuse.
  const answering = (answer: unknown[]): EventUser => ({ id: PERSON, answer: answer as EventUser['answer'] });
  const names = (screen: LeadFieldsFor) =>
    leadFormFields(form(true), answering([]), screen).map((f) => f.name);

  it.each([
    ['newLead', ['email', 'q', 'designation']],
    ['existingLead', ['q']],
    ['detail', ['email', 'q', 'designation']],
  ] as [LeadFieldsFor, string[]][])('%s lists %j in form order', (screen, expected) => {
    // Comparing arrays checks the order as well. The existing lead keeps only q, because email and
    // designation are contact names it already holds.
    expect(names(screen)).toEqual(expected);
  });

  // [answer entries for "q", value on the remark pages, value on the detail page]
  it.each([
    ['empty text', [{ name: 'q', value: '' }], '', undefined],
    ['zero', [{ name: 'q', value: 0 }], 0, undefined],
    ['false', [{ name: 'q', value: false }], false, undefined],
    [
      'duplicated: the later wins',
      [
        { name: 'q', value: 'first' },
        { name: 'q', value: 'second' },
      ],
      'second',
      'second',
    ],
    [
      'a later empty answer',
      [
        { name: 'q', value: 'first' },
        { name: 'q', value: '' },
      ],
      '',
      'first',
    ],
    ['none', [{ name: 'other', value: 'x' }], undefined, undefined],
  ])('answer %s', (_label, answer, remark, detail) => {
    // The same answers run through all three screens, as only the detail page skips falsy values.
    // For 'first' followed by empty text, the remark pages end with the empty text and the detail
    // page keeps 'first'.
    for (const screen of ['newLead', 'existingLead', 'detail'] as LeadFieldsFor[]) {
      const q = leadFormFields(form(true), answering(answer), screen).find((f) => f.name === 'q');
      // The field must be listed even without an answer. The second argument names the screen in a
      // failure, which the case label does not.
      expect(q, screen).toBeDefined();
      expect(q!.value, screen).toEqual(screen === 'detail' ? detail : remark);
    }
  });

  // With no matching answer nothing overwrites the copied element, so its own value stays.
  it('keeps the value the form carries when nobody answered', () => {
    expect(
      leadFormFields(form(true), answering([]), 'detail').find((f) => f.name === 'designation')?.value,
    ).toBe('preset');
  });

  it.each([
    ['a false status', form(false)],
    ['no status', { data: form(true).data }],
    ['no pages', { status: true, data: {} }],
    ['garbage', 'oops'],
    ['nothing', null],
  ])('gives no fields for %s', (_label, answer) => {
    // An answer for q is supplied each time to show that answers alone never create a field; the
    // form has to name it.
    expect(leadFormFields(answer, answering([{ name: 'q', value: 'x' }]), 'newLead')).toEqual([]);
  });

  it('skips malformed pages and answers', () => {
    // Any truthy status passes, here a text. The null page, the page whose elements are no list
    // and the null element are each skipped without losing the good field after them.
    const answer = {
      status: 'OK',
      data: { pages: [null, { elements: 'x' }, { elements: [null, { name: 'q', isPartOfLeads: true }] }] },
    };
    const fields = leadFormFields(
      answer,
      answering([null, { value: 'no name' }, { name: 'q', value: 'ok' }]),
      'newLead',
    );
    expect(fields).toEqual([{ name: 'q', isPartOfLeads: true, value: 'ok' }]);
  });
});

describe('lead request bodies', () => {
  const attendee: LeadUser = {
    eventUserId: ME,
    userType: 4,
    firstName: 'Asha',
    lastName: 'Rao',
    email: 'a@x.io',
  };
  // Has no last name, so the capturer's card in the create case must come out without that key.
  const staff: LeadUser = { eventUserId: ME, userType: 7, parentUserIds: [COMPANY], firstName: 'Karan' };
  const person: EventUser = { id: PERSON, filter: { userType: 4, firstName: 'Lee', lastName: 'Wu' } };

  it('availability sends the scope only', () => {
    expect(leadAvailableBody(staff, EVENT, PERSON)).toEqual({
      refFilters: { eventId: EVENT, itemId: PERSON, parentUserId: COMPANY, exhibitorId: ME },
    });
  });

  it('a create writes the whole record in order', () => {
    // The staff member's company becomes parentUserId, and the chosen lead type joins the scope's
    // own filters instead of replacing them.
    const body = createLeadBody({
      user: staff,
      eventId: EVENT,
      person,
      fields: [{ name: 'q', value: 'yes' }],
      leadType: 'Hot',
      remarks: 'call',
    });
    expect(body).toEqual({
      createdBy: ME,
      refFilters: { eventId: EVENT, itemId: PERSON, parentUserId: COMPANY, exhibitorId: ME },
      filters: { analyticType: 30, actionType: 1, leadType: 'Hot' },
      itemInfo: { info: { userType: 7, userId: ME, firstName: 'Karan' }, remarks: 'call' },
      userInfo: {
        userType: 4,
        userId: PERSON,
        id: PERSON,
        eventUserId: PERSON,
        lastName: 'Wu',
        firstName: 'Lee',
        q: 'yes',
      },
    });
    // toEqual does not look at key order, so the order of the top-level keys is checked on its
    // own.
    expect(Object.keys(body)).toEqual(['createdBy', 'refFilters', 'filters', 'itemInfo', 'userInfo']);
  });

  it('an update and a removal carry only the event', () => {
    // An empty remark is still sent, because only undefined and null are dropped from the body.
    expect(leadUpdateBody(EVENT, 'Warm', '')).toEqual({
      refFilters: { eventId: EVENT },
      filters: { leadType: 'Warm' },
      itemInfo: { remarks: '' },
    });
    expect(leadDeleteBody(EVENT)).toEqual({ refFilters: { eventId: EVENT } });
  });

  it('the single-person lookup of an attendee sends parentUserId, not userId', () => {
    expect(leadByBody(attendee, EVENT, PERSON)).toEqual({
      refFilters: { eventId: EVENT, itemId: PERSON, parentUserId: ME },
      filters: { analyticType: 30, actionType: 2 },
    });
  });

  // The spaces around the keyword are there to reveal any trimming.
  const query = {
    leadType: 'Warm',
    searchKeyword: ' as ',
    startDate: '2026-01-01T00:00:00.000Z',
    endDate: '2026-01-01T23:59:59.999Z',
  };

  it('list pages send the untrimmed search, the filter and the page', () => {
    expect(myLeadsPageBody(attendee, EVENT, query, 3)).toEqual({
      refFilters: { eventId: EVENT, userId: ME },
      filters: { analyticType: 30, actionType: 2, leadType: 'Warm' },
      searchKeyword: ' as ',
      startDate: query.startDate,
      endDate: query.endDate,
      page: 3,
      perPage: 10,
    });
    // The user is company staff, yet itemId is the user and not the company: this list does not
    // depend on the company scope. Filter members that were not set are absent from the body.
    expect(leadByOthersPageBody(staff, EVENT, { searchKeyword: '' }, 1)).toEqual({
      refFilters: { eventId: EVENT, itemId: ME },
      filters: { analyticType: 30 },
      searchKeyword: '',
      page: 1,
      perPage: 10,
    });
  });

  it('the export sends the "My Leads" selection without paging, the addressee and the whole zone', () => {
    const tz = {
      name: 'Asia/Kolkata',
      description: '(UTC +05:30) Asia/Kolkata (IST)',
      minutes: 330,
      country: 'IN',
    };
    // With no last name the joining space remains, giving 'Asha ' as the addressee. A page or
    // perPage in the body would fail the comparison.
    expect(leadExportBody({ ...attendee, lastName: undefined }, EVENT, query, tz)).toEqual({
      refFilters: { eventId: EVENT, userId: ME },
      filters: { analyticType: 30, actionType: 2, leadType: 'Warm' },
      searchKeyword: ' as ',
      startDate: query.startDate,
      endDate: query.endDate,
      to: { address: 'a@x.io', name: 'Asha ' },
      tz,
    });
  });
});
