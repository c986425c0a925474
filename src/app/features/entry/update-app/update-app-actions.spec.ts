/*
 * Checks that toAppVersionRecord copies the usable members of an unknown payload and refuses
 * payloads that are no object.
 */
import { describe, expect, it } from 'vitest';
import { toAppVersionRecord } from './update-app-actions';

describe('toAppVersionRecord', () => {
  it('keeps only the present notes', () => {
    expect(
      toAppVersionRecord({
        _id: 'v1',
        version: '1.2.0',
        status: 2,
        forceUpdate: true,
        desc: '<b>New</b>',
        note: '',
      }),
    ).toEqual({
      _id: 'v1',
      version: '1.2.0',
      status: 2,
      forceUpdate: true,
      desc: '<b>New</b>',
    });
  });

  // An array is refused too, although typeof calls it an object.
  it.each([null, 'text', [1]])('reads %j as no record', (data) => {
    expect(toAppVersionRecord(data)).toBeUndefined();
  });
});
