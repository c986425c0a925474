import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import type { NavigationOrigin } from '../../../shell/detail-sheet/navigation-origin';
import type { ToolbarFlag } from '../../../shell/detail-sheet/detail-sheet';
import { DetailPlaceholder } from '../../../shell/detail-sheet/detail-placeholder';

/** The exhibitor a sheet is opened for: at least its id; it may carry the toolbar flag. */
export interface ExhibitorObject {
  id: string;
  toolbar?: boolean;
  [member: string]: unknown;
}

/** The exhibitor sheet. */
@Component({
  selector: 'app-exhibitor-details',
  imports: [DetailPlaceholder],
  template: `<app-detail-placeholder heading="Exhibitor" testId="exhibitor-details" [showToolbar]="showToolbar()" [recordId]="exhibitorObject()?.id" />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ExhibitorDetails {
  readonly exhibitorObject = input<ExhibitorObject | null>(null);
  readonly isCommingFrom = input<NavigationOrigin | string>('');
  readonly isTollbar = input<ToolbarFlag | null>(null);
  readonly isCommingFromNotification = input(false);
  readonly isSubParamShow = input(false);

  readonly showToolbar = computed(() => this.exhibitorObject()?.toolbar === true || this.isTollbar()?.toolbar === true);
}
