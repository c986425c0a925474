import type { AddToBriefbagBody, BriefbagRemoveBody } from '../api/api-bodies';
import { AnalyticAction, analyticRecord, type AnalyticRecord } from '../channels/analytic-record';
import { BriefbagItemType, MediaType, NotificationNavigation } from '../enums';
import type { BriefbagRef } from '../records';
import { StorageKey } from '../store/storage-keys';

/** The seven fields of a business card. */
export interface CardInfo {
  firstName?: string;
  lastName?: string;
  contactNumber?: string;
  email?: string;
  designation?: string;
  address?: string;
  logo?: string;
}

/** A company's document, video or business card as the media listing returns it. */
export interface ExhibitorMedia {
  id: string;
  title?: string;
  url?: string;
  thumbnailImage?: string;
  /** The file type: "pdf" for PDF documents, though servers also send "PDF", "docx"… */
  extension?: string;
  /** Media numbering (document 1, video 2, card 3): never the briefbag's item type. */
  mediaType?: MediaType;
  boothId?: string;
  cardInfo?: CardInfo;
  /** The mark a list keeps on the item: it is in the briefbag. */
  addedToBriefBag?: boolean;
  /** Videos: the address plays in a frame (YouTube or Vimeo). */
  iframeFlage?: boolean;
  [member: string]: unknown;
}

/** The three briefbag mirrors in storage. */
export const BRIEFBAG_MIRRORS = {
  documents: StorageKey.DOC_BRIEFBAG,
  videos: StorageKey.VIDEO_BRIEFBAG,
  cards: StorageKey.VISITING_CARD_BRIEFBAG,
} as const;
export type BriefbagMirror = (typeof BRIEFBAG_MIRRORS)[keyof typeof BRIEFBAG_MIRRORS];

/** How a member decides the item type it sends and the mirror it keeps, from the item. */
export type BriefbagKindRule =
  /** One kind of item only. */
  | { readonly fixed: 'documents' | 'videos' | 'cards' }
  /** Documents and videos side by side: both follow the item's `mediaType`. */
  | { readonly byMediaType: true };

/** One view's briefbag button: the toggle is the same everywhere, only this differs. */
export interface BriefbagMember {
  /** The view and its button, for readers of the table. */
  readonly place: string;
  readonly kinds: BriefbagKindRule;
  /** Mirrors read again at every tap. */
  readonly mirrors: readonly BriefbagMirror[];
  /** When the item's mark changes: at the tap, or only once the server answered "OK". */
  readonly flag: 'atTap' | 'afterOk';
}

const { documents, videos, cards } = BRIEFBAG_MIRRORS;

/**
 * Every briefbag button of the app. Views that gain one add their row here and call the one toggle
 * with it; none builds a toggle of its own.
 */
export const BRIEFBAG_MEMBERS = {
  boothSheet: {
    place: 'booth sheet, briefcase on each video and file',
    kinds: { byMediaType: true },
    mirrors: [documents, videos],
    flag: 'atTap',
  },
  exhibitorSheet: {
    place: 'exhibitor profile sheet, briefcase on each video and file',
    kinds: { byMediaType: true },
    mirrors: [documents, videos],
    flag: 'atTap',
  },
  documentList: {
    place: 'document list, briefcase on each row',
    kinds: { fixed: 'documents' },
    mirrors: [documents],
    flag: 'atTap',
  },
  videoList: {
    place: 'video list, briefcase on each row',
    kinds: { fixed: 'videos' },
    mirrors: [videos],
    flag: 'atTap',
  },
  businessCards: {
    place: 'business cards, briefcase on each card',
    kinds: { fixed: 'cards' },
    mirrors: [cards],
    flag: 'afterOk',
  },
} as const satisfies Record<string, BriefbagMember>;
export type BriefbagMemberName = keyof typeof BRIEFBAG_MEMBERS;

type Kind = 'documents' | 'videos' | 'cards';

/** What the item is for this member: a document by its `mediaType` (DOC), else a video, in the two sheets. */
export function kindOf(member: BriefbagMember, item: Pick<ExhibitorMedia, 'mediaType'>): Kind {
  if ('fixed' in member.kinds) return member.kinds.fixed;
  return Number(item.mediaType) === MediaType.DOC ? 'documents' : 'videos';
}

const ITEM_TYPE: Record<Kind, BriefbagItemType> = {
  documents: BriefbagItemType.DOC,
  videos: BriefbagItemType.VIDEO,
  cards: BriefbagItemType.VISITINGCARD,
};

/**
 * The briefbag item type sent for the item. It follows the same kind as the mirror, so a document
 * whose file type is not exactly "pdf" (a "docx", an upper-case "PDF") is still sent as a document.
 */
export function itemTypeFor(
  member: BriefbagMember,
  item: Pick<ExhibitorMedia, 'mediaType'>,
): BriefbagItemType {
  return ITEM_TYPE[kindOf(member, item)];
}

