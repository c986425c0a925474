/*
 * Runs a one-to-one chat screen from the record handed over in the navigation state. The
 * constructor either looks up the group or goes straight to loading history, and navigates back
 * when the record or the user is missing. The group id in chatParams is what typing notices,
 * sending, receiving and paging depend on; until the lookup stores it there, each of them does
 * nothing. Pages loaded by ChatHistory and arrivals from the socket land in the same messages
 * signal. A sent text is passed to the socket but not added to the list here.
 */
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
import { ActivatedRoute, Router } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemOption } from '@ionic/angular/ion-item-option';
import { IonItemOptions } from '@ionic/angular/ion-item-options';
import { IonItemSliding } from '@ionic/angular/ion-item-sliding';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { arrowUndo, close, send } from 'ionicons/icons';
import { NetworkingApi } from '../../../core/api/networking.api';
import { SocketService } from '../../../core/channels/socket.service';
import type { ChatMessage, ReceivedChatMessage } from '../../../core/channels/chat-records';
import { ConstantService } from '../../../core/constant.service';
import { ConstantMessage } from '../../../core/feedback/constant-message';
import { KeyboardPort } from '../../../core/platform/keyboard';
import type { UserData } from '../../../core/records';
import { ConfigrationService } from '../../../core/configration.service';
import { hideSheetsUnderJourneys } from '../../../core/sheets/sheets-under-journeys';
import { DetailSheets } from '../../../core/sheets/detail-sheets';
import { toolbarFlag } from '../../../shell/detail-sheet/detail-sheet';
import { hidesOpener } from '../../../shell/journey/journey-routes';
import {
  FIRST_MESSAGE,
  appendArrival,
  badgeOf,
  cardName,
  chatParamsFrom,
  chatRecord,
  groupLookupOf,
  groupMembers,
  heldMessage,
  initialsOf,
  isBlank,
  messageToSend,
  nameOf,
  originFor,
  profileSheetFor,
  quoteOf,
  typingAfter,
  type ChatParams,
  type HeldMessage,
} from './chats.rules';
import { ChatHistory } from './chat-history';

/** The opener's sheet hides this long after the conversation opened. */
export const HIDE_SHEET_DELAY_MS = 300;
/** Scrolling to the bottom waits this long, then takes this long. */
export const SCROLL_DELAY_MS = 25;
export const SCROLL_DURATION_MS = 100;

/**
 * A one-to-one conversation: finds or creates the personal group, shows its history page by page,
 * sends and receives messages on the chat channel, shows when the other party types, and answers
 * one of their messages as a reply. Its own messages show when the channel hands them back.
 */
@Component({
  selector: 'app-chats',
  imports: [
    IonBackButton,
    IonButton,
    IonButtons,
    IonContent,
    IonFooter,
    IonHeader,
    IonIcon,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    IonItem,
    IonItemOption,
    IonItemOptions,
    IonItemSliding,
    IonTextarea,
    IonToolbar,
  ],
  templateUrl: './chats.page.html',
  styleUrl: './chats.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [ChatHistory],
})
export class ChatsPage {
  private readonly networkingApi = inject(NetworkingApi);
  private readonly socket = inject(SocketService);
  private readonly constant = inject(ConstantService);
  private readonly configration = inject(ConfigrationService);
  private readonly sheets = inject(DetailSheets);
  private readonly nav = inject(NavController);
  private readonly router = inject(Router);
  private readonly keyboard = inject(KeyboardPort);
  private readonly destroyRef = inject(DestroyRef);
  private readonly content = viewChild(IonContent);
  private readonly composer = viewChild<IonTextarea>('composer');
  private readonly history = inject(ChatHistory);

  private readonly snapshot = inject(ActivatedRoute).snapshot;
  /** This page's own address, to tell whether it is the page on view. */
  private readonly ownUrl =
    '/' + this.snapshot.pathFromRoot.flatMap((r) => r.url.map((s) => s.path)).join('/');
  /** Where back leads when there is no page to go back to. */
  protected readonly parentPath = this.ownUrl.replace(/\/chats$/, '') || '/';

