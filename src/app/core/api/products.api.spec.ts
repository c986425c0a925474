/*
 * Checks the requests ProductsApi sends against a hand-written table. Each row holds a method
 * name, a call on the service, and the expected verb, full address, header set and body; the
 * shared catalogue helpers receive the table together with the bed built for the class. Arguments
 * such as 'Food & Drink' and 'pr/1' contain reserved characters, so their rows also pin the
 * percent-encoding of query values and path segments.
 */
import { REPEAT } from './refresh-and-repeat';
import { EV, PROD, Row, catalogueBed, itSendsEachOperation, sent } from './testing/catalogue-cases';
import { ProductsApi } from './products.api';

// Written from the catalogue, not from the implementation: verb, full address, header set, body.
// prettier-ignore
const CATALOGUE: Row<ProductsApi>[] = [
  ['getProductSectionApi', (w) => w.getProductSectionApi(), 'GET', `${EV}priceMaster/groupByField/EVT1?field=section`, 'bearer', null],
  ['productCategoryApi', (w) => w.productCategoryApi(), 'GET', `${EV}event/guest/categorySubCategoryById?eventId=EVT1`, 'bearer', null],
  ['productSubCategoryApi', (w) => w.productSubCategoryApi('Food & Drink'), 'GET', `${EV}event/guest/categorySubCategoryById?eventId=EVT1&categoryName=Food%20%26%20Drink`, 'bearer', null],
  ['productlistApi', (w) => w.productlistApi(sent('p'), REPEAT), 'POST', `${PROD}product/list`, 'bearer', { label: 'p' }],
  ['productDetailApi', (w) => w.productDetailApi('pr/1'), 'GET', `${PROD}product/pr%2F1`, 'bearer', null],
  ['productOrderApi', (w) => w.productOrderApi(sent('o')), 'POST', `${PROD}makeOffer`, 'bearer', { label: 'o' }],
  ['getProductOfferListApi', (w) => w.getProductOfferListApi(sent('o')), 'POST', `${PROD}makeOffer/search`, 'bearer', { label: 'o' }],
  ['getWishlistProduct', (w) => w.getWishlistProduct(sent('w')), 'POST', `${PROD}product/listByIds`, 'bearer', { label: 'w' }],
];

describe('ProductsApi', () => {
  const bed = catalogueBed(ProductsApi);

  describe('catalogue', () => {
    // The productlistApi row passes REPEAT itself because that method's options parameter has no
    // default.
    itSendsEachOperation(bed, CATALOGUE);
  });
});
