import { computed, signal } from '@angular/core';
import type { BookedSlotsBody } from '../../../core/api/api-bodies';
import type { TimeZoneEntry } from '../../../core/time/time-zone-list';
import { pickZoneValue, toZoneClock } from '../../../core/time/zone-clock';
import {
  type DailyWindow,
  type MeetingDayTab,
  type MeetingWindowSettings,
  type SlotBand,
  type TimeSlot,
  bandForDay,
  bookedStarts,
  buildMeetingDays,
  canChoose,
  dailyWindow,
  markChosen,
  openingChoice,
  slotsOfBand,
  slotsOfDay,
  toServerTime,
} from './slot.rules';

export const NO_SLOT_CHOSEN = 'Please select slot for meeting';

/** What the picker knows of the device and the event when it opens. */
export interface PickerContext {
  settings: MeetingWindowSettings | null;
  isLocalTZ: boolean;
  /** The device zone's table row (or the event's zone when the table lacks the device's offset). */
  deviceZone: TimeZoneEntry | null;
  /** The device's own offset now, in minutes east of UTC. */
  deviceOffset: number;
  /** The device's clock. */
  now: () => Date;
}

/** The chosen slot, in the server's time, for the request. */
export interface ChosenSlot {
  startDate: string;
  endDate: string;
  timezone: TimeZoneEntry | null;
}

/**
 * The slot picker's decisions without a screen: the days, the band, the slots of the selected day
 * and the chosen slot. Every booked-slots request carries the day it was asked for, so an answer for
 * a day that is no longer selected is dropped.
 */
export class SlotPicker {
  readonly days = signal<MeetingDayTab[]>([]);
  readonly selectedIndex = signal(-1);
  readonly band = signal<SlotBand>('morning');
  private readonly slots = signal<TimeSlot[]>([]);
  readonly chosen = signal<TimeSlot | null>(null);
  /** True until the first booked-slots answer (or refusal) arrives. */
  readonly loading = signal(true);

  readonly shownSlots = computed(() => slotsOfBand(markChosen(this.slots(), this.chosen()), this.band()));
  readonly selectedDay = computed(() => this.days()[this.selectedIndex()] ?? null);

  private window: DailyWindow | null = null;

  constructor(private readonly context: PickerContext) {}

  private get zoneMinutes(): number {
    return this.context.settings?.timezone.minutes ?? 0;
  }

  /** The current time on the shown clock. */
  shownNow(): Date {
    return toZoneClock(this.context.now(), this.context.settings?.timezone.minutes, this.context.isLocalTZ);
  }

  /**
   * Builds the strip and picks the opening day and band. False when there is nothing to offer
   * (no usable settings or no meeting days): the screen then shows that no slots are available.
   */
  open(): boolean {
    const settings = this.context.settings;
    if (!settings) return false;
    this.window = dailyWindow(settings, this.context.isLocalTZ);
    const days = buildMeetingDays(settings, this.window, this.context.isLocalTZ, this.context.deviceOffset);
    this.days.set(days);
    if (!days.length) return false;
    const { index, band } = openingChoice(days, this.shownNow(), this.context.now(), this.band());
    this.selectedIndex.set(index);
    this.band.set(band);
    this.slots.set(this.buildSlots([]));
    return true;
  }

  /** The body of the booked-slots request for the selected day. */
  bookedSlotsBody(eventId: string, inviteeId: string, ownId: string): BookedSlotsBody | null {
    const day = this.selectedDay();
    if (!day) return null;
    return {
      refFilters: { eventId },
      toUserId: inviteeId,
      searchDate: toServerTime(day.date, this.deviceMinutes, this.zoneMinutes, this.context.isLocalTZ),
      userId: ownId,
    };
  }

  /** Selects another day: its band, no chosen slot; the caller then asks for its booked slots. */
  selectDay(index: number): boolean {
    const day = this.days()[index];
    if (!day) return false;
    this.selectedIndex.set(index);
    this.band.set(bandForDay(day, this.shownNow(), this.context.now(), this.band()));
    this.chosen.set(null);
    return true;
  }

  selectBand(band: SlotBand): void {
    this.band.set(band);
  }

  /** Taps on booked or passed slots change nothing. */
  choose(slot: TimeSlot): void {
    if (canChoose(slot)) this.chosen.set(slot);
  }

  /**
   * A booked-slots answer for `day`. Any answer ends the loading state; one for a day no longer
   * selected is dropped, as is a refused one (the slots stay as they were).
   */
  bookedAnswer(day: MeetingDayTab, taken: boolean, data: unknown): void {
    this.loading.set(false);
    if (!taken || day !== this.selectedDay()) return;
    this.slots.set(this.buildSlots(bookedStarts(data, this.zoneMinutes, this.context.isLocalTZ)));
  }

  private buildSlots(booked: Date[]): TimeSlot[] {
    const day = this.selectedDay();
    return day && this.window ? slotsOfDay(this.window, day, booked, this.shownNow()) : [];
  }

  /** The chosen slot in the server's time, or null when none is chosen. */
  chosenSlot(): ChosenSlot | null {
    const slot = this.chosen();
    const settings = this.context.settings;
    if (!slot || !settings) return null;
    const toServer = (time: Date) =>
      toServerTime(time, this.deviceMinutes, this.zoneMinutes, this.context.isLocalTZ);
    return {
      startDate: toServer(slot.startDate),
      endDate: toServer(slot.endDate),
      timezone: pickZoneValue(this.context.deviceZone, settings.timezone, this.context.isLocalTZ),
    };
  }

  private get deviceMinutes(): number {
    return this.context.deviceZone?.minutes ?? this.context.deviceOffset;
  }
}
