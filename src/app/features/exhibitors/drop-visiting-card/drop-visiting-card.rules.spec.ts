/*
 * Pins the exact record sent for a dropped card, including its two numeric codes, and that an
 * empty message is still carried as an empty string.
 */
import { dropRecord } from './drop-visiting-card.rules';

describe('the dropped-card record', () => {
  it.each([
    ['the initial text', "I'd like to connect to with for further discussion."],
    ['a typed message', 'Call me about the arms'],
    ['an empty message', ''],
  ])('carries %s as comments', (_name, comments) => {
    expect(dropRecord('me-1', 'ev-1', 'co-9', comments)).toEqual({
      refFilters: { itemId: 'me-1', eventId: 'ev-1', parentUserId: 'co-9' },
      filters: { analyticType: 9, actionType: 4 },
      itemInfo: { comments },
    });
  });
});
