import { asJsonObject } from '../../../core/records/json-edge';
import { UserType } from '../../../core/enums';
import { sheetForPerson } from '../../../core/sheets/detail-sheets';
import { NavigationOrigin } from '../../../shell/detail-sheet/navigation-origin';
import { withToolbar, type ToolbarFlag } from '../../../shell/detail-sheet/detail-sheet';

/** Rows per page of the ranking. */
export const BOARD_PAGE_SIZE = 10;

/** Whether a further page may exist: only after a full one. */
export function offersNextPage(lastPageLength: number): boolean {
  return lastPageLength === BOARD_PAGE_SIZE;
}

/** One row of the ranking; `myRank` is set on the signed-in user's own entry only. */
export interface LeaderboardEntry {
  userInfo: { userId: string; userType: number | null; firstName: string; lastName: string; logo: string };
  point: number;
  myRank?: number;
}

const textOf = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

/** The entries of a page; an entry without `userInfo` (or its `userId`) is skipped. */
export function boardEntries(data: unknown): LeaderboardEntry[] {
  if (!Array.isArray(data)) return [];
  return data.flatMap((raw) => {
    const entry = asJsonObject(raw);
    const info = asJsonObject(entry?.['userInfo']);
    const userId = textOf(info?.['userId']);
    if (!entry || !info || !userId) return [];
    const type = Number(info['userType']);
    const point = Number(entry['point']);
    return [
      {
        userInfo: {
          userId,
          userType:
            info['userType'] === null || info['userType'] === undefined || Number.isNaN(type) ? null : type,
          firstName: textOf(info['firstName']),
          lastName: textOf(info['lastName']),
          logo: textOf(info['logo']),
        },
        point: Number.isFinite(point) ? point : 0,
      },
    ];
  });
}

export interface BoardState {
  list: LeaderboardEntry[];
  /** The user's own entry, once a page held it; kept until another page brings it again. */
  me: LeaderboardEntry | null;
}

/**
 * A page as it arrives: the own entry is looked for in this page only, ranked after the rows held
 * before it (none on a refresh), and the page replaces (refresh) or extends the list.
 */
export function withPage(
  state: BoardState,
  page: readonly LeaderboardEntry[],
  ownId: string,
  replaces: boolean,
): BoardState {
  const before = replaces ? 0 : state.list.length;
  const at = ownId ? page.findIndex((e) => e.userInfo.userId === ownId) : -1;
  const me = at >= 0 ? { ...page[at], myRank: before + at + 1 } : state.me;
  return { list: replaces ? [...page] : [...state.list, ...page], me };
}

/** "01" to "09", then "10", "11" … */
export function rankBadge(rank: number): string {
  return rank <= 9 ? `0${rank}` : String(rank);
}

export function isOwn(entry: LeaderboardEntry | null | undefined, ownId: string): boolean {
  return !!entry && !!ownId && entry.userInfo.userId === ownId;
}

export type PodiumPlace = 'left' | 'centre' | 'right';

export interface PodiumColumn {
  place: PodiumPlace;
  /** Null on the left while the list has fewer than three entries: circle and art only. */
  entry: LeaderboardEntry | null;
  rank: number;
  /** The rank art behind the picture, in the board's own arrangement. */
  art: 'lead-first.svg' | 'lead-second.svg' | 'lead-third.svg';
  tone: 'blue' | 'orange' | 'green';
}

/**
 * Left the third entry, centre the first, right the second. Left and centre are drawn whenever
 * the list has rows, the right column only when a second entry exists.
 */
export function podiumColumns(list: readonly LeaderboardEntry[]): PodiumColumn[] {
  if (!list.length) return [];
  const columns: PodiumColumn[] = [
    { place: 'left', entry: list[2] ?? null, rank: 3, art: 'lead-second.svg', tone: 'blue' },
    { place: 'centre', entry: list[0], rank: 1, art: 'lead-first.svg', tone: 'orange' },
  ];
  if (list[1])
    columns.push({ place: 'right', entry: list[1], rank: 2, art: 'lead-third.svg', tone: 'green' });
  return columns;
}

