import {
  HttpContextToken,
  HttpErrorResponse,
  HttpEvent,
  HttpHandlerFn,
  HttpInterceptorFn,
  HttpRequest,
  HttpResponse,
} from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, catchError, map, throwError, timeout } from 'rxjs';
import type { ApiResponse } from './api-records';

/** Marks a JSON request whose answer is some other service's record, not the platform's envelope. */
export const NOT_AN_ENVELOPE = new HttpContextToken<boolean>(() => false);

/** How long the app waits for the network before it gives a request up. */
@Injectable({ providedIn: 'root' })
export class GatewayTimeouts {
  /** A request that has not answered after this long fails as a network failure. */
  answerMs = 30_000;
  /** An upload (a request that reports progress) fails when no event arrives for this long. */
  uploadStallMs = 60_000;

  /** Shorter waits for browser tests; the stall defaults to twice the answer time. */
  set(answerMs: number, uploadStallMs = answerMs * 2): void {
    this.answerMs = answerMs;
    this.uploadStallMs = uploadStallMs;
  }
}

/** An answer the screens can read: a record with a `status`. */
export function isEnvelope(body: unknown): body is ApiResponse {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return false;
  const status = (body as Record<string, unknown>)['status'];
  return status !== undefined && status !== null;
}

/** What a caller receives for an answer it cannot read: a failed request carrying an error envelope. */
export function unreadableAnswer(
  request: HttpRequest<unknown>,
  status: number,
  statusText: string,
): HttpErrorResponse {
  const envelope: ApiResponse = { status: 'ERROR', code: status, data: null, message: '' };
  return new HttpErrorResponse({ error: envelope, status, statusText, url: request.urlWithParams });
}

/** A request given up after its wait: the same failure as a lost connection (status 0, no envelope). */
export function timedOut(request: HttpRequest<unknown>): HttpErrorResponse {
  return new HttpErrorResponse({ error: null, status: 0, statusText: 'Timeout', url: request.urlWithParams });
}

function expectsEnvelope(request: HttpRequest<unknown>): boolean {
  return request.responseType === 'json' && !request.context.get(NOT_AN_ENVELOPE);
}

/**
 * The gateway's rules for every request: it ends (a plain request after `answerMs`, an upload
 * after `uploadStallMs` without an event), and a successful answer that is not an envelope
 * (`null`, text, HTML, a list, a record without `status`) becomes a failed request, so no screen
 * reads the fields of a missing answer. Byte answers and outside records are not checked.
 */
export const gatewayInterceptor: HttpInterceptorFn = (request, next: HttpHandlerFn) => {
  const timeouts = inject(GatewayTimeouts);
  const wait = request.reportProgress ? timeouts.uploadStallMs : timeouts.answerMs;
  let answer: Observable<HttpEvent<unknown>> = next(request);
  if (expectsEnvelope(request)) {
    answer = answer.pipe(
      catchError((failure: unknown) =>
        // A 2xx whose text did not parse as JSON.
        throwError(() =>
          failure instanceof HttpErrorResponse && failure.status >= 200 && failure.status < 300
            ? unreadableAnswer(request, failure.status, failure.statusText)
            : failure,
        ),
      ),
      map((event) => {
        if (event instanceof HttpResponse && !isEnvelope(event.body)) {
          throw unreadableAnswer(request, event.status, event.statusText);
        }
        return event;
      }),
    );
  }
  // `each`: a plain request sends only its start and its answer; an upload also its progress.
  return answer.pipe(timeout({ each: wait, with: () => throwError(() => timedOut(request)) }));
};
