import { Injectable, inject } from '@angular/core';
import { DetailSheets } from '../../core/sheets/detail-sheets';

/**
 * Opens the event's feedback survey as a full sheet. The survey is loaded at its first opening,
 * so it stays out of the start-up bundle. Resolves once the sheet is on screen.
 */
@Injectable({ providedIn: 'root' })
export class FeedbackFormOpener {
  private readonly sheets = inject(DetailSheets);

  open(): Promise<void> {
    return this.sheets.open('feedback', {});
  }
}
