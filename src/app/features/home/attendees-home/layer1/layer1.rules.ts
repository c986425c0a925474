import { UserType } from '../../../../core/enums/code-tables';
import { firstCharGet } from '../../../../core/feedback/text-shapers';
import type { MenuSettingItem } from '../../../../core/records/app-configuration';
import type { UserData } from '../../../../core/records/user-data';

/** The tab bar shows the menu's first four entries; the grid shows the rest. */
const TAB_BAR_ENTRIES = 4;

/** The grid's tiles: every menu entry from the fifth on. */
export function gridEntries(menu: readonly MenuSettingItem[]): MenuSettingItem[] {
  return menu.slice(TAB_BAR_ENTRIES);
}

/**
 * A tile's picture: the entry's own `menuBanner`, else the content host's default picture named
 * after the entry's `tabName` (`host` ends in "/").
 */
export function tilePicture(entry: Pick<MenuSettingItem, 'menuBanner' | 'tabName'>, host: string): string {
  const own = typeof entry.menuBanner === 'string' ? entry.menuBanner.trim() : '';
  if (own) return own;
  const tabName = typeof entry.tabName === 'string' ? entry.tabName : '';
  return `${host}general/menu-banner/${encodeURIComponent(tabName)}.png`;
}

/** What a tile tap does: nothing, or make `current` the current entry and `root` the new root. */
export type TileTap = { kind: 'none' } | { kind: 'open'; current: MenuSettingItem; root: string };

/**
 * A tile tap, given what the menu answers for the tile's url (`checkMenuIsAvailable`): false (a tab
 * bar url) or null (no entry) does nothing; an entry becomes current and its url the new root.
 */
export function tileTap(available: MenuSettingItem | false | null): TileTap {
  if (!available || typeof available.url !== 'string' || available.url === '') return { kind: 'none' };
  return { kind: 'open', current: available, root: available.url };
}

/** What the own-QR card shows. */
export interface QrCardView {
  /** The avatar picture, or null for initials. */
  logo: string | null;
  initials: string;
  /** The bold line. */
  name: string;
  /** The smaller second line; null for an exhibiting company, whose name is the first line. */
  organisation: string | null;
}

/** An exhibiting company shows its organisation alone; everyone else their name and organisation. */
export function qrCardView(user: Partial<UserData> | null | undefined): QrCardView {
  const text = (value: unknown) => (typeof value === 'string' ? value : '');
  const logo = text(user?.logo).trim() || null;
  if (user?.userType === UserType.exhibitorCompanyUserType) {
    return {
      logo,
      initials: firstCharGet(text(user.organizationName)),
      name: text(user.organizationName),
      organisation: null,
    };
  }
  return {
    logo,
    initials: firstCharGet(text(user?.firstName)) + firstCharGet(text(user?.lastName)),
    name: `${text(user?.firstName)} ${text(user?.lastName)}`.trim(),
    organisation: text(user?.organizationName) || null,
  };
}
