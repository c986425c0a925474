/*
 * Checks the drawer's pure rules: the date range in its header, the tiles of its grid, the swipe
 * and drag arithmetic, and the social links. Only the date cases depend on the environment, so
 * they pin a time zone and restore it afterwards.
 */
import { DefaultMenuSetting } from '../../../../core/theme/menu-list';
import { deviceZone } from '../../../../core/time/testing/device-zone';
import {
  displatEventDate,
  dragOffset,
  fillerCount,
  gridEntries,
  openHeightFor,
  socialLinks,
  swipeOutcome,
} from './drawer-rules';

describe('drawer date range', () => {
  // The rule reads local days and months, so without a pinned zone the expected texts would vary
  // with the machine.
  const zone = deviceZone('Asia/Kolkata');
  beforeAll(zone.pin);
  afterAll(zone.restore);

  // The start's month is left out only when month and year both match; a missing or unreadable
  // date empties the whole text.
  it.each([
    ['2025-03-03T04:00:00Z', '2025-03-05T12:00:00Z', '3 - 5 Mar 2025'],
    ['2025-02-28T04:00:00Z', '2025-03-02T12:00:00Z', '28 Feb - 2 Mar 2025'],
    ['2025-12-30T04:00:00Z', '2026-01-02T12:00:00Z', '30 Dec - 2 Jan 2026'],
    ['2024-12-28T04:00:00Z', '2024-12-30T12:00:00Z', '28 - 30 Dec 2024'],
    ['2025-03-03T04:00:00Z', '2025-03-03T12:00:00Z', '3 - 3 Mar 2025'],
    // The device's day: 20:00 UTC on 2 March is already 3 March in India.
    ['2025-03-02T20:00:00Z', '2025-03-05T12:00:00Z', '3 - 5 Mar 2025'],
    ['2025-03-03T04:00:00Z', null, ''],
    ['not a date', '2025-03-05T12:00:00Z', ''],
  ])('%s to %s reads "%s"', (start, end, text) => {
    expect(displatEventDate(start, end)).toBe(text);
  });
});

describe('drawer grid', () => {
  // Four entries are skipped, so 7 leave 3 tiles. Fillers start above 6 menu entries, which is why
  // 6 gives none.
  it.each([
    [4, 0, 0],
    [5, 1, 0],
    [6, 2, 0],
    [7, 3, 2],
    [14, 10, 2],
  ])('a menu of %i entries gives %i tiles and %i fillers', (length, tiles, fillers) => {
    const menu = DefaultMenuSetting.slice(0, length);
    expect(gridEntries(menu)).toHaveLength(tiles);
    expect(fillerCount(menu.length)).toBe(fillers);
  });

  it('starts at the fifth entry, in menu order', () => {
    expect(
      gridEntries(DefaultMenuSetting)
        .map((e) => e.name)
        .slice(0, 2),
    ).toEqual(['Exhibitor', 'Speaker']);
  });
});

describe('drawer swipe', () => {
  // The threshold itself does not count: 50 stays and 51 opens. A swipe towards the position
  // already held changes nothing.
  it.each([
    [49, false, 'stay'],
    [50, false, 'stay'],
    [51, false, 'open'],
    [80, true, 'stay'],
    [-49, true, 'stay'],
    [-50, true, 'stay'],
    [-51, true, 'close'],
    [-80, false, 'stay'],
  ] as const)('moving %i px up while open=%s: %s', (movedUp, isOpen, outcome) => {
    expect(swipeOutcome(movedUp, isOpen)).toBe(outcome);
  });

  // A closed drawer starts at 590: 30 px up gives 560, 700 px up would give -110 and stops at 0,
  // and 30 px down stops at 590.
  it.each([
    [30, false, 560],
    [700, false, 0],
    [-30, false, 590],
    [-30, true, 30],
    [30, true, 0],
  ])(
    'follows the finger (%i px up, open=%s) without leaving the two positions',
    (movedUp, isOpen, offset) => {
      expect(dragOffset(movedUp, isOpen, 590)).toBe(offset);
    },
  );

  it('opens to 70 % of the screen', () => {
    // 844 * 0.7 is 590.8, rounded to 591.
    expect(openHeightFor(844)).toBe(591);
    expect(openHeightFor(640)).toBe(448);
  });
});

describe('social links', () => {
  it('keeps the drawer order and only the links that are set', () => {
    // The website is given first but comes out last; the Facebook address is trimmed, and the
    // empty and null links are dropped.
    const links = socialLinks({
      socialMediaLinks: {
        websiteUrl: 'https://x.test',
        twitterUrl: '',
        facebookUrl: ' https://fb.test ',
        linkedInUrl: null,
      },
    });
    expect(links).toEqual([
      { label: 'Facebook', icon: 'logo-facebook', url: 'https://fb.test' },
      { label: 'Website', icon: 'globe-outline', url: 'https://x.test' },
    ]);
  });

  it.each([null, undefined, {}, { socialMediaLinks: 'x' }])('no links in %j', (record) => {
    expect(socialLinks(record)).toEqual([]);
  });
});
