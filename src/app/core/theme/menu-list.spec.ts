/*
 * Fixes the rules of the event menu: what the default one contains, which entries of a stored one
 * a user gets, and how a url is looked up in the resulting list. The functions are pure, taking
 * configuration, user and menu as arguments, so no injector or storage is needed. Filtering comes
 * first and the lookups work on whatever list they are handed, here the default menu.
 */
import { MenuSettingItem } from '../records/app-configuration';
import { UserData } from '../records/user-data';
import { DefaultMenuSetting, checkMenuIsAvailable, getDynamicTabList, menuIsAvaible } from './menu-list';

/**
 * An entry that is shown and open to everyone unless `extra` says otherwise; `extra` is spread
 * last so that it wins.
 */
function entry(order: number, tabName: string, extra: Partial<MenuSettingItem> = {}): MenuSettingItem {
  return {
    name: tabName,
    title: tabName,
    tabName,
    url: `/tabs/${tabName}`,
    icon: '<span class="material-icons-outlined">home</span>',
    displayMenu: true,
    order,
    loginRequire: false,
    ticketIds: [],
    uId: order,
    ...extra,
  };
}

/**
 * The cast is enough because the filter reads no field of the user but `ticketId`.
 */
const attendee = { ticketId: 'T-GOLD' } as UserData;

describe('DefaultMenuSetting', () => {
  // Position matters as well as content: the tab bar is the first four places of the list, and
  // nothing sorts by `order`, so moving a row changes where its entry appears.
  it('lists the fourteen built-in entries in order, with the shown ones', () => {
    expect(DefaultMenuSetting.map((item) => [item.order, item.name, item.tabName, item.displayMenu])).toEqual([
      [1, 'Home', 'event-info', true],
      [2, 'Networking', 'networking', true],
      [3, 'Schedule', 'session-list', true],
      [4, 'EFeed', 'feed-listing', true],
      [5, 'Exhibitor', 'exhibitors', true],
      [6, 'Speaker', 'speaker-listing', true],
      [7, 'Leads', 'lead', true],
      [8, 'E-Badge', 'e-badge', false],
      [9, 'Event-Agenda', 'event-agenda', false],
      [10, 'Sponsor', 'sponsor', false],
      [11, 'Event-Location', 'event-location', false],
      [12, 'Help Desk', 'help-desk', false],
      [13, 'Gallery', 'album-list', false],
      [14, 'Product', 'product-list', true],
    ]);
  });

  it('fills each entry as the platform does', () => {
    expect(DefaultMenuSetting[0]).toEqual({
      name: 'Home',
      title: 'Home',
      tabName: 'event-info',
      url: '/tabs/event-info',
      icon: '<span class="material-icons-outlined">home</span>',
      displayMenu: true,
      order: 1,
      loginRequire: false,
      ticketIds: [],
      uId: 1,
      menuLayout: 1,
    });
    expect(DefaultMenuSetting[12]).toEqual({
      name: 'Gallery',
      title: 'Gallery',
      tabName: 'album-list',
      url: '/tabs/album-list',
      icon: '<span class="material-icons-outlined">collections</span>',
      displayMenu: false,
      order: 13,
      loginRequire: false,
      ticketIds: [],
      uId: 13,
    });
    // Tested with `in` because `toEqual` treats a property set to undefined like a missing one and
    // would not notice it.
    expect(DefaultMenuSetting.slice(1).some((item) => 'menuLayout' in item)).toBe(false);
  });
});

describe('getDynamicTabList', () => {
  // None of the three configurations holds an array, which is what selects the default menu; the
  // user's ticket plays no part then.
  it.each([[null], [{}], [{ menuSetting: undefined }]])('gives all fourteen default entries, hidden ones included, without a menu (%#)', (config) => {
    const list = getDynamicTabList(config, attendee);
    expect(list).toEqual(DefaultMenuSetting);
    expect(list.find((item) => item.name === 'E-Badge')?.displayMenu).toBe(false);
  });

  it('hands out copies of the default menu', () => {
    // Changes the nested array on purpose: copying the entries alone would still share `ticketIds`
    // with the default menu, and the second call would show "T-1".
    getDynamicTabList(null, null)[0].ticketIds.push('T-1');
    expect(getDynamicTabList(null, null)[0].ticketIds).toEqual([]);
  });

  it('gives no entries for an empty event menu', () => {
    // An empty array is still an event menu, so it does not fall back to the default one.
    expect(getDynamicTabList({ menuSetting: [] }, attendee)).toEqual([]);
  });

  it('keeps the shown entries open to the user, in stored order', () => {
    // The second entry fails on `displayMenu` and the third on its ticket. The fourth passes
    // because one matching ticket out of several is enough, and an empty ticket list is open to
    // all.
    const menu = [
      entry(1, 'event-info'),
      entry(2, 'networking', { displayMenu: false }),
      entry(3, 'lead', { ticketIds: ['T-EXHIBITOR'] }),
      entry(4, 'sponsor', { ticketIds: ['T-EXHIBITOR', 'T-GOLD'] }),
      entry(5, 'help-desk'),
    ];
    expect(getDynamicTabList({ menuSetting: menu }, attendee).map((item) => item.tabName)).toEqual(['event-info', 'sponsor', 'help-desk']);
  });

  it('leaves ticket-only entries out for a signed-out reader', () => {
    const menu = [entry(1, 'event-info'), entry(2, 'lead', { ticketIds: ['T-GOLD'] })];
    // Without a user the ticket id is undefined, which matches no ticket list, while entries
    // without tickets stay.
    expect(getDynamicTabList({ menuSetting: menu }, null).map((item) => item.tabName)).toEqual(['event-info']);
  });

  it('gives none when every entry is filtered out', () => {
    expect(getDynamicTabList({ menuSetting: [entry(1, 'lead', { ticketIds: ['T-OTHER'] })] }, attendee)).toEqual([]);
  });
});

describe('checkMenuIsAvailable', () => {
  it('is false for an entry of the tab bar and the entry itself for the drawer', () => {
    // Networking is at index 1 and feed-listing at index 3, both below 4; exhibitors, at index 4,
    // is the first entry of the drawer. `toBe` also shows that the menu's own object is returned,
    // not a copy.
    expect(checkMenuIsAvailable('/tabs/networking', DefaultMenuSetting)).toBe(false);
    expect(checkMenuIsAvailable('/tabs/feed-listing', DefaultMenuSetting)).toBe(false);
    expect(checkMenuIsAvailable('/tabs/exhibitors', DefaultMenuSetting)).toBe(DefaultMenuSetting[4]);
  });

  it('gives nothing for a url the menu lacks', () => {
    // Null is distinct from the false of a tab bar entry; both are falsy, so a caller that must
    // tell them apart needs a strict comparison.
    expect(checkMenuIsAvailable('/tabs/unknown', DefaultMenuSetting)).toBeNull();
  });
});

describe('menuIsAvaible', () => {
  // The e-badge row is in the menu but hidden, the unknown one is missing, and both give false.
  // Tickets are not looked at here, so the list passed in has to be filtered already.
  it.each([
    ['/tabs/e-badge', false],
    ['/tabs/product-list', true],
    ['/tabs/lead', true],
    ['/tabs/unknown', false],
  ])('%s in the default menu: %s', (url, shown) => {
    expect(menuIsAvaible(url, DefaultMenuSetting)).toBe(shown);
  });
});
