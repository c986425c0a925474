import { HttpClient, HttpErrorResponse } from '@angular/common/http';
import { Injector, inject } from '@angular/core';
import { Observable, defer } from 'rxjs';
import { ConstantService } from '../constant.service';
import { ENVIRONMENT } from '../environment.token';
import { KeyValueStore } from '../store/key-value-store';
import { isUnderBase, query } from './api-address';
import { ApiResponse } from './api-records';
import { RENEW_NO_REPEAT, RepeatOption, renewAfterRefusal, repeatAfterRefresh } from './refresh-and-repeat';
import { WebserviceHandler } from './webservice-handler';

export type Answer = Observable<ApiResponse>;
/** A body the operation passes on without looking at it. */
export type CallerRecord = object;

/** Address families more than one catalogue calls. */
export const AUTH = 'auth/';
export const CHAT = 'chatservices/api/';
export const ANALYTICS = 'analytics/api/';

/**
 * Renews a refused access token (`CommonService`, bound by `provideTokenRenewal()`). A token
 * rather than the service itself, because that service calls the platform through a catalogue.
 */
export abstract class TokenRenewal {
  abstract generateAccessToken(): Observable<ApiResponse>;
}

/**
 * What every catalogue of platform calls shares; each area's catalogue extends it with one
 * operation per platform call. Every argument may be a value or a function giving it: the
 * request is built when it is sent, so a request repeated after a token renewal is built afresh
 * from the caller's current state (page, search words, filters) and carries the new token.
 *
 * The last argument says whether a refused token is renewed and the call repeated; it defaults
 * to yes, is required where callers differ, and is absent where a call is never repeated. The
 * feed's calls are never repeated, but a refusal still renews the token (`feedCall`), so that the
 * participant's next tap, pull or "Try Again" goes through.
 */
export abstract class PlatformApi {
  protected readonly handler = inject(WebserviceHandler);
  protected readonly http = inject(HttpClient);
  protected readonly store = inject(KeyValueStore);
  protected readonly constant = inject(ConstantService);
  protected readonly injector = inject(Injector);
  protected readonly env = inject(ENVIRONMENT);
  /** The platform's API address, ending in "/api/". */
  protected readonly base = this.env.SERVER_URL;

  /** API address, family prefix, the (already encoded) path and the encoded query. */
  protected at(prefix: string, rest: string, params?: Record<string, unknown>): string {
    return this.base + prefix + rest + (params ? query(params) : '');
  }

  protected eventId(): string {
    return this.constant.getEventId();
  }

  protected onPlatform(address: string): boolean {
    return isUnderBase(address, this.base);
  }

  protected send<T>(build: () => Observable<T>, options: RepeatOption): Observable<T> {
    if (!options.repeatOn401 && !options.renewOn401) return defer(build);
    // Looked up late: the renewal service itself calls the platform. Only the platform's own
    // refusal is renewed: a 401 from another host says nothing about the platform's token.
    const refresh = () => this.injector.get(TokenRenewal).generateAccessToken();
    const renews = (refusal: unknown) =>
      refusal instanceof HttpErrorResponse && !!refusal.url && this.onPlatform(refusal.url);
    return options.repeatOn401
      ? repeatAfterRefresh(build, refresh, renews)
      : renewAfterRefusal(build, refresh, renews);
  }

  /** A feed call: sent once, and a refused token is renewed for the next one. */
  protected feedCall<T>(build: () => Observable<T>): Observable<T> {
    return this.send(build, RENEW_NO_REPEAT);
  }

  protected once<T>(build: () => Observable<T>): Observable<T> {
    return defer(build);
  }
}
