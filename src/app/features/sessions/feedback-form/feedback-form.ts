import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  OnInit,
  computed,
  inject,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonModalToken } from '@ionic/angular/common';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { addCircleOutline, closeCircleOutline, star, starOutline } from 'ionicons/icons';
import { firstValueFrom } from 'rxjs';
import { FormsApi } from '../../../core/api/forms.api';
import { ConstantService } from '../../../core/constant.service';
import { FEEDBACK_COUNTDOWN, readCountdown } from '../../../core/countdowns/usage-countdowns';
import { InFlight } from '../../../core/feedback/in-flight';
import { asJsonObject } from '../../../core/records/json-edge';
import { KeyValueStore } from '../../../core/store/key-value-store';
import {
  applyConditions,
  closedFeedbackRecord,
  collectAnswers,
  pageFailure,
  prepareSurvey,
  ratingTap,
  showsCommentError,
  showsRequiredError,
  submittedFeedbackRecord,
  surveyLoadBody,
  surveySubmitBody,
  tickChoice,
} from './survey-rules';
import {
  type RatingChoice,
  type SurveyAnswers,
  type SurveyElement,
  type SurveyForm,
  type SurveyPage,
  type TickChoice,
  toSurveyForm,
} from './survey-records';

/** The survey's own title, which also names its sheet. */
export const FEEDBACK_TITLE = 'Feedback';

/**
 * The event's feedback survey, one page at a time: rating, choice and text questions, a check
 * before each page is left, and the answers sent at the end. What it leaves behind is the stored
 * feedback countdown, which decides whether the survey is offered again.
 */
