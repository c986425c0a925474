/*
 * Shows a sheet with a prefilled, editable message and a Share button. The text lives in the
 * `message` signal, which the textarea both displays and updates. `share()` takes that text, the
 * user's id, the event id and the company's id, builds one record with `dropRecord`, and hands it
 * to the socket service. It then asks for a notification for the company, restores the default
 * text, shows a toast and dismisses the sheet.
 */
import { ChangeDetectionStrategy, Component, inject, input, signal } from '@angular/core';
import { IonModalToken } from '@ionic/angular/common';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { CommonService } from '../../../core/api/common.service';
import { SocketService } from '../../../core/channels/socket.service';
import { ConstantService } from '../../../core/constant.service';
import { NotificationNavigation } from '../../../core/enums';
import { InFlight } from '../../../core/feedback/in-flight';
import type { CardCompany } from '../business-card/open-business-cards';
import { DROPPED_TEXT, DROP_MESSAGE, dropRecord } from './drop-visiting-card.rules';

/** The participant leaves their own card at the company, with a message. */
@Component({
  selector: 'app-drop-visiting-card',
  imports: [IonContent, IonTextarea, IonButton],
  template: `
    <ion-content class="drop" data-testid="drop-visiting-card">
      <h2 class="drop__title" id="drop-title">Share Your Details</h2>
      <ion-textarea
        class="drop__message"
        data-testid="drop-message"
        aria-labelledby="drop-title"
        [rows]="8"
        [placeholder]="initialText"
        [value]="message()"
        (ionInput)="message.set($any($event.target).value ?? '')"
      />
      <ion-button expand="block" data-testid="drop-share" [disabled]="sharing.busy()" (click)="share()"
        >Share</ion-button
      >
    </ion-content>
  `,
  styles: `
    .drop {
      --padding-start: 1rem;
      --padding-end: 1rem;
      --padding-top: 1.25rem;
    }
    .drop__title {
      margin: 0 0 0.75rem;
      font-size: 1.15rem;
      font-weight: 600;
      color: #1f2937;
    }
    .drop__message {
      --color: #1f2937;
      --padding-start: 0.75rem;
      --padding-end: 0.75rem;
      --padding-top: 0.5rem;
      border: 1px solid #6b7280;
      border-radius: 0.5rem;
      margin-bottom: 1rem;
    }
    .drop__message.has-focus {
      border-color: var(--ion-color-primary, #4160ec);
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DropVisitingCard {
  /**
   * Optional, so the component can also be created outside a modal; the token is then null and
   * `share()` skips the dismissal.
   */
  private readonly sheet = inject(IonModalToken, { optional: true });
  private readonly constant = inject(ConstantService);
  private readonly socket = inject(SocketService);
  private readonly common = inject(CommonService);

  /** The company; only its `id` is read. */
  readonly exhibitorObject = input<CardCompany | null>(null);

  protected readonly initialText = DROP_MESSAGE;
  protected readonly message = signal(DROP_MESSAGE);
  /**
   * The template disables the Share button while `busy()` is true, so all the work of a share has
   * to stay inside the `run` callback.
   */
  protected readonly sharing = new InFlight();

  /** Sends the card with the message as typed, an empty one too, then closes. */
  share(): void {
    void this.sharing.run(async () => {
      const companyId = this.exhibitorObject()?.id ?? '';
      // The text is read here, before the reset further down, so the record holds what was typed.
      // Missing user data gives an empty user id instead of throwing.
      const record = dropRecord(
        this.constant.getUserData()?.eventUserId ?? '',
        this.constant.getEventId(),
        companyId,
        this.message(),
      );
      this.socket.createAnalytic(record);
      // The same record goes out a second time for the leaderboard, but only when the flag is
      // exactly `true`; an absent configuration sends just the first one.
      if (this.constant.getEventConfigrationData()?.isLeaderBoardOn === true)
        this.socket.createLeaderBoardAnalytic(record);
      this.common.dbcSendNotification(companyId, NotificationNavigation.OPEN_PROFILE);
      this.message.set(DROP_MESSAGE);
      // Awaited before the dismissal: if the toast call rejects, the sheet stays open.
      await this.constant.ToastCustom(DROPPED_TEXT, 'top');
      await this.sheet?.dismiss();
    });
  }
}
