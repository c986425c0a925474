import { Injectable } from '@angular/core';
import { onDevice } from './on-device';
import { OnFirstUse } from './on-first-use';

/** The review plugin, fetched the first time a review is asked for. */
const reviewPlugin = new OnFirstUse(() => import('@capacitor-community/in-app-review'));

/** The store's own rating dialog, asked for once the participant has used the app a while. */
@Injectable({ providedIn: 'root', useFactory: () => onDevice(CapacitorInAppReview, BrowserInAppReview) })
export abstract class InAppReviewPort {
  /** Asks the store for its review dialog; the store decides whether it shows, the app learns nothing. */
  abstract requestReview(): Promise<void>;
}

@Injectable()
export class CapacitorInAppReview extends InAppReviewPort {
  async requestReview(): Promise<void> {
    const { InAppReview } = await reviewPlugin.get();
    await InAppReview.requestReview();
  }
}

/**
 * A browser has no store dialog: the request is only remembered, so that the demo build's test
 * hook can tell how often the app asked.
 */
@Injectable()
export class BrowserInAppReview extends InAppReviewPort {
  /** When each request was made, as ISO text, oldest first. */
  private readonly requests: string[] = [];

  async requestReview(): Promise<void> {
    this.requests.push(new Date().toISOString());
  }

  /** The requests made so far. */
  requested(): string[] {
    return [...this.requests];
  }
}
