/*
 * Turns requests for event, sponsor, cover and hospitality data into platform calls, and keeps no
 * state of its own. A method passes a closure to the inherited send or once; the closure builds
 * the address, reads the caller's arguments through resolve and gives both to the shared handler.
 * Because that work sits inside the closure, it runs when the call goes out and again if the call
 * is repeated after a refused token. The event services and the hospitality services differ here
 * only in the prefix given to at, which puts the platform's base address in front.
 */
import { Injectable } from '@angular/core';
import type { SponsorAdsBody } from './api-bodies';
import { Live, path, resolve } from './api-address';
import type { ListQuery, RefFilterRequest } from './api-records';
import { REPEAT, RepeatOption } from './refresh-and-repeat';
import { Answer, CallerRecord, PlatformApi } from './platform-api';

/** The home: event information, cover, album, sponsor adverts, hospitality and venues. */
@Injectable({ providedIn: 'root' })
export class HomeApi extends PlatformApi {
  // ── event services ──

  GetEventInfoApi(options: RepeatOption = REPEAT): Answer {
    // The event id is read inside the closure, so a call repeated after a 401 asks for the event
    // that is current then, not the one current when the method was called.
    return this.send(
      () =>
        this.handler.GetWithHeader(
          this.at(this.env.EVENTSERVICE_SLUG, 'event/marketing/', { eventId: this.eventId() }),
        ),
      options,
    );
  }

  getUserRegDetail(userId: Live<string>, options: RepeatOption = REPEAT): Answer {
    // The lookup is keyed by the user and by HOST_ID from the environment, sent as createdBy; no
    // event id goes with it.
    return this.send(
      () =>
        this.handler.GetWithHeader(
          this.at(this.env.EVENTSERVICE_SLUG, 'event/guest/withRegisteredDetails', {
            createdBy: this.env.HOST_ID,
            userId: resolve(userId),
          }),
        ),
      options,
    );
  }

  getAlbumList(body: Live<ListQuery>, options: RepeatOption = REPEAT): Answer {
    // Reading the list is a POST, with the query in the body. Resolving the body inside the
    // closure lets a caller pass a function and have a repeat pick up its current page or filters.
    return this.send(
      () =>
        this.handler.PostWithHeader(this.at(this.env.EVENTSERVICE_SLUG, 'gallery/listing'), resolve(body)),
      options,
    );
  }

  getProfileCoverImage(options: RepeatOption = REPEAT): Answer {
    return this.send(
      () =>
        this.handler.GetWithHeader(
          this.at(this.env.EVENTSERVICE_SLUG, 'event/coverImage/list', { eventId: this.eventId() }),
        ),
      options,
    );
  }

  getSponsorAdsListData(body: Live<SponsorAdsBody>, options: RepeatOption = REPEAT): Answer {
    return this.send(
      () =>
        this.handler.PostWithHeader(
          this.at(this.env.EVENTSERVICE_SLUG, 'sponsor/guest/listing'),
          resolve(body),
        ),
      options,
    );
  }

  deletCoverImage(coverImgId: Live<string>, options: RepeatOption = REPEAT): Answer {
    // Both ids travel in the query, where the query helper encodes them, so the path stays fixed
    // and needs no path tag. The event is not the caller's choice: it is the current one when the
    // request is built.
    return this.send(
      () =>
        this.handler.DeleteWithHeader(
          this.at(this.env.EVENTSERVICE_SLUG, 'event/coverImage/delete', {
            coverImgId: resolve(coverImgId),
            eventId: this.eventId(),
          }),
        ),
      options,
    );
  }

  getHallApi(options: RepeatOption = REPEAT): Answer {
    return this.send(
      () =>
        this.handler.GetWithHeader(
          this.at(this.env.EVENTSERVICE_SLUG, 'event/mainTemplates', { eventId: this.eventId() }),
        ),
      options,
    );
  }

