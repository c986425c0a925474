/*
 * Loads and shows one speaker, then offers chat, scheduling, bookmarking and session details from
 * that record. On init the given record is either fetched afresh and merged or used as it stands;
 * both paths end in `setSpeakerObject`, which derives the about text, requests the sessions and
 * reports the view. The `speaker` signal is the shared state that the names, initials, bookmark
 * mark and actions read. Decisions and request bodies come from the rules module, while
 * `ProfileSheet` carries out the actions common to profile sheets.
 */
import { DatePipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, OnInit, computed, inject, input, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { ExhibitorsApi } from '../../../core/api/exhibitors.api';
import { SessionsApi } from '../../../core/api/sessions.api';
import { BookmarkToggle } from '../../../core/bookmarks/bookmark-toggle';
import { ConstantService } from '../../../core/constant.service';
import { EventTimeZonePipe } from '../../../core/pipes/event-time-zone.pipe';
import { SafePipe } from '../../../core/pipes/safe.pipe';
import { sessionsOf, type EventUser, type SessionRecord, type SessionSpeaker } from '../../../core/records';
import { asJsonObject } from '../../../core/records/json-edge';
import { EmptyComponent } from '../../../core/views/empty/empty.component';
import { ProfileAbout } from '../../../core/views/profile-frame/profile-about';
import { ProfileActions } from '../../../core/views/profile-frame/profile-actions';
import { ProfileHeader } from '../../../core/views/profile-frame/profile-header';
import { ProfileSheet, toolbarShown } from '../../../core/views/profile-frame/profile-sheet';
import type { ToolbarFlag } from '../../../shell/detail-sheet/detail-sheet';
import type { NavigationOrigin } from '../../../shell/detail-sheet/navigation-origin';
import { speakerInitials, speakerRow } from '../../../core/views/session-card/session-card.rules';
import { SessionSheets } from '../../../shell/detail-sheet/session-sheets';
import { capitalizeWords } from '../session-details/session-details.rules';
import {
  aboutOf,
  chatRoute,
  fetchesProfile,
  mergeProfile,
  profileBody,
  profileViewRecords,
  scheduleRoute,
  sessionsByName,
  speakerChatParams,
  speakerSessionsBody,
  type SpeakerObject,
} from './speaker-details.rules';

export type { SpeakerObject } from './speaker-details.rules';

/**
 * A speaker's profile sheet: picture, name and organisation, Chat, Schedule and Bookmark, the about
 * text and up to five of their sessions. Showing a profile reports the view and tells the speaker.
 */
@Component({
  selector: 'app-speaker-details',
  imports: [
    IonContent,
    IonSkeletonText,
    ProfileHeader,
    ProfileActions,
    ProfileAbout,
    DatePipe,
    EventTimeZonePipe,
    SafePipe,
    EmptyComponent,
  ],
  templateUrl: './speaker-details.html',
  styleUrl: './speaker-details.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SpeakerDetails implements OnInit {
  private readonly exhibitorsApi = inject(ExhibitorsApi);
  private readonly sessionsApi = inject(SessionsApi);
  private readonly constant = inject(ConstantService);
  private readonly sheets = inject(SessionSheets);
  protected readonly bookmarks = inject(BookmarkToggle);

  readonly speakerObject = input<SpeakerObject | null>(null);
  readonly isCommingFrom = input<NavigationOrigin | string>('');
  readonly isTollbar = input<ToolbarFlag | null>(null);
  /** False hides the actions and the sessions; true when not given. */
  readonly isChatShow = input<boolean | undefined>(true);
  readonly isCommingFromNotification = input(false);
  /**
   * Receives the input signals themselves, not their values: at construction the inputs still hold
   * their defaults. It must stay below the two inputs, since class fields are initialised in
   * order.
   */
  protected readonly frame = new ProfileSheet({
    origin: this.isCommingFrom,
    fromNotification: this.isCommingFromNotification,
  });

  /**
   * The record on show. It starts as a copy of the given one and is replaced after a successful
   * fetch, so the computed values below follow without further calls.
   */
  readonly speaker = signal<SpeakerObject>({});
  readonly skeleton = signal(false);
  /**
   * Starts true, so placeholders can stand in before the sessions request is even sent.
   */
  readonly sessionSkeleton = signal(true);
  readonly sessionListData = signal<SessionRecord[]>([]);
  readonly emptyDataShow = signal(false);

  /**
   * Read once when the sheet is created. It may be missing, so its uses fall back to an empty
   * viewer id.
   */
  private readonly user = this.constant.getUserData();

  /**
   * Compared with false because an input bound to undefined holds undefined, not its default;
   * undefined therefore still shows the actions.
   */
  readonly chatShown = computed(() => this.isChatShow() !== false);
  readonly showToolbar = computed(() => toolbarShown(this.speakerObject(), this.isTollbar()));
  /**
   * Trimming removes the stray space when one of the names is absent: 'meera' and 'iyer' give
   * 'Meera Iyer', 'meera' alone gives 'Meera'.
   */
  readonly fullName = computed(() =>
    capitalizeWords(
      `${this.speaker().filter?.firstName ?? ''} ${this.speaker().filter?.lastName ?? ''}`.trim(),
    ),
  );
  readonly initialsOfSpeaker = computed(() => speakerInitials(this.speaker().filter ?? {}));
  readonly sessionsBy = computed(() => sessionsByName(this.speaker()));
  readonly bookmarked = computed(() => this.bookmarks.isBookmarked(this.speaker().id));
  protected readonly initials = speakerInitials;
  protected readonly avatars = (speakers: SessionSpeaker[] | undefined) =>
    speakerRow(speakers, 4, 'plus-first');

  /**
   * Inputs are read here and not in the constructor, where they are not yet bound. The given
   * record is put in place first, so it is what remains if the fetch fails.
   */
  ngOnInit(): void {
    const given = this.speakerObject() ?? {};
    this.speaker.set({ ...given });
    if (fetchesProfile(given, this.isCommingFrom(), this.isCommingFromNotification())) {
      this.getSpeakerProfileData(given);
    } else {
      this.setSpeakerObject(given);
    }
  }

  /**
   * The parameters are passed as a function, so they are built from the speaker held at the time
   * of the tap. An origin for which `chatRoute` gives null leads nowhere.
   */
  openChat(): void {
    this.frame.openChat(chatRoute, () => speakerChatParams(this.speaker()));
  }

  openSchedule(): void {
    this.frame.openSchedule(scheduleRoute, () => this.speaker());
  }

  addRemoveBookmark(): void {
    this.frame.toggleBookmark('speakerSheet', this.speaker());
  }

  /** The session sheet at 70 %, with this sheet's origin; closing it clears `dynamicMenuFlag`. */
  sessionDetails(session: SessionRecord): Promise<void> {
    return this.sheets.openSession(session, this.isCommingFrom() as NavigationOrigin);
  }

  /** The speaker's record afresh; a refusal shows the empty view. */
  private getSpeakerProfileData(given: SpeakerObject): void {
    this.skeleton.set(true);
    // `eventUserId` goes first because an opener may supply nothing else; a whole record without
    // it falls back to its own `id`.
    const id = given.eventUserId ?? given.id ?? '';
    this.exhibitorsApi.getExhibitorDetails(profileBody(id, this.constant.getEventId())).subscribe({
      next: (answer) => {
        this.skeleton.set(false);
        const record = asJsonObject(answer?.data) as EventUser | undefined;
        // An "OK" without a usable record is treated like a refusal. Returning here keeps the
        // sessions request, the view records and the push from going out for a profile that is not
        // shown.
        if (answer?.status !== 'OK' || !record) {
          this.emptyDataShow.set(true);
          return;
        }
        const merged = mergeProfile(given, record);
        this.speaker.set(merged);
        this.setSpeakerObject(merged);
      },
      error: (failure: unknown) => {
        // The given record stays; nothing more is asked for a profile the sheet could not load.
        this.skeleton.set(false);
        this.sessionSkeleton.set(false);
        void this.constant.toastFailure(failure);
      },
    });
  }

  /**
   * The common end of both paths, called with either the given or the merged record. `about` is
   * written after the spread, so the text derived from the answers replaces any `about` already on
   * the record. The sessions request goes out first, then the view records, then the push; none
   * waits for the sessions answer.
   */
  private setSpeakerObject(record: SpeakerObject): void {
    const speaker: SpeakerObject = { ...record, about: aboutOf(record.answer) };
    this.speaker.set(speaker);
    if (this.chatShown()) this.getSessionList(speaker);
    this.frame.reportView(() =>
      profileViewRecords(speaker, { eventUserId: this.user?.eventUserId ?? '' }, this.constant.getEventId()),
    );
    // Called on both paths; the frame was given the notification flag, and no push goes out for a
    // sheet opened from a notification.
    this.frame.tellViewed(speaker.id);
  }

  /**
   * Uses `speaker.id`, not `eventUserId`, so it relies on the merge having brought in the fetched
   * `id`.
   */
  private getSessionList(speaker: SpeakerObject): void {
    this.sessionSkeleton.set(true);
    const body = speakerSessionsBody(
      this.constant.getEventId(),
      this.user?.eventUserId ?? '',
      speaker.id ?? '',
    );
    this.sessionsApi.getCurreneAndUpCommingSeesion(body).subscribe({
      next: (answer) => {
        this.sessionSkeleton.set(false);
        // Any non-empty status is accepted here, unlike the profile's strict "OK"; without one the
        // list stays as it was. The slice holds the limit of five even if the answer has more: six
        // sessions become five.
        if (answer?.status) this.sessionListData.set(sessionsOf(answer.data).slice(0, 5));
      },
      // A failure here costs only the sessions: the placeholders go, a toast appears and the
      // profile stays.
      error: (failure: unknown) => {
        this.sessionSkeleton.set(false);
        void this.constant.toastFailure(failure);
      },
    });
  }
}
