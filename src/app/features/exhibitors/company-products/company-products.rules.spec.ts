/*
 * Checks the plain functions behind a company's product list: the request body, the reading of an
 * answer, the paging test and the price text. Each case passes simple values in and compares the
 * result, with no component or HTTP call. A refused answer must give null, which differs from a
 * passed answer that holds no rows.
 */
import { companyProductPage, companyProductsBody, moreProducts, priceLine } from './company-products.rules';

describe('company product list rules', () => {
  it.each([
    ['no search yet', null, false],
    ['a search keeps its blanks', '  arm ', true],
  ])('asks the whole company, twelve a page, by account id (%s)', (_, keyword, hasKeyword) => {
    const body = companyProductsBody('ev1', 'acc9', 'co7', 2, keyword);
    expect(body).toEqual({
      userId: 'acc9',
      perPage: 12,
      page: 2,
      ...(hasKeyword ? { searchKeyword: keyword } : {}),
      refFilters: { eventId: 'ev1', parentUserId: 'co7' },
      sortBy: { createdAt: 'desc' },
    });
    // `toEqual` treats a key set to undefined like a missing one, so only this check proves the
    // key is absent.
    expect('searchKeyword' in body).toBe(hasKeyword);
  });

  const product = {
    _id: 'p1',
    moreInfo: [
      { k: 'name', v: 'Old' },
      { k: 'name', v: 'Arm' },
    ],
  };
  // In the "OK" row two records go in and one comes out, because the one without `_id` is dropped.
  it.each([
    ['true', { status: true, data: [product] }, 1],
    ['"OK"', { status: 'OK', data: [product, { noId: 1 }] }, 1],
    ['true with a record for data', { status: true, data: { list: [product] } }, 0],
    ['"" (refused)', { status: '', data: [product] }, null],
    ['false (refused)', { status: false, data: [product] }, null],
    ['no answer', null, null],
  ])('status %s gives %s rows', (_, answer, rows) => {
    const page = companyProductPage(answer);
    expect(page === null ? null : page.length).toBe(rows);
  });

  it('builds the card map from the pairs, the later key winning', () => {
    expect(companyProductPage({ status: true, data: [product] })?.[0].productDetail['name']).toBe('Arm');
  });

  it.each([
    [12, true],
    [11, false],
    [0, false],
  ])('a page of %s keeps the trigger: %s', (size, more) => expect(moreProducts(size)).toBe(more));

  // A price of 0 must survive, so the filter can't be a plain truthiness test.
  it.each([
    [{ currency: 'USD', price: 120 }, 'USD 120'],
    [{ price: 0 }, '0'],
    [{ currency: 'INR' }, 'INR'],
    [{}, ''],
  ])('price line of %o is "%s"', (detail, line) => expect(priceLine(detail)).toBe(line));
});
