/*
 * Checks the three bookmark operations against a table of expected requests, run through the
 * shared catalogue helpers. All three expect the bearer set and a body passed on unchanged; adding
 * and querying use POST, removal uses PUT.
 */
import { Row, catalogueBed, itSendsEachOperation, sent } from './testing/catalogue-cases';
import { TEST_API as API } from './testing/gateway-test-bed';
import { BookmarksApi } from './bookmarks.api';

// Written from the catalogue, not from the implementation: verb, full address, header set, body.
// prettier-ignore
const CATALOGUE: Row<BookmarksApi>[] = [
  ['AddSpeakerInBookMark', (w) => w.AddSpeakerInBookMark(sent('w')), 'POST', `${API}reviewService/wishlist/`, 'bearer', { label: 'w' }],
  ['RemoveSpeakerInBookMark', (w) => w.RemoveSpeakerInBookMark(sent('w')), 'PUT', `${API}reviewService/wishlist/removeFromWishList`, 'bearer', { label: 'w' }],
  ['commonWishlistApi', (w) => w.commonWishlistApi(sent('q')), 'POST', `${API}reviewService/wishlist/getDetailsByFilter`, 'bearer', { label: 'q' }],
];

describe('BookmarksApi', () => {
  // Supplies the BookmarksApi on which the rows make their calls, so the table itself needs no
  // instance.
  const bed = catalogueBed(BookmarksApi);

  describe('catalogue', () => {
    itSendsEachOperation(bed, CATALOGUE);
  });
});
