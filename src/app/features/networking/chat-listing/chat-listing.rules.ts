import type { RefFilterRequest } from '../../../core/api/api-records';
import type { LastMessageChange } from '../../../core/configration.service';

/** Conversations asked for a page. */
export const RECENT_PAGE_SIZE = 10;

/** The other member of a conversation, as the chat service lists it. */
export interface RecentMember {
  userId?: string;
  firstName?: string;
  lastName?: string;
  logo?: string;
  mobileNo?: string;
  more?: { userType?: number };
}

/** One row of the recent chats. */
export interface RecentChat {
  groupId: string;
  filters?: { supportType?: string };
  opProfile?: RecentMember;
  /** Replaced on every row after each answer (`nameRows`). */
  name?: string;
  lastMessage?: { message?: string; updatedAt?: string };
  updatedAt?: string;
  unreadChats?: number;
}

/** The navigation state's record that opens a conversation. */
export interface ChatParams {
  receiverUser: Record<string, unknown>;
  groupId?: string;
  isNew: boolean;
  chatInitiate: boolean;
}

/** What a page is asked with. */
export interface RecentQueryState {
  userId: string;
  eventId: string;
  /** The page counter, from 0. */
  currentPage: number;
  /** The search text; undefined while the user never typed one. */
  searchKeyword: string | undefined;
}

/** The body of one page: pages from 1; the keyword only once the user has typed one. */
export function recentQuery(state: RecentQueryState): RefFilterRequest {
  return {
    userId: state.userId,
    refFilters: { eventId: state.eventId },
    page: state.currentPage + 1,
    perPage: RECENT_PAGE_SIZE,
    ...(state.searchKeyword === undefined ? {} : { searchKeyword: state.searchKeyword }),
  };
}

function textOrUndefined(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  return typeof value === 'number' ? String(value) : undefined;
}

function recordOrUndefined(value: unknown): Record<string, unknown> | undefined {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : undefined;
}

function memberOf(value: unknown): RecentMember | undefined {
  const raw = recordOrUndefined(value);
  if (!raw) return undefined;
  const member: RecentMember = {};
  for (const key of ['userId', 'firstName', 'lastName', 'logo', 'mobileNo'] as const) {
    const text = textOrUndefined(raw[key]);
    if (text !== undefined) member[key] = text;
  }
  const given = recordOrUndefined(raw['more'])?.['userType'];
  const userType = given === undefined || given === null || given === '' ? NaN : Number(given);
  member.more = Number.isFinite(userType) ? { userType } : {};
  return member;
}

/**
 * The rows of an answer's `data`: anything but a list counts as an empty page, and entries without
 * a group id are left out (they could be neither opened nor tracked).
 */
export function recentRows(data: unknown): RecentChat[] {
  if (!Array.isArray(data)) return [];
  const rows: RecentChat[] = [];
  for (const entry of data) {
    const raw = recordOrUndefined(entry);
    const groupId = textOrUndefined(raw?.['groupId']);
    if (!raw || !groupId) continue;
    const last = recordOrUndefined(raw['lastMessage']);
    const unread = Number(raw['unreadChats']);
    rows.push({
      groupId,
      filters: { supportType: textOrUndefined(recordOrUndefined(raw['filters'])?.['supportType']) },
      opProfile: memberOf(raw['opProfile']),
      name: textOrUndefined(raw['name']),
      lastMessage: last
        ? { message: textOrUndefined(last['message']), updatedAt: textOrUndefined(last['updatedAt']) }
        : undefined,
      updatedAt: textOrUndefined(raw['updatedAt']),
      unreadChats: Number.isFinite(unread) ? unread : undefined,
    });
  }
  return rows;
}

/** A row's name: the other member's first and last name for a personal chat, else the group's own. */
export function rowName(row: RecentChat): string {
  if (row.filters?.supportType === 'personal') {
    return `${row.opProfile?.firstName ?? ''} ${row.opProfile?.lastName ?? ''}`;
  }
  return row.name ?? '';
}

export function nameRows(rows: readonly RecentChat[]): RecentChat[] {
  return rows.map((row) => ({ ...row, name: rowName(row) }));
}

/** The letter on a row without a picture; none for a blank name. */
export function rowInitial(name: string | undefined): string {
  return (name ?? '').trim().charAt(0).toUpperCase();
}

/** The time a row's label is worked out from: its last message's, else its own; none without either. */
export function rowTime(row: RecentChat): string | undefined {
  return row.lastMessage?.updatedAt || row.updatedAt || undefined;
}

/** Whether the unread badge shows. */
export function showsUnread(row: RecentChat): boolean {
  return typeof row.unreadChats === 'number' && row.unreadChats !== 0;
}

