import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import type { NavigationOrigin } from '../../../shell/detail-sheet/navigation-origin';
import type { ToolbarFlag } from '../../../shell/detail-sheet/detail-sheet';
import { DetailPlaceholder } from '../../../shell/detail-sheet/detail-placeholder';

/** The session a sheet is opened for: at least its `_id`. */
export interface SessionObject {
  _id: string;
  [member: string]: unknown;
}

/** The session sheet. */
@Component({
  selector: 'app-session-details',
  imports: [DetailPlaceholder],
  template: `<app-detail-placeholder heading="Session" testId="session-details" [showToolbar]="showToolbar()" [recordId]="sessionObject()?._id" />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SessionDetails {
  readonly sessionObject = input<SessionObject | null>(null);
  readonly isTollbar = input<ToolbarFlag | null>(null);
  readonly isCommingFrom = input<NavigationOrigin | string>('');
  readonly isCommingFromNotification = input(false);

  readonly showToolbar = computed(() => this.isTollbar()?.toolbar === true);
}
