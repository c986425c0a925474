/*
 * Checks how a raw help-desk record becomes a list row and which label its status gets. The first
 * table feeds `moreInfo` answers of different shapes and orders to `withDerivedFields` and reads
 * back the three derived fields. The tests after it cover the copied address list, server fields
 * that pass through and input that is no record; the last group compares whole labels.
 */
import { helpQueryStatusLabel, withDerivedFields } from './help-query';

const A = 'https://cdn.demo.test/ehd/a.pdf';
const B = 'https://cdn.demo.test/ehd/b.png';
const C = 'https://cdn.demo.test/ehd/c.jpg';

describe('withDerivedFields', () => {
  // Within one field the last answer wins, so "second" and [B, C] replace the earlier values. A
  // list and a single address fill separate fields and neither clears the other. Entries that are
  // no records are skipped, and an empty single address counts as none.
  it.each([
    {
      case: 'a list of addresses',
      moreInfo: [
        { name: 'description', value: 'Badge not printed' },
        { name: 'attachments', value: [A, B, C] },
      ],
      description: 'Badge not printed',
      attachmentArray: [A, B, C],
      attachment: undefined,
    },
    {
      case: 'a single address',
      moreInfo: [{ name: 'attachments', value: A }],
      description: undefined,
      attachmentArray: undefined,
      attachment: A,
    },
    {
      case: 'a later entry overwriting an earlier one',
      moreInfo: [
        { name: 'description', value: 'first' },
        { name: 'attachments', value: [A] },
        { name: 'description', value: 'second' },
        { name: 'attachments', value: [B, C] },
      ],
      description: 'second',
      attachmentArray: [B, C],
      attachment: undefined,
    },
    {
      case: 'a list and a single address both kept',
      moreInfo: [
        { name: 'attachments', value: A },
        { name: 'attachments', value: [B] },
      ],
      description: undefined,
      attachmentArray: [B],
      attachment: A,
    },
    { case: 'no moreInfo', moreInfo: undefined, description: undefined, attachmentArray: undefined, attachment: undefined },
    {
      case: 'answers of other names only',
      moreInfo: [{ name: 'queryType', value: 'Badge' }, 'garbage', null],
      description: undefined,
      attachmentArray: undefined,
      attachment: undefined,
    },
    {
      case: 'an empty single address',
      moreInfo: [{ name: 'attachments', value: '' }],
      description: undefined,
      attachmentArray: undefined,
      attachment: undefined,
    },
  ])('derives from $case', ({ moreInfo, description, attachmentArray, attachment }) => {
    const row = withDerivedFields({ id: 'q1', title: 'Help', status: 0, moreInfo });
    expect(row.description).toBe(description);
    expect(row.attachmentArray).toEqual(attachmentArray);
    expect(row.attachment).toBe(attachment);
    expect(row.id).toBe('q1');
    expect(row.title).toBe('Help');
  });

  it('copies the address list rather than sharing it', () => {
    const addresses = [A, B];
    const row = withDerivedFields({ id: 'q1', moreInfo: [{ name: 'attachments', value: addresses }] });
    // The push comes after the row was derived: filtering built a new array, so the row still has
    // two addresses while the source has three.
    addresses.push(C);
    expect(row.attachmentArray).toEqual([A, B]);
  });

  it('keeps the server fields it does not read', () => {
    // The cast is needed because `createdAt` is not declared on `HelpQuery`; it arrives only
    // through the spread of the source record.
    const row = withDerivedFields({ id: 'q1', createdAt: '2026-01-01', trackingNo: 'HD-1' }) as unknown as Record<string, unknown>;
    expect(row['createdAt']).toBe('2026-01-01');
    expect(row['trackingNo']).toBe('HD-1');
  });

  // Input that is no record is treated as an empty one, which gives '' for the id and no answers.
  // `objectContaining` leaves the remaining keys out of the comparison.
  it.each([null, 'text', 42, []])('gives an empty row for %p', (record) => {
    expect(withDerivedFields(record)).toEqual(expect.objectContaining({ id: '', moreInfo: [] }));
  });
});

describe('helpQueryStatusLabel', () => {
  it.each([
    [0, '[Active]', 'warning'],
    [1, '[Active]', 'warning'],
    [4, '[Close]', 'success'],
  ])('status %p reads %p in %p', (status, text, color) => {
    expect(helpQueryStatusLabel(status)).toEqual({ text, color });
  });

  // The match is strict, so the text '0' gets no label although the number 0 does.
  it.each([2, 3, undefined, '0'])('status %p has no label', (status) => {
    expect(helpQueryStatusLabel(status)).toBeUndefined();
  });
});
