/*
 * Runs the meeting list screen: it loads pages, appends them to one list signal and derives the
 * cards from it. A segment or filter change first stores the new choice, then resets paging and
 * list, then asks for the first page under a new ticket; scrolling asks for later pages under the
 * same ticket. Replies work on the same Meeting objects the list holds, so an outcome either
 * removes the card or bumps a counter that makes the cards compute again. The detail sheet, filter
 * sheet and cancel menu report back through their dismissal.
 */
import { DatePipe } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  computed,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { FillViewDirective } from '../../../core/paging/fill-view.directive';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '../../../core/platform/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import {
  business,
  calendarOutline,
  ellipsisVertical,
  filter as filterIcon,
  filterOutline,
  people,
  person,
  videocam,
} from 'ionicons/icons';
import { NetworkingApi } from '../../../core/api/networking.api';
import { ConstantService } from '../../../core/constant.service';
import { InFlight } from '../../../core/feedback/in-flight';
import { Completable } from '../../../core/paging/list-events';
import { LoadTickets } from '../../../core/paging/load-tickets';
import { Pagination } from '../../../core/paging/pagination';
import { popoverControllerOnFirstUse } from '../../../core/platform/ionic.providers';
import { MeetingTimeZonePipe } from '../../../core/pipes/meeting-time-zone.pipe';
import { EmptyComponent } from '../../../core/views/empty/empty.component';
import { hideSheetsUnderJourneys } from '../../../core/sheets/sheets-under-journeys';
import { MEETING_SHEET_STOPS, openMeetingDetail } from '../meeting-detail/meeting-detail-sheet';
import { MeetingReplies } from '../meeting-reply/meeting-replies';
import {
  contactInitials,
  contactName,
  isVirtual,
  meetingsOf,
  showsBuilding,
  type Meeting,
} from '../meeting-reply/meeting.rules';
import { JoinMeeting } from '../outgoing-call/join-meeting';
import {
  MEETING_PAGE_SIZE,
  SCHEDULE_SEGMENTS,
  meetingListBody,
  modeFromFilter,
  offersNextPage,
  segmentForNotification,
  type MeetingModeChoice,
  type ScheduleListType,
} from './my-schedule.rules';
import { scheduleNavigationState } from '../../../core/records/schedule-navigation-state';

/**
 * The participant's meetings in three lists (all, requests received, requests sent), ten a page,
 * optionally narrowed to one mode. Each card offers the replies its meeting allows; a load that a
 * segment or filter change replaced has its answer dropped.
 */
