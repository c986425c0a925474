/*
 * Shows one participant's profile and keeps the state of the sheet in signals. On init the given
 * record is either fetched again or used as it is, and both ways meet in prepare, which completes
 * the record, shows it and starts the lookups. Those form a chain: ticket ids first, then one
 * similar request at a time, where an empty answer hands a weaker basis to the next. The choices
 * themselves are functions of the rules module, while this class does the requests, the signals
 * and the opening of sheets. Chat, Schedule, bookmarks and view reports go through one
 * ProfileSheet.
 */
import {
  ChangeDetectionStrategy,
  Component,
  CUSTOM_ELEMENTS_SCHEMA,
  DestroyRef,
  ElementRef,
  OnInit,
  computed,
  inject,
  input,
  signal,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonContent } from '@ionic/angular/ion-content';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { ModalController } from '../../../core/platform/modal-controller';
import type { SwiperContainer } from 'swiper/element';
import { NetworkingApi } from '../../../core/api/networking.api';
import { BookmarkToggle } from '../../../core/bookmarks/bookmark-toggle';
import { ConstantService } from '../../../core/constant.service';
import { DetailSheets } from '../../../core/sheets/detail-sheets';
import { InFlight } from '../../../core/feedback/in-flight';
import type { EventUser } from '../../../core/records';
import { EmptyComponent } from '../../../core/views/empty/empty.component';
import { ProfileAbout } from '../../../core/views/profile-frame/profile-about';
import { ProfileActions } from '../../../core/views/profile-frame/profile-actions';
import { ProfileBookmark } from '../../../core/views/profile-frame/profile-bookmark';
import { followCarousel } from '../../../core/views/profile-frame/profile-carousel';
import { ProfileHeader } from '../../../core/views/profile-frame/profile-header';
import { ProfileSheet, toolbarShown } from '../../../core/views/profile-frame/profile-sheet';
import {
  DetailSheet,
  detailSheetFirstStop,
  toolbarFlag,
  withToolbar,
  type ToolbarFlag,
} from '../../../shell/detail-sheet/detail-sheet';
import { NavigationOrigin } from '../../../shell/detail-sheet/navigation-origin';
import { SessionSheets } from '../../../shell/detail-sheet/session-sheets';
import type { MatchMakingEntry } from './networking-details.rules';
import {
  CHIP_LIMIT,
  aboutOf,
  cardInitials,
  cardNames,
  chatRoute,
  fetchesProfile,
  matchMakingEntries,
  mergeProfile,
  nestedSheetOf,
  networkingChatParams,
  ownValues,
  placeholderWhileFetching,
  profileBody,
  profileInitials,
  profileNames,
  profileViewRecords,
  scheduleRoute,
  similarBasis,
  similarCards,
  similarFallback,
  similarListOf,
  similarQuery,
  similarTitle,
  ticketIdsOf,
  withBanner,
  type NetworkingListObject,
  type SimilarBasis,
} from './networking-details.rules';

export type { NetworkingListObject } from './networking-details.rules';

/**
 * A participant's profile sheet: banner, photo and names, Chat, Schedule and Bookmark, the
 * match-making values, the about text and a carousel of similar profiles. Showing a profile
 * reports the view and tells the participant who looked.
 */
