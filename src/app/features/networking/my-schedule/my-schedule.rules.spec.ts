/*
 * Checks the pure rules behind the meeting list with small tables: which list a notification
 * opens, what a page request contains, when paging goes on and how the filter sheet's result is
 * read.
 */
import { describe, expect, it } from 'vitest';
import {
  meetingListBody,
  modeFromFilter,
  offersNextPage,
  segmentForNotification,
} from './my-schedule.rules';

describe('My schedule', () => {
  // An absent `mType` and the number 7 both take the fallback, 6.1.
  it.each([
    ['pending', 7.1],
    ['accept', 2.1],
    ['decline', 6.1],
    [undefined, 6.1],
    [7, 6.1],
  ])('a notification with mType %s opens the list of type %s', (mType, type) => {
    expect(segmentForNotification(mType)).toBe(type);
  });

  it.each([
    ['Timeline, first page, no mode', 0, 2.1, '', { page: 1, type: 2.1 }, false],
    ['Requests, third page, virtual', 2, 7.1, '2', { page: 3, type: 7.1, filters: { meetingMode: 2 } }, true],
    ['Sent, in person', 0, 6.1, '1', { page: 1, type: 6.1, filters: { meetingMode: 1 } }, true],
  ] as const)('%s', (_name, currentPage, type, meetingMode, expected, hasFilters) => {
    const body = meetingListBody({ eventId: 'e1', userId: 'me', currentPage, type, meetingMode });
    expect(body).toMatchObject({
      searchKeyword: '',
      perPage: 10,
      refFilters: { eventId: 'e1' },
      userId: 'me',
      ...expected,
    });
    // toMatchObject ignores extra keys, so the absence of `filters` without a mode needs its own
    // check.
    expect('filters' in body).toBe(hasFilters);
    // The list types travel as numbers with their fraction.
    expect(JSON.stringify(body)).toContain(`"type":${type}`);
  });

  // Only exactly 10 counts as a full page.
  it.each([
    [10, true],
    [9, false],
    [0, false],
  ])('a page of %i offers a next page: %s', (count, next) => {
    expect(offersNextPage(count)).toBe(next);
  });

  // '' is a valid answer that clears the mode, while an unknown 'x' counts as no answer and gives
  // null.
  it.each([
    [{ meetingMode: '2' }, '2'],
    [{ meetingMode: '' }, ''],
    [undefined, null],
    [{ meetingMode: 'x' }, null],
  ])('the filter sheet closing with %j sets the mode to %j', (result, mode) => {
    expect(modeFromFilter(result)).toBe(mode);
  });
});
