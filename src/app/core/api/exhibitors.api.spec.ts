/*
 * Checks the exhibitor and card operations against a table of expected requests, then tests the
 * export separately because its answer is binary. The table covers only what is sent; the last
 * test also follows the answer back to the subscriber.
 */
import { AN, EV, Row, catalogueBed, itSendsEachOperation, sent } from './testing/catalogue-cases';
import { ExhibitorsApi } from './exhibitors.api';

// Written from the catalogue, not from the implementation: verb, full address, header set, body.
// prettier-ignore
const CATALOGUE: Row<ExhibitorsApi>[] = [
  ['getDropcardResponse', (w) => w.getDropcardResponse(sent('c')), 'POST', `${EV}attendee/dropMyCard`, 'bearer', { label: 'c' }],
  ['getExhibitorDetails', (w) => w.getExhibitorDetails(sent('x')), 'POST', `${EV}event/eventUser/getDetailByFilter`, 'bearer', { label: 'x' }],
  ['getExhibitorTags', (w) => w.getExhibitorTags('E/2'), 'GET', `${EV}exhibitor/allCustomTags/E%2F2`, 'bearer', null],
  ['getExhibitorCategory', (w) => w.getExhibitorCategory('EVT1'), 'GET', `${EV}event/exhibitionCategory/list?eventId=EVT1`, 'bearer', null],
  ['exhibitorMediaList', (w) => w.exhibitorMediaList(sent('m')), 'POST', `${EV}exhibitor/media/listing`, 'bearer', { label: 'm' }],
  ['visitingCardList', (w) => w.visitingCardList(sent('v')), 'POST', `${EV}exhibitor/booth/visitingCardList`, 'bearer', { label: 'v' }],
  ['getBoothDetail', (w) => w.getBoothDetail('b&1'), 'GET', `${EV}event/guest/boothById?boothId=b%261`, 'bearer', null],
  ['getHallApiByTemplateType', (w) => w.getHallApiByTemplateType(), 'GET', `${EV}event/mainTemplatesByType?eventId=EVT1&templateType=4`, 'bearer', null],
  ['getUserCardList', (w) => w.getUserCardList(sent('c')), 'POST', `${AN}analytic/v2/groupByUserAndAction`, 'bearer', { label: 'c' }],
  ['getUserCardDroppedList', (w) => w.getUserCardDroppedList(sent('c')), 'POST', `${AN}analytic/v2/itemsByAnalytic`, 'bearer', { label: 'c' }],
  ['exportUserCardDroppedData', (w) => w.exportUserCardDroppedData(sent('x')), 'POST', `${AN}analytic/v2/groupByUserAndActionExport`, 'bearer', { label: 'x' }],
];

describe('ExhibitorsApi', () => {
  const bed = catalogueBed(ExhibitorsApi);

  describe('catalogue', () => {
    // getHallApiByTemplateType is called without arguments, yet its row expects eventId=EVT1: the
    // id comes from the test session, not from the caller.
    itSendsEachOperation(bed, CATALOGUE);
  });

  it('delivers the export as the raw bytes', () => {
    const bytes = new Uint8Array([0x50, 0x4b, 3, 4]).buffer;
    let received: ArrayBuffer | undefined;
    // Subscribing is what sends the request, so it has to come before bed.only() looks for it.
    bed.api.exportUserCardDroppedData(sent('x')).subscribe((b) => (received = b));
    const request = bed.only();
    // With Angular's default response type the bytes would be parsed as JSON.
    expect(request.request.responseType).toBe('arraybuffer');
    request.flush(bytes);
    // toBe compares identity, so the very buffer that was flushed must come out, not a copy or a
    // converted value. The flush delivers synchronously, so no waiting is needed.
    expect(received).toBe(bytes);
  });
});
