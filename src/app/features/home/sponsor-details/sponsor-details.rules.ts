import type { ListQuery } from '../../../core/api/api-records';
import type { EventUser } from '../../../core/records';
import { aboutOf } from '../../../core/records/profile-about';

/** What an opener gives the sponsor sheet: the id, maybe the banner it showed, and the shared toolbar flag. */
export interface SponsorOpenerRecord {
  id?: string;
  filter?: { profileBanner?: string; [member: string]: unknown };
  toolbar?: boolean;
  [member: string]: unknown;
}

export interface SponsorDetail extends EventUser {
  about?: string;
}

/** The sponsor's record by id; the event id goes as one text, not a list. */
export function sponsorDetailBody(id: string, eventId: string): ListQuery {
  return { query: { _id: id }, filterQuery: {}, refFilterQuery: { eventId } };
}

/**
 * The loaded record as the sheet shows it: the opener's banner, else a random cover, never the
 * server's own; and the last "about" answer as `about`.
 */
export function sponsorDetail(
  loaded: EventUser,
  openerBanner: string | undefined,
  covers: readonly string[],
  pick: (length: number) => number,
): SponsorDetail {
  const banner = openerBanner || (covers.length ? covers[pick(covers.length)] : undefined);
  const filter = { ...loaded.filter };
  if (banner) filter.profileBanner = banner;
  else delete filter.profileBanner;
  const detail: SponsorDetail = { ...loaded, filter };
  const about = aboutOf(Array.isArray(loaded.answer) ? loaded.answer : []);
  if (about) detail.about = about;
  return detail;
}
