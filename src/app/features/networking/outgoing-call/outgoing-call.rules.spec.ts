/*
 * Pins the exact values an outgoing call sends, by calling the pure rule functions directly with
 * literal input. No Angular test bed is needed because nothing is injected.
 */
import { describe, expect, it } from 'vitest';
import { callTokenOf, hangUpRecords, joinRecord, videoCallData } from './outgoing-call.rules';

const callee = { userId: 'karan', info: { firstName: 'Karan' } };

describe('the call offer', () => {
  it.each([
    [
      'a full profile',
      {
        eventUserId: 'asha',
        firstName: 'Asha',
        lastName: 'Rao',
        email: 'a@x',
        contactNo: '98',
        logo: 'p.png',
      },
      { name: 'Asha Rao', shortName: 'AR', email: 'a@x', contactNo: '98', logo: 'p.png' },
    ],
    [
      'lower-case names and nothing else',
      { eventUserId: 'asha', firstName: ' asha', lastName: 'rao' },
      { name: ' asha rao', shortName: 'AR', email: '', contactNo: '', logo: '' },
    ],
    [
      'no last name',
      { eventUserId: 'asha', firstName: 'Asha' },
      { name: 'Asha ', shortName: 'A', lastName: '' },
    ],
  ])('%s', (_name, user, expected) => {
    // Initials come from trimmed names but the name does not: " asha" and "rao" give "AR" and "
    // asha rao". An empty last name still leaves the joining space, hence "Asha ".
    const offer = videoCallData(user, callee, 'tok');
    expect(offer).toMatchObject({ userId: 'asha', token: 'tok', channel: 'karan', type: 2, ...expected });
  });

  // Only a non-empty `key` on an object counts, so a bare string answer yields null even when it
  // looks like a token.
  it.each([
    [{ key: 'abc' }, 'abc'],
    [{ key: '' }, null],
    [null, null],
    ['abc', null],
  ])('a token answer with data %j carries the token %j', (data, token) => {
    expect(callTokenOf(data)).toBe(token);
  });

  it('hangs up addressed to the callee, as "busy" of type 3', () => {
    expect(hangUpRecords('karan', 'asha')).toEqual([
      { userId: 'karan', action: 'busy', type: 3 },
      { userId: 'asha' },
    ]);
  });

  // The literals 26 and 22 pin the numeric enum values that go out.
  it('scores joining as a meeting record 26/22', () => {
    expect(joinRecord({ _id: 'm5' }, 'e1')).toEqual({
      refFilters: { itemId: 'm5', eventId: 'e1' },
      filters: { analyticType: 26, actionType: 22 },
    });
  });
});
