/*
 * Runs failureText over HTTP errors, plain answers, ordinary errors and empty values. Each row
 * expects either the server's own message or the general text.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { ConstantMessage } from './constant-message';
import { failureText } from './failure-text';

/**
 * Read from the table, so rewording the general text doesn't break these rows.
 */
const GENERAL = ConstantMessage.SOMETHING_WRONG_MSG;

/**
 * HttpErrorResponse composes a technical message of its own from the status and URL; the rows
 * prove that this never reaches the user.
 */
function httpError(status: number, error: unknown): HttpErrorResponse {
  return new HttpErrorResponse({
    status,
    statusText: 'x',
    url: 'https://api.test/api/auth/isUserExists',
    error,
  });
}

describe('failureText', () => {
  // Two rows guard less obvious cases: a message of blanks is truthy and is caught only by
  // trimming, and 'socket hang up' is a real string that must still give way to the general text.
  it.each<[string, unknown, string]>([
    [
      'an HTTP error with the server envelope',
      httpError(400, { status: 'ERROR', code: 400, message: 'Invalid Password.' }),
      'Invalid Password.',
    ],
    [
      'an HTTP error whose envelope arrived as JSON text',
      httpError(404, '{"status":"ERROR","code":404,"message":"No event"}'),
      'No event',
    ],
    [
      'an HTTP error with an empty message',
      httpError(500, { status: 'ERROR', code: 500, message: '' }),
      GENERAL,
    ],
    [
      'an HTTP error with a message of blanks',
      httpError(500, { status: 'ERROR', code: 500, message: '  ' }),
      GENERAL,
    ],
    ['an HTML error page', httpError(502, '<html><body><h1>502 Bad Gateway</h1></body></html>'), GENERAL],
    ['a lost connection (status 0)', httpError(0, new ProgressEvent('error')), GENERAL],
    ['a timeout (status 0, nothing sent)', httpError(0, null), GENERAL],
    [
      'an answer that refused, with its message',
      { status: 'ERROR', code: 404, message: 'Your entered OTP is wrong' },
      'Your entered OTP is wrong',
    ],
    ['an answer that refused without a message', { status: 'ERROR', code: 404 }, GENERAL],
    ['a message that is not text', { status: 'ERROR', message: 42 }, GENERAL],
    ['a plain error', new Error('socket hang up'), GENERAL],
    ['null', null, GENERAL],
    ['undefined', undefined, GENERAL],
  ])('%s', (_case, failure, text) => {
    expect(failureText(failure)).toBe(text);
  });
});
