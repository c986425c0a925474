/*
 * Checks the networking catalogue against a table of expected requests, then tests when the access
 * token is read. The table rows are run by a shared helper and compare verb, address, header set
 * and body. Ids with reserved characters prove the encoding, in the path and in the query alike:
 * eu&1 must become eu%261, and acc/1 must become acc%2F1. The two separate tests change the stored
 * token through the test bed before subscribing, because the table rows cannot show that timing.
 */
import { CHAT, EV, Row, catalogueBed, itSendsEachOperation, sent } from './testing/catalogue-cases';
import { NetworkingApi } from './networking.api';

// Written from the catalogue, not from the implementation: verb, full address, header set, body.
// prettier-ignore
const CATALOGUE: Row<NetworkingApi>[] = [
  ['GetAttendeeList', (w) => w.GetAttendeeList(sent('a')), 'POST', `${EV}event/attendeesList`, 'bearer', { label: 'a' }],
  ['GetGuestDetail', (w) => w.GetGuestDetail(sent('g')), 'POST', `${EV}event/eventUser/getDetailByFilter`, 'bearer', { label: 'g' }],
  ['GetTicketIdApi', (w) => w.GetTicketIdApi('acc/1'), 'GET', `${EV}ticket/getAllowTicket?eventId=EVT1&userId=acc%2F1`, 'bearer', null],
  ['getTicketTypeForB2G', (w) => w.getTicketTypeForB2G('EVT1'), 'GET', `${EV}ticket/listByEventId?eventId=EVT1`, 'bearer', null],
  ['getFilterOptionForB2B', (w) => w.getFilterOptionForB2B('EVT1'), 'GET', `${EV}event/getNetworkingLoungeTags?eventId=EVT1`, 'bearer', null],
  ['getCountryList', (w) => w.getCountryList('EVT1', ''), 'POST', `${EV}event/country/list?eventId=EVT1`, 'bearer', ''],
  ['updateNetworkingLoungeTags', (w) => w.updateNetworkingLoungeTags(sent('m'), 'EVT1', 'eu/1'), 'PUT', `${EV}attendee/matchMakingField/update-eu?eventId=EVT1&eventUserId=eu%2F1`, 'bearer', { label: 'm' }],
  ['getNetworkingList', (w) => w.getNetworkingList('eu/1', sent('n')), 'POST', `${EV}attendee/networking/usersList?id=eu%2F1`, 'bearer', { label: 'n' }],
  ['getSimilarProfileList', (w) => w.getSimilarProfileList(sent('s')), 'POST', `${EV}attendee/networking/usersList`, 'bearer', { label: 's' }],
  ['getTotalUserData', (w) => w.getTotalUserData(sent('t')), 'POST', `${EV}event/eventUser/list/total`, 'bearer', { label: 't' }],
  ['GetRecentMessageList', (w) => w.GetRecentMessageList(sent('r')), 'POST', `${CHAT}support/recent`, 'bearer', { label: 'r' }],
  ['GetChatListMessage', (w) => w.GetChatListMessage(sent('c'), 'g/1'), 'POST', `${CHAT}support/g%2F1/chat`, 'bearer', { label: 'c' }],
  ['GenerateVideoToken', (w) => w.GenerateVideoToken({ cn: 'eu-2', uId: 0, rtcr: 1, tet: 3600 }), 'POST', `${CHAT}video/generateRtcToken`, 'bearer', { cn: 'eu-2', uId: 0, rtcr: 1, tet: 3600 }],
  ['GetGroupId', (w) => w.GetGroupId(sent('g')), 'POST', `${CHAT}support/startChatPersonal`, 'bearer', { label: 'g' }],
  ['GetBookingSlot', (w) => w.GetBookingSlot(sent('b')), 'POST', `${CHAT}meeting/search/bookedSlots`, 'bearer', { label: 'b' }],
  ['BookMeeting', (w) => w.BookMeeting(sent('m')), 'POST', `${CHAT}meeting`, 'bearer', { label: 'm' }],
  ['AcceptOrRejectMeeting', (w) => w.AcceptOrRejectMeeting(sent('a'), 'm/1', 'eu&1'), 'PUT', `${CHAT}meeting/m%2F1/updAttendStatus/eu%261`, 'bearer', { label: 'a' }],
  ['getMeetingDetails', (w) => w.getMeetingDetails('m/1'), 'GET', `${CHAT}meeting/m%2F1`, 'bearer', null],
  ['GetAllMeetingList', (w) => w.GetAllMeetingList(sent('m')), 'POST', `${CHAT}meeting/search/groupByUser`, 'bearer', { label: 'm' }],
  ['getUpCommingEvent', (w) => w.getUpCommingEvent(sent('u')), 'POST', `${CHAT}meeting/search/upcoming`, 'bearer', { label: 'u' }],
];

describe('NetworkingApi', () => {
  const bed = catalogueBed(NetworkingApi);

  describe('catalogue', () => {
    // Two rows share the usersList address and differ only in the id query, so they also pin down
    // that getSimilarProfileList sends no query at all. The getCountryList row expects an empty
    // text as its body, which is not the same as null.
    itSendsEachOperation(bed, CATALOGUE);
  });

  it('reads the token when the request is sent, not when it is built', () => {
    // Only the observable exists at this point; nothing has been sent. The order of the next lines
    // is the point of the test: if the header were built here, the token stored afterwards would
    // be missed.
    const call = bed.api.getMeetingDetails('m1');
    bed.doubles.store.setItem('accessToken', 'LATER');
    call.subscribe();
    expect(bed.only().request.headers.get('Authorization')).toBe('Bearer LATER');
  });

  it('sends no Authorization at all while no token is stored', () => {
    // The token has to be removed before subscribing, since that is when the headers are built.
    bed.doubles.store.removeItem('accessToken');
    bed.api.getMeetingDetails('m1').subscribe();
    // Checks for absence, not for an empty value: a header reading Bearer with no token behind it
    // would fail here.
    expect(bed.only().request.headers.has('Authorization')).toBe(false);
  });
});