@Component({
  selector: 'app-my-schedule',
  imports: [
    DatePipe,
    EmptyComponent,
    IonBackButton,
    IonButton,
    IonButtons,
    IonContent,
    IonFooter,
    IonHeader,
    IonIcon,
    IonInfiniteScroll,
    FillViewDirective,
    IonInfiniteScrollContent,
    IonLabel,
    IonSegment,
    IonSegmentButton,
    IonSkeletonText,
    IonTitle,
    IonToolbar,
    MeetingTimeZonePipe,
  ],
  templateUrl: './my-schedule.page.html',
  styleUrl: './my-schedule.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MySchedulePage {
  private readonly networkingApi = inject(NetworkingApi);
  protected readonly constant = inject(ConstantService);
  private readonly modals = inject(ModalController);
  private readonly nav = inject(NavController);
  private readonly replies = inject(MeetingReplies);
  private readonly joining = inject(JoinMeeting);
  private readonly destroyRef = inject(DestroyRef);
  private readonly popovers = popoverControllerOnFirstUse();
  /**
   * Undefined until the view exists, hence the optional call in `restart`.
   */
  private readonly content = viewChild(IonContent);

  protected readonly segments = SCHEDULE_SEGMENTS;
  protected readonly placeholders = this.constant.skletonLoader;
  protected readonly newMeetingShown = this.constant.menuIsAvaible('/tabs/networking');

  protected readonly scheduleList = signal<Meeting[]>([]);
  protected readonly segmentValue = signal<ScheduleListType>(SCHEDULE_SEGMENTS[0].type);
  protected readonly meetingMode = signal<MeetingModeChoice>('');
  protected readonly showLoader = signal(true);
  /**
   * Holds the size of the page that arrived last, not the sum of all pages. With pages of 10, 10
   * and 4 it reads 10, 10, 4, and the 4 ends paging.
   */
  protected readonly totalInList = signal(0);
  /** Bumped after a reply changed a shared record in place. */
  private readonly revision = signal(0);
  /**
   * `currentPage` counts from 0 here; `meetingListBody` adds 1 for the request.
   */
  private pagination = new Pagination(MEETING_PAGE_SIZE, 0);
  /**
   * A first page takes a new ticket and a following page shares the current one, so a reset
   * outdates every request sent before it.
   */
  private readonly tickets = new LoadTickets();
  readonly accepting = new InFlight();
  readonly replying = new InFlight();
  readonly calling = new InFlight();

  protected readonly moreToCome = computed(() => offersNextPage(this.totalInList()));
  protected readonly cards = computed(() => {
    // Read only to make this computed depend on the counter. A reply can change a meeting in place
    // while the list signal keeps the same array, and without this read the card would go on
    // showing its old offers.
    this.revision();
    return this.scheduleList().map((meeting) => ({
      meeting,
      offers: this.replies.offers(meeting),
      name: contactName(meeting),
      initials: contactInitials(meeting),
      virtual: isVirtual(meeting),
      building: showsBuilding(meeting),
    }));
  });

  constructor() {
    addIcons({
      business,
      'calendar-outline': calendarOutline,
      'ellipsis-vertical': ellipsisVertical,
      filter: filterIcon,
      'filter-outline': filterOutline,
      people,
      person,
      videocam,
    });
    hideSheetsUnderJourneys();
    // Where no global `history` exists, as outside a browser, null is passed in place of the
    // navigation state.
    const opened = scheduleNavigationState(typeof history === 'undefined' ? null : history.state);
    if (opened.isCommingFromNotification) {
      // The segment must be set before the load, since the request body reads it. An `mType` of
      // 'pending' opens Requests and 'accept' opens Timeline; a missing one opens Sent.
      this.segmentValue.set(segmentForNotification(opened.notificationObj?.['mType']));
      this.getScheduledMeeting('first');
      // Not awaited: the list loads behind the sheet while the meeting from the notification is
      // opening.
      void openMeetingDetail(
        this.modals,
        { meetingDetailitem: opened.notificationObj, isCommingFromNotification: true },
        MEETING_SHEET_STOPS.mySchedule,
      );
    } else {
      this.getScheduledMeeting('first');
    }
  }

  // ── loading ──

  protected segmentChange(event: Event): void {
    // A segment value may arrive as text, so "2.1" becomes 2.1 before the lookup. A missing value
    // becomes NaN, which matches no segment and is ignored.
    const value = Number((event as CustomEvent<{ value?: unknown }>).detail?.value);
    const segment = SCHEDULE_SEGMENTS.find((s) => s.type === value);
    // Choosing the segment already shown must not throw away the loaded pages.
    if (!segment || segment.type === this.segmentValue()) return;
    this.segmentValue.set(segment.type);
    this.restart();
  }

  protected infiniteScrollGetAllMeetings(event: Event): void {
    const spinner = event.target as unknown as Completable;
    // After a short page there is nothing more to ask for, but the spinner must still be completed
    // or it would keep turning.
    if (!offersNextPage(this.totalInList())) {
      void spinner.complete();
      return;
    }
    // The full page checked above is the only sign of more meetings, so the flag is set by hand
    // before the step to the next page.
    this.pagination.canGoNext = true;
    this.pagination.next();
    this.getScheduledMeeting('next', spinner);
  }

  /**
   * Starts the list over with the current segment and mode, so callers must set those first.
   * Paging is reset before the request because the body reads `currentPage`. The total of 0 also
   * stops scrolling from asking for a second page before the first has arrived.
   */
  private restart(): void {
    void this.content()?.scrollToTop(0);
    this.pagination = new Pagination(MEETING_PAGE_SIZE, 0);
    this.totalInList.set(0);
    this.scheduleList.set([]);
    this.getScheduledMeeting('first');
  }

  private getScheduledMeeting(kind: 'first' | 'next', spinner?: Completable): void {
    // Taken before the request leaves, so that the answer can be compared with whatever ticket is
    // current when it arrives.
    const ticket = kind === 'next' ? this.tickets.current() : this.tickets.replace();
    // Only a first page shows the page loader; a following page has the scroll spinner.
    if (kind === 'first') this.showLoader.set(true);
    // The body is built from the signals at this moment; a later change of segment or mode does
    // not alter a request already sent.
    const body = meetingListBody({
      eventId: this.constant.getEventId(),
      userId: this.constant.getUserData()?.eventUserId ?? '',
      currentPage: this.pagination.currentPage,
      type: this.segmentValue(),
      meetingMode: this.meetingMode(),
    });
    // The `destroyRef` is handed over because this method also runs after construction, when
    // takeUntilDestroyed has no injection context to find one itself.
    this.networkingApi
      .GetAllMeetingList(body)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => {
          // Completed before the ticket check, because the spinner has to stop even when the
          // answer is dropped.
          void spinner?.complete();
          // The list was reset since this page was asked for: it belongs to another list.
          if (!this.tickets.isCurrent(ticket)) return;
          if (kind === 'first') this.showLoader.set(false);
          if (!answer?.status) {
            // The page was advanced before the request, so a failure steps back. The total is
            // still 10 from the page before, and the next scroll asks for the same page again.
            if (kind === 'next') this.pagination.previous();
            void this.constant.toastFailure(answer);
            return;
          }
          const page = meetingsOf(answer.data);
          // Appending also serves a first page, since the list is empty whenever one is requested.
          this.scheduleList.update((shown) => [...shown, ...page]);
          // Set from this page alone: after two full pages, an empty third one gives 0 and paging
          // ends.
          this.totalInList.set(page.length);
        },
        error: (failure: unknown) => {
          void spinner?.complete();
          // A request that belongs to a replaced list fails silently, with no toast and no change
          // to the new list's paging.
          if (!this.tickets.isCurrent(ticket)) return;
          this.showLoader.set(false);
          if (kind === 'next') this.pagination.previous();
          void this.constant.toastFailure(failure);
        },
      });
  }

  // ── the filter ──

  protected async OpenFilterModal(): Promise<void> {
    // Imported on demand, so the filter's code is loaded only when the sheet is opened.
    const { MeetingModeFilter } = await import('./meeting-mode-filter');
    // The sheet starts with the mode in force. Breakpoint 0 lets it be swiped away, which brings
    // no data and so changes nothing.
    const sheet = await this.modals.create({
      component: MeetingModeFilter,
      componentProps: { selectMeetingMode: this.meetingMode() },
      breakpoints: [0, 1],
      initialBreakpoint: 1,
      handle: false,
      cssClass: ['height-auto', 'auto-height'],
      mode: 'ios',
    });
    await sheet.present();
    const { data } = await sheet.onDidDismiss();
    const mode = modeFromFilter(data);
    // Null means closed without a choice. An empty string passes this check and clears the filter.
    if (mode === null) return;
    this.meetingMode.set(mode);
    // Runs after the mode is stored, and also when the same mode was applied again.
    this.restart();
  }

  // ── the cards ──

  protected async meetingDetail(meeting: Meeting): Promise<void> {
    const sheet = await openMeetingDetail(
      this.modals,
      { meetingDetailitem: meeting, isCommingFromNotification: false },
      MEETING_SHEET_STOPS.mySchedule,
    );
    // What the sheet changed on the shared record shows on the card once it is closed.
    void sheet.onDidDismiss().then(() => this.revision.update((n) => n + 1));
  }

  protected accept(meeting: Meeting): void {
    // The reply is awaited inside `run`, so the card is settled before the tracked work ends.
    void this.accepting.run(async () => this.settle(meeting, await this.replies.accept('list', meeting)));
  }

  /**
   * Rejecting from a card and cancelling from its menu share one tracker, apart from accepting and
   * joining.
   */
  protected reply(meeting: Meeting, action: 'reject' | 'cancel'): void {
    void this.replying.run(async () =>
      this.settle(meeting, await this.replies.rejectOrCancel('list', meeting, action)),
    );
  }

  protected async moreMenu(event: Event, meeting: Meeting): Promise<void> {
    // Keeps the tap on the menu button from also reaching click handlers on the elements around
    // it.
    event.stopPropagation();
    const { CancelMenu } = await import('./cancel-menu');
    const popovers = await this.popovers.get();
    // The event tells the popover where to open: below the tapped button and aligned to its end.
    const menu = await popovers.create({ component: CancelMenu, event, side: 'bottom', alignment: 'end' });
    await menu.present();
    const { data } = await menu.onDidDismiss();
    // A popover dismissed by a tap outside carries no data, so only the menu entry leads to a
    // cancel.
    if (data === 'cancel') this.reply(meeting, 'cancel');
  }

  protected addToCalendar(event: Event, meeting: Meeting): void {
    void this.replies.addToCalendar(event, meeting);
  }

  protected joinMeeting(meeting: Meeting): void {
    void this.calling.run(() => this.joining.joinMeeting(meeting));
  }

  protected newMeeting(): void {
    void this.nav.navigateForward('/tabs/networking');
  }

  /**
   * Applies a reply's outcome to the list. Removal compares object identity, so if the list was
   * reloaded while the reply was running, the old object matches nothing and the new list stays
   * whole. 'keep' and null both leave the card in place and only have it computed again.
   */
  private settle(meeting: Meeting, outcome: 'remove' | 'keep' | null): void {
    if (outcome === 'remove') this.scheduleList.update((list) => list.filter((m) => m !== meeting));
    else this.revision.update((n) => n + 1);
  }
}
