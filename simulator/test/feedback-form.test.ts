/*
 * Runs the feedback survey end to end against a running simulator: fetching the form, posting
 * answers and provoking refusals. Every test signs in first and sends the token it gets with its
 * requests. Replies alone would not prove what was kept, so the storing and refusing tests also
 * read the simulator's state directly through feedbackSubmissions. The harness resets the
 * simulator before each test, so no test sees the submissions of another.
 */
import { describe, expect, it } from 'vitest';
import { feedbackSubmissions } from '../api/feedback-answers';
import { DEMO_EVENT_ID, DEMO_USERS } from '../data/demo-event';
import { FEEDBACK_FORM_ID } from '../data/feedback-form';
import { useSimulator, type Harness } from './harness';

const ANSWER_PATH = 'surveyservicesv2/v2/survey/common/answer';

/**
 * The form can be found in two ways: by the _id in query, or, when query is empty, by the form
 * type and event in the two filters.
 */
const askSurvey = (h: Harness, token: string, query: Record<string, unknown> = { _id: FEEDBACK_FORM_ID }) =>
  h.api('POST', 'surveyservicesv2/v2/survey/get/admin', {
    token,
    body: {
      query,
      filterQuery: { formType: 15, isActive: true },
      refFilterQuery: { eventId: DEMO_EVENT_ID },
    },
  });

/**
 * Overrides are spread last and replace whole top-level keys, so passing an answer drops all three
 * default answers instead of merging with them. Each call builds a new object, which lets a test
 * compare the stored answers with a second submission() by value.
 */
const submission = (overrides: Record<string, unknown> = {}) => ({
  answer: [
    { name: 'venueRating', title: 'how was the venue?', value: 3 },
    {
      name: 'sessionsLiked',
      title: 'which sessions did you enjoy?',
      value: ['Panels', 'Any Other (Specify)'],
    },
    { name: 'sessionsLiked-comment', title: 'other', value: 'Hackathon' },
  ],
  surveyId: FEEDBACK_FORM_ID,
  userName: 'Asha Rao',
  filter: { formType: 15 },
  ...overrides,
});

describe('the feedback survey', () => {
  const h = useSimulator();

  it.each([
    ['by its id', { _id: FEEDBACK_FORM_ID }],
    ['without an id', {}],
  ])('serves form type 15 %s in three pages of ratings, choices and texts', async (_case, query) => {
    const { accessToken } = await h.signIn('asha.rao@demo.test');
    const { body } = await askSurvey(h, accessToken, query);
    expect(body.status).toBe('OK');
    expect(body.data.id).toBe(FEEDBACK_FORM_ID);
    const [ratings, choices, texts] = body.data.pages.map((page: any) => page.elements);
    // A missing rateCount becomes null, so the table states outright which ratings carry no count.
    expect(ratings.map((e: any) => [e.type, e.rateType, e.rateCount ?? null])).toEqual([
      ['rating', 'smiley', 3],
      ['rating', 'smiley', 5],
      ['rating', 'star', null],
      ['rating', 'labels', null],
    ]);
    expect(ratings[2].choices.map((c: any) => c.value)).toEqual([1, 2, 3, 4, 5]);
    // The star rating has the numbers 1 to 5 as values, while the labels rating must have strings.
    expect(ratings[3].choices.every((c: any) => typeof c.value === 'string')).toBe(true);
    expect(choices.map((e: any) => e.visibleIf ?? null)).toEqual([
      null,
      null,
      "{heardFrom} anyOf ['Social media', 'A colleague']",
      "{sessionsLiked} NOT ['Keynotes']",
      "{speakerStars} anyOf ['1', '2']",
      null,
    ]);
    // The optional chaining turns a missing element into undefined, so the test fails on the
    // comparison with 'checkbox' and not with a thrown TypeError.
    expect(choices.find((e: any) => e.allowMultiple && e.showOtherItem)?.type).toBe('checkbox');
    expect(choices.at(-1).type).toBe('matrix');
    expect(texts.map((e: any) => [e.type, e.isRequired ?? false, e.requiredErrorText ?? null])).toEqual([
      ['text', true, 'please tell us one thing to improve'],
      ['text', false, null],
    ]);
  });

  it('refuses a survey id it does not know', async () => {
    const { accessToken } = await h.signIn('asha.rao@demo.test');
    const { body } = await askSurvey(h, accessToken, { _id: '64f1a2b3c4d5e6f7081d9999' });
    expect(body).toMatchObject({ status: 'ERROR', code: 404 });
  });

  it('stores the answers for the caller and answers OK; a reset forgets them', async () => {
    const { accessToken } = await h.signIn('asha.rao@demo.test');
    const { httpStatus, body } = await h.api('POST', ANSWER_PATH, { token: accessToken, body: submission() });
    expect([httpStatus, body.status]).toEqual([200, 'OK']);
    const asha = h.sim.state.user(DEMO_USERS.asha)!;
    expect(feedbackSubmissions(asha)).toEqual([
      expect.objectContaining({
        surveyId: FEEDBACK_FORM_ID,
        userName: 'Asha Rao',
        answer: submission().answer,
      }),
    ]);
    // Another user's list must stay empty, which shows that answers are kept per user and not per
    // event.
    expect(feedbackSubmissions(h.sim.state.user(DEMO_USERS.meera)!)).toEqual([]);

    await h.control('POST', '/__sim/reset', {});
    // The user is looked up again after the reset, so the check reads the state now in force and
    // not the object held from before it.
    expect(feedbackSubmissions(h.sim.state.user(DEMO_USERS.asha)!)).toEqual([]);
  });

  // The last two columns are the HTTP status and the code in the body, which can differ: an
  // unknown survey is refused with HTTP 200 and code 404, while malformed answers give 400 in
  // both.
  it.each([
    ['another survey', { surveyId: 'nope' }, 200, 404],
    ['another form type', { filter: { formType: 14 } }, 400, 400],
    ['answers that are no list', { answer: { venueRating: 3 } }, 400, 400],
    ['an answer without a name', { answer: [{ value: 3 }] }, 400, 400],
  ])('refuses %s and stores nothing', async (_case, overrides, httpStatus, code) => {
    const { accessToken } = await h.signIn('asha.rao@demo.test');
    const answer = await h.api('POST', ANSWER_PATH, { token: accessToken, body: submission(overrides) });
    expect([answer.httpStatus, answer.body.status, answer.body.code]).toEqual([httpStatus, 'ERROR', code]);
    expect(feedbackSubmissions(h.sim.state.user(DEMO_USERS.asha)!)).toEqual([]);
  });

  it('a scripted refusal answers HTTP 200 with "ERROR" and stores nothing', async () => {
    const { accessToken } = await h.signIn('asha.rao@demo.test');
    // The fault has to be set before the answer is posted. Its path is the one handed to h.api,
    // without the leading /api/, and its status and message come back in the reply body.
    await h.control('POST', '/__sim/faults', {
      method: 'POST',
      path: ANSWER_PATH,
      status: 'ERROR',
      message: 'Survey closed',
    });
    const answer = await h.api('POST', ANSWER_PATH, { token: accessToken, body: submission() });
    expect([answer.httpStatus, answer.body.status, answer.body.message]).toEqual([
      200,
      'ERROR',
      'Survey closed',
    ]);
    expect(feedbackSubmissions(h.sim.state.user(DEMO_USERS.asha)!)).toEqual([]);
  });
});
