import { DEMO_EVENT_ID } from '../data/demo-event';
import type { JsonRecord } from '../data/records';
import { asRecord, caller, forbidden, ok, refused, type Operation } from './operation';

/** Where Demo Expo takes place (Whitefield, Bengaluru), as the platform stores it: [longitude, latitude]. */
export const VENUE_CENTRE = [77.7499, 12.9698] as const;

/** Location types: 1 are vehicle stops, 2 are the event's venue locations (the only ones the app lists). */
const VEHICLE_STOP = 1;
const VENUE = 2;

const HALLS = [
  'Main Hall',
  'Hall A',
  'Hall B',
  'Hall C',
  'Expo Floor',
  'Registration Desk',
  'Speaker Lounge',
  'Media Centre',
  'Food Court',
  'Auditorium 1',
  'Auditorium 2',
  'Workshop Room 1',
  'Workshop Room 2',
  'Networking Lounge',
  'Sponsor Pavilion',
  'First Aid Room',
  'Prayer Room',
  'Parking P1',
  'Parking P2',
  'Hotel Shuttle Stop',
  'Startup Alley',
  'Demo Stage',
  'Closing Party Terrace',
];

/** A point a few hundred metres from the venue, the same on every start. */
function near(index: number): [number, number] {
  const angle = (index * 2 * Math.PI) / HALLS.length;
  const reach = 0.002 + (index % 4) * 0.0015;
  const round = (value: number) => Math.round(value * 1e6) / 1e6;
  return [round(VENUE_CENTRE[0] + reach * Math.cos(angle)), round(VENUE_CENTRE[1] + reach * Math.sin(angle))];
}

const id = (n: number) => `64f1a2b3c4d5e6f70840${n.toString(16).padStart(4, '0')}`;

function location(index: number, name: string, type: number, extra: JsonRecord = {}): JsonRecord {
  return {
    _id: id(index + 1),
    refFilters: { eventId: DEMO_EVENT_ID },
    name,
    type,
    status: 1,
    location: {
      addressLine: `${name}, Whitefield Convention Centre, Bengaluru 560066`,
      location: { type: 'Point', coordinates: near(index) },
    },
    ...extra,
  };
}

/**
 * Demo Expo's 23 venue locations in the server's order (pages of 10, 10 and 3): one written in
 * lower case, one without `location`; and three vehicle stops the venue list never shows.
 */
export const VENUE_LOCATIONS: readonly JsonRecord[] = [
  ...HALLS.map((name, index) => {
    if (index === 4) return location(index, 'expo floor north gate', VENUE);
    if (index === 8) {
      const { location: _dropped, ...withoutPoint } = location(index, name, VENUE);
      return withoutPoint;
    }
    return location(index, name, VENUE);
  }),
  location(30, 'Airport Pick-up', VEHICLE_STOP),
  location(31, 'Metro Station Drop', VEHICLE_STOP),
  location(32, 'Hotel Lobby Pick-up', VEHICLE_STOP),
];

/** The ids of the entry without a point and of the lower-case one, for tests. */
export const NOTABLE_VENUES = {
  withoutLocation: VENUE_LOCATIONS[8]['_id'],
  lowerCase: VENUE_LOCATIONS[4]['_id'],
};

const wholeNumber = (value: unknown, fallback: number) => {
  const n = Number(value);
  return Number.isInteger(n) && n > 0 ? n : fallback;
};

export const venueLocationOperations: Operation[] = [
  {
    name: 'getLocationData',
    method: 'POST',
    path: 'hospitalityservices/api/vehicleLocation/searchActive',
    headers: 'bearer',
    handle: (ctx) => {
      const me = caller(ctx);
      const body = asRecord(ctx.body);
      const eventId = asRecord(body['refFilters'])['eventId'];
      if (eventId !== me.eventId) throw forbidden('This token is for another event');
      const type = asRecord(body['filters'])['type'];
      if (type !== undefined && typeof type !== 'number')
        return refused(400, '"filters.type" must be a number');
      const page = wholeNumber(body['page'], 1);
      const perPage = wholeNumber(body['perPage'], 10);
      const active = VENUE_LOCATIONS.filter(
        (entry) =>
          asRecord(entry['refFilters'])['eventId'] === eventId &&
          entry['status'] === 1 &&
          (type === undefined || entry['type'] === type),
      );
      return ok(structuredClone(active.slice((page - 1) * perPage, page * perPage)));
    },
  },
];
