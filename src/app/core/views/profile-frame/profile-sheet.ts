import { DestroyRef, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonModalToken } from '@ionic/angular/common';
import { NavController } from '@ionic/angular/nav-controller';
import type { ListQuery } from '../../api/api-records';
import { CommonService } from '../../api/common.service';
import { ExhibitorsApi } from '../../api/exhibitors.api';
import { BookmarkToggle } from '../../bookmarks/bookmark-toggle';
import type { BookmarkMemberName } from '../../bookmarks/bookmark-toggle.rules';
import type { AnalyticRecord } from '../../channels/analytic-record';
import { SocketService } from '../../channels/socket.service';
import { hideSheetsUnderJourneys } from '../../sheets/sheets-under-journeys';
import { ConstantService } from '../../constant.service';
import { NotificationNavigation } from '../../enums';
import { asJsonObject, type EventUser } from '../../records';

/** What a profile sheet was opened with: where from, and whether a notification opened it. */
export interface ProfileSheetOpening<O> {
  origin: () => O;
  fromNotification: () => boolean;
}

/** A route of the sheet's own table for an origin; null where the origin has none. */
export type ProfileRoute<O> = (origin: O) => string | null;

/** Whether a profile sheet shows its toolbar: the given record's flag (it may follow the sheet's stop) or the opener's. */
export function toolbarShown(...flags: ({ toolbar?: unknown } | null | undefined)[]): boolean {
  return flags.some((flag) => flag?.toolbar === true);
}

/**
 * What the profile sheets (exhibitor, participant, speaker) do alike: closing, the picture in full,
 * the Chat and Schedule journeys, bookmark taps, the fetched record and the viewed-profile reports.
 * Made in the sheet's injection context; its listeners and requests end with the sheet.
 */
export class ProfileSheet<O> {
  private readonly modal = inject(IonModalToken, { optional: true });
  private readonly constant = inject(ConstantService);
  private readonly nav = inject(NavController);
  private readonly exhibitorsApi = inject(ExhibitorsApi);
  private readonly socket = inject(SocketService);
  private readonly common = inject(CommonService);
  private readonly bookmarks = inject(BookmarkToggle);
  private readonly destroyRef = inject(DestroyRef);

  constructor(private readonly opening: ProfileSheetOpening<O>) {
    hideSheetsUnderJourneys();
    this.bookmarks.listenForTip();
  }

  close(): void {
    void this.modal?.dismiss();
  }

  viewPicture(picture: string | undefined): void {
    if (picture) void this.constant.viewProfileModal(picture);
  }

  /** "Chat": the conversation under the sheet's route for its origin. */
  openChat(route: ProfileRoute<O>, chatParams: () => unknown): void {
    this.goForward(route, () => ({ chatParams: chatParams() }));
  }

  /** "Schedule": the meeting picker for the record, as plain data (the navigation state keeps no getters). */
  openSchedule(route: ProfileRoute<O>, record: () => unknown): void {
    this.goForward(route, () => ({ scheduleItem: JSON.parse(JSON.stringify(record())) as unknown }));
  }

  /** A bookmark tap on the profile or on one of its cards; a record without an id has nothing to mark. */
  toggleBookmark(member: BookmarkMemberName, record: EventUser): void {
    if (!record.id) return;
    void this.bookmarks.toggle(member, { id: record.id, userType: record.filter?.userType });
  }

  /** The profile's record, asked afresh: `found` with it, `missing` on a refusal or a failure (which toasts). */
  fetch(body: ListQuery, found: (record: EventUser) => void, missing: () => void): void {
    this.exhibitorsApi
      .getExhibitorDetails(body)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => {
          const record = asJsonObject(answer?.data) as EventUser | undefined;
          if (answer?.status !== 'OK' || !record) return missing();
          found(record);
        },
        error: (failure: unknown) => {
          missing();
          void this.constant.toastFailure(failure);
        },
      });
  }

  /** The leaderboard's records of the shown profile, where the event keeps a leaderboard. */
  reportView(records: () => readonly AnalyticRecord[]): void {
    if (!this.constant.getEventConfigrationData()?.isLeaderBoardOn) return;
    for (const record of records()) this.socket.createLeaderBoardAnalytic(record);
  }

  /** Tells the profile's owner who looked, unless a notification opened the sheet. */
  tellViewed(id: string | undefined): void {
    if (!this.opening.fromNotification() && id) {
      this.common.vpSendNotification(id, NotificationNavigation.OPEN_PROFILE);
    }
  }

  /** The journey flag goes up before the step, so back and "Done" know a journey began. */
  private goForward(route: ProfileRoute<O>, state: () => Record<string, unknown>): void {
    const origin = this.opening.origin();
    const path = route(origin);
    if (!path) return;
    const fields = state();
    this.constant.dynamicMenuFlag = true;
    void this.nav.navigateForward(path, { state: { ...fields, isCommingFrom: origin } });
  }
}