@Component({
  selector: 'app-feedback-form',
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    IonFooter,
    IonCheckbox,
    IonTextarea,
    IonSpinner,
  ],
  templateUrl: './feedback-form.html',
  styleUrl: './feedback-form.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FeedbackForm implements OnInit {
  private readonly sheet = inject(IonModalToken, { optional: true });
  private readonly formsApi = inject(FormsApi);
  private readonly constant = inject(ConstantService);
  private readonly store = inject(KeyValueStore);
  private readonly destroyRef = inject(DestroyRef);

  readonly title = FEEDBACK_TITLE;
  /** The prepared pages; their questions change in place, so every set redraws. */
  readonly pages = signal<SurveyPage[]>([], { equal: () => false });
  readonly answers = signal<SurveyAnswers>({});
  /** The survey is not ready yet: the cup shows, and only the close button acts. */
  readonly showLoader = signal(true);
  /** Required-question errors show while this is on. */
  readonly isCheckEmpltyField = signal(false);
  /** The shown page, shared with the hardware back button, which steps it down. */
  readonly current = this.constant.FEEDBACK_CURRENT_PAGE;
  readonly isLast = computed(() => this.current() === this.pages().length - 1);
  /** One sending of the answers at a time; taps on the main button meanwhile do nothing. */
  readonly sending = new InFlight();

  private readonly user = this.constant.getUserData();
  private readonly eventData = this.constant.getEventData();
  /** The countdown as stored when the survey opened; a recorded submission makes closing store nothing. */
  private readonly localFeedBackData = readCountdown(
    this.store.getItem(FEEDBACK_COUNTDOWN.key),
    FEEDBACK_COUNTDOWN,
  );
  private form: SurveyForm | null = null;

  constructor() {
    addIcons({ closeCircleOutline, addCircleOutline, star, starOutline });
    this.current.set(0);
    // However the sheet is left, a stale page must not swallow back presses on other screens.
    this.destroyRef.onDestroy(() => this.current.set(0));
  }

  ngOnInit(): void {
    this.getServeServices();
  }

  // ── loading ──

  /** Loads the survey; anything but an "OK" answer with pages leaves the cup showing. */
  private getServeServices(): void {
    const setting = asJsonObject(this.eventData?.['eventSetting'])?.['feedBackForm'];
    const body = surveyLoadBody(setting, this.constant.getEventId());
    if (!body) return;
    this.formsApi
      .surveServices(body)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => {
          if (answer?.status !== 'OK') return;
          const form = toSurveyForm(answer.data);
          if (!form) return;
          this.form = form;
          this.current.set(0);
          this.pages.set(prepareSurvey(form.pages));
          this.showLoader.set(false);
        },
        error: (failure: unknown) => console.error('feedback survey not loaded', failure),
      });
  }

  // ── what the template shows ──

  requiredError(element: SurveyElement): boolean {
    return showsRequiredError(element, this.answers(), this.isCheckEmpltyField());
  }

  commentError(element: SurveyElement): boolean {
    return showsCommentError(element, this.answers(), this.isCheckEmpltyField());
  }

  text(name: string | undefined): string {
    const value = name === undefined ? undefined : this.answers()[name];
    return typeof value === 'string' ? value : '';
  }

  /** The accessible name of a rating choice: "1 star", a face's name, or the choice's text. */
  ratingName(element: SurveyElement, choice: RatingChoice): string {
    const label = choice.text ?? String(choice.value);
    if (element.rateType === 'smiley') return choice.name ?? label;
    if (element.rateType === 'star') return `${label} ${label === '1' ? 'star' : 'stars'}`;
    return label;
  }

  smileyPicture(choice: RatingChoice): string {
    return choice.icon ? `data:image/svg+xml;charset=utf-8,${encodeURIComponent(choice.icon)}` : '';
  }

  // ── what the participant does ──

  ratingClick(element: SurveyElement, choice: RatingChoice): void {
    const { answer, choices } = ratingTap(element, choice);
    element.ratingListData = choices;
    this.answer(element.name, answer);
    this.handleChnages(element.name);
  }

  changeType(element: SurveyElement, choice: TickChoice, event: Event): void {
    const ticked = (event as CustomEvent<{ checked: boolean }>).detail.checked;
    const outcome = tickChoice(element, choice, ticked, this.answers()[element.name]);
    element.choices = outcome.choices;
    element.isOtherTextShow = outcome.isOtherTextShow;
    element.isOtherTextRequired = outcome.isOtherTextRequired;
    this.answer(element.name, outcome.answer);
    this.handleChnages(element.name);
  }

  /** A keystroke in a text or comment box: the answer follows, no condition is read. */
  typed(name: string | undefined, event: Event): void {
    if (name === undefined) return;
    this.answer(name, (event as CustomEvent<{ value?: string | null }>).detail.value ?? '');
  }

  toggleFold(element: SurveyElement): void {
    element.accordionOpen = !element.accordionOpen;
    this.pages.set(this.pages());
  }

  onPreviousStep(): void {
    if (this.current() > 0) this.current.update((page) => page - 1);
  }

  /** Checks the page; then the next page, or on the last one the answers are sent. */
  onNextStep(): void {
    if (this.sending.busy()) return;
    const page = this.pages()[this.current()];
    if (!page) return;
    this.isCheckEmpltyField.set(true);
    if (pageFailure(page, this.answers())) return;
    this.isCheckEmpltyField.set(false);
    if (!this.isLast()) {
      this.current.update((index) => index + 1);
      return;
    }
    void this.submitRatingApi();
  }

  /**
   * Sends the answers. Only an "OK" counts as submitted; any other answer or failure ends the
   * spinner, tells the participant why and keeps the answers, so they can send again.
   */
  private submitRatingApi(): Promise<unknown> {
    const body = surveySubmitBody(
      collectAnswers(this.pages(), this.answers()),
      this.form?.id ?? '',
      this.user,
    );
    return this.sending.run(async () => {
      try {
        const answer = await firstValueFrom(this.formsApi.submitFeedBackAnswer(body), { defaultValue: undefined });
        if (answer?.status === 'OK') this.submitted();
        else void this.constant.toastFailure(answer);
      } catch (failure) {
        void this.constant.toastFailure(failure);
      }
    });
  }

  private submitted(): void {
    void this.sheet?.dismiss();
    void this.constant.dismissToasts();
    void this.constant.SuccsessAlert('☺', 'Submitted', 'Thanks for your feedback!');
    this.current.set(0);
    // Stored and the countdown stopped in one step, so that no later tick writes its older copy back.
    this.store.setItem(FEEDBACK_COUNTDOWN.key, JSON.stringify(submittedFeedbackRecord()));
    this.constant.stopFeedBackFormTime();
  }

  /** The close button: unless a submission was recorded, the survey is offered again after 1800 s of use. */
  closeClick(): void {
    void this.sheet?.dismiss();
    this.SetFeedBackLocalData();
  }

  private SetFeedBackLocalData(): void {
    if (this.localFeedBackData?.isSubmitFeedBack === true) return;
    this.store.setItem(FEEDBACK_COUNTDOWN.key, JSON.stringify(closedFeedbackRecord()));
    this.constant.stopFeedBackFormTime();
    if (this.constant.isAppAlive) this.constant.setFeedBackFormTime();
  }

  private answer(name: string, value: unknown): void {
    const next = { ...this.answers() };
    if (value === undefined) delete next[name];
    else next[name] = value;
    this.answers.set(next);
  }

  private handleChnages(changed: string): void {
    applyConditions(this.pages(), changed, this.answers());
    this.pages.set(this.pages());
  }
}
