import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, computed, inject, signal } from '@angular/core';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '../../../core/platform/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import {
  attachOutline,
  chevronBack,
  close,
  closeCircle,
  cloudUploadOutline,
  documentAttachOutline,
  documentTextOutline,
} from 'ionicons/icons';
import { firstValueFrom } from 'rxjs';
import type { HelpDeskQueryBody } from '../../../core/api/api-bodies';
import { ApiResponse, UploadKind } from '../../../core/api/api-records';
import { REPEAT, isRefusedToken } from '../../../core/api/refresh-and-repeat';
import { FormsApi } from '../../../core/api/forms.api';
import { ProfileApi } from '../../../core/api/profile.api';
import { ConstantService } from '../../../core/constant.service';
import { CONTENT_HOST } from '../../../core/content-host';
import { ENVIRONMENT } from '../../../core/environment.token';
import { failureText } from '../../../core/feedback/failure-text';
import { InFlight } from '../../../core/feedback/in-flight';
import { loadChoiceList } from '../../../core/forms/choice-loading';
import { pickChoice } from '../../../core/forms/choice-picking';
import { FormFieldControl } from '../../../core/forms/form-field/form-field';
import { AnswerMap, FormPage, toDynamicForm } from '../../../core/forms/form-records';
import { showsRequiredError } from '../../../core/forms/form-rules';
import { EmptyComponent } from '../../../core/views/empty/empty.component';
import { ConfigrationService } from '../../../core/configration.service';
import { openMediaHelper } from '../get-media-helper/open-media-helper';
import {
  ADD_ATTACHMENT,
  FormElement,
  HELP_DESK_FORM_QUERY,
  HelpControl,
  QUERY_NOT_SUBMITTED,
  QUERY_SUBMITTED,
  UploadSource,
  attachmentRows,
  buildQueryRequest,
  helpControl,
  pageBlocker,
  presetAnswers,
  uploadButtons,
  withUpload,
  withoutUpload,
} from './ask-help.rules';
import { HelpFormState } from './help-form-state';

/** The platform's default profile banner, on its content host. */
export const DEFAULT_PROFILE_BANNER_PATH = 'general/banners/default-profile-banner.png';

/**
 * The event's help-desk form, one page at a time: it loads the form, checks each page's
 * required fields, attaches files through the media sheet and files the answers as a new query.
 * Every visit starts empty; the page counter lives in `ConstantService` so that the back button
 * can step it down.
 */
