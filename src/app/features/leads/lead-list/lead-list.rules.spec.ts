/*
 * Pins the pure functions behind the lead list: when the header buttons show, what the list and
 * export requests contain, and how raw records become rows. The body tests run `listQuery` into
 * both `myLeadsPageBody` and `leadExportBody`, so list and export are held to the same filters.
 * The row tests feed in malformed, repeated and partial records to fix what is dropped and what is
 * left blank.
 */
import {
  appendPage,
  headerButtonsShown,
  leadRowView,
  leadRows,
  listQuery,
  withoutLead,
} from './lead-list.rules';
import { leadExportBody, myLeadsPageBody } from '../lead.rules';

/**
 * One whole local day at the 330 minutes of `tz`: 18:30 UTC plus 5:30 is midnight on 5 March, and
 * the end falls on 23:59:59.999 of that same day.
 */
const DAY = { startDate: '2024-03-04T18:30:00.000Z', endDate: '2024-03-05T18:29:59.999Z' };

describe('the lead list header buttons', () => {
  // Only an untouched, empty list hides the buttons. A single blank counts as text, and `{}`
  // counts as a filter although it has no keys.
  it.each([
    { search: '', filter: '' as const, rows: 0, shown: false },
    { search: '', filter: {}, rows: 0, shown: true },
    { search: ' ', filter: '' as const, rows: 0, shown: true },
    { search: '', filter: '' as const, rows: 3, shown: true },
    { search: '', filter: { selectedLead: 'Hot' as const }, rows: 0, shown: true },
  ])('text "$search", filter $filter, $rows rows → shown $shown', ({ search, filter, rows, shown }) => {
    expect(headerButtonsShown(search, filter, rows)).toBe(shown);
  });
});

describe('the list and export bodies', () => {
  // A staff member with a parent: the bodies below must carry the parent's id as `parentUserId`
  // and the member's own as `exhibitorId`.
  const staff = {
    eventUserId: 'staff-1',
    userType: 7,
    parentUserIds: ['company-1'],
    firstName: 'Karan',
    email: 'karan@example.com',
  };
  const tz = { name: 'Asia/Kolkata', description: 'India', minutes: 330, country: 'IN' };

  it.each([
    { search: '', filter: '' as const, filters: {}, rest: { searchKeyword: '' } },
    { search: ' asha ', filter: {}, filters: {}, rest: { searchKeyword: ' asha ' } },
    {
      search: 'as',
      filter: { selectedLead: 'Warm' as const, selectedDate: DAY },
      filters: { leadType: 'Warm' },
      rest: { searchKeyword: 'as', ...DAY },
    },
  ])('text "$search" with filter $filter', ({ search, filter, filters, rest }) => {
    const query = listQuery(search, filter);
    const page = myLeadsPageBody(staff, 'event-1', query, 3);
    // The chosen lead type goes inside `filters`, while the two dates stand beside it at the top
    // level. The page number 3 is passed through unchanged.
    expect(page).toEqual({
      refFilters: { eventId: 'event-1', parentUserId: 'company-1', exhibitorId: 'staff-1' },
      filters: { analyticType: 30, actionType: 1, ...filters },
      ...rest,
      page: 3,
      perPage: 10,
    });
    const exported = leadExportBody(staff, 'event-1', query, tz);
    // The export is not paged, so a page number must not slip in from the shared query.
    expect(exported).not.toHaveProperty('page');
    // `staff` has no last name, so the joined name ends with the space that follows 'Karan'.
    expect(exported).toMatchObject({
      filters: page.filters,
      to: { address: 'karan@example.com', name: 'Karan ' },
      tz,
    });
  });
});

describe('the rows', () => {
  const lead = (id: string, extra: object = {}) => ({ _id: id, ...extra });

  it('keeps only records with an id from malformed data', () => {
    // An id must be a non-empty string: the number 3, '' and the empty array are dropped along
    // with null and plain text.
    expect(
      leadRows([lead('a'), null, 'x', { _id: 3 }, { _id: '' }, [], lead('b')]).map((row) => row._id),
    ).toEqual(['a', 'b']);
    // Data that is not an array gives no rows instead of throwing.
    expect(leadRows({ list: [] })).toEqual([]);
  });

  // 'b' is on both pages, as happens when a new lead shifts the server's list between two
  // requests.
  it('appends a further page without repeating a row', () => {
    expect(appendPage([lead('a'), lead('b')], [lead('b'), lead('c')]).map((row) => row._id)).toEqual([
      'a',
      'b',
      'c',
    ]);
  });

  it('removes the row of the deleted id wherever it now stands', () => {
    expect(withoutLead([lead('x'), lead('a'), lead('b')], 'a').map((row) => row._id)).toEqual(['x', 'b']);
  });

  // The segment decides whose name is shown: `userInfo` for 'myLead', `itemInfo.info` for
  // 'leadBy', where the 'X' must not appear. Lead types match by exact case, so 'hot' yields none,
  // and a `userInfo` that is no object gives blanks.
  it.each([
    {
      segment: 'myLead' as const,
      record: {
        userInfo: { firstName: 'asha', lastName: 'rao', logo: 'l.png' },
        filters: { leadType: 'Hot' },
      },
      view: { name: 'asha rao', initials: 'AR', logo: 'l.png', leadType: 'Hot' },
    },
    {
      segment: 'leadBy' as const,
      record: {
        itemInfo: { info: { firstName: 'Vikram' } },
        userInfo: { firstName: 'X' },
        filters: { leadType: 'hot' },
      },
      view: { name: 'Vikram', initials: 'V', logo: undefined, leadType: undefined },
    },
    {
      segment: 'myLead' as const,
      record: { userInfo: 'garbage' },
      view: { name: '', initials: '', logo: undefined },
    },
  ])('a $segment row shows its person', ({ segment, record, view }) => {
    expect(leadRowView(lead('id-1', record), segment)).toMatchObject(view);
  });
});
