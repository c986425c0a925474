/*
 * Shows a modal sheet that turns one meeting and an optional typed reason into a reply to the
 * server. The meeting arrives as an input, and its `rejectAction` decides the title, the action
 * sent and the success text. Typing only updates a signal; Submit reads that signal once, builds
 * the body through the shared replies service and sends it. The sheet then closes with the reason,
 * whereas Cancel closes it without data, which is how the opener can tell the two apart.
 */
import { DatePipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, computed, inject, input, signal } from '@angular/core';
import { IonModalToken } from '@ionic/angular/common';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { addIcons } from 'ionicons';
import { calendarOutline } from 'ionicons/icons';
import { firstValueFrom } from 'rxjs';
import { NetworkingApi } from '../../../core/api/networking.api';
import { ConstantService } from '../../../core/constant.service';
import { ConstantMessage } from '../../../core/feedback/constant-message';
import { InFlight } from '../../../core/feedback/in-flight';
import { MeetingTimeZonePipe } from '../../../core/pipes/meeting-time-zone.pipe';
import { MeetingReplies } from '../meeting-reply/meeting-replies';
import { contactInitials, contactName, type Meeting } from '../meeting-reply/meeting.rules';
import { commentSheetTitle, commentSuccessText } from './reject-meeting-comment.rules';

/**
 * Rejects a request or cancels a meeting with an optional reason. It makes the reply itself and
 * closes with the reason only when the server took it; a refusal keeps the sheet and its text.
 */