/** The mirror the item's entry lives in. */
export function mirrorFor(member: BriefbagMember, item: Pick<ExhibitorMedia, 'mediaType'>): BriefbagMirror {
  return BRIEFBAG_MIRRORS[kindOf(member, item)];
}

/** The choice follows the item's own mark, never the mirror. */
export function planTap(flag: boolean | undefined): 'add' | 'remove' {
  return flag === true ? 'remove' : 'add';
}

/** The mirror entry of the item, if any. */
export function entryOf(mirror: readonly BriefbagRef[], mediaId: string): BriefbagRef | undefined {
  return mirror.find((entry) => entry.mediaId === mediaId);
}

/** Marks a list sets on its items from the mirror: true for the ids the mirror holds. */
export function inMirror(mirror: readonly BriefbagRef[] | null | undefined, mediaId: string): boolean {
  return !!mirror?.some((entry) => entry.mediaId === mediaId);
}

/**
 * The stored copy the briefbag page shows: documents and videos go as the view holds them (marks
 * included), a card as a new record of its seven fields.
 */
export function briefItemFor(member: BriefbagMember, item: ExhibitorMedia): unknown {
  if (kindOf(member, item) !== 'cards') return { ...item };
  const info = item.cardInfo ?? {};
  return {
    id: item.id,
    suspended: false,
    cardInfo: {
      firstName: info.firstName,
      lastName: info.lastName,
      contactNumber: info.contactNumber,
      email: info.email,
      designation: info.designation,
      address: info.address,
      logo: info.logo,
    },
  };
}

export function addBody(
  member: BriefbagMember,
  item: ExhibitorMedia,
  eventId: string,
  eventUserId: string,
): AddToBriefbagBody {
  return {
    eventId,
    itemType: itemTypeFor(member, item),
    mediaId: item.id,
    briefItem: briefItemFor(member, item),
    eventUserId,
  };
}

export function removeBody(entry: BriefbagRef, eventId: string, eventUserId: string): BriefbagRemoveBody {
  return { eventId, eventUserId, id: entry.briefbagId };
}

/** The mirror entry of an "OK" add: the item's id and what the server answered. */
export function entryFromAnswer(mediaId: string, data: unknown): BriefbagRef | null {
  const record = data && typeof data === 'object' ? (data as Record<string, unknown>) : null;
  if (!record || (typeof record['id'] !== 'string' && typeof record['id'] !== 'number')) return null;
  return { mediaId, briefbagId: String(record['id']), briefbagType: record['itemType'] as BriefbagItemType };
}

/** How a request of the toggle ended. The toggle never renews a refused token nor asks twice. */
export type BriefbagAnswer = 'ok' | 'refused' | 'failed';

export type BriefbagOutcome =
  | { request: 'add' | 'remove'; answer: BriefbagAnswer }
  /** A remove whose item has no mirror entry: nothing was sent. */
  | { request: 'none' };

/** One step of what follows an answer, in the order it happens. */
export type BriefbagStep =
  | 'cardTakenRecord'
  | 'cardTakenLeaderboard'
  | 'flagOn'
  | 'flagOff'
  | 'flagBack'
  | 'mirrorAppend'
  | 'mirrorDelete'
  | 'notifyCardTaken'
  | 'toastMessage';

/**
 * What follows an answer. "OK" writes the mirror; a card's mark changes only then (and a taken
 * card is recorded before and the company told after). A refusal or a failure says so (the
 * server's message, else the general failure text) and puts back the mark the tap changed, so
 * the list never shows a state the server does not hold. Documents and videos are never recorded.
 */
export function stepsAfter(
  member: BriefbagMember,
  request: 'add' | 'remove',
  answer: BriefbagAnswer,
  ctx: { leaderboardOn: boolean },
): BriefbagStep[] {
  const card = member.flag === 'afterOk';
  if (answer === 'ok') {
    if (request === 'remove') return card ? ['mirrorDelete', 'flagOff'] : ['mirrorDelete'];
    if (!card) return ['mirrorAppend'];
    return [
      'cardTakenRecord',
      ...(ctx.leaderboardOn ? (['cardTakenLeaderboard'] as const) : []),
      'flagOn',
      'mirrorAppend',
      'notifyCardTaken',
    ];
  }
  // No write fails in silence: a dropped connection or a timeout is told as a refusal is.
  return card ? ['toastMessage'] : ['toastMessage', 'flagBack'];
}

/** The card-taken record: the card, its company and the card's own fields. */
export function cardTakenRecord(card: ExhibitorMedia, eventId: string, exhibitorId: string): AnalyticRecord {
  return analyticRecord(
    AnalyticAction.CARD_TAKEN,
    { itemId: card.id, eventId, parentUserId: exhibitorId },
    { itemInfo: { ...(card.cardInfo ?? {}) } },
  );
}

/** The kind of notification a taken card sends to the company. */
export const CARD_TAKEN_NOTIFICATION_KIND = NotificationNavigation.OPEN_PROFILE;
