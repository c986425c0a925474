import { HttpErrorResponse } from '@angular/common/http';
import { Observable, catchError, defaultIfEmpty, defer, of, switchMap, take, throwError } from 'rxjs';
import { ApiResponse } from './api-records';

/** Whether a call, when its token is refused, renews the token and is sent once more. */
export interface RepeatOption {
  repeatOn401: boolean;
  /**
   * Without the repeat, whether the refusal still renews the token, so that the caller's next
   * request carries a good one. The caller receives the refusal once the renewal has answered.
   */
  renewOn401?: boolean;
}

export const REPEAT: RepeatOption = { repeatOn401: true };
export const NO_REPEAT: RepeatOption = { repeatOn401: false };
/** Renews a refused token, and the refused call is not sent again. */
export const RENEW_NO_REPEAT: RepeatOption = { repeatOn401: false, renewOn401: true };

function parseJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

/** The envelope the server sent with an HTTP error; byte and text bodies are read as JSON too. */
export function errorEnvelope(error: unknown): Partial<ApiResponse> | undefined {
  if (!(error instanceof HttpErrorResponse)) return undefined;
  let body: unknown = error.error;
  if (Object.prototype.toString.call(body) === '[object ArrayBuffer]') {
    body = parseJson(new TextDecoder().decode(body as ArrayBuffer));
  } else if (typeof body === 'string') body = parseJson(body);
  return typeof body === 'object' && body !== null ? (body as Partial<ApiResponse>) : undefined;
}

/** The platform refused the access token: envelope code 401 inside the HTTP error. */
export function isRefusedToken(error: unknown): boolean {
  return errorEnvelope(error)?.code === 401;
}

/**
 * Sends the request built by `build`; when the token is refused, asks for a new one and, when
 * that answers "OK", builds and sends the request once more. One renewal per request at most,
 * so a server that keeps refusing fresh tokens cannot keep the app looping. Whatever stops the
 * repeat, the caller receives the original refusal. `renews` says whose refusals count (the
 * platform's own); any other refusal is a plain failure.
 */
export function repeatAfterRefresh<T>(
  build: () => Observable<T>,
  refresh: () => Observable<ApiResponse>,
  renews: (refusal: unknown) => boolean = () => true,
): Observable<T> {
  return onRefusedToken(build, refresh, renews, (renewal, refusal) =>
    renewal.pipe(
      catchError(() => throwError(() => refusal)),
      switchMap((answer) => (answer?.status === 'OK' ? defer(build) : throwError(() => refusal))),
    ),
  );
}

/**
 * Sends the request built by `build` once; when the token is refused, asks for a new one and then
 * hands the caller the refusal, whatever the renewal answered. The request itself is never sent
 * again. A failed renewal signs the user out inside `refresh`, as for a repeated call.
 */
export function renewAfterRefusal<T>(
  build: () => Observable<T>,
  refresh: () => Observable<ApiResponse>,
  renews: (refusal: unknown) => boolean = () => true,
): Observable<T> {
  return onRefusedToken(build, refresh, renews, (renewal, refusal) =>
    renewal.pipe(
      catchError(() => of(undefined)),
      switchMap(() => throwError(() => refusal)),
    ),
  );
}

/**
 * Sends the request; a refused token that `renews` counts asks for one renewal (its first answer,
 * or none), and `then` decides what the caller receives. Any other failure passes unchanged.
 */
function onRefusedToken<T>(
  build: () => Observable<T>,
  refresh: () => Observable<ApiResponse>,
  renews: (refusal: unknown) => boolean,
  then: (renewal: Observable<ApiResponse | undefined>, refusal: unknown) => Observable<T>,
): Observable<T> {
  return defer(build).pipe(
    catchError((refusal: unknown) => {
      if (!isRefusedToken(refusal) || !renews(refusal)) return throwError(() => refusal);
      return then(defer(refresh).pipe(take(1), defaultIfEmpty(undefined)), refusal);
    }),
  );
}
