/*
 * Pins the pure comment rules: paging, cleaning of the server's rows, the text and counter of the
 * box, and the records built when a comment is sent. One sample user serves as the author in the
 * sending tests, and its id also decides which rows are the user's own.
 */
import type { UserData } from '../../../core/records';
import {
  canSendComment,
  commentAuthorName,
  commentBody,
  commentCounter,
  commentPageBody,
  commentRows,
  commentText,
  commentsHaveMore,
  nextCommentCount,
  sentComment,
  sentCommentId,
} from './comment.rules';

/**
 * The cast lets the sample carry just the fields these rules read.
 */
const asha = {
  eventUserId: 'eu-asha',
  firstName: 'Asha',
  lastName: 'Rao',
  userType: 4,
  logo: 'a.png',
} as UserData;

describe('comment paging', () => {
  it.each([
    [0, 1],
    [1, 2],
    [2, 3],
  ])('page index %i asks for page %i, ten at a time', (index, page) => {
    expect(commentPageBody(index)).toEqual({ page, perPage: 10 });
  });

  // Offering another page needs exactly 10 rows; null stands for no page loaded yet.
  it.each([
    [10, true],
    [9, false],
    [0, false],
    [null, false],
  ])('a last page of %s comments offers another: %s', (size, more) => {
    expect(commentsHaveMore(size)).toBe(more);
  });

  it("keeps comments with an id and marks the user's own", () => {
    // Of five entries two remain: the one without an `_id`, the null and the plain string are
    // filtered out before the own-comment mark is set.
    const rows = commentRows(
      [
        { _id: 'c1', message: 'mine', by: { userId: 'eu-asha' } },
        { _id: 'c2', message: 'theirs', by: { userId: 'eu-ben' } },
        { message: 'no id' },
        null,
        'text',
      ],
      'eu-asha',
    );
    expect(rows.map((row) => [row._id, row.isCurrentUser])).toEqual([
      ['c1', true],
      ['c2', false],
    ]);
  });

  // Data that is not an array gives an empty list rather than an error.
  it.each([[null], [{}], ['x']])('reads %j as an empty page', (data) => {
    expect(commentRows(data, 'eu-asha')).toEqual([]);
  });
});

describe('the comment text', () => {
  // Both checks share one trim, so tabs and line breaks at the ends go too, and a text of blanks
  // alone cannot be sent.
  it.each([
    ['  hello  ', 'hello', true],
    ['\n\tline\n', 'line', true],
    ['   ', '', false],
    ['', '', false],
    [null, '', false],
  ])('%j is sent as %j (sendable: %s)', (typed, sent, sendable) => {
    expect(commentText(typed)).toBe(sent);
    expect(canSendComment(typed)).toBe(sendable);
  });

  // The counter measures the text as typed, up to the limit of 200.
  it.each([
    ['', '0/200'],
    ['abc', '3/200'],
    ['x'.repeat(200), '200/200'],
  ])('the counter of %j reads %s', (typed, counter) => {
    expect(commentCounter(typed)).toBe(counter);
  });

  // A missing last name leaves no trailing blank, and a comment without the `isCurrentUser` mark
  // gets no "(You)".
  it.each([
    [
      { _id: 'c', by: { info: { firstName: 'Asha', lastName: 'Rao' } }, isCurrentUser: true },
      'Asha Rao (You)',
    ],
    [{ _id: 'c', by: { info: { firstName: 'Ben' } }, isCurrentUser: false }, 'Ben'],
    [{ _id: 'c', by: { info: { firstName: 'Ben', lastName: 'Ode' } } }, 'Ben Ode'],
  ])('names %j as %s', (comment, name) => {
    expect(commentAuthorName(comment)).toBe(name);
  });
});

describe('sending a comment', () => {
  it('sends the text with the event and the full author block', () => {
    // The `itemId` of the body is the event's id; the post's id is not part of it.
    expect(commentBody('hi', asha, 'EVT1')).toEqual({
      itemId: 'EVT1',
      message: 'hi',
      by: { userId: 'eu-asha', info: { firstName: 'Asha', lastName: 'Rao', userType: 4, logo: 'a.png' } },
    });
  });

  it('lets the organisation stand in for an empty first name', () => {
    // The spread copies the sample before overriding it, so the other tests keep their first name.
    const body = commentBody(
      'hi',
      { ...asha, firstName: '', organizationName: 'Nimbus' } as UserData,
      'EVT1',
    );
    expect(body.by.info?.firstName).toBe('Nimbus');
  });

  it("shows the new comment with the reply's id, the time and the block sent", () => {
    const body = commentBody('hi', asha, 'EVT1');
    // The time is passed in, which makes the expected `createdAt` exact instead of depending on
    // the clock.
    const at = new Date('2026-05-04T10:00:00.000Z');
    expect(sentComment('new-1', body, at)).toEqual({
      _id: 'new-1',
      message: 'hi',
      createdAt: '2026-05-04T10:00:00.000Z',
      by: body.by,
      isCurrentUser: true,
    });
  });

  // An empty id, a missing one and an answer that is a bare string all read as null, so a caller
  // has a single case to check.
  it.each([
    [{ _id: 'c9' }, 'c9'],
    [{ _id: '' }, null],
    [{}, null],
    [null, null],
    ['c9', null],
  ])('reads the new id of %j as %s', (data, id) => {
    expect(sentCommentId(data)).toBe(id);
  });

  // An absent count starts from 0, and removing one from 0 stays at 0 instead of giving -1.
  it.each([
    [3, 1, 4],
    [undefined, 1, 1],
    [0, 1, 1],
    [4, -1, 3],
    [0, -1, 0],
    [undefined, -1, 0],
  ] as const)('a count of %s changed by %i becomes %i', (count, change, next) => {
    expect(nextCommentCount(count, change)).toBe(next);
  });
});
