/*
 * Checks the rules of the query detail sheet as plain functions, with no component and no server.
 * A writer and a text become a comment body, and that same body is appended to the held record and
 * read back as the conversation, so the cases follow one comment from sending to display. Other
 * tables cover the toasts, the length counter, the writer's name and initials, and the status that
 * hides the comment card. The attachment buttons come from the help query list's own module and
 * are tested here with the wording of both places.
 */
import { describe, expect, it } from 'vitest';
import { queryAttachments } from '../help-query/help-query';
import {
  ATTACHMENT_WORD,
  commentBody,
  commentCounter,
  commentRefusalText,
  conversationOf,
  emptyCommentText,
  mergeDetail,
  takesComments,
  withComment,
  withoutAttachment,
  writerInitials,
  writerName,
  type CommentWriter,
  type QueryComment,
} from './query-detail.rules';

/**
 * Has every member filled in, so a body built from it shows the complete `replyInfo`; the row with
 * gaps uses its own writer.
 */
const ASHA: CommentWriter = {
  eventUserId: 'eu-asha',
  firstName: 'Asha',
  lastName: 'Iyer',
  email: 'asha@demo.test',
  contactNo: '9800000001',
};

describe('the comment body', () => {
  it.each<[string, string, readonly string[], CommentWriter, QueryComment]>([
    [
      'text only: no attachment member',
      'Badge not printed',
      [],
      ASHA,
      {
        replyFrom: 'USER',
        userId: 'eu-asha',
        status: 0,
        description: 'Badge not printed',
        replyInfo: { firstName: 'Asha', lastName: 'Iyer', email: 'asha@demo.test', contactNo: '9800000001' },
      },
    ],
    [
      'two attachments in the order added',
      'See both',
      ['https://cdn.test/b.png', 'https://cdn.test/a.pdf'],
      ASHA,
      {
        replyFrom: 'USER',
        userId: 'eu-asha',
        status: 0,
        description: 'See both',
        attachment: ['https://cdn.test/b.png', 'https://cdn.test/a.pdf'],
        replyInfo: { firstName: 'Asha', lastName: 'Iyer', email: 'asha@demo.test', contactNo: '9800000001' },
      },
    ],
    [
      'blanks are sent as typed; empty writer members are left out',
      '   ',
      [],
      { eventUserId: 'eu-ravi', firstName: 'Ravi', lastName: '', email: undefined, contactNo: null },
      { replyFrom: 'USER', userId: 'eu-ravi', status: 0, description: '   ', replyInfo: { firstName: 'Ravi' } },
    ],
  ])('%s', (_case, text, attachments, writer, body) => {
    // The strict comparison matters: `toEqual` would treat a member set to undefined as absent,
    // while this one fails on it. It proves that a text-only comment has no `attachment` key, and
    // that an empty last name, an undefined email and a null number leave `replyInfo` with
    // `firstName` alone.
    expect(commentBody(text, attachments, writer)).toStrictEqual(body);
  });

  // The list of pending attachments goes on changing after the body is built. Here it is emptied
  // by `pop`, yet the body must still hold its one address.
  it('copies the pending list, so removing a chip later cannot change what was sent', () => {
    const pending = ['https://cdn.test/a.pdf'];
    const body = commentBody('x', pending, ASHA);
    pending.pop();
    expect(body.attachment).toEqual(['https://cdn.test/a.pdf']);
  });

  // Undefined means there is nothing to complain about and the comment may go out. A single blank
  // passes, in line with the body sending blanks as typed: the text is not trimmed.
  it.each([
    ['', 'Please add comment'],
    [undefined, 'Please add comment'],
    [' ', undefined],
    ['ok', undefined],
  ])('sending %o toasts %o', (text, toast) => {
    expect(emptyCommentText(text)).toBe(toast);
  });

  // An empty message counts as no message, so the toast is never blank, and a null answer gets the
  // general text as well instead of throwing.
  it.each([
    [{ status: 'FAILED', message: 'This query is closed' }, 'This query is closed'],
    [{ status: 'FAILED', message: '' }, 'Some thing went wrong, please try again...'],
    [{ status: 'FAILED' }, 'Some thing went wrong, please try again...'],
    [null, 'Some thing went wrong, please try again...'],
  ])('a refusal %o toasts "%s"', (answer, toast) => {
    expect(commentRefusalText(answer)).toBe(toast);
  });

  // An undefined text counts as length 0, so the counter reads properly before anything is typed.
  it.each([
    [undefined, '0 / 200'],
    ['', '0 / 200'],
    ['Hello', '5 / 200'],
    ['x'.repeat(200), '200 / 200'],
  ])('the counter for %o reads "%s"', (text, counter) => {
    expect(commentCounter(text)).toBe(counter);
  });
});

