import { Injectable, inject } from '@angular/core';
import { DetailSheet } from '../../../shell/detail-sheet/detail-sheet';

/**
 * Opens the event's feedback survey as a full sheet. The survey is loaded at its first opening,
 * so it stays out of the start-up bundle. Resolves once the sheet is on screen.
 */
@Injectable({ providedIn: 'root' })
export class FeedbackFormOpener {
  private readonly sheets = inject(DetailSheet);

  async open(): Promise<void> {
    const { FeedbackForm } = await import('./feedback-form');
    await this.sheets.openFullSheetWithStops(FeedbackForm);
  }
}
