import { DatePipe } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  computed,
  inject,
  input,
  linkedSignal,
  signal,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import calendarOutlineFile from 'ionicon-files/calendar-outline.svg';
import { iconFromFile } from '../../icons/icon-file';
import { InFlight } from '../../feedback/in-flight';
import { EventTimeZonePipe } from '../../pipes/event-time-zone.pipe';
import { popoverControllerOnFirstUse } from '../../platform/ionic.providers';
import { ShowingPipe } from '../../pipes/showing.pipe';
import type { SessionRecord, SessionSpeaker } from '../../records';
import { DeviceClock } from '../../time/device-clock';
import { SessionActions } from './session-actions';
import { SessionCalendar } from './session-calendar';
import { SESSION_LIST_CARD, type SessionCardOptions } from './session-card.options';
import {
  cardButtons,
  requestChip,
  showsCalendar,
  speakerInitials,
  speakerRow,
  statusChip,
} from './session-card.rules';
import { SessionCardSheets } from './session-card-sheets';
import { RequestedNote } from './requested-note';
import { plainText } from './session-text';

// Each picture from its own file: the shared icon chunk holds every icon of every screen.
const calendarOutline = iconFromFile(calendarOutlineFile);

export const REQUESTED_NOTE =
  'Your request for this session has been submitted. Please wait while the host approves your request.';

/**
 * One programme session as every list shows it: banner with hall, times and status, title,
 * speakers, the user's request and the actions. The host list's options say what a tap opens.
 */
@Component({
  selector: 'app-session-card',
  imports: [DatePipe, EventTimeZonePipe, IonButton, IonIcon, ShowingPipe],
  templateUrl: './session-card.component.html',
  styleUrl: './session-card.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: {
    '[class.whole-card]': 'options().wholeCardTap',
    '[attr.data-session-id]': 'record()._id',
    '(click)': 'cardTap($event)',
  },
})
export class SessionCardComponent {
  private readonly actions = inject(SessionActions);
  private readonly calendar = inject(SessionCalendar);
  private readonly sheets = inject(SessionCardSheets);
  private readonly now = inject(DeviceClock).now();

  readonly session = input.required<SessionRecord>();
  readonly options = input<SessionCardOptions>(SESSION_LIST_CARD);

  /** The record as shown; a successful request replaces it with the asked-for state. */
  protected readonly record = linkedSignal(() => this.session());
  protected readonly title = computed(() => plainText(this.record().title));
  protected readonly banner = computed(() => this.record().moreInfo?.sessionBGUrl || null);
  protected readonly chip = computed(() => statusChip(this.record(), this.now));
  protected readonly request = computed(() =>
    this.options().requestBlock ? requestChip(this.record()) : null,
  );
  protected readonly buttons = computed(() => cardButtons(this.record()));
  protected readonly calendarButton = computed(() => showsCalendar(this.record()));
  protected readonly speakers = computed(() =>
    speakerRow(this.record().speakers, this.options().avatars, this.options().badge),
  );
  protected readonly initials = speakerInitials;

  /** One request per tap: a second tap while the first is under way does nothing. */
  readonly requesting = new InFlight();
  readonly joining = new InFlight();
  readonly adding = new InFlight();
  protected readonly noteOpen = signal(false);
  /** Fetched with the popover component when a note is first shown, not with every list of cards. */
  private readonly popovers = popoverControllerOnFirstUse();

  constructor() {
    addIcons({ 'calendar-outline': calendarOutline });
  }

  /**
   * Every tap that reaches the card: a whole-tap card opens the session sheet; otherwise only the
   * parts marked for it (banner, title, the bubble of further speakers, the request block) do.
   * Actions stop their own taps.
   */
  protected cardTap(event: Event): void {
    // Taps inside the open note belong to the note.
    if (this.noteOpen()) return;
    const target = event.target instanceof Element ? event.target : null;
    if (this.options().wholeCardTap || target?.closest('[data-opens-session]')) this.openSession();
  }

  /** An avatar opens its speaker's sheet, or, where avatars do not, counts as a tap on the card. */
  protected speakerTap(event: Event, speaker: SessionSpeaker): void {
    if (!this.options().speakerTap) {
      if (!this.options().wholeCardTap) {
        event.stopPropagation();
        this.openSession();
      }
      return;
    }
    event.stopPropagation();
    void this.sheets.openSpeaker(speaker, this.options().origin);
  }

  protected addToCalendar(event: Event): void {
    event.stopPropagation();
    void this.adding.run(() => this.calendar.add(this.record(), {}));
  }

  protected join(event: Event): void {
    event.stopPropagation();
    void this.joining.run(() => this.actions.join(this.record(), this.options().joinAnalytics));
  }

  protected register(event: Event): void {
    event.stopPropagation();
    void this.requesting.run(async () => {
      const session = this.record();
      if (await this.actions.request(session, this.options().prompt)) this.record.set({ ...session });
    });
  }

  protected showNote(event: Event): void {
    event.stopPropagation();
    if (this.noteOpen()) return;
    this.noteOpen.set(true);
    void this.openNote(event);
  }

  private async openNote(event: Event): Promise<void> {
    try {
      const note = await (
        await this.popovers.get()
      ).create({
        component: RequestedNote,
        componentProps: { text: REQUESTED_NOTE },
        event,
        htmlAttributes: { 'aria-label': 'Request status' },
      });
      await note.present();
      await note.onDidDismiss();
    } finally {
      this.noteOpen.set(false);
    }
  }

  private openSession(): void {
    void this.sheets.openSession(this.session(), this.options().origin);
  }
}
