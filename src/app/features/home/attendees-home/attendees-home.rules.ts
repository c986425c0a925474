import type { MenuSettingItem } from '../../../core/records/app-configuration';
import { asJsonObject } from '../../../core/records/json-edge';
import type { BriefbagRef } from '../../../core/records/stored-lists';

/** The home's own route: its menu entry is found by it. */
export const HOME_URL = '/tabs/event-info';

/** Which layout the home shows: the default blocks (1), the menu grid (2) or none. */
export type HomeLayout = 1 | 2 | null;

/** The layout the home's menu entry asks for; no entry, or no `menuLayout`, means the default blocks. */
export function homeLayout(menuSetting: readonly MenuSettingItem[] | null | undefined): HomeLayout {
  const entry = menuSetting?.find((item) => item?.url === HOME_URL);
  const layout: unknown = entry?.menuLayout;
  if (layout === undefined || layout === null || layout === 0 || layout === 1) return 1;
  return layout === 2 ? 2 : null;
}

// ── promotion ──

export const PromotionEntryType = { REGIWITHLOGIN: 1, REGISTER: 2, LOGIN: 3 } as const;

/** The promoted event as the lookup answers it, narrowed to what the home and its sheet read. */
export interface PromotedEvent {
  id: string;
  registeredInEvent: boolean;
  active: boolean;
  banner: string;
  tagLine: string;
  entryType: number | null;
  shareableRegistrationLink: string;
}

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

export function toPromotedEvent(data: unknown): PromotedEvent | null {
  const record = asJsonObject(data);
  if (!record) return null;
  const details = asJsonObject(asJsonObject(record['attendessApp'])?.['promotionalDetails']) ?? {};
  const setting = asJsonObject(record['eventSetting']) ?? {};
  const entryType = Number(setting['entryType']);
  return {
    id: textOf(record['id']),
    registeredInEvent: record['registeredInEvent'] === true,
    active: details['activeEventPromotional'] === true,
    banner: textOf(details['promotinalBanner']),
    tagLine: textOf(details['tagLine']),
    entryType:
      setting['entryType'] === null || setting['entryType'] === undefined || Number.isNaN(entryType)
        ? null
        : entryType,
    shareableRegistrationLink: textOf(setting['shareableRegistrationLink']),
  };
}

/**
 * Whether the promoted event is offered: it must be active, and then a register-only event goes
 * to those not yet registered, a sign-in-only event to those registered, and one with both to all.
 */
export function promotionQualifies(event: PromotedEvent): boolean {
  if (!event.active || !event.id) return false;
  switch (event.entryType) {
    case PromotionEntryType.REGISTER:
      return !event.registeredInEvent;
    case PromotionEntryType.REGIWITHLOGIN:
      return true;
    case PromotionEntryType.LOGIN:
      return event.registeredInEvent;
    default:
      return false;
  }
}

/** The stored promotion stamp ("promotionalEventData"). */
export interface PromotionPromptState {
  isRegEventOpenFirstTime: boolean;
  /** When the sheet was last shown, as ISO text. */
  regDate?: string;
}

export const PROMOTION_PAUSE_MS = 48 * 60 * 60 * 1000;

/** The stored stamp, or a fresh one (which the caller stores) when nothing readable is stored. */
export function promotionState(stored: unknown): { state: PromotionPromptState; fresh: boolean } {
  const record = asJsonObject(stored);
  if (!record || typeof record['isRegEventOpenFirstTime'] !== 'boolean')
    return { state: { isRegEventOpenFirstTime: true }, fresh: true };
  const state: PromotionPromptState = { isRegEventOpenFirstTime: record['isRegEventOpenFirstTime'] };
  if (typeof record['regDate'] === 'string') state.regDate = record['regDate'];
  return { state, fresh: false };
}