export interface BoardRow {
  entry: LeaderboardEntry;
  badge: string;
}

/** The list under the podium: every entry from the fourth on but the user's own. */
export function boardRows(list: readonly LeaderboardEntry[], ownId: string): BoardRow[] {
  return list.flatMap((entry, i) =>
    i < 3 || isOwn(entry, ownId) ? [] : [{ entry, badge: rankBadge(i + 1) }],
  );
}

export function fullName(entry: LeaderboardEntry): string {
  return `${entry.userInfo.firstName} ${entry.userInfo.lastName}`.trim();
}

export function initialsOf(entry: LeaderboardEntry): string {
  return (entry.userInfo.firstName.charAt(0) + entry.userInfo.lastName.charAt(0)).toUpperCase();
}

export type BoardSheetKind = 'exhibitor' | 'networking' | 'speaker' | 'sponsor';

/** The profile sheet a tap on an entry opens; nothing for the own entry, a service provider or another type. */
export function boardSheet(entry: LeaderboardEntry | null | undefined, ownId: string): BoardSheetKind | null {
  if (!entry || isOwn(entry, ownId)) return null;
  const type = entry.userInfo.userType;
  if (!BOARD_MEMBERS.includes(type)) return null;
  const kind = sheetForPerson(type);
  return kind === 'participant' ? 'networking' : kind;
}

/** The entries that open a sheet: companies, sponsors, attendees, speakers and exhibitors. */
const BOARD_MEMBERS: readonly unknown[] = [
  UserType.exhibitorCompanyUserType,
  UserType.sponserUserType,
  UserType.attendeesUserType,
  UserType.speakerUsertype,
  UserType.exhibitorUserType,
];

/** The sheet's inputs; `flag` is the toolbar flag that follows the sheet's stops. */
export function boardSheetInputs(
  kind: BoardSheetKind,
  userId: string,
  flag: ToolbarFlag,
): Record<string, unknown> {
  const origin = NavigationOrigin.leaderBoard;
  switch (kind) {
    case 'exhibitor':
      return { exhibitorObject: withToolbar({ id: userId }, flag), isTollbar: flag, isCommingFrom: origin };
    case 'networking':
      return { networkingListObject: { id: userId }, isTollbar: flag, isCommingFrom: origin };
    case 'speaker':
      return { speakerObject: { eventUserId: userId }, isTollbar: flag, isCommingFrom: origin };
    case 'sponsor':
      return { sponsorObject: withToolbar({ id: userId }, flag) };
  }
}

/** Where the board's links lead, by the place it was opened from. */
export function boardPaths(isCommingFrom: unknown): { back: string; points: string } {
  const fromProfile = isCommingFrom === NavigationOrigin.userProfile;
  const base = fromProfile ? '/user-profile' : '/tabs/event-info';
  return { back: base, points: `${base}/leaderboard-list/lead-points-list` };
}

// ── the points list ──

export type PointsMode = 'rules' | 'myPoint';

/** "rules" lists the rules; anything else (or nothing) the user's own points. */
export function pointsMode(type: unknown): PointsMode {
  return type === 'rules' ? 'rules' : 'myPoint';
}

export function pointsTitle(mode: PointsMode): string {
  return mode === 'rules' ? 'Leaderboard Point List' : 'Point List';
}

export interface PointRow {
  name: string;
  point: number | string;
}

/** The rows as received: a rule's `name`, or the `name` of `boardInfo` for the user's points. */
export function pointRows(data: unknown, mode: PointsMode): PointRow[] {
  if (!Array.isArray(data)) return [];
  return data.flatMap((raw) => {
    const row = asJsonObject(raw);
    if (!row) return [];
    const name = mode === 'rules' ? row['name'] : asJsonObject(row['boardInfo'])?.['name'];
    const point = row['point'];
    return [
      { name: textOf(name), point: typeof point === 'number' || typeof point === 'string' ? point : 0 },
    ];
  });
}
