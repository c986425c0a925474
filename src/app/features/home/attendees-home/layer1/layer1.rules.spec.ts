/*
 * Checks the home screen's rules with plain data: which menu entries become grid tiles, which
 * picture a tile shows, what a tap does and what the own-QR card displays. The grid and tap cases
 * share one eight-entry menu, so its order and its repeated urls matter. Tap cases pass the url
 * through the real `checkMenuIsAvailable` before `tileTap`, so they cover the two functions
 * together.
 */
import { checkMenuIsAvailable } from '../../../../core/theme/menu-list';
import type { MenuSettingItem } from '../../../../core/records/app-configuration';
import { gridEntries, qrCardView, tilePicture, tileTap } from './layer1.rules';

/**
 * Fills in a complete menu entry from its id and url. `extra` is spread last, so a member given
 * there replaces the default, as the banner of entry 5 does.
 */
function entry(uId: number, url: string, extra: Partial<MenuSettingItem> = {}): MenuSettingItem {
  return {
    name: `Entry ${uId}`,
    title: `Entry ${uId}`,
    tabName: `tab-${uId}`,
    url,
    icon: '',
    displayMenu: true,
    order: uId,
    loginRequire: false,
    ticketIds: [],
    uId,
    ...extra,
  };
}

/**
 * Ids count from 1 and indexes from 0, so `MENU[4]` has `uId` 5. The first four entries belong to
 * the tab bar. '/tabs/networking' stands on both sides of that border (2 and 6), and
 * '/tabs/sponsor' twice within the grid (7 and 8); the tap cases need both repeats.
 */
const MENU = [
  entry(1, '/tabs/event-info'),
  entry(2, '/tabs/networking'),
  entry(3, '/tabs/chat'),
  entry(4, '/tabs/profile'),
  entry(5, '/tabs/speaker-listing', { menuBanner: 'https://cdn.example.com/speakers.jpg' }),
  entry(6, '/tabs/networking'),
  entry(7, '/tabs/sponsor'),
  entry(8, '/tabs/sponsor'),
];

describe('the menu grid', () => {
  // Four entries or fewer leave nothing after the slice, so the result is an empty list and not an
  // error.
  it.each([
    [0, 0],
    [4, 0],
    [5, 1],
    [8, 4],
  ])('a menu of %i entries gives %i tiles', (size, tiles) => {
    expect(gridEntries(MENU.slice(0, size)).length).toBe(tiles);
  });

  it('starts at the fifth entry', () => {
    expect(gridEntries(MENU).map((tile) => tile.uId)).toEqual([5, 6, 7, 8]);
  });

  // The banner is trimmed before it is tested, so two spaces count as no picture and the tab name
  // decides.
  it.each([
    [
      'its own picture',
      { tabName: 'speaker-listing', menuBanner: 'https://cdn.example.com/s.jpg' },
      'https://cdn.example.com/s.jpg',
    ],
    [
      'the host picture without one',
      { tabName: 'speaker-listing' },
      'https://content.example.com/general/menu-banner/speaker-listing.png',
    ],
    [
      'the host picture for an empty one',
      { tabName: 'sponsor', menuBanner: '  ' },
      'https://content.example.com/general/menu-banner/sponsor.png',
    ],
    [
      'an escaped tab name',
      { tabName: 'my schedule' },
      'https://content.example.com/general/menu-banner/my%20schedule.png',
    ],
  ])('a tile shows %s', (_case, tile, picture) => {
    expect(tilePicture(tile, 'https://content.example.com/')).toBe(picture);
  });
});

describe('a tile tap', () => {
  // The numbers are the index tapped and the `uId` expected to become current. Index 7 holds `uId`
  // 8, but the lookup goes by url and finds entry 7 first.
  it.each([
    ['an entry with its own picture', 4, 5],
    ['an entry without one', 6, 7],
    ['the second of two entries with one url: the first becomes current', 7, 7],
  ])('%s opens', (_case, index, currentUId) => {
    const tap = tileTap(checkMenuIsAvailable(MENU[index].url, MENU));
    expect(tap).toEqual({
      kind: 'open',
      current: MENU.find((item) => item.uId === currentUId),
      root: MENU[index].url,
    });
  });

  // Entry 6 is a grid tile with the networking url, yet the tap does nothing, because entry 2 has
  // the same url in the tab bar.
  it.each([
    ['a url of the tab bar', '/tabs/networking'],
    ['a url no entry has', '/tabs/nowhere'],
  ])('%s does nothing', (_case, url) => {
    expect(tileTap(checkMenuIsAvailable(url, MENU))).toEqual({ kind: 'none' });
  });
});

describe('the own-QR card', () => {
  // Only the initials are upper-cased; names keep the case they were stored in. Initials are still
  // worked out when a logo is present.
  it.each([
    [
      'an exhibiting company shows its organisation alone',
      { userType: 2 as const, firstName: 'asha', lastName: 'rao', organizationName: 'orbit bank' },
      { logo: null, initials: 'O', name: 'orbit bank', organisation: null },
    ],
    [
      'anyone else without a logo shows two initials',
      { userType: 4 as const, firstName: 'asha', lastName: 'rao', organizationName: 'Orbit Bank' },
      { logo: null, initials: 'AR', name: 'asha rao', organisation: 'Orbit Bank' },
    ],
    [
      'a logo replaces the initials',
      { userType: 4 as const, firstName: 'Asha', lastName: 'Rao', logo: 'https://cdn.example.com/a.png' },
      { logo: 'https://cdn.example.com/a.png', initials: 'AR', name: 'Asha Rao', organisation: null },
    ],
    ['no user shows nothing', null, { logo: null, initials: '', name: '', organisation: null }],
  ])('%s', (_case, user, view) => {
    expect(qrCardView(user)).toEqual(view);
  });
});
