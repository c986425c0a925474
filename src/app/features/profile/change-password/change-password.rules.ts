import type { ChangePasswordBody } from '../../../core/api/api-bodies';

/** The three fields as typed. */
export interface PasswordForm {
  readonly oldPassword: string;
  readonly newPassword: string;
  readonly confirmPassword: string;
}

/**
 * The first thing wrong with the form, in the order the fields are checked, or undefined when it
 * may be sent. Only the empty text counts as empty (a field of spaces is filled), and the two new
 * entries must agree exactly.
 */
export function passwordProblem(form: PasswordForm): string | undefined {
  if (form.oldPassword === '') return 'Please enter old password';
  if (form.newPassword === '') return 'Please enter new password';
  if (form.confirmPassword === '') return 'Please enter confirm password';
  if (form.confirmPassword !== form.newPassword) return 'Password do not match';
  return undefined;
}

/** The change request: the passwords exactly as typed. */
export function changePasswordBody(eventUserId: string, eventId: string, form: PasswordForm): ChangePasswordBody {
  return { eventUserId, eventId, oldPassword: form.oldPassword, newPassword: form.newPassword };
}
