/*
 * Checks the request body for a calendar page and how session records are picked out of an
 * answer's data.
 */
import { sessionsOf } from '../../../core/records';
import { allPageBody } from './session-all-list.rules';

describe('the full calendar', () => {
  it('asks for pages of twenty of every session, without a day or a hall', () => {
    expect(allPageBody('ev-1', 'eu-1', 1)).toEqual({
      refFilters: { eventId: 'ev-1', auditoriumId: '' },
      searchDate: '',
      userId: 'eu-1',
      type: 3,
      scheduleType: 1,
      page: 1,
      perPage: 20,
    });
  });

  // Data that is not a list gives an empty list, and entries without an `_id` are dropped while
  // the others keep their order.
  it.each([
    ['a list', [{ _id: 'a' }, { _id: 'b' }], ['a', 'b']],
    ['null', null, []],
    ['a record', { _id: 'a' }, []],
    ['a list with junk', [{ _id: 'a' }, null, 'x', { title: 'no id' }], ['a']],
  ])('reads the sessions of %s', (_case, data, ids) => {
    expect(sessionsOf(data).map((s) => s._id)).toEqual(ids);
  });
});
