import { FeedSubFeed } from '../../../core/enums/code-tables';
import type { UserData } from '../../../core/records/user-data';
import { selectDateFormate } from '../../../core/time/time-text';
import { FeedType } from '../../../core/enums/code-tables';
import { feedAuthorBlock, type FeedAuthor } from '../feed.rules';
import type { FeedMediaEntry, FeedMediaPick, MediaKind } from './feed-media';

export type KindName = 'Image' | 'Video' | 'Introduction' | 'Poll';

export interface KindChip {
  readonly name: KindName;
  readonly icon: string;
  readonly feedType: number;
}

/** The kind chips of the composer's footer, in their order. */
export const FEED_KIND_CHIPS: readonly KindChip[] = [
  { name: 'Image', icon: 'image-outline', feedType: FeedType.MEDIA },
  { name: 'Video', icon: 'videocam-outline', feedType: FeedType.MEDIA },
  { name: 'Introduction', icon: 'volume-medium-outline', feedType: FeedType.INTRODUCTIONS },
  { name: 'Poll', icon: 'podium-outline', feedType: FeedType.POLLS },
];

export const INTRODUCTION_CHIPS = [
  { label: "I'm looking for", subType: FeedSubFeed.INTRO_LOOKING_FOR },
  { label: "I'm Offering", subType: FeedSubFeed.INTRO_OFFERING },
] as const;

export const ADD_ROW_ICON = 'add-circle-outline';
export const REMOVE_ROW_ICON = 'remove-circle-outline';
export const MAX_POLL_ROWS = 10;
export const OPTION_MAX_LENGTH = 20;
export const NO_END_TEXT = 'Date and Time';
export const END_PATTERN = 'dd MMM, yy, hh:mm a';
export const EMPTY_TEXT_TOAST = 'Post your thoughts!';
/** How long the verdict shows before the composer closes. */
export const VERDICT_MS = 5000;
/** The text takes the focus this long after the composer starts to appear. */
export const FOCUS_DELAY_MS = 500;
/** The failed post's toast stays longer than the app's other toasts. */
export const FAILED_POST_TOAST_MS = 6000;

/** One answer row of the poll editor; `key` only tells the rows apart on screen. */
export interface OptionRow {
  readonly key: number;
  readonly iconName: string;
  readonly title?: string;
}

/** What the user has put together so far. */
export interface Draft {
  readonly feedMessage: string;
  /** The selected kind chip; none is a plain message. */
  readonly chip: KindName | null;
  readonly selectedSubFeedType: number | null;
  /** The picked photo or video with its preview. */
  readonly pick: FeedMediaPick | null;
  readonly pOptionArray: readonly OptionRow[];
  readonly isMutiple: boolean;
  /** The poll's end as an instant in UTC, or empty. */
  readonly pEndDate: string;
}

export function startingRows(): OptionRow[] {
  return [
    { key: 0, iconName: ADD_ROW_ICON },
    { key: 1, iconName: '' },
  ];
}

export function emptyDraft(): Draft {
  return {
    feedMessage: '',
    chip: null,
    selectedSubFeedType: null,
    pick: null,
    pOptionArray: startingRows(),
    isMutiple: false,
    pEndDate: '',
  };
}

function chipNamed(name: KindName | null): KindChip | undefined {
  return FEED_KIND_CHIPS.find((chip) => chip.name === name);
}

/** The post's kind: the selected chip's, else a plain message. */
export function selectedFeedType(draft: Draft): number {
  return chipNamed(draft.chip)?.feedType ?? FeedType.MESSAGE;
}

/** The media the selected chip asks for, if any. */
export function mediaKindOf(draft: Draft): MediaKind | null {
  if (draft.chip === 'Image') return 'image';
  if (draft.chip === 'Video') return 'video';
  return null;
}

/**
 * Choosing a kind, also the one already chosen: its media, options and end start afresh, the text
 * stays. A media kind knows its sub-kind at once, a poll starts as single choice, and an
 * introduction waits for one of its two chips.
 */
