/*
 * Checks the plain functions a media list is built on: which booth limits it, what a page request
 * holds, how an answer is read and what the body shows. Malformed answers must come out as empty
 * lists and a total of 0, not as errors.
 */
import { MediaType } from '../../../core/enums';
import {
  listBody,
  listBoothId,
  mediaListOf,
  mediaPageBody,
  mediaTotalOf,
  offersNextPage,
} from './media-list.rules';

describe('media list rules', () => {
  // Both the exact origin and a booth with an id are needed; either one alone leaves the list
  // unlimited.
  it.each([
    ['boothDetailPage', { id: 'b1' }, 'b1'],
    ['boothDetailPage', null, undefined],
    [undefined, { id: 'b1' }, undefined],
    ['exhibitorPage', { id: 'b1' }, undefined],
  ])('opened from %j with booth %j: limited to %j', (origin, booth, id) => {
    expect(listBoothId(origin, booth)).toBe(id);
  });

  it('leaves the booth key out unless a booth is given', () => {
    expect(mediaPageBody(MediaType.VIDEO, 'co', 'ev', 2)).toEqual({
      query: { eventId: 'ev', parentUserId: 'co', mediaType: 2 },
      page: 2,
      totalInList: 10,
    });
    expect(mediaPageBody(MediaType.DOC, 'co', 'ev', 0, 'b1').query).toEqual({
      eventId: 'ev',
      parentUserId: 'co',
      mediaType: 1,
      boothId: 'b1',
    });
  });

  // Entries without an id and null entries are dropped, yet the total is taken as the answer names
  // it: two records listed, 7 in total.
  it.each([
    [{ list: [{ id: 'a' }, { title: 'no id' }, null, { id: 'b' }], total: 7 }, ['a', 'b'], 7],
    [{ total: 'x' }, [], 0],
    [null, [], 0],
    ['<html>', [], 0],
  ])('answer %j lists %j of %s', (data, ids, total) => {
    expect(mediaListOf(data).map((m) => m.id)).toEqual(ids);
    expect(mediaTotalOf(data)).toBe(total);
  });

  it.each([
    [10, true],
    [3, false],
    [0, false],
  ])('a page of %s offers a further one: %s', (count, more) => {
    expect(offersNextPage(count)).toBe(more);
  });

  // The skeleton wins over the count, so four loaded items still give placeholders.
  it.each([
    [true, 0, 'placeholders'],
    [true, 4, 'placeholders'],
    [false, 0, 'empty'],
    [false, 4, 'rows'],
  ] as const)('skeleton %s with %s items shows %s', (skeleton, count, body) => {
    expect(listBody(skeleton, count)).toBe(body);
  });
});
