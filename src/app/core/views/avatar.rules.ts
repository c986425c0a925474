import { firstCharGet } from '../feedback/text-shapers';
import type { UserData } from '../records/user-data';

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