export function selectFeed(draft: Draft, chip: KindChip): Draft {
  const subType =
    chip.feedType === FeedType.MEDIA
      ? chip.name === 'Video'
        ? FeedSubFeed.MEDIA_VIDEO
        : FeedSubFeed.MEDIA_IMAGE
      : chip.feedType === FeedType.POLLS
        ? FeedSubFeed.POLL_SINGLE_CHOICE
        : null;
  return {
    ...emptyDraft(),
    feedMessage: draft.feedMessage,
    chip: chip.name,
    selectedSubFeedType: subType,
  };
}

/** "Cancel" in the media sheet: the post becomes a plain message with its text. */
export function cancelMedia(draft: Draft): Draft {
  return { ...draft, chip: null, selectedSubFeedType: null, pick: null };
}

/** A pick for the kind still selected; a pick for a kind left meanwhile changes nothing. */
export function withPick(draft: Draft, pick: FeedMediaPick): Draft {
  return mediaKindOf(draft) === pick.kind ? { ...draft, pick } : draft;
}

/** The preview's delete button: nothing picked any more. */
export function removeMedia(draft: Draft): Draft {
  return { ...draft, pick: null };
}

export function subTypeClick(draft: Draft, subType: number): Draft {
  return { ...draft, selectedSubFeedType: subType };
}

/** "Multiple Answer" on sends multiple choice, off single choice again. */
export function multipleClick(draft: Draft): Draft {
  const isMutiple = !draft.isMutiple;
  return {
    ...draft,
    isMutiple,
    selectedSubFeedType: isMutiple ? FeedSubFeed.POLL_MULTI_CHOICE : FeedSubFeed.POLL_SINGLE_CHOICE,
  };
}

function hasText(row: OptionRow): boolean {
  return typeof row.title === 'string' && row.title !== '';
}

/** The options as they are sent: every row with text, in row order. */
export function sendPoption(rows: readonly OptionRow[]): { title: string }[] {
  return rows.filter(hasText).map((row) => ({ title: row.title as string }));
}

/**
 * The row buttons: the first row's adds a row while there are fewer than ten, a later row's removes
 * that row, and the second starting row's does nothing.
 */
export function optionAddRemove(rows: readonly OptionRow[], index: number): readonly OptionRow[] {
  const row = rows[index];
  if (row?.iconName === ADD_ROW_ICON) {
    if (rows.length >= MAX_POLL_ROWS) return rows;
    const key = Math.max(...rows.map((entry) => entry.key)) + 1;
    return [...rows, { key, iconName: REMOVE_ROW_ICON }];
  }
  if (row?.iconName === REMOVE_ROW_ICON) return rows.filter((_, at) => at !== index);
  return rows;
}

/** An option as typed or pasted, cut to what a row holds. */
export function cutOption(value: unknown): string {
  return String(value ?? '').slice(0, OPTION_MAX_LENGTH);
}

export function changeKey(rows: readonly OptionRow[], index: number, value: unknown): readonly OptionRow[] {
  const title = cutOption(value);
  return rows.map((row, at) => (at === index ? { ...row, title } : row));
}

/** The picker's value (the device's clock) as an instant in UTC; nothing for an unreadable one. */
export function toUtcInstant(picked: string | null | undefined): string | null {
  if (!picked) return null;
  const time = new Date(picked);
  return Number.isNaN(time.getTime()) ? null : time.toISOString();
}

export function chooseEnd(draft: Draft, picked: string | null | undefined): Draft {
  const pEndDate = toUtcInstant(picked);
  return pEndDate ? { ...draft, pEndDate } : draft;
}

/** The end chip: the end on the device's clock, or "Date and Time" before one is chosen. */
export function endChipText(pEndDate: string): string {
  return (pEndDate && selectDateFormate(pEndDate, END_PATTERN)) || NO_END_TEXT;
}

/**
 * The latest end a poll may have: the event's own end while it lies ahead, else no bound (an event
 * that has ended, or none known, must not leave the picker with nothing to pick).
 */