/** Whether to look the promoted event up: the first time, else once 48 hours have passed strictly. */
export function promotionDue(state: PromotionPromptState, now: number): boolean {
  if (state.isRegEventOpenFirstTime) return true;
  const shown = state.regDate ? Date.parse(state.regDate) : Number.NaN;
  // An unreadable stamp is treated as never shown, so the promotion cannot be lost for good.
  if (Number.isNaN(shown)) return true;
  return shown + PROMOTION_PAUSE_MS < now;
}

/** What the sheet's "Login" does: sign in to the promoted event, or say to register first. */
export function promotionLogin(event: PromotedEvent): 'switch' | 'register-first' {
  return event.entryType === PromotionEntryType.REGIWITHLOGIN && !event.registeredInEvent
    ? 'register-first'
    : 'switch';
}

export function showsRegisterNow(entryType: number | null): boolean {
  return entryType === PromotionEntryType.REGISTER || entryType === PromotionEntryType.REGIWITHLOGIN;
}

export function showsLogin(entryType: number | null): boolean {
  return entryType === PromotionEntryType.LOGIN || entryType === PromotionEntryType.REGIWITHLOGIN;
}

// ── briefbag ──

export interface BriefbagMirrors {
  videoBriefbag: BriefbagRef[];
  docBriefbag: BriefbagRef[];
  visitingCardBriefbag: BriefbagRef[];
}

/** The three briefbag mirrors: videos (3), documents (4) and everything else as business cards. */
export function splitBriefbag(data: unknown, ok: boolean): BriefbagMirrors {
  const mirrors: BriefbagMirrors = { videoBriefbag: [], docBriefbag: [], visitingCardBriefbag: [] };
  if (!ok || !Array.isArray(data)) return mirrors;
  for (const raw of data) {
    const item = asJsonObject(raw);
    if (!item) continue;
    const ref = {
      mediaId: item['mediaId'],
      briefbagId: item['id'],
      briefbagType: item['itemType'],
    } as BriefbagRef;
    const type = Number(item['itemType']);
    if (type === 3) mirrors.videoBriefbag.push(ref);
    else if (type === 4) mirrors.docBriefbag.push(ref);
    else mirrors.visitingCardBriefbag.push(ref);
  }
  return mirrors;
}

// ── version ──

export const ANDROID_PRODUCT_VERSION_KEY = 'VOSTREL_Android';
export const IOS_PRODUCT_VERSION_KEY = 'VOSTREL_iOS';

const DOTTED = /^\d+(\.\d+)*$/;

/** -1, 0 or 1 for dotted numbers ("1.10.0" after "1.9"); null when either is not dotted numbers. */
export function compareVersions(a: string, b: string): -1 | 0 | 1 | null {
  if (!DOTTED.test(a) || !DOTTED.test(b)) return null;
  const left = a.split('.').map(Number);
  const right = b.split('.').map(Number);
  for (let i = 0; i < Math.max(left.length, right.length); i++) {
    const difference = (left[i] ?? 0) - (right[i] ?? 0);
    if (difference !== 0) return difference > 0 ? 1 : -1;
  }
  return 0;
}

/**
 * The published record that sends the build to the update screen: a forced, published version
 * newer than the build. Versions that are not dotted numbers only need to differ.
 */
export function forcedUpdateId(
  answer: { status?: unknown; data?: unknown } | null | undefined,
  buildVersion: string,
): string | null {
  // The version service answers true; an "OK" answer is taken as the same success.
  if (answer?.status !== true && answer?.status !== 'OK') return null;
  const record = asJsonObject(answer.data);
  if (!record) return null;
  const version = textOf(record['version']);
  if (!version || record['status'] !== 2 || record['forceUpdate'] !== true) return null;
  const order = compareVersions(version, buildVersion);
  const newer = order === null ? version !== buildVersion : order > 0;
  return newer ? textOf(record['_id']) : null;
}

// ── account status ──

export interface AccountStatusView {
  picture: string;
  line: string;
}

