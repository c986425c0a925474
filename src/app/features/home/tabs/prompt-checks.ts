import { Injectable, inject } from '@angular/core';
import { ConstantService } from '../../../core/constant.service';
import {
  FEEDBACK_COUNTDOWN,
  RATING_COUNTDOWN,
  readCountdown,
  type FeedbackPromptState,
  type RatingPromptState,
} from '../../../core/countdowns/usage-countdowns';
import { InFlight } from '../../../core/feedback/in-flight';
import { InAppReviewPort } from '../../../core/platform/in-app-review';
import { KeyValueStore } from '../../../core/store/key-value-store';
import { FeedbackFormOpener } from '../../../shell/detail-sheet/feedback-form-opener';
import { promptDecision } from './tap-rules';

/** The two prompt records as stored now; a missing or unreadable one is absent. */
export interface PromptRecords {
  feedback: FeedbackPromptState | undefined;
  rating: RatingPromptState | undefined;
}

/**
 * The prompts a navigation tap may raise once their countdowns ran out: the feedback survey and
 * the store's review dialog. The shell's tabs and drawer, and the home's menu grid, run them.
 */
@Injectable({ providedIn: 'root' })
export class PromptChecks {
  private readonly store = inject(KeyValueStore);
  private readonly constant = inject(ConstantService);
  private readonly review = inject(InAppReviewPort);
  private readonly survey = inject(FeedbackFormOpener);
  /** The survey opens once per tap, even while its code is still loading. */
  private readonly surveyOpening = new InFlight();

  /** Both records, read from storage afresh. */
  read(): PromptRecords {
    return {
      feedback: readCountdown(this.store.getItem(FEEDBACK_COUNTDOWN.key), FEEDBACK_COUNTDOWN),
      rating: readCountdown(this.store.getItem(RATING_COUNTDOWN.key), RATING_COUNTDOWN),
    };
  }

  /** Opens the survey and asks for the review when they are due by these records. */
  run(records: PromptRecords): void {
    const decision = promptDecision(records.feedback, records.rating);
    if (decision.openSurvey) {
      void this.surveyOpening
        .run(() => this.survey.open())
        .catch((error: unknown) => console.error('feedback survey', error));
    }
    if (decision.submittedRating) {
      this.review.requestReview().catch((error: unknown) => console.error('store review', error));
      // Stored and the countdown stopped in one step, so that no later tick writes its older copy back.
      this.store.setItem(RATING_COUNTDOWN.key, JSON.stringify(decision.submittedRating));
      clearInterval(this.constant.ratingPromtInterval);
      this.constant.ratingPromtInterval = undefined;
    }
  }
}
