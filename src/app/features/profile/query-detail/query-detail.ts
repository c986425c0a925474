/*
 * Drives a query's detail sheet: it loads the full record, collects attachments and sends
 * comments, keeping its state in signals. The query comes in as an input, `ngOnInit` asks for its
 * detail, and the answer is laid over `queryCommentList`, from which the conversation is computed.
 * Typed text and uploaded addresses wait in `commentTxt` and `cMediaData` until the server accepts
 * a comment; that empties both and appends the sent entry to the record. The imported rules work
 * out the values, while the class makes the calls, writes the signals and shows the toasts.
 */
import { ChangeDetectionStrategy, Component, OnInit, computed, inject, input, signal } from '@angular/core';
import { IonModalToken } from '@ionic/angular/common';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '../../../core/platform/modal-controller';
import { addIcons } from 'ionicons';
import { add, chevronBack, close, closeCircleOutline, cloudUploadOutline, documentTextOutline } from 'ionicons/icons';
import { UploadKind } from '../../../core/api/api-records';
import { settle } from '../../../core/api/settle';
import { ProfileApi } from '../../../core/api/profile.api';
import { ConstantService } from '../../../core/constant.service';
import { InFlight } from '../../../core/feedback/in-flight';
import { ENVIRONMENT } from '../../../core/environment.token';
import { storedAddress } from '../get-media-helper/media-helper.rules';
import { openMediaHelper, type MediaHelperParams } from '../get-media-helper/open-media-helper';
import { helpQueryStatusLabel, numberedAttachments, queryAttachments, type HelpQuery } from '../help-query/help-query';
import {
  ATTACHMENT_WORD,
  COMMENT_LIMIT,
  type QueryComment,
  type QueryDetailRecord,
  commentBody,
  commentCounter,
  commentRefusalText,
  conversationOf,
  emptyCommentText,
  mergeDetail,
  takesComments,
  withComment,
  withoutAttachment,
  writerInitials,
  writerName,
} from './query-detail.rules';

/** The two sources an attachment of a comment comes from. */
type AttachmentSource = Extract<MediaHelperParams['type'], 'gallery' | 'document'>;

/**
 * One help query of the participant with its conversation with the organisers; while the query
 * is not closed the participant adds comments with attachments. Closes without a result.
 */
