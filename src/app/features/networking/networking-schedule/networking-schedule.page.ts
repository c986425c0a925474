/*
 * Lets the user pick a day, a band and a free slot for a meeting, then hands a finished request to
 * the preview page. The page owns the timers, the API calls and the navigation, while SlotPicker
 * holds the choices and the time arithmetic. On opening and after each change of day it scrolls
 * the strip and asks for that day's booked slots, whose answer goes back into the picker. Moving
 * on needs a chosen slot, a known origin and a stored user.
 */
import { DatePipe } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  computed,
  inject,
  viewChild,
} from '@angular/core';
import { Router } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { timeOutline } from 'ionicons/icons';
import { NetworkingApi } from '../../../core/api/networking.api';
import { ConstantService } from '../../../core/constant.service';
import { DeviceZone } from '../../../core/time/device-zone';
import { UserType } from '../../../core/enums/code-tables';
import type { EventUser } from '../../../core/records/event-user';
import { DeviceClock } from '../../../core/time/device-clock';
import { EmptyComponent } from '../../../core/views/empty/empty.component';
import { ConfigrationService } from '../../../core/configration.service';
import { journeyPaths, originBasePath } from '../../../shell/detail-sheet/navigation-origin';
import { hidesOpener } from '../../../shell/journey/journey-routes';
import { buildMeetingRequest, requestTaken } from '../networking-schedule-preview/meeting-request.rules';
import { navigationState } from '../../../core/records/journey-state';
import { NO_SLOT_CHOSEN, SlotPicker } from './slot-picker';
import { SLOT_BANDS, type SlotBand, type TimeSlot, readMeetingSettings } from './slot.rules';

/** The opener's sheet hides this long after the picker opened. */
export const HIDE_OPENER_DELAY_MS = 300;
/** The strip centres the selected day this long after it changed, once the buttons are drawn. */
const CENTRE_DAY_DELAY_MS = 500;

/** The navigation state a profile sheet's "Schedule" hands the picker. */
export interface ScheduleState {
  scheduleItem?: EventUser;
  isCommingFrom?: string;
}

/** "Sanjay Das", or a company's own name. */
export function inviteeName(invitee: EventUser | null | undefined): string {
  // A missing invitee or filter is treated as an empty record and gives an empty name, while a
  // first name alone comes out without a trailing space.
  const filter = invitee?.filter ?? {};
  if (filter.userType === UserType.exhibitorCompanyUserType) return filter.organizationName ?? '';
  return [filter.firstName, filter.lastName].filter(Boolean).join(' ');
}

/**
 * The meeting slot picker: the meeting days, the four bands of the day, and the free slots of the
 * selected day on the meeting clock. The profile sheet that opened it stays hidden underneath.
 */
