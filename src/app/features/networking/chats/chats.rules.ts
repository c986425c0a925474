import type { AnalyticRecord } from '../../../core/channels/analytic-record';
import type { ChatMessage, ChatSendRequest, TypingStatus } from '../../../core/channels/chat-records';
import { ActionType, AnalyticType, UserType } from '../../../core/enums';
import { capitalizeWords } from '../../../core/feedback/text-shapers';
import { asJsonObject, type UserData } from '../../../core/records';
import { sheetForPerson } from '../../../core/sheets/detail-sheets';
import { NavigationOrigin } from '../../../shell/detail-sheet/navigation-origin';

/** The other party of a conversation. */
export interface ReceiverUser {
  /** Event-user id; always there. */
  userId: string;
  firstName?: string;
  lastName?: string;
  logo?: string;
  mobileNo?: string;
  userType?: number;
  email?: string;
}

/** What opens a conversation (navigation state "chatParams"). */
export interface ChatParams {
  receiverUser: ReceiverUser;
  groupId?: string;
  isNew: boolean;
  chatInitiate: boolean;
}

/** One member of a personal group, as the group lookup sends it. */
export interface ChatGroupMember {
  userId: string;
  firstName?: string;
  lastName?: string;
  logo?: string;
  mobileNo?: string;
  more: { userType?: number };
}

/** The sender's card on each message. */
export interface SenderCard {
  firstName?: string;
  lastName?: string;
  logo?: string;
  companyName?: string;
  designation?: string;
  mobileNo?: string;
  country?: string;
  userId: string;
}

/** A message as the list holds it: always with an id to track its bubble by. */
export type HeldMessage = ChatMessage & { _id: string };

/** A first page this long or longer says older messages may exist. */
export const FULL_HISTORY_PAGE = 50;
/** The text "Say Hi" sends. */
export const FIRST_MESSAGE = 'Hi';

/** The conversation's addresses and the origins each is reached with. */
export const CONVERSATION_ORIGINS: Readonly<Record<string, readonly string[]>> = {
  '/tabs/networking/chats': [NavigationOrigin.networkingpage],
  '/tabs/exhibitors/chats': [NavigationOrigin.exhibitorlistpage],
  '/user-profile/bookmarks/chats': [NavigationOrigin.bookmarkpage],
  '/tabs/feed-listing/chats': [NavigationOrigin.eventFeedpage],
  '/user-profile/leaderboard-list/chats': [NavigationOrigin.leaderBoard],
  '/notification/chats': [NavigationOrigin.notificationpage],
  '/tabs/event-info/chats': [NavigationOrigin.attendeespage, NavigationOrigin.attendeesHome],
  '/tabs/speaker-listing/chats': [NavigationOrigin.speakerlistpage],
  '/tabs/session-list/chats': [NavigationOrigin.eventschedulepage],
  '/tabs/session-list/session-all-list/chats': [NavigationOrigin.allschedulesessionpage],
  '/chat/chats': [NavigationOrigin.chatpage],
};

/**
 * The journey's origin: as the opener handed it in, else the one origin this address is reached
 * with (none for the home's address, which two kinds of opener share).
 */
