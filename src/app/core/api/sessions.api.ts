/*
 * Each operation hands the inherited `send` a function that builds one request, along with the
 * caller's repeat option. The address and the `Live` arguments are resolved inside that function,
 * so a run of it reads their current values instead of ones captured at the call. Requests go
 * through the handler's bearer operations, which read the access token from storage on
 * subscription.
 */
import { Injectable } from '@angular/core';
import type { SessionRequestBody } from './api-bodies';
import { Live, path, resolve } from './api-address';
import type { ListQuery, RefFilterRequest } from './api-records';
import { REPEAT, RepeatOption } from './refresh-and-repeat';
import { Answer, CHAT, CallerRecord, PlatformApi } from './platform-api';

/** Sessions, the agenda and speakers. */
@Injectable({ providedIn: 'root' })
export class SessionsApi extends PlatformApi {
  // ── event services ──

  getSpeakerTicket(eventId: Live<string>, userType: Live<number>, options: RepeatOption = REPEAT): Answer {
    // Both values travel in the query string, so this is a GET without a body, unlike the speaker
    // list below, which posts its filter.
    return this.send(
      () =>
        this.handler.GetWithHeader(
          this.at(this.env.EVENTSERVICE_SLUG, 'ticket/listByEventId', {
            eventId: resolve(eventId),
            userType: resolve(userType),
          }),
        ),
      options,
    );
  }

  getSpeakerList(body: Live<ListQuery>, options: RepeatOption = REPEAT): Answer {
    return this.send(
      () =>
        this.handler.PostWithHeader(
          this.at(this.env.EVENTSERVICE_SLUG, 'event/eventUser/list/wishList'),
          resolve(body),
        ),
      options,
    );
  }

  // ── chat services ──

  GetSpeakerSessionDetail(body: Live<CallerRecord>, options: RepeatOption = REPEAT): Answer {
    return this.send(
      () => this.handler.PostWithHeader(this.at(CHAT, 'session/search'), resolve(body)),
      options,
    );
  }

  GetAllSessionList(body: Live<RefFilterRequest>, options: RepeatOption = REPEAT): Answer {
    return this.send(
      () => this.handler.PostWithHeader(this.at(CHAT, 'schedule/search/groupByTime'), resolve(body)),
      options,
    );
  }

  /**
   * Posts to the same `session/search` address as `GetSpeakerSessionDetail`; the two differ only
   * in the body type they accept, so the body alone decides what is searched.
   */
  getCurreneAndUpCommingSeesion(body: Live<RefFilterRequest>, options: RepeatOption = REPEAT): Answer {
    return this.send(
      () => this.handler.PostWithHeader(this.at(CHAT, 'session/search'), resolve(body)),
      options,
    );
  }

  /**
   * The id becomes a segment of the path, not a query parameter.
   */
  getSessionDetails(sessionId: Live<string>, options: RepeatOption = REPEAT): Answer {
    return this.send(
      () => this.handler.GetWithHeader(this.at(CHAT, path`session/${resolve(sessionId)}`)),
      options,
    );
  }

  getRequestToSession(body: Live<SessionRequestBody>, options: RepeatOption = REPEAT): Answer {
    return this.send(
      () => this.handler.PostWithHeader(this.at(CHAT, 'scheduleRequest'), resolve(body)),
      options,
    );
  }

  /**
   * Takes an event id, not a session id, and reads the `setting` record under it.
   */
  getSessionDate(eventId: Live<string>, options: RepeatOption = REPEAT): Answer {
    return this.send(
      () => this.handler.GetWithHeader(this.at(CHAT, path`setting/${resolve(eventId)}`)),
      options,
    );
  }
}
