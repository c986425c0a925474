/*
 * Checks the product detail's pure rules by calling them with plain data, without a component or a
 * request. The first group follows an offer from its refusal through the body that is sent to the
 * reading of the answer. The second covers how a product is read from an answer, the record that
 * reports its view and the lines built for display. `productOf` also prepares the input of the
 * body and view record tests, so a break there shows up in those as well. Texts are compared
 * character for character, so a changed wording in the rules needs the same change here.
 */
import {
  boothLine,
  offerBody,
  offerConfirmed,
  offerRefusal,
  priceLine,
  productOf,
  productViewRecord,
  tickerLines,
} from './product-detail.rules';

describe('the offer', () => {
  // The quantity is tested before the note, so two empty fields give the quantity toast. The last
  // row passes because the rule looks for empty text only and does not parse the quantity as a
  // number.
  it.each([
    ['', 'a note', 'Please enter Quntity'],
    ['', '', 'Please enter Quntity'],
    ['25', '', 'Please enter offer description'],
    ['+1-2 34', 'note', null],
  ])('quantity %j and note %j → %j', (quantity, note, toast) => {
    expect(offerRefusal(quantity, note)).toBe(toast);
  });

  it('sends the account id as createdBy and quantity then note with their labels', () => {
    const product = productOf({ _id: 'p1', refFilters: { parentUserId: 'c1', boothId: 'b1' } })!;
    const user = {
      userId: 'acc1',
      eventUserId: 'eu1',
      email: 'a@x',
      contactNo: '9',
      firstName: 'A',
      lastName: 'B',
    };
    // The user has both a `userId` and an `eventUserId`; `createdBy` must take the first. The
    // product's `boothId` must stay out of `refFilters`, which `toEqual` would report as an extra
    // key.
    expect(offerBody(product, user, 'ev1', '25', 'Hi')).toEqual({
      refFilters: { eventId: 'ev1', parentUserId: 'c1' },
      userInfo: { email: 'a@x', contactNo: '9', firstName: 'A', lastName: 'B' },
      productId: 'p1',
      moreInfo: [
        { k: 'quantity', v: '25', l: 'Quantity' },
        { k: 'note', v: 'Hi', l: 'Note' },
      ],
      createdBy: 'acc1',
    });
  });

  // Any truthy `status` confirms, so both `true` and 'OK' pass while an empty string does not.
  // Null and a bare string have no status to read and must give false instead of throwing.
  it.each([
    [{ status: true }, true],
    [{ status: 'OK' }, true],
    [{ status: '' }, false],
    [{ status: false, message: 'gone' }, false],
    [null, false],
    ['<html>', false],
  ])('answer %j confirms: %s', (answer, confirmed) => {
    expect(offerConfirmed(answer)).toBe(confirmed);
  });
});

describe('the detail', () => {
  // When a key occurs twice in `moreInfo`, the later entry wins, hence 'B'. A record without `_id`
  // and an array around a record are both no product. The null they expect can only come from
  // `productOf`, since a product lacking a name would give undefined.
  it.each([
    [
      {
        _id: 'p1',
        moreInfo: [
          { k: 'name', v: 'A' },
          { k: 'name', v: 'B' },
        ],
      },
      'B',
    ],
    [{ moreInfo: [] }, null],
    [[{ _id: 'p1' }], null],
  ])('product of %j', (data, name) => {
    const product = productOf(data);
    expect(product ? product.productDetail['name'] : null).toBe(name);
  });

  it('reports the view with the company and booth', () => {
    const product = productOf({
      _id: 'p1',
      refFilters: { parentUserId: 'c1', boothId: 'b1' },
      moreInfo: [
        { k: 'name', v: 'Arm' },
        { k: 'subCategory', v: 'Cobots' },
      ],
    })!;
    expect(productViewRecord(product, 'ev1')).toEqual({
      refFilters: { itemId: 'p1', eventId: 'ev1', parentUserId: 'c1', boothId: 'b1' },
      filters: { analyticType: 6, actionType: 1 },
      itemInfo: { productName: 'Arm', productSubCategory: 'Cobots' },
    });
  });

  // The first row lists the views before the offers, yet the offers line must come out first. A
  // count of 0 and a missing count both leave their line out.
  it.each([
    [
      { viewCount: 3, makeAnOfferCount: 2 },
      ['Peoples offerd the same product', 'Peoples Viewed in last few hours'],
    ],
    [{ viewCount: 3 }, ['Peoples Viewed in last few hours']],
    [{ viewCount: 0, makeAnOfferCount: 0 }, []],
    [{}, []],
  ])('ticker of %j', (counts, lines) => {
    expect(tickerLines(counts).map((l) => l.text)).toEqual(lines);
  });

  it.each([
    [[{ hallName: 'Hall 3', boothNumber: 'B12' }], 'Hall 3 | B12'],
    [[{ boothNumber: 'B12' }], 'B12'],
    [[], ''],
    [undefined, ''],
  ])('booth line of %j', (booths, line) => {
    expect(boothLine(booths)).toBe(line);
  });

  // Without a currency the separating space stays in front, giving ' 10'. Without a price the
  // whole line is empty, even though a currency is there.
  it.each([
    [{ currency: 'INR', price: 10 }, 'INR 10'],
    [{ price: 10 }, ' 10'],
    [{ currency: 'INR' }, ''],
  ])('price of %j', (detail, line) => {
    expect(priceLine(detail)).toBe(line);
  });
});
