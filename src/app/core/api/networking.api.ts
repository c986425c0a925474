/*
 * Builds the calls for finding participants, chatting with them and arranging meetings. Directory
 * and ticket calls go to the event services, while chat and meeting calls share the CHAT address
 * family. Methods hand send a closure that resolves the arguments, builds the address and picks
 * the verb, so nothing is fixed until the request goes out, and a repeat after a renewed token
 * starts from current values. The class stores nothing between calls; ids returned by one call
 * have to be passed into the next by the caller.
 */
import { Injectable } from '@angular/core';
import type {
  BookedSlotsBody,
  ChatMessagesBody,
  MeetingReplyBody,
  StartChatBody,
  VideoTokenBody,
} from './api-bodies';
import { Live, path, resolve } from './api-address';
import type { ListQuery, RefFilterRequest } from './api-records';
import { REPEAT, RepeatOption } from './refresh-and-repeat';
import { Answer, CHAT, CallerRecord, PlatformApi } from './platform-api';

/** The participant directory, chat and meetings. */
@Injectable({ providedIn: 'root' })
export class NetworkingApi extends PlatformApi {
  // ── event services ──

  GetAttendeeList(body: Live<CallerRecord>, options: RepeatOption = REPEAT): Answer {
    // The body is passed on as it is, and no event id is added, so whatever narrows the list has
    // to be in the caller's record.
    return this.send(
      () =>
        this.handler.PostWithHeader(
          this.at(this.env.EVENTSERVICE_SLUG, 'event/attendeesList'),
          resolve(body),
        ),
      options,
    );
  }

  GetGuestDetail(body: Live<CallerRecord>, options: RepeatOption = REPEAT): Answer {
    return this.send(
      () =>
        this.handler.PostWithHeader(
          this.at(this.env.EVENTSERVICE_SLUG, 'event/eventUser/getDetailByFilter'),
          resolve(body),
        ),
      options,
    );
  }

  GetTicketIdApi(userId: Live<string>, options: RepeatOption = REPEAT): Answer {
    // The event comes from the shared constant service and only the user from the caller, unlike
    // getTicketTypeForB2G, where the caller names the event.
    return this.send(
      () =>
        this.handler.GetWithHeader(
          this.at(this.env.EVENTSERVICE_SLUG, 'ticket/getAllowTicket', {
            eventId: this.eventId(),
            userId: resolve(userId),
          }),
        ),
      options,
    );
  }

  getTicketTypeForB2G(eventId: Live<string>, options: RepeatOption = REPEAT): Answer {
    // The event id is the caller's argument, resolved when the request is built; the current event
    // is not used as a fallback.
    return this.send(
      () =>
        this.handler.GetWithHeader(
          this.at(this.env.EVENTSERVICE_SLUG, 'ticket/listByEventId', { eventId: resolve(eventId) }),
        ),
      options,
    );
  }

  getFilterOptionForB2B(eventId: Live<string>, options: RepeatOption = REPEAT): Answer {
    return this.send(
      () =>
        this.handler.GetWithHeader(
          this.at(this.env.EVENTSERVICE_SLUG, 'event/getNetworkingLoungeTags', { eventId: resolve(eventId) }),
        ),
      options,
    );
  }

  /** The body is an empty text, not an empty record. */
  getCountryList(eventId: Live<string>, body: Live<string> = '', options: RepeatOption = REPEAT): Answer {
    // The event id goes in the query even though this is a POST. A caller who wants other options
    // but the default body still has to pass the empty text, because options is the third
    // argument.
    return this.send(
      () =>
        this.handler.PostWithHeader(
          this.at(this.env.EVENTSERVICE_SLUG, 'event/country/list', { eventId: resolve(eventId) }),
          resolve(body),
        ),
      options,
    );
  }

  /** Body: the chosen interests by match-making field. */
  updateNetworkingLoungeTags(
    body: Live<Record<string, unknown>>,
    eventId: Live<string>,
    eventUserId: Live<string>,
    options: RepeatOption = REPEAT,
  ): Answer {
    // The two ids select the record through the query and the body carries only the choices. Both
    // ids are plain strings, so swapping them compiles; the order is event first, then event user.
    return this.send(
      () =>
        this.handler.PutWithHeader(
          this.at(this.env.EVENTSERVICE_SLUG, 'attendee/matchMakingField/update-eu', {
            eventId: resolve(eventId),
            eventUserId: resolve(eventUserId),
          }),
          resolve(body),
        ),
      options,
    );
  }

  getNetworkingList(id: Live<string>, body: Live<ListQuery>, options: RepeatOption = REPEAT): Answer {
    // Same address as getSimilarProfileList, but with the participant's id added: eu/1 gives
    // usersList?id=eu%2F1. The body still holds the list query.
    return this.send(
      () =>
        this.handler.PostWithHeader(
          this.at(this.env.EVENTSERVICE_SLUG, 'attendee/networking/usersList', { id: resolve(id) }),
          resolve(body),
        ),
      options,
    );
  }

