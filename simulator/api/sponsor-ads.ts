import { LEAD_ANALYTIC_TYPE } from '../data/leads-seed';
import { createLead } from './leads';
import { asRecord, caller, forbidden, ok, refused, text, type Operation } from './operation';

/** Sponsor ads by spot, and analytics records posted over HTTP instead of the analytics channel. */
export const sponsorAdOperations: Operation[] = [
  {
    name: 'getSponsorAdsListData',
    method: 'POST',
    path: 'eventservices/sponsor/guest/listing',
    headers: 'bearer',
    handle: (ctx) => {
      const me = caller(ctx);
      const body = asRecord(ctx.body);
      if (text(body['eventId']) !== me.eventId) throw forbidden('This token is for another event');
      // One key with a dot inside, not a nested record.
      const spots = body['visibilityType.displayType'];
      if (!Array.isArray(spots))
        return refused(400, '"visibilityType.displayType" must be a list of ad spots');
      const wanted = spots.map(Number);
      const ads = ctx.state.programme.sponsorAds
        .filter(
          (ad) => ad.eventId === me.eventId && ad.visibilityType.some((v) => wanted.includes(v.displayType)),
        )
        .map(({ eventId: _eventId, ...ad }) => structuredClone(ad));
      return ok(ads);
    },
  },
  {
    name: 'addAnalyticsApi',
    method: 'POST',
    path: 'analytics/api/analytic/v2',
    headers: 'bearer',
    handle: (ctx) => {
      const me = caller(ctx);
      const record = asRecord(ctx.body);
      // A lead is a record of its own type: its `userInfo` is the captured person, not the sender.
      if (Number(asRecord(record['filters'])['analyticType']) === LEAD_ANALYTIC_TYPE) return createLead(ctx);
      if (text(asRecord(record['refFilters'])['eventId']) !== me.eventId)
        throw forbidden('This token is for another event');
      const viewer = text(asRecord(record['userInfo'])['userId']);
      if (viewer !== '' && viewer !== me.eventUserId)
        throw forbidden('A record can only be made in your own name');
      ctx.state.analytics.push({
        at: new Date(ctx.state.now()).toISOString(),
        event: 'v2:create',
        userId: me.eventUserId,
        record,
        via: 'http',
      });
      return ok(null, 'Analytic saved');
    },
  },
];
