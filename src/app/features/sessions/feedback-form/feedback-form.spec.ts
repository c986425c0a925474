import { HttpErrorResponse } from '@angular/common/http';
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { IonModalToken } from '@ionic/angular/common';
import { provideIonicAngular } from '@ionic/angular/provide';
import { Observable, Subject, of, throwError } from 'rxjs';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryStore } from '../../../core/api/testing/gateway-test-bed';
import { FormsApi } from '../../../core/api/forms.api';
import { ConstantService } from '../../../core/constant.service';
import { ConstantMessage } from '../../../core/feedback/constant-message';
import { failureText } from '../../../core/feedback/failure-text';
import { KeyValueStore } from '../../../core/store/key-value-store';
import { FeedbackForm } from './feedback-form';

/**
 * Two pages with one required question each: the smallest survey that covers a step forward, a
 * blocked page and a send from the last page.
 */
const SURVEY = {
  id: 'survey-1',
  pages: [
    {
      elements: [
        {
          name: 'stars',
          title: 'Speakers',
          type: 'rating',
          rateType: 'star',
          isRequired: true,
          choices: [1, 2, 3].map((value) => ({ value })),
        },
      ],
    },
    {
      elements: [
        {
          name: 'note',
          title: 'Note',
          type: 'text',
          isRequired: true,
          requiredErrorText: 'Please add a note',
        },
      ],
    },
  ],
};
/**
 * A countdown record with no submission in it. Its values differ from what closing or submitting
 * writes, so a test can tell an untouched record from a rewritten one.
 */
const DUE = {
  isOpenFeedBackForm: true,
  isSubmitFeedBack: false,
  usingAppTimeInSecond: 0,
  usingAppTimeInMin: 0,
};