  getSimilarProfileList(body: Live<ListQuery>, options: RepeatOption = REPEAT): Answer {
    // No params are given to at, so the address ends after usersList without a question mark.
    return this.send(
      () =>
        this.handler.PostWithHeader(
          this.at(this.env.EVENTSERVICE_SLUG, 'attendee/networking/usersList'),
          resolve(body),
        ),
      options,
    );
  }

  getTotalUserData(body: Live<CallerRecord>, options: RepeatOption = REPEAT): Answer {
    return this.send(
      () =>
        this.handler.PostWithHeader(
          this.at(this.env.EVENTSERVICE_SLUG, 'event/eventUser/list/total'),
          resolve(body),
        ),
      options,
    );
  }

  // ── chat services ──

  GetRecentMessageList(body: Live<RefFilterRequest>, options: RepeatOption = REPEAT): Answer {
    return this.send(
      () => this.handler.PostWithHeader(this.at(CHAT, 'support/recent'), resolve(body)),
      options,
    );
  }

  GetChatListMessage(
    body: Live<ChatMessagesBody>,
    chatGroupId: Live<string>,
    options: RepeatOption = REPEAT,
  ): Answer {
    // The group id sits in the middle of the path, so it must be encoded: g/1 gives
    // support/g%2F1/chat. A raw slash would change which route is addressed.
    return this.send(
      () =>
        this.handler.PostWithHeader(this.at(CHAT, path`support/${resolve(chatGroupId)}/chat`), resolve(body)),
      options,
    );
  }

  GenerateVideoToken(body: Live<VideoTokenBody>, options: RepeatOption = REPEAT): Answer {
    return this.send(
      () => this.handler.PostWithHeader(this.at(CHAT, 'video/generateRtcToken'), resolve(body)),
      options,
    );
  }

  GetGroupId(body: Live<StartChatBody>, options: RepeatOption = REPEAT): Answer {
    return this.send(
      () => this.handler.PostWithHeader(this.at(CHAT, 'support/startChatPersonal'), resolve(body)),
      options,
    );
  }

  // ── meetings ──

  GetBookingSlot(body: Live<BookedSlotsBody>, options: RepeatOption = REPEAT): Answer {
    return this.send(
      () => this.handler.PostWithHeader(this.at(CHAT, 'meeting/search/bookedSlots'), resolve(body)),
      options,
    );
  }

  /** Body: the meeting request record built by the scheduler. */
  BookMeeting(body: Live<CallerRecord>, options: RepeatOption = REPEAT): Answer {
    // The path is the bare word meeting with no trailing slash; the calls below add an id or a
    // search segment to it.
    return this.send(() => this.handler.PostWithHeader(this.at(CHAT, 'meeting'), resolve(body)), options);
  }

  AcceptOrRejectMeeting(
    body: Live<MeetingReplyBody>,
    meetingId: Live<string>,
    eventUserId: Live<string>,
    options: RepeatOption = REPEAT,
  ): Answer {
    // Both ids are path segments and are encoded separately, so m/1 and eu&1 give
    // meeting/m%2F1/updAttendStatus/eu%261. The argument order is body, meeting, event user; the
    // two ids have the same type, so the compiler will not notice an exchange.
    return this.send(
      () =>
        this.handler.PutWithHeader(
          this.at(CHAT, path`meeting/${resolve(meetingId)}/updAttendStatus/${resolve(eventUserId)}`),
          resolve(body),
        ),
      options,
    );
  }

  getMeetingDetails(meetingId: Live<string>, options: RepeatOption = REPEAT): Answer {
    // Takes the id in the path and sends no body. The spec uses this call to show that the token
    // is read on subscription.
    return this.send(
      () => this.handler.GetWithHeader(this.at(CHAT, path`meeting/${resolve(meetingId)}`)),
      options,
    );
  }

  GetAllMeetingList(body: Live<RefFilterRequest>, options: RepeatOption = REPEAT): Answer {
    return this.send(
      () => this.handler.PostWithHeader(this.at(CHAT, 'meeting/search/groupByUser'), resolve(body)),
      options,
    );
  }

  getUpCommingEvent(body: Live<RefFilterRequest>, options: RepeatOption = REPEAT): Answer {
    // Takes the same filter type as GetAllMeetingList, but the selection of upcoming meetings lies
    // in the path; no date is added here.
    return this.send(
      () => this.handler.PostWithHeader(this.at(CHAT, 'meeting/search/upcoming'), resolve(body)),
      options,
    );
  }
}
