import { HttpContext } from '@angular/common/http';
import { Injectable } from '@angular/core';
import type { FeedbackAnswerBody } from './api-bodies';
import { Live, resolve } from './api-address';
import type { ListQuery } from './api-records';
import { NOT_AN_ENVELOPE } from './gateway-rules';
import { REPEAT, RepeatOption } from './refresh-and-repeat';
import { Answer, CallerRecord, PlatformApi } from './platform-api';

const SURVEY = 'surveyservicesv2/v2/survey/';

/** A form field that names its own choice-list address. */
export interface DynamicApiRequest {
  path: string;
  methodType: string;
  isAuth?: boolean;
}

/** Server-defined forms and surveys, and the choice lists their fields name. */
@Injectable({ providedIn: 'root' })
export class FormsApi extends PlatformApi {
  // ── surveys ──

  surveServices(body: Live<ListQuery>, options: RepeatOption = REPEAT): Answer {
    return this.send(() => this.handler.PostWithHeader(this.at(SURVEY, 'get/admin'), resolve(body)), options);
  }

  submitFeedBackAnswer(body: Live<FeedbackAnswerBody>, options: RepeatOption = REPEAT): Answer {
    return this.send(
      () => this.handler.PostWithHeader(this.at(SURVEY, 'common/answer'), resolve(body)),
      options,
    );
  }

  // ── addresses given by the caller, and outside hosts ──

  /**
   * A choice list at the address a form field names. The access token goes only to the
   * platform's own API; any other host is asked without it, and its answer is that service's own
   * record, read by the member the field names rather than as the platform's envelope.
   */
  getDynamicApi(request: Live<DynamicApiRequest>, options: RepeatOption = REPEAT): Answer {
    return this.send(() => {
      const { path: address, methodType } = resolve(request);
      const trusted = this.onPlatform(address);
      const outside = new HttpContext().set(NOT_AN_ENVELOPE, true);
      if (methodType === 'POST') {
        return trusted ? this.handler.PostWithHeader(address, {}) : this.handler.Post(address, {}, outside);
      }
      return trusted ? this.handler.GetWithHeader(address) : this.handler.Get(address, outside);
    }, options);
  }

  /** Saves answers to the address the form names; the token goes only to the platform's own API. */
  dynamicServeServiceApi(address: Live<string>, body: Live<CallerRecord>, options: RepeatOption): Answer {
    return this.send(() => {
      const target = resolve(address);
      return this.onPlatform(target)
        ? this.handler.PutWithHeader(target, resolve(body))
        : this.handler.Put(target, resolve(body));
    }, options);
  }

  /**
   * Sector list on a client organisation's own host (its root address, ending in "/"). Another
   * host never receives the platform's token.
   */
  getSectorList(clientHost: Live<string>, options: RepeatOption = REPEAT): Answer {
    return this.send(() => {
      const address = `${resolve(clientHost)}api/kzsectors/get-all-sector`;
      return this.onPlatform(address) ? this.handler.GetWithHeader(address) : this.handler.Get(address);
    }, options);
  }
}
