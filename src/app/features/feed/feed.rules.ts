import type { FeedPerson } from './feed-detail/feed-sheets.rules';
import type { UserData } from '../../core/records/user-data';
import { listView } from '../../core/paging/list-paging';

/** The kinds of post. */
export const FeedType = { MESSAGE: 1, MEDIA: 2, INTRODUCTIONS: 3, POLLS: 4 } as const;
/** The kinds of action a user holds on a post. */
export const FeedActionType = { LIKE: 1, INTEREST: 3, POLL_ANSWER: 4 } as const;

/** Posts per list page. */
export const FEED_PAGE_SIZE = 20;
/** Texts longer than this (in UTF-16 units) get the "see more" toggle in the list. */
export const CLAMP_TOGGLE_LENGTH = 70;

/** The author block of posts, comments and requests. */
export type FeedAuthor = FeedPerson;
export type FeedAuthorInfo = NonNullable<FeedPerson['info']>;

export interface PollOption {
  _id: string;
  title?: string;
  vCount?: number;
  isSelected?: boolean;
  isCuurentUser?: boolean;
  progressValue?: number | string;
  progressCount?: number;
}

export interface FeedAction {
  type: number;
  pOptions?: string[];
}

export interface FeedMedia {
  url?: string;
  tUrl?: string;
}

export interface FeedPost {
  _id: string;
  by?: FeedAuthor;
  createdAt?: string;
  type?: number;
  subType?: number;
  message?: string;
  media?: FeedMedia[];
  pOptions?: PollOption[];
  pEnd?: string;
  pCount?: number;
  lCount?: number;
  cCount?: number;
  iCount?: number;
  status?: number;
  r?: string;
  actions?: FeedAction[];
  /** Set on a record that only names a post to load (a notification's). */
  efId?: string;
  isCurrentUser?: boolean;
  isLike?: boolean;
  isIntrested?: boolean;
  isFirstTimepollAns?: boolean;
  progressC?: number;
  viewMore?: boolean;
  isSpinnerShow?: boolean;
  toolbar?: boolean;
}

export type CardForm = 'list' | 'detail';

function asRecord(value: unknown): Record<string, unknown> | null {
  return value && typeof value === 'object' && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : null;
}

