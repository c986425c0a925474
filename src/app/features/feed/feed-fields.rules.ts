/** The kinds of action a user holds on a post. */
export const FeedActionType = { LIKE: 1, INTEREST: 3, POLL_ANSWER: 4 } as const;

/** A count field of a post; anything but a finite number reads as 0. */
export function count(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}
