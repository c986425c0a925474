import type { MenuSettingItem } from '../../../../core/records/app-configuration';

/** How far a finger must travel on the drawer, in pixels, before lifting it opens or closes it. */
export const SWIPE_THRESHOLD_PX = 50;
/** The open drawer's height, as a share of the screen's. */
export const OPEN_HEIGHT_SHARE = 0.7;
/** The drawer's grid starts after the tab bar's four entries. */
const TAB_BAR_ENTRIES = 4;
/** Menus longer than this get two invisible tiles after the last one. */
const FILLER_MENU_LENGTH = 6;

/** The open drawer's height for a screen this tall. */
export function openHeightFor(screenHeight: number): number {
  return Math.round(screenHeight * OPEN_HEIGHT_SHARE);
}

/**
 * What lifting the finger does, given how far it moved up (negative: down) since it went down:
 * more than 50 px up opens a closed drawer, more than 50 px down closes an open one.
 */
export function swipeOutcome(movedUp: number, isOpen: boolean): 'open' | 'close' | 'stay' {
  if (!isOpen && movedUp > SWIPE_THRESHOLD_PX) return 'open';
  if (isOpen && -movedUp > SWIPE_THRESHOLD_PX) return 'close';
  return 'stay';
}

/**
 * Where the drawer sits while the finger moves, as its downward offset from the open position:
 * `openHeight` is closed, 0 is open; it never goes above the open position nor below the closed one.
 */
export function dragOffset(movedUp: number, isOpen: boolean, openHeight: number): number {
  const start = isOpen ? 0 : openHeight;
  return Math.min(openHeight, Math.max(0, start - movedUp));
}

/** The drawer's tiles: the menu from its fifth entry on. */
export function gridEntries(menu: readonly MenuSettingItem[]): MenuSettingItem[] {
  return menu.slice(TAB_BAR_ENTRIES);
}

/**
 * Invisible tiles after the last one, so that a short last row keeps the columns of the rows
 * above. Counted from the whole menu, not from the grid, as the platform does.
 */
export function fillerCount(menuLength: number): number {
  return menuLength > FILLER_MENU_LENGTH ? 2 : 0;
}

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

function asDate(value: unknown): Date | null {
  if (typeof value !== 'string' && typeof value !== 'number' && !(value instanceof Date)) return null;
  const date = new Date(value);
  return Number.isNaN(date.getTime()) ? null : date;
}

/**
 * The drawer header's date range in the device's zone: "3 - 5 Mar 2025" within one month,
 * else "28 Feb - 2 Mar 2025"; only the end carries its year. Empty when a date is missing.
 */
export function displatEventDate(start: unknown, end: unknown): string {
  const from = asDate(start);
  const to = asDate(end);
  if (!from || !to) return '';
  const endText = `${to.getDate()} ${MONTHS[to.getMonth()]} ${to.getFullYear()}`;
  const sameMonth = from.getFullYear() === to.getFullYear() && from.getMonth() === to.getMonth();
  return sameMonth
    ? `${from.getDate()} - ${endText}`
    : `${from.getDate()} ${MONTHS[from.getMonth()]} - ${endText}`;
}

/** The event's social links, in the drawer's order; only those set. */
export const SOCIAL_LINKS = [
  { key: 'facebookUrl', label: 'Facebook', icon: 'logo-facebook' },
  { key: 'instagramUrl', label: 'Instagram', icon: 'logo-instagram' },
  { key: 'whatsappLink', label: 'WhatsApp', icon: 'logo-whatsapp' },
  { key: 'linkedInUrl', label: 'LinkedIn', icon: 'logo-linkedin' },
  { key: 'twitterUrl', label: 'Twitter', icon: 'logo-twitter' },
  { key: 'websiteUrl', label: 'Website', icon: 'globe-outline' },
] as const;

export interface SocialLink {
  label: string;
  icon: string;
  url: string;
}

/** The links of an event record's `socialMediaLinks` that hold an address. */
export function socialLinks(eventData: unknown): SocialLink[] {
  const links =
    typeof eventData === 'object' && eventData !== null
      ? (eventData as { socialMediaLinks?: unknown }).socialMediaLinks
      : undefined;
  if (typeof links !== 'object' || links === null) return [];
  const record = links as Record<string, unknown>;
  return SOCIAL_LINKS.flatMap(({ key, label, icon }) => {
    const url = record[key];
    return typeof url === 'string' && url.trim() !== '' ? [{ label, icon, url: url.trim() }] : [];
  });
}
