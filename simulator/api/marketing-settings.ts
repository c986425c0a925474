import type { JsonRecord } from '../data/records';
import type { SimEvent } from '../state';

/** The `/__sim/settings` keys this module takes: the marketing record's and the home menu's. */
export const MARKETING_SETTING_KEYS = ['about', 'trelvaneBranding', 'menuLayout', 'menuBanners'] as const;

/** The home's own menu entry, which carries the layout choice. */
const HOME_URL = '/tabs/event-info';

/** What the settings changed in an event's public record; kept per event object, which a reset replaces. */
interface MarketingOverrides {
  about?: string;
  trelvaneBranding?: boolean;
}

const overridesByEvent = new WeakMap<SimEvent, MarketingOverrides>();

function overridesOf(event: SimEvent): MarketingOverrides {
  let overrides = overridesByEvent.get(event);
  if (!overrides) {
    overrides = {};
    overridesByEvent.set(event, overrides);
  }
  return overrides;
}

const FILLER =
  'Demo Expo brings robotics, retail technology and networking together for three days in Whitefield, Bengaluru. ';

/** Plain text of exactly `length` UTF-16 units, so the app's length rules can be tried at their edges. */
export function aboutOfLength(length: number): string {
  return FILLER.repeat(Math.ceil(length / FILLER.length) + 1).slice(0, length);
}

function menuOf(event: SimEvent): JsonRecord[] {
  const menu = event.attendessApp['menuSetting'];
  return Array.isArray(menu) ? (menu as JsonRecord[]) : [];
}

/** The marketing record's `about` and `trelvaneBranding` as the settings left them, else the seed's. */
export function marketingOverrides(event: SimEvent): MarketingOverrides {
  return { ...overridesOf(event) };
}

/** What `/__sim/settings` reports: the marketing fields and the menu's layout and tile pictures. */
export function marketingSettings(
  event: SimEvent,
  seeded: { about: string; trelvaneBranding: boolean },
): JsonRecord {
  const overrides = overridesOf(event);
  const home = menuOf(event).find((entry) => entry['url'] === HOME_URL);
  const menuBanners: JsonRecord = {};
  for (const entry of menuOf(event)) {
    if (typeof entry['menuBanner'] === 'string') menuBanners[String(entry['tabName'])] = entry['menuBanner'];
  }
  return {
    about: overrides.about ?? seeded.about,
    trelvaneBranding: overrides.trelvaneBranding ?? seeded.trelvaneBranding,
    menuLayout: home?.['menuLayout'] ?? null,
    menuBanners,
  };
}

/**
 * Checks one setting and gives the change to make once every setting of the request passed:
 * - `about`: the text, or a number for plain text of that many units;
 * - `trelvaneBranding`: true or false;
 * - `menuLayout`: the home entry's layout number, or null to remove it;
 * - `menuBanners`: tab name → tile picture address, or null to remove an entry's picture.
 */
export function marketingSettingChange(event: SimEvent, key: string, value: unknown): () => void {
  const overrides = overridesOf(event);
  switch (key) {
    case 'about': {
      if (typeof value === 'string') return () => (overrides.about = value);
      if (typeof value === 'number' && Number.isInteger(value) && value >= 0 && value <= 100_000) {
        return () => (overrides.about = aboutOfLength(value));
      }
      throw new Error('about must be a text or a length from 0 to 100000');
    }
    case 'trelvaneBranding':
      if (typeof value !== 'boolean') throw new Error('trelvaneBranding must be true or false');
      return () => (overrides.trelvaneBranding = value);
    case 'menuLayout': {
      if (value !== null && typeof value !== 'number') throw new Error('menuLayout must be a number or null');
      const home = menuOf(event).find((entry) => entry['url'] === HOME_URL);
      if (!home) throw new Error('the menu has no home entry');
      return () => {
        if (value === null) delete home['menuLayout'];
        else home['menuLayout'] = value;
      };
    }
    case 'menuBanners': {
      if (typeof value !== 'object' || value === null || Array.isArray(value)) {
        throw new Error('menuBanners must be a record of tab name to address (or null)');
      }
      const menu = menuOf(event);
      const changes = Object.entries(value as JsonRecord).map(([tabName, address]) => {
        const entries = menu.filter((entry) => entry['tabName'] === tabName);
        if (!entries.length) throw new Error(`the menu has no entry ${tabName}`);
        if (address !== null && typeof address !== 'string')
          throw new Error(`menuBanners.${tabName} must be text or null`);
        return () =>
          entries.forEach((entry) => {
            if (address === null) delete entry['menuBanner'];
            else entry['menuBanner'] = address;
          });
      });
      return () => changes.forEach((change) => change());
    }
    default:
      throw new Error(`unknown marketing setting ${key}`);
  }
}
