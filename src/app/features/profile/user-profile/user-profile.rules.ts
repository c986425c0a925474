import type { ApiResponse } from '../../../core/api/api-records';
import { LoginMode, ResetPasswordType } from '../../../core/enums/code-tables';
import type { EventConfiguration } from '../../../core/records/event-configuration';
import type { NetworkingLounge } from '../../../core/records/networking-lounge';
import { asJsonObject } from '../../../core/records/json-edge';
import type { EventDetail } from '../../../core/records/stored-lists';
import type { UserData } from '../../../core/records/user-data';
import type { DeleteAccountBody } from '../../../core/api/api-bodies';
import type { ConfirmationData } from '../confirmation-modal/confirmation-modal';
import { avatarOf, type Avatar } from '../../../core/views/avatar.rules';

// ── tiles ──

export type HubTileId =
  | 'edit-profile'
  | 'match-making'
  | 'briefbag'
  | 'my-order'
  | 'feedback'
  | 'bookmark'
  | 'my-schedule'
  | 'leaderboard'
  | 'delete-account'
  | 'received-cards'
  | 'change-password';

/** A tile of the hub's grid: what it shows and where a tap leads. */
export interface HubTile {
  readonly id: HubTileId;
  readonly label: string;
  /** The ionicons name of its icon. */
  readonly icon: string;
  /** Takes a whole row. */
  readonly wide: boolean;
  /** Where a tap goes forward to; tiles without one start an action of the hub. */
  readonly path?: string;
  readonly state?: Readonly<Record<string, string>>;
}

/** What the tile conditions read: the menu at the moment of asking, and the records read at opening. */
export interface TileSources {
  menuIsAvaible(url: string): boolean;
  networking: NetworkingLounge | null;
  eventData: EventDetail | null;
  eventConfiguration: EventConfiguration | null;
}

const NETWORKING = '/tabs/networking';
const EXHIBITORS = '/tabs/exhibitors';
const SPEAKERS = '/tabs/speaker-listing';

interface TileRule extends HubTile {
  shows(sources: TileSources): boolean;
}

const always = (): boolean => true;

/** A lounge with a match-making field record holding at least one key. */
function hasMatchMakingFields(lounge: NetworkingLounge | null): boolean {
  const fields = asJsonObject(lounge?.matchMakingField);
  return fields !== undefined && Object.keys(fields).length > 0;
}

/** The survey id of the event; only the empty text says there is none (a missing record or field counts as present). */
export function offersFeedback(eventData: EventDetail | null): boolean {
  return asJsonObject(eventData?.['eventSetting'])?.['feedBackForm'] !== '';
}

/** Own passwords that the user can change: login mode 3 with one-time-code or random resets. */
export function offersPasswordChange(config: EventConfiguration | null): boolean {
  const reset = config?.resetPasswordType;
  return (
    config?.loginMode === LoginMode.USER_DEFINE_PASSWORD &&
    (reset === ResetPasswordType.OTP_BASED_PASSWORD || reset === ResetPasswordType.RANDOM_PASSWORD)
  );
}

const TILES: readonly TileRule[] = [
  {
    id: 'edit-profile',
    label: 'Edit Profile',
    icon: 'create-outline',
    wide: false,
    path: '/user-profile/onbording',
    state: { isCommingFrom: 'profile' },
    shows: always,
  },
  {
    id: 'match-making',
    label: 'Match Making',
    icon: 'git-network-outline',
    wide: false,
    path: '/user-profile/match-making',
    state: { isCommingFrom: 'profile' },
    shows: (s) => s.menuIsAvaible(NETWORKING) && hasMatchMakingFields(s.networking),
  },
  {
    id: 'briefbag',
    label: 'My Briefbag',
    icon: 'briefcase-outline',
    wide: false,
    path: '/user-profile/briefbag',
    shows: (s) => s.menuIsAvaible(NETWORKING),
  },
  {
    id: 'my-order',
    label: 'My Order',
    icon: 'bag-handle-outline',
    wide: false,
    path: '/user-profile/product-offer',
    shows: (s) => s.menuIsAvaible(EXHIBITORS),
  },
  { id: 'feedback', label: 'Feedback', icon: 'chatbox-ellipses-outline', wide: false, shows: (s) => offersFeedback(s.eventData) },
  {
    id: 'bookmark',
    label: 'Bookmark',
    icon: 'bookmark-outline',
    wide: false,
    path: '/user-profile/bookmarks',
    shows: (s) => s.menuIsAvaible(NETWORKING) || s.menuIsAvaible(EXHIBITORS) || s.menuIsAvaible(SPEAKERS),
  },
  { id: 'my-schedule', label: 'My Schedule', icon: 'calendar-outline', wide: false, path: '/user-profile/my-schedule', shows: always },
  {
    id: 'leaderboard',
    label: 'Leader Board',
    icon: 'trophy-outline',
    wide: false,
    path: '/user-profile/leaderboard-list',
    state: { isCommingFrom: 'userProfile' },
    shows: (s) => s.eventConfiguration?.isLeaderBoardOn === true,
  },
  { id: 'delete-account', label: 'Delete Account', icon: 'trash-outline', wide: false, shows: always },
  {
    id: 'received-cards',
    label: 'Received Business Cards',
    icon: 'id-card-outline',
    wide: true,
    path: '/user-profile/user-card-list',
    shows: always,
  },
  {
    id: 'change-password',
    label: 'Change Password',
    icon: 'key-outline',
    wide: true,
    path: '/user-profile/change-password',
    shows: (s) => offersPasswordChange(s.eventConfiguration),
  },
];

