/*
 * Keeps the composer's draft, phase and Post button in signals, and leaves the decisions to pure
 * functions that take a draft and return a new one. Most editing handlers go through one setter
 * that replaces the draft and evaluates Post again; typing and clearing set the button themselves.
 * Sending works on the draft as it was at the tap, uploads a pick first if there is one, then
 * makes the create call, and ends in the verdict or back in editing. The delayed focus and the
 * delayed close share one list of timers that is cleared on destroy.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, computed, inject, signal, viewChild } from '@angular/core';
import { IonModalToken } from '@ionic/angular/common';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonChip } from '@ionic/angular/ion-chip';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '../../../core/platform/modal-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { addIcons } from 'ionicons';
import { firstValueFrom } from 'rxjs';
import {
  closeOutline,
  imageOutline,
  podiumOutline,
  trashOutline,
  videocamOutline,
  volumeMediumOutline,
} from 'ionicons/icons';
import type { ApiResponse } from '../../../core/api/api-records';
import { FeedApi } from '../../../core/api/feed.api';
import { ConstantService } from '../../../core/constant.service';
import { failureText } from '../../../core/feedback/failure-text';
import { InFlight } from '../../../core/feedback/in-flight';
import { FeedMedia, type FeedMediaEntry } from './feed-media';
import { PollEditor } from './poll-editor';
import {
  EMPTY_TEXT_TOAST,
  FAILED_POST_TOAST_MS,
  FEED_KIND_CHIPS,
  FOCUS_DELAY_MS,
  INTRODUCTION_CHIPS,
  VERDICT_MS,
  cancelMedia,
  composerAuthor,
  emptyDraft,
  enabledAfterTyping,
  feedPostRequest,
  isCreated,
  mediaKindOf,
  postEnabled,
  removeMedia,
  selectFeed,
  sendStep,
  subTypeClick,
  verdictOf,
  withPick,
  type Draft,
  type KindChip,
} from './post-feed.rules';
import { PostWaiting } from './post-waiting';

/**
 * Sending leads to the verdict or back to editing. Nothing leads out of the verdict except
 * closing, and Post acts only while editing.
 */
type Phase = 'editing' | 'sending' | 'verdict';

/**
 * The post composer: a message, a photo, a video, an introduction or a poll. Post shows a waiting
 * view through the upload and the create call, then the server's verdict for five seconds, and
 * closes with true. Any failure returns to the editing screen with the draft as it was.
 */
