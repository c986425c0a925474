import type { JsonRecord } from '../data/records';
import { SEEDED_ANSWERS } from '../data/onboarding-form';
import type { SimUser } from '../state';

/** The answers each person saved; a reset builds new people, and their answers go with the old ones. */
const answersOf = new WeakMap<SimUser, JsonRecord[]>();

/** The person's saved form answers: what they saved, else what the demo starts with. */
export function savedAnswers(user: SimUser): JsonRecord[] | undefined {
  return answersOf.get(user) ?? structuredClone(SEEDED_ANSWERS[user.eventUserId] ?? user.answer);
}

export function saveAnswers(user: SimUser, answers: JsonRecord[]): void {
  answersOf.set(user, answers);
}
