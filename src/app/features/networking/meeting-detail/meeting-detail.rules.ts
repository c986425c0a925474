import { MeetingStatus, MeetingUserStatus } from '../../../core/enums';
import { sheetForPerson } from '../../../core/sheets/detail-sheets';
import { isVirtual, type Meeting } from '../meeting-reply/meeting.rules';

/** Which profile sheet the contact's name opens, by the contact's role. */
export type ProfileSheet = 'exhibitor' | 'speaker' | 'participant';

export function profileSheetFor(role: unknown): ProfileSheet {
  return sheetForPerson(role, ['exhibitor', 'speaker']) as ProfileSheet;
}

/** The small badge beside the avatar. */
export function modeBadge(meeting: Meeting): string {
  return Number(meeting.filters?.meetingMode) === 1 ? 'Connect Physicaly' : 'Connect Virtual';
}

export interface DetailBoxes {
  /** "Status": a reply label, "Completed" or "Cancelled". */
  status: boolean;
  /** "Rejection Note": the contact's reason. */
  rejectionNote: boolean;
}

/** Which of the sheet's optional boxes show. */
export function detailBoxes(meeting: Meeting): DetailBoxes {
  const s = meeting.status;
  const c = meeting.contact?.userStatus;
  const scheduled = c === MeetingUserStatus.SCHEDULED;
  const comment = meeting.contact?.comment;
  return {
    status:
      (s === MeetingStatus.ACTIVE && !scheduled) ||
      s === MeetingStatus.COMPLETED ||
      s === MeetingStatus.CANCELLED,
    rejectionNote:
      typeof comment === 'string' &&
      comment !== '' &&
      !scheduled &&
      (s === MeetingStatus.ACTIVE ||
        s === MeetingStatus.CANCELLED ||
        c === MeetingUserStatus.REJECTED ||
        c === MeetingUserStatus.MAYBE),
  };
}

export { isVirtual };
