/*
 * Checks that calls on AuthApi turn into the expected HTTP requests. A row holds the operation's
 * name, a call to make on the api object, then the expected verb, full address, header kind and
 * body, with null where there is no body. The calls are arrow functions because the table is built
 * at module load, before there is an AuthApi to call. catalogueBed supplies that object and
 * itSendsEachOperation runs the rows against it. Arguments such as 'g&o' and 'CODE/1' contain
 * reserved characters, so their rows fail if a value reaches the address unencoded.
 */
import {
  AN,
  CHAT,
  EMAIL,
  EV,
  PHONE,
  Row,
  catalogueBed,
  itSendsEachOperation,
  sent,
} from './testing/catalogue-cases';
import { TEST_API as API } from './testing/gateway-test-bed';
import { AuthApi } from './auth.api';

// Written from the catalogue, not from the implementation: verb, full address, header set, body.
// prettier-ignore
const CATALOGUE: Row<AuthApi>[] = [
  ['IsUserExists', (w) => w.IsUserExists(sent('a')), 'POST', `${API}auth/isUserExists`, 'json', { label: 'a' }],
  ['AuthenticateUser', (w) => w.AuthenticateUser(sent('a')), 'POST', `${API}auth/authenticateUser`, 'json', { label: 'a' }],
  ['RegisterUser', (w) => w.RegisterUser(sent('a')), 'POST', `${API}auth/guest/registerUser`, 'json', { label: 'a' }],
  ['sendOTP', (w) => w.sendOTP({ userDetails: PHONE, refFilter: { itemId: 'EVT1' } }), 'POST', `${API}auth/guest/sentOTP`, 'json', { userDetails: PHONE, refFilter: { itemId: 'EVT1' } }],
  ['VerifyOTP', (w) => w.VerifyOTP('12 34', EMAIL), 'GET', `${API}auth/guest/otpVerification?otpCode=12%2034&userDetail=ana.lee%2Bvip%40mail.example.org`, 'none', null],
  ['GetCountryList', (w) => w.GetCountryList(), 'GET', `${API}auth/countries`, 'bearer', null],
  ['LoginWithSocialMedia', (w) => w.LoginWithSocialMedia(sent('s'), 'g&o'), 'POST', `${API}auth/loginWithSocialMedia?loginBy=g%26o`, 'bearer', { label: 's' }],
  ['getCountry', (w) => w.getCountry(), 'GET', `${API}auth/guest/countries`, 'bearer', null],
  ['getStateList', (w) => w.getStateList('IN'), 'GET', `${API}auth/guest/states?countryId=IN`, 'bearer', null],
  ['eventListApi', (w) => w.eventListApi(sent('e')), 'POST', `${EV}event/guest/marketing/eventList`, 'json', { label: 'e' }],
  ['newEventListApi', (w) => w.newEventListApi(sent('e')), 'POST', `${EV}event/guest/listing/withRegisteredDetails`, 'json', { label: 'e' }],
  ['ForgotPassowrd', (w) => w.ForgotPassowrd(sent('f')), 'POST', `${EV}user/guest/forgotPassword`, 'json', { label: 'f' }],
  ['GetUserDataByOuthId', (w) => w.GetUserDataByOuthId('o&1'), 'GET', `${EV}user/guest/userbyoauthId?oauthId=o%261`, 'none', null],
  ['GetEventId', (w) => w.GetEventId('CODE/1'), 'GET', `${EV}event/guest/eventCode/CODE%2F1`, 'none', null],
  ['GetEventConfiguration', (w) => w.GetEventConfiguration('E&2'), 'GET', `${EV}event/guest/eventConfiguration/detail?eventId=E%262&config=nl%2Caa`, 'none', null],
  ['getEIAndEUI', (w) => w.getEIAndEUI('k/ey'), 'GET', `${EV}attendee/guest/virtual/loginByKey?key=k%2Fey`, 'none', null],
  ['UserExistsForNewLogin', (w) => w.UserExistsForNewLogin(PHONE, 'EVT1'), 'GET', `${EV}event/guest/v3/isUserExists?userDetail=%2B919876543210&eventId=EVT1`, 'none', null],
  ['NewLoginAuthApi', (w) => w.NewLoginAuthApi('eu/1', 'EVT1'), 'GET', `${EV}event/guest/eventUser/eu%2F1?eventId=EVT1`, 'bearer', null],
  ['GetUserAuthResponse', (w) => w.GetUserAuthResponse({ username: EMAIL, password: 'p&ss', eventId: 'EVT1' }), 'POST', `${EV}user/guest/authentication`, 'json', { username: EMAIL, password: 'p&ss', eventId: 'EVT1' }],
  ['changePassword', (w) => w.changePassword(sent('c')), 'PUT', `${EV}user/guest/changePasswordV2`, 'bearer', { label: 'c' }],
  ['getHeaderDataGet', (w) => w.getHeaderDataGet(), 'GET', `${CHAT}system/headers`, 'none', null],
  ['getDeviceIpGet', (w) => w.getDeviceIpGet(), 'GET', `${AN}a/get`, 'none', null],
  ['GetAppVersionApi', (w) => w.GetAppVersionApi('VOSTREL_Android'), 'GET', `${AN}version/getVersion/VOSTREL_Android`, 'none', null],
  ['checkApi', (w) => w.checkApi(), 'GET', `${AN}system/memory-usage`, 'bearer', null],
  ['VersionReadApi', (w) => w.VersionReadApi('v/1'), 'GET', `${AN}version/v%2F1`, 'bearer', null],
];

// The rows are written by hand and not derived from the class, so a new operation is covered only
// once its row is added.
describe('AuthApi', () => {
  // Created in the describe body so that the whole suite shares it; the rows get their AuthApi
  // from here and never construct one.
  const bed = catalogueBed(AuthApi);

  describe('catalogue', () => {
    // In the VerifyOTP row '12 34' must arrive as 12%2034, and the plus and at sign of EMAIL as
    // %2B and %40. A bare plus in a query is commonly read as a blank, which would change the
    // address being verified.
    itSendsEachOperation(bed, CATALOGUE);
  });
});
