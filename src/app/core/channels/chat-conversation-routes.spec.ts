/*
 * Checks that a message lights the unread dot unless the address, with its query cut off, exactly
 * equals a listed chat route; parent and longer paths still light it.
 */
import { lightsUnreadDot } from './chat-conversation-routes';

describe('unread dot on chat routes', () => {
  it.each([
    ['/notification/chats', false],
    ['/tabs/session-list/session-all-list/chats', false],
    ['/chat/chats', false],
    ['/user-profile/leaderboard-list/chats', false],
    ['/chat/chats?groupId=g1', false],
    ['/tabs/networking', true],
    ['/chat', true],
    ['/tabs/event-info', true],
    ['/tabs/event-info/chats/extra', true],
  ])('a message arriving on %s lights the dot: %s', (url, lights) => {
    expect(lightsUnreadDot(url)).toBe(lights);
  });
});
