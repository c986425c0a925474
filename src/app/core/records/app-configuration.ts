import { asJsonObject, copyRenamed } from './json-edge';

/** One entry of the event's menu. */
export interface MenuSettingItem {
  name: string;
  /** Title shown on the page the entry opens. */
  title: string;
  /** Tab route name ("event-info", "networking", ...). */
  tabName: string;
  /** Route path the entry opens ("/tabs/event-info", ...); entries are matched by it. */
  url: string;
  /** HTML fragment: a "material-icons-outlined" span holding the glyph name. */
  icon: string;
  displayMenu: boolean;
  order: number;
  loginRequire: boolean;
  /** When not empty, the entry is only for users holding one of these tickets. */
  ticketIds: string[];
  uId: number;
  /** On the home entry: 1 or absent for the first home layout, 2 for the second. */
  menuLayout?: number;
  /** On entries that show a web page: the page's address. */
  iframeLink?: string;
  /** The picture of the entry's tile in the home's menu grid; absent for the content host's default. */
  menuBanner?: string;
}

/** The event's settings for this app, stored under "appConfigration". */
export interface AppConfiguration {
  loginBanner?: string | null;
  homeSlider?: unknown;
  eventCode?: string | null;
  eventLogo?: string | null;
  isEventPublic?: boolean | null;
  /** Sorted by ascending `order`; absent when the answer has none. */
  menuSetting?: MenuSettingItem[];
  wifiName?: string;
  /** The venue Wi-Fi's password. */
  wifiPassword?: string;
  wifiType?: string;
}

const PLAIN_FIELDS: ReadonlyArray<readonly [keyof AppConfiguration, string]> = [
  ['loginBanner', 'banner'],
  ['homeSlider', 'slider'],
  ['eventCode', 'eventCode'],
  ['eventLogo', 'eventLogo'],
  ['isEventPublic', 'isEventPublic'],
];

const WIFI_FIELDS = ['wifiName', 'wifiPassword', 'wifiType'] as const;

/**
 * Menu entries by ascending `order`. The sort is stable, so entries of equal order keep the
 * server's order; an entry without a numeric order goes last.
 */
export function sortMenuByOrder<T extends { order?: unknown }>(entries: readonly T[]): T[] {
  const rank = (entry: T) => (typeof entry.order === 'number' && !Number.isNaN(entry.order) ? entry.order : Infinity);
  return [...entries].sort((a, b) => {
    const ra = rank(a);
    const rb = rank(b);
    return ra === rb ? 0 : ra < rb ? -1 : 1;
  });
}

/**
 * Builds the stored app configuration from the configuration answer's `attendessApp`. The Wi-Fi
 * fields are kept only when non-empty text; the home's refresh leaves them out altogether.
 */
export function toAppConfiguration(attendessApp: unknown, options: { withWifi: boolean } = { withWifi: true }): AppConfiguration {
  const source = asJsonObject(attendessApp);
  if (!source) return {};
  const config = copyRenamed(source, PLAIN_FIELDS) as AppConfiguration;
  if (Array.isArray(source['menuSetting'])) {
    const entries = source['menuSetting'].filter((entry): entry is MenuSettingItem => asJsonObject(entry) !== undefined);
    config.menuSetting = sortMenuByOrder(entries);
  }
  if (options.withWifi) {
    for (const field of WIFI_FIELDS) {
      const value = source[field];
      if (typeof value === 'string' && value !== '') config[field] = value;
    }
  }
  return config;
}

/** Whether the answer's `attendessApp` names a venue Wi-Fi, which picks the Wi-Fi continuation. */
export function namesWifi(attendessApp: unknown): boolean {
  const name = asJsonObject(attendessApp)?.['wifiName'];
  return typeof name === 'string' && name !== '';
}
