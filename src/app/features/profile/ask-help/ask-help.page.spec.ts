/*
 * Drives the help form page through its public methods, with stubbed services in place of the
 * server, navigation and toasts. A shared helper loads a two-page form and brings it to the last
 * page, and each test goes on from there. The stubs record what the page does, so the tests
 * compare the outcome of a submission: the request body, the toast, the page counter, the list
 * signal and the back navigation. The counter is a real signal held outside the page, as in the
 * app, so it outlives the component.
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
import { FormsApi } from '../../../core/api/forms.api';
import { ProfileApi } from '../../../core/api/profile.api';
import { ConstantService } from '../../../core/constant.service';
import { ENVIRONMENT } from '../../../core/environment.token';
import { ConfigrationService } from '../../../core/configration.service';
import { AskHelpPage } from './ask-help.page';
import { QUERY_NOT_SUBMITTED, QUERY_SUBMITTED } from './ask-help.rules';

/**
 * The first page has a required field and the second an optional one, so a test must type a title
 * to advance but can submit the last page untouched.
 */
const FORM = {
  id: 'help-1',
  pages: [
    {
      elements: [
        { name: 'title', title: 'Title', type: 'text', inputType: 'text', isRequired: true, requiredErrorText: 'Title?' },
      ],
    },
    { elements: [{ name: 'description', title: 'Description', type: 'text', inputType: 'textarea' }] },
  ],
};

describe('AskHelpPage', () => {
  let add: ReturnType<typeof vi.fn<(body: object) => Observable<unknown>>>;
  const toasts: string[] = [];
  const page = signal(0);
  const back = vi.fn();
  const asked = vi.fn();

  beforeEach(() => {
    // The array, the counter and the two spies are shared by all tests, so they are cleared here;
    // otherwise one test's toasts would show up in the next.
    toasts.length = 0;
    page.set(0);
    back.mockReset();
    asked.mockReset();
    // Must be assigned before the providers below, which capture this very spy. A test that needs
    // another answer changes its implementation instead of replacing it.
    add = vi.fn(() => of({ status: 'OK', code: 200 }));
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular(),
        provideRouter([]),
        { provide: ENVIRONMENT, useValue: environment },
        { provide: NavController, useValue: { back } },
        { provide: ConfigrationService, useValue: { askHelpEventCall: asked } },
        {
          provide: FormsApi,
          useValue: {
            surveServices: () => of({ status: 'ERROR', code: 200, data: FORM }),
            getDynamicApi: () => of({}),
          },
        },
        { provide: ProfileApi, useValue: { addHelpDeskDataApi: add } },
        {
          provide: ConstantService,
          useValue: {
            ASKHELP_CURRENT_PAGE: page,
            getUserData: () => ({ eventUserId: 'eu-1', firstName: 'Asha', email: '' }),
            getEventId: () => 'EVT1',
            // Keeps only the text; the toast position is not checked.
            ToastCustom: async (message: string) => void toasts.push(message),
            dismissToasts: async () => undefined,
            LoadingPresent: async () => undefined,
            LoadingHide: async () => undefined,
          },
        },
      ],
    });
  });

  // Ends on page index 1 with the title answered. Loading starts in `ngOnInit` and is
  // asynchronous, hence the wait for both steps before typing.
  async function onLastPage() {
    const fixture = TestBed.createComponent(AskHelpPage);
    fixture.detectChanges();
    const form = fixture.componentInstance;
    // The form is used whatever the answer's status says.
    await vi.waitFor(() => expect(form.steps().length).toBe(2));
    // Without this answer the required check would stop `onNextStep` and the counter would stay at
    // 0.
    form.typed(form.steps()[0].elements[0], 'Lost badge');
    await form.onNextStep();
    expect(page()).toBe(1);
    return { fixture, form };
  }

  it('files the query, resets the page, tells the list and goes back', async () => {
    const { form } = await onLastPage();
    // At index 1 of two pages, 1 + 1 >= 2 marks the last page, so this same call submits instead
    // of advancing.
    await form.onNextStep();
    expect(add).toHaveBeenCalledTimes(1);
    // A partial match: further fields in the body do not fail the test.
    expect(add.mock.calls[0][0]).toMatchObject({
      surveyId: 'help-1',
      eventId: 'EVT1',
      userId: 'eu-1',
      title: 'Lost badge',
      userInfo: { firstName: 'Asha' },
    });
    expect(page()).toBe(0);
    expect(toasts).toEqual([QUERY_SUBMITTED]);
    expect(asked).toHaveBeenCalledWith(true);
    expect(back).toHaveBeenCalledTimes(1);
  });

  // The three ways a submission fails: a server message is shown as it is, while an empty one or a
  // thrown HTTP 500 falls back to the standard text.
  it.each<[string, () => Observable<unknown>, string]>([
    ['a refusal with a message', () => of({ status: 'ERROR', code: 400, message: 'Closed today' }), 'Closed today'],
    ['a refusal without one', () => of({ status: 'ERROR', code: 400, message: '' }), QUERY_NOT_SUBMITTED],
    [
      'an HTTP failure',
      () => throwError(() => new HttpErrorResponse({ status: 500, error: { status: 'ERROR', code: 500 } })),
      QUERY_NOT_SUBMITTED,
    ],
  ])('after %s tells why and keeps the last page with its answers', async (_case, answer, message) => {
    // Set before the form is created; the helper itself submits nothing, so the first call already
    // gets this answer.
    add.mockImplementation(answer);
    const { form } = await onLastPage();
    await form.onNextStep();
    expect(toasts).toEqual([message]);
    // The counter and the answers are untouched, so the participant can submit again without
    // retyping.
    expect(page()).toBe(1);
    expect(form.answers()['title']).toBe('Lost badge');
    expect(back).not.toHaveBeenCalled();
    expect(asked).not.toHaveBeenCalled();
  });

  it('leaves the page count at 0 however the form is left', async () => {
    const { fixture } = await onLastPage();
    // The helper has just checked that the counter is 1, so the 0 below can only come from the
    // page's destroy callback.
    fixture.destroy();
    expect(page()).toBe(0);
  });
});
