/*
 * Asks the user to confirm the e-mailed export and reports the answer only through the data its
 * modal is dismissed with. It sends no request itself: `LeadActions.confirmExport` presents it,
 * waits for `onDidDismiss` and takes exactly the string 'export' as consent. A dismissal without
 * that value counts as a refusal.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonModalToken } from '@ionic/angular/common';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { mailUnreadOutline } from 'ionicons/icons';

/** The export's explanation; a tap anywhere closes it, and the button also starts the export. */
@Component({
  selector: 'app-export-leads-sheet',
  imports: [IonButton, IonIcon],
  template: `
    <div class="sheet" data-testid="export-sheet">
      <h2 hidden data-dialog-title>Export Leads</h2>
      <!-- The explanation itself closes the sheet, as a tap beside it does. -->
      <button type="button" class="sheet__info" data-testid="export-close" (click)="close()">
        <span class="sheet__picture" aria-hidden="true">
          <ion-icon name="mail-unread-outline" />
        </span>
        <span class="sheet__text"
          >We will export the registration data and sent it on your registered email address.</span
        >
        <span class="sheet__note">
          Note : You will receive email in couple of minutes, it may take bit longer depending on data size.
        </span>
      </button>
      <ion-button expand="block" data-testid="export-start" (click)="start()"
        >&nbsp;&nbsp;&nbsp;Export&nbsp;&nbsp;&nbsp;</ion-button
      >
    </div>
  `,
  styles: `
    .sheet {
      padding: 2rem 1.25rem calc(1.5rem + env(safe-area-inset-bottom));
      text-align: center;
    }
    .sheet__info {
      display: block;
      width: 100%;
      padding: 0;
      border: 0;
      background: none;
      font: inherit;
      text-align: center;
    }
    .sheet__picture {
      display: grid;
      place-items: center;
      width: 7rem;
      height: 7rem;
      margin: 0 auto 1.25rem;
      border-radius: 50%;
      background: color-mix(in srgb, var(--ion-color-primary) 12%, #fff);
      color: var(--ion-color-primary);
      font-size: 3.5rem;
    }
    .sheet__text {
      display: block;
      margin: 0 0 0.75rem;
      font-size: 1rem;
      font-weight: 600;
      color: #1f1f1f;
    }
    .sheet__note {
      display: block;
      margin: 0 0 1.5rem;
      font-size: 0.85rem;
      color: #595959;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ExportLeadsSheet {
  /**
   * Optional, so the component can also be created without a modal around it; both handlers then
   * do nothing.
   */
  private readonly sheet = inject(IonModalToken, { optional: true });

  /**
   * The template names its icon by string, so the key registered here must match that name for the
   * icon to be found.
   */
  constructor() {
    addIcons({ 'mail-unread-outline': mailUnreadOutline });
  }

  /**
   * Dismisses without data, so the comparison in `confirmExport` gives false and the page stops
   * there.
   */
  protected close(): void {
    void this.sheet?.dismiss();
  }

  protected start(): void {
    // The literal must stay equal to the one `confirmExport` compares with. The export request
    // starts only after the sheet has gone, because the caller awaits its dismissal first.
    void this.sheet?.dismiss('export');
  }
}
