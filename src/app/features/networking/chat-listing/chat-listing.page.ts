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
import { Router } from '@angular/router';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { DirectoryHeader } from '../../../core/views/directory/directory-header';
import { DirectoryList, DirectoryRows, DirectorySkeletons } from '../../../core/views/directory/directory-list';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { add, arrowBack, search } from 'ionicons/icons';
import { NetworkingApi } from '../../../core/api/networking.api';
import { ConstantService } from '../../../core/constant.service';
import { capitalizeWords } from '../../../core/feedback/text-shapers';
import { ListPaging, type PageLoad } from '../../../core/paging/list-paging';
import { ConfigrationService, type LastMessageChange } from '../../../core/configration.service';
import { NavigationOrigin } from '../../../shell/detail-sheet/navigation-origin';
import {
  RECENT_PAGE_SIZE,
  emptyView,
  isTrueStatus,
  movedToTop,
  nameRows,
  notifiedConversation,
  notifiedOpening,
  offersNextPage,
  recentQuery,
  recentRows,
  rowChatParams,
  rowInitial,
  rowTime,
  searchStep,
  showsUnread,
  withRead,
  type ChatParams,
  type LoadKind,
  type RecentChat,
  type SearchAction,
} from './chat-listing.rules';

/** Where the list always opens a conversation, whichever of its two addresses it is shown at. */
const CONVERSATION = '/chat/chats';
const HOME = '/tabs/event-info';
const DIRECTORY = '/tabs/networking';
/** The search field takes the focus this long after the search row opens. */
const FOCUS_DELAY_MS = 500;

/**
 * The signed-in participant's conversations, newest change first, ten a page, with a search over
 * the other party's name. A chat push lands here and opens its conversation once the first page
 * has answered; a message sent in a conversation moves its row to the top.
 */