  private readonly user: UserData | null = this.constant.getUserData();
  private readonly eventConfig = this.constant.getEventConfigrationData();
  private readonly opened = chatParamsFrom(
    this.router.currentNavigation()?.extras.state ?? (typeof history === 'undefined' ? null : history.state),
  );
  /** The record the conversation was opened with; the screen fills in `groupId` and `isNew`. */
  readonly chatParams: ChatParams | null = this.opened?.params ?? null;
  /**
   * The field order matters, since this reads ownUrl and opened. A handed-over origin is used
   * where there is one; otherwise the address decides, so /tabs/networking/chats with an empty
   * origin gives networkingpage.
   */
  readonly origin = originFor(this.ownUrl, this.opened?.origin ?? '');
  private readonly hidesSheet = hidesOpener('chats', this.origin);

  /**
   * The same signal that ChatHistory holds, so an arrival appended here and a page loaded there
   * change one list.
   */
  readonly messages = this.history.messages;
  readonly loading = signal(false);
  readonly isNew = signal(false);
  /** The group could not be found: no messages can go anywhere. */
  readonly lookupFailed = signal(false);
  readonly typing = signal(false);
  readonly olderAllowed = this.history.olderAllowed;
  readonly replyTo = signal<HeldMessage | null>(null);
  readonly composerText = signal('');
  /**
   * The row swiped for the pending reply, kept so that clearReplyMessage can close it; null when
   * no reply is pending.
   */
  private replySliding: IonItemSliding | null = null;

  /**
   * The fallback keeps the header fields computable when there is no record, because field
   * initialisers run before the constructor can navigate back.
   */
  protected readonly other = this.chatParams?.receiverUser ?? { userId: '' };
  protected readonly name = nameOf(this.other);
  protected readonly initials = initialsOf(this.other);
  protected readonly badge = badgeOf(this.other.userType);
  protected readonly ownId = this.user?.eventUserId ?? '';
  protected readonly somethingWrong = ConstantMessage.SOMETHING_WRONG_MSG;
  /**
   * The order ranks the states: loading hides the others, and sayHi comes before failed. A failure
   * must therefore clear isNew, or the greeting would cover it.
   */
  protected readonly view = computed(() =>
    this.loading() ? 'loading' : this.isNew() ? 'sayHi' : this.lookupFailed() ? 'failed' : 'conversation',
  );
  protected readonly quoteOf = quoteOf;
  protected readonly cardName = cardName;

  constructor() {
    addIcons({ 'arrow-undo': arrowUndo, close, send });
    // Returning here leaves the timers and socket subscriptions below unset, so a page without a
    // record does no work while it is being left.
    if (!this.chatParams || !this.user) {
      // Every opener hands over the conversation; without it there is nothing to show.
      void this.nav.navigateBack(this.parentPath, { replaceUrl: true });
      return;
    }
    if (this.hidesSheet) {
      // The delay lets the conversation open before the sheet is hidden. Clearing the timer on
      // destroy stops a page left within those 300 ms from hiding the sheet after leaving() has
      // shown it again.
      const timer = setTimeout(() => this.configration.dynamicModalClass(true), HIDE_SHEET_DELAY_MS);
      this.destroyRef.onDestroy(() => clearTimeout(timer));
    }
    // A record asking for a lookup has its group searched for without creating one; any other
    // record already carries a group id, so its history can load at once.
    if (this.chatParams.chatInitiate) this.chatInitiate(false);
    else this.getListOfMessages();
    void this.scrollToBottom();

    // This callback runs outside the injection context, so takeUntilDestroyed needs the explicit
    // destroyRef, unlike the socket subscriptions below. The timer is cleared on destroy so that
    // it cannot subscribe for a page that is gone.
    const keyboardStart = setTimeout(() => {
      this.keyboard
        .shown()
        .pipe(takeUntilDestroyed(this.destroyRef))
        .subscribe(() => void this.scrollToBottom());
    }, SCROLL_DELAY_MS);
    this.destroyRef.onDestroy(() => clearTimeout(keyboardStart));

    this.socket
      .onMessage()
      .pipe(takeUntilDestroyed())
      .subscribe((received) => this.received(received));
    // A notice about anyone but the other party leaves the mark as it was, so a stranger who stops
    // typing does not clear it.
    this.socket
      .onTypingAcknowledgeFrom()
      .pipe(takeUntilDestroyed())
      .subscribe((notice) => this.typing.update((mark) => typingAfter(mark, notice, this.other.userId)));
    hideSheetsUnderJourneys();
  }