/** The rows with this group's unread count at 0; the same list when nothing changes. */
export function withRead(rows: RecentChat[], groupId: string | undefined): RecentChat[] {
  if (!rows.some((r) => r.groupId === groupId && showsUnread(r))) return rows;
  return rows.map((r) => (r.groupId === groupId && showsUnread(r) ? { ...r, unreadChats: 0 } : r));
}

/**
 * What opening a row carries to the conversation; null for a row without the other member, which
 * names nobody to chat with. Members of the other party go only when present.
 */
export function rowChatParams(row: RecentChat): ChatParams | null {
  const member = row.opProfile;
  if (!member?.userId) return null;
  const receiverUser: Record<string, unknown> = {};
  for (const key of ['firstName', 'lastName', 'logo', 'mobileNo', 'userId'] as const) {
    if (member[key] !== undefined) receiverUser[key] = member[key];
  }
  if (member.more?.userType !== undefined) receiverUser['userType'] = member.more.userType;
  return { receiverUser, groupId: row.groupId, isNew: false, chatInitiate: false };
}

/**
 * The rows after a message was sent in a conversation: that row, with the new last message, in
 * first place and the others in their order; null when the group is not listed (load again).
 */
export function movedToTop(rows: readonly RecentChat[], change: LastMessageChange): RecentChat[] | null {
  const index = rows.findIndex((r) => r.groupId === change.groupId);
  if (index < 0) return null;
  const moved: RecentChat = {
    ...rows[index],
    lastMessage: { ...rows[index].lastMessage, message: change.message, updatedAt: change.updatedAt },
  };
  return [moved, ...rows.slice(0, index), ...rows.slice(index + 1)];
}

/**
 * The notified conversation from the navigation state a chat push leads here with: only a state
 * marked as coming from a notification, whose record names the other party and the group.
 */
export function notifiedConversation(state: unknown): ChatParams | null {
  const record = recordOrUndefined(state);
  if (record?.['isCommingFromNotification'] !== true) return null;
  const params = recordOrUndefined(record['chatParams']);
  const receiverUser = recordOrUndefined(params?.['receiverUser']);
  const groupId = textOrUndefined(params?.['groupId']);
  if (!params || !receiverUser || !groupId) return null;
  return { ...params, receiverUser, groupId, isNew: false, chatInitiate: false };
}

/** How a page load started: from the start, by pull to refresh, or by the endless scroll. */
export type LoadKind = 'start' | 'refresh' | 'next';

/**
 * The notified conversation opens on the first answer (or failure) of a load that is not a further
 * page, and only then: afterwards nothing is pending, so no later load opens it again.
 */
export function notifiedOpening(
  pending: ChatParams | null,
  kind: LoadKind,
): { open: ChatParams | null; pending: ChatParams | null } {
  if (!pending || kind === 'next') return { open: null, pending };
  return { open: pending, pending: null };
}

/** The chat service answers `status` true where other services answer "OK"; anything else refused. */
export function isTrueStatus(status: unknown): boolean {
  return status === true || status === 'OK';
}

/** Whether a further page may exist: only after a full one. */
export function offersNextPage(totalInList: number): boolean {
  return totalInList === RECENT_PAGE_SIZE;
}

/** What the user does to the search row. */
export type SearchAction =
  | { kind: 'open' }
  | { kind: 'enter'; text: string; loading: boolean }
  | { kind: 'emptied' }
  | { kind: 'cancel'; text: string | undefined }
  | { kind: 'editSearch' };

/** What a search action changes; missing members stay as they are. */
export interface SearchStep {
  /** Empty the rows and load the first page with the search text. */
  restart: boolean;
  searchShown?: boolean;
  /** The search text becomes "". */
  clearText?: true;
  emptyDismissed?: boolean;
  blur?: true;
  focus?: true;
}

/** The search row's table. */
export function searchStep(action: SearchAction): SearchStep {
  switch (action.kind) {
    case 'open':
      return { restart: false, searchShown: true, focus: true };
    case 'enter':
      if (action.loading) return { restart: false };
      return action.text.trim()
        ? { restart: true, emptyDismissed: false, blur: true }
        : { restart: false, clearText: true, emptyDismissed: false };
    case 'emptied':
      return { restart: true, searchShown: true, clearText: true, emptyDismissed: false };
    case 'cancel':
      return action.text
        ? { restart: true, searchShown: false, clearText: true }
        : { restart: false, searchShown: false };
    case 'editSearch':
      return { restart: false, emptyDismissed: true, focus: true };
  }
}

export interface EmptyView {
  title: string;
  message: string;
  displayFor: 'search' | '';
}

export function emptyView(searchShown: boolean): EmptyView {
  return searchShown
    ? {
        title: 'No results found',
        message: 'Try shortening or repharasing your search',
        displayFor: 'search',
      }
    : { title: '', message: 'No chats available right now. Kindly check back later', displayFor: '' };
}