@Component({
  selector: 'app-networking-schedule',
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
    IonSkeletonText,
    IonToolbar,
  ],
  templateUrl: './networking-schedule.page.html',
  styleUrl: './networking-schedule.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NetworkingSchedule {
  private readonly networkingApi = inject(NetworkingApi);
  private readonly constant = inject(ConstantService);
  private readonly deviceZone = inject(DeviceZone);
  private readonly configration = inject(ConfigrationService);
  private readonly nav = inject(NavController);
  private readonly clock = inject(DeviceClock);

  private readonly state = navigationState(inject(Router)) as ScheduleState;
  readonly scheduleItem: EventUser = this.state.scheduleItem ?? {};
  readonly isCommingFrom = this.state.isCommingFrom;
  /**
   * Worked out once and used for both hiding and showing, so the two signals stay paired.
   */
  private readonly hides = hidesOpener('meeting-schedule', this.isCommingFrom);
  private readonly user = this.constant.getUserData();
  private readonly config = this.constant.getEventConfigrationData();
  private readonly eventInfo = this.constant.getEventData();

  protected readonly bands = SLOT_BANDS;
  protected readonly placeholders = this.constant.skletonLoader;
  protected readonly name = inviteeName(this.scheduleItem);
  protected readonly backHref = originBasePath(this.isCommingFrom) ?? '/tabs/event-info';

  /**
   * The configuration and the injected services must be initialised above this field. A missing
   * isLocalTZ counts as false. The offset is read once on opening, but now is a function, so each
   * check for passed slots sees the current time.
   */
  readonly picker = new SlotPicker({
    settings: readMeetingSettings(this.constant.getSettingDateTimeData()),
    isLocalTZ: this.config?.isLocalTZ === true,
    deviceZone: this.deviceZone.current(),
    deviceOffset: this.clock.offsetMinutes(),
    now: () => this.clock.now(),
  });
  /** Without a stored event record nothing is built and the placeholders stay. */
  protected readonly loading = computed(() => !this.eventInfo || this.picker.loading());
  /**
   * Undefined until the view has drawn the strip, so readers must allow for that.
   */
  private readonly strip = viewChild<ElementRef<HTMLElement>>('strip');
  private timers: ReturnType<typeof setTimeout>[] = [];

  constructor() {
    addIcons({ timeOutline });
    const destroy = inject(DestroyRef);
    // Without this, leaving within 300 ms could still hide the opener's sheet after the page is
    // gone.
    destroy.onDestroy(() => this.timers.forEach(clearTimeout));
    // Scheduled before the early returns below, because the opener has to hide even when there are
    // no slots to show.
    if (this.hides) this.later(() => this.configration.dynamicModalClass(true), HIDE_OPENER_DELAY_MS);
    if (!this.eventInfo) return;
    if (!this.picker.open()) {
      // Nothing to offer: no settings, no meeting days or no usable slot length.
      this.picker.loading.set(false);
      return;
    }
    this.afterDayChange();
  }

  /** The header's back control shows the opener's sheet again before it leads back. */
  leaving(): void {
    if (this.hides) this.configration.dynamicModalClass(false);
  }

  selectDay(index: number): void {
    // Tapping the selected day again must stop here: the picker's selectDay() would drop the
    // chosen slot, and the same request would go out again.
    if (index === this.picker.selectedIndex()) return;
    // The picker returns false for an index without a day, and then nothing is scrolled or
    // requested.
    if (this.picker.selectDay(index)) this.afterDayChange();
  }

  selectBand(band: SlotBand): void {
    this.picker.selectBand(band);
  }

  choose(slot: TimeSlot): void {
    this.picker.choose(slot);
  }

  next(): void {
    // chosenSlot() returns the times already converted to the server's clock, so they go into the
    // request without further conversion.
    const chosen = this.picker.chosenSlot();
    if (!chosen) {
      void this.constant.ToastCustom(NO_SLOT_CHOSEN, 'top');
      return;
    }
    const base = originBasePath(this.isCommingFrom);
    // Without a base path there is no preview to open, and without a user no request can be built.
    if (!base || !this.user) return;
    const scheduleMeeting = buildMeetingRequest({
      ...chosen,
      eventId: this.constant.getEventId(),
      user: this.user,
      invitee: this.scheduleItem,
    });
    void this.constant.dismissToasts();
    // The preview page rebuilds itself from this state, so the key names must match the ones it
    // reads.
    void this.nav.navigateForward(journeyPaths(base).preview, {
      state: { scheduleMeeting, isCommingFrom: this.isCommingFrom, scheduleItem: this.scheduleItem },
    });
  }

  /**
   * centreSelectedDay() finds the button by this id, so the lookup and the drawn id have to come
   * from the same place.
   */
  protected dayId(index: number): string {
    return `meeting-day-${index}`;
  }

  protected slotLabel(slot: TimeSlot): string {
    // Booked is tested first, so a slot that is both booked and passed reads as booked. A selected
    // slot is not called passed.
    if (slot.isBooked) return `${slot.displayStartTime}, booked`;
    if (slot.isPassed && !slot.isSelected) return `${slot.displayStartTime}, passed`;
    return slot.displayStartTime;
  }

  private afterDayChange(): void {
    // On opening this runs from the constructor, before the strip exists; the delay gives the view
    // time to draw the buttons.
    this.later(() => this.centreSelectedDay(), CENTRE_DAY_DELAY_MS);
    this.fetchBookedSlots();
  }

  private fetchBookedSlots(): void {
    const day = this.picker.selectedDay();
    const body = this.picker.bookedSlotsBody(
      this.constant.getEventId(),
      this.scheduleItem.id ?? '',
      this.user?.eventUserId ?? '',
    );
    // The body is null exactly when no day is selected, so there is nothing to ask.
    if (!day || !body) return;
    this.networkingApi.GetBookingSlot(body).subscribe({
      // The day captured at request time travels with the answer. If the user moves from day 0 to
      // day 1 meanwhile, the picker sees a different day object and drops the late answer.
      next: (answer) => this.picker.bookedAnswer(day, requestTaken(answer), answer?.data),
      error: (failure: unknown) => void this.constant.toastFailure(failure),
    });
  }

  private centreSelectedDay(): void {
    const button = this.strip()?.nativeElement.querySelector<HTMLElement>(
      `#${this.dayId(this.picker.selectedIndex())}`,
    );
    // The optional call covers environments without scrollIntoView, such as jsdom. Block nearest
    // avoids vertical scrolling when the button is already in view.
    button?.scrollIntoView?.({ behavior: 'smooth', inline: 'center', block: 'nearest' });
  }

  /**
   * Ids stay in the list after firing, which does no harm because clearing a finished timer has no
   * effect.
   */
  private later(work: () => void, ms: number): void {
    this.timers.push(setTimeout(work, ms));
  }
}
