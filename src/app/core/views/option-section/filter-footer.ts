import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';

/**
 * The filter sheets' "Reset all" and "Apply" pair, on the sheet's own row: a full view keeps it in
 * its `ion-footer` (the modal looks for the footer next to the content to leave the bottom safe
 * area to it), a small sheet under its choices. The sheet decides when each is enabled and what a
 * tap does; a small sheet sets the row's spacing with `--filter-actions-padding` and
 * `--filter-actions-margin-top`.
 */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'div[appFilterFooter]',
  imports: [IonButton],
  host: { class: 'actions' },
  template: `
    <ion-button
      fill="outline"
      color="dark"
      [attr.data-testid]="resetTestId()"
      [disabled]="!resetOn()"
      (click)="resetTapped.emit()"
      >{{ resetText() }}</ion-button
    >
    <ion-button [attr.data-testid]="applyTestId()" [disabled]="!applyOn()" (click)="applyTapped.emit()">{{
      applyText()
    }}</ion-button>
  `,
  styles: `
    :host {
      display: flex;
      gap: 0.75rem;
      padding: var(--filter-actions-padding, 0 0.75rem);
      margin-top: var(--filter-actions-margin-top, 0);
    }
    ion-button {
      flex: 1;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FilterFooter {
  readonly resetOn = input(false);
  readonly applyOn = input(false);
  readonly resetTestId = input('filter-reset');
  readonly applyTestId = input('filter-apply');
  readonly resetText = input('Reset all');
  readonly applyText = input('Apply');

  readonly resetTapped = output<void>();
  readonly applyTapped = output<void>();
}
