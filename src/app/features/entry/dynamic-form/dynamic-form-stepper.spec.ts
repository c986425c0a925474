/*
 * Drives the form stepper through loading, stepping, saving and leaving, with its APIs, navigation
 * and shared service replaced by mocks. The mocks write what the participant would notice, the
 * toast texts and root navigations, into arrays that the tests read, and the step index is a real
 * signal shared with the component. Each test starts from replies that succeed and overrides the
 * one it is about before the component is created or the save is sent. Loading is asynchronous, so
 * a test has to wait for the steps or for the failure text before it acts on the form.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { Observable, of, throwError } from 'rxjs';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { environment } from '../../../../environments/environment';
import { MemoryStore } from '../../../core/api/testing/gateway-test-bed';
import { AuthApi } from '../../../core/api/auth.api';
import { FormsApi } from '../../../core/api/forms.api';
import { ConstantService } from '../../../core/constant.service';
import { ENVIRONMENT } from '../../../core/environment.token';
import { ConstantMessage } from '../../../core/feedback/constant-message';
import { failureText } from '../../../core/feedback/failure-text';
import { AppPlatform } from '../../../core/platform/app-platform';
import { KeyValueStore } from '../../../core/store/key-value-store';
import { DynamicFormStepper } from './dynamic-form-stepper';

/**
 * The answer list is empty, so the form opens blank: the name in the filter does not fill the
 * first step, which the missing-answer test relies on.
 */
const RECORD = {
  id: 'eu-1',
  filter: { firstName: 'Ravi', lastName: 'Kumar', userType: 4 },
  refFilter: { userId: 'acc-1' },
  answer: [],
};
/**
 * Two pages make two steps. The first field is required and the second is not, so the last step
 * can be submitted empty; only the second is primary, which decides what the save body's filter
 * holds.
 */
const FORM = {
  id: 'form-1',
  pages: [
    {
      elements: [
        {
          name: 'firstName',
          title: 'First name',
          type: 'text',
          inputType: 'text',
          isRequired: true,
          requiredErrorText: 'Please enter your first name',
        },
      ],
    },
    {
      elements: [
        { name: 'organizationName', title: 'Organization', type: 'text', inputType: 'text', isPrimary: true },
      ],
    },
  ],
};

