/** One notification preference as the settings page lists it. */
export interface NotificationPreference {
  readonly title: string;
  readonly description: string;
}

const ORGANIZER: NotificationPreference = {
  title: 'Organizer Notification',
  description: 'Notifications related to organizer-specific updates or announcements',
};

/** The preference blocks in the order the page shows them; the organiser block shows twice. */
export const NOTIFICATION_PREFERENCES: readonly NotificationPreference[] = [
  ORGANIZER,
  {
    title: 'New Activity on My Post',
    description: 'For any new activity on their posts (Event Feed), such as comments or likes.',
  },
  ORGANIZER,
  {
    title: 'Meeting Status Notification',
    description: 'Notifications about changes in meeting status, such as meeting requests or confirmations.',
  },
  {
    title: 'Message Notification',
    description: 'Control over receiving notifications for new messages or chat conversations.',
  },
  {
    title: 'Profile Views & Others',
    description: 'Miscellaneous notifications not covered by the above categories.',
  },
  {
    title: 'Save Preferences',
    description: 'provide a mechanism for users to save their notification preferences after making changes.',
  },
];

/** Where the back arrow leads when there is no earlier screen: the hub under it, else the home. */
export function settingsFallback(url: string): string {
  return url.startsWith('/user-profile/') ? '/user-profile' : '/tabs/event-info';
}
