/*
 * Checks the briefbag operations against a table of expected requests. Listing and removal are
 * called with an explicit REPEAT because their signatures have no default, while adding takes no
 * repeat option at all.
 */
import { REPEAT } from './refresh-and-repeat';
import { EV, Row, catalogueBed, itSendsEachOperation, sent } from './testing/catalogue-cases';
import { BriefbagApi } from './briefbag.api';

// Written from the catalogue, not from the implementation: verb, full address, header set, body.
// prettier-ignore
const CATALOGUE: Row<BriefbagApi>[] = [
  ['briefbagListing', (w) => w.briefbagListing(sent('b'), REPEAT), 'POST', `${EV}attendee/briefCaseListing`, 'bearer', { label: 'b' }],
  ['briefbagRemovedItems', (w) => w.briefbagRemovedItems(sent('b'), REPEAT), 'PUT', `${EV}attendee/removeBriefCaseItem`, 'bearer', { label: 'b' }],
  ['addToBriefbag', (w) => w.addToBriefbag(sent('b')), 'POST', `${EV}attendee/briefCase`, 'bearer', { label: 'b' }],
];

describe('BriefbagApi', () => {
  // The bed is typed by the class given here, which lets the rows call BriefbagApi methods with
  // checked arguments.
  const bed = catalogueBed(BriefbagApi);

  describe('catalogue', () => {
    itSendsEachOperation(bed, CATALOGUE);
  });
});
