/*
 * Checks the paging arithmetic of the business card list, the reading of its answers and the
 * fields a card hands to a phone contact. A small simulation asks page after page until the loader
 * rule says stop, which tests the rule as a sequence and not just at single points. The other
 * cases call the helpers directly with whole, partial and malformed input.
 */
import {
  cardPage,
  cardPageBody,
  contactRecord,
  lastCardPage,
  phoneLine,
  showsCardLoader,
} from './business-card.rules';

/** The pages a list of `total` cards is asked in, and whether the loader shows after each. */
function walk(total: number): { sizes: number[]; loaderAfter: boolean[] } {
  const sizes: number[] = [];
  const loaderAfter: boolean[] = [];
  let page = 0;
  // Ends at the first page after which no loader shows. With 25 cards, pages 0 and 1 continue and
  // page 2 stops, its size being 25 - 20 = 5.
  for (;;) {
    sizes.push(Math.max(0, Math.min(10, total - page * 10)));
    const more = showsCardLoader(total, page);
    loaderAfter.push(more);
    if (!more) return { sizes, loaderAfter };
    page += 1;
  }
}

describe('business card paging by total', () => {
  // Totals of 10 and 20 are the edges: a full last page must not lead to a request for an empty
  // one.
  it.each([
    [25, [10, 10, 5], [true, true, false]],
    [10, [10], [false]],
    [11, [10, 1], [true, false]],
    [20, [10, 10], [true, false]],
    [3, [3], [false]],
    [0, [0], [false]],
  ])('%i cards come in pages %j, the loader after each %j', (total, sizes, loaders) => {
    expect(walk(total)).toEqual({ sizes, loaderAfter: loaders });
  });

  // A negative total is raised to 0 first, so -4 gives the same -1 as an empty list.
  it.each([
    [0, -1],
    [1, 0],
    [10, 0],
    [25, 2],
    [-4, -1],
  ])('a total of %i makes %i the last page', (total, last) => {
    expect(lastCardPage(total)).toBe(last);
  });

  it('asks for cards (media type 3) of the company, ten to a page, pages from 0', () => {
    expect(cardPageBody('ev-1', 'co-9', 2)).toEqual({
      query: { eventId: 'ev-1', parentUserId: 'co-9', mediaType: 3 },
      page: 2,
      totalInList: 10,
    });
  });

  // The text total '7' passes through `Number` and counts as 7, while a missing or negative total
  // ends as 0. Rows that are null or lack a string id are left out without lowering the total.
  it.each([
    ['a page', { list: [{ id: 'c1' }, { id: 'c2' }], total: 25 }, ['c1', 'c2'], 25],
    ['no list', { total: 4 }, [], 4],
    [
      'rows without id and a text total',
      { list: [null, { title: 'x' }, { id: 'c3' }], total: '7' },
      ['c3'],
      7,
    ],
    ['garbage', 'html', [], 0],
    ['a negative total', { list: [], total: -3 }, [], 0],
  ])('reads %s defensively', (_name, data, ids, total) => {
    const page = cardPage(data);
    expect(page.list.map((card) => card.id)).toEqual(ids);
    expect(page.total).toBe(total);
  });
});

describe('the contact a card makes', () => {
  it.each([
    [
      'a whole card',
      {
        firstName: 'Ravi',
        lastName: 'Iyer',
        contactNumber: '919812345678',
        email: 'ravi@x.test',
        designation: 'CTO',
      },
      { given: 'Ravi', family: 'Iyer', phones: '919812345678', emails: 'ravi@x.test' },
    ],
    [
      'a card without number or e-mail',
      { firstName: 'Lena' },
      { given: 'Lena', family: '', phones: '', emails: '' },
    ],
    ['no card fields', undefined, { given: '', family: '', phones: '', emails: '' }],
  ])('%s', (_name, info, contact) => {
    expect(contactRecord(info)).toEqual(contact);
  });

  it.each([
    [{ contactNumber: '919812345678' }, '+919812345678'],
    [{}, '+'],
    [undefined, '+'],
  ])('the number of %j shows as %s', (info, line) => {
    expect(phoneLine(info)).toBe(line);
  });
});
