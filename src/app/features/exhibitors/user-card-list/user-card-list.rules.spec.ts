/*
 * Pins the pure functions behind the received-cards lists: request bodies, which answers count,
 * what Enter does, and the texts shown. The functions are called directly with small literals,
 * without Angular's test bed. Most cases are tables whose last columns hold the expected result.
 */
import {
  cardInitials,
  cardListBody,
  cardName,
  droppedListBody,
  dropTime,
  enterAction,
  hasMessages,
  phoneText,
  usedRows,
  type ReceivedCardGroup,
} from './user-card-list.rules';

describe('received business card rules', () => {
  it('asks the visitors page by the own event-user id, type 9, no start date, the text as typed and pages from 1', () => {
    // Page index 2 becomes page 3 in the request, and the blanks around " ana " survive because
    // the body does not trim.
    expect(cardListBody('EV', 'ME', 2, ' ana ')).toEqual({
      refFilters: { eventId: 'EV', parentUserId: 'ME' },
      filters: { analyticType: 9 },
      startDate: '',
      page: 3,
      perPage: 10,
      searchKeyword: ' ana ',
    });
    // The messages body adds `itemId` for the visitor and carries neither a start date nor a
    // search keyword.
    expect(droppedListBody('EV', 'ME', 'VISITOR', 0)).toEqual({
      refFilters: { eventId: 'EV', parentUserId: 'ME', itemId: 'VISITOR' },
      filters: { analyticType: 9 },
      page: 1,
      perPage: 10,
    });
  });

  // The difference between null and [] matters to CardPages: null leaves the rows and the last
  // page size untouched, while [] counts as a page of 0 rows and so ends the paging.
  it.each<[string, unknown, unknown[] | null]>([
    ['"OK"', { status: 'OK', data: [1, 2] }, [1, 2]],
    ['true', { status: true, data: [1] }, [1]],
    ['any other text', { status: 'ERROR', data: [1] }, [1]],
    ['an empty status', { status: '', data: [1] }, null],
    ['false', { status: false, data: [1] }, null],
    ['no status', { data: [1] }, null],
    ['a set status whose data is no list', { status: 'OK', data: { rows: [1] } }, []],
    ['no answer at all', null, null],
  ])('with %s uses the rows %j', (_case, answer, rows) => {
    expect(usedRows(answer)).toEqual(rows);
  });

  // The first two rows show that loading is checked before the text; the next two that blank and
  // empty texts are treated alike.
  it.each<[string, boolean, ReturnType<typeof enterAction>]>([
    ['ana', true, 'ignore'],
    ['   ', true, 'ignore'],
    ['   ', false, 'clear'],
    ['', false, 'clear'],
    [' ana ', false, 'search'],
  ])('Enter on %j while loading is %s: %s', (text, loading, action) => {
    expect(enterAction(text, loading)).toBe(action);
  });

  // Leaving out `count` gives a record whose count is undefined, as for a visitor without that
  // field.
  const group = (userInfo: ReceivedCardGroup['userInfo'], count?: number): ReceivedCardGroup => ({
    _id: 'V',
    userInfo,
    count,
  });
  // Initials take the first letter of each field, not of each word: "de souza" adds just D, giving
  // RD.
  it.each<[ReceivedCardGroup, string, string]>([
    [group({ firstName: 'rohan', lastName: 'de souza' }), 'Rohan De Souza', 'RD'],
    [group({ firstName: 'olga' }), 'Olga', 'O'],
    [group(undefined), '', ''],
  ])('names %j as %j with initials %j', (card, name, initials) => {
    expect([cardName(card), cardInitials(card)]).toEqual([name, initials]);
  });

  // An absent count turns into NaN through Number(), which is not finite, so the button stays
  // hidden just as for 0.
  it.each<[number | undefined, boolean]>([
    [12, true],
    [1, true],
    [0, false],
    [undefined, false],
  ])('shows the message button for the count %s: %s', (count, shown) => {
    expect(hasMessages(group({}, count))).toBe(shown);
  });

  it('writes the number after "+ " as stored', () => {
    expect(phoneText('919876543210')).toBe('+ 919876543210');
  });

  // The zone can move the date as well as the hour: 03:07 on 5 March at -0500 is 22:07 on 4 March.
  // Midnight and noon both have to read 12, as AM and PM.
  it.each([
    ['2024-03-05T15:07:00.000Z', '+0000', '05 Mar, 2024 • 03:07 PM'],
    ['2026-03-05T03:07:00.000Z', '-0500', '04 Mar, 2026 • 10:07 PM'],
    ['2026-03-05T18:30:00.000Z', '+0530', '06 Mar, 2026 • 12:00 AM'],
    ['2025-12-31T23:59:00.000Z', '+0100', '01 Jan, 2026 • 12:59 AM'],
    ['2026-01-01T00:00:00.000Z', '-1000', '31 Dec, 2025 • 02:00 PM'],
    ['2026-03-05T12:00:00.000Z', '+0000', '05 Mar, 2026 • 12:00 PM'],
  ])('writes %s in the zone %s as %j', (iso, zone, shown) => {
    expect(dropTime(iso, zone)).toBe(shown);
  });

  it('writes in the device zone when none is given, and nothing for a missing or unreadable time', () => {
    // Months count from 0, so 2 is March. Built from local parts and formatted in the local zone,
    // the time reads 03:07 PM on a machine in any zone.
    const at = new Date(2026, 2, 5, 15, 7);
    expect(dropTime(at.toISOString())).toBe('05 Mar, 2026 • 03:07 PM');
    expect([dropTime(undefined), dropTime('not a date')]).toEqual(['', '']);
  });
});
