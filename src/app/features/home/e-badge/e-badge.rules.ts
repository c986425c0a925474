/**
 * The badge page on the event's own web domain: the event id and the user's event-user id joined
 * without a separator, and no token. Without a domain (or either id) there is no address to show.
 */
export function badgeAddress(
  domain: string | null | undefined,
  eventId: string | null | undefined,
  eventUserId: string | null | undefined,
): string | null {
  if (!domain?.trim() || !eventId || !eventUserId) return null;
  return `https://${domain}/dashboard/eb/m/${eventId}${eventUserId}`;
}
