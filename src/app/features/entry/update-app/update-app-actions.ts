import type { PlatformName } from '../../../core/platform/app-platform';
import { asJsonObject } from '../../../core/records/json-edge';

/** The published version of the app for one platform. */
export interface AppVersionRecord {
  _id: string;
  /** Compared as a whole with the build's own version. */
  version: string;
  /** 2 makes the record count for the forced update. */
  status: number;
  forceUpdate: boolean;
  /** Release description, HTML. */
  desc?: string;
  /** Release notes, HTML. */
  note?: string;
}

/** The record's members as shown, each only when it has the expected kind. */
export function toAppVersionRecord(data: unknown): Partial<AppVersionRecord> | undefined {
  const source = asJsonObject(data);
  if (!source) return undefined;
  const record: Partial<AppVersionRecord> = {};
  if (typeof source['_id'] === 'string') record._id = source['_id'];
  if (typeof source['version'] === 'string' || typeof source['version'] === 'number')
    record.version = String(source['version']);
  if (typeof source['status'] === 'number') record.status = source['status'];
  if (typeof source['forceUpdate'] === 'boolean') record.forceUpdate = source['forceUpdate'];
  if (typeof source['desc'] === 'string' && source['desc'] !== '') record.desc = source['desc'];
  if (typeof source['note'] === 'string' && source['note'] !== '') record.note = source['note'];
  return record;
}

/** What "Update Now" opens on each platform: the App Store page, the Play listing, or nothing. */
export type StoreTarget =
  { kind: 'app-store-page'; url: string } | { kind: 'play-listing'; appId: string } | { kind: 'none' };

export function storeTarget(
  platform: PlatformName,
  settings: { APP_STORE_URL: string; PLAY_STORE_URL: string },
): StoreTarget {
  if (platform === 'ios') return { kind: 'app-store-page', url: settings.APP_STORE_URL };
  if (platform === 'android') return { kind: 'play-listing', appId: settings.PLAY_STORE_URL };
  return { kind: 'none' };
}