@Component({
  selector: 'app-reject-meeting-comment',
  imports: [IonButton, IonIcon, IonTextarea, DatePipe, MeetingTimeZonePipe],
  template: `
    <section class="comment" data-testid="reject-comment" aria-labelledby="reject-comment-title">
      <h2 id="reject-comment-title" class="comment__title">{{ title() }}</h2>
      @if (scheduleItem(); as meeting) {
        <div class="comment__card">
          <span class="avatar">
            @if (meeting.contact?.info?.logo) {
              <img [src]="meeting.contact?.info?.logo" alt="" width="48" height="48" />
            } @else {
              <span aria-hidden="true">{{ initials(meeting) }}</span>
            }
          </span>
          <div class="comment__text">
            <p class="comment__name">{{ name(meeting) }}</p>
            <p class="comment__meeting">{{ meeting.title }}</p>
            <p class="comment__when">
              <ion-icon name="calendar-outline" aria-hidden="true" />
              {{ meeting.startDate | meetingTimeZone | date: 'dd MMM, yyyy hh:mm a' }}
            </p>
          </div>
        </div>
      }
      <ion-textarea
        data-testid="reject-reason"
        class="comment__reason"
        [rows]="3"
        aria-label="Reason"
        placeholder="Enter reason to Reject (Option)"
        [value]="comment() ?? ''"
        (ionInput)="typed($event)"
      />
      <div class="comment__actions">
        <ion-button
          expand="block"
          fill="outline"
          color="dark"
          shape="round"
          data-testid="reject-cancel"
          (click)="close()"
        >
          Cancel
        </ion-button>
        <ion-button
          expand="block"
          shape="round"
          data-testid="reject-submit"
          [disabled]="submitting.busy()"
          (click)="addRejctComment()"
        >
          Submit
        </ion-button>
      </div>
    </section>
  `,
  styles: `
    .comment {
      padding: 1.25rem 1rem 1.5rem;
      display: flex;
      flex-direction: column;
      gap: 1rem;
    }
    .comment__title {
      margin: 0;
      font-size: 1.15rem;
      font-weight: 700;
      text-align: center;
    }
    .comment__card {
      display: flex;
      gap: 0.75rem;
      align-items: center;
      padding: 0.75rem;
      border-radius: 12px;
      background: var(--ion-color-light, #f4f5f8);
    }
    .avatar {
      width: 48px;
      height: 48px;
      border-radius: 50%;
      flex: none;
      display: grid;
      place-items: center;
      overflow: hidden;
      background: var(--ion-color-primary);
      color: var(--ion-color-primary-contrast, #fff);
      font-weight: 700;
    }
    .avatar img {
      width: 100%;
      height: 100%;
      object-fit: cover;
    }
    .comment__text {
      min-width: 0;
    }
    .comment__text p {
      margin: 0;
    }
    .comment__name {
      font-weight: 700;
    }
    .comment__meeting {
      color: var(--ion-color-step-700, #444);
      overflow-wrap: anywhere;
    }
    .comment__when {
      display: flex;
      align-items: center;
      gap: 0.35rem;
      font-size: 0.85rem;
      color: var(--ion-color-step-650, #555);
      margin-top: 0.2rem !important;
    }
    .comment__reason {
      --background: #fff;
      --padding-start: 12px;
      --padding-end: 12px;
      --padding-top: 10px;
      border: 1px solid var(--ion-color-step-400, #8a8a8a);
      border-radius: 10px;
    }
    .comment__actions {
      display: grid;
      grid-template-columns: 1fr 1fr;
      gap: 0.75rem;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RejectMeetingComment {
  /**
   * Optional, so the component can also be created outside a modal; each dismissal is then skipped
   * by `?.`.
   */
  private readonly sheet = inject(IonModalToken, { optional: true });
  private readonly networkingApi = inject(NetworkingApi);
  private readonly constant = inject(ConstantService);
  private readonly replies = inject(MeetingReplies);

  /**
   * Null hides the meeting card and makes Submit end without a request.
   */
  readonly scheduleItem = input<Meeting | null>(null);
  /** Undefined until the box is typed in; "" once it was emptied again. */
  readonly comment = signal<string | undefined>(undefined);
  /**
   * Its `busy()` state disables the Submit button while a reply is running.
   */
  readonly submitting = new InFlight();

  /**
   * Follows the input: without a meeting the action is undefined, which gives the "Reject Meeting"
   * title.
   */
  protected readonly title = computed(() => commentSheetTitle(this.scheduleItem()?.rejectAction));
  /**
   * Templates reach only class members, so the imported helpers are exposed as fields.
   */
  protected readonly name = contactName;
  protected readonly initials = contactInitials;

  constructor() {
    // Registers the icon under the very name the template's `ion-icon` asks for; the two strings
    // must stay equal.
    addIcons({ 'calendar-outline': calendarOutline });
  }

  /**
   * Stores each edit. A null or missing value from the event becomes "", so an emptied box stays
   * distinct from one that was never touched.
   */
  protected typed(event: Event): void {
    this.comment.set(String((event as CustomEvent<{ value?: string | null }>).detail?.value ?? ''));
  }

  protected close(): void {
    // Passes no data, unlike a successful reply, which passes an object even when no reason was
    // typed.
    void this.sheet?.dismiss();
  }

  /**
   * Goes through `submitting` rather than calling `submit` directly, so that the button's disabled
   * state follows the request. Other callers should come in here too.
   */
  addRejctComment(): Promise<void | undefined> {
    return this.submitting.run(() => this.submit());
  }

  /**
   * Sends the reply and reports the outcome. Both failure paths return before the dismissal, so
   * the text stays in the box for another try.
   */
  private async submit(): Promise<void> {
    const meeting = this.scheduleItem();
    if (!meeting) return;
    // A missing action is sent as 0. That is not the cancelled status, so the success text still
    // says "Rejected", in line with the title.
    const action = meeting.rejectAction ?? 0;
    // Read once before the request: text typed while it runs changes neither the body nor the
    // reason handed back to the opener.
    const comment = this.comment();
    const body = this.replies.body(meeting, action, comment);
    // Without a stored user or id an empty string goes out; the server's answer then decides.
    const me = this.constant.getUserData()?.eventUserId ?? '';
    try {
      const answer = await firstValueFrom(this.networkingApi.AcceptOrRejectMeeting(body, meeting._id ?? '', me));
      // An answer can arrive and still be a refusal: a missing answer or a falsy `status` counts
      // as one and gets the general message.
      if (!answer?.status) {
        void this.constant.ToastCustom(ConstantMessage.SOMETHING_WRONG_MSG, 'top');
        return;
      }
    } catch (failure) {
      // Takes thrown failures, including the error `firstValueFrom` raises when the stream
      // completes without a value.
      void this.constant.toastFailure(failure);
      return;
    }
    // Stands outside the `try`, so a problem while closing is not reported as a failed reply. The
    // reason is wrapped in an object, so the opener receives data even when `comment` is
    // undefined.
    await this.sheet?.dismiss({ comment });
    // Older toasts go first; in the reverse order this call could remove the success message
    // itself.
    await this.constant.dismissToasts();
    void this.constant.ToastCustom(commentSuccessText(action), 'top');
  }
}
