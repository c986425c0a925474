import type { UserData } from '../../../core/records';
import { feedAuthorBlock, type FeedAuthor } from '../feed.rules';

/** A comment as the server lists it; the app marks the user's own. */
export interface FeedComment {
  _id: string;
  message?: string;
  createdAt?: string;
  by?: FeedAuthor;
  isCurrentUser?: boolean;
}

/** Comments load ten a page. */
export const COMMENT_PAGE_SIZE = 10;
/** The comment box holds this many characters. */
export const COMMENT_MAX_LENGTH = 200;

export function commentPageBody(currentPage: number): { page: number; perPage: number } {
  return { page: currentPage + 1, perPage: COMMENT_PAGE_SIZE };
}

/** Another page follows only a full one. */
export function commentsHaveMore(lastPageSize: number | null): boolean {
  return lastPageSize === COMMENT_PAGE_SIZE;
}

/** The comments of a page, anything without an id left out, the user's own marked. */
export function commentRows(data: unknown, eventUserId: string): FeedComment[] {
  if (!Array.isArray(data)) return [];
  return data
    .filter(
      (entry): entry is FeedComment => !!entry && typeof entry === 'object' && typeof entry._id === 'string',
    )
    .map((entry) => ({ ...entry, isCurrentUser: !!eventUserId && entry.by?.userId === eventUserId }));
}

/** The text sent: without leading and trailing blanks. */
export function commentText(typed: string | null | undefined): string {
  return (typed ?? '').trim();
}

/** Send is possible once the box holds a character that is not blank. */
export function canSendComment(typed: string | null | undefined): boolean {
  return commentText(typed) !== '';
}

/** The counter beside the box. */
export function commentCounter(typed: string | null | undefined): string {
  return `${(typed ?? '').length}/${COMMENT_MAX_LENGTH}`;
}

/** The name over a comment; the user's own carries "(You)". */
export function commentAuthorName(comment: FeedComment): string {
  const info = comment.by?.info ?? {};
  const name = `${info.firstName ?? ''} ${info.lastName ?? ''}`.trim();
  return comment.isCurrentUser ? `${name} (You)` : name;
}

export function commentBody(
  text: string,
  user: UserData | null,
  eventId: string,
): { itemId: string; message: string; by: FeedAuthor } {
  return { itemId: eventId, message: text, by: feedAuthorBlock(user) };
}

/** The comment shown first once the server took it. */
export function sentComment(id: string, body: { message: string; by: FeedAuthor }, now: Date): FeedComment {
  return { _id: id, message: body.message, createdAt: now.toISOString(), by: body.by, isCurrentUser: true };
}

/** The post's comment count after one more or one fewer: absent counts as 0, never below 0. */
export function nextCommentCount(count: number | null | undefined, change: 1 | -1): number {
  return Math.max(0, (Number(count) || 0) + change);
}

/** The new comment's id in the server's answer, when the answer names one. */
export function sentCommentId(data: unknown): string | null {
  const id = data && typeof data === 'object' ? (data as { _id?: unknown })._id : undefined;
  return typeof id === 'string' && id !== '' ? id : null;
}
