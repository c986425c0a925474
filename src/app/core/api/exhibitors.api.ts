/*
 * Builds the requests for exhibitor details, booths and dropped cards, split between the event
 * service and the analytics service. The methods resolve their arguments inside the closure they
 * pass to send or once, and use handler methods that send the bearer set. Results are typed as
 * Answer except for the card export, which yields an ArrayBuffer.
 */
import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import type { CardExportBody } from './api-bodies';
import { Live, path, resolve } from './api-address';
import type { ListQuery, RefFilterRequest } from './api-records';
import { REPEAT, RepeatOption } from './refresh-and-repeat';
import { ANALYTICS, Answer, CallerRecord, PlatformApi } from './platform-api';

/** Exhibitors, booths, their media and the cards dropped at them. */
@Injectable({ providedIn: 'root' })
export class ExhibitorsApi extends PlatformApi {
  // ── event services ──

  getDropcardResponse(body: Live<CallerRecord>, options: RepeatOption = REPEAT): Answer {
    return this.send(
      () =>
        this.handler.PostWithHeader(
          this.at(this.env.EVENTSERVICE_SLUG, 'attendee/dropMyCard'),
          resolve(body),
        ),
      options,
    );
  }

  getExhibitorDetails(body: Live<ListQuery>, options: RepeatOption = REPEAT): Answer {
    // Reads through POST because the filter is a body; the event service base is looked up when
    // the closure runs.
    return this.send(
      () =>
        this.handler.PostWithHeader(
          this.at(this.env.EVENTSERVICE_SLUG, 'event/eventUser/getDetailByFilter'),
          resolve(body),
        ),
      options,
    );
  }

  getExhibitorTags(eventId: Live<string>, options: RepeatOption = REPEAT): Answer {
    // The id is a path segment here, so the path tag encodes it: 'E/2' gives
    // exhibitor/allCustomTags/E%2F2.
    return this.send(
      () =>
        this.handler.GetWithHeader(
          this.at(this.env.EVENTSERVICE_SLUG, path`exhibitor/allCustomTags/${resolve(eventId)}`),
        ),
      options,
    );
  }

  getExhibitorCategory(eventId: Live<string>, options: RepeatOption = REPEAT): Answer {
    // Here the event id is a query value instead, and is passed raw because the address builder
    // encodes it.
    return this.send(
      () =>
        this.handler.GetWithHeader(
          this.at(this.env.EVENTSERVICE_SLUG, 'event/exhibitionCategory/list', { eventId: resolve(eventId) }),
        ),
      options,
    );
  }

  exhibitorMediaList(body: Live<ListQuery>): Answer {
    // Built on once: unlike the other listings in this class it accepts no repeat option.
    return this.once(() =>
      this.handler.PostWithHeader(
        this.at(this.env.EVENTSERVICE_SLUG, 'exhibitor/media/listing'),
        resolve(body),
      ),
    );
  }

  visitingCardList(body: Live<CallerRecord>, options: RepeatOption = REPEAT): Answer {
    return this.send(
      () =>
        this.handler.PostWithHeader(
          this.at(this.env.EVENTSERVICE_SLUG, 'exhibitor/booth/visitingCardList'),
          resolve(body),
        ),
      options,
    );
  }

  getBoothDetail(boothId: Live<string>, options: RepeatOption = REPEAT): Answer {
    // 'b&1' becomes boothId=b%261; unencoded, the ampersand would cut the id short at 'b'.
    return this.send(
      () =>
        this.handler.GetWithHeader(
          this.at(this.env.EVENTSERVICE_SLUG, 'event/guest/boothById', { boothId: resolve(boothId) }),
        ),
      options,
    );
  }

  getHallApiByTemplateType(options: RepeatOption = REPEAT): Answer {
    // The event id is not a parameter but comes from this.eventId(), called inside the closure, so
    // it is the current one when the request is built. The template type is fixed at 4, giving
    // eventId=EVT1&templateType=4 in the spec.
    return this.send(
      () =>
        this.handler.GetWithHeader(
          this.at(this.env.EVENTSERVICE_SLUG, 'event/mainTemplatesByType', {
            eventId: this.eventId(),
            templateType: 4,
          }),
        ),
      options,
    );
  }

  // ── analytics ──

  getUserCardList(body: Live<RefFilterRequest>, options: RepeatOption = REPEAT): Answer {
    // The remaining methods use the ANALYTICS constant as their base instead of the environment's
    // event service entry.
    return this.send(
      () =>
        this.handler.PostWithHeader(this.at(ANALYTICS, 'analytic/v2/groupByUserAndAction'), resolve(body)),
      options,
    );
  }

  getUserCardDroppedList(body: Live<RefFilterRequest>, options: RepeatOption = REPEAT): Answer {
    return this.send(
      () => this.handler.PostWithHeader(this.at(ANALYTICS, 'analytic/v2/itemsByAnalytic'), resolve(body)),
      options,
    );
  }

  /** Delivers the export as raw bytes. */
  exportUserCardDroppedData(
    body: Live<CardExportBody>,
    options: RepeatOption = REPEAT,
  ): Observable<ArrayBuffer> {
    // postExcelData asks for an arraybuffer response, which is why the return type is not Answer.
    // Using PostWithHeader instead would break the spec's check of the response type.
    return this.send(
      () =>
        this.handler.postExcelData(
          this.at(ANALYTICS, 'analytic/v2/groupByUserAndActionExport'),
          resolve(body),
        ),
      options,
    );
  }
}
