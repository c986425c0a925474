/*
 * Runs PromptChecks against records placed in localStorage, with the survey opener and the review
 * dialog replaced by spies. Each test stores its records through setUp, reads them and passes the
 * result to run, then counts the calls or looks at what was written back. The order matters, since
 * run decides by the records it is given and not by the storage.
 */
import { TestBed } from '@angular/core/testing';
import { ConstantService } from '../../../core/constant.service';
import { InAppReviewPort } from '../../../core/platform/in-app-review';
import { FeedbackFormOpener } from '../../../shell/detail-sheet/feedback-form-opener';
import { PromptChecks } from './prompt-checks';

/**
 * Both counters stand at zero and nothing is submitted yet, which is the state that must raise the
 * survey. Tests spread this object and change one flag to get the opposite case.
 */
const DUE_FEEDBACK = {
  isOpenFeedBackForm: true,
  isSubmitFeedBack: false,
  usingAppTimeInSecond: 0,
  usingAppTimeInMin: 0,
};
const DUE_RATING = {
  isOpenFirstTime: true,
  ratingTimeInSecond: 0,
  ratingTimeInMin: 0,
  isSubmitRating: false,
};

function setUp(stored: Record<string, unknown>) {
  // Storage outlives a single test, so leftovers are removed before the given records go in as
  // JSON, the form the checks parse.
  localStorage.clear();
  for (const [key, value] of Object.entries(stored)) localStorage.setItem(key, JSON.stringify(value));
  const review = { requestReview: vi.fn(async () => undefined) };
  const survey = { open: vi.fn(async () => undefined) };
  // A real timer handle for run to clear. Its period is far longer than a test, so it does not
  // fire, and each test clears it at the end; clearing it twice does no harm.
  const interval = setInterval(() => undefined, 100_000);
  const constant = { ratingPromtInterval: interval as ReturnType<typeof setInterval> | undefined };
  TestBed.configureTestingModule({
    providers: [
      { provide: InAppReviewPort, useValue: review },
      { provide: FeedbackFormOpener, useValue: survey },
      { provide: ConstantService, useValue: constant },
    ],
  });
  const checks = TestBed.inject(PromptChecks);
  return { checks, review, survey, constant, interval };
}

describe('PromptChecks', () => {
  afterEach(() => localStorage.clear());

  // Columns are the case name, the stored records, and the expected survey and review calls. The
  // last row lacks the counters, so it is read as absent and raises nothing, although its flag is
  // set.
  it.each([
    ['no records', {}, 0, 0],
    ['a survey due', { feedBackFormData: DUE_FEEDBACK }, 1, 0],
    ['a submitted survey', { feedBackFormData: { ...DUE_FEEDBACK, isSubmitFeedBack: true } }, 0, 0],
    ['a review due', { ratingdata: DUE_RATING }, 0, 1],
    ['a review asked for', { ratingdata: { ...DUE_RATING, isSubmitRating: true } }, 0, 0],
    ['a record that is no countdown', { ratingdata: { isOpenFirstTime: true } }, 0, 0],
  ])('%s: %i survey, %i review', (_name, stored, surveys, reviews) => {
    const t = setUp(stored);
    t.checks.run(t.checks.read());
    expect(t.survey.open).toHaveBeenCalledTimes(surveys);
    expect(t.review.requestReview).toHaveBeenCalledTimes(reviews);
    clearInterval(t.interval);
  });

  it('a review asked for is stored as such and stops the rating countdown, so the next tap asks nothing', () => {
    const t = setUp({ ratingdata: DUE_RATING });
    t.checks.run(t.checks.read());
    // Can be checked without waiting: run writes the record right after requesting the review, not
    // once the request settles.
    expect(JSON.parse(localStorage.getItem('ratingdata')!)).toEqual({ ...DUE_RATING, isSubmitRating: true });
    expect(t.constant.ratingPromtInterval).toBeUndefined();

    // Reads afresh, so it sees isSubmitRating as true and the call count stays at one.
    t.checks.run(t.checks.read());
    expect(t.review.requestReview).toHaveBeenCalledTimes(1);
    clearInterval(t.interval);
  });

  it('records read before the tap decide, not those stored since', () => {
    const t = setUp({});
    // Taken while storage is empty, so both records are undefined and the survey stored next must
    // not count.
    const before = t.checks.read();
    localStorage.setItem('feedBackFormData', JSON.stringify(DUE_FEEDBACK));
    t.checks.run(before);
    expect(t.survey.open).not.toHaveBeenCalled();
    clearInterval(t.interval);
  });

  it('a second tap while the survey is still opening opens no second one', async () => {
    const t = setUp({ feedBackFormData: DUE_FEEDBACK });
    let opened!: () => void;
    // Keeps the survey's promise pending until the test calls opened, which is assigned as soon as
    // the first run calls open.
    t.survey.open.mockImplementation(
      () => new Promise<undefined>((resolve) => (opened = () => resolve(undefined))),
    );
    t.checks.run(t.checks.read());
    t.checks.run(t.checks.read());
    expect(t.survey.open).toHaveBeenCalledTimes(1);
    opened();
    // Resolving does not free the guard at once; these turns let the promise callbacks run before
    // the next tap.
    await Promise.resolve();
    await Promise.resolve();
    t.checks.run(t.checks.read());
    // run leaves the feedback record untouched, so the survey is still due and a later tap opens
    // it again.
    expect(t.survey.open).toHaveBeenCalledTimes(2);
    clearInterval(t.interval);
  });
});
