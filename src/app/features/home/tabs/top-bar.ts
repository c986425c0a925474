import { nameShowing } from '../../../core/pipes/showing.pipe';
import type { Avatar } from '../../../core/views/avatar.rules';

/** The avatar button's name, holding the initials it shows. */
export function avatarNameOf(avatar: Avatar): string {
  return nameShowing('My profile', 'initials' in avatar ? avatar.initials : '');
}

/** The unread count of a count answer's `data`; undefined when it holds none. */
export function notificationCountOf(data: unknown): number | undefined {
  const count = typeof data === 'object' && data !== null ? Number((data as { count?: unknown }).count) : NaN;
  return Number.isFinite(count) && count >= 0 ? Math.floor(count) : undefined;
}
