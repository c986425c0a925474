/*
 * Checks the offer rules without Angular: the request body, the reading of an answer into rows,
 * and the text lines built from the detail maps. One sample offer feeds the answer cases, while
 * the text cases use small literal maps.
 */
import { categoryLine, noteLine, offerListBody, offerPage, quantityLine } from './product-offer.rules';

describe('my offers rules', () => {
  it('asks the own offers by account id, twelve a page from 1', () => {
    expect(offerListBody('ev1', 'acc9', 1)).toEqual({
      perPage: 12,
      page: 1,
      refFilters: { eventId: 'ev1' },
      createdBy: 'acc9',
    });
  });

  // `note` appears twice on purpose: the later pair must win, so the note line reads 'Red'.
  const offer = {
    _id: 'o1',
    productId: {
      _id: 'p1',
      moreInfo: [
        { k: 'name', v: 'Arm' },
        { k: 'category', v: 'Robots' },
      ],
    },
    moreInfo: [
      { k: 'quantity', v: '4', l: 'Quantity' },
      { k: 'note', v: 'Blue', l: 'Note' },
      { k: 'note', v: 'Red', l: 'Note' },
    ],
  };
  // Null means the answer was refused, 0 an accepted answer without usable rows. In the "OK" row,
  // 'junk' is no record and `_id: 3` is no string, so one offer remains.
  it.each([
    ['true', { status: true, data: [offer] }, 1],
    ['"OK"', { status: 'OK', data: [offer, 'junk', { _id: 3 }] }, 1],
    ['true, data not a list', { status: true, data: 'oops' }, 0],
    ['""', { status: '', data: [offer] }, null],
    ['false', { status: false }, null],
  ])('status %s gives %s rows', (_, answer, rows) => {
    const page = offerPage(answer);
    expect(page === null ? null : page.length).toBe(rows);
  });

  it('maps the product and the offer, the later pair winning', () => {
    const [row] = offerPage({ status: true, data: [offer] }) ?? [];
    expect(row.productId._id).toBe('p1');
    expect(row.productDetail['name']).toBe('Arm');
    expect(quantityLine(row.offerDetail)).toBe('4 Quantity');
    expect(noteLine(row.offerDetail)).toBe('Red');
  });

  // The id string is wrapped into a record, and without `moreInfo` the product map is empty.
  it('keeps an offer whose product came as a bare id', () => {
    const [row] = offerPage({ status: true, data: [{ _id: 'o2', productId: 'p9' }] }) ?? [];
    expect(row.productId._id).toBe('p9');
    expect(row.productDetail).toEqual({});
  });

  it.each([
    [{ category: 'Robots', subCategory: 'Arms' }, 'Robots - Arms'],
    [{ category: 'Robots' }, 'Robots'],
    [{}, ''],
  ])('category line of %o is "%s"', (detail, line) => expect(categoryLine(detail)).toBe(line));

  // Only null and undefined count as missing, so a quantity of 0 is printed; a missing one leaves
  // the leading space.
  it.each([
    [{}, ' Quantity', ''],
    [{ quantity: 0, note: null }, '0 Quantity', ''],
  ])('popover lines of %o', (detail, quantity, note) => {
    expect(quantityLine(detail)).toBe(quantity);
    expect(noteLine(detail)).toBe(note);
  });
});
