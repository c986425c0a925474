/*
 * Builds the requests for the account, the e-badge, the help desk and the notifications. Each
 * method hands PlatformApi a function that makes the request, so Live arguments are resolved again
 * whenever that function runs, and a repeat after a renewed token carries current values. Account,
 * badge and help desk calls go to the event service slug, notifications to the chat prefix. The
 * handler method chosen also decides the header set: the WithHeader variants go with the bearer
 * set, plain Post, Put and Get with others.
 */
import { Injectable } from '@angular/core';
import type {
  DeleteAccountBody,
  HelpDeskQueryBody,
  HelpDeskReplyBody,
  NotificationCountBody,
  NotificationSearchBody,
} from './api-bodies';
import { Live, path, resolve } from './api-address';
import type { ListQuery } from './api-records';
import { REPEAT, RepeatOption } from './refresh-and-repeat';
import { Answer, CHAT, CallerRecord, PlatformApi } from './platform-api';

/** The account, the e-badge, the help desk and the notifications. */
@Injectable({ providedIn: 'root' })
export class ProfileApi extends PlatformApi {
  // ── event services ──

  UpdateUserProfile(body: Live<CallerRecord>, options: RepeatOption = REPEAT): Answer {
    // Plain Post is deliberate for this address: the spec expects the 'json' header set, and
    // PostWithHeader would send the bearer set instead.
    return this.send(
      () => this.handler.Post(this.at(this.env.EVENTSERVICE_SLUG, 'common/userProfile'), resolve(body)),
      options,
    );
  }

  DeleteAccount(
    body: Live<DeleteAccountBody>,
    authUserId: Live<string>,
    options: RepeatOption = REPEAT,
  ): Answer {
    // The account id travels in the query, apart from the body: 'eu/1' becomes authUserId=eu%2F1.
    return this.send(
      () =>
        this.handler.PutWithHeader(
          this.at(this.env.EVENTSERVICE_SLUG, 'event/eventUser/suspended', {
            authUserId: resolve(authUserId),
          }),
          resolve(body),
        ),
      options,
    );
  }

  getUpdateUserProfileResponse(body: Live<CallerRecord>, options: RepeatOption = REPEAT): Answer {
    // Despite its name this sends an update, a PUT of the given body, through the plain handler
    // and so with the 'none' header set.
    return this.send(
      () => this.handler.Put(this.at(this.env.EVENTSERVICE_SLUG, 'event/eventUser'), resolve(body)),
      options,
    );
  }

  getUpdateProfileForm(ticketId: Live<string>, options: RepeatOption = REPEAT): Answer {
    return this.send(
      () =>
        this.handler.GetWithHeader(
          this.at(this.env.EVENTSERVICE_SLUG, 'common/guest/ticket/form', { ticketId: resolve(ticketId) }),
        ),
      options,
    );
  }

  /** The body is an empty text, not an empty record. */
  hideProfileFromAttendee(
    body: Live<string>,
    eventUserId: Live<string>,
    isProfilePublic: Live<boolean>,
    eventId: Live<string>,
    options: RepeatOption = REPEAT,
  ): Answer {
    // The event id comes from the caller here, unlike in getQueryCommentLIst, which takes the
    // current one from eventId(). A resolved false is a real value and has to stay in the query as
    // isProfilePublic=false.
    return this.send(
      () =>
        this.handler.PostWithHeader(
          this.at(this.env.EVENTSERVICE_SLUG, 'event/eventUser/isProfilePublic', {
            eventUserId: resolve(eventUserId),
            isProfilePublic: resolve(isProfilePublic),
            eventId: resolve(eventId),
          }),
          resolve(body),
        ),
      options,
    );
  }

  getBadgeHtmlGet(eventUserId: Live<string>, domain: Live<string>, options: RepeatOption = REPEAT): Answer {
    // The id is a path segment and the domain a query value, so 'eu/1' with 'expo.example.org'
    // gives eventUser/eu%2F1?domain=expo.example.org.
    return this.send(
      () =>
        this.handler.Get(
          this.at(this.env.EVENTSERVICE_SLUG, path`badge/guest/ebadge/eventUser/${resolve(eventUserId)}`, {
            domain: resolve(domain),
          }),
        ),
      options,
    );
  }

  // ── help desk ──

  addHelpDeskDataApi(body: Live<HelpDeskQueryBody>, options: RepeatOption = REPEAT): Answer {
    return this.send(
      () =>
        this.handler.PostWithHeader(
          this.at(this.env.EVENTSERVICE_SLUG, 'helpdesk/guest/query/add'),
          resolve(body),
        ),
      options,
    );
  }

  getQueryListingApi(body: Live<ListQuery>, options: RepeatOption = REPEAT): Answer {
    return this.send(
      () =>
        this.handler.PostWithHeader(
          this.at(this.env.EVENTSERVICE_SLUG, 'helpdesk/helpdesklist'),
          resolve(body),
        ),
      options,
    );
  }

  getQueryCommentLIst(Id: Live<string>, options: RepeatOption = REPEAT): Answer {
    // The query key is Id with a capital letter, whereas queryCommentList sends id. The spec lists
    // both spellings, so they must not be unified.
    return this.send(
      () =>
        this.handler.GetWithHeader(
          this.at(this.env.EVENTSERVICE_SLUG, 'helpdesk/guest/detail', {
            Id: resolve(Id),
            eventId: this.eventId(),
          }),
        ),
      options,
    );
  }

  queryCommentList(body: Live<HelpDeskReplyBody>, id: Live<string>, options: RepeatOption = REPEAT): Answer {
    return this.send(
      () =>
        this.handler.PostWithHeader(
          this.at(this.env.EVENTSERVICE_SLUG, 'helpdesk/guest/query/conversion', { id: resolve(id) }),
          resolve(body),
        ),
      options,
    );
  }

  // ── notifications ──

  getNotificationApi(body: Live<NotificationSearchBody>, options: RepeatOption = REPEAT): Answer {
    return this.send(
      () => this.handler.PostWithHeader(this.at(CHAT, 'notify/search'), resolve(body)),
      options,
    );
  }

  getNotificationApiCount(body: Live<NotificationCountBody>, options: RepeatOption = REPEAT): Answer {
    return this.send(
      () => this.handler.PostWithHeader(this.at(CHAT, 'notify/count'), resolve(body)),
      options,
    );
  }

  readNotification(notificationId: Live<string>, eventUserId: Live<string>): Answer {
    // This changes state through a GET and offers no RepeatOption. Both ids pass through the path
    // tag, so 'n/1' and 'eu/1' become notify/n%2F1/read/eu%2F1.
    return this.once(() =>
      this.handler.GetWithHeader(
        this.at(CHAT, path`notify/${resolve(notificationId)}/read/${resolve(eventUserId)}`),
      ),
    );
  }
}
