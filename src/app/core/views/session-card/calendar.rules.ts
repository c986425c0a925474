import type { ApplicationPermission, PermissionAnswer } from '../../records';

/** The permission sheet the calendar button opens when the calendar is not allowed yet. */
export const CALENDAR_PERMISSION_SHEET = {
  title: 'Help us personalise better.',
  message: 'Please allow us to access your calendar.',
  image: 'calendar-outline',
  buttonText: { ok: 'Allow', cancel: "Don't" },
} as const;

/** "Allowed" adds at once; anything else, a refusal stored last time included, asks again. */
export function calendarStep(stored: ApplicationPermission | null | undefined): 'add' | 'ask' {
  return stored?.calender === 'Allowed' ? 'add' : 'ask';
}

/** The sheet's answer: true from "Allow"; "Don't", a swipe or a tap outside refuse. */
export function calendarAnswer(closedWith: unknown): PermissionAnswer {
  return closedWith === true ? 'Allowed' : "Don't Allowed";
}

/** The stored record with the calendar answer merged in; the other members stay. */
export function withCalendarAnswer(
  stored: ApplicationPermission | null | undefined,
  answer: PermissionAnswer,
): ApplicationPermission {
  return { ...stored, calender: answer };
}
