/*
 * Builds the calls for leads, leaderboards and analytics records on top of the inherited request
 * helpers. One call goes to the event services, and the rest go to the ANALYTICS address family.
 * The address and the body are worked out inside a closure, so a repeat after a renewed token uses
 * the caller's current values. The class holds no state, and the envelope is returned without
 * being unpacked.
 */
import { Injectable } from '@angular/core';
import type { LeadByBody, LeadExportBody, LeadUpdateBody, RefFiltersBody, StallViewBody } from './api-bodies';
import { Live, path, resolve } from './api-address';
import type { RefFilterRequest } from './api-records';
import { REPEAT, RepeatOption } from './refresh-and-repeat';
import { ANALYTICS, Answer, CallerRecord, PlatformApi } from './platform-api';

/** Leads, the leaderboard and the analytics points. */
@Injectable({ providedIn: 'root' })
export class LeadsApi extends PlatformApi {
  // ── event services ──

  partOfLeadAPi(ticketId: Live<string>): Answer {
    // Sent through once, so this form lookup has no repeat option and a 401 is not renewed at this
    // level.
    return this.once(() =>
      this.handler.GetWithHeader(
        this.at(this.env.EVENTSERVICE_SLUG, 'common/guest/ticket/form', { ticketId: resolve(ticketId) }),
      ),
    );
  }

  // ── analytics ──

  leadListApi(body: Live<RefFilterRequest>, options: RepeatOption = REPEAT): Answer {
    return this.send(
      () => this.handler.PostWithHeader(this.at(ANALYTICS, 'leads/search'), resolve(body)),
      options,
    );
  }

  ScanByOtherLeadListApi(body: Live<RefFilterRequest>, options: RepeatOption = REPEAT): Answer {
    // Same body type as leadListApi but a separate path, so one filter record can serve both
    // lists.
    return this.send(
      () => this.handler.PostWithHeader(this.at(ANALYTICS, 'leads/scanByOthers/search'), resolve(body)),
      options,
    );
  }

  deleteLeadAPi(leadId: Live<string>, body: Live<RefFiltersBody>, options: RepeatOption = REPEAT): Answer {
    // Deleting is a PUT that carries filters in its body as well as the id in its path. The path
    // tag turns l/1 into l%2F1; without it the slash would split the id into two segments.
    return this.send(
      () =>
        this.handler.PutWithHeader(this.at(ANALYTICS, path`leads/delete/${resolve(leadId)}`), resolve(body)),
      options,
    );
  }

  leadByApi(body: Live<LeadByBody>, options: RepeatOption = REPEAT): Answer {
    return this.send(
      () => this.handler.PostWithHeader(this.at(ANALYTICS, 'leads/searchLeadsBy'), resolve(body)),
      options,
    );
  }

  exportLeads(body: Live<LeadExportBody>, options: RepeatOption = REPEAT): Answer {
    return this.send(
      () => this.handler.PostWithHeader(this.at(ANALYTICS, 'leads/searchExportSend'), resolve(body)),
      options,
    );
  }

  LeadAvalible(body: Live<RefFiltersBody>, options: RepeatOption = REPEAT): Answer {
    return this.send(
      () => this.handler.PostWithHeader(this.at(ANALYTICS, 'leads/isAvailable'), resolve(body)),
      options,
    );
  }

  /** Body: a lead in the form of an analytics record. */
  createLead(body: Live<CallerRecord>, options: RepeatOption = REPEAT): Answer {
    // Posts to the same address as addAnalyticsApi; only the record in the body tells the two
    // apart, so a change to this path concerns both.
    return this.send(
      () => this.handler.PostWithHeader(this.at(ANALYTICS, 'analytic/v2'), resolve(body)),
      options,
    );
  }

  updateLeadAPi(leadId: Live<string>, body: Live<LeadUpdateBody>, options: RepeatOption = REPEAT): Answer {
    // The id follows leads/ directly, without a verb segment such as the delete used by
    // deleteLeadAPi.
    return this.send(
      () => this.handler.PutWithHeader(this.at(ANALYTICS, path`leads/${resolve(leadId)}`), resolve(body)),
      options,
    );
  }

  LeaderBoardApi(body: Live<RefFilterRequest>, options: RepeatOption = REPEAT): Answer {
    return this.send(
      () => this.handler.PostWithHeader(this.at(ANALYTICS, 'boardAnalytic/groupByUser'), resolve(body)),
      options,
    );
  }

  LeaderBoardPointApi(body: Live<RefFiltersBody>, options: RepeatOption = REPEAT): Answer {
    return this.send(
      () => this.handler.PostWithHeader(this.at(ANALYTICS, 'boardAnalytic/groupByBoard'), resolve(body)),
      options,
    );
  }

  LeaderBoarRulesApi(body: Live<RefFiltersBody>, options: RepeatOption = REPEAT): Answer {
    return this.send(
      () => this.handler.PostWithHeader(this.at(ANALYTICS, 'board/list'), resolve(body)),
      options,
    );
  }

  /** Body: an analytics record. */
  addAnalyticsApi(body: Live<CallerRecord>, options: RepeatOption = REPEAT): Answer {
    return this.send(
      () => this.handler.PostWithHeader(this.at(ANALYTICS, 'analytic/v2'), resolve(body)),
      options,
    );
  }

  addAnalyticsApiMul(body: Live<CallerRecord>, options: RepeatOption = REPEAT): Answer {
    // Uses the multi path beside the single-record analytic/v2. The body is typed only as an
    // object, so the compiler does not check its shape.
    return this.send(
      () => this.handler.PostWithHeader(this.at(ANALYTICS, 'analytic/v2/multi'), resolve(body)),
      options,
    );
  }

  getStallViewId(body: Live<StallViewBody>, options: RepeatOption = REPEAT): Answer {
    return this.send(
      () => this.handler.PostWithHeader(this.at(ANALYTICS, 'analytic/v2/getGroupOfItems'), resolve(body)),
      options,
    );
  }
}
