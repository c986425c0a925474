/*
 * Checks the requests `WebService` sends, with the shared catalogue runner for the platform calls
 * and a case of its own for the geolocation call. Some ids contain reserved characters to pin the
 * query encoding: 'acc/1' must arrive as `acc%2F1` and 'dev&1' as `dev%261`. The event id EVT1 is
 * not passed by a row; it comes from the signed-in doubles.
 */
import { NO_REPEAT, REPEAT } from './refresh-and-repeat';
import { CHAT, EMAIL, EV, Row, catalogueBed, itSendsEachOperation, sent } from './testing/catalogue-cases';
import { TEST_API as API } from './testing/gateway-test-bed';
import { WebService } from './web.service';

// Written from the catalogue, not from the implementation: verb, full address, header set, body.
// prettier-ignore
const CATALOGUE: Row<WebService>[] = [
  ['Logout', (w) => w.Logout({ email: EMAIL }), 'POST', `${API}auth/logoutUser`, 'bearer', { email: EMAIL }],
  ['GenerateUserAccessToken', (w) => w.GenerateUserAccessToken('acc/1', {}), 'POST', `${API}auth/generateAccessToken?userId=acc%2F1`, 'refresh', {}],
  ['sessionAddApi', (w) => w.sessionAddApi({ itemId: 'eu-1', deviceToken: 'tok', uuId: 'dev-1', deviceType: 'Web' }), 'POST', `${API}auth/session/add`, 'bearer', { itemId: 'eu-1', deviceToken: 'tok', uuId: 'dev-1', deviceType: 'Web' }],
  ['sessionRemoveApi', (w) => w.sessionRemoveApi('eu/1', 'dev&1', NO_REPEAT), 'DELETE', `${API}auth/session/remove?itemId=eu%2F1&uuId=dev%261`, 'bearer', null],
  ['sendFcmNotification', (w) => w.sendFcmNotification(sent('push')), 'POST', `${API}auth/session/fcm/sendNotifiction`, 'bearer', { label: 'push' }],
  ['GenerateAccessToken', (w) => w.GenerateAccessToken(sent('g')), 'POST', `${API}generateAccessToken`, 'bearer', { label: 'g' }],
  ['getSponsorDisplayType', (w) => w.getSponsorDisplayType(), 'GET', `${EV}sponsor/guest/getDistinctDisplayType?eventId=EVT1`, 'none', null],
  ['GetMessageCount', (w) => w.GetMessageCount(sent('c'), REPEAT), 'POST', `${CHAT}support/messagesCount`, 'bearer', { label: 'c' }],
];

describe('WebService', () => {
  // Called directly in the outer `describe`, so its hooks cover the nested groups as well.
  const bed = catalogueBed(WebService);

  describe('catalogue', () => {
    itSendsEachOperation(bed, CATALOGUE);
  });

  // Kept out of the catalogue because its answer is not the status, code and data envelope that
  // the runner flushes.
  describe('getIpData', () => {
    it('is a plain GET to the geolocation service', () => {
      let record: unknown;
      bed.api.getIpData().subscribe((r) => (record = r));
      const request = bed.only();
      expect(request.request.method).toBe('GET');
      expect(request.request.urlWithParams).toBe('https://ipgeo.test/json/');
      // No header at all may be set, so the stored access token does not reach the outside service
      // even though a user is signed in.
      expect(request.request.headers.keys()).toEqual([]);
      request.flush({ ip: '1.2.3.4', country_code: 'IN' });
      // The record must arrive unchanged, although it has no `status` or `code`; the request is
      // marked with `NOT_AN_ENVELOPE` for this.
      expect(record).toEqual({ ip: '1.2.3.4', country_code: 'IN' });
    });
  });
});
