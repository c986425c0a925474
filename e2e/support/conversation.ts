import type { Page } from '@playwright/test';

/** The other party as the openers of a conversation pass it. */
export interface ReceiverUser {
  userId: string;
  firstName?: string;
  lastName?: string;
  logo?: string;
  userType?: number;
}

/** The navigation state a conversation opens with. */
export function chatState(
  receiverUser: ReceiverUser,
  open: { groupId: string } | { chatInitiate: true },
  isCommingFrom?: string,
): Record<string, unknown> {
  const chatParams =
    'groupId' in open
      ? { receiverUser, groupId: open.groupId, isNew: false, chatInitiate: false }
      : { receiverUser, isNew: false, chatInitiate: true };
  return isCommingFrom ? { chatParams, isCommingFrom } : { chatParams };
}

/**
 * Opens `path` inside the running app with a navigation state, as an in-app opener does: the
 * address goes on the history with the state and the router follows it like any other move.
 */
export async function navigateWithState(
  page: Page,
  path: string,
  state: Record<string, unknown>,
): Promise<void> {
  await page.evaluate(
    ({ path, state }) => {
      history.pushState(state, '', path);
      window.dispatchEvent(new PopStateEvent('popstate', { state }));
    },
    { path, state },
  );
}
