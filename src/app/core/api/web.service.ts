import { HttpContext } from '@angular/common/http';
import { Injectable } from '@angular/core';
import { Observable, defer } from 'rxjs';
import type { IpGeoData } from '../records/stored-lists';
import type { LogoutBody, MessageCountBody, SessionAddBody } from './api-bodies';
import { Live, resolve } from './api-address';
import { NOT_AN_ENVELOPE } from './gateway-rules';
import type { PushRequest } from './profile-notification-records';
import { REPEAT, RepeatOption } from './refresh-and-repeat';
import { AUTH, Answer, CHAT, CallerRecord, PlatformApi } from './platform-api';

/**
 * The platform calls the start-up code and the gateway itself make: the token renewal, the
 * device's push session, the sign-out, and what the root component asks at start. Each area's
 * operations live in its own catalogue beside this file (`auth.api.ts`, `feed.api.ts`, ...), so
 * they load with the screens that use them.
 */
@Injectable({ providedIn: 'root' })
export class WebService extends PlatformApi {
  // ── auth ──

  Logout(body: Live<LogoutBody>, options: RepeatOption = REPEAT): Answer {
    return this.send(() => this.handler.PostWithHeader(this.at(AUTH, 'logoutUser'), resolve(body)), options);
  }

  /** The token renewal itself; never repeated. */
  GenerateUserAccessToken(userId: Live<string>, body: Live<CallerRecord> = {}): Answer {
    return this.once(() =>
      this.handler.PostWithHeaderRefresh(
        this.at(AUTH, 'generateAccessToken', { userId: resolve(userId) }),
        resolve(body),
      ),
    );
  }

  sessionAddApi(body: Live<SessionAddBody>, options: RepeatOption = REPEAT): Answer {
    return this.send(() => this.handler.PostWithHeader(this.at(AUTH, 'session/add'), resolve(body)), options);
  }

  sessionRemoveApi(itemId: Live<string>, uuId: Live<string>, options: RepeatOption): Answer {
    return this.send(
      () =>
        this.handler.DeleteWithHeader(
          this.at(AUTH, 'session/remove', { itemId: resolve(itemId), uuId: resolve(uuId) }),
        ),
      options,
    );
  }

  sendFcmNotification(body: Live<PushRequest>): Answer {
    return this.once(() =>
      this.handler.PostWithHeader(this.at(AUTH, 'session/fcm/sendNotifiction'), resolve(body)),
    );
  }

  // ── root of the API address ──

  GenerateAccessToken(body: Live<CallerRecord>, options: RepeatOption = REPEAT): Answer {
    return this.send(
      () => this.handler.PostWithHeader(this.at('', 'generateAccessToken'), resolve(body)),
      options,
    );
  }

  // ── start-up ──

  getSponsorDisplayType(): Answer {
    return this.once(() =>
      this.handler.Get(
        this.at(this.env.EVENTSERVICE_SLUG, 'sponsor/guest/getDistinctDisplayType', {
          eventId: this.eventId(),
        }),
      ),
    );
  }

  GetMessageCount(body: Live<MessageCountBody>, options: RepeatOption): Answer {
    return this.send(
      () => this.handler.PostWithHeader(this.at(CHAT, 'support/messagesCount'), resolve(body)),
      options,
    );
  }

  /** The device's IP geolocation record from the outside service; not an envelope. */
  getIpData(): Observable<IpGeoData> {
    return defer(() =>
      this.http.get<IpGeoData>(this.env.IP_GEO_URL, {
        context: new HttpContext().set(NOT_AN_ENVELOPE, true),
      }),
    );
  }
}
