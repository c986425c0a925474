import type { ActionMenuEntry } from '../../../core/views/action-menu/action-menu';

/** The one-entry menus of the lead list: a row's "Remove" and the header's "Export Leads". */
export const LEAD_MENU_LABEL = 'Lead actions';

export const LEAD_MENU: Record<'remove' | 'export', ActionMenuEntry> = {
  remove: { value: 'remove', text: 'Remove', icon: 'trash-outline', testId: 'menu-remove', danger: true },
  export: { value: 'export', text: 'Export Leads', icon: 'download-outline', testId: 'menu-export' },
};