/** The hub's tiles in their order; a tile whose condition fails is left out and the rest move up. */
export function hubTiles(sources: TileSources): HubTile[] {
  return TILES.filter((tile) => tile.shows(sources)).map(({ shows: _shows, ...tile }) => tile);
}

// ── who they are ──

function present(value: unknown): value is string {
  return typeof value === 'string' && value.trim() !== '';
}

/** Each word with its first letter in capitals; the rest of the word as written. */
export function capitaliseWords(text: string): string {
  return text.replace(/(^|\s)(\S)/g, (_match, space: string, letter: string) => space + letter.toUpperCase());
}

/**
 * The line under the avatar: first and last name when both are present, the organisation's name
 * when neither is, and nothing when only one of the two is.
 */
export function hubName(user: UserData | null | undefined): string {
  const first = present(user?.firstName);
  const last = present(user?.lastName);
  if (first && last) return capitaliseWords(`${user?.firstName} ${user?.lastName}`);
  if (!first && !last && present(user?.organizationName)) return capitaliseWords(user.organizationName);
  return '';
}

/** The avatar: the user's picture, else the initials, else the organisation's first letter. */
export function hubAvatar(user: UserData | null | undefined): Avatar {
  return avatarOf(null, user);
}

// ── the privacy toggle ──

/** The toggle's position after the visibility load; undefined when the answer changes nothing. */
export function toggleAfterLoad(answer: ApiResponse | null | undefined): boolean | undefined {
  if (answer?.status !== 'OK') return undefined;
  const filter = asJsonObject(asJsonObject(answer.data)?.['filter']);
  // A record without the field is not public: the toggle shows on.
  return filter?.['isProfilePublic'] !== true;
}

export const HIDE_PROFILE_QUESTION: ConfirmationData = {
  message:
    'Are you sure you want to hide your profile from the Networking list? Once hidden, it will not be visible to others.',
  image: 'hide-profile',
  buttonText: { ok: 'Yes', cancel: 'No' },
};

/** What a flip by hand leads to: turning on asks first; turning off shows the profile again at once. */
export type ToggleStep = { kind: 'ask' } | { kind: 'send'; isProfilePublic: boolean };

export function toggleFlipped(on: boolean): ToggleStep {
  return on ? { kind: 'ask' } : { kind: 'send', isProfilePublic: true };
}

/** After the question: "Yes" hides the profile; any other close turns the toggle back off and sends nothing. */
export function toggleAnswered(answer: boolean | undefined): ToggleStep | { kind: 'back-off' } {
  return answer === true ? { kind: 'send', isProfilePublic: false } : { kind: 'back-off' };
}

/**
 * The toggle after a change the server did not take: back to where it was, unless the user has
 * flipped it again meanwhile (that flip sent its own request).
 */
export function toggleAfterFailure(shown: boolean, sentPublic: boolean): boolean {
  const sentPosition = !sentPublic;
  return shown === sentPosition ? !sentPosition : shown;
}

// ── the ways out ──

export const SIGN_OUT_QUESTION: ConfirmationData = {
  message: 'Log out of your account?',
  image: 'sign-out',
  buttonText: { ok: 'Yes', cancel: 'No' },
};

export const DELETE_ACCOUNT_QUESTION: ConfirmationData = {
  message: 'Are you sure want to delete accout?',
  image: 'delete',
  buttonText: { ok: 'Yes', cancel: 'No' },
};

export const DELETE_NOTE = 'User Self Deleted Account from Mobile Application - Auto Generated Note';

/** The account-deletion body, for the user as the hub holds them. */
export function deleteAccountBody(user: UserData | null | undefined, eventId: string): DeleteAccountBody {
  return {
    eventUserId: user?.eventUserId ?? '',
    eventId,
    ticketId: user?.ticketId,
    suspended: true,
    deleteNote: DELETE_NOTE,
  };
}

/** Only an "OK" answer deleted the account; anything else is told and the user stays. */
export function accountDeleted(outcome: unknown): boolean {
  return asJsonObject(outcome)?.['status'] === 'OK';
}
