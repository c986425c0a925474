/*
 * Checks the sheet's title and success toast side by side, so both read the same action: 4 is a
 * cancellation, while 2 or no action is a rejection.
 */
import { describe, expect, it } from 'vitest';
import { commentSheetTitle, commentSuccessText } from './reject-meeting-comment.rules';

describe('the comment sheet', () => {
  it.each([
    [4, 'Cancel Meeting', 'Meeting has been Canceled!'],
    [2, 'Reject Meeting', 'Meeting has been Rejected!'],
    [undefined, 'Reject Meeting', 'Meeting has been Rejected!'],
  ])('rejectAction %s: title "%s", success "%s"', (action, title, toast) => {
    expect(commentSheetTitle(action)).toBe(title);
    expect(commentSuccessText(action)).toBe(toast);
  });
});
