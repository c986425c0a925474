import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  OnInit,
  computed,
  inject,
  input,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { ModalController } from '../../../core/platform/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { cloudUploadOutline, pencil } from 'ionicons/icons';
import { firstValueFrom } from 'rxjs';
import { ApiResponse } from '../../../core/api/api-records';
import { REPEAT, isRefusedToken } from '../../../core/api/refresh-and-repeat';
import { AuthApi } from '../../../core/api/auth.api';
import { FormsApi } from '../../../core/api/forms.api';
import { ConstantService } from '../../../core/constant.service';
import { ENVIRONMENT } from '../../../core/environment.token';
import { failureText } from '../../../core/feedback/failure-text';
import { InFlight } from '../../../core/feedback/in-flight';
import { AppPlatform } from '../../../core/platform/app-platform';
import type { EventUser } from '../../../core/records/event-user';
import { toUserData } from '../../../core/records/user-data';
import { KeyValueStore } from '../../../core/store/key-value-store';
import { StorageKey } from '../../../core/store/storage-keys';
import { StoredSession } from '../../../core/store/stored-session';
import { EmptyComponent } from '../../../core/views/empty/empty.component';
import { ShowingPipe } from '../../../core/pipes/showing.pipe';
import { loadChoiceList } from '../../../core/forms/choice-loading';
import { pickChoice } from '../../../core/forms/choice-picking';
import { FormFieldControl } from '../../../core/forms/form-field/form-field';
import { ConfigrationService } from '../../../core/configration.service';
import { eventUserRecord } from '../event-session/event-user-record';
import { askPhotoSource, cropAndUpload, uploadedAddress } from '../image-cropping/photo-source';
import { afterSave } from './after-save';
import { FieldControl, fieldControl } from './field-kind';
import { buildSaveBody, firstMissingRequired, showsRequiredError } from './form-answers';
import {
  AnswerMap,
  FormField,
  FormOrigin,
  FormPage,
  LogoUploadSettings,
  toDynamicForm,
} from './form-records';
import { FormState, savedAnswers } from './form-state';

/** The letters of the loading view, bouncing one after another. */
const COLLECTING = [...'Collecting...'];

/** A refused answer speaks for itself; an "OK" without what was asked for gets the general text. */
function refusalOf(answer: ApiResponse | undefined): ApiResponse | undefined {
  return answer?.status === 'OK' ? undefined : answer;
}

/**
 * A server-defined form shown one step at a time: it loads the participant's record and the
 * form, fills in what was answered before, checks each step's required fields, uploads the
 * pictures and saves; then it stores the user again and leads on by where it was opened from.
 */
