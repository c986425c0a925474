import { HttpErrorResponse } from '@angular/common/http';
import { errorEnvelope } from '../api/refresh-and-repeat';
import { ConstantMessage } from './constant-message';

function messageOf(source: unknown): string | undefined {
  if (!source || typeof source !== 'object') return undefined;
  const message = (source as { message?: unknown }).message;
  return typeof message === 'string' && message.trim() ? message : undefined;
}

/**
 * What the user is told when a request did not succeed: the server's own `message` (from the
 * envelope of an HTTP error, or from an answer whose `status` refused), else the general failure
 * text. A transport failure, a timeout, an HTML error page or an empty message all end up with the
 * general text, never with nothing.
 */
export function failureText(failure: unknown): string {
  // An HTTP failure's own `message` is the client's technical text, never the server's: read the envelope.
  if (failure instanceof HttpErrorResponse || failure instanceof Error) {
    return messageOf(errorEnvelope(failure)) ?? ConstantMessage.SOMETHING_WRONG_MSG;
  }
  return messageOf(failure) ?? ConstantMessage.SOMETHING_WRONG_MSG;
}
