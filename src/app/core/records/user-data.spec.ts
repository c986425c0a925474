/*
 * Checks the order in which toUserData lays its layers, using a record whose members clash between
 * layers on purpose, and what remains when the record is sparse or null.
 */
import { EventUser } from './event-user';
import { toUserData } from './user-data';

describe('toUserData', () => {
  // ticketId stands in both filter and refFilter, while role, eventUserId and suspended carry
  // values that the fixed members must replace.
  const record: EventUser = {
    id: 'rec-id',
    filter: { firstName: 'Ada', userType: 4, ticketId: 'from-filter', role: 'admin', industry: ['AI'], userOnBoarding: true },
    refFilter: { userId: 'acc-1', ticketId: 'tk-9', eventUserId: 'from-ref', suspended: true },
    modifiedAt: '2026-01-01T00:00:00.000Z',
    parentUserIds: ['company-1'],
    answer: [{ name: 'q', value: 'a' }],
  };

  it('lays the profile, the id, the references and the fixed members', () => {
    // Whole-object equality also proves that the record's answer list is not carried over.
    expect(toUserData(record, 'eu-1')).toEqual({
      firstName: 'Ada',
      userType: 4,
      ticketId: 'tk-9',
      role: 'root',
      industry: ['AI'],
      userOnBoarding: true,
      id: 'rec-id',
      userId: 'acc-1',
      eventUserId: 'eu-1',
      suspended: false,
      modifiedAt: '2026-01-01T00:00:00.000Z',
      parentUserIds: ['company-1'],
    });
  });

  it('lets a reference win over a profile member of the same name', () => {
    expect(toUserData(record, 'eu-1').ticketId).toBe('tk-9');
  });

  it.each([
    ['role', 'root'],
    ['eventUserId', 'eu-1'],
    ['modifiedAt', '2026-01-01T00:00:00.000Z'],
    ['parentUserIds', ['company-1']],
    ['suspended', false],
  ])('lets %s win over both profile and references', (member, expected) => {
    // Both inner objects are replaced, but modifiedAt and parentUserIds stay at the record's top
    // level, which is where their expected values come from.
    const clash: EventUser = { ...record, filter: { [member]: 'profile' }, refFilter: { [member]: 'ref' } };
    expect(toUserData(clash, 'eu-1')[member]).toEqual(expected);
  });

  it('leaves out members the record lacks', () => {
    const data = toUserData({ filter: { firstName: 'Bo' } }, 'eu-2');
    expect(data).toEqual({ firstName: 'Bo', role: 'root', eventUserId: 'eu-2', suspended: false });
  });

  it('builds from a malformed record without failing', () => {
    // A null record counts as an empty one, so just the three unconditional members remain.
    expect(toUserData(null, 'eu-3')).toEqual({ role: 'root', eventUserId: 'eu-3', suspended: false });
  });
});
