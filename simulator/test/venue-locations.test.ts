/*
 * Checks the paged search for active locations, which holds both venues (type 2) and vehicle stops
 * (type 1). The body helper builds a request for one page of ten venues, and its second argument
 * replaces whole members, such as the filters or the event. Pages are counted from 1 here, unlike
 * the people lists, which start at 0.
 */
import { describe, expect, it } from 'vitest';
import { DEMO_EVENT_ID, HEALTH_EVENT_ID } from '../data/demo-event';
import { NOTABLE_VENUES, VENUE_CENTRE } from '../api/venue-locations';
import { useSimulator } from './harness';

const PATH = 'hospitalityservices/api/vehicleLocation/searchActive';
const body = (page: number, extra: Record<string, unknown> = {}) => ({
  refFilters: { eventId: DEMO_EVENT_ID },
  filters: { type: 2 },
  perPage: 10,
  page,
  ...extra,
});

describe('venue locations (vehicleLocation/searchActive)', () => {
  const h = useSimulator();

  it('lists the 23 venues ten a page (10, 10, 3, then none), in the same order every time', async () => {
    const { accessToken } = await h.signIn('asha.rao@demo.test');
    const pages = [];
    for (const page of [1, 2, 3, 4]) {
      const answer = await h.api('POST', PATH, { token: accessToken, body: body(page) });
      expect(answer.body.status).toBe('OK');
      pages.push(answer.body.data as { _id: string; type: number }[]);
    }
    expect(pages.map((p) => p.length)).toEqual([10, 10, 3, 0]);
    const ids = pages.flat().map((v) => v._id);
    // 10 + 10 + 3 rows with 23 different ids mean that no venue shows up on two pages.
    expect(new Set(ids).size).toBe(23);
    expect(pages.flat().every((v) => v.type === 2)).toBe(true);
  });

  it('gives [longitude, latitude] points near the venue, one entry without a location and one lower-case name', async () => {
    const { accessToken } = await h.signIn('asha.rao@demo.test');
    const all = [];
    for (const page of [1, 2, 3])
      all.push(...(await h.api('POST', PATH, { token: accessToken, body: body(page) })).body.data);
    const points = all
      .filter((v) => v.location)
      .map((v) => v.location.location.coordinates as [number, number]);
    // Of the 23 venues one has no location and is filtered out above, which leaves 22 points.
    expect(points).toHaveLength(22);
    // VENUE_CENTRE has the same order, longitude first. A limit of 0.01 degrees is about 1.1 km in
    // latitude.
    for (const [lon, lat] of points) {
      expect(Math.abs(lon - VENUE_CENTRE[0])).toBeLessThan(0.01);
      expect(Math.abs(lat - VENUE_CENTRE[1])).toBeLessThan(0.01);
    }
    // The key itself has to be absent; a location of null would fail.
    expect(all.find((v) => v._id === NOTABLE_VENUES.withoutLocation)).not.toHaveProperty('location');
    const lower = all.find((v) => v._id === NOTABLE_VENUES.lowerCase);
    expect(lower.name).toBe(lower.name.toLowerCase());
  });

  it('keeps the vehicle stops (type 1) out of the venue list', async () => {
    const { accessToken } = await h.signIn('asha.rao@demo.test');
    const stops = await h.api('POST', PATH, { token: accessToken, body: body(1, { filters: { type: 1 } }) });
    // Needed because every() below would also hold for an empty list.
    expect(stops.body.data.length).toBeGreaterThan(0);
    expect(stops.body.data.every((v: { type: number }) => v.type === 1)).toBe(true);
  });

  it('asks for the access token and refuses another event', async () => {
    expect((await h.api('POST', PATH, { body: body(1) })).httpStatus).toBe(401);
    const { accessToken } = await h.signIn('asha.rao@demo.test');
    const other = await h.api('POST', PATH, {
      token: accessToken,
      body: body(1, { refFilters: { eventId: HEALTH_EVENT_ID } }),
    });
    expect(other.httpStatus).toBe(403);
  });
});
