import type { ActionMenuEntry } from '../../../core/views/action-menu/action-menu';

/** A post's menu holds one entry: "Remove" on the user's own post, "Report" on anyone else's. */
export type PostMenuEntry = 'remove' | 'report';

export const POST_MENU_LABEL = 'Post actions';

export const POST_MENU: Record<PostMenuEntry, ActionMenuEntry> = {
  remove: {
    value: 'remove',
    text: 'Remove',
    icon: 'trash-outline',
    testId: 'post-menu-remove',
    danger: true,
  },
  report: { value: 'report', text: 'Report', icon: 'information-circle-outline', testId: 'post-menu-report' },
};
