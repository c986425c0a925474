import type { AppConfiguration, MenuSettingItem } from '../../../core/records';

/** The screen's own route, which its menu entry names. */
export const EVENT_LOCATION_ROUTE = '/tabs/event-location';

export const VENUE_TITLE_FALLBACK = 'Locations & Directions';

/** The menu entry of this screen in the stored app configuration only; no built-in menu is consulted. */
export function venueMenuEntry(config: AppConfiguration | null | undefined): MenuSettingItem | null {
  const menu = config?.menuSetting;
  if (!Array.isArray(menu)) return null;
  return menu.find((entry) => entry?.url === EVENT_LOCATION_ROUTE) ?? null;
}

/** The entry's title when it has one, else the screen's own. */
export function venueTitle(entry: MenuSettingItem | null | undefined): string {
  return typeof entry?.title === 'string' && entry.title !== '' ? entry.title : VENUE_TITLE_FALLBACK;
}
