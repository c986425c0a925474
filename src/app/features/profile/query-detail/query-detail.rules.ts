import { asJsonObject, type JsonObject } from '../../../core/records/json-edge';
import { HELP_QUERY_STATUS, type HelpQuery } from '../help-query/help-query';

/** The longest comment the participant may write. */
export const COMMENT_LIMIT = 200;

/** The writer of a conversation entry. */
export interface QueryReplyInfo {
  readonly firstName?: string;
  readonly lastName?: string;
  readonly email?: string;
  readonly contactNo?: string;
  /** An image address, when the writer has one; comments written here have none. */
  readonly logo?: string;
}

/** One entry of a query's conversation, and the body that adds one. */
export interface QueryComment {
  readonly replyFrom: string;
  readonly userId: string;
  readonly status: number;
  readonly description: string;
  /** The attached files' addresses; absent when there is none. */
  readonly attachment?: readonly string[];
  /** Always sent; an entry from the server may lack it. */
  readonly replyInfo?: QueryReplyInfo;
  /** Set by the server; absent on a comment just sent from here. */
  readonly createdAt?: string;
}

/** A comment as this screen sends it: the writer always goes with it. */
export type SentComment = QueryComment & { readonly replyInfo: QueryReplyInfo };

/** The signed-in participant as the comment names them. */
export interface CommentWriter {
  readonly eventUserId: string;
  readonly firstName?: unknown;
  readonly lastName?: unknown;
  readonly email?: unknown;
  readonly contactNo?: unknown;
}

/** The detail record as the sheet holds it: whatever the server sent, `conversation` included. */
export type QueryDetailRecord = JsonObject;

/** The toast of a send that has nothing to send, or nothing when the comment may go. */
export function emptyCommentText(text: string | undefined): string | undefined {
  return text ? undefined : 'Please add comment';
}

/** The writer's members the comment carries: the empty ones are left out. */
function replyInfoOf(writer: CommentWriter): QueryReplyInfo {
  const members = ['firstName', 'lastName', 'email', 'contactNo'] as const;
  return Object.fromEntries(
    members.flatMap((member) => {
      const value = writer[member];
      return value === undefined || value === null || value === '' ? [] : [[member, value]];
    }),
  ) as QueryReplyInfo;
}

/**
 * The comment as it is sent and, once the server took it, as it is shown: the text exactly as
 * typed (blanks included), the pending attachments in the order they were added (left out when
 * there are none) and the writer without empty members.
 */
export function commentBody(text: string, attachments: readonly string[], writer: CommentWriter): SentComment {
  return {
    replyFrom: 'USER',
    userId: writer.eventUserId,
    status: 0,
    description: text,
    ...(attachments.length ? { attachment: [...attachments] } : {}),
    replyInfo: replyInfoOf(writer),
  };
}

/** What a refused comment toasts: the server's own message, else the general text of this screen. */
export function commentRefusalText(answer: { readonly status?: unknown; readonly message?: unknown } | null | undefined): string {
  const message = answer?.message;
  return typeof message === 'string' && message !== '' ? message : 'Some thing went wrong, please try again...';
}

/** The counter beside "Write a Comment": "n / 200". */
export function commentCounter(text: string | undefined): string {
  return `${text?.length ?? 0} / ${COMMENT_LIMIT}`;
}

/** A closed query takes no comments. */
export function takesComments(query: Pick<HelpQuery, 'status'> | undefined): boolean {
  return !!query && query.status !== HELP_QUERY_STATUS.closed;
}

/** The record after the detail answered: its fields overlaid by the answer's, one level deep. */
export function mergeDetail(previous: QueryDetailRecord | undefined, data: unknown): QueryDetailRecord {
  return { ...previous, ...asJsonObject(data) };
}

/** The conversation's entries in the server's order; anything that is not an entry is skipped. */
export function conversationOf(record: QueryDetailRecord | undefined): QueryComment[] {
  const entries = record?.['conversation'];
  if (!Array.isArray(entries)) return [];
  return entries.flatMap((entry) => {
    const comment = asJsonObject(entry);
    return comment ? [comment as unknown as QueryComment] : [];
  });
}

/** The record with a comment the server took added at the end, exactly as it was sent. */
export function withComment(record: QueryDetailRecord | undefined, comment: QueryComment): QueryDetailRecord {
  return { ...record, conversation: [...conversationOf(record), comment] };
}

/** The avatar's letters: the first letters of the first and last names, upper-cased. */
export function writerInitials(info: QueryReplyInfo | undefined): string {
  const first = (value: unknown) => (typeof value === 'string' ? value.charAt(0).toUpperCase() : '');
  return first(info?.firstName) + first(info?.lastName);
}

/** The writer's names with a blank between. */
export function writerName(info: QueryReplyInfo | undefined): string {
  return [info?.firstName, info?.lastName].filter((part) => typeof part === 'string' && part !== '').join(' ');
}

/** What the detail's attachment buttons read (the list spells its own "Attechment"). */
export const ATTACHMENT_WORD = 'Attachment';

/** The pending attachments without the one at `index`. */
export function withoutAttachment(addresses: readonly string[], index: number): string[] {
  return addresses.filter((_address, position) => position !== index);
}
