import { productId } from './exhibitor-media-seed';
import { companyId, NOTABLE_COMPANIES } from './exhibitors-seed';
import { NOTABLE_PEOPLE, participantId } from './people-seed';
import { NOTABLE_SPEAKERS, PRODUCT_BOOKMARK_TYPE, speakerId, type SeedWishlistEntry } from './programme-seed';

/**
 * A full bookmark list for one viewer: speakers, attendees on two tickets (one of them the hidden
 * ticket, which the viewer's ticket lookup does not allow), exhibiting companies with and without a
 * banner and products. Generated from fixed steps, so every run gives the same list.
 *
 * It is not part of the start-up seed: the directories' own tests start from a viewer who has
 * bookmarked nobody who speaks or exhibits. `POST /__sim/bookmarks` adds it.
 */

/** Speakers bookmarked and listed (approved, not suspended). */
export const BOOKMARKED_SPEAKER_COUNT = 40;
/** Attendees on the attendee ticket: listed for a viewer of that ticket. */
export const BOOKMARKED_VISIBLE_ATTENDEE_COUNT = 570;
/** Companies bookmarked and listed; every other one has no banner of its own. */
export const BOOKMARKED_COMPANY_COUNT = 30;
export const BOOKMARKED_PRODUCT_COUNT = 25;

/** Bookmarked speakers that no approved-only lookup lists. */
export const UNLISTED_SPEAKERS: readonly string[] = [NOTABLE_SPEAKERS.suspended[0], NOTABLE_SPEAKERS.pending[0]];

/** The n of each bookmarked speaker: spread over the whole directory. */
const speakerNumbers = Array.from({ length: BOOKMARKED_SPEAKER_COUNT }, (_, k) => 10 + 61 * k);

/**
 * Attendees (participants whose number ends in 0 to 6 are attendees): those ending in 1, and those
 * ending in 6 up to 2,700, all on the attendee ticket; then the 30 attendee holders of the hidden
 * ticket (50, 150, … 2,950).
 */
const visibleAttendeeNumbers = [
  ...Array.from({ length: 300 }, (_, k) => 10 * k + 1),
  ...Array.from({ length: 270 }, (_, k) => 10 * k + 6),
];
export const HIDDEN_TICKET_ATTENDEES: readonly string[] = NOTABLE_PEOPLE.hiddenTicket.filter(
  (id) => Number.parseInt(id.slice(-4), 16) % 10 === 0,
);

/** Companies 3, 10, 17 … (both parities, so with and without banners); plus the suspended one, never listed. */
const companyNumbers = Array.from({ length: BOOKMARKED_COMPANY_COUNT }, (_, k) => 3 + 7 * k);

/** Products 3, 44, 85 … of the catalogue. */
const productNumbers = Array.from({ length: BOOKMARKED_PRODUCT_COUNT }, (_, k) => 3 + 41 * k);

export const BOOKMARKED = {
  speakers: speakerNumbers.map(speakerId),
  visibleAttendees: visibleAttendeeNumbers.map(participantId),
  hiddenTicketAttendees: HIDDEN_TICKET_ATTENDEES,
  companies: companyNumbers.map(companyId),
  unlistedCompany: NOTABLE_COMPANIES.suspended,
  products: productNumbers.map(productId),
} as const;

/** The viewer's whole generated bookmark list, in a fixed order. */
export function buildBookmarkSeed(eventId: string, viewerId: string): SeedWishlistEntry[] {
  const entry = (userType: number) => (userId: string) => ({ eventId, viewerId, userId, userType });
  return [
    ...BOOKMARKED.speakers.map(entry(5)),
    ...UNLISTED_SPEAKERS.map(entry(5)),
    ...BOOKMARKED.visibleAttendees.map(entry(4)),
    ...BOOKMARKED.hiddenTicketAttendees.map(entry(4)),
    ...BOOKMARKED.companies.map(entry(2)),
    entry(2)(BOOKMARKED.unlistedCompany),
    ...BOOKMARKED.products.map(entry(PRODUCT_BOOKMARK_TYPE)),
  ];
}
