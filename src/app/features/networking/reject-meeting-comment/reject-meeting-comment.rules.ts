import { MeetingUserStatus } from '../../../core/enums';

/** "Cancel Meeting" for a cancellation, "Reject Meeting" for anything else. */
export function commentSheetTitle(rejectAction: unknown): string {
  return rejectAction === MeetingUserStatus.CANCELLED ? 'Cancel Meeting' : 'Reject Meeting';
}

/** The toast after a successful reply. */
export function commentSuccessText(rejectAction: unknown): string {
  return rejectAction === MeetingUserStatus.CANCELLED
    ? 'Meeting has been Canceled!'
    : 'Meeting has been Rejected!';
}