  eventAgendaMeeting(userType: Live<number>, options: RepeatOption = REPEAT): Answer {
    return this.send(
      () =>
        this.handler.GetWithHeader(
          this.at(this.env.EVENTSERVICE_SLUG, 'event/eventConfiguration/getAllEventAgenda', {
            eventId: this.eventId(),
            userType: resolve(userType),
          }),
        ),
      options,
    );
  }

  getUserStatus(eventUserId: Live<string>): Answer {
    // There is no options argument because once only defers the build: a 401 is neither renewed
    // nor repeated at this level. Subscribing twice to the result builds and sends two requests.
    return this.once(() =>
      this.handler.GetWithHeader(
        this.at(this.env.EVENTSERVICE_SLUG, 'event/eu/getCurrentStatus', {
          eventId: this.eventId(),
          eventUserId: resolve(eventUserId),
        }),
      ),
    );
  }

  // ── hospitality ──

  GetVehicleCategoryList(body: Live<CallerRecord>, options: RepeatOption = REPEAT): Answer {
    // The at helper joins base, prefix and path without adding a slash, so HOTEL_URL has to end in
    // one for this relative path to be joined correctly.
    return this.send(
      () =>
        this.handler.PostWithHeader(
          this.at(this.env.HOTEL_URL, 'vehicleCategory/listCategory'),
          resolve(body),
        ),
      options,
    );
  }

  GetVehicleCategoryListForTrip(body: Live<CallerRecord>, options: RepeatOption = REPEAT): Answer {
    return this.send(
      () =>
        this.handler.PostWithHeader(
          this.at(this.env.HOTEL_URL, 'vehicleCategory/listNewTripCategory'),
          resolve(body),
        ),
      options,
    );
  }

  GetAllLocations(body: Live<CallerRecord>, options: RepeatOption = REPEAT): Answer {
    return this.send(
      () => this.handler.PostWithHeader(this.at(this.env.HOTEL_URL, 'vehicleLocation/search'), resolve(body)),
      options,
    );
  }

  DeleteUserAllocation(
    allocationId: Live<string>,
    body: Live<CallerRecord>,
    options: RepeatOption = REPEAT,
  ): Answer {
    // The removal is a PUT with a body, not a DELETE. The path tag encodes the id as one segment,
    // so an id such as a/1 is sent as a%2F1 and cannot open a further path level.
    return this.send(
      () =>
        this.handler.PutWithHeader(
          this.at(this.env.HOTEL_URL, path`hotelRoomAllocation/deleteUser/${resolve(allocationId)}`),
          resolve(body),
        ),
      options,
    );
  }

  getStayApiList(body: Live<RefFilterRequest>, options: RepeatOption = REPEAT): Answer {
    return this.send(
      () =>
        this.handler.PostWithHeader(
          this.at(this.env.HOTEL_URL, 'hotelRoomAllocation/userAllocation'),
          resolve(body),
        ),
      options,
    );
  }

  getTravelApiList(body: Live<RefFilterRequest>, options: RepeatOption = REPEAT): Answer {
    return this.send(
      () =>
        this.handler.PostWithHeader(
          this.at(this.env.HOTEL_URL, 'vehicleAllocation/userAllocation'),
          resolve(body),
        ),
      options,
    );
  }

  getLaisionApiList(body: Live<RefFilterRequest>, options: RepeatOption = REPEAT): Answer {
    return this.send(
      () =>
        this.handler.PostWithHeader(
          this.at(this.env.HOTEL_URL, 'liaisonAllocation/searchAllocation'),
          resolve(body),
        ),
      options,
    );
  }

  getLocationData(body: Live<RefFilterRequest>, options: RepeatOption = REPEAT): Answer {
    // This calls searchActive where GetAllLocations calls search; the two also take differently
    // typed bodies, so they are not interchangeable for callers.
    return this.send(
      () =>
        this.handler.PostWithHeader(
          this.at(this.env.HOTEL_URL, 'vehicleLocation/searchActive'),
          resolve(body),
        ),
      options,
    );
  }
}