const ACCOUNT_STATUS: Record<number, AccountStatusView> = {
  406: { picture: 'assets/img/user-access/Disapproved.svg', line: 'Your Account has been Disapproved!' },
  400: { picture: 'assets/img/user-access/pending.svg', line: 'Your Account is waiting for Approval!' },
  401: { picture: 'assets/img/user-access/suspended.svg', line: 'Your Account has been Suspended!' },
  404: { picture: 'assets/img/user-access/deleted.svg', line: 'Your Account is Deactivated!' },
};

/** The picture and line for a status code; codes outside the table show neither. */
export function accountStatusView(code: unknown): AccountStatusView | null {
  return typeof code === 'number' ? (ACCOUNT_STATUS[code] ?? null) : null;
}

/** Whether the status answer raises the prompt: every code but 200. */
export function raisesStatusPrompt(answer: { code?: unknown } | null | undefined): boolean {
  return !!answer && answer.code !== 200;
}

// ── podium ──

export interface LeaderboardEntry {
  userInfo: { userId: string; firstName: string; lastName: string; logo: string; userType: number | null };
  point: unknown;
}

export function toLeaderboard(data: unknown): LeaderboardEntry[] {
  if (!Array.isArray(data)) return [];
  return data.slice(0, 3).flatMap((raw) => {
    const entry = asJsonObject(raw);
    const info = asJsonObject(entry?.['userInfo']);
    if (!entry || !info) return [];
    const type = Number(info['userType']);
    return [
      {
        userInfo: {
          userId: textOf(info['userId']),
          firstName: textOf(info['firstName']),
          lastName: textOf(info['lastName']),
          logo: textOf(info['logo']),
          userType:
            info['userType'] === null || info['userType'] === undefined || Number.isNaN(type) ? null : type,
        },
        point: entry['point'],
      },
    ];
  });
}

export type PodiumPlace = 'third' | 'first' | 'second';

export interface PodiumColumn {
  place: PodiumPlace;
  entry: LeaderboardEntry | null;
  /** The points' colour class. */
  tone: 'blue' | 'orange' | 'green';
  isMe: boolean;
}

/** Left to right: the third entry, the first (highest) and the second. */
export function podiumColumns(list: readonly LeaderboardEntry[], ownEventUserId: string): PodiumColumn[] {
  const column = (place: PodiumPlace, index: number, tone: PodiumColumn['tone']): PodiumColumn => {
    const entry = list[index] ?? null;
    return {
      place,
      entry,
      tone,
      isMe: !!entry && !!ownEventUserId && entry.userInfo.userId === ownEventUserId,
    };
  };
  return [column('third', 2, 'blue'), column('first', 0, 'orange'), column('second', 1, 'green')];
}

/** The name line: first and last name, then " (me) " on one's own entry. */
export function podiumName(column: PodiumColumn): string {
  if (!column.entry) return '';
  const { firstName, lastName } = column.entry.userInfo;
  return `${firstName} ${lastName}` + (column.isMe ? ' (me) ' : '');
}

export function podiumInitials(entry: LeaderboardEntry): string {
  return (entry.userInfo.firstName.charAt(0) + entry.userInfo.lastName.charAt(0)).toUpperCase();
}

export type PodiumSheet = 'exhibitor' | 'networking' | 'speaker' | 'sponsor';

/** The sheet a podium tap opens; nothing for an empty column or one's own entry. */
export function podiumTap(column: PodiumColumn): PodiumSheet | null {
  if (!column.entry || column.isMe || !column.entry.userInfo.userId) return null;
  switch (column.entry.userInfo.userType) {
    case 2:
      return 'exhibitor';
    case 5:
      return 'speaker';
    case 3:
      return 'sponsor';
    default:
      return 'networking';
  }
}

// ── covers ──

/** The addresses of the active covers, in answer order. */
export function activeCovers(data: unknown): string[] {
  if (!Array.isArray(data)) return [];
  return data.flatMap((raw) => {
    const entry = asJsonObject(raw);
    return entry?.['active'] === true && typeof entry['img'] === 'string' ? [entry['img']] : [];
  });
}
