import type { BriefbagListingBody, BriefbagRemoveBody } from '../../../core/api/api-bodies';
import {
  BRIEFBAG_MIRRORS,
  entryOf,
  type BriefbagMirror,
  type CardInfo,
  type ExhibitorMedia,
} from '../../../core/briefbag/briefbag-toggle.rules';
import { BriefbagItemType } from '../../../core/enums';
import type { BriefbagRef } from '../../../core/records';
import { asJsonObject } from '../../../core/records/json-edge';
import { offersDownload } from '../../../core/views/video-player/media.rules';

export type BriefbagSegment = 'cards' | 'docs' | 'videos';

export const CONFIRM_REMOVE_TEXT = 'Are you sure want to remove brief bag item?';
export const NOT_REMOVED_TEXT = 'Visiting card not removed from brief bag. Try again.';

/** The three segments in their order: the item type each lists and the mirror each keeps. */
export const BRIEFBAG_SEGMENTS: readonly {
  readonly value: BriefbagSegment;
  readonly label: string;
  readonly itemType: BriefbagItemType;
  readonly mirror: BriefbagMirror;
  readonly placeholders: number;
}[] = [
  {
    value: 'cards',
    label: 'Visiting Card',
    itemType: BriefbagItemType.VISITINGCARD,
    mirror: BRIEFBAG_MIRRORS.cards,
    placeholders: 8,
  },
  {
    value: 'docs',
    label: 'Documents',
    itemType: BriefbagItemType.DOC,
    mirror: BRIEFBAG_MIRRORS.documents,
    placeholders: 20,
  },
  {
    value: 'videos',
    label: 'Videos',
    itemType: BriefbagItemType.VIDEO,
    mirror: BRIEFBAG_MIRRORS.videos,
    placeholders: 20,
  },
];

export function segmentOf(value: unknown): (typeof BRIEFBAG_SEGMENTS)[number] {
  return BRIEFBAG_SEGMENTS.find((segment) => segment.value === value) ?? BRIEFBAG_SEGMENTS[0];
}

/** One item as the briefbag listing answers it, with the copy stored when it was added. */
export interface BriefbagEntry {
  id: string;
  mediaId?: string;
  itemType?: number;
  iframeFlage?: boolean;
  briefItem: ExhibitorMedia & { suspended?: boolean; cardInfo?: CardInfo };
}

export function listingBody(
  eventId: string,
  eventUserId: string,
  segment: BriefbagSegment,
): BriefbagListingBody {
  return { eventId, eventUserId, itemType: segmentOf(segment).itemType };
}

/**
 * The entries of a listing answer: only an "OK" answer lists any, and only its entries with an id;
 * a stored copy that is not a record becomes an empty one.
 */
export function listingEntries(
  answer: { status?: unknown; data?: unknown } | null | undefined,
): BriefbagEntry[] {
  if (answer?.status !== 'OK' || !Array.isArray(answer.data)) return [];
  return answer.data.flatMap((raw) => {
    const entry = asJsonObject(raw);
    const id = entry?.['id'];
    if (!entry || (typeof id !== 'string' && typeof id !== 'number')) return [];
    const briefItem = (asJsonObject(entry['briefItem']) ?? {}) as BriefbagEntry['briefItem'];
    return [{ ...(entry as Partial<BriefbagEntry>), id: String(id), briefItem }];
  });
}

/** The stored item's id, which the mirror keys its entry by. */
export function mediaIdOf(entry: BriefbagEntry): string {
  const id = entry.briefItem?.id;
  return typeof id === 'string' || typeof id === 'number' ? String(id) : (entry.mediaId ?? '');
}

/**
 * The briefbag id a removal sends: the mirror's entry for the stored item, else the listed entry's
 * own id (the item was added elsewhere after this device's mirror was built).
 */
export function removalId(entry: BriefbagEntry, mirror: readonly BriefbagRef[]): string {
  return entryOf(mirror, mediaIdOf(entry))?.briefbagId ?? entry.id;
}

export function removalBody(
  eventId: string,
  eventUserId: string,
  entry: BriefbagEntry,
  mirror: readonly BriefbagRef[],
): BriefbagRemoveBody {
  return { eventId, eventUserId, id: removalId(entry, mirror) };
}

/** The mirror once the removal went through: neither the stored item nor the removed id is left. */
export function mirrorWithout(
  mirror: readonly BriefbagRef[],
  entry: BriefbagEntry,
  removedId: string,
): BriefbagRef[] {
  const mediaId = mediaIdOf(entry);
  return mirror.filter((ref) => ref.mediaId !== mediaId && ref.briefbagId !== removedId);
}

/** A video offers its download unless it plays in a frame (YouTube, Vimeo, or marked so). */
export function videoOffersDownload(entry: BriefbagEntry): boolean {
  if (entry.iframeFlage === true || entry.briefItem?.iframeFlage === true) return false;
  return offersDownload({ url: entry.briefItem?.url });
}

/** The initials shown without a logo: the first letters of both names, in upper case. */
export function cardInitials(info: CardInfo | undefined): string {
  return `${(info?.firstName ?? '').trim().charAt(0)}${(info?.lastName ?? '').trim().charAt(0)}`.toUpperCase();
}

/** The number as the briefbag card shows it: "+ " and the number as stored. */
export function cardPhoneLine(info: CardInfo | undefined): string {
  return `+ ${info?.contactNumber ?? ''}`;
}
