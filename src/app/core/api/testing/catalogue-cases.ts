/*
 * Runs table-driven checks on API catalogue classes: a row names a call and the exact request it
 * should produce. `catalogueBed` registers hooks that rebuild the injector and the signed-in
 * doubles before a case and confirm afterwards that no request is left over.
 * `itSendsEachOperation` turns rows into cases that subscribe, inspect the request, flush an
 * answer and check that it reaches the caller. Both must be called while a `describe` body runs,
 * since they register hooks and cases.
 */
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Observable } from 'rxjs';
import { afterEach, beforeEach, expect, it } from 'vitest';
import { GatewayDoubles, TEST_API as API, gatewayTestProviders, signedInDoubles } from './gateway-test-bed';

/**
 * 'json' is the content type and accept pair alone; 'bearer' adds the access token to it and
 * 'refresh' the refresh token.
 */
export type HeaderSet = 'none' | 'json' | 'bearer' | 'refresh';
/** One operation of a catalogue: how it is called, and the verb, full address, header set and body it sends. */
export type Row<T> = [
  name: string,
  call: (api: T) => Observable<unknown>,
  verb: string,
  address: string,
  headers: HeaderSet,
  body: unknown,
];

/** A body record the operation must pass on untouched. */
export const sent = <T>(label: string): T => ({ label }) as unknown as T;

/**
 * The plus sign here and in the phone number means a space in a form-encoded query, so an address
 * carrying either must have it percent-encoded.
 */
export const EMAIL = 'ana.lee+vip@mail.example.org';
export const PHONE = '+919876543210';
export const EV = `${API}eventservices/`;
export const HOTEL = `${API}hospitalityservices/api/`;
export const CHAT = `${API}chatservices/api/`;
export const AN = `${API}analytics/api/`;
export const PROD = `${API}productservices/api/`;

/**
 * An absent header reads as null, so the set 'none' also proves that nothing extra is sent. ACC
 * and REF are the tokens `signedInDoubles` stores, which shows which of the two was used.
 */
export function expectHeaders(request: TestRequest['request'], set: HeaderSet): void {
  const { headers } = request;
  const json = set !== 'none';
  expect(headers.get('Content-Type')).toBe(json ? 'application/json' : null);
  expect(headers.get('Accept')).toBe(json ? 'application/json' : null);
  const bearer = set === 'bearer' ? 'Bearer ACC' : set === 'refresh' ? 'Bearer REF' : null;
  expect(headers.get('Authorization')).toBe(bearer);
}

export interface CatalogueBed<T> {
  readonly api: T;
  readonly doubles: GatewayDoubles;
  readonly http: HttpTestingController;
  /** The one request sent so far. */
  only(): TestRequest;
}

/** A signed-in gateway around one catalogue, set up afresh for every case of the calling `describe`. */
export function catalogueBed<T>(type: Type<T>): CatalogueBed<T> {
  let api: T;
  let doubles: GatewayDoubles;
  let http: HttpTestingController;
  beforeEach(() => {
    doubles = signedInDoubles();
    TestBed.configureTestingModule({
      providers: gatewayTestProviders(doubles, { HOST_ID: 'HOST9', IP_GEO_URL: 'https://ipgeo.test/json/' }),
    });
    api = TestBed.inject(type);
    http = TestBed.inject(HttpTestingController);
  });
  // Fails the case if a request was sent that nothing matched, so a stray second call can't pass
  // unnoticed.
  afterEach(() => http.verify());
  // Getters are needed because this object is built while `describe` runs, before `beforeEach` has
  // assigned the variables. Destructuring the bed at that point would capture undefined.
  return {
    get api() {
      return api;
    },
    get doubles() {
      return doubles;
    },
    get http() {
      return http;
    },
    only() {
      // `match` also takes the requests off the controller's open list, so a second call for the
      // same request finds none and fails. Keep the returned request to flush it.
      const sentRequests = http.match(() => true);
      expect(sentRequests).toHaveLength(1);
      return sentRequests[0];
    },
  };
}

/** Each operation sends exactly its one request and hands the caller the answer. */
export function itSendsEachOperation<T>(bed: CatalogueBed<T>, catalogue: Row<T>[]): void {
  // Named fields let the case title below fill in `$name`, `$verb` and `$address`.
  const rows = catalogue.map(([name, call, verb, address, headers, body]) => ({
    name,
    call,
    verb,
    address,
    headers,
    body,
  }));
  it.each(rows)('$name: $verb $address', ({ call, verb, address, headers, body }) => {
    const answers: unknown[] = [];
    // Subscribing is what sends the request, so it has to come before `only()`.
    call(bed.api).subscribe((answer) => answers.push(answer));
    const request = bed.only();
    expect(request.request.method).toBe(verb);
    expect(request.request.urlWithParams).toBe(address);
    expectHeaders(request.request, headers);
    expect(request.request.body).toEqual(body);
    // The testing backend rejects a plain object as the answer to an 'arraybuffer' request, so
    // those operations get a small buffer instead.
    const answer =
      request.request.responseType === 'arraybuffer'
        ? new ArrayBuffer(4)
        : { status: 'OK', code: 200, data: [] };
    request.flush(answer);
    // Comparing the whole list also catches an answer that is delivered twice.
    expect(answers).toEqual([answer]);
  });
}
