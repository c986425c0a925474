/*
 * Checks the requests SessionsApi sends against a table, then the behaviour a table cannot show:
 * arguments read late, HTTP errors reaching the caller unchanged, and answers other than "OK"
 * arriving as ordinary values. The tests share one bed, whose api is the service under test and
 * whose only() gives the pending request to inspect or answer.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { ApiResponse } from './api-records';
import { CHAT, EV, Row, catalogueBed, itSendsEachOperation, sent } from './testing/catalogue-cases';
import { SessionsApi } from './sessions.api';

// Written from the catalogue, not from the implementation: verb, full address, header set, body.
// prettier-ignore
const CATALOGUE: Row<SessionsApi>[] = [
  ['getSpeakerTicket', (w) => w.getSpeakerTicket('EVT1', 5), 'GET', `${EV}ticket/listByEventId?eventId=EVT1&userType=5`, 'bearer', null],
  ['getSpeakerList', (w) => w.getSpeakerList(sent('l')), 'POST', `${EV}event/eventUser/list/wishList`, 'bearer', { label: 'l' }],
  ['GetSpeakerSessionDetail', (w) => w.GetSpeakerSessionDetail(sent('s')), 'POST', `${CHAT}session/search`, 'bearer', { label: 's' }],
  ['GetAllSessionList', (w) => w.GetAllSessionList(sent('s')), 'POST', `${CHAT}schedule/search/groupByTime`, 'bearer', { label: 's' }],
  ['getCurreneAndUpCommingSeesion', (w) => w.getCurreneAndUpCommingSeesion(sent('s')), 'POST', `${CHAT}session/search`, 'bearer', { label: 's' }],
  ['getSessionDetails', (w) => w.getSessionDetails('s/1'), 'GET', `${CHAT}session/s%2F1`, 'bearer', null],
  ['getRequestToSession', (w) => w.getRequestToSession(sent('r')), 'POST', `${CHAT}scheduleRequest`, 'bearer', { label: 'r' }],
  ['getSessionDate', (w) => w.getSessionDate('E/2'), 'GET', `${CHAT}setting/E%2F2`, 'bearer', null],
];

describe('SessionsApi', () => {
  const bed = catalogueBed(SessionsApi);

  describe('catalogue', () => {
    itSendsEachOperation(bed, CATALOGUE);
  });

  it('builds each request from the arguments as they are when it is sent', () => {
    let page = 0;
    const list = bed.api.getSpeakerList(() => ({ page, totalInList: 20 }));
    // Set after the method has returned but before anyone subscribes. The request is built on
    // subscription, so its body holds page 3; resolving the argument inside the call would have
    // fixed it at 0.
    page = 3;
    list.subscribe();
    expect(bed.only().request.body).toEqual({ page: 3, totalInList: 20 });
  });

  it('hands an HTTP error to the caller unchanged, envelope under `error`', () => {
    let failure: unknown;
    bed.api.getSessionDetails('s1').subscribe({ error: (e: unknown) => (failure = e) });
    // Code 404 is not a refused token, so no renewal steps in and the error passes straight
    // through.
    bed
      .only()
      .flush({ status: 'ERROR', code: 404, message: 'No session' }, { status: 404, statusText: 'Not Found' });
    expect(failure).toBeInstanceOf(HttpErrorResponse);
    expect((failure as HttpErrorResponse).status).toBe(404);
    expect((failure as HttpErrorResponse).error).toEqual({
      status: 'ERROR',
      code: 404,
      message: 'No session',
    });
  });

  it('delivers an answer whose status is not "OK" as an answer', () => {
    const answers: ApiResponse[] = [];
    bed.api.getSessionDetails('s1').subscribe((a) => answers.push(a));
    // Flushed without options, this is an HTTP success. The 'FAIL' in the envelope raises no
    // error, so callers have to check status themselves.
    bed.only().flush({ status: 'FAIL', code: 200, message: 'x' });
    expect(answers).toEqual([{ status: 'FAIL', code: 200, message: 'x' }]);
  });
});
