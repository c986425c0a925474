import { AppConfiguration, MenuSettingItem } from '../records/app-configuration';
import { UserData } from '../records/user-data';

export type { MenuSettingItem } from '../records/app-configuration';

/** How many menu entries the tab bar holds; the rest live in the drawer. */
const TAB_BAR_ENTRIES = 4;

function menuIcon(glyph: string): string {
  return `<span class="material-icons-outlined">${glyph}</span>`;
}

function defaultEntry(order: number, name: string, tabName: string, glyph: string, displayMenu: boolean): MenuSettingItem {
  return {
    name,
    title: name,
    tabName,
    url: `/tabs/${tabName}`,
    icon: menuIcon(glyph),
    displayMenu,
    order,
    loginRequire: false,
    ticketIds: [],
    uId: order,
    ...(order === 1 ? { menuLayout: 1 } : {}),
  };
}

/** The menu of an event whose app configuration has none. */
export const DefaultMenuSetting: readonly MenuSettingItem[] = [
  defaultEntry(1, 'Home', 'event-info', 'home', true),
  defaultEntry(2, 'Networking', 'networking', 'group', true),
  defaultEntry(3, 'Schedule', 'session-list', 'calendar_month', true),
  defaultEntry(4, 'EFeed', 'feed-listing', 'article', true),
  defaultEntry(5, 'Exhibitor', 'exhibitors', 'storefront', true),
  defaultEntry(6, 'Speaker', 'speaker-listing', 'record_voice_over', true),
  defaultEntry(7, 'Leads', 'lead', 'stars', true),
  defaultEntry(8, 'E-Badge', 'e-badge', 'badge', false),
  defaultEntry(9, 'Event-Agenda', 'event-agenda', 'text_snippet', false),
  defaultEntry(10, 'Sponsor', 'sponsor', 'contacts', false),
  defaultEntry(11, 'Event-Location', 'event-location', 'pin_drop', false),
  defaultEntry(12, 'Help Desk', 'help-desk', 'live_help', false),
  defaultEntry(13, 'Gallery', 'album-list', 'collections', false),
  defaultEntry(14, 'Product', 'product-list', 'inventory_2', true),
];

function isForUser(entry: MenuSettingItem, ticketId: string | undefined): boolean {
  const tickets = Array.isArray(entry.ticketIds) ? entry.ticketIds : [];
  return tickets.length === 0 || (ticketId !== undefined && tickets.includes(ticketId));
}

/**
 * The menu for the signed-in user: the event's shown entries open to the user's ticket, in stored
 * order. Without an event menu it is the default menu whole, hidden entries included (callers
 * check `displayMenu`); an event menu that is empty, or leaves nothing for the user, gives none.
 */
export function getDynamicTabList(config: AppConfiguration | null, user: UserData | null): MenuSettingItem[] {
  const menu: unknown = config?.menuSetting;
  if (!Array.isArray(menu)) {
    // Copies, so that a caller changing its list leaves the default menu as it is.
    return DefaultMenuSetting.map((entry) => ({ ...entry, ticketIds: [...entry.ticketIds] }));
  }
  const ticketId = typeof user?.ticketId === 'string' ? user.ticketId : undefined;
  return menu.filter(
    (entry): entry is MenuSettingItem =>
      typeof entry === 'object' && entry !== null && entry.displayMenu === true && isForUser(entry, ticketId),
  );
}

/**
 * The drawer entry a navigation to `url` selects: false when the url belongs to the tab bar (the
 * first four entries), else the first entry with that url, or null when the menu has none.
 */
export function checkMenuIsAvailable(url: string, menu: readonly MenuSettingItem[]): MenuSettingItem | false | null {
  const index = menu.findIndex((entry) => entry.url === url);
  if (index === -1) {
    return null;
  }
  return index < TAB_BAR_ENTRIES ? false : menu[index];
}

/** Whether the menu shows an entry for `url`; screens link to another feature only then. */
export function menuIsAvaible(url: string, menu: readonly MenuSettingItem[]): boolean {
  return menu.some((entry) => entry.url === url && entry.displayMenu === true);
}
