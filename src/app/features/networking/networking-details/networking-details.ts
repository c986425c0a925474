import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import type { NavigationOrigin } from '../../../shell/detail-sheet/navigation-origin';
import type { ToolbarFlag } from '../../../shell/detail-sheet/detail-sheet';
import { DetailPlaceholder } from '../../../shell/detail-sheet/detail-placeholder';

/** The participant a sheet is opened for: at least its id; it may carry the toolbar flag. */
export interface NetworkingListObject {
  id: string;
  toolbar?: boolean;
  [member: string]: unknown;
}

/** The participant sheet. */
@Component({
  selector: 'app-networking-details',
  imports: [DetailPlaceholder],
  template: `<app-detail-placeholder heading="Participant" testId="networking-details" [showToolbar]="showToolbar()" [recordId]="networkingListObject()?.id" />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NetworkingDetails {
  readonly networkingListObject = input<NetworkingListObject | null>(null);
  readonly isCommingFrom = input<NavigationOrigin | string>('');
  readonly isTollbar = input<ToolbarFlag | null>(null);
  readonly isChatShow = input(true);
  readonly isCommingFromNotification = input(false);

  readonly showToolbar = computed(() => this.networkingListObject()?.toolbar === true || this.isTollbar()?.toolbar === true);
}
