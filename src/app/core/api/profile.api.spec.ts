/*
 * Holds ProfileApi to a table of expected requests, run through the same catalogue helpers as the
 * other API specs. The rows differ in header set as well as in address: UpdateUserProfile expects
 * 'json', the e-badge and the event-user update expect 'none', and the remaining rows expect
 * 'bearer'. Ids containing a slash or an ampersand show that path segments and query values are
 * both escaped.
 */
import { CHAT, EV, Row, catalogueBed, itSendsEachOperation, sent } from './testing/catalogue-cases';
import { ProfileApi } from './profile.api';

// Written from the catalogue, not from the implementation: verb, full address, header set, body.
// prettier-ignore
const CATALOGUE: Row<ProfileApi>[] = [
  ['UpdateUserProfile', (w) => w.UpdateUserProfile(sent('u')), 'POST', `${EV}common/userProfile`, 'json', { label: 'u' }],
  ['DeleteAccount', (w) => w.DeleteAccount(sent('d'), 'eu/1'), 'PUT', `${EV}event/eventUser/suspended?authUserId=eu%2F1`, 'bearer', { label: 'd' }],
  ['getUpdateUserProfileResponse', (w) => w.getUpdateUserProfileResponse(sent('p')), 'PUT', `${EV}event/eventUser`, 'none', { label: 'p' }],
  ['getUpdateProfileForm', (w) => w.getUpdateProfileForm('t&1'), 'GET', `${EV}common/guest/ticket/form?ticketId=t%261`, 'bearer', null],
  ['hideProfileFromAttendee', (w) => w.hideProfileFromAttendee('', 'eu/1', false, 'EVT1'), 'POST', `${EV}event/eventUser/isProfilePublic?eventUserId=eu%2F1&isProfilePublic=false&eventId=EVT1`, 'bearer', ''],
  ['getBadgeHtmlGet', (w) => w.getBadgeHtmlGet('eu/1', 'expo.example.org'), 'GET', `${EV}badge/guest/ebadge/eventUser/eu%2F1?domain=expo.example.org`, 'none', null],
  ['addHelpDeskDataApi', (w) => w.addHelpDeskDataApi(sent('h')), 'POST', `${EV}helpdesk/guest/query/add`, 'bearer', { label: 'h' }],
  ['getQueryListingApi', (w) => w.getQueryListingApi(sent('q')), 'POST', `${EV}helpdesk/helpdesklist`, 'bearer', { label: 'q' }],
  ['getQueryCommentLIst', (w) => w.getQueryCommentLIst('q&1'), 'GET', `${EV}helpdesk/guest/detail?Id=q%261&eventId=EVT1`, 'bearer', null],
  ['queryCommentList', (w) => w.queryCommentList(sent('r'), 'q/1'), 'POST', `${EV}helpdesk/guest/query/conversion?id=q%2F1`, 'bearer', { label: 'r' }],
  ['getNotificationApi', (w) => w.getNotificationApi(sent('n')), 'POST', `${CHAT}notify/search`, 'bearer', { label: 'n' }],
  ['getNotificationApiCount', (w) => w.getNotificationApiCount(sent('n')), 'POST', `${CHAT}notify/count`, 'bearer', { label: 'n' }],
  ['readNotification', (w) => w.readNotification('n/1', 'eu/1'), 'GET', `${CHAT}notify/n%2F1/read/eu%2F1`, 'bearer', null],
];

describe('ProfileApi', () => {
  const bed = catalogueBed(ProfileApi);

  describe('catalogue', () => {
    // Some rows pin details that are easy to lose. hideProfileFromAttendee must send '' where the
    // GET rows expect null, and its false must reach the query as text instead of being dropped as
    // an empty value. getQueryCommentLIst is given no event id, yet expects eventId=EVT1, which
    // the service has to supply itself.
    itSendsEachOperation(bed, CATALOGUE);
  });
});