  // ── the header ──

  /** The back control shows the hidden sheet again before it leads back. */
  leaving(): void {
    if (this.hidesSheet) this.configration.dynamicModalClass(false);
  }

  viewPicture(): void {
    if (this.other.logo) void this.constant.viewProfileModal(this.other.logo);
  }

  /** The other party's profile sheet; the back button closes it while it is open. */
  async openDetailModal(): Promise<void> {
    const choice = profileSheetFor(this.other, this.origin);
    const isTollbar = toolbarFlag(false);
    // The earlier value is remembered before it is overwritten and put back on dismissal, so a
    // flag that was already false stays false afterwards.
    const earlier = this.constant.dynamicMenuFlag;
    this.constant.dynamicMenuFlag = false;
    const sheet = await this.sheets.open(choice.kind, {
      componentProps: { ...choice.props, isTollbar },
      firstStop: 0.7,
      toolbars: [isTollbar],
      plainSheet: choice.kind !== 'participant',
    });
    void sheet.onDidDismiss().then(() => (this.constant.dynamicMenuFlag = earlier));
  }

  // ── the group ──

  /** Finds the personal group, or with `createGroup` makes it and says the first "Hi". */
  private chatInitiate(createGroup: boolean): void {
    // One request serves both uses. With createGroup false, a missing group is a normal answer
    // that leads to the greeting; with true, it counts as a failure.
    const params = this.chatParams;
    const user = this.user;
    if (!params || !user) return;
    this.loading.set(true);
    this.networkingApi
      .GetGroupId({
        filters: { supportType: 'personal' },
        refFilters: { eventId: this.constant.getEventId() },
        userId: user.eventUserId,
        members: groupMembers(user, params.receiverUser),
        createGroup,
      })
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => {
          this.loading.set(false);
          const found = groupLookupOf(answer, createGroup);
          // A creation answered with success but no group id reads as 'none'. It must fail here,
          // or the next branch would offer the greeting again as if nothing had been tried.
          if (found.kind === 'unusable' || (createGroup && found.kind !== 'group')) {
            this.lookupFailedNow();
            return;
          }
          if (found.kind === 'none') {
            params.isNew = true;
            this.isNew.set(true);
            return;
          }
          // Must be stored before the steps below: sendMessagetoUser and getListOfMessages both
          // return silently without a group id.
          params.groupId = found.groupId;
          if (createGroup) {
            // Joining comes before sending because the greeting appears in the list only when the
            // channel hands it back.
            this.socket.joinGroup(found.groupId, user.eventUserId, params.receiverUser.userId);
            // The greeting goes through the composer text, so it takes the same path as a typed
            // message and the composer is emptied again by the send.
            this.composerText.set(FIRST_MESSAGE);
            this.sendMessagetoUser();
            params.isNew = false;
            this.isNew.set(false);
            return;
          }
          params.isNew = false;
          this.isNew.set(false);
          this.getListOfMessages();
        },
        error: () => {
          this.loading.set(false);
          this.lookupFailedNow();
        },
      });
  }

  /**
   * Clears isNew as well, since the view would otherwise show the greeting instead of the failure.
   */
  private lookupFailedNow(): void {
    this.isNew.set(false);
    this.lookupFailed.set(true);
    void this.constant.ToastCustom(ConstantMessage.SOMETHING_WRONG_MSG, 'top');
  }

  sayHiToUser(): void {
    // A second tap while a lookup or creation is running is ignored, so it cannot ask for a second
    // group.
    if (this.loading()) return;
    this.isNew.set(false);
    this.chatInitiate(true);
  }

  // ── history ──

  private getListOfMessages(): void {
    const groupId = this.chatParams?.groupId;
    if (!groupId || !this.user) return;
    this.loading.set(true);
    // Loading stays on until ChatHistory calls the first callback. The second hands it the scroll,
    // whose promise settles once the list has reached the bottom or scrolling has failed.
    this.history.newest(
      this.user.eventUserId,
      groupId,
      () => this.loading.set(false),
      () => this.scrollToBottom(),
    );
  }

  /** The top loader: the page just older than the oldest message held. */
  infiniteScrollChat(event: Event): void {
    this.history.older(event, this.user?.eventUserId, this.chatParams?.groupId);
  }

  // ── sending ──

  onInput(event: Event): void {
    const value = (event as CustomEvent<{ value?: string | null }>).detail?.value ?? '';
    this.composerText.set(value);
    // Before a group exists the text is still kept, but no typing notice goes out because there is
    // no room to address.
    const groupId = this.chatParams?.groupId;
    if (groupId && this.user)
      this.socket.typingAcknowledgeTo({ userId: this.user.eventUserId, roomId: groupId });
  }

  /** Enter alone sends (on release); it never puts a line break in the text. */
  onKeydown(event: KeyboardEvent): void {
    if (event.key === 'Enter' && !event.shiftKey) event.preventDefault();
  }

  onKeyup(event: KeyboardEvent): void {
    if (event.key === 'Enter' && !event.shiftKey) this.sendMessagetoUser();
  }

  /** The send button acts on the press and leaves the focus (and the keyboard) in the composer. */
  sendPressed(event: Event): void {
    event.preventDefault();
    this.sendMessagetoUser();
  }

  sendMessagetoUser(): void {
    const text = this.composerText();
    const groupId = this.chatParams?.groupId;
    const user = this.user;
    // A blank text or a missing group sends nothing and leaves the composer and the pending reply
    // untouched.
    if (isBlank(text) || !groupId || !user || !this.chatParams) return;
    // The reply is read here, before the next line clears it; in the other order the message would
    // go out without its quote. The text is sent untrimmed.
    this.socket.send(messageToSend(text, groupId, user, this.chatParams.receiverUser, this.replyTo()));
    this.clearReplyMessage();
    if (this.eventConfig?.isLeaderBoardOn) {
      this.socket.createLeaderBoardAnalytic(chatRecord(groupId, this.constant.getEventId()));
    }
    // Uses the local text and clock, so the last message is updated without waiting for the
    // channel to hand the message back.
    this.configration.lastMessageChange({ groupId, updatedAt: new Date().toISOString(), message: text });
    this.composerText.set('');
    void this.scrollToBottom();
  }

  // ── receiving ──

  private received(received: ReceivedChatMessage): void {
    const groupId = this.chatParams?.groupId;
    // The socket also delivers messages of other groups; those neither enter this list nor get
    // marked as read here.
    if (!groupId || received.group !== groupId) return;
    const message = heldMessage(received.response);
    // An id already held gives back the same array, so a repeated delivery adds no row and the
    // signal does not notify.
    if (message) this.messages.update((held) => appendArrival(held, message));
    void this.scrollToBottom();
    // Ionic can keep this page alive beneath another one, where an arrival must not count as read.
    // Query and fragment are cut off first, so /chat/chats?x=1 still matches /chat/chats.
    if (this.router.url.split(/[?#]/, 1)[0] === this.ownUrl) this.socket.readMessage(received);
  }

  // ── replying ──

  swipe(message: HeldMessage, sliding: IonItemSliding): void {
    this.replyTo.set(message);
    this.replySliding = sliding;
    // Only the row slides shut here; the selected message stays in replyTo until it is sent or
    // cleared.
    void sliding.close();
    void this.composer()?.setFocus();
  }

  clearReplyMessage(): void {
    this.replyTo.set(null);
    void this.replySliding?.close();
    this.replySliding = null;
  }

  // ── the list ──

  protected isOwn(message: ChatMessage): boolean {
    return message.userId === this.ownId;
  }

  protected timeAgo(message: ChatMessage): string {
    return message.createdAt ? this.constant.getTimeAgoChat(message.createdAt) : '';
  }

  private scrollToBottom(): Promise<void> {
    // The wait gives the view time to render, so IonContent exists and new rows have their height.
    // The promise resolves even when there is no content or the scroll fails, so a caller waiting
    // on it is never stuck.
    return new Promise((resolve) =>
      setTimeout(() => {
        const content = this.content();
        if (!content) return resolve();
        // Gives ChatHistory the element that really scrolls; it is refreshed with each scroll to
        // the bottom.
        void content.getScrollElement().then((element) => (this.history.scroller = element));
        void content.scrollToBottom(SCROLL_DURATION_MS).then(resolve, resolve);
      }, SCROLL_DELAY_MS),
    );
  }
}
