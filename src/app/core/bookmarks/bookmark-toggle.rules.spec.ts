/*
 * Pins the decisions of the bookmark toggle as tables of inputs and results, without Angular or
 * HTTP. The cases follow a tap in order: what to send once the mirror has flipped, what to do when
 * the answer arrives, the bodies and records sent, and when a listener opens the tip.
 */
import {
  bookmarkRecord,
  bookmarkUserType,
  opensTip,
  planTap,
  reactTo,
  wishlistBody,
  type BookmarkKind,
  type BookmarkOutcome,
} from './bookmark-toggle.rules';

describe('the bookmark toggle', () => {
  it.each([
    // removed by the mirror toggle, "isBookmarkedData" → request, tip
    [false, 'false', 'add', true],
    [false, 'true', 'add', false],
    [false, null, 'add', false],
    [true, 'false', 'remove', false],
    [true, 'true', 'remove', false],
  ])('after the mirror answers %s with the flag %s: %s, tip %s', (removed, flag, request, fireTip) => {
    // The tip needs both an add and a flag of exactly 'false'. A missing flag (null) does not
    // count as 'false', and a removal never fires it: (true, 'false') gives remove without a tip.
    expect(planTap(removed, flag)).toEqual({ request, fireTip });
  });

  it.each<[BookmarkOutcome, boolean, BookmarkKind, boolean, [boolean, boolean, boolean, boolean]]>([
    // outcome, leaderboard, kind, mirror holds now → lbn, notification, failure toast, rollback
    [{ request: 'add', answer: 'ok' }, true, 'person', true, [true, true, false, false]],
    [{ request: 'add', answer: 'ok' }, false, 'person', true, [false, true, false, false]],
    [{ request: 'add', answer: 'ok' }, true, 'company', true, [true, true, false, false]],
    [{ request: 'add', answer: 'ok' }, true, 'product', true, [true, false, false, false]],
    [{ request: 'add', answer: 'refused' }, true, 'person', true, [false, false, false, true]],
    [{ request: 'add', answer: 'failed' }, true, 'person', true, [false, false, true, true]],
    // A later tap already took the bookmark out: nothing to undo.
    [{ request: 'add', answer: 'failed' }, true, 'person', false, [false, false, true, false]],
    [{ request: 'remove', answer: 'answered' }, true, 'person', false, [false, false, false, false]],
    [{ request: 'remove', answer: 'failed' }, true, 'person', false, [false, false, false, true]],
    [{ request: 'remove', answer: 'failed' }, true, 'person', true, [false, false, false, false]],
  ])(
    '%j (leaderboard %s, %s, mirror holds %s) → lbn, notify, toast, rollback %j',
    (outcome, leaderboardOn, kind, mirrorHolds, expected) => {
      // A failed and a refused add both roll back while the mirror holds the record, but only the
      // failed one toasts. For a removal the test is reversed: a failure with the record absent
      // rolls back, while a record already present means a later tap restored it.
      const reaction = reactTo(outcome, { leaderboardOn, kind, mirrorHolds });
      // The fields are listed in the order of the four booleans in a row, so the two must be
      // changed together.
      expect([reaction.leaderboardRecord, reaction.notify, reaction.failureToast, reaction.rollback]).toEqual(
        expected,
      );
    },
  );

  it("sends the record's own user type, 21 for a product, in the same body for add and remove", () => {
    expect(bookmarkUserType('person', 5)).toBe(5);
    // The record's own 5 is ignored for a product.
    expect(bookmarkUserType('product', 5)).toBe(21);
    // The viewer goes in as `userId` and the bookmarked record as `eventUserId`; swapping them
    // would still type-check, since both are strings.
    expect(wishlistBody('eu-1', 'ev-1', { id: 'eu-5', userType: 5 })).toEqual({
      userId: 'eu-1',
      refFilter: { eventId: 'ev-1', eventUserId: 'eu-5' },
      filter: { userType: 5 },
    });
  });

  it('records a new bookmark as 34/1 for the bookmarked record', () => {
    expect(bookmarkRecord('eu-5', 'ev-1')).toEqual({
      refFilters: { itemId: 'eu-5', eventId: 'ev-1' },
      filters: { analyticType: 34, actionType: 1 },
    });
  });

  it.each([
    [true, 'false', true],
    [true, 'true', false],
    [false, 'false', false],
    [true, null, false],
  ])('a listener hearing %s with the flag %s opens the tip: %s', (signal, flag, expected) => {
    // The signal and the flag must both agree: a true signal with the flag at 'true' means the tip
    // was already shown, and a null flag opens nothing.
    expect(opensTip(signal, flag)).toBe(expected);
  });
});
