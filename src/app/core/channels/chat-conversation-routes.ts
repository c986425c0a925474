import type { Router } from '@angular/router';

/** The routes of the chat conversation; a message arriving on one of them lights no unread dot. */
export const CHAT_CONVERSATION_ROUTES: readonly string[] = [
  '/chat/chats',
  '/tabs/event-info/chats',
  '/tabs/networking/chats',
  '/tabs/speaker-listing/chats',
  '/tabs/session-list/chats',
  '/tabs/session-list/session-all-list/chats',
  '/tabs/exhibitors/chats',
  '/tabs/feed-listing/chats',
  '/user-profile/bookmarks/chats',
  '/user-profile/leaderboard-list/chats',
  '/notification/chats',
];

/** Whether a chat message arriving while `url` shows should light the unread dot. */
export function lightsUnreadDot(url: string): boolean {
  const route = url.split(/[?#]/, 1)[0];
  return !CHAT_CONVERSATION_ROUTES.includes(route);
}

/**
 * The address being shown, or the one being opened while a navigation is under way, so a message
 * arriving while a conversation is still loading lights no dot.
 */
export function shownOrOpeningUrl(router: Pick<Router, 'currentNavigation' | 'serializeUrl' | 'url'>): string {
  const navigation = router.currentNavigation();
  return navigation ? router.serializeUrl(navigation.finalUrl ?? navigation.extractedUrl) : router.url;
}
