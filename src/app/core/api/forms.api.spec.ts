/*
 * Checks which requests `FormsApi` sends, first from a fixed table and then for addresses that
 * arrive as data. The second group is about the access token: the same method must attach `Bearer
 * ACC` for the platform's API and leave the header out for other addresses.
 */
import { NO_REPEAT } from './refresh-and-repeat';
import { Row, catalogueBed, itSendsEachOperation, sent } from './testing/catalogue-cases';
import { TEST_API as API } from './testing/gateway-test-bed';
import { FormsApi } from './forms.api';

// Written from the catalogue, not from the implementation: verb, full address, header set, body.
// prettier-ignore
const CATALOGUE: Row<FormsApi>[] = [
  ['getSectorList', (w) => w.getSectorList('https://client.example.org/'), 'GET', 'https://client.example.org/api/kzsectors/get-all-sector', 'none', null],
  ['surveServices', (w) => w.surveServices(sent('s')), 'POST', `${API}surveyservicesv2/v2/survey/get/admin`, 'bearer', { label: 's' }],
  ['submitFeedBackAnswer', (w) => w.submitFeedBackAnswer(sent('a')), 'POST', `${API}surveyservicesv2/v2/survey/common/answer`, 'bearer', { label: 'a' }],
];

describe('FormsApi', () => {
  const bed = catalogueBed(FormsApi);

  describe('catalogue', () => {
    itSendsEachOperation(bed, CATALOGUE);
  });

  describe('addresses named by a server form', () => {
    // Columns are method type, address, expected verb, body and `Authorization`. Only the exact
    // text `POST` selects a POST, so `get` still ends as GET. The rows without a token each miss
    // the platform API by one detail: a longer host name, a host placed after `@`, plain `http`,
    // `apix` instead of `api`, a `..` that leads out of the API path, or no host at all.
    it.each([
      ['POST', `${API}eventservices/common/guest/list`, 'POST', {}, 'Bearer ACC'],
      ['GET', `${API}eventservices/common/guest/list?x=1`, 'GET', null, 'Bearer ACC'],
      ['get', `${API}eventservices/common/guest/list`, 'GET', null, 'Bearer ACC'],
      ['GET', 'https://choices.example.org/api/list', 'GET', null, null],
      ['POST', 'https://api.test.evil.example/api/list', 'POST', {}, null],
      ['GET', 'https://api.test@evil.example/api/list', 'GET', null, null],
      ['GET', 'http://api.test/api/list', 'GET', null, null],
      ['GET', 'https://api.test/apix/list', 'GET', null, null],
      ['GET', 'https://api.test/api/../admin/list', 'GET', null, null],
      ['GET', '/api/list', 'GET', null, null],
    ])('getDynamicApi %s %s', (methodType, address, verb, body, authorization) => {
      // `isAuth: false` is passed even where a token is expected, because the address alone
      // decides.
      bed.api.getDynamicApi({ path: address, methodType, isAuth: false }).subscribe();
      const request = bed.only();
      expect(request.request.method).toBe(verb);
      expect(request.request.body).toEqual(body);
      expect(request.request.headers.get('Authorization')).toBe(authorization);
    });

    it.each([
      [`${API}eventservices/event/eventUser/form/save`, 'Bearer ACC'],
      ['https://forms.example.org/api/save', null],
    ])('dynamicServeServiceApi PUT %s', (address, authorization) => {
      bed.api.dynamicServeServiceApi(address, { answers: [1] }, NO_REPEAT).subscribe();
      const request = bed.only();
      expect(request.request.method).toBe('PUT');
      expect(request.request.url).toBe(address);
      expect(request.request.body).toEqual({ answers: [1] });
      expect(request.request.headers.get('Authorization')).toBe(authorization);
    });
  });
});
