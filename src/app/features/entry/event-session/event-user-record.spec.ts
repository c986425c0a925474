/*
 * Pins down which answers count as a user: an id or a profile is enough, anything else yields
 * undefined.
 */
import { eventUserRecord } from './event-user-record';

describe('eventUserRecord', () => {
  it.each([
    ['null', null],
    ['nothing', undefined],
    ['text', 'OK'],
    ['a list', [{ id: 'u1' }]],
    ['an empty object', {}],
    ['an empty id without a profile', { id: '' }],
    ['a profile that is not a record', { filter: 'Asha' }],
  ])('%s is no user', (_name, data) => {
    expect(eventUserRecord(data)).toBeUndefined();
  });

  it.each([
    ['an id', { id: 'u1' }],
    ['a numeric id', { id: 7 }],
    ['a profile', { filter: { firstName: 'Asha' } }],
  ])('a record with %s is the user', (_name, data) => {
    // `toBe` demands the very same object, so the record is passed through, not copied.
    expect(eventUserRecord(data)).toBe(data);
  });
});
