/** The event code is six characters; the field takes no more. */
export const EVENT_CODE_LENGTH = 6;

/** Why a typed code is not looked up, as the screen says it; nothing when it may be sent. */
export function eventCodeProblem(code: string): string | undefined {
  if (code.length === 0) return 'Please enter event code';
  if (code.length < EVENT_CODE_LENGTH) return 'Minimum 6 characters required';
  return undefined;
}

/** The banner taps after which the hidden demo key view opens: the fourth one only. */
export const DEMO_TAP_COUNT = 4;

export function opensDemo(tapCount: number): boolean {
  return tapCount === DEMO_TAP_COUNT;
}
