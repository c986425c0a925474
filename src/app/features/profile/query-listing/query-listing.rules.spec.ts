/*
 * Checks the pure rules behind the query list with tables of inputs and expected results, without
 * creating a component or calling a server. The cases run from the request body through paging and
 * the search row to the mapping of rows and attachments. Rows for the attachment cases are built
 * with the real `withDerivedFields`, so they also depend on how it reads `moreInfo`.
 */
import { withDerivedFields } from '../help-query/help-query';
import {
  attachmentButtons,
  cancelReloads,
  enterStep,
  offersNextPage,
  openableAttachment,
  queryListBody,
  queryRowsOf,
  reloadsOnInput,
  showsSearchButton,
} from './query-listing.rules';

describe('queryListBody', () => {
  it.each([
    { case: 'never typed', searchText: undefined, sent: false, expected: undefined },
    { case: 'cleared', searchText: '', sent: true, expected: '' },
    { case: 'with blanks around', searchText: '  badge ', sent: true, expected: '  badge ' },
  ])('sends searchText $case', ({ searchText, sent, expected }) => {
    const body = queryListBody({ userId: 'u1', searchText, page: 0 });
    // Tells a key left out from one present but undefined, which the value check below cannot do.
    expect(Object.hasOwn(body, 'searchText')).toBe(sent);
    expect(body.searchText).toBe(expected);
  });

  it.each([0, 1, 2, 7])('asks for page %i itself, ten rows, newest change first', (page) => {
    // `toEqual` ignores undefined keys, so the absence of `searchText` is proved only by the table
    // above.
    expect(queryListBody({ userId: 'u1', searchText: undefined, page })).toEqual({
      query: { userId: 'u1' },
      sortBy: ['modifiedAt'],
      sortOrder: ['desc'],
      page,
      totalInList: 10,
    });
  });
});

describe('paging and the search row', () => {
  it.each([
    [10, true],
    [9, false],
    [0, false],
  ])('a last page of %i rows offers another: %p', (rows, more) => {
    expect(offersNextPage(rows)).toBe(more);
  });

  // The button hides only when there is both a text and at least one row.
  it.each([
    [undefined, 3, true],
    ['', 3, true],
    ['badge', 3, false],
    ['badge', 0, true],
  ])('search button with text %p and %i rows shown: %p', (text, rows, shown) => {
    expect(showsSearchButton(text, rows)).toBe(shown);
  });

  // Loading wins over any text; otherwise blanks alone count as no text.
  it.each([
    ['badge', false, 'search'],
    ['  badge  ', false, 'search'],
    ['badge', true, 'ignore'],
    ['   ', false, 'emptyText'],
    ['', false, 'emptyText'],
    [undefined, false, 'emptyText'],
  ] as const)('Enter with %p while loading %p: %s', (text, loading, step) => {
    expect(enterStep(text, loading)).toBe(step);
  });

  // A single blank is not an empty bar, so it must not reload.
  it.each([
    ['', true],
    ['b', false],
    [' ', false],
  ])('the bar becoming %p reloads: %p', (value, reloads) => {
    expect(reloadsOnInput(value)).toBe(reloads);
  });

  it.each([
    [undefined, false],
    ['', false],
    ['badge', true],
  ])('Cancel with text %p reloads: %p', (text, reloads) => {
    expect(cancelReloads(text)).toBe(reloads);
  });
});

describe('rows', () => {
  const A = 'https://cdn.demo.test/a.png';
  const B = 'https://cdn.demo.test/b.pdf';

  it('labels list attachments "Attechment n" and a single one "Attechment"', () => {
    // The single address comes first in `moreInfo` but last in the buttons, and A stays twice
    // because nothing removes duplicates.
    const row = withDerivedFields({
      id: 'q',
      moreInfo: [
        { name: 'attachments', value: A },
        { name: 'attachments', value: [A, B] },
      ],
    });
    expect(attachmentButtons(row)).toEqual([
      { label: 'Attechment 1', address: A },
      { label: 'Attechment 2', address: B },
      { label: 'Attechment', address: A },
    ]);
    expect(attachmentButtons(withDerivedFields({ id: 'q' }))).toEqual([]);
  });

  // Mixed case in the scheme must not let a script address through, and a relative path is refused
  // as well.
  it.each([
    [A, A],
    ['http://cdn.demo.test/x.pdf', 'http://cdn.demo.test/x.pdf'],
    ['javascript:alert(1)', null],
    ['JaVaScRiPt:alert(1)', null],
    ['data:text/html,<b>x</b>', null],
    ['/relative/path.png', null],
    ['', null],
  ])('opens %p as %p', (address, opened) => {
    expect(openableAttachment(address)).toBe(opened);
  });

  it('derives every row of a page and survives a malformed answer', () => {
    // The null entry becomes a row with an empty id instead of throwing, so two entries still give
    // two rows.
    const rows = queryRowsOf({ dataList: [{ id: 'q1', moreInfo: [{ name: 'description', value: 'd' }] }, null] });
    expect(rows.map((r) => [r.id, r.description])).toEqual([
      ['q1', 'd'],
      ['', undefined],
    ]);
    expect(queryRowsOf(null)).toEqual([]);
    expect(queryRowsOf({ dataList: 'x' })).toEqual([]);
  });
});
