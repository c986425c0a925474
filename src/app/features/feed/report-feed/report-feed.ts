/*
 * Sends the chosen reason for the post given as input and closes the modal when an answer arrives.
 * `reportPost` reads the post, user and reason at the moment of the tap, builds the body with
 * `reportBody` and runs the request through `sending`. The outcome then decides the modal's fate:
 * an answer dismisses it with true, a failure leaves it open.
 */
import { ChangeDetectionStrategy, Component, inject, input, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '../../../core/platform/modal-controller';
import { addIcons } from 'ionicons';
import { closeCircleOutline } from 'ionicons/icons';
import { FeedApi } from '../../../core/api/feed.api';
import { ConstantService } from '../../../core/constant.service';
import { InFlight } from '../../../core/feedback/in-flight';
import type { FeedPost } from '../feed.rules';
import { REPORT_REASONS, reportBody } from './report-feed.rules';

/** Reports someone else's post with one of three reasons; closes with true once the server answered. */
@Component({
  selector: 'app-report-feed',
  imports: [
    IonButton,
    IonButtons,
    IonContent,
    IonFooter,
    IonHeader,
    IonIcon,
    IonItem,
    IonRadio,
    IonRadioGroup,
    IonToolbar,
  ],
  templateUrl: './report-feed.html',
  styleUrl: './report-feed.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ReportFeed {
  readonly reportData = input<FeedPost | null>(null);

  private readonly feedApi = inject(FeedApi);
  private readonly constant = inject(ConstantService);
  private readonly modals = inject(ModalController);

  protected readonly reasons = REPORT_REASONS;
  /**
   * Passed on unchanged as the report's message, so it must hold a reason's `sent` text and not
   * its `shown` text: for spam that is "It's ispam".
   */
  protected readonly ReportModel = signal('');
  protected readonly sending = new InFlight();

  constructor() {
    addIcons({ 'close-circle-outline': closeCircleOutline });
  }

  /**
   * Dismisses without a value, which lets the opener tell a cancelled report from a sent one,
   * where the value is true.
   */
  close(): void {
    void this.modals.dismiss();
  }

  reportPost(): void {
    const post = this.reportData();
    const user = this.constant.getUserData();
    // Without a post id, user data or a chosen reason the tap ends here, before any request and
    // without a message.
    if (!post?._id || !user || !this.ReportModel()) return;
    const body = reportBody(this.ReportModel(), user, this.constant.getEventId());
    void this.sending
      .run(() => this.feedApi.reportApi(body, post._id))
      .then(
        (answer) => {
          // A tap dropped while the first was out changes nothing.
          if (answer === undefined) return;
          // The toast needs both a truthy status and a message; the dismissal after it depends on
          // neither and runs for every answer that gets this far.
          if (answer.status && answer.message) void this.constant.ToastCustom(answer.message, 'top');
          void this.modals.dismiss(true);
        },
        // The view stays open with the reason chosen, so "Post" can be tapped again.
        (failure: unknown) => void this.constant.toastFailure(failure),
      );
  }
}
