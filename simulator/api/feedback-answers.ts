import type { JsonRecord } from '../data/records';
import type { SimUser } from '../state';

/** One submission of the feedback survey, as the platform keeps it. */
export interface FeedbackSubmission {
  surveyId: string;
  userName: string;
  answer: JsonRecord[];
  at: string;
}

/** Each person's submissions; a reset builds new people, and their submissions go with the old ones. */
const submissionsOf = new WeakMap<SimUser, FeedbackSubmission[]>();

/** The person's feedback submissions, oldest first. */
export function feedbackSubmissions(user: SimUser): FeedbackSubmission[] {
  return submissionsOf.get(user) ?? [];
}

export function addFeedbackSubmission(user: SimUser, submission: FeedbackSubmission): void {
  submissionsOf.set(user, [...feedbackSubmissions(user), submission]);
}