export function latestPollEnd(eventEnd: unknown, now: number): string | undefined {
  if (typeof eventEnd !== 'string' || !eventEnd) return undefined;
  const end = Date.parse(eventEnd);
  return !Number.isNaN(end) && end > now ? eventEnd : undefined;
}

/** Whether Post is enabled, by the selected kind. */
export function postEnabled(draft: Draft): boolean {
  switch (selectedFeedType(draft)) {
    case FeedType.MEDIA:
      return !!draft.pick?.preview;
    case FeedType.INTRODUCTIONS:
      return draft.selectedSubFeedType !== null;
    case FeedType.POLLS:
      return draft.pEndDate !== '' && sendPoption(draft.pOptionArray).length >= 2;
    default:
      return draft.feedMessage !== '';
  }
}

/**
 * The text box evaluates Post again only while its text is not blank, so erasing the text leaves
 * Post as it was (the send step then asks for a text).
 */
export function enabledAfterTyping(draft: Draft, enabledBefore: boolean): boolean {
  return draft.feedMessage.trim() !== '' ? postEnabled(draft) : enabledBefore;
}

export type SendStep = 'ask-for-text' | 'upload' | 'create';

/** What a tap on Post does: every kind needs a text; media is uploaded before the post is made. */
export function sendStep(draft: Draft): SendStep {
  if (draft.feedMessage === '') return 'ask-for-text';
  return mediaKindOf(draft) && draft.pick ? 'upload' : 'create';
}

/** The body of the create call; a field the kind does not use is left out. */
export interface FeedPostRequest {
  itemId: string;
  type: number;
  subType?: number;
  media?: FeedMediaEntry[];
  pOptions?: { title: string }[];
  pEnd?: string;
  message: string;
  by: FeedAuthor;
}

export function feedPostRequest(
  draft: Draft,
  context: { eventId: string; user: UserData | null; media?: FeedMediaEntry | null },
): FeedPostRequest {
  const type = selectedFeedType(draft);
  const request: FeedPostRequest = { itemId: context.eventId, type, message: draft.feedMessage, by: feedAuthorBlock(context.user) };
  if (type !== FeedType.MESSAGE && draft.selectedSubFeedType !== null) request.subType = draft.selectedSubFeedType;
  if (type === FeedType.MEDIA && context.media) {
    const entry: FeedMediaEntry = context.media.tUrl
      ? { url: context.media.url, tUrl: context.media.tUrl }
      : { url: context.media.url };
    request.media = [entry];
  }
  if (type === FeedType.POLLS) {
    request.pOptions = sendPoption(draft.pOptionArray);
    request.pEnd = draft.pEndDate;
  }
  return request;
}

/** Any true `status` is a created post. */
export function isCreated(answer: { status?: unknown } | null | undefined): boolean {
  return !!answer?.status;
}

export type VerdictIcon = 'approved' | 'awaiting' | null;

/** The verdict view: the icon by the server's status for the post, and its message beneath. */
export function verdictOf(answer: { data?: unknown; message?: unknown } | null | undefined): {
  icon: VerdictIcon;
  message: string;
} {
  const data = answer?.data;
  const status = data && typeof data === 'object' ? (data as { status?: unknown }).status : undefined;
  const icon: VerdictIcon = status === 1 ? 'approved' : status === 0 ? 'awaiting' : null;
  return { icon, message: typeof answer?.message === 'string' ? answer.message : '' };
}

/** The author line of the composer's card. */
export function composerAuthor(user: UserData | null): { name: string; initials: string; logo: string } {
  const first = user?.firstName ?? '';
  const last = user?.lastName ?? '';
  const organisation = user?.organizationName ?? '';
  const name = first ? (last ? `${first} ${last}` : first) : organisation;
  const initials = first
    ? `${first.charAt(0)}${last.charAt(0)}`.toUpperCase()
    : organisation.charAt(0).toUpperCase();
  return { name, initials, logo: user?.logo ?? '' };
}