@Component({
  selector: 'app-post-feed',
  imports: [
    IonButton,
    IonButtons,
    IonChip,
    IonContent,
    IonFooter,
    IonHeader,
    IonIcon,
    IonLabel,
    IonSpinner,
    IonTextarea,
    IonToolbar,
    PollEditor,
    PostWaiting,
  ],
  providers: [FeedMedia],
  templateUrl: './post-feed.html',
  styleUrl: './post-feed.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PostFeed {
  private readonly feedApi = inject(FeedApi);
  private readonly constant = inject(ConstantService);
  private readonly modals = inject(ModalController);
  private readonly toasts = inject(ToastController);
  private readonly media = inject(FeedMedia);
  /**
   * Null when no such token is provided; closing then goes through the modal controller.
   */
  private readonly view = inject(IonModalToken, { optional: true });
  private readonly textArea = viewChild(IonTextarea);

  protected readonly authData = this.constant.getUserData();
  private readonly eventId = this.constant.getEventId();
  /**
   * Field initialisers run in order, so this must stay below the user data it reads. Both are read
   * once, when the composer is created.
   */
  protected readonly author = composerAuthor(this.authData);
  protected readonly feedTypeArray = FEED_KIND_CHIPS;
  protected readonly introductionChips = INTRODUCTION_CHIPS;

  protected readonly draft = signal<Draft>(emptyDraft());
  /**
   * Not a computed value, because it can depend on its own past: after "Hello" is erased it stays
   * true, which the draft alone cannot tell.
   */
  protected readonly enableButton = signal(false);
  protected readonly phase = signal<Phase>('editing');
  protected readonly postApproveData = signal<ApiResponse | null>(null);
  protected readonly verdict = computed(() => verdictOf(this.postApproveData()));
  /**
   * A selected kind is enough to show it, even with no text.
   */
  protected readonly showsClear = computed(() => this.draft().feedMessage !== '' || this.draft().chip !== null);
  /** One post per tap: the upload and the create call run under one claim. */
  private readonly posting = new InFlight();
  /**
   * Ids stay in the list after their timer has fired; clearing a finished timer does nothing.
   */
  private readonly timers: ReturnType<typeof setTimeout>[] = [];

  constructor() {
    addIcons({
      'close-outline': closeOutline,
      'image-outline': imageOutline,
      'videocam-outline': videocamOutline,
      'volume-medium-outline': volumeMediumOutline,
      'podium-outline': podiumOutline,
      'trash-outline': trashOutline,
    });
    this.later(() => void this.textArea()?.setFocus(), FOCUS_DELAY_MS);
    // Without this, a composer closed during the verdict would still run its delayed dismiss
    // later.
    inject(DestroyRef).onDestroy(() => this.timers.forEach((timer) => clearTimeout(timer)));
  }

  private later(work: () => void, ms: number): void {
    this.timers.push(setTimeout(work, ms));
  }

  /** Evaluates Post again for the draft as it is now. */
  private enableButtonClick(): void {
    this.enableButton.set(postEnabled(this.draft()));
  }

  /**
   * The draft has to be set first, since the evaluation reads it back from the signal.
   */
  private change(next: Draft): void {
    this.draft.set(next);
    this.enableButtonClick();
  }

  // ── editing ──

  protected feedMsgClick(event: Event): void {
    // A missing or null value becomes an empty text; String(null) alone would put the word "null"
    // into the draft.
    const value = String((event as CustomEvent<{ value?: string | null }>).detail?.value ?? '');
    this.draft.update((draft) => ({ ...draft, feedMessage: value }));
    this.enableButton.set(enabledAfterTyping(this.draft(), this.enableButton()));
  }

  protected isSelected(chip: KindChip): boolean {
    return this.draft().chip === chip.name;
  }

  protected async selectFeed(chip: KindChip): Promise<void> {
    // Runs before the picker opens, so an earlier pick is already gone and Post is off for a media
    // kind until a new one arrives.
    this.change(selectFeed(this.draft(), chip));
    const kind = mediaKindOf(this.draft());
    if (!kind) return;
    const choice = await this.media.chooseAndPick(kind);
    // The draft is read again after the wait, as the text or kind may have changed meanwhile. If
    // the user went from Image to Poll, a late pick is ignored by its kind, and a late cancel
    // needs the check below to leave the poll alone.
    if (choice.outcome === 'picked') this.change(withPick(this.draft(), choice.pick));
    else if (choice.outcome === 'cancel' && mediaKindOf(this.draft()) === kind) this.change(cancelMedia(this.draft()));
  }

  protected subTypeClick(subType: number): void {
    this.change(subTypeClick(this.draft(), subType));
  }

  protected pollChange(next: Draft): void {
    this.change(next);
  }

  protected deleteImg(): void {
    this.change(removeMedia(this.draft()));
  }

  protected clearAll(): void {
    this.draft.set(emptyDraft());
    this.enableButton.set(false);
  }

  protected close(): void {
    void this.dismiss();
  }

  /**
   * Closing by hand passes no result; only a created post passes true.
   */
  private dismiss(result?: boolean): Promise<boolean> {
    return this.view ? this.view.dismiss(result) : this.modals.dismiss(result);
  }

  // ── sending ──

  protected createPost(): void {
    // The button can be on with an empty text, which is why the send step still checks for one.
    if (!this.enableButton() || this.phase() !== 'editing') return;
    // Upload and create both use this snapshot, so they cannot disagree about the post.
    const draft = this.draft();
    const step = sendStep(draft);
    if (step === 'ask-for-text') {
      void this.constant.ToastCustom(EMPTY_TEXT_TOAST, 'top');
      return;
    }
    void this.posting.run(async () => {
      this.phase.set('sending');
      let entry: FeedMediaEntry | null = null;
      if (step === 'upload' && draft.pick) {
        const upload = await this.media.upload(draft.pick);
        if (!upload.ok) {
          // The media side has said what went wrong; the draft stays for another try.
          this.phase.set('editing');
          return;
        }
        // Stays null for kinds without an upload, and the request then carries no media.
        entry = upload.entry;
      }
      // Awaited so that the claim lasts until the create call has been answered.
      await this.FeedPostApiCall(draft, entry);
    });
  }

  private async FeedPostApiCall(draft: Draft, media: FeedMediaEntry | null): Promise<void> {
    const body = feedPostRequest(draft, { eventId: this.eventId, user: this.authData, media });
    let answer: ApiResponse | undefined;
    try {
      // With the default value, a stream that completes without an answer gives undefined instead
      // of throwing, and is then handled like a refusal: back to editing with no toast.
      answer = await firstValueFrom(this.feedApi.CreateEventFeedPost(body), { defaultValue: undefined });
    } catch (failure: unknown) {
      this.phase.set('editing');
      void this.ToastMessage(failureText(failure), 'top');
      return;
    }
    if (!isCreated(answer)) {
      this.phase.set('editing');
      return;
    }
    void this.constant.dismissToasts();
    this.postApproveData.set(answer ?? null);
    this.phase.set('verdict');
    // Scheduled through the shared list, so destroying the composer earlier cancels it.
    this.later(() => void this.dismiss(true), VERDICT_MS);
  }

  /** The failed post's toast, longer than the app's other toasts. */
  private async ToastMessage(message: string, position: 'top' | 'bottom'): Promise<void> {
    const toast = await this.toasts.create({ message, duration: FAILED_POST_TOAST_MS, position });
    await toast.present();
  }
}
