/*
 * Checks the pure helpers behind the briefbag list: the request body, the reading of an answer,
 * the removal of an entry and the texts of a card. Entries come from one small builder and go
 * straight into the helpers, so no Angular set-up or network takes part. The removal cases share
 * one mirror whose first id differs from the listed one, so the result shows which source supplied
 * it.
 */
import { BriefbagItemType } from '../../../core/enums';
import type { BriefbagRef } from '../../../core/records';
import {
  cardInitials,
  cardPhoneLine,
  listingBody,
  listingEntries,
  mirrorWithout,
  removalBody,
  videoOffersDownload,
  type BriefbagEntry,
} from './briefbag.rules';

/**
 * `mediaId` repeats the stored item's id, so `entry('bb-bare', {})` carries neither and a removal
 * has to fall back to the entry's own id. `extra` is spread last and can override both.
 */
const entry = (
  id: string,
  briefItem: Partial<BriefbagEntry['briefItem']>,
  extra: Partial<BriefbagEntry> = {},
) => ({ id, mediaId: briefItem.id, briefItem, ...extra }) as BriefbagEntry;

describe('briefbag rules', () => {
  it.each([
    ['cards', BriefbagItemType.VISITINGCARD],
    ['docs', BriefbagItemType.DOC],
    ['videos', BriefbagItemType.VIDEO],
  ] as const)('lists %s by item type %s', (segment, itemType) => {
    expect(listingBody('ev1', 'eu1', segment)).toEqual({ eventId: 'ev1', eventUserId: 'eu1', itemType });
  });

  // The first row counts 1 because its second entry has no id and is dropped. The numeric id 7 is
  // accepted, and its text `briefItem` is replaced by an empty record instead of costing the
  // entry.
  it.each([
    [
      '"OK" with entries',
      { status: 'OK', data: [{ id: 'b1', briefItem: { id: 'm1' } }, { briefItem: {} }] },
      1,
    ],
    ['"OK" with a stored copy that is not a record', { status: 'OK', data: [{ id: 7, briefItem: 'x' }] }, 1],
    ['"OK" with data not a list', { status: 'OK', data: { id: 'b1' } }, 0],
    ['true is not "OK"', { status: true, data: [{ id: 'b1' }] }, 0],
    ['no answer', null, 0],
  ])('%s gives %s entries', (_, answer, count) => expect(listingEntries(answer).length).toBe(count));

  const mirror: BriefbagRef[] = [
    { mediaId: 'm1', briefbagId: 'bb-mirror', briefbagType: BriefbagItemType.DOC },
    { mediaId: 'm2', briefbagId: 'bb2', briefbagType: BriefbagItemType.DOC },
  ];
  it.each([
    ['the mirror entry of the stored item', entry('bb-listed', { id: 'm1' }), 'bb-mirror'],
    ['the listed entry when the mirror lacks it', entry('bb-new', { id: 'm9' }), 'bb-new'],
    ['the listed entry for a copy without id', entry('bb-bare', {}), 'bb-bare'],
  ])('removal sends %s', (_, item, id) => {
    expect(removalBody('ev1', 'eu1', item, mirror)).toEqual({ eventId: 'ev1', eventUserId: 'eu1', id });
  });

  it.each([
    ['a mirrored item', entry('bb-listed', { id: 'm1' }), 'bb-mirror', ['m2']],
    ['an item the mirror lacks', entry('bb-new', { id: 'm9' }), 'bb-new', ['m1', 'm2']],
  ])('the mirror after removing %s', (_, item, sent, left) => {
    expect(mirrorWithout(mirror, item, sent).map((ref) => ref.mediaId)).toEqual(left);
  });

  // The marked rows reuse the mp4 address that passes in the first row, so the flag alone explains
  // their `false`.
  it.each([
    ['an mp4 file', entry('v', { url: 'https://cdn.example/a.mp4' }), true],
    ['a YouTube link', entry('v', { url: 'https://www.youtube.com/watch?v=abc123' }), false],
    ['a Vimeo link', entry('v', { url: 'https://vimeo.com/123456' }), false],
    [
      'a copy marked for the frame',
      entry('v', { url: 'https://cdn.example/a.mp4', iframeFlage: true }),
      false,
    ],
    [
      'an entry marked for the frame',
      entry('v', { url: 'https://cdn.example/a.mp4' }, { iframeFlage: true }),
      false,
    ],
  ])('%s offers the download: %s', (_, item, shown) => expect(videoOffersDownload(item)).toBe(shown));

  it.each([
    [{ firstName: 'asha', lastName: 'rao' }, 'AR'],
    [{ firstName: 'vikram' }, 'V'],
    [undefined, ''],
  ])('initials of %o are "%s"', (info, initials) => expect(cardInitials(info)).toBe(initials));

  it('writes the number after "+ " as stored', () => {
    expect(cardPhoneLine({ contactNumber: '919800000000' })).toBe('+ 919800000000');
  });
});
