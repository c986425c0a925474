/*
 * Drives the sheet that shows one meeting and lets the user answer it, add it to the calendar or
 * open the contact's profile. The record is either taken from the opener or fetched, then held in
 * a signal from which one computed view derives what is displayed. Replies are delegated to a
 * shared service that may change the record in place, so each handler bumps a counter afterwards
 * to make the view recompute. While there is no meeting the view is null and the handlers that
 * need one return early.
 */
import { DatePipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, OnInit, computed, inject, input, signal } from '@angular/core';
import { IonModalToken } from '@ionic/angular/common';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { calendarOutline, close, people, videocam } from 'ionicons/icons';
import { firstValueFrom } from 'rxjs';
import { NetworkingApi } from '../../../core/api/networking.api';
import { ConstantService } from '../../../core/constant.service';
import { InFlight } from '../../../core/feedback/in-flight';
import { MeetingTimeZonePipe } from '../../../core/pipes/meeting-time-zone.pipe';
import { hideSheetsUnderJourneys } from '../../../core/sheets/sheets-under-journeys';
import { DetailSheets } from '../../../core/sheets/detail-sheets';
import { toolbarFlag, withToolbar } from '../../../shell/detail-sheet/detail-sheet';
import { NavigationOrigin } from '../../../shell/detail-sheet/navigation-origin';
import { MeetingReplies } from '../meeting-reply/meeting-replies';
import {
  contactInitials,
  contactName,
  meetingOf,
  otherAttendee,
  type Meeting,
} from '../meeting-reply/meeting.rules';
import { detailBoxes, isVirtual, modeBadge, profileSheetFor } from './meeting-detail.rules';

/**
 * One meeting in full, with its replies and the calendar button. Opened from a card it works on
 * that card's record; opened from a notification it fetches the meeting once by `scheduleId`.
 */
@Component({
  selector: 'app-meeting-detail',
  imports: [
    DatePipe,
    IonButton,
    IonButtons,
    IonContent,
    IonFooter,
    IonHeader,
    IonIcon,
    IonTitle,
    IonToolbar,
    MeetingTimeZonePipe,
  ],
  templateUrl: './meeting-detail.html',
  styleUrl: './meeting-detail.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MeetingDetail implements OnInit {
  private readonly sheet = inject(IonModalToken, { optional: true });
  private readonly networkingApi = inject(NetworkingApi);
  private readonly constant = inject(ConstantService);
  private readonly sheets = inject(DetailSheets);
  private readonly replies = inject(MeetingReplies);

  readonly meetingDetailitem = input<Meeting | null>(null);
  readonly isCommingFromNotification = input(false);

  /** The meeting shown: the opener's own record, or the fetched one; null until a fetch answers. */
  protected readonly meeting = signal<Meeting | null>(null);
  /** Bumped after a reply changed the shared record in place. */
  private readonly revision = signal(0);
  /**
   * Accepting runs through this tracker, while rejecting and cancelling share the other, so the
   * two kinds of reply are tracked apart.
   */
  readonly accepting = new InFlight();
  readonly replying = new InFlight();

  protected readonly view = computed(() => {
    // Read only to depend on it. A reply alters the same object, so the `meeting` signal sees no
    // new value; without this read the offers and boxes would stay as they were before the reply.
    this.revision();
    const meeting = this.meeting();
    if (!meeting) return null;
    return {
      meeting,
      offers: this.replies.offers(meeting),
      boxes: detailBoxes(meeting),
      name: contactName(meeting),
      initials: contactInitials(meeting),
      badge: modeBadge(meeting),
      virtual: isVirtual(meeting),
    };
  });

  constructor() {
    addIcons({ 'calendar-outline': calendarOutline, close, people, videocam });
    hideSheetsUnderJourneys();
  }

  ngOnInit(): void {
    const given = this.meetingDetailitem();
    // The inputs are read here because in the constructor they would still hold their defaults,
    // null and false. On the notification path the given record serves only for its id.
    if (this.isCommingFromNotification()) void this.fetch(given?.scheduleId);
    else this.meeting.set(given);
  }

  private async fetch(scheduleId: unknown): Promise<void> {
    // Without a non-empty string id no request is made and the meeting stays null.
    if (typeof scheduleId !== 'string' || !scheduleId) return;
    try {
      const answer = await firstValueFrom(this.networkingApi.getMeetingDetails(scheduleId));
      // A missing answer or a falsy status counts as no meeting, the same result as a failed
      // request.
      const meeting = answer?.status ? meetingOf(answer.data) : null;
      if (!meeting) return;
      // The contact is the attendee other than the signed-in user. It is attached before the
      // signal is set, since a later change inside the record would not notify the view. When no
      // such attendee is found, the record keeps the contact it came with.
      const contact = otherAttendee(meeting, this.constant.getUserData()?.eventUserId ?? '');
      if (contact) meeting.contact = contact;
      this.meeting.set(meeting);
    } catch {
      // The headings stay without values; the close button still works.
    }
  }

  protected close(): void {
    void this.sheet?.dismiss();
  }

  protected viewPicture(): void {
    const logo = this.meeting()?.contact?.info?.logo;
    if (logo) void this.constant.viewProfileModal(logo);
  }

  protected addToCalendar(event: Event): void {
    const meeting = this.meeting();
    if (meeting) void this.replies.addToCalendar(event, meeting);
  }

  protected accept(): void {
    const meeting = this.meeting();
    if (!meeting) return;
    void this.accepting.run(async () => {
      await this.replies.accept('detail', meeting);
      // Bumped only after the reply has settled, so the view reads the record as the service left
      // it. A refused reply bumps it too, which merely recomputes the view.
      this.revision.update((n) => n + 1);
    });
  }

  protected reply(action: 'reject' | 'cancel'): void {
    const meeting = this.meeting();
    if (!meeting) return;
    void this.replying.run(async () => {
      await this.replies.rejectOrCancel('detail', meeting, action);
      this.revision.update((n) => n + 1);
    });
  }

  /** The contact's profile sheet, by role, at 70 %. */
  protected async openProfile(): Promise<void> {
    const contact = this.meeting()?.contact;
    if (!contact?.userId) return;
    // The same flag value goes into the sheet's props and into `open` below, so both work with one
    // value.
    const isTollbar = toolbarFlag(false);
    const origin = NavigationOrigin.meetingDetail;
    // The kind decides the shape of the props: each sheet expects the contact's id under its own
    // name, such as `speakerObject.eventUserId` for a speaker.
    const kind = profileSheetFor(contact.info?.role);
    const componentProps =
      kind === 'exhibitor'
        ? {
            exhibitorObject: withToolbar({ id: contact.userId, filter: {} }, isTollbar),
            isCommingFrom: origin,
            isTollbar,
          }
        : kind === 'speaker'
          ? {
              speakerObject: { eventUserId: contact.userId },
              isTollbar,
              isCommingFrom: origin,
              isChatShow: false,
            }
          : {
              networkingListObject: { id: contact.userId },
              isTollbar,
              isCommingFrom: origin,
              isChatShow: false,
              isCommingFromNotification: false,
            };
    const opened = await this.sheets.open(kind, { componentProps, firstStop: 0.7, toolbars: [isTollbar] });
    // Not awaited: the method ends while the profile is still open, and the menu flag is cleared
    // once that sheet has been dismissed.
    void opened.onDidDismiss().then(() => (this.constant.dynamicMenuFlag = false));
  }
}