@Component({
  selector: 'app-query-detail',
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonTitle, IonContent, IonIcon, IonTextarea],
  templateUrl: './query-detail.html',
  styleUrl: './query-detail.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class QueryDetail implements OnInit {
  /**
   * Optional, so the component can also be created outside a modal; closing then does nothing.
   */
  private readonly sheet = inject(IonModalToken, { optional: true });
  private readonly profileApi = inject(ProfileApi);
  private readonly constant = inject(ConstantService);
  private readonly modals = inject(ModalController);
  private readonly actionSheets = inject(ActionSheetController);
  private readonly env = inject(ENVIRONMENT);

  readonly queryObject = input<HelpQuery | undefined>(undefined);

  /** The signed-in participant, read once. */
  private readonly authData = this.constant.getUserData();
  /**
   * Undefined until a detail answer or an accepted comment is written; the conversation reads as
   * empty until then.
   */
  readonly queryCommentList = signal<QueryDetailRecord | undefined>(undefined);
  readonly commentTxt = signal('');
  /**
   * Every change sets a new array, because a signal compares by reference and would not notice a
   * push into the old one.
   */
  readonly cMediaData = signal<readonly string[]>([]);
  readonly sending = new InFlight();
  readonly limit = COMMENT_LIMIT;

  /**
   * Derived from the record, so a load and a sent comment both show up without a second list to
   * keep in step.
   */
  readonly conversation = computed(() => conversationOf(this.queryCommentList()));
  readonly counter = computed(() => commentCounter(this.commentTxt()));
  /**
   * Follows the query passed in, not the loaded record; without a query it is false.
   */
  readonly takesComments = computed(() => takesComments(this.queryObject()));
  readonly statusLabel = computed(() => helpQueryStatusLabel(this.queryObject()?.status));
  readonly queryButtons = computed(() => {
    const query = this.queryObject();
    return query ? queryAttachments(query, ATTACHMENT_WORD) : [];
  });

  /**
   * The template reaches only members of the class, so the imported functions are exposed as
   * fields.
   */
  protected readonly initials = writerInitials;
  protected readonly name = writerName;
  protected readonly entryButtons = (comment: QueryComment) => numberedAttachments(comment.attachment, ATTACHMENT_WORD);

  constructor() {
    addIcons({ add, chevronBack, close, closeCircleOutline, cloudUploadOutline, documentTextOutline });
  }

  ngOnInit(): void {
    // Started here and not in the constructor, because the input has no value yet while the
    // constructor runs.
    void this.getQueryCommentData();
  }

  protected time(value: unknown): string {
    // A comment just sent has no time yet, which reads as "Just now".
    return this.constant.formatTimeDifference(value as string);
  }

  /** One detail request; a refused token is renewed and the request made once more by the gateway. */
  async getQueryCommentData(): Promise<void> {
    const id = this.queryObject()?.id;
    if (id === undefined) return;
    const outcome = await settle(this.profileApi.getQueryCommentLIst(id));
    // A failed or refused load leaves the card as the list passed it, without a conversation.
    if ('answer' in outcome && outcome.answer.status === 'OK') {
      // Fields the answer lacks survive: a record { a: 1, b: 2 } overlaid by { b: 3 } becomes { a:
      // 1, b: 3 }.
      this.queryCommentList.update((record) => mergeDetail(record, outcome.answer.data));
    }
  }

  typed(event: CustomEvent<{ value?: string | null }>): void {
    // Cuts the text to the limit, so 205 typed characters are kept as the first 200; a null value
    // counts as empty text.
    this.commentTxt.set((event.detail.value ?? '').slice(0, COMMENT_LIMIT));
  }

  async uploadMedia(): Promise<void> {
    // Stays undefined when the menu closes by Cancel or the backdrop, and then no upload starts.
    let source: AttachmentSource | undefined;
    const menu = await this.actionSheets.create({
      buttons: [
        { text: 'Upload Image', icon: 'cloud-upload-outline', handler: () => void (source = 'gallery') },
        { text: 'Upload  Document', icon: 'cloud-upload-outline', handler: () => void (source = 'document') },
        { text: 'Cancel', icon: 'close', role: 'cancel' },
      ],
    });
    await menu.present();
    // Waits until the menu is gone, so `source` is settled and the upload modal does not open over
    // a menu still closing.
    await menu.onDidDismiss();
    if (source) await this.UploadImageMethod(source);
  }

  async UploadImageMethod(type: AttachmentSource): Promise<void> {
    const result = await openMediaHelper(this.modals, {
      type,
      uploadUrl: `${this.env.SERVER_URL}mediaservices/api/dpvu`,
      uploadType: UploadKind.HELP_DESK,
      mediaSize: 5,
      validMediaFile: ['jpeg', 'jpg', 'png', 'pdf'],
    });
    const address = storedAddress(result);
    // A result that yields no address leaves the pending list as it was.
    if (address) this.cMediaData.update((addresses) => [...addresses, address]);
  }

  removeDocument(index: number): void {
    // Removes by position, so of an address added twice only the chosen one goes: index 2 of [a,
    // b, a] leaves [a, b].
    this.cMediaData.update((addresses) => withoutAttachment(addresses, index));
  }

  submitQComment(): void {
    // Only the text is checked: attachments alone do not make a comment, while a text of blanks
    // passes.
    const empty = emptyCommentText(this.commentTxt());
    if (empty) {
      void this.constant.ToastCustom(empty, 'top');
      return;
    }
    void this.sending.run(() => this.send());
  }

  private async send(): Promise<void> {
    const id = this.queryObject()?.id ?? '';
    // Keeps the body built last, so the entry added to the conversation is the one the accepted
    // request carried.
    let sent: QueryComment | undefined;
    // Built when the request goes out, so a repeat after a token renewal sends the comment as it is then.
    const body = () => (sent = commentBody(this.commentTxt(), this.cMediaData(), this.writer()));
    void this.constant.LoadingPresent();
    // A failed request comes back as an outcome with a `failure`, so the loader is hidden on that
    // path too.
    const outcome = await settle(this.profileApi.queryCommentList(body, id));
    void this.constant.LoadingHide();
    if ('answer' in outcome && outcome.answer.status === 'OK' && sent) {
      // The constant keeps the type narrowed inside the callback below, which TypeScript does not
      // do for a reassigned `let`.
      const comment = sent;
      this.commentTxt.set('');
      this.cMediaData.set([]);
      this.queryCommentList.update((record) => withComment(record, comment));
      void this.constant.ToastCustom('Comment Added.', 'top');
      return;
    }
    // The text and the pending attachments stay for another try.
    if ('answer' in outcome) void this.constant.ToastCustom(commentRefusalText(outcome.answer), 'top');
    else void this.constant.toastFailure(outcome.failure, 'top');
  }

  /**
   * Without a signed-in user the id is empty and the other members are undefined, which
   * `commentBody` leaves out.
   */
  private writer() {
    const user = this.authData;
    return {
      eventUserId: user?.eventUserId ?? '',
      firstName: user?.firstName,
      lastName: user?.lastName,
      email: user?.email,
      contactNo: user?.contactNo,
    };
  }

  openAttachment(address: string): void {
    // Only web addresses open; anything else is refused by the in-app browser's opener.
    void this.constant.openURL(address);
  }

  closeModel(): void {
    void this.sheet?.dismiss();
  }
}
