/*
 * Checks the choices behind playing and reporting media: which view a link gets, what its record
 * holds and which events carry it.
 */
import { mediaViewEvents, mediaViewRecord, offersDownload, videoViewFor } from './media.rules';

describe('media rules', () => {
  // The host decides, not the text of the address: youtube.mp4 on another host goes to the player.
  // An empty address falls to the player too, and download is offered exactly there.
  it.each([
    ['https://www.youtube.com/watch?v=dQw4w9WgXcQ', 'frame', false],
    ['youtu.be/dQw4w9WgXcQ', 'frame', false],
    ['https://vimeo.com/76979871', 'frame', false],
    ['https://player.vimeo.com/video/76979871', 'frame', false],
    ['https://sim.test/assets-sim/media/videos/booth-tour.mp4', 'player', true],
    ['https://example.com/youtube.mp4', 'player', true],
    ['', 'player', true],
  ] as const)('%s plays in the %s, download %s', (url, view, download) => {
    expect(videoViewFor(url)).toBe(view);
    expect(offersDownload({ url })).toBe(download);
  });

  it.each([
    ['document', undefined, 4],
    ['video', 'b1', 5],
  ] as const)('a %s view record (booth %s) is type %s, action view', (kind, boothId, analyticType) => {
    const record = mediaViewRecord(
      kind,
      { id: 'm', title: 'Brochure', url: 'u' },
      { eventId: 'ev', parentUserId: 'co', boothId },
    );
    // toEqual treats an undefined boothId as absent, so the row without a booth needs no such key.
    expect(record).toEqual({
      refFilters: { itemId: 'm', eventId: 'ev', parentUserId: 'co', ...(boothId ? { boothId } : {}) },
      filters: { analyticType, actionType: 1 },
      itemInfo: { mediaTitle: 'Brochure', mediaUrl: 'u' },
    });
  });

  // Only a strict true adds the second event; null counts as off.
  it.each([
    [true, ['v2:create', 'v2:lbnCreate']],
    [false, ['v2:create']],
    [null, ['v2:create']],
  ])('leaderboard %s sends on %j', (on, events) => {
    expect(mediaViewEvents(on)).toEqual(events);
  });
});