function count(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

/** The posts of a list answer; anything that is not a post with an id is left out. */
export function feedPostsOf(data: unknown): FeedPost[] {
  if (!Array.isArray(data)) return [];
  return data.filter((row): row is FeedPost => {
    const record = asRecord(row);
    return !!record && typeof record['_id'] === 'string' && record['_id'] !== '';
  });
}

// ── polls ──

/** Whether the poll's end lies before `now`; a missing or unreadable end never counts as ended. */
export function pollEnded(pEnd: unknown, now: number = Date.now()): boolean {
  if (typeof pEnd !== 'string' && typeof pEnd !== 'number') return false;
  if (pEnd === '') return false;
  const end = new Date(pEnd).getTime();
  return Number.isFinite(end) && end < now;
}

/** The share and the shown percentage of every option, from their vote counts. */
export function progreshCount(options: PollOption[] | undefined): void {
  if (!Array.isArray(options)) return;
  const total = options.reduce((sum, option) => sum + count(option.vCount), 0);
  for (const option of options) {
    const share = count(option.vCount) / total;
    const value = 100 * share;
    if (!(value > 0) || !(share > 0)) {
      option.progressCount = 0;
      option.progressValue = 0;
    } else {
      option.progressCount = share;
      option.progressValue = Number.isInteger(value) ? value : value.toFixed(2);
    }
  }
}

function answerAction(post: FeedPost): FeedAction | undefined {
  return Array.isArray(post.actions)
    ? post.actions.find((action) => action?.type === FeedActionType.POLL_ANSWER)
    : undefined;
}

/** Keeps `pCount` on the number of voters after the user's choices changed. */
export function pCountSet(post: FeedPost): void {
  const action = answerAction(post);
  const chosen = action?.pOptions ?? [];
  const held = (post.pOptions ?? []).filter((option) => chosen.includes(option._id)).length;
  if (held >= 1) {
    const progress = post.progressC ?? 0;
    if (!(progress > 1)) post.progressC = progress + 1;
    if (post.progressC === 1) post.pCount = count(post.pCount) + 1;
  } else {
    post.pCount = Math.max(0, count(post.pCount) - 1);
    post.progressC = 0;
  }
}

function answerActionOf(post: FeedPost): FeedAction {
  const held = answerAction(post);
  if (held) {
    held.pOptions = Array.isArray(held.pOptions) ? held.pOptions : [];
    return held;
  }
  const created: FeedAction = { type: FeedActionType.POLL_ANSWER, pOptions: [] };
  post.actions = [...(Array.isArray(post.actions) ? post.actions : []), created];
  return created;
}

function countFirstVote(post: FeedPost): void {
  if (!post.isFirstTimepollAns) return;
  pCountSet(post);
  progreshCount(post.pOptions);
  post.isFirstTimepollAns = false;
}

/**
 * The user's vote on `option` as the server confirmed it: a single-choice poll moves the one vote,
 * a multiple-choice poll adds or withdraws that option. Counts never go below 0.
 */
export function applyVote(post: FeedPost, optionId: string): void {
  const options = post.pOptions ?? [];
  const option = options.find((entry) => entry._id === optionId);
  if (!option) return;
  const withdraw = option.isSelected === true;
  if (post.subType === 1) {
    if (withdraw) {
      option.isSelected = false;
      option.isCuurentUser = false;
      option.vCount = Math.max(0, count(option.vCount) - 1);
      answerActionOf(post).pOptions = [];
      pCountSet(post);
      progreshCount(options);
      return;
    }
    const action = answerActionOf(post);
    for (const entry of options) {
      entry.isSelected = false;
      entry.isCuurentUser = false;
      if (action.pOptions?.includes(entry._id)) entry.vCount = Math.max(0, count(entry.vCount) - 1);
    }
    action.pOptions = [option._id];
    option.isSelected = true;
    option.isCuurentUser = true;
    option.vCount = count(option.vCount) + 1;
    pCountSet(post);
    progreshCount(options);
    countFirstVote(post);
    return;
  }
  const action = answerActionOf(post);
  if (withdraw) {
    option.isSelected = false;
    option.isCuurentUser = false;
    option.vCount = Math.max(0, count(option.vCount) - 1);
    action.pOptions = (action.pOptions ?? []).filter((id) => id !== option._id);
    progreshCount(options);
    pCountSet(post);
    return;
  }
  option.isSelected = true;
  option.isCuurentUser = true;
  option.vCount = count(option.vCount) + 1;
  action.pOptions = [...(action.pOptions ?? []), option._id];
  pCountSet(post);
  progreshCount(options);
  countFirstVote(post);
}

/** Whether the options show their percentages (computed for ended polls and answer holders). */
export function showsPercentages(option: PollOption): boolean {
  return option.progressValue !== undefined;
}

/** The vote chip of a poll, or null while a running poll has no counted vote of the user. */
export function voteChip(post: FeedPost, now: number = Date.now()): string | null {
  const votes = count(post.pCount);
  if (pollEnded(post.pEnd, now)) return `Poll Ended - ${votes} votes`;
  if (post.isFirstTimepollAns === false) return `${votes} votes`;
  return null;
}

// ── preparing a record ──

/** Sets the client fields of a received post from the user's own `actions`. */
export function prepareFeedPost(
  post: FeedPost,
  eventUserId: string,
  form: CardForm,
  now: number = Date.now(),
): FeedPost {
  post.isCurrentUser = !!eventUserId && post.by?.userId === eventUserId;
  post.pCount = count(post.pCount);
  post.progressC = 0;
  post.isFirstTimepollAns = true;
  if (form === 'list') post.viewMore = false;
  const options = Array.isArray(post.pOptions) ? post.pOptions.filter((option) => !!asRecord(option)) : [];
  if (Array.isArray(post.pOptions)) post.pOptions = options;
  const ended = pollEnded(post.pEnd, now);
  for (const option of options) {
    option.isSelected = false;
    option.vCount = count(option.vCount);
  }
  if (ended) progreshCount(options);
  const actions = Array.isArray(post.actions) ? post.actions : [];
  for (const action of actions) {
    if (!asRecord(action)) continue;
    if (action.type === FeedActionType.POLL_ANSWER) {
      const chosen = Array.isArray(action.pOptions) ? action.pOptions : [];
      if (chosen.length) {
        post.progressC += 1;
        post.isFirstTimepollAns = false;
      } else {
        post.isFirstTimepollAns = true;
      }
      for (const option of options) {
        if (chosen.includes(option._id)) {
          option.isSelected = true;
          option.isCuurentUser = true;
        }
      }
      progreshCount(options);
    } else if (action.type === FeedActionType.LIKE) {
      post.isLike = true;
    } else if (action.type === FeedActionType.INTEREST) {
      post.isIntrested = true;
      if (form === 'list') post.isSpinnerShow = false;
    }
  }
  return post;
}

// ── bodies and replies ──

/** The author block the actions send, from the signed-in user. */
export function feedAuthorBlock(user: UserData | null, withUserType = true): FeedAuthor {
  const info: FeedAuthorInfo = {};
  info.firstName = user?.firstName || user?.organizationName || '';
  if (user?.lastName) info.lastName = user.lastName;
  if (withUserType && user?.userType !== undefined) info.userType = Number(user.userType);
  // Sent as stored, an empty text included: only a user without the key leaves it out.
  if (typeof user?.logo === 'string') info.logo = user.logo;
  return { userId: user?.eventUserId ?? '', info };
}

export function likeBody(post: FeedPost, itemId: string, user: UserData | null) {
  return { lAction: post.isLike ? 'unlike' : 'like', itemId, by: feedAuthorBlock(user) };
}

/** A like reply, whatever its status: the flag flips and the count follows. */
export function applyLike(post: FeedPost): void {
  const wasLiked = post.isLike === true;
  post.isLike = !wasLiked;
  const likes = count(post.lCount);
  post.lCount = wasLiked ? Math.max(0, likes - 1) : likes > 0 ? likes + 1 : 1;
}

/** Posts of status 2 and 3 are closed: the detail shows their reason instead of the actions. */
export function isOpenPost(post: FeedPost): boolean {
  return post.status !== 2 && post.status !== 3;
}

export function voteBody(post: FeedPost, option: PollOption, itemId: string, user: UserData | null) {
  return {
    pAction: option.isSelected ? 'unanswer' : 'answer',
    itemId,
    subType: post.subType,
    pOptions: option._id,
    by: feedAuthorBlock(user, false),
  };
}

export function interestBody(itemId: string, user: UserData | null) {
  return { iAction: 'interest' as const, itemId, by: feedAuthorBlock(user) };
}

export interface FeedFilterState {
  feedType?: number;
  myPosts?: number;
}

/** The list request's body; `type` and `myPosts` go only when the filter holds them. */
export function feedListBody(query: {
  eventId: string;
  searchText: string;
  currentPage: number;
  userId: string;
  filter: FeedFilterState;
}) {
  return {
    itemId: query.eventId,
    searchKeyword: query.searchText,
    page: query.currentPage + 1,
    perPage: FEED_PAGE_SIZE,
    userId: query.userId,
    ...(query.filter.feedType ? { type: query.filter.feedType } : {}),
    ...(query.filter.myPosts ? { myPosts: query.filter.myPosts } : {}),
  };
}

/** A full page asks for the next one. */
export function offersNextPage(totalInList: number): boolean {
  return totalInList === FEED_PAGE_SIZE;
}

export type FeedListBody = ReturnType<typeof feedListBody>;

/**
 * Whether a load of page 1 leaves the cards on screen until its answer replaces them: only when
 * `shown` (the body of the load the cards came from) asked the same posts as `asked`, so a reset
 * search or filter never shows the posts of another query under the header.
 */
export function keepsCardsFor(shown: FeedListBody | null, asked: FeedListBody): boolean {
  if (!shown) return false;
  const keys = new Set([...Object.keys(shown), ...Object.keys(asked)]);
  keys.delete('page');
  return [...keys].every(
    (key) => shown[key as keyof FeedListBody] === asked[key as keyof FeedListBody],
  );
}

/** A load that replaces the list sets its page as the rows; a further page comes after them. */
export function rowsAfterPage(shown: FeedPost[], page: FeedPost[], replaces: boolean): FeedPost[] {
  return replaces ? page : [...shown, ...page];
}

/**
 * Whether a failure of the list's first page must be told in a toast: the cards kept on screen
 * hold the list's place (`listView`), so the failure view cannot say it there.
 */
export function failureOverCards(failure: string | null, rows: number): boolean {
  return failure !== null && listView(false, failure, rows) === 'rows';
}

// ── the card ──

/** "First Last", the blank kept when there is no last name. */
export function authorName(by: FeedAuthor | undefined): string {
  return `${by?.info?.firstName ?? ''} ${by?.info?.lastName ?? ''}`;
}

/** The initials shown without a logo: only when there is a first name. */
export function authorInitials(info: { firstName?: unknown; lastName?: unknown } | undefined): string {
  const first = typeof info?.firstName === 'string' ? info.firstName : '';
  if (!first) return '';
  const last = typeof info?.lastName === 'string' ? info.lastName : '';
  return `${first.charAt(0)}${last.charAt(0)}`.toUpperCase();
}

/** Whether the list shows the "..see more"/"..see less" toggle under the text. */
export function showsClampToggle(message: unknown): boolean {
  return typeof message === 'string' && message.length > CLAMP_TOGGLE_LENGTH;
}

export function firstMedia(post: FeedPost): FeedMedia | null {
  const entry = Array.isArray(post.media) ? post.media[0] : undefined;
  return asRecord(entry) ? (entry as FeedMedia) : null;
}

export function introductionLine(post: FeedPost): string {
  return `${authorName(post.by)} is ${post.subType === 2 ? 'Offering' : 'Looking For'}`;
}

// ── links in the text ──

export type TextPart = { kind: 'text'; text: string } | { kind: 'link'; text: string; href: string };

interface Found {
  start: number;
  end: number;
  href: string;
}

const WEB_ADDRESS = /\bhttps?:\/\/[-A-Z0-9+&@#/%?=~_|!:,.;]*[-A-Z0-9+&@#/%=~_|]/gim;
const WWW_ADDRESS = /(^|[^/])(www\.\S+(?:\b|$))/gim;
const MAIL_ADDRESS = /[a-zA-Z0-9\-_.]+@[a-zA-Z_]+?(?:\.[a-zA-Z]{2,6})+/gim;

function collect(
  text: string,
  taken: Found[],
  pattern: RegExp,
  make: (match: RegExpExecArray) => Found | null,
): void {
  pattern.lastIndex = 0;
  let match: RegExpExecArray | null;
  const found: Found[] = [];
  while ((match = pattern.exec(text))) {
    if (match[0] === '') {
      pattern.lastIndex += 1;
      continue;
    }
    const link = make(match);
    if (link && !taken.some((held) => link.start < held.end && held.start < link.end)) found.push(link);
  }
  taken.push(...found);
}

/**
 * The message as text and links: web addresses, "www." addresses and e-mail addresses become
 * links (in that order, each on text no earlier rule linked); nothing else is read as markup.
 */
export function linkify(message: unknown): TextPart[] {
  const text = typeof message === 'string' ? message : '';
  if (!text) return [];
  const taken: Found[] = [];
  collect(text, taken, WEB_ADDRESS, (m) => ({ start: m.index, end: m.index + m[0].length, href: m[0] }));
  collect(text, taken, WWW_ADDRESS, (m) => {
    const start = m.index + m[1].length;
    return { start, end: start + m[2].length, href: `https://${m[2]}` };
  });
  collect(text, taken, MAIL_ADDRESS, (m) => ({
    start: m.index,
    end: m.index + m[0].length,
    href: `mailto:${m[0]}`,
  }));
  taken.sort((a, b) => a.start - b.start);
  const parts: TextPart[] = [];
  let at = 0;
  for (const link of taken) {
    if (link.start > at) parts.push({ kind: 'text', text: text.slice(at, link.start) });
    parts.push({ kind: 'link', text: text.slice(link.start, link.end), href: link.href });
    at = link.end;
  }
  if (at < text.length) parts.push({ kind: 'text', text: text.slice(at) });
  return parts;
}

// ── the list's empty view ──

export const FEED_INVITATION =
  'Join us as a trailblazing event attendee! To showcase highlights, discussion topics, promotions, offers and more';

export function feedEmptyView(searchOpen: boolean, displayFor: '' | 'filter') {
  if (searchOpen)
    return {
      title: 'No results found',
      message: 'Try shortening or repharasing your search',
      displayFor: 'search' as const,
    };
  return {
    title: '',
    message: FEED_INVITATION,
    displayFor: displayFor === 'filter' ? ('filter' as const) : ('' as const),
  };
}

// ── the filter sheet ──

export interface FeedFilterChoice {
  text: string;
  feedType?: number;
  myPosts?: number;
}

export const FEED_FILTER_CHOICES: readonly FeedFilterChoice[] = [
  { text: 'Images & Videos', feedType: FeedType.MEDIA },
  { text: 'Introductions', feedType: FeedType.INTRODUCTIONS },
  { text: 'Polls', feedType: FeedType.POLLS },
  { text: 'My Posts', myPosts: 1 },
];

export function filterKeyCount(filter: FeedFilterState | null | undefined): number {
  return Object.keys(filter ?? {}).filter((key) => (filter as Record<string, unknown>)[key] !== undefined)
    .length;
}

/** The chips a filter selects. */
export function chipsOf(filter: FeedFilterState): boolean[] {
  return FEED_FILTER_CHOICES.map((choice) =>
    choice.myPosts !== undefined ? filter.myPosts === choice.myPosts : filter.feedType === choice.feedType,
  );
}

/** A tap on a chip: at most one type, "My Posts" combining with it. */
export function selectFeed(filter: FeedFilterState, index: number): FeedFilterState {
  const choice = FEED_FILTER_CHOICES[index];
  if (!choice) return { ...filter };
  const next: FeedFilterState = { ...filter };
  if (choice.myPosts !== undefined) {
    if (next.myPosts === choice.myPosts) delete next.myPosts;
    else next.myPosts = choice.myPosts;
  } else if (next.feedType === choice.feedType) {
    delete next.feedType;
  } else {
    next.feedType = choice.feedType;
  }
  return next;
}

export function resetAllEnabled(filter: FeedFilterState): boolean {
  return filterKeyCount(filter) > 0;
}

export function applyEnabled(filter: FeedFilterState, appliedAtOpening: boolean): boolean {
  return filterKeyCount(filter) > 0 || appliedAtOpening;
}

// ── a tapped notification ──

/** The post a navigation state names, when it comes from a tapped notification. */
export function notifiedPost(state: unknown): { efId: string } | null {
  const record = asRecord(state);
  if (record?.['isCommingFromNotification'] !== true) return null;
  const notification = asRecord(record['notificationObj']);
  const efId = notification?.['efId'];
  return typeof efId === 'string' && efId ? { ...notification, efId } : null;
}