describe('FeedbackForm', () => {
  let store: MemoryStore;
  let load: ReturnType<typeof vi.fn<(body: unknown) => Observable<unknown>>>;
  let submit: ReturnType<typeof vi.fn<(body: unknown) => Observable<unknown>>>;
  // getEventData reads this variable when called, so a test can reassign it before open().
  let eventData: unknown;
  const toasts: string[] = [];
  const alerts: string[][] = [];
  const dismiss = vi.fn(async () => true);
  // One object serves all the tests, so its page signal and its mocks carry over unless beforeEach
  // resets them.
  const constant = {
    FEEDBACK_CURRENT_PAGE: signal(0),
    isAppAlive: true,
    getUserData: () => ({ firstName: 'Asha', lastName: 'Rao', organizationName: 'Lumen Health' }),
    getEventData: () => eventData,
    getEventId: () => 'ev-1',
    // Runs the real failureText, so the tests compare the wording a participant would read and not
    // the raw failure.
    toastFailure: async (failure: unknown) => void toasts.push(failureText(failure)),
    dismissToasts: async () => undefined,
    SuccsessAlert: async (...texts: string[]) => void alerts.push(texts),
    stopFeedBackFormTime: vi.fn(),
    setFeedBackFormTime: vi.fn(),
  };

  beforeEach(() => {
    store = new MemoryStore();
    store.setItem('feedBackFormData', JSON.stringify(DUE));
    eventData = { eventSetting: { feedBackForm: 'survey-1' } };
    toasts.length = 0;
    alerts.length = 0;
    dismiss.mockClear();
    // Starts away from 0 on purpose: finding 0 after opening then proves that the component reset
    // the page itself.
    constant.FEEDBACK_CURRENT_PAGE.set(2);
    constant.stopFeedBackFormTime.mockClear();
    constant.setFeedBackFormTime.mockClear();
    load = vi.fn(() => of({ status: 'OK', code: 200, data: SURVEY }));
    submit = vi.fn(() => of({ status: 'OK', code: 200, data: null }));
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular(),
        { provide: KeyValueStore, useValue: store },
        { provide: IonModalToken, useValue: { dismiss } },
        { provide: FormsApi, useValue: { surveServices: load, submitFeedBackAnswer: submit } },
        { provide: ConstantService, useValue: constant },
      ],
    });
  });

  // Creating the component reads the user, event and stored countdown; the first detectChanges
  // runs ngOnInit, which loads the survey.
  function open() {
    const fixture = TestBed.createComponent(FeedbackForm);
    fixture.detectChanges();
    const form = fixture.componentInstance;
    // Queries the DOM at the moment of the call, so a change made after open() needs another
    // detectChanges before it can be seen.
    const shown = (testId: string) =>
      (fixture.nativeElement as HTMLElement).querySelector(`[data-testid="${testId}"]`);
    return { fixture, form, shown };
  }

  /** Answers both pages and taps Submit. */
  async function answerAndSubmit(form: FeedbackForm) {
    const [stars, note] = form.pages().flatMap((page) => page.elements);
    // Index 1 of the choices 1, 2, 3 is the value 2, which is the rating the submit tests expect.
    form.ratingClick(stars, stars.ratingListData[1]);
    form.onNextStep();
    form.typed(note.name, new CustomEvent('ionInput', { detail: { value: 'More coffee' } }));
    // The second step is on the last page, so it sends the answers where the first one moved on.
    form.onNextStep();
    // Sending ends in a later microtask; without this wait the assertions would run before the
    // outcome is handled.
    await vi.waitFor(() => expect(form.sending.busy()).toBe(false));
  }

  const stored = () => JSON.parse(store.getItem('feedBackFormData') ?? 'null');

  it("asks for the event's survey by its id and shows its first page", () => {
    const { form, shown, fixture } = open();
    fixture.detectChanges();
    expect(load).toHaveBeenCalledTimes(1);
    expect(load.mock.calls[0][0]).toMatchObject({
      query: { _id: 'survey-1' },
      filterQuery: { formType: 15, isActive: true },
    });
    expect(form.showLoader()).toBe(false);
    expect(constant.FEEDBACK_CURRENT_PAGE()).toBe(0);
    expect(shown('feedback-page-0')).not.toBeNull();
    expect(shown('feedback-previous')).toBeNull();
  });

  // Without a load body the component returns before calling the API, so showLoader keeps its
  // initial true.
  it('asks for nothing when the event says it has no survey, and keeps the cup', () => {
    eventData = { eventSetting: { feedBackForm: '' } };
    const { shown } = open();
    expect(load).not.toHaveBeenCalled();
    expect(shown('feedback-loading')).not.toBeNull();
  });

  // The cases leave by different branches: the status check, the conversion that yields no form,
  // and the error callback.
  it.each([
    ['a refused answer', () => of({ status: 'ERROR', code: 404, message: 'Not found' })],
    ['an OK without pages', () => of({ status: 'OK', code: 200, data: { id: 'x' } })],
    ['a failed request', () => throwError(() => new HttpErrorResponse({ status: 500 }))],
  ])('keeps the cup after %s, and only the close button acts', (_case, answer) => {
    load.mockImplementation(answer);
    const { form, shown } = open();
    expect(form.showLoader()).toBe(true);
    expect(shown('feedback-loading')).not.toBeNull();
    expect(shown('feedback-next')).toBeNull();
    expect(shown('feedback-close')).not.toBeNull();
  });

  // An empty page list still converts to a form, unlike a missing one, so the loader ends although
  // there is nothing to step through.
  it('shows no page and no footer for an empty survey', () => {
    load.mockReturnValue(of({ status: 'OK', code: 200, data: { id: 'x', pages: [] } }));
    const { form, shown } = open();
    expect(form.showLoader()).toBe(false);
    expect(shown('feedback-loading')).toBeNull();
    expect(shown('feedback-next')).toBeNull();
  });

  it('keeps a page whose required question is unanswered and shows its error', () => {
    const { form, fixture, shown } = open();
    form.onNextStep();
    fixture.detectChanges();
    // The failed check returns before the page advances and leaves the error flag on, which is
    // what draws the message.
    expect(constant.FEEDBACK_CURRENT_PAGE()).toBe(0);
    expect(form.isCheckEmpltyField()).toBe(true);
    expect(shown('question-error')).not.toBeNull();
  });

  it('sends the answers once, stores the submitted record and stops the countdown', async () => {
    const { form } = open();
    await answerAndSubmit(form);
    expect(submit).toHaveBeenCalledTimes(1);
    // toEqual compares the whole body, so an extra field would fail here, whereas the load test
    // accepts further keys.
    expect(submit.mock.calls[0][0]).toEqual({
      answer: [
        { name: 'stars', title: 'Speakers', value: 2 },
        { name: 'note', title: 'Note', value: 'More coffee' },
      ],
      surveyId: 'survey-1',
      userName: 'Asha Rao',
      filter: { formType: 15 },
    });
    expect(dismiss).toHaveBeenCalled();
    expect(alerts).toEqual([['☺', 'Submitted', 'Thanks for your feedback!']]);
    expect(stored()).toEqual({
      isOpenFeedBackForm: true,
      isSubmitFeedBack: true,
      usingAppTimeInSecond: 0,
      usingAppTimeInMin: 0,
    });
    expect(constant.stopFeedBackFormTime).toHaveBeenCalled();
    expect(constant.FEEDBACK_CURRENT_PAGE()).toBe(0);
  });

  // A message from the server is shown as it came; a refusal without one and the 500, whose body
  // text is not passed on, both give the general message.
  it.each([
    [
      'a refusal with a message',
      () => of({ status: 'ERROR', code: 409, message: 'Survey closed' }),
      'Survey closed',
    ],
    ['a refusal without one', () => of({ status: false }), ConstantMessage.SOMETHING_WRONG_MSG],
    [
      'a 500',
      () => throwError(() => new HttpErrorResponse({ status: 500, error: 'Internal Server Error' })),
      ConstantMessage.SOMETHING_WRONG_MSG,
    ],
  ])(
    'after %s ends the spinner, says why, keeps the answers and stores nothing',
    async (_case, answer, text) => {
      submit.mockImplementation(answer);
      const { form } = open();
      await answerAndSubmit(form);
      expect(toasts).toEqual([text]);
      expect(form.sending.busy()).toBe(false);
      expect(form.answers()).toEqual({ stars: 2, note: 'More coffee' });
      // Page 1 is the last page, so the participant can send again from where they stood.
      expect(constant.FEEDBACK_CURRENT_PAGE()).toBe(1);
      expect(stored()).toEqual(DUE);
      expect(dismiss).not.toHaveBeenCalled();
      expect(constant.stopFeedBackFormTime).not.toHaveBeenCalled();
    },
  );

  it('ignores taps on the main button while the answers are being sent', () => {
    // A Subject stays silent until told to emit, which holds the form in its sending state while
    // the extra taps arrive.
    const answer = new Subject<unknown>();
    submit.mockReturnValue(answer);
    const { form, fixture, shown } = open();
    const [stars, note] = form.pages().flatMap((page) => page.elements);
    form.ratingClick(stars, stars.ratingListData[0]);
    form.onNextStep();
    form.typed(note.name, new CustomEvent('ionInput', { detail: { value: 'x' } }));
    form.onNextStep();
    form.onNextStep();
    form.onNextStep();
    fixture.detectChanges();
    expect(submit).toHaveBeenCalledTimes(1);
    // The form is on page 1 here, so the missing button is due to the sending, not to being on the
    // first page.
    expect(shown('feedback-previous')).toBeNull();
    answer.next({ status: 'OK' });
    answer.complete();
  });

  it('on close stores the fresh record and starts the countdown again', () => {
    const { form } = open();
    form.closeClick();
    expect(dismiss).toHaveBeenCalled();
    // Comparing the text fixes the key order too, along with the 1800 seconds and the empty
    // minutes.
    expect(store.getItem('feedBackFormData')).toBe(
      JSON.stringify({
        isOpenFeedBackForm: false,
        isSubmitFeedBack: false,
        usingAppTimeInSecond: 1800,
        usingAppTimeInMin: '',
      }),
    );
    expect(constant.stopFeedBackFormTime).toHaveBeenCalled();
    expect(constant.setFeedBackFormTime).toHaveBeenCalledTimes(1);
  });

  it('on close after an earlier submission stores nothing and starts no countdown', () => {
    const submitted = JSON.stringify({ ...DUE, isSubmitFeedBack: true });
    // Must be stored before open(): the component reads the record once, at creation, and closing
    // goes by that copy.
    store.setItem('feedBackFormData', submitted);
    const { form } = open();
    form.closeClick();
    expect(store.getItem('feedBackFormData')).toBe(submitted);
    expect(constant.setFeedBackFormTime).not.toHaveBeenCalled();
  });

  it('sets the page back to the first when the sheet goes, so back presses elsewhere are not swallowed', () => {
    const { form, fixture } = open();
    const [stars] = form.pages()[0].elements;
    // Answering the first page lets the form reach page 1; from page 0 the reset would not show.
    form.ratingClick(stars, stars.ratingListData[0]);
    form.onNextStep();
    expect(constant.FEEDBACK_CURRENT_PAGE()).toBe(1);
    // Destroying the fixture fires the onDestroy callback without closeClick or a submission, as
    // when the sheet is left by another way.
    fixture.destroy();
    expect(constant.FEEDBACK_CURRENT_PAGE()).toBe(0);
  });
});
