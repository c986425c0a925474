import type { LatLng } from '../../../core/platform/map-launcher';

/** A GeoJSON point: longitude first, latitude second. */
export interface GeoPoint {
  type?: string;
  coordinates?: unknown;
}

/** One venue location as the server lists it (the members this screen reads). */
export interface VenueLocation {
  _id?: string;
  name?: string;
  location?: {
    addressLine?: string;
    location?: GeoPoint;
  };
}

/** The entries of a page answer; anything but a list of records is an empty page. */
export function venuesOf(data: unknown): VenueLocation[] {
  if (!Array.isArray(data)) return [];
  return data.filter((entry): entry is VenueLocation => typeof entry === 'object' && entry !== null);
}

/**
 * Where the directions lead, as latitude then longitude: the point's two numbers swapped. An entry
 * without a usable point has no destination.
 */
export function destinationOf(venue: VenueLocation | null | undefined): LatLng | null {
  const coordinates = venue?.location?.location?.coordinates;
  if (!Array.isArray(coordinates) || coordinates.length < 2) return null;
  const [longitude, latitude] = coordinates as unknown[];
  if (typeof latitude !== 'number' || typeof longitude !== 'number') return null;
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return null;
  return [latitude, longitude];
}

/** Text for the card: only text values show. */
export function venueText(value: unknown): string {
  return typeof value === 'string' ? value : '';
}