@Component({
  selector: 'app-dynamic-form-stepper',
  imports: [IonButton, IonIcon, EmptyComponent, FormFieldControl, ShowingPipe],
  templateUrl: './dynamic-form-stepper.html',
  styleUrl: './dynamic-form-stepper.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DynamicFormStepper implements OnInit {
  private readonly authApi = inject(AuthApi);
  private readonly formsApi = inject(FormsApi);
  private readonly constant = inject(ConstantService);
  private readonly session = inject(StoredSession);
  private readonly store = inject(KeyValueStore);
  private readonly signals = inject(ConfigrationService);
  private readonly nav = inject(NavController);
  private readonly modals = inject(ModalController);
  private readonly actionSheets = inject(ActionSheetController);
  private readonly platform = inject(AppPlatform);
  private readonly env = inject(ENVIRONMENT);
  private readonly destroyRef = inject(DestroyRef);

  readonly formType = input(14);
  readonly isCommingFrom = input<FormOrigin>('');
  readonly apiUrl = input('');
  readonly logoObject = input<LogoUploadSettings | undefined>(undefined);
  /** The participant's event-user record; the form loads it itself. */
  readonly fieldData = signal<EventUser | null>(null);

  readonly steps = signal<FormPage[]>([], { equal: () => false });
  readonly answers = signal<AnswerMap>({}, { equal: () => false });
  /** Required-field errors show while this is on. */
  readonly isCheckEmpltyField = signal(false);
  readonly current = this.constant.ONBOARDING_CURRENT_PAGE;
  readonly isLast = computed(() => this.current() + 1 === this.steps().length);
  readonly collecting = COLLECTING;
  /** Why the form could not be loaded; the empty view then offers to load it again. */
  readonly loadFailure = signal<string | null>(null);
  /** One load of the form at a time. */
  readonly loading = new InFlight();
  /** One save at a time, from Submit until the form leads on or the failure is told. */
  readonly submitting = new InFlight();
  readonly localLogo = this.constant.getUserLocalProfileLogo();

  /** The event's settings as they were when the form opened; they decide where it leads. */
  private readonly config = this.constant.getEventConfigrationData();
  private readonly lounge = this.constant.getNetworkingData();
  private formId: string | undefined;
  private readonly state = new FormState(
    (field, address) => loadChoiceList(this.formsApi, field, address),
    () => {
      this.steps.set(this.state.steps);
      this.answers.set(this.state.answers);
    },
  );

  constructor() {
    addIcons({ cloudUploadOutline, pencil });
    this.signals.saveUnboardingDataChangeFunction
      .pipe(takeUntilDestroyed())
      .subscribe((save) => save && void this.onNextStep());
    // However the form is left, a stale step must not swallow back presses on other screens.
    this.destroyRef.onDestroy(() => this.current.set(0));
  }

  ngOnInit(): void {
    void this.loadForm();
  }

  /** Loads the record and the form; the empty view's button calls it again after a failure. */
  loadForm(): Promise<void> {
    return this.loading.run(() => this.load()).then(() => undefined);
  }

  // ── what the template shows ──

  control(field: FormField): FieldControl {
    return fieldControl(field);
  }

  showsError(field: FormField): boolean {
    return showsRequiredError(field, this.answers(), this.isCheckEmpltyField());
  }

  initials(): string {
    const profile = this.fieldData()?.filter;
    const first = (value: unknown) => (typeof value === 'string' ? value.charAt(0) : '');
    return (first(profile?.firstName) + first(profile?.lastName)).toUpperCase();
  }

  // ── what the participant does ──

  /** A typed answer: a text, or a number (null once emptied) from a number or telephone input. */
  typed(field: FormField, value: unknown): void {
    this.state.setAnswer(field, value === undefined ? '' : value);
  }

  pickedInline(field: FormField, value: unknown): void {
    this.state.chooseFromList(field, value);
  }

  openSheet(field: FormField): Promise<void> {
    return pickChoice(this.modals, this.state, field, () => this.isCheckEmpltyField.set(true));
  }

  async changeLogo(field: FormField): Promise<void> {
    const type = await askPhotoSource(this.actionSheets, field.title ?? '', 'arrow-up-circle-outline');
    if (!type) return;
    const result = await cropAndUpload(this.modals, {
      type,
      resizeToWidth: 600,
      resizeToHeight: 600,
      hideResizeSquares: false,
      maintainAspectRatio: true,
      resetCropOnAspectRatioChange: true,
      uploadType: this.logoObject()?.dp ?? '',
      mediaSize: 1,
      acceptedTypes: field.acceptedTypes,
    });
    const address = uploadedAddress(result);
    if (address) this.state.setAnswer(field, address);
  }

  async changeCoverImage(field: FormField): Promise<void> {
    const { CoverImagePage } = await import('../cover-image/cover-image.page');
    const sheet = await this.modals.create({
      component: CoverImagePage,
      componentProps: { uploadImage: this.answers()[field.name] },
    });
    await sheet.present();
    const { data } = await sheet.onDidDismiss<unknown>();
    if (typeof data === 'string') this.state.setAnswer(field, data);
  }

  onPreviousStep(): void {
    if (this.current() > 0) this.current.update((step) => step - 1);
  }

  async onNextStep(): Promise<void> {
    this.isCheckEmpltyField.set(true);
    const step = this.steps()[this.current()];
    if (!step || firstMissingRequired(step.elements, this.answers())) return;
    this.isCheckEmpltyField.set(false);
    if (!this.isLast()) this.current.update((index) => index + 1);
    else await this.submitting.run(() => this.submitApi());
  }

  // ── server ──

  private async load(): Promise<void> {
    this.loadFailure.set(null);
    const user = this.constant.getUserData();
    let record: EventUser | undefined;
    try {
      const answer = await firstValueFrom(
        this.authApi.NewLoginAuthApi(user?.eventUserId ?? '', () => this.constant.getEventId(), REPEAT),
      );
      record = answer?.status === 'OK' ? eventUserRecord(answer.data) : undefined;
      if (!record) return this.loadFailed(refusalOf(answer));
    } catch (failure) {
      return this.loadFailed(failure);
    }
    this.fieldData.set(record);
    let form;
    try {
      const answer = await firstValueFrom(
        this.formsApi.surveServices(
          {
            filterQuery: { formType: this.formType(), userType: user?.userType === 2 ? 2 : 4 },
            refFilterQuery: { eventId: this.constant.getEventId() },
          },
          REPEAT,
        ),
      );
      form = toDynamicForm(answer?.data);
      if (!form) return this.loadFailed(refusalOf(answer));
    } catch (failure) {
      return this.loadFailed(failure);
    }
    this.formId = form.id;
    this.current.set(0);
    await this.state.prepare(form, savedAnswers(this.fieldData()));
  }

  /**
   * The loading view ends with the failure told in the empty view, from where the form can be
   * loaded again. A refused token is the gateway's: it renews it or signs the user out.
   */
  private loadFailed(failure: unknown): void {
    if (isRefusedToken(failure)) return;
    this.current.set(0);
    this.loadFailure.set(failureText(failure));
  }

  private async submitApi(): Promise<void> {
    const body = buildSaveBody(
      this.fieldData(),
      this.formId,
      this.constant.getEventId(),
      this.steps(),
      this.answers(),
    );
    await this.constant.LoadingPresent();
    let answer: ApiResponse | undefined;
    try {
      answer = await firstValueFrom(this.formsApi.dynamicServeServiceApi(this.apiUrl(), body, REPEAT));
    } catch (failure) {
      await this.constant.LoadingHide();
      // A refused token was renewed and the save repeated by the gateway; anything else is told.
      if (!isRefusedToken(failure)) void this.constant.toastFailure(failure);
      return;
    }
    await this.constant.LoadingHide();
    if (answer?.status === 'OK') await this.reloadUser();
    else this.toast(failureText(answer));
  }

  /** Reads the record again, stores it as the signed-in user and leads on by the origin. */
  private async reloadUser(): Promise<void> {
    const user = this.constant.getUserData();
    const eventUserId = user?.eventUserId ?? '';
    let answer: ApiResponse;
    try {
      answer = await firstValueFrom(
        this.authApi.NewLoginAuthApi(eventUserId, () => this.constant.getEventId(), REPEAT),
      );
    } catch (failure) {
      void this.constant.toastFailure(failure);
      return;
    }
    // The answers are saved; without a record the stored user stays as it was.
    const record = answer?.status === 'OK' ? eventUserRecord(answer.data) : undefined;
    if (!record) {
      this.toast(failureText(refusalOf(answer)));
      return;
    }
    this.current.set(0);
    const version =
      this.platform.name() === 'android' ? this.env.ANDROID_APP_VERSION : this.env.IOS_APP_VERSION;
    this.session.writeJson(StorageKey.USER_DATA, toUserData(record, eventUserId));
    this.store.setItem(StorageKey.CURRENT_APP_VERSION, version);
    const next = afterSave(this.isCommingFrom(), this.config, this.lounge);
    if (next.kind !== 'stay') void this.constant.dismissToasts();
    if (next.kind === 'root') await this.nav.navigateRoot(next.path, next.state ? { state: next.state } : {});
    if (next.kind === 'back') {
      this.nav.back();
      this.signals.userDataEventcall(true);
    }
  }

  private toast(message: string | undefined): void {
    if (message) void this.constant.ToastCustom(message, 'top');
  }
}
