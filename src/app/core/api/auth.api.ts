/*
 * Turns typed method calls into gateway requests and holds no state of its own. A method hands
 * send or once a closure; the closure resolves the Live arguments, joins a service base and a path
 * through at, and calls the handler method for the wanted verb and header set. Methods built on
 * send take a RepeatOption that defaults to REPEAT, while those built on once offer no such
 * choice. The handler's name settles the headers: in the spec's table Get goes with none, Post
 * with json and the WithHeader forms with bearer.
 */
import { Injectable } from '@angular/core';
import type { ChangePasswordBody, ForgotPasswordBody, PasswordSignInBody, SendOtpBody } from './api-bodies';
import { Live, path, resolve } from './api-address';
import type { ListQuery } from './api-records';
import { REPEAT, RepeatOption } from './refresh-and-repeat';
import { ANALYTICS, AUTH, Answer, CHAT, CallerRecord, PlatformApi } from './platform-api';

/** Sign-in, event entry and the app version checks. */
@Injectable({ providedIn: 'root' })
export class AuthApi extends PlatformApi {
  // ── auth ──

  IsUserExists(body: Live<CallerRecord>, options: RepeatOption = REPEAT): Answer {
    // resolve is called inside the closure, so a Live body is read when the request is built, and
    // read again if the closure runs again. Moving it out would freeze the value at call time.
    return this.send(() => this.handler.Post(this.at(AUTH, 'isUserExists'), resolve(body)), options);
  }

  AuthenticateUser(body: Live<CallerRecord>, options: RepeatOption = REPEAT): Answer {
    return this.send(() => this.handler.Post(this.at(AUTH, 'authenticateUser'), resolve(body)), options);
  }

  RegisterUser(body: Live<CallerRecord>, options: RepeatOption = REPEAT): Answer {
    return this.send(() => this.handler.Post(this.at(AUTH, 'guest/registerUser'), resolve(body)), options);
  }

  sendOTP(body: Live<SendOtpBody>, options: RepeatOption = REPEAT): Answer {
    // The path says sentOTP although the method is sendOTP. The spec expects this spelling in the
    // address, so the two must not be aligned.
    return this.send(() => this.handler.Post(this.at(AUTH, 'guest/sentOTP'), resolve(body)), options);
  }

  VerifyOTP(otpCode: Live<string>, userDetail: Live<string>, options: RepeatOption = REPEAT): Answer {
    // Both values are handed over raw because the address builder encodes them. Encoding them here
    // as well would turn the %20 of a blank into %2520.
    return this.send(
      () =>
        this.handler.Get(
          this.at(AUTH, 'guest/otpVerification', {
            otpCode: resolve(otpCode),
            userDetail: resolve(userDetail),
          }),
        ),
      options,
    );
  }

  GetCountryList(options: RepeatOption = REPEAT): Answer {
    return this.send(() => this.handler.GetWithHeader(this.at(AUTH, 'countries')), options);
  }

  LoginWithSocialMedia(
    body: Live<CallerRecord>,
    loginBy: Live<string>,
    options: RepeatOption = REPEAT,
  ): Answer {
    // loginBy travels in the query, apart from the body. With 'g&o' the query is loginBy=g%26o, so
    // the ampersand cannot start a second parameter.
    return this.send(
      () =>
        this.handler.PostWithHeader(
          this.at(AUTH, 'loginWithSocialMedia', { loginBy: resolve(loginBy) }),
          resolve(body),
        ),
      options,
    );
  }

  getCountry(options: RepeatOption = REPEAT): Answer {
    // A guest path does not mean a request without the bearer set: this one sends it, whereas
    // VerifyOTP, also under guest, does not. The handler method decides, not the path.
    return this.send(() => this.handler.GetWithHeader(this.at(AUTH, 'guest/countries')), options);
  }

  getStateList(countryId: Live<string>, options: RepeatOption = REPEAT): Answer {
    return this.send(
      () => this.handler.GetWithHeader(this.at(AUTH, 'guest/states', { countryId: resolve(countryId) })),
      options,
    );
  }

  // ── event services ──

  eventListApi(body: Live<CallerRecord>, options: RepeatOption = REPEAT): Answer {
    // The event service base comes from the injected environment, read when the closure runs,
    // where the methods above use the AUTH constant.
    return this.send(
      () =>
        this.handler.Post(
          this.at(this.env.EVENTSERVICE_SLUG, 'event/guest/marketing/eventList'),
          resolve(body),
        ),
      options,
    );
  }

  newEventListApi(body: Live<ListQuery>, options: RepeatOption = REPEAT): Answer {
    return this.send(
      () =>
        this.handler.Post(
          this.at(this.env.EVENTSERVICE_SLUG, 'event/guest/listing/withRegisteredDetails'),
          resolve(body),
        ),
      options,
    );
  }

  ForgotPassowrd(body: Live<ForgotPasswordBody>, options: RepeatOption = REPEAT): Answer {
    return this.send(
      () =>
        this.handler.Post(this.at(this.env.EVENTSERVICE_SLUG, 'user/guest/forgotPassword'), resolve(body)),
      options,
    );
  }

