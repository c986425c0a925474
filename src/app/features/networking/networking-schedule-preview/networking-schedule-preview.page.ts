/*
 * Shows a meeting request before it is sent and carries it through booking. The request, the
 * invitee and the origin arrive in the navigation state and are read once, while the fields are
 * initialised. Agenda edits stay in a signal until sending, whereas a chosen mode is written to
 * the request at once. Sending checks the request, fills in the mode where the event dictates it,
 * books, and on acceptance moves to the success screen and scores the request.
 */
import { DatePipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '../../../core/platform/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { calendarOutline, informationCircleOutline, pencil } from 'ionicons/icons';
import { NetworkingApi } from '../../../core/api/networking.api';
import { SocketService } from '../../../core/channels/socket.service';
import { ConstantService } from '../../../core/constant.service';
import { ActionType, AnalyticType, EventType } from '../../../core/enums/code-tables';
import { ConstantMessage } from '../../../core/feedback/constant-message';
import { InFlight } from '../../../core/feedback/in-flight';
import { MeetingTimeZonePipe } from '../../../core/pipes/meeting-time-zone.pipe';
import type { EventUser } from '../../../core/records/event-user';
import { DeviceClock } from '../../../core/time/device-clock';
import { journeyPaths, originBasePath } from '../../../shell/detail-sheet/navigation-origin';
import { navigationState } from '../../../core/records/journey-state';
import { MeetingInfo } from './meeting-info';
import {
  type MeetingRequest,
  MeetingMode,
  defaultAgenda,
  fixedMeetingMode,
  meetingFilters,
  requestProblem,
  requestTaken,
} from './meeting-request.rules';

interface PreviewState {
  scheduleMeeting?: MeetingRequest;
  isCommingFrom?: string;
  scheduleItem?: EventUser;
}

/**
 * Takes the first letter of each name in capitals, so Sanjay Das gives SD; a missing name adds
 * nothing.
 */
function initials(invitee: EventUser): string {
  const first = invitee.filter?.firstName?.charAt(0) ?? '';
  const last = invitee.filter?.lastName?.charAt(0) ?? '';
  return `${first}${last}`.toUpperCase();
}

/**
 * The request preview: who and when, the agenda, the mode at a hybrid event, and sending. The
 * request the picker built is edited here and sent as it stands; going back to the picker keeps
 * the picker's own choices.
 */
@Component({
  selector: 'app-networking-schedule-preview',
  imports: [
    DatePipe,
    IonBackButton,
    IonButton,
    IonButtons,
    IonContent,
    IonFooter,
    IonHeader,
    IonIcon,
    IonSpinner,
    IonTextarea,
    IonTitle,
    IonToolbar,
    MeetingTimeZonePipe,
  ],
  templateUrl: './networking-schedule-preview.page.html',
  styleUrl: './networking-schedule-preview.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NetworkingSchedulePreview {
  private readonly networkingApi = inject(NetworkingApi);
  private readonly socket = inject(SocketService);
  private readonly constant = inject(ConstantService);
  private readonly nav = inject(NavController);
  private readonly modals = inject(ModalController);
  private readonly clock = inject(DeviceClock);

  /**
   * Initialisers run from top to bottom and build on each other: the request's agenda needs
   * scheduleItem, and the title signal needs the request. Keep this order when moving fields.
   */
  private readonly state = navigationState(inject(Router)) as PreviewState;
  readonly scheduleItem: EventUser = this.state.scheduleItem ?? {};
  readonly isCommingFrom = this.state.isCommingFrom;
  /** The request as the picker built it, with the agenda filled in here. */
  readonly request: MeetingRequest | null = this.state.scheduleMeeting
    ? { ...this.state.scheduleMeeting, title: defaultAgenda(this.scheduleItem) }
    : null;
  private readonly config = this.constant.getEventConfigrationData();
  /**
   * Without an event configuration this is false, so send() takes the fixed-mode path.
   */
  readonly isHybrid = this.config?.eventType === EventType.HYBRID;

  readonly title = signal(this.request?.title ?? '');
  /** 0 until the requester picks one at a hybrid event. */
  readonly mode = signal<number>(0);
  readonly sending = new InFlight();

  protected readonly MeetingMode = MeetingMode;
  /**
   * The bare name on the right is the module function, not this field.
   */
  protected readonly initials = initials(this.scheduleItem);
  /**
   * Missing names are filtered out first, so no stray separator remains; the no-break space keeps
   * both names on one line.
   */
  protected readonly name = [this.scheduleItem.filter?.firstName, this.scheduleItem.filter?.lastName]
    .filter(Boolean)
    .join('\u00a0');
  /**
   * An origin without a base path leads back to the event info page.
   */
  protected readonly backHref = (() => {
    const base = originBasePath(this.isCommingFrom);
    return base ? journeyPaths(base).meetingSchedule : '/tabs/event-info';
  })();

  constructor() {
    addIcons({ calendarOutline, informationCircleOutline, pencil });
  }

  /**
   * A cleared field may report null or undefined; both become an empty string, so the title is
   * always text.
   */
  onAgenda(event: Event): void {
    const value = (event as CustomEvent<{ value?: string | null }>).detail?.value;
    this.title.set(value ?? '');
  }

  /**
   * The signal and the request's filters must change together, because requestProblem is given the
   * signal while the API receives the filters. Mode 1, for example, gives meetingMode 1 with
   * meetingFrom 2.
   */
  chooseMode(mode: number): void {
    this.mode.set(mode);
    if (this.request) this.request.filters = meetingFilters(mode);
  }

  /** Back to the picker, which keeps its day, band and slots. */
  editTime(): void {
    this.nav.back();
  }

  /**
   * Breakpoint 0 lets the user drag the sheet closed; it opens fully at 1.
   */
  async showModeRules(): Promise<void> {
    const sheet = await this.modals.create({
      component: MeetingInfo,
      breakpoints: [0, 1],
      initialBreakpoint: 1,
      handle: true,
      mode: 'ios',
    });
    await sheet.present();
  }

  send(): void {
    const request = this.request;
    // The busy check makes a second tap during a running request do nothing, so one request is not
    // booked twice.
    if (!request || this.sending.busy()) return;
    request.title = this.title();
    // At a non-hybrid event the mode is normally still 0 on the first send, since the fixed one is
    // set further down; the check needs the event type to tell that apart from a choice not made.
    const problem = requestProblem(request, this.mode(), this.config?.eventType, this.clock.now());
    if (problem) {
      void this.constant.ToastCustom(problem, 'top');
      return;
    }
    // A hybrid event already has its filters from chooseMode(). Otherwise they are set here, just
    // before booking: event type 1 sends meetingMode 2 and meetingFrom 2. VIRTUAL applies when the
    // event type yields no fixed mode.
    if (!this.isHybrid) {
      const mode = fixedMeetingMode(this.config?.eventType) ?? MeetingMode.VIRTUAL;
      this.mode.set(mode);
      request.filters = meetingFilters(mode);
    }
    // The failure handler is the second argument of then(), so it receives rejections of run() but
    // not errors thrown while the answer is being handled.
    void this.sending
      .run(() => this.networkingApi.BookMeeting(request))
      .then(
        (answer) => {
          // An undefined result ends quietly; without this line it would go on to requestTaken()
          // as if the server had answered.
          if (answer === undefined) return;
          if (requestTaken(answer)) this.sent();
          else void this.constant.ToastCustom(ConstantMessage.SOMETHING_WRONG_MSG, 'top');
        },
        (failure: unknown) => void this.constant.toastFailure(failure),
      );
  }

  /** Moves on first, then scores the request on the leaderboard. */
  private sent(): void {
    void this.constant.dismissToasts();
    const base = originBasePath(this.isCommingFrom);
    // An unknown origin has no success path, so the screen stays, yet the score below is still
    // sent.
    if (base) {
      void this.nav.navigateForward(journeyPaths(base).success, {
        state: { isCommingFrom: this.isCommingFrom },
      });
    }
    // The navigation above is started but not awaited, so scoring does not depend on how it ends.
    if (this.config?.isLeaderBoardOn) {
      this.socket.createLeaderBoardAnalytic({
        refFilters: { itemId: this.scheduleItem.id ?? '', eventId: this.constant.getEventId() },
        filters: { analyticType: AnalyticType.MEETING, actionType: ActionType.SEND_MEETING_REQUEST },
      });
    }
  }
}
