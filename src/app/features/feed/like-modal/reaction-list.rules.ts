import type { ChatParams } from '../../../shell/detail-sheet/profile-actions';
import type { FeedAuthor } from '../feed.rules';

/** One row of a likes or interest list: the person the like or interest carried. */
export interface FeedReaction {
  _id?: string;
  by?: FeedAuthor;
  isCurrentUser?: boolean;
}

/** Reaction lists load ten people a page. */
export const REACTION_PAGE_SIZE = 10;

export function reactionPageBody(currentPage: number): { page: number; perPage: number } {
  return { page: currentPage + 1, perPage: REACTION_PAGE_SIZE };
}

/** Another page follows only a full one. */
export function reactionHasMore(lastPageSize: number | null): boolean {
  return lastPageSize === REACTION_PAGE_SIZE;
}

/** The entries of a page as rows, anything that is not a record left out, the user's own marked. */
export function reactionRows(data: unknown, eventUserId: string): FeedReaction[] {
  if (!Array.isArray(data)) return [];
  return data
    .filter((entry): entry is FeedReaction => !!entry && typeof entry === 'object' && !Array.isArray(entry))
    .map((entry) => ({ ...entry, isCurrentUser: !!eventUserId && entry.by?.userId === eventUserId }));
}

/** First name, then the last name when there is one; the likes list adds " (Me)" on the user's own row. */
export function reactionName(row: FeedReaction, markOwn: boolean): string {
  const info = row.by?.info ?? {};
  const name = [info.firstName ?? '', info.lastName ?? ''].filter((part) => part !== '').join(' ');
  return markOwn && row.isCurrentUser ? `${name} (Me)` : name;
}

/**
 * The conversation with a reaction's person: the organisation's name stands in for a missing
 * first name; an empty last name or picture is left out.
 */
export function reactionChatParams(person: FeedAuthor): ChatParams {
  const info = person.info ?? {};
  const receiverUser: Record<string, unknown> = { firstName: info.firstName || info.organizationName };
  if (info.lastName) receiverUser['lastName'] = info.lastName;
  if (info.logo) receiverUser['logo'] = info.logo;
  receiverUser['userId'] = person.userId;
  receiverUser['userType'] = info.userType;
  return { receiverUser, chatInitiate: true, isNew: false };
}