  GetUserDataByOuthId(oauthId: Live<string>, options: RepeatOption = REPEAT): Answer {
    return this.send(
      () =>
        this.handler.Get(
          this.at(this.env.EVENTSERVICE_SLUG, 'user/guest/userbyoauthId', { oauthId: resolve(oauthId) }),
        ),
      options,
    );
  }

  GetEventId(eventCode: Live<string>, options: RepeatOption = REPEAT): Answer {
    // The path tag encodes the inserted value: 'CODE/1' gives event/guest/eventCode/CODE%2F1. A
    // plain template literal would let the slash split the code into two segments.
    return this.send(
      () =>
        this.handler.Get(
          this.at(this.env.EVENTSERVICE_SLUG, path`event/guest/eventCode/${resolve(eventCode)}`),
        ),
      options,
    );
  }

  GetEventConfiguration(eventId: Live<string>, options: RepeatOption = REPEAT): Answer {
    // Only the event id is the caller's choice; config is fixed and its comma is encoded, so 'E&2'
    // gives eventId=E%262&config=nl%2Caa.
    return this.send(
      () =>
        this.handler.Get(
          this.at(this.env.EVENTSERVICE_SLUG, 'event/guest/eventConfiguration/detail', {
            eventId: resolve(eventId),
            config: 'nl,aa',
          }),
        ),
      options,
    );
  }

  getEIAndEUI(key: Live<string>): Answer {
    // Goes through once, and the signature has no options, so a caller cannot ask for a repeat
    // here.
    return this.once(() =>
      this.handler.Get(
        this.at(this.env.EVENTSERVICE_SLUG, 'attendee/guest/virtual/loginByKey', { key: resolve(key) }),
      ),
    );
  }

  UserExistsForNewLogin(
    userDetail: Live<string>,
    eventId: Live<string>,
    options: RepeatOption = REPEAT,
  ): Answer {
    // The parameters appear in the address in the order of these members. The spec compares the
    // full address, with userDetail before eventId, so swapping them breaks its row.
    return this.send(
      () =>
        this.handler.Get(
          this.at(this.env.EVENTSERVICE_SLUG, 'event/guest/v3/isUserExists', {
            userDetail: resolve(userDetail),
            eventId: resolve(eventId),
          }),
        ),
      options,
    );
  }

  NewLoginAuthApi(eventUserId: Live<string>, eventId: Live<string>, options: RepeatOption = REPEAT): Answer {
    // The two ids take different routes: 'eu/1' and 'EVT1' give
    // event/guest/eventUser/eu%2F1?eventId=EVT1, the first as a path segment, the second as a
    // query value.
    return this.send(
      () =>
        this.handler.GetWithHeader(
          this.at(this.env.EVENTSERVICE_SLUG, path`event/guest/eventUser/${resolve(eventUserId)}`, {
            eventId: resolve(eventId),
          }),
        ),
      options,
    );
  }

  GetUserAuthResponse(body: Live<PasswordSignInBody>, options: RepeatOption = REPEAT): Answer {
    // The credentials go in the body and stay out of the address, so a password such as 'p&ss'
    // arrives unchanged, without URL encoding.
    return this.send(
      () =>
        this.handler.Post(this.at(this.env.EVENTSERVICE_SLUG, 'user/guest/authentication'), resolve(body)),
      options,
    );
  }

  changePassword(body: Live<ChangePasswordBody>, options: RepeatOption = REPEAT): Answer {
    // Sent with PUT and the bearer set, unlike ForgotPassowrd, which posts with the json set and
    // so works without an access token.
    return this.send(
      () =>
        this.handler.PutWithHeader(
          this.at(this.env.EVENTSERVICE_SLUG, 'user/guest/changePasswordV2'),
          resolve(body),
        ),
      options,
    );
  }

  // ── app version and system ──

  getDeviceIpGet(): Answer {
    return this.once(() => this.handler.Get(this.at(ANALYTICS, 'a/get')));
  }

  GetAppVersionApi(versionKey: Live<string>): Answer {
    // No repeat option here either, but versionKey is still resolved inside the closure, as in the
    // methods built on send.
    return this.once(() =>
      this.handler.Get(this.at(ANALYTICS, path`version/getVersion/${resolve(versionKey)}`)),
    );
  }

  checkApi(options: RepeatOption = REPEAT): Answer {
    return this.send(() => this.handler.GetWithHeader(this.at(ANALYTICS, 'system/memory-usage')), options);
  }

  VersionReadApi(versionId: Live<string>, options: RepeatOption = REPEAT): Answer {
    return this.send(
      () => this.handler.GetWithHeader(this.at(ANALYTICS, path`version/${resolve(versionId)}`)),
      options,
    );
  }

  getHeaderDataGet(options: RepeatOption = REPEAT): Answer {
    // Uses the CHAT base, not the analytics one of its neighbours, and plain Get, so no bearer set
    // goes with it.
    return this.send(() => this.handler.Get(this.at(CHAT, 'system/headers')), options);
  }
}