describe('the conversation', () => {
  const reply: QueryComment = {
    replyFrom: 'ADMIN',
    userId: 'org-1',
    status: 1,
    description: 'We are on it',
    replyInfo: { firstName: 'Help', lastName: 'Desk', logo: 'https://cdn.test/logo.png' },
    createdAt: '2026-01-01T10:00:00.000Z',
  };

  // Members are replaced whole: `extra` ends as `{ b: 2 }` without the earlier `a`, while `id`
  // survives because the detail does not name it.
  it('is a shallow merge of the detail into what the sheet held', () => {
    const held = { id: 'q1', title: 'Old', extra: { a: 1 } };
    expect(mergeDetail(held, { title: 'New', conversation: [reply], extra: { b: 2 } })).toEqual({
      id: 'q1',
      title: 'New',
      extra: { b: 2 },
      conversation: [reply],
    });
  });

  // The result is a list in every case, so a caller can loop over it without a check. The last row
  // keeps the one real reply and drops null and 3.
  it.each([
    ['no record', undefined, []],
    ['no conversation', { id: 'q1' }, []],
    ['an empty one', { conversation: [] }, []],
    ['not a list', { conversation: 'x' }, []],
    ['entries that are not records are skipped', { conversation: [reply, null, 3] }, [reply]],
  ])('%s', (_case, record, entries) => {
    expect(conversationOf(record)).toEqual(entries);
  });

  // Adding to an undefined record starts one that holds just the conversation, so a comment sent
  // early is not lost. The appended entry has no `createdAt`, unlike the reply above, so whatever
  // shows the time must cope without one.
  it('appends a new comment last, exactly as sent, also before the detail answered', () => {
    const sent = commentBody('Thanks', [], ASHA);
    expect(conversationOf(withComment({ conversation: [reply] }, sent))).toEqual([reply, sent]);
    expect(withComment(undefined, sent)).toEqual({ conversation: [sent] });
    expect(conversationOf(withComment(undefined, sent))[0]).not.toHaveProperty('createdAt');
  });

  // Initials are capitalised while the name keeps its own case, and a lone first or last name
  // comes out without a stray space.
  it.each([
    [{ firstName: 'asha', lastName: 'iyer' }, 'AI', 'asha iyer'],
    [{ firstName: 'Meera' }, 'M', 'Meera'],
    [{ lastName: 'Desk' }, 'D', 'Desk'],
    [undefined, '', ''],
  ])('the writer %o shows "%s" and "%s"', (info, initials, name) => {
    expect(writerInitials(info)).toBe(initials);
    expect(writerName(info)).toBe(name);
  });
});

describe('the query card', () => {
  // Status 4 alone closes the card; a missing status still takes comments, so a query is open
  // unless it says otherwise.
  it.each([
    [2, true],
    [0, true],
    [1, true],
    [3, true],
    [undefined, true],
    [4, false],
  ])('status %o takes comments: %s', (status, shown) => {
    expect(takesComments({ status })).toBe(shown);
  });

  // No query differs from a query without a status: the first hides the card, the second shows it.
  it('shows no comment card without a query', () => {
    expect(takesComments(undefined)).toBe(false);
  });

  it.each([
    [
      'a list of addresses, numbered',
      { attachmentArray: ['https://a.test/1', 'https://a.test/2'] },
      [
        { address: 'https://a.test/1', label: 'Attachment 1' },
        { address: 'https://a.test/2', label: 'Attachment 2' },
      ],
    ],
    ['a single address', { attachment: 'https://a.test/x' }, [{ address: 'https://a.test/x', label: 'Attachment' }]],
    ['none', {}, []],
  ])('%s', (_case, query, buttons) => {
    expect(queryAttachments(query, ATTACHMENT_WORD)).toEqual(buttons);
  });

  // With both members present the list comes first and is numbered, and the single address follows
  // without a number. The word is passed in because the list and the detail spell it differently.
  it('reads the word it is given, for the list\'s own spelling', () => {
    expect(queryAttachments({ attachmentArray: ['https://a.test/1'], attachment: 'https://a.test/x' }, 'Attechment')).toEqual([
      { address: 'https://a.test/1', label: 'Attechment 1' },
      { address: 'https://a.test/x', label: 'Attechment' },
    ]);
  });

  // Removal goes by position, not by value; the rows cover the first, the last and the sole entry,
  // which leaves an empty list.
  it.each([
    [['a', 'b', 'c'], 0, ['b', 'c']],
    [['a', 'b', 'c'], 2, ['a', 'b']],
    [['a'], 0, []],
  ])('removing %o at %i leaves %o', (pending, index, left) => {
    expect(withoutAttachment(pending, index)).toEqual(left);
  });
});
