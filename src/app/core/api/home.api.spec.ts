/*
 * Checks the requests `HomeApi` sends for event, gallery, sponsor, travel and stay data. The table
 * gives the expected verb, full address, headers and body of each call, including values the
 * caller never passes, such as `eventId=EVT1` and `createdBy=HOST9`. A separate case covers when
 * the event id is read. Query strings are compared as part of the address, so renaming, dropping
 * or reordering a parameter changes the expected text.
 */
import { EV, HOTEL, Row, catalogueBed, itSendsEachOperation, sent } from './testing/catalogue-cases';
import { HomeApi } from './home.api';

// Written from the catalogue, not from the implementation: verb, full address, header set, body.
// prettier-ignore
const CATALOGUE: Row<HomeApi>[] = [
  ['GetEventInfoApi', (w) => w.GetEventInfoApi(), 'GET', `${EV}event/marketing/?eventId=EVT1`, 'bearer', null],
  ['eventAgendaMeeting', (w) => w.eventAgendaMeeting(4), 'GET', `${EV}event/eventConfiguration/getAllEventAgenda?eventId=EVT1&userType=4`, 'bearer', null],
  ['getUserRegDetail', (w) => w.getUserRegDetail('acc/1'), 'GET', `${EV}event/guest/withRegisteredDetails?createdBy=HOST9&userId=acc%2F1`, 'bearer', null],
  ['getAlbumList', (w) => w.getAlbumList(sent('a')), 'POST', `${EV}gallery/listing`, 'bearer', { label: 'a' }],
  ['getProfileCoverImage', (w) => w.getProfileCoverImage(), 'GET', `${EV}event/coverImage/list?eventId=EVT1`, 'bearer', null],
  ['getSponsorAdsListData', (w) => w.getSponsorAdsListData(sent('s')), 'POST', `${EV}sponsor/guest/listing`, 'bearer', { label: 's' }],
  ['deletCoverImage', (w) => w.deletCoverImage('c/1'), 'DELETE', `${EV}event/coverImage/delete?coverImgId=c%2F1&eventId=EVT1`, 'bearer', null],
  ['getHallApi', (w) => w.getHallApi(), 'GET', `${EV}event/mainTemplates?eventId=EVT1`, 'bearer', null],
  ['getUserStatus', (w) => w.getUserStatus('eu/1'), 'GET', `${EV}event/eu/getCurrentStatus?eventId=EVT1&eventUserId=eu%2F1`, 'bearer', null],
  ['GetVehicleCategoryList', (w) => w.GetVehicleCategoryList(sent('v')), 'POST', `${HOTEL}vehicleCategory/listCategory`, 'bearer', { label: 'v' }],
  ['GetVehicleCategoryListForTrip', (w) => w.GetVehicleCategoryListForTrip(sent('v')), 'POST', `${HOTEL}vehicleCategory/listNewTripCategory`, 'bearer', { label: 'v' }],
  ['GetAllLocations', (w) => w.GetAllLocations(sent('l')), 'POST', `${HOTEL}vehicleLocation/search`, 'bearer', { label: 'l' }],
  ['DeleteUserAllocation', (w) => w.DeleteUserAllocation('a/1', sent('d')), 'PUT', `${HOTEL}hotelRoomAllocation/deleteUser/a%2F1`, 'bearer', { label: 'd' }],
  ['getStayApiList', (w) => w.getStayApiList(sent('s')), 'POST', `${HOTEL}hotelRoomAllocation/userAllocation`, 'bearer', { label: 's' }],
  ['getTravelApiList', (w) => w.getTravelApiList(sent('t')), 'POST', `${HOTEL}vehicleAllocation/userAllocation`, 'bearer', { label: 't' }],
  ['getLaisionApiList', (w) => w.getLaisionApiList(sent('l')), 'POST', `${HOTEL}liaisonAllocation/searchAllocation`, 'bearer', { label: 'l' }],
  ['getLocationData', (w) => w.getLocationData(sent('l')), 'POST', `${HOTEL}vehicleLocation/searchActive`, 'bearer', { label: 'l' }],
];

describe('HomeApi', () => {
  // One bed serves the table and the single case below, which also reaches its storage double
  // through `bed.doubles`.
  const bed = catalogueBed(HomeApi);

  describe('catalogue', () => {
    itSendsEachOperation(bed, CATALOGUE);
  });

  it('reads the stored event id when the request is sent, falling back to the build event', () => {
    // The call is made before the stored id changes and subscribed to afterwards. Expecting `EVT2`
    // proves that the address is built on subscription; if it were built when the method is
    // called, the stored `EVT2` would come too late to appear in it. An observable kept across a
    // change of event therefore asks for the new event.
    const info = bed.api.GetEventInfoApi();
    bed.doubles.store.setItem('EventId', 'EVT2');
    info.subscribe();
    expect(bed.only().request.urlWithParams).toBe(`${EV}event/marketing/?eventId=EVT2`);
  });
});
