import { DatePipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, OnInit, computed, inject, input, signal } from '@angular/core';
import { IonModalToken } from '@ionic/angular/common';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { calendarOutline, closeCircleOutline } from 'ionicons/icons';
import { SessionsApi } from '../../../core/api/sessions.api';
import { ConstantService } from '../../../core/constant.service';
import { EventTimeZonePipe } from '../../../core/pipes/event-time-zone.pipe';
import { SafePipe } from '../../../core/pipes/safe.pipe';
import type { SessionSpeaker } from '../../../core/records';
import { hideSheetsUnderJourneys } from '../../../core/sheets/sheets-under-journeys';
import type { ToolbarFlag } from '../../../shell/detail-sheet/detail-sheet';
import type { NavigationOrigin } from '../../../shell/detail-sheet/navigation-origin';
import { SessionCalendar } from '../../../core/views/session-card/session-calendar';
import { SessionSheets } from '../../../shell/detail-sheet/session-sheets';
import { plainText } from '../../../core/views/session-card/session-text';
import { giveCover, showsCalendar, speakerInitials } from '../../../core/views/session-card/session-card.rules';
import { capitalizeWords, fetchedSession, hasDateLine, type SessionObject } from './session-details.rules';

export type { SessionObject } from './session-details.rules';

/**
 * The session sheet: cover, hall, date and times on the event's clock, title, description and
 * speakers. It adds the session to the phone's calendar and opens a speaker's profile.
 */
@Component({
  selector: 'app-session-details',
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    IonSkeletonText,
    DatePipe,
    EventTimeZonePipe,
    SafePipe,
  ],
  templateUrl: './session-details.html',
  styleUrl: './session-details.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SessionDetails implements OnInit {
  private readonly sheet = inject(IonModalToken, { optional: true });
  private readonly sessionsApi = inject(SessionsApi);
  private readonly constant = inject(ConstantService);
  private readonly calendar = inject(SessionCalendar);
  private readonly sheets = inject(SessionSheets);

  readonly sessionObject = input<SessionObject | null>(null);
  readonly isTollbar = input<ToolbarFlag | null>(null);
  readonly isCommingFrom = input<NavigationOrigin | string>('');
  readonly isCommingFromNotification = input(false);

  /** The record shown: the opener's own entry, or the fetched one. */
  readonly session = signal<SessionObject>({ _id: '' });
  /** The full record is on its way (opened from a link). */
  readonly fetching = signal(false);

  readonly showToolbar = computed(() => this.isTollbar()?.toolbar === true);
  readonly toolbarTitle = computed(() => capitalizeWords(plainText(this.session().title)));
  readonly cover = computed(() => this.session().moreInfo?.sessionBGUrl ?? '');
  readonly dateLine = computed(() => hasDateLine(this.session()));
  readonly calendarShown = computed(() => showsCalendar(this.session()));
  readonly speakers = computed(() => this.session().speakers ?? []);
  protected readonly shapes = Array.from({ length: 10 }, (_, i) => i);
  protected readonly initials = speakerInitials;

  constructor() {
    addIcons({ 'close-circle-outline': closeCircleOutline, 'calendar-outline': calendarOutline });
    // Hidden under a chat or scheduling page opened from it, shown again on the way back; the
    // listener ends with the sheet, so a closed sheet never swaps the classes of open ones.
    hideSheetsUnderJourneys();
  }

  ngOnInit(): void {
    const opened = this.sessionObject() ?? { _id: '' };
    this.session.set(opened);
    if (this.isCommingFromNotification()) {
      this.fetch(opened);
      return;
    }
    // The cover goes into the opener's own record, so its list keeps it.
    this.giveCover(opened);
    this.session.set({ ...opened });
  }

  closeModal(): void {
    void this.sheet?.dismiss();
  }

  addToCalendar(): void {
    void this.calendar.add(this.session(), { sheetClass: 'height-auto' });
  }

  /** The speaker's sheet at 70 %, with this sheet's own origin; closing it clears `dynamicMenuFlag`. */
  speakerDetails(speaker: SessionSpeaker): Promise<void> {
    return this.sheets.openSpeaker(speaker, this.isCommingFrom() as NavigationOrigin);
  }

  /** The card's name for assistive technology, also when the speaker has no names. */
  private fetch(opened: SessionObject): void {
    this.fetching.set(true);
    this.sessionsApi.getSessionDetails(opened._id).subscribe({
      next: (answer) => {
        this.fetching.set(false);
        const fetched = fetchedSession(answer, opened);
        if (!fetched) return;
        this.giveCover(fetched);
        this.session.set(fetched);
      },
      // Nothing is said: the sheet keeps what it was opened with.
      error: () => this.fetching.set(false),
    });
  }

  private giveCover(session: SessionObject): void {
    giveCover(session, this.constant.getCoverImgData(), () => this.constant.generateRandomNumberForBanner());
  }
}