@Component({
  selector: 'app-chat-listing',
  imports: [
    DirectoryHeader,
    DirectoryList,
    DirectoryRows,
    DirectorySkeletons,
    IonBadge,
    IonButton,
    IonButtons,
    IonFooter,
    IonIcon,
    IonSkeletonText,
    IonToolbar,
  ],
  templateUrl: './chat-listing.page.html',
  styleUrl: './chat-listing.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ChatListingPage {
  private readonly networkingApi = inject(NetworkingApi);
  private readonly constant = inject(ConstantService);
  private readonly configration = inject(ConfigrationService);
  private readonly nav = inject(NavController);
  private readonly destroyRef = inject(DestroyRef);
  private readonly list = viewChild(DirectoryList);
  private readonly top = viewChild(DirectoryHeader);
  private readonly searchbar = computed(() => this.top()?.searchbar());

  protected readonly placeholders = this.constant.skletonLoader;
  protected readonly rows = signal<RecentChat[]>([]);
  protected readonly showLoader = signal(true);
  protected readonly isSearcharShow = signal(false);
  protected readonly isEmptyComponentDismissed = signal(false);
  /** The field's text; undefined until the user types, so the first pages ask without a keyword. */
  protected readonly searchText = signal<string | undefined>(undefined);
  /** The keyword of the load in force: its further pages ask with it, whatever the field holds now. */
  private keyword: string | undefined = undefined;
  private readonly paging = new ListPaging(RECENT_PAGE_SIZE, offersNextPage);
  /** The conversation a tapped chat push asks for, until it was opened. */
  private notified: ChatParams | null = notifiedConversation(navigationState(inject(Router)));

  protected readonly moreToCome = this.paging.offersNext;
  protected readonly failure = this.paging.failure;
  protected readonly emptyShown = computed(
    () => !this.showLoader() && !this.rows().length && !this.isEmptyComponentDismissed(),
  );
  protected readonly empty = computed(() => emptyView(this.isSearcharShow()));

  protected readonly displayName = (row: RecentChat) => capitalizeWords(row.name ?? '');
  protected readonly initial = (row: RecentChat) => rowInitial(row.name);
  protected readonly timeLabel = (row: RecentChat) => {
    const time = rowTime(row);
    return time ? this.constant.getTimeAgoChat(time) : '';
  };
  protected readonly showsUnread = showsUnread;

  constructor() {
    addIcons({ add, 'arrow-back': arrowBack, search });
    this.configration.lastMessageChangeEventFunction
      .pipe(takeUntilDestroyed())
      .subscribe((change) => this.messageSent(change));
    this.loadFromStart();
  }

  // ── the header, the footer and the rows ──

  protected goBack(): void {
    void this.nav.navigateRoot(HOME);
  }

  protected newChat(): void {
    void this.nav.navigateRoot(DIRECTORY);
  }

  protected clickChat(row: RecentChat): void {
    const chatParams = rowChatParams(row);
    // A row that names no other member has nobody to open a conversation with.
    if (!chatParams) return;
    this.configration.chatCount.set(false);
    this.rows.update((rows) => withRead(rows, row.groupId));
    void this.nav.navigateForward(CONVERSATION, {
      state: { chatParams, isCommingFrom: NavigationOrigin.chatpage },
    });
  }

  // ── the search row ──

  protected showSearchBar(): void {
    this.act({ kind: 'open' });
  }

  protected searchInput(event: Event): void {
    const value = String((event as CustomEvent<{ value?: string | null }>).detail?.value ?? '');
    const before = this.searchText();
    this.searchText.set(value);
    if (value === '' && before) this.act({ kind: 'emptied' });
  }

  protected searchChats(): void {
    this.act({ kind: 'enter', text: this.searchText() ?? '', loading: this.showLoader() });
  }

  protected cancelSearch(): void {
    this.act({ kind: 'cancel', text: this.searchText() });
  }

  protected editSearch(): void {
    this.act({ kind: 'editSearch' });
  }

  private act(action: SearchAction): void {
    const step = searchStep(action);
    if (step.searchShown !== undefined) this.isSearcharShow.set(step.searchShown);
    if (step.emptyDismissed !== undefined) this.isEmptyComponentDismissed.set(step.emptyDismissed);
    if (step.clearText) this.searchText.set('');
    if (step.blur) void this.constant.removeFouceFromElement(this.searchbar());
    if (step.focus) setTimeout(() => void this.searchbar()?.setFocus(), FOCUS_DELAY_MS);
    if (step.restart) this.loadFromStart();
  }

  // ── loading ──

  /** "Try Again" after a failed first page. */
  protected retry(): void {
    this.loadFromStart();
  }

  /** Empties the list and asks for its first page with the field's text. */
  private loadFromStart(): void {
    // A new list starts at its top, so the endless scroll does not ask for its second page at once.
    void this.list()?.content().scrollToTop(0);
    this.paging.startOver();
    this.paging.forget();
    this.rows.set([]);
    this.keyword = this.searchText();
    this.getRecentMessageList('start');
  }

  protected doRefresh(event: Event): void {
    this.paging.refresh(event);
    // The text goes; the search row stays as it is.
    if (this.searchText() !== undefined) this.searchText.set('');
    this.keyword = this.searchText();
    this.getRecentMessageList('refresh');
  }

  protected infiniteScrollGetRecentChat(event: Event): void {
    const further = this.paging.further(event);
    if (further) this.getRecentMessageList('next', further);
  }

  /** `further` is the endless scroll's load of a further page; the other kinds replace the list. */
  private getRecentMessageList(kind: LoadKind, further?: PageLoad): void {
    const load = further ?? this.paging.first();
    if (kind === 'start') this.showLoader.set(true);
    const body = recentQuery({
      userId: this.constant.getUserData()?.eventUserId ?? '',
      eventId: this.constant.getEventId(),
      currentPage: load.page,
      searchKeyword: this.keyword,
    });
    this.networkingApi
      .GetRecentMessageList(body)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => {
          const ok = isTrueStatus(answer?.status);
          // A newer load replaced this one: its answer belongs to another list.
          if (this.paging.settle(load, ok, answer) === 'dropped') return;
          if (kind !== 'next') this.showLoader.set(false);
          const page = this.openNotified(kind, ok ? nameRows(recentRows(answer.data)) : []);
          if (!ok) {
            void this.constant.toastFailure(answer);
            return;
          }
          if (kind === 'refresh') this.rows.set(page);
          else this.rows.update((shown) => [...shown, ...page]);
          this.paging.took(page.length);
        },
        error: (failure: unknown) => {
          // A failed further page is asked again at the next scroll.
          if (this.paging.settle(load, false, failure) === 'dropped') return;
          if (kind !== 'next') this.showLoader.set(false);
          this.openNotified(kind, []);
          void this.constant.toastFailure(failure);
        },
      });
  }

  /**
   * Opens the conversation a chat push asked for, on the first answer that can open it; the page
   * comes back with that conversation's row read.
   */
  private openNotified(kind: LoadKind, page: RecentChat[]): RecentChat[] {
    const step = notifiedOpening(this.notified, kind);
    this.notified = step.pending;
    if (!step.open) return page;
    this.configration.chatCount.set(false);
    void this.nav.navigateForward(CONVERSATION, {
      state: {
        chatParams: step.open,
        isCommingFrom: NavigationOrigin.chatpage,
        isCommingFromNotification: true,
      },
    });
    return withRead(page, step.open.groupId);
  }

  /** A message the user sent in a conversation moves its row to the top, or the list loads again. */
  private messageSent(change: LastMessageChange): void {
    const moved = movedToTop(this.rows(), change);
    if (moved) this.rows.set(moved);
    else this.loadFromStart();
  }
}

/** The state the navigation to this screen carried (a tapped chat push gives one). */
function navigationState(router: Router): unknown {
  return router.currentNavigation()?.extras.state ?? (typeof history === 'undefined' ? null : history.state);
}