export function originFor(route: string, given: string): string {
  if (given) return given;
  const origins = CONVERSATION_ORIGINS[route.split(/[?#]/, 1)[0]] ?? [];
  return origins.length === 1 ? origins[0] : '';
}

function textOf(value: unknown): string | undefined {
  if (typeof value === 'string') return value || undefined;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}

function typeOf(value: unknown): number | undefined {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof n === 'number' && Number.isFinite(n) ? n : undefined;
}

/** Copies the members that have a value. */
function withValues<T extends object>(record: T): T {
  return Object.fromEntries(
    Object.entries(record).filter(([, v]) => v !== undefined && v !== null && v !== ''),
  ) as T;
}

/** The conversation's opening record from the navigation state; null when it cannot open one. */
export function chatParamsFrom(state: unknown): { params: ChatParams; origin: string } | null {
  const record = asJsonObject(state);
  const params = asJsonObject(record?.['chatParams']);
  const receiver = asJsonObject(params?.['receiverUser']);
  const userId = textOf(receiver?.['userId']);
  if (!params || !receiver || !userId) return null;
  const receiverUser: ReceiverUser = withValues({
    userId,
    firstName: textOf(receiver['firstName']),
    lastName: textOf(receiver['lastName']),
    logo: textOf(receiver['logo']),
    mobileNo: textOf(receiver['mobileNo']),
    userType: typeOf(receiver['userType']),
    email: textOf(receiver['email']),
  });
  const groupId = textOf(params['groupId']);
  const chatInitiate = params['chatInitiate'] === true;
  // Without a group to open and no lookup asked for, there is no conversation.
  if (!chatInitiate && !groupId) return null;
  const origin = textOf(record?.['isCommingFrom']) ?? '';
  return { params: { receiverUser, groupId, isNew: false, chatInitiate }, origin };
}

/** The header's badge by the other party's type; none for other types or none given. */
export function badgeOf(userType: number | undefined): string | null {
  switch (userType) {
    case UserType.attendeesUserType:
      return 'Visitor';
    case UserType.exhibitorUserType:
      return 'Exhibitor';
    case UserType.speakerUsertype:
      return 'Speaker';
    case UserType.exhibitorCompanyUserType:
      return 'Exhibitor Company';
    default:
      return null;
  }
}

/** The typing mark after a notice: the notice's status when the other party sent it, else unchanged. */
export function typingAfter(current: boolean, notice: TypingStatus, otherUserId: string): boolean {
  return notice.userId === otherUserId ? notice.status === true : current;
}

/** The two members of the group lookup: the signed-in user first, then the other party. */
export function groupMembers(user: UserData, other: ReceiverUser): [ChatGroupMember, ChatGroupMember] {
  const own: ChatGroupMember = {
    ...withValues({
      userId: user.eventUserId,
      firstName: textOf(user.firstName) ?? textOf(user.organizationName),
      lastName: textOf(user.lastName),
      logo: textOf(user.logo),
      mobileNo: textOf(user.contactNo),
    }),
    more: withValues({ userType: typeOf(user.userType) }),
  };
  const theirs: ChatGroupMember = {
    ...withValues({
      userId: other.userId,
      firstName: other.firstName,
      lastName: other.lastName,
      logo: other.logo,
      mobileNo: other.mobileNo,
    }),
    more: withValues({ userType: other.userType }),
  };
  return [own, theirs];
}

/** The sender's card: an exhibiting company signs with its organisation name and no last name. */
export function senderCard(user: UserData): SenderCard {
  const company = typeOf(user.userType) === UserType.exhibitorCompanyUserType;
  const card: SenderCard = withValues({
    logo: textOf(user.logo),
    companyName: textOf(user.organizationName),
    designation: textOf(user.designation),
    mobileNo: textOf(user.contactNo),
    country: textOf(user.country),
    userId: user.eventUserId,
  });
  return {
    firstName: company ? textOf(user.organizationName) : textOf(user.firstName),
    lastName: company ? '' : textOf(user.lastName),
    ...card,
  };
}

/** Whether the composer holds nothing to send. */
export function isBlank(text: string): boolean {
  return text.trim() === '';
}

/** What "message" carries for a typed text, with the reply when one is selected. */
export function messageToSend(
  text: string,
  groupId: string,
  user: UserData,
  other: ReceiverUser,
  replyTo: ChatMessage | null,
): ChatSendRequest {
  const request: ChatSendRequest = {
    roomId: groupId,
    content: text,
    from: user.eventUserId,
    to: other.userId,
    member: senderCard(user),
    messageType: 1,
  };
  if (replyTo) {
    request.isReply = true;
    request.replyToMessage = {
      message: replyTo.message,
      member: replyTo.member,
      createdAt: replyTo.createdAt,
      _id: replyTo._id,
    };
  }
  return request;
}

/** The leaderboard record of a message sent in a group. */
export function chatRecord(groupId: string, eventId: string): AnalyticRecord {
  return {
    refFilters: { itemId: groupId, eventId },
    filters: { analyticType: AnalyticType.CHAT, actionType: ActionType.CHAT },
  };
}

/** A chat-service answer counts as a success when its status is true ("OK" is taken too). */
export function succeeded(answer: unknown): boolean {
  const status = asJsonObject(answer)?.['status'];
  return status === true || status === 'OK';
}

/** The group lookup's result: a group to open, none yet, or nothing usable. */
export type GroupLookup = { kind: 'group'; groupId: string } | { kind: 'none' } | { kind: 'unusable' };

/**
 * A lookup (`createGroup` false) tells by `isNew` whether a group exists; a creation answers the
 * group it made, whatever `isNew` says. A success without a group counts as no group yet.
 */
export function groupLookupOf(answer: unknown, createGroup: boolean): GroupLookup {
  if (!succeeded(answer)) return { kind: 'unusable' };
  const data = asJsonObject(asJsonObject(answer)?.['data']);
  if (!createGroup && data?.['isNew'] === true) return { kind: 'none' };
  const groupId = textOf(data?.['groupId']);
  return groupId ? { kind: 'group', groupId } : { kind: 'none' };
}

/** The messages of a history answer, oldest first; anything but a list of messages counts as none. */
export function historyOf(answer: unknown): HeldMessage[] {
  const data = asJsonObject(answer) ? (answer as { data?: unknown }).data : undefined;
  if (!Array.isArray(data)) return [];
  const seen = new Set<string>();
  const messages: HeldMessage[] = [];
  for (const entry of data) {
    const message = asJsonObject(entry) as ChatMessage | undefined;
    const id = textOf(message?._id);
    if (!message || !id || seen.has(id)) continue;
    seen.add(id);
    messages.push({ ...message, _id: id });
  }
  return messages;
}

/** A delivered message as the list holds it; undefined when it has no id to show it by. */
export function heldMessage(message: ChatMessage): HeldMessage | undefined {
  const id = textOf(message._id);
  return id ? { ...message, _id: id } : undefined;
}

/** The newest page, followed by the messages that arrived while it was on its way and that it lacks. */
export function mergeNewestPage(page: HeldMessage[], held: HeldMessage[]): HeldMessage[] {
  const inPage = new Set(page.map((m) => m._id));
  return [...page, ...held.filter((m) => !inPage.has(m._id))];
}

/** An older page in front of the list; a message already held keeps its place. */
export function prependOlder(older: HeldMessage[], held: HeldMessage[]): HeldMessage[] {
  const inList = new Set(held.map((m) => m._id));
  return [...older.filter((m) => !inList.has(m._id)), ...held];
}

/** A delivered message at the end of the list, unless the list already holds it. */
export function appendArrival(held: HeldMessage[], message: HeldMessage): HeldMessage[] {
  return held.some((m) => m._id === message._id) ? held : [...held, message];
}

/** The first name on a card, with capitals, for quotes and the reply preview. */
export function cardName(member: unknown): string {
  return capitalizeWords(textOf(asJsonObject(member)?.['firstName']) ?? '');
}

/** The quote a reply bubble shows, or null for a plain message. */
export function quoteOf(message: ChatMessage): { name: string; text: string } | null {
  if (!message.isReply) return null;
  const quoted = asJsonObject(message.replyToMessage);
  if (!quoted) return null;
  return { name: cardName(quoted['member']), text: textOf(quoted['message']) ?? '' };
}

/** The header's initials: the first letters of the first and last name, upper-cased. */
export function initialsOf(other: ReceiverUser): string {
  return `${(other.firstName ?? '').charAt(0)}${(other.lastName ?? '').charAt(0)}`.toUpperCase();
}

/** The header's name, with capitals. */
export function nameOf(other: ReceiverUser): string {
  return capitalizeWords([other.firstName, other.lastName].filter(Boolean).join(' '));
}

/** The profile sheet the header's name opens, by the other party's type. */
export type ProfileSheet =
  | {
      kind: 'exhibitor';
      props: {
        exhibitorObject: { id: string; filter: { userType: number } };
        isCommingFrom: string;
        isSubParamShow: { isChatShow: false; isScheduleShow: false; isBookmarkShow: false };
      };
    }
  | {
      kind: 'speaker';
      props: { speakerObject: { eventUserId: string }; isCommingFrom: string; isChatShow: false };
    }
  | {
      kind: 'participant';
      props: {
        networkingListObject: { id: string };
        isCommingFrom: string;
        isChatShow: false;
        isCommingFromNotification: false;
      };
    };

export function profileSheetFor(other: ReceiverUser, origin: string): ProfileSheet {
  const kind = sheetForPerson(other.userType, ['exhibitor', 'speaker']);
  if (kind === 'exhibitor') {
    return {
      kind: 'exhibitor',
      props: {
        exhibitorObject: { id: other.userId, filter: { userType: UserType.exhibitorCompanyUserType } },
        isCommingFrom: NavigationOrigin.chatpage,
        isSubParamShow: { isChatShow: false, isScheduleShow: false, isBookmarkShow: false },
      },
    };
  }
  if (kind === 'speaker') {
    return {
      kind: 'speaker',
      props: {
        speakerObject: { eventUserId: other.userId },
        isCommingFrom: NavigationOrigin.chatpage,
        isChatShow: false,
      },
    };
  }
  return {
    kind: 'participant',
    props: {
      networkingListObject: { id: other.userId },
      isCommingFrom: origin,
      isChatShow: false,
      isCommingFromNotification: false,
    },
  };
}
