import { NotificationNavigation, UserTypeSlug } from './code-tables';

/** The groups a user's notifications are filed under: the general one and the user's own type's. */
export function notificationGroups(userType: unknown): string[] {
  const slug = Object.hasOwn(UserTypeSlug, String(userType))
    ? UserTypeSlug[Number(userType) as keyof typeof UserTypeSlug]
    : undefined;
  return slug ? ['general', slug] : ['general'];
}

/** The notification kinds about a feed post; a tap on one opens the post. */
export const FEED_NOTIFICATION_KINDS: readonly string[] = [
  NotificationNavigation.EF_LIKE,
  NotificationNavigation.EF_COMMENT,
  NotificationNavigation.EF_INTEREST,
  NotificationNavigation.EF_POLL_VOTE,
  NotificationNavigation.EF_STATUS,
];
