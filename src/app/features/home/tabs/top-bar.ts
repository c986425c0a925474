import { firstCharGet } from '../../../core/feedback/text-shapers';
import { nameShowing } from '../../../core/pipes/showing.pipe';
import type { UserData } from '../../../core/records/user-data';

/** What the avatar shows: a picture, or initials. */
export type Avatar = { picture: string } | { initials: string };

/**
 * The local profile picture, else the user's `logo`, else the initials of first and last name,
 * else the first letter of the organisation's name.
 */
export function avatarOf(
  localProfileLogo: string | null | undefined,
  user: UserData | null | undefined,
): Avatar {
  if (localProfileLogo) return { picture: localProfileLogo };
  if (typeof user?.logo === 'string' && user.logo.trim() !== '') return { picture: user.logo };
  const initials = firstCharGet(user?.firstName) + firstCharGet(user?.lastName);
  return { initials: initials || firstCharGet(user?.organizationName) };
}

/** The avatar button's name, holding the initials it shows. */
export function avatarNameOf(avatar: Avatar): string {
  return nameShowing('My profile', 'initials' in avatar ? avatar.initials : '');
}

/** The unread count of a count answer's `data`; undefined when it holds none. */
export function notificationCountOf(data: unknown): number | undefined {
  const count = typeof data === 'object' && data !== null ? Number((data as { count?: unknown }).count) : NaN;
  return Number.isFinite(count) && count >= 0 ? Math.floor(count) : undefined;
}