@Component({
  selector: 'app-networking-details',
  imports: [
    IonContent,
    IonSkeletonText,
    EmptyComponent,
    ProfileHeader,
    ProfileActions,
    ProfileAbout,
    ProfileBookmark,
  ],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  templateUrl: './networking-details.html',
  styleUrl: './networking-details.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NetworkingDetails implements OnInit {
  private readonly networkingApi = inject(NetworkingApi);
  private readonly constant = inject(ConstantService);
  private readonly modals = inject(ModalController);
  /**
   * Takes the component class itself, used for a nested profile; the registry below opens sheets
   * by their kind.
   */
  private readonly sheets = inject(DetailSheet);
  private readonly registry = inject(DetailSheets);
  private readonly sessionSheets = inject(SessionSheets);
  /**
   * Passed to takeUntilDestroyed explicitly, because the lookups subscribe outside an injection
   * context.
   */
  private readonly destroyRef = inject(DestroyRef);
  protected readonly bookmarks = inject(BookmarkToggle);

  /**
   * The load reads this once, in ngOnInit; a later change does not start another one.
   */
  readonly networkingListObject = input<NetworkingListObject | null>(null);
  /**
   * Decides whether the record is fetched again, whether the placeholder shows and where Chat and
   * Schedule lead. A nested profile inherits it.
   */
  readonly isCommingFrom = input<NavigationOrigin | string>('');
  readonly isTollbar = input<ToolbarFlag | null>(null);
  /** False hides the actions and the similar profiles; true when not given. */
  readonly isChatShow = input<boolean | undefined>(true);
  readonly isCommingFromNotification = input(false);
  /**
   * Receives the input signals rather than their values, since inputs are not yet set when fields
   * are initialised.
   */
  protected readonly frame = new ProfileSheet({
    origin: this.isCommingFrom,
    fromNotification: this.isCommingFromNotification,
  });

  /**
   * Starts with an empty record so the computed values below have something to read before
   * ngOnInit.
   */
  readonly profile = signal<NetworkingListObject>({ id: '' });
  readonly showLoader = signal(false);
  readonly emptyDataShow = signal(false);
  readonly matchMakingField = signal<MatchMakingEntry[]>([]);
  /**
   * Starts true, so every path that ends the lookups, including refusals and errors, has to set it
   * false or the skeleton would stay.
   */
  readonly similarLoaderSkeleton = signal(true);
  readonly similarProfileList = signal<EventUser[]>([]);
  /** What the shown similar list was asked by; it names the section. */
  private readonly similarAskedBy = signal<SimilarBasis>({ values: [] });

  private readonly user = this.constant.getUserData();
  private readonly eventId = this.constant.getEventId();

  /**
   * Compared with false so that an explicit undefined still counts as shown.
   */
  readonly chatShown = computed(() => this.isChatShow() !== false);
  readonly showToolbar = computed(() => toolbarShown(this.networkingListObject(), this.isTollbar()));
  readonly names = computed(() => profileNames(this.profile().filter));
  readonly toolbarTitle = computed(() =>
    `${this.profile().filter?.firstName ?? ''} ${this.profile().filter?.lastName ?? ''}`.trim(),
  );
  readonly initials = computed(() => profileInitials(this.profile().filter));
  readonly bookmarked = computed(() => this.bookmarks.isBookmarked(this.profile().id));
  readonly similarHeading = computed(() => similarTitle(this.similarAskedBy()));
  /**
   * A full answer of seven that holds both the open profile and the viewer leaves five cards.
   */
  readonly cards = computed(() =>
    similarCards(this.similarProfileList(), this.profile().id, this.user?.eventUserId),
  );
  protected readonly chipLimit = CHIP_LIMIT;
  protected readonly cardInitials = cardInitials;
  protected readonly cardNames = cardNames;

  private readonly carousel = viewChild<ElementRef<SwiperContainer>>('carousel');
  /** One sheet per tap: a second tap while one is opening does nothing. */
  private readonly opening = new InFlight();

  /**
   * The carousel element does not exist yet at this point, so signals are handed over to be read
   * later.
   */
  constructor() {
    followCarousel(this.cards, this.carousel);
  }

  ngOnInit(): void {
    // A shallow copy with an empty id as the fallback, so the sheet has a record even when none
    // was given.
    const given: NetworkingListObject = { ...(this.networkingListObject() ?? { id: '' }) };
    // Set before any request, so the names already known can show while the fetch runs.
    this.profile.set(given);
    if (fetchesProfile(this.isCommingFrom(), this.isChatShow(), this.isCommingFromNotification())) {
      this.fetchProfile(given);
    } else {
      this.prepare(given);
    }
  }

  openChat(): void {
    // The parameters are built in a callback, so they come from the record held when Chat is used,
    // not from the one first given.
    this.frame.openChat(chatRoute, () => networkingChatParams(this.profile()));
  }

  openSchedule(): void {
    this.frame.openSchedule(scheduleRoute, () => this.profile());
  }

  addRemoveBookmark(): void {
    this.frame.toggleBookmark('profileSheet', this.profile());
  }

  addRemoveSimilarBookmark(card: EventUser): void {
    this.frame.toggleBookmark('profileSimilar', card);
  }

  /** Every value of one field in the small values sheet; closing it ends any journey begun. */
  viewAll(entry: MatchMakingEntry): Promise<void> {
    // Shares its guard with openSimilar, so a values sheet being opened also blocks a tap on a
    // card, and the other way round. The last step drops the guard's result to give a plain
    // Promise<void>.
    return this.opening.run(() => this.presentValues(entry)).then(() => undefined);
  }

  /** A similar card opens the sheet of its kind over this one. */
  openSimilar(card: EventUser): Promise<void> {
    return this.opening.run(() => this.presentSimilar(card)).then(() => undefined);
  }

  /**
   * Runs inside the guard, which stays taken through the import, the creation and the presenting.
   * The component is loaded only when "View All" is used.
   */
  private async presentValues(entry: MatchMakingEntry): Promise<void> {
    const { DisplayMatchMakingField } =
      await import('../display-match-making-field/display-match-making-field');
    const sheet = await this.modals.create({
      component: DisplayMatchMakingField,
      componentProps: { matchMakingObject: entry, isCommingFrom: this.isCommingFrom() },
      breakpoints: [0, 0.5, 0.9],
      initialBreakpoint: 0.5,
      handle: true,
      mode: 'ios',
    });
    // Not awaited: the sheet is presented on the next line, so waiting here for its closing would
    // never end.
    void sheet.onDidDismiss().then(() => (this.constant.dynamicMenuFlag = false));
    await sheet.present();
  }

  /**
   * Picks the opener by the card's user type. Each branch returns once its sheet is open, not when
   * it closes, which frees the guard for taps in the new state.
   */
  private async presentSimilar(card: EventUser): Promise<void> {
    // Without an id there is nothing a detail sheet could be opened for.
    if (!card.id) return;
    const firstStop = detailSheetFirstStop('person', false);
    switch (nestedSheetOf(card.filter?.userType)) {
      case 'exhibitor': {
        // The same flag goes to the sheet as its input and to the opener in `toolbars`, as in the
        // branches below.
        const isTollbar = toolbarFlag(false);
        // Hands over just the id and the user type, not the whole card.
        const sheet = await this.registry.open('exhibitor', {
          componentProps: {
            exhibitorObject: { id: card.id, filter: { userType: card.filter?.userType } },
            isCommingFrom: NavigationOrigin.networkingpage,
            isTollbar,
          },
          firstStop,
          toolbars: [isTollbar],
        });
        void sheet.onDidDismiss().then(() => (this.constant.dynamicMenuFlag = false));
        return;
      }
      case 'speaker':
        // Closing the speaker sheet clears the journey flag.
        return this.sessionSheets.openSpeaker({ userId: card.id }, NavigationOrigin.networkingpage);
      case 'sponsor': {
        const flag = toolbarFlag(false);
        await this.registry.open('sponsor', {
          componentProps: { sponsorObject: withToolbar(card, flag) },
          firstStop,
          toolbars: [flag],
        });
        return;
      }
      case 'profile': {
        const isTollbar = toolbarFlag(false);
        // Keeps this sheet's own origin, so the nested profile follows the same rules: from
        // 'bookmarkpage' the card's record is used as it is, from 'leaderBoard' it is fetched
        // again by id.
        await this.sheets.open({
          component: NetworkingDetails,
          componentProps: { networkingListObject: card, isCommingFrom: this.isCommingFrom(), isTollbar },
          firstStop,
          toolbars: [isTollbar],
        });
      }
    }
  }

  /**
   * Ends in prepare with the merged record or in the empty view. Members that only the given
   * record has, such as its toolbar flag, survive the merge.
   */
  private fetchProfile(given: NetworkingListObject): void {
    if (placeholderWhileFetching(this.isCommingFrom())) this.showLoader.set(true);
    this.frame.fetch(
      profileBody(given.id, this.eventId),
      (record) => this.prepare(mergeProfile(given, record)),
      () => this.showEmpty(),
    );
  }

  /**
   * Both loading states are cleared because prepare, which would normally do so, is never reached
   * on this path.
   */
  private showEmpty(): void {
    this.showLoader.set(false);
    this.similarLoaderSkeleton.set(false);
    this.emptyDataShow.set(true);
  }

  /** Readies the record once: banner, about and values, own values, then the lookups and the reports. */
  private prepare(record: NetworkingListObject): void {
    const covers = this.constant.getCoverImgData();
    // The cover is put on a copy, so the record passed in stays without one.
    const withCover = withBanner(record, covers, () => this.constant.generateRandomNumberForBanner());
    const lounge = this.constant.getNetworkingData();
    // The about text is taken from the answers and replaces whatever `about` the record came with.
    const shown: NetworkingListObject = { ...withCover, about: aboutOf(withCover.answer) };
    this.profile.set(shown);
    this.matchMakingField.set(matchMakingEntries(lounge, shown.filter));
    this.showLoader.set(false);
    // With `interests: ['AI']` and the designation 'Chef' the basis holds both; without lists it
    // holds only the designation, and without either the single request goes out unfiltered by
    // person.
    const basis = similarBasis(ownValues(lounge, shown.filter), shown.filter?.designation);
    this.similarAskedBy.set(basis);

    // Starts the lookups without waiting for them, so a slow or failing lookup does not hold back
    // the reports below.
    if (this.chatShown()) this.lookUpTickets(basis);
    else this.similarLoaderSkeleton.set(false);

    this.frame.reportView(() =>
      profileViewRecords(shown, { eventUserId: this.user?.eventUserId ?? '' }, this.eventId),
    );
    this.frame.tellViewed(shown.id);
  }

  /**
   * Asks by the account's `userId`, not by the `eventUserId` that is used for the cards and
   * reports. The subscription ends with the sheet, so a late refusal cannot toast after closing.
   */
  private lookUpTickets(basis: SimilarBasis): void {
    this.networkingApi
      .GetTicketIdApi(this.user?.userId ?? '')
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => {
          // An 'OK' without ticket ids still asks for similar profiles; the query then leaves out
          // the ticket filter.
          if (answer?.status === 'OK') return this.askSimilar(ticketIdsOf(answer.data), basis);
          this.similarLoaderSkeleton.set(false);
          void this.constant.ToastCustom(String(answer?.status ?? ''), 'top');
        },
        // Not reported: the section simply stays away.
        error: () => this.similarLoaderSkeleton.set(false),
      });
  }

  /** One request at a time: an empty answer moves down the fallbacks until one has profiles. */
  private askSimilar(ticketIds: string[], basis: SimilarBasis): void {
    // Set again on each round, since this method calls itself for the fallbacks.
    this.similarLoaderSkeleton.set(true);
    this.networkingApi
      .getSimilarProfileList(similarQuery(this.eventId, ticketIds, basis))
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => {
          // A refusal ends the chain at once; only an 'OK' answer with an empty list moves on to a
          // fallback.
          if (answer?.status !== 'OK') return this.similarLoaderSkeleton.set(false);
          const list = similarListOf(answer.data);
          this.similarProfileList.set(list);
          // Stored together with the list, so the heading names the request that found these cards
          // and not the first one tried.
          this.similarAskedBy.set(basis);
          // From values ['AI'] with 'Chef' the chain goes to 'Chef' alone, then to anyone, then to
          // null: three requests at most. A basis without a designation gets only one.
          const next = list.length ? null : similarFallback(basis);
          // Returns before the loader is cleared, so the skeleton stays up between two requests.
          if (next) return this.askSimilar(ticketIds, next);
          this.similarLoaderSkeleton.set(false);
        },
        error: () => this.similarLoaderSkeleton.set(false),
      });
  }
}
