/*
 * Shows a meeting's title, or the word Meeting when the input is null or the title is empty, above
 * a fixed text and a button. The button calls close(), which dismisses the modal handed in by
 * injection.
 */
import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { IonModalToken } from '@ionic/angular/common';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import type { HomeMeeting } from './default-menu-layer.rules';

/** Stands in for the meeting's own sheet until the meeting screens arrive. */
@Component({
  selector: 'app-meeting-detail-placeholder',
  imports: [IonContent, IonButton],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-content class="ion-padding">
      <section data-testid="meeting-detail-placeholder">
        <h1 data-dialog-title>{{ meetingDetailitem()?.title || 'Meeting' }}</h1>
        <p>The meeting's details will show here soon.</p>
        <ion-button (click)="close()">Close</ion-button>
      </section>
    </ion-content>
  `,
})
export class MeetingDetailPlaceholder {
  /**
   * Null when no modal provides the token, so the component also renders outside a sheet; close()
   * then does nothing.
   */
  private readonly sheet = inject(IonModalToken, { optional: true });
  readonly meetingDetailitem = input<HomeMeeting | null>(null);
  readonly isCommingFromNotification = input(false);

  close(): void {
    void this.sheet?.dismiss();
  }
}
