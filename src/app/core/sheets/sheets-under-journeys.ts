import { inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ConfigrationService, applyDynamicModalClass } from '../configration.service';

/**
 * A detail sheet opened from the screen hides while a chat or the scheduler it started is on top,
 * and shows again on the way back. Called from the screen's constructor; ends with the screen.
 */
export function hideSheetsUnderJourneys(): void {
  inject(ConfigrationService)
    .dynamicModalClassChange.pipe(takeUntilDestroyed())
    .subscribe((hidden) => applyDynamicModalClass(hidden));
}