@Component({
  selector: 'app-ask-help',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    IonFooter,
    EmptyComponent,
    FormFieldControl,
  ],
  templateUrl: './ask-help.page.html',
  styleUrl: './ask-help.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AskHelpPage implements OnInit {
  private readonly formsApi = inject(FormsApi);
  private readonly profileApi = inject(ProfileApi);
  private readonly constant = inject(ConstantService);
  private readonly signals = inject(ConfigrationService);
  private readonly nav = inject(NavController);
  private readonly modals = inject(ModalController);
  private readonly actionSheets = inject(ActionSheetController);
  private readonly alerts = inject(AlertController);
  private readonly env = inject(ENVIRONMENT);
  private readonly contentHost = inject(CONTENT_HOST);

  /** The stored user, read once: its ids and contact fields go with the query. */
  private readonly authData = this.constant.getUserData();
  private surveyId = '';

  readonly showLoader = signal(true);
  readonly loadFailure = signal<string | null>(null);
  readonly steps = signal<FormPage[]>([], { equal: () => false });
  readonly answers = signal<AnswerMap>({}, { equal: () => false });
  /** Required-field errors show while this is on. */
  readonly isCheckEmpltyField = signal(false);
  readonly current = this.constant.ASKHELP_CURRENT_PAGE;
  readonly isLast = computed(() => this.current() + 1 >= this.steps().length);
  readonly loading = new InFlight();
  readonly submitting = new InFlight();
  /** One media sheet at a time. */
  readonly uploading = new InFlight();

  private readonly state = new HelpFormState(
    (field, address) => loadChoiceList(this.formsApi, field, address),
    () => {
      this.steps.set(this.state.steps);
      this.answers.set(this.state.answers);
    },
  );

  constructor() {
    addIcons({
      attachOutline,
      chevronBack,
      close,
      closeCircle,
      cloudUploadOutline,
      documentAttachOutline,
      documentTextOutline,
    });
    // However the form is left (its own exits, a push tap, an app link), a stale page count
    // must not swallow back presses on other screens.
    inject(DestroyRef).onDestroy(() => this.current.set(0));
  }

  ngOnInit(): void {
    void this.getServeServices();
  }

  // ── what the template shows ──

  control(element: FormElement): HelpControl {
    return helpControl(element);
  }

  showsError(element: FormElement): boolean {
    return showsRequiredError(element, this.answers(), this.isCheckEmpltyField());
  }

  rows(element: FormElement): string[] {
    return attachmentRows(element, this.answers()[element.name]);
  }

  addLabel(element: FormElement): string {
    return element.placeHolder || ADD_ATTACHMENT;
  }

  // ── what the participant does ──

  /** Loads the form; the failure view's button calls it again. */
  getServeServices(): Promise<void> {
    return this.loading.run(() => this.load()).then(() => undefined);
  }

  /** A typed answer: a text, or a number (null once emptied) from a number or telephone input. */
  typed(element: FormElement, value: unknown): void {
    this.state.setAnswer(element, value);
  }

  handleChange(element: FormElement, value: unknown): void {
    this.state.chooseFromList(element, value);
  }

  modalSelection(element: FormElement): Promise<void> {
    return pickChoice(this.modals, this.state, element, () => this.isCheckEmpltyField.set(true));
  }

  onPreviousStep(): void {
    if (this.current() > 0) this.current.update((page) => page - 1);
  }

  async onNextStep(): Promise<void> {
    this.isCheckEmpltyField.set(true);
    const page = this.steps()[this.current()];
    if (!page || pageBlocker(page.elements, this.answers())) return;
    this.isCheckEmpltyField.set(false);
    if (!this.isLast()) this.current.update((index) => index + 1);
    else await this.submitting.run(() => this.submitApi());
  }

  /**
   * The add button of a file element: its upload sheet, titled with the element's title. The
   * media sheet opens once the upload sheet has gone, so the two overlays never overlap.
   */
  async uploadMedia(element: FormElement): Promise<void> {
    const sheet = await this.actionSheets.create({
      header: element.title,
      buttons: [
        ...uploadButtons(element.acceptedTypes).map((button) => ({
          text: button.text,
          icon: button.icon,
          data: button.source,
        })),
        { text: 'Cancel', icon: 'close', role: 'cancel' },
      ],
    });
    await sheet.present();
    const { data, role } = await sheet.onDidDismiss<UploadSource>();
    if (role !== 'cancel' && data) await this.uploadMediaButton(data, element);
  }

  uploadMediaButton(source: UploadSource, element: FormElement): Promise<void> {
    return this.uploading.run(() => this.UploadImageMethod(source, element)).then(() => undefined);
  }

  /** The media sheet picks, checks and uploads; a stored file's address becomes the answer. */
  async UploadImageMethod(source: UploadSource, element: FormElement): Promise<void> {
    const result = await openMediaHelper(this.modals, {
      type: source,
      uploadUrl: `${this.env.SERVER_URL}mediaservices/api/dpvu`,
      uploadType: UploadKind.HELP_DESK,
      // Without a limit the sheet accepts no document or video; photos are checked by their content only.
      mediaSize: element.maxSize ?? 0,
      validMediaFile: element.acceptedTypes ?? [],
      ciq: element.name,
    });
    const address = result ? result.data?.cdn_url : undefined;
    if (typeof address !== 'string' || !address) return;
    this.state.setAnswer(element, withUpload(element, this.answers()[element.name], address));
  }

  removeDocument(element: FormElement, row: number): void {
    this.state.setAnswer(element, withoutUpload(element, this.answers()[element.name], row));
  }

  /** The header's back: with any answer held, asks before the answers are lost. */
  async closeModel(): Promise<void> {
    if (Object.keys(this.answers()).length === 0) return this.leave();
    const alert = await this.alerts.create({
      header: 'Confirm!',
      message: 'Data unsaved! Are you sure you want to quit?',
      backdropDismiss: false,
      buttons: [
        { text: 'Quit', handler: () => void this.leave() },
        { text: 'No', role: 'cancel' },
      ],
    });
    await alert.present();
  }

  private leave(): void {
    this.current.set(0);
    this.nav.back();
  }

  // ── server ──

  private async load(): Promise<void> {
    this.loadFailure.set(null);
    this.showLoader.set(true);
    let form;
    try {
      const answer = await firstValueFrom(
        this.formsApi.surveServices(
          { filterQuery: { ...HELP_DESK_FORM_QUERY }, refFilterQuery: { eventId: this.constant.getEventId() } },
          REPEAT,
        ),
      );
      // The answer's status is not read: a form in `data` is the form.
      form = toDynamicForm(answer?.data);
      if (!form) return this.loadFailed(answer?.status === 'OK' ? undefined : answer);
    } catch (failure) {
      return this.loadFailed(failure);
    }
    this.surveyId = form.id;
    this.current.set(0);
    await this.state.prepare(form, presetAnswers(form.pages, this.contentHost + DEFAULT_PROFILE_BANNER_PATH));
    this.showLoader.set(false);
  }

  /** The drawing ends with the failure told; a refused token is the gateway's to renew or sign out. */
  private loadFailed(failure: unknown): void {
    if (isRefusedToken(failure)) return;
    this.showLoader.set(false);
    this.loadFailure.set(failureText(failure));
  }

  private async submitApi(): Promise<void> {
    const body = buildQueryRequest(this.steps(), this.answers(), {
      surveyId: this.surveyId,
      eventId: this.constant.getEventId(),
      user: this.authData,
    });
    await this.constant.LoadingPresent();
    let answer: ApiResponse | undefined;
    try {
      answer = await firstValueFrom(this.profileApi.addHelpDeskDataApi(body as HelpDeskQueryBody, REPEAT));
    } catch (failure) {
      await this.constant.LoadingHide();
      // A refused token was renewed and the query sent again by the gateway; a failed renewal signs out.
      if (!isRefusedToken(failure)) void this.constant.ToastCustom(QUERY_NOT_SUBMITTED, 'top');
      return;
    }
    await this.constant.LoadingHide();
    if (answer?.status !== 'OK') {
      const message = typeof answer?.message === 'string' && answer.message.trim() ? answer.message : QUERY_NOT_SUBMITTED;
      void this.constant.ToastCustom(message, 'top');
      return;
    }
    this.current.set(0);
    await this.constant.dismissToasts();
    void this.constant.ToastCustom(QUERY_SUBMITTED, 'top');
    this.signals.askHelpEventCall(true);
    this.nav.back();
  }
}
