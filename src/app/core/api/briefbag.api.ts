/*
 * Lists, removes and adds briefbag items through the event service, in each case with the bearer
 * set. Unlike in the sibling API classes, listing and removal have no default for options, so the
 * caller must decide about repeats.
 */
import { Injectable } from '@angular/core';
import type { AddToBriefbagBody, BriefbagListingBody, BriefbagRemoveBody } from './api-bodies';
import { Live, resolve } from './api-address';
import { RepeatOption } from './refresh-and-repeat';
import { Answer, PlatformApi } from './platform-api';

/** The briefbag. */
@Injectable({ providedIn: 'root' })
export class BriefbagApi extends PlatformApi {
  // ── event services ──

  briefbagListing(body: Live<BriefbagListingBody>, options: RepeatOption): Answer {
    return this.send(
      () =>
        this.handler.PostWithHeader(
          this.at(this.env.EVENTSERVICE_SLUG, 'attendee/briefCaseListing'),
          resolve(body),
        ),
      options,
    );
  }

  /**
   * Removal is a PUT with a body naming what to remove, not a DELETE.
   */
  briefbagRemovedItems(body: Live<BriefbagRemoveBody>, options: RepeatOption): Answer {
    return this.send(
      () =>
        this.handler.PutWithHeader(
          this.at(this.env.EVENTSERVICE_SLUG, 'attendee/removeBriefCaseItem'),
          resolve(body),
        ),
      options,
    );
  }

  addToBriefbag(body: Live<AddToBriefbagBody>): Answer {
    // Built on once, with no options parameter, so a caller cannot request a repeat of an add.
    return this.once(() =>
      this.handler.PostWithHeader(this.at(this.env.EVENTSERVICE_SLUG, 'attendee/briefCase'), resolve(body)),
    );
  }
}
