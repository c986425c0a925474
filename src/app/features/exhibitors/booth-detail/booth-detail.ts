import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import type { ToolbarFlag } from '../../../shell/detail-sheet/detail-sheet';
import { DetailPlaceholder } from '../../../shell/detail-sheet/detail-placeholder';
import type { ExhibitorObject } from '../exhibitor-details/exhibitor-details';

/** The booth a sheet is opened for: at least its id. */
export interface BoothObject {
  id: string;
  [member: string]: unknown;
}

/** The booth sheet. */
@Component({
  selector: 'app-booth-detail',
  imports: [DetailPlaceholder],
  template: `<app-detail-placeholder heading="Booth" testId="booth-detail" [showToolbar]="showToolbar()" [recordId]="boothObject()?.id" />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BoothDetail {
  readonly boothObject = input<BoothObject | null>(null);
  readonly isTollbar = input<ToolbarFlag | null>(null);
  readonly exhibitorObject = input<ExhibitorObject | null>(null);

  readonly showToolbar = computed(() => this.isTollbar()?.toolbar === true);
}
