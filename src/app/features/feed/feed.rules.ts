import type { FeedPerson } from './feed-detail/feed-sheets.rules';
import type { UserData } from '../../core/records/user-data';
import { listView } from '../../core/paging/list-paging';
import { FeedActionType, count } from './feed-fields.rules';
import { pollEnded, progreshCount } from './feed-polls.rules';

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

/** The posts of a list answer; anything that is not a post with an id is left out. */
export function feedPostsOf(data: unknown): FeedPost[] {
  if (!Array.isArray(data)) return [];
  return data.filter((row): row is FeedPost => {
    const record = asRecord(row);
    return !!record && typeof record['_id'] === 'string' && record['_id'] !== '';
  });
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

// ── a tapped notification ──

/** The post a navigation state names, when it comes from a tapped notification. */
export function notifiedPost(state: unknown): { efId: string } | null {
  const record = asRecord(state);
  if (record?.['isCommingFromNotification'] !== true) return null;
  const notification = asRecord(record['notificationObj']);
  const efId = notification?.['efId'];
  return typeof efId === 'string' && efId ? { ...notification, efId } : null;
}
