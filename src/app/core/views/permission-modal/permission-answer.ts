import type { ApplicationPermission, PermissionAnswer } from '../../records/stored-lists';

/**
 * The rule every permission sheet of the app follows: only a stored "Allowed" passes without
 * asking, "Allow" stores "Allowed", anything else ("Don't", a swipe) stores "Don't Allowed", and
 * the answer is merged into the stored record so the other members keep theirs.
 */
export type PermissionMember = keyof ApplicationPermission;

/** Whether the sheet must ask: anything but a stored "Allowed", a stored refusal included. */
export function asksPermission(
  stored: ApplicationPermission | null | undefined,
  member: PermissionMember,
): boolean {
  return stored?.[member] !== 'Allowed';
}

/** The sheet's answer: true from "Allow"; false or nothing (a swipe) refuse. */
export function permissionAnswer(closedWith: unknown): PermissionAnswer {
  return closedWith === true ? 'Allowed' : "Don't Allowed";
}

/** The stored record with one member's answer merged in. */
export function withPermissionAnswer(
  stored: ApplicationPermission | null | undefined,
  member: PermissionMember,
  answer: PermissionAnswer,
): ApplicationPermission {
  return { ...stored, [member]: answer };
}
