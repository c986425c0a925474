/*
 * Checks the records built by `analyticRecord` and its sign-in wrapper as plain objects. The codes
 * are written out as numbers, so a changed enum value fails here instead of silently changing what
 * is sent.
 */
import { AnalyticAction, analyticRecord, signInReport } from './analytic-record';

describe('analytics records', () => {
  it('builds the sign-in report with the event as item and the user ticket', () => {
    expect(signInReport('ev-1', 'tk-9')).toEqual({
      refFilters: { itemId: 'ev-1', eventId: 'ev-1' },
      filters: { analyticType: 2, actionType: 1, ticketId: 'tk-9' },
    });
  });

  it('leaves a missing ticket off the sign-in report', () => {
    expect(signInReport('ev-1', undefined).filters).toEqual({ analyticType: 2, actionType: 1 });
  });

  it('carries the fixed device type of a session view beside what the screen adds', () => {
    const record = analyticRecord(
      AnalyticAction.SESSION_VIEW,
      { itemId: 's-1', eventId: 'ev-1', auditoriumId: undefined },
      { itemInfo: { title: 'Keynote', moreInfo: { auditoriumName: 'Hall A' } } },
    );
    // `deviceType` comes from the action's own `filters`, not from the caller, while the undefined
    // `auditoriumId` is dropped by `withoutAbsent`.
    expect(record).toEqual({
      refFilters: { itemId: 's-1', eventId: 'ev-1' },
      filters: { analyticType: 11, actionType: 1, deviceType: 2 },
      itemInfo: { title: 'Keynote', moreInfo: { auditoriumName: 'Hall A' } },
    });
  });

  it('codes sponsor ads as 36 / 5 outside the shared tables', () => {
    // Caller filters are spread after the action's codes, so `isLoginUser` joins 36 and 5 here,
    // but a caller's `actionType` would replace the 5.
    const record = analyticRecord(AnalyticAction.SPONSOR_AD, { itemId: 'ad-1', eventId: 'ev-1' }, { filters: { isLoginUser: 2 } });
    expect(record.filters).toEqual({ analyticType: 36, actionType: 5, isLoginUser: 2 });
  });
});
