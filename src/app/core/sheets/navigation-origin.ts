/**
 * Where a journey from a detail view was started: the screen passes it to the view as
 * `isCommingFrom`, and the view passes it on to the chat and meeting-scheduling pages it opens.
 */
export const NavigationOrigin = {
  // Origins with a base path: chat and scheduling are mounted under it, and "Done" returns to it.
  attendeespage: 'attendeespage',
  networkingpage: 'networkingpage',
  speakerlistpage: 'speakerlistpage',
  eventschedulepage: 'eventschedulepage',
  allschedulesessionpage: 'allschedulesessionpage',
  exhibitorlistpage: 'exhibitorlistpage',
  bookmarkpage: 'bookmarkpage',
  eventFeedpage: 'eventFeedpage',
  notificationpage: 'notificationpage',
  leaderBoard: 'leaderBoard',
  // Origins that only tell the receiving screen where it was opened from.
  chatpage: 'chatpage',
  meetingDetail: 'meetingDetail',
  Sponsorpage: 'Sponsorpage',
  boothDetailPage: 'boothDetailPage',
  userProfile: 'userProfile',
  profile: 'profile',
  login: 'login',
  generatePassword: 'generate-password',
  qrCodeScan: 'qrCodeScan',
  attendeesHome: 'attendees-home',
  mySchedule: 'my-schedule',
  chatListing: 'chat-listing',
} as const;
export type NavigationOrigin = (typeof NavigationOrigin)[keyof typeof NavigationOrigin];