describe('DynamicFormStepper', () => {
  let store: MemoryStore;
  let save: ReturnType<typeof vi.fn<(address: string, body: object) => Observable<unknown>>>;
  let definition: ReturnType<typeof vi.fn<() => Observable<unknown>>>;
  let record: ReturnType<typeof vi.fn<() => Observable<unknown>>>;
  const toasts: string[] = [];
  const roots: Array<[string, unknown]> = [];
  // Created once for the whole suite, like the two arrays above, so the setup must reset it or a
  // step reached in one test would leak into the next.
  const page = signal(0);

  beforeEach(() => {
    store = new MemoryStore();
    toasts.length = 0;
    roots.length = 0;
    page.set(0);
    save = vi.fn(() => of({ status: 'OK', code: 200 }));
    definition = vi.fn(() => of({ status: 'OK', code: 200, data: FORM }));
    record = vi.fn(() => of({ status: 'OK', code: 200, data: RECORD }));
    // The providers hold the mock functions themselves, so a test can still change a reply after
    // this configuration.
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular(),
        provideRouter([]),
        { provide: ENVIRONMENT, useValue: environment },
        { provide: KeyValueStore, useValue: store },
        { provide: AppPlatform, useValue: { name: () => 'web' } },
        {
          provide: NavController,
          useValue: {
            navigateRoot: async (path: string, extras: unknown) => void roots.push([path, extras]),
            back: vi.fn(),
          },
        },
        {
          provide: AuthApi,
          useValue: { NewLoginAuthApi: record },
        },
        {
          provide: FormsApi,
          useValue: {
            surveServices: definition,
            getDynamicApi: () => of({}),
            dynamicServeServiceApi: save,
          },
        },
        {
          provide: ConstantService,
          useValue: {
            ONBOARDING_CURRENT_PAGE: page,
            getUserData: () => ({ eventUserId: 'eu-1', userType: 4 }),
            getEventId: () => 'EVT1',
            // Onboarding and mandatory match-making are both on, so a form opened from sign-in
            // leads to match-making after a successful save.
            getEventConfigrationData: () => ({ userOnBoarding: true }),
            getNetworkingData: () => ({ isMatchMakingMandatory: true }),
            getUserLocalProfileLogo: () => null,
            ToastCustom: async (message: string) => void toasts.push(message),
            // Runs the real failure text function, so the tests compare the wording the
            // participant would read.
            toastFailure: async (failure: unknown) => void toasts.push(failureText(failure)),
            dismissToasts: async () => undefined,
            LoadingPresent: async () => undefined,
            LoadingHide: async () => undefined,
          },
        },
      ],
    });
  });

  // Opens a form that loads successfully. The inputs are set before the first change detection
  // because that runs ngOnInit, which starts the load; the second one renders the steps that have
  // arrived since.
  async function open() {
    const fixture = TestBed.createComponent(DynamicFormStepper);
    fixture.componentRef.setInput('isCommingFrom', 'login');
    fixture.componentRef.setInput(
      'apiUrl',
      'https://api.test/api/eventservices/event/eventUser/update?userOnBoarding=true&&eventId=EVT1',
    );
    fixture.detectChanges();
    const form = fixture.componentInstance;
    await vi.waitFor(() => expect(form.steps().length).toBe(2));
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    return { fixture, form, element, field: (step: number) => form.steps()[step].elements[0] };
  }

  it('shows the loading view until the form has arrived', () => {
    // Nothing is awaited here, so the load has not finished when the view is checked.
    const fixture = TestBed.createComponent(DynamicFormStepper);
    fixture.detectChanges();
    expect(
      (fixture.nativeElement as HTMLElement).querySelector('[data-testid="form-loading"]'),
    ).not.toBeNull();
  });

  it('keeps a step with a missing required answer and shows its error text', async () => {
    const { fixture, form, element } = await open();
    await form.onNextStep();
    fixture.detectChanges();
    expect(page()).toBe(0);
    expect(element.querySelector('[data-testid="field-error"]')?.textContent).toContain(
      'Please enter your first name',
    );
  });

  it("shows the server's message when the save fails and keeps the answers on the last step", async () => {
    save.mockReturnValue(
      throwError(
        () =>
          new HttpErrorResponse({
            status: 500,
            error: { status: 'ERROR', code: 500, message: 'Database is down' },
          }),
      ),
    );
    const { form, field } = await open();
    form.typed(field(0), 'Ravi');
    await form.onNextStep();
    form.typed(field(1), 'Kumar Labs');
    await form.onNextStep();
    expect(toasts).toEqual(['Database is down']);
    // The step is reset only after the user record has been read again, so a failed save leaves
    // the index at 1, the last step.
    expect(page()).toBe(1);
    expect(form.answers()).toMatchObject({ firstName: 'Ravi', organizationName: 'Kumar Labs' });
    expect(roots).toEqual([]);
  });

  it('shows a general failure text when the failed save carries no message', async () => {
    // Status 0 with a progress event is how HttpClient reports a request that got no response, so
    // there is no server message to show.
    save.mockReturnValue(
      throwError(() => new HttpErrorResponse({ status: 0, error: new ProgressEvent('error') })),
    );
    const { form, field } = await open();
    form.typed(field(0), 'Ravi');
    await form.onNextStep();
    await form.onNextStep();
    expect(toasts).toEqual([ConstantMessage.SOMETHING_WRONG_MSG]);
  });

  it('saves the answers, stores the user again and opens match-making when it is mandatory', async () => {
    const { form, field } = await open();
    form.typed(field(0), 'Ravi');
    await form.onNextStep();
    form.typed(field(1), 'Kumar Labs');
    await form.onNextStep();
    // The second argument is the body. Its refFilter joins the record's user id with the current
    // event id, and its filter holds the primary field alone, without the first name.
    expect(save.mock.calls[0][1]).toEqual({
      id: 'eu-1',
      answer: [
        { name: 'firstName', title: 'First name', value: 'Ravi' },
        { name: 'organizationName', title: 'Organization', value: 'Kumar Labs' },
      ],
      surveyId: 'form-1',
      refFilter: { userId: 'acc-1', eventId: 'EVT1' },
      filter: { organizationName: 'Kumar Labs' },
    });
    expect(page()).toBe(0);
    // The save reply carries no record, so these values come from the second read of the user:
    // userId from refFilter, firstName from filter.
    expect(JSON.parse(store.getItem('userData') ?? '{}')).toMatchObject({
      eventUserId: 'eu-1',
      firstName: 'Ravi',
      userId: 'acc-1',
    });
    expect(roots).toEqual([['/login-new/onbording/match-making', { state: { isCommingFrom: 'login' } }]]);
  });

  it('sets the step back to the first when the form is left, so back presses elsewhere are not swallowed', async () => {
    const { fixture, form, field } = await open();
    form.typed(field(0), 'Ravi');
    await form.onNextStep();
    // Proves that the step had moved; without it the final 0 would also hold for a form that never
    // left the first step.
    expect(page()).toBe(1);
    fixture.destroy();
    expect(page()).toBe(0);
  });

  describe('when the form cannot be loaded', () => {
    const serverError = (message: string) =>
      throwError(
        () => new HttpErrorResponse({ status: 500, error: { status: 'ERROR', code: 500, message } }),
      );
    const dropped = () =>
      throwError(() => new HttpErrorResponse({ status: 0, error: new ProgressEvent('error') }));

    // Waits for the failure text instead of the steps, which stay empty when a load fails.
    async function failedView() {
      const fixture = TestBed.createComponent(DynamicFormStepper);
      fixture.componentRef.setInput('isCommingFrom', 'login');
      fixture.detectChanges();
      await vi.waitFor(() => expect(fixture.componentInstance.loadFailure()).not.toBeNull());
      fixture.detectChanges();
      const element = fixture.nativeElement as HTMLElement;
      return { fixture, form: fixture.componentInstance, element };
    }

    // The second column holds functions because this table is built before the setup has created
    // the mocks. Each overrides one reply only. An "OK" without data gives the general text, since
    // such an answer has no refusal to quote.
    it.each([
      [
        'the definition fails with a message',
        () => definition.mockReturnValueOnce(serverError('Form service down')),
        'Form service down',
      ],
      [
        'the definition request is dropped',
        () => definition.mockReturnValueOnce(dropped()),
        ConstantMessage.SOMETHING_WRONG_MSG,
      ],
      [
        'the definition holds no form',
        () => definition.mockReturnValueOnce(of({ status: 'OK', code: 200, data: null })),
        ConstantMessage.SOMETHING_WRONG_MSG,
      ],
      ['the record fails', () => record.mockReturnValueOnce(serverError('No such user')), 'No such user'],
      [
        'the record is null',
        () => record.mockReturnValueOnce(of({ status: 'OK', code: 200, data: null })),
        ConstantMessage.SOMETHING_WRONG_MSG,
      ],
    ])('%s: the loading view ends with the text in the empty view', async (_case, arrange, text) => {
      arrange();
      const { element } = await failedView();
      expect(element.querySelector('[data-testid="form-loading"]')).toBeNull();
      expect(element.querySelector('[data-testid="form-load-failed"]')?.textContent).toContain(text);
    });

    it('"Try Again" loads the form, once for a double tap', async () => {
      definition.mockReturnValueOnce(serverError('Form service down'));
      const { fixture, form, element } = await failedView();
      const button = element.querySelector('[data-testid="form-reload"]') as HTMLElement;
      button.click();
      button.click();
      await vi.waitFor(() => expect(form.steps().length).toBe(2));
      fixture.detectChanges();
      // One call for the failed load and one for the retry; a third would mean that the second tap
      // had started a load of its own.
      expect(definition).toHaveBeenCalledTimes(2);
      expect(form.loadFailure()).toBeNull();
      expect(element.querySelector('[data-testid="form-step-0"]')).not.toBeNull();
    });

    it('a refused token is left to the gateway: the loading view stays', async () => {
      definition.mockReturnValueOnce(
        throwError(
          () =>
            new HttpErrorResponse({ status: 401, error: { status: 'ERROR', code: 401, message: 'Expired' } }),
        ),
      );
      const fixture = TestBed.createComponent(DynamicFormStepper);
      fixture.detectChanges();
      await vi.waitFor(() => expect(definition).toHaveBeenCalled());
      // Lets the pending promise callbacks run first. Checked right after the request, the failure
      // would still be null even if the refused token were about to be reported.
      await new Promise((resolve) => setTimeout(resolve));
      expect(fixture.componentInstance.loadFailure()).toBeNull();
    });
  });

  it('a double tap on Submit saves once', async () => {
    const { form, field } = await open();
    form.typed(field(0), 'Ravi');
    await form.onNextStep();
    // Both calls start before either save can finish, so the second meets the one already in
    // flight and is dropped.
    await Promise.all([form.onNextStep(), form.onNextStep()]);
    expect(save).toHaveBeenCalledTimes(1);
  });
});
