import type { JsonRecord } from '../data/records';
import type { ChatGroup, SimState, StoredMessage } from '../state';
import { asRecord, caller, codeOrder, forbidden, text, type Envelope, type Operation } from './operation';

/** The chat service answers `status` true or false rather than "OK". */
function answer(data: unknown, message = 'Success'): Envelope {
  return { status: true, code: 200, data, message };
}

/** A page number or size from the body: a whole number of at least 1, else the fallback. */
function wholeNumber(value: unknown, fallback: number, max: number): number {
  const n = Number(value);
  return Number.isInteger(n) && n >= 1 ? Math.min(n, max) : fallback;
}

/**
 * The other member as the group lookup sends members: an exhibiting company by its organisation's
 * name; keys without a value left out, `more` always there.
 */
export function memberProfile(state: SimState, eventUserId: string): JsonRecord | undefined {
  const user = state.user(eventUserId);
  if (!user) return undefined;
  const f = user.filter;
  const profile: JsonRecord = { userId: eventUserId };
  const put = (key: string, value: unknown) => {
    if ((typeof value === 'string' && value) || typeof value === 'number') profile[key] = String(value);
  };
  put('firstName', f.userType === 2 ? f['organizationName'] : f['firstName']);
  if (f.userType !== 2) put('lastName', f['lastName']);
  put('logo', f['logo']);
  put('mobileNo', f['contactNo']);
  profile['more'] = { userType: f.userType };
  return profile;
}

/** The name the search looks in: what the caller sees the other member as. */
function searchableName(profile: JsonRecord | undefined): string {
  return `${text(profile?.['firstName'])} ${text(profile?.['lastName'])}`.toLowerCase();
}

interface GroupSummary {
  last?: StoredMessage;
  unread: number;
}

/** Every group's last message and the caller's unread count, in one pass over the messages. */
function summaries(state: SimState, me: string, groups: Set<string>): Map<string, GroupSummary> {
  const byGroup = new Map<string, GroupSummary>();
  for (const message of state.messages) {
    if (!groups.has(message.groupId)) continue;
    let summary = byGroup.get(message.groupId);
    if (!summary) byGroup.set(message.groupId, (summary = { unread: 0 }));
    if (!summary.last || message.createdAt >= summary.last.createdAt) summary.last = message;
    if (message.userId !== me && !message.readBy.includes(me)) summary.unread += 1;
  }
  return byGroup;
}

/** One row of the recent chats for the caller. */
function recentRow(
  state: SimState,
  me: string,
  group: ChatGroup,
  summary: GroupSummary | undefined,
): JsonRecord {
  const other = [...group.members].find((id) => id !== me);
  const opProfile = other ? memberProfile(state, other) : undefined;
  const row: JsonRecord = {
    groupId: group.id,
    filters: { supportType: 'personal' },
    unreadChats: summary?.unread ?? 0,
  };
  if (opProfile) row['opProfile'] = opProfile;
  if (summary?.last) {
    row['lastMessage'] = { message: summary.last.message, updatedAt: summary.last.createdAt };
    row['updatedAt'] = summary.last.createdAt;
  }
  return row;
}

/** The recent conversations ("chatservices/api/support/recent"). */
export const chatRecentOperations: Operation[] = [
  {
    name: 'GetRecentMessageList',
    method: 'POST',
    path: 'chatservices/api/support/recent',
    headers: 'bearer',
    handle: (ctx) => {
      const me = caller(ctx);
      const body = asRecord(ctx.body);
      const eventId = text(asRecord(body['refFilters'])['eventId']);
      if (text(body['userId']) !== me.eventUserId || eventId !== me.eventId) {
        throw forbidden('You can only list your own chats');
      }
      const page = wholeNumber(body['page'], 1, 10_000);
      const perPage = wholeNumber(body['perPage'], 10, 100);
      const keyword = text(body['searchKeyword']).trim().toLowerCase();

      const mine = [...ctx.state.groups.values()].filter(
        (g) => g.eventId === eventId && g.members.has(me.eventUserId),
      );
      const byGroup = summaries(ctx.state, me.eventUserId, new Set(mine.map((g) => g.id)));
      const rows = mine
        .map((group) => recentRow(ctx.state, me.eventUserId, group, byGroup.get(group.id)))
        .filter((row) => !keyword || searchableName(asRecord(row['opProfile'])).includes(keyword))
        // Last change first; a group nobody wrote in yet goes last; ties by id, so pages never overlap.
        .sort(
          (a, b) =>
            codeOrder(text(b['updatedAt']), text(a['updatedAt'])) ||
            codeOrder(text(a['groupId']), text(b['groupId'])),
        );
      return answer(rows.slice((page - 1) * perPage, page * perPage));
    },
  },
];
