/*
 * Exercises the feedback survey's logic without drawing a form: narrowing the server's data,
 * preparing pages, handling taps and ticks, applying conditions, checking pages, and building what
 * is sent and stored. Most groups get their questions by running plain objects through
 * toSurveyForm and then prepareSurvey, so defaults and starting visibility come from the real
 * code. Rating taps and tick changes return new state, so their tables share one survey.
 * applyConditions writes into the elements, so its tests build a new survey each time. The page
 * check and answer groups share elements and set the comment box flags by hand, which makes the
 * state left behind matter there.
 */
import { describe, expect, it } from 'vitest';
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
  surveyUserName,
  tickChoice,
} from './survey-rules';
import {
  OTHER_CHOICE,
  type SurveyAnswers,
  type SurveyElement,
  type SurveyPage,
  toSurveyForm,
} from './survey-records';

/**
 * Values are numbers and only the text is a string. The type survives narrowing, and conditions
 * compare by exact type, so numbered(5) holds 5 and never '5'.
 */
const numbered = (n: number) => Array.from({ length: n }, (_, i) => ({ value: i + 1, text: String(i + 1) }));
/**
 * Values stay strings even when they look numeric, so texts('1') gives '1', not 1.
 */
const texts = (...values: string[]) => values.map((value) => ({ value, text: value }));

/** Narrowed and prepared, as the form holds a survey once it has loaded. */
function survey(...pages: Array<Array<Record<string, unknown>>>): SurveyPage[] {
  // Each inner array becomes one page. Every question needs a string name here, or the narrowing
  // drops it and shifts the positions of those after it.
  const form = toSurveyForm({ id: 'f1', pages: pages.map((elements) => ({ elements })) });
  // The assertion holds because `pages` is always an array here, the one thing toSurveyForm needs
  // from a record to return a form. Each call yields new element objects, so surveys never share
  // state.
  return prepareSurvey(form!.pages);
}

/**
 * Returns the live element, not a copy, so writing to it changes the survey. A misspelt name gives
 * undefined despite the assertion, and the test then fails on its first property access.
 */
const element = (pages: SurveyPage[], name: string): SurveyElement =>
  pages.flatMap((page) => page.elements).find((e) => e.name === name)!;

describe('reading the survey the server sent', () => {
  it.each([
    ['no record', null],
    ['no pages', { id: 'f1' }],
    ['pages that are no list', { id: 'f1', pages: {} }],
  ])('gives no survey for %s', (_case, data) => {
    expect(toSurveyForm(data)).toBeNull();
  });

  // An empty page list is still a survey. Null is kept for data with no record or no list, so
  // callers can tell the two apart.
  it('keeps an empty page list, and drops questions without a name and choices without a value', () => {
    expect(toSurveyForm({ id: 'f1', pages: [] })).toEqual({ id: 'f1', pages: [] });
    const form = toSurveyForm({
      id: 'f1',
      pages: [
        {
          elements: [
            { title: 'no name' },
            { name: 'q', type: 'radiogroup', choices: [{ text: 'x' }, { value: 'a' }] },
          ],
        },
      ],
    });
    expect(form!.pages[0].elements.map((e) => e.name)).toEqual(['q']);
    // The choice without a value is dropped although it has a text. The other one has no text, so
    // its value 'a' is used as the text, and narrowing adds `selected: false`.
    expect(form!.pages[0].elements[0].choices).toEqual([{ value: 'a', text: 'a', selected: false }]);
  });
});

describe('the load request', () => {
  it.each([
    ['an id', 'form-1', { _id: 'form-1' }],
    ['no setting', undefined, {}],
    ['a setting that is no text', null, {}],
  ])('with %s asks for form type 15 of the event', (_case, setting, query) => {
    // toEqual ignores keys that hold undefined, so the rows expecting an empty query would also
    // accept `{ _id: undefined }`.
    expect(surveyLoadBody(setting, 'ev-1')).toEqual({
      query,
      filterQuery: { formType: 15, isActive: true },
      refFilterQuery: { eventId: 'ev-1' },
    });
  });

  it('asks for nothing when the event says it has no survey', () => {
    expect(surveyLoadBody('', 'ev-1')).toBeNull();
  });
});

describe('preparing the pages', () => {
  // Built once while the tests are collected and only read by this group. The position of each
  // question matters, because the second one of a page starts unfolded.
  const pages = survey(
    [
      { name: 'venue', type: 'rating', rateType: 'smiley', rateCount: 3, choices: numbered(3) },
      {
        name: 'overall',
        type: 'rating',
        rateType: 'smiley',
        choices: numbered(5),
        visibleIf: "{venue} anyOf ['1']",
      },
      { name: 'many', type: 'rating', rateType: 'smiley', rateCount: 3, choices: numbered(4) },
    ],
    [
      { name: 'heard', type: 'radiogroup', choices: texts('Email'), showOtherItem: true },
      { name: 'social', type: 'radiogroup', choices: texts('X'), visibleIf: "{heard} anyOf ['Email']" },
      { name: 'note', type: 'text', visibleIf: '' },
    ],
  );

  it('shows a 3-face smiley as "Bed", "Okay", "Good" and the next one with all five faces', () => {
    // With `rateCount` 3 the faces are slice(1, 4) of the five, so choice 1 gets the second face
    // and choice 3 the fourth. The next question has no `rateCount` and takes all five from the
    // start.
    expect(element(pages, 'venue').ratingListData.map((c) => c.name)).toEqual(['Bed', 'Okay', 'Good']);
    expect(element(pages, 'overall').ratingListData.map((c) => c.name)).toEqual([
      'Terrible',
      'Bed',
      'Okay',
      'Good',
      'Great',
    ]);
    // Four choices meet three faces here. The fourth choice finds no face at index 3, so it stays
    // in the list without icon or name instead of being cut.
    const many = element(pages, 'many').ratingListData;
    expect(many.map((c) => c.name)).toEqual(['Bed', 'Okay', 'Good', undefined]);
    expect(many[3].icon).toBeUndefined();
    expect(many[0].icon).toContain('<svg');
  });

  it.each([
    ['a rating with a condition', 'overall', true],
    ['a choice question with a condition', 'social', false],
    ['a question with an empty condition', 'note', true],
    ['a question without one', 'heard', true],
  ])('starts %s shown: %s', (_case, name, shown) => {
    // The rating is shown in spite of its condition because its type is tested first. It can still
    // be hidden later, once the question it depends on gets an answer.
    expect(element(pages, name).isDisplay).toBe(shown);
  });

  it('unfolds the second question of each page only', () => {
    expect(pages.map((page) => page.elements.map((e) => e.accordionOpen))).toEqual([
      [false, true, false],
      [false, true, false],
    ]);
  });

  it('adds "Any Other (Specify)" with its comment name, box hidden and not required', () => {
    const heard = element(pages, 'heard');
    expect(heard.choices.map((c) => c.value)).toEqual(['Email', OTHER_CHOICE]);
    // The comment is stored among the answers under this derived key, so a survey question named
    // 'heard-comment' would share its slot.
    expect(heard.otherItemName).toEqual({ name: 'heard-comment', title: 'other' });
    expect([heard.isOtherTextShow, heard.isOtherTextRequired]).toEqual([false, false]);
  });
});

describe('rating taps', () => {
  const [page] = survey([
    { name: 'stars', type: 'rating', rateType: 'star', choices: numbered(5) },
    { name: 'face', type: 'rating', rateType: 'smiley', choices: numbered(5) },
    { name: 'labels', type: 'rating', rateType: 'labels', choices: texts('Low', 'High') },
    { name: 'mixed', type: 'rating', rateType: 'labels', choices: texts('1', '2x', '3') },
  ]);
  // Gives the recorded answer and the highlight flags of the choices in order. ratingTap returns
  // copies, so one row's tap leaves no highlight for the next.
  const tap = (name: string, index: number) => {
    const question = page.elements.find((e) => e.name === name)!;
    const outcome = ratingTap(question, question.ratingListData[index]);
    return [outcome.answer, outcome.choices.map((c) => c.isSelected)];
  };

  it.each([
    ['the third of five stars fills stars 1 to 3', 'stars', 2, 3, [true, true, true, false, false]],
    ['a smiley selects its face alone', 'face', 2, 3, [false, false, true, false, false]],
    ['labels with text values record the answer and highlight nothing', 'labels', 1, 'High', [false, false]],
    ['text values are read by their leading digits', 'mixed', 2, '3', [true, false, true]],
  ])('%s', (_case, name, index, answer, selected) => {
    // The tapped value is read with parseInt and each choice with Number. Tapping '3' in the mixed
    // question sets the limit to 3: '1' passes, '2x' becomes NaN and fails, '3' passes. Tapping
    // 'High' makes the limit itself NaN, and every comparison with NaN is false.
    expect(tap(name, index)).toEqual([answer, selected]);
  });
});

describe('tick boxes', () => {
  const pages = survey([
    { name: 'one', type: 'radiogroup', choices: texts('A', 'B'), showOtherItem: true },
    { name: 'many', type: 'checkbox', allowMultiple: true, choices: texts('A', 'B'), showOtherItem: true },
  ]);
  const one = element(pages, 'one');
  const many = element(pages, 'many');
  const choice = (question: SurveyElement, value: string) => question.choices.find((c) => c.value === value)!;
  // Outcome choices keep the order of the question's choices, so the index is enough to get back
  // to the value. Unticked ones become null and are filtered out.
  const ticked = (question: SurveyElement, outcome: { choices: Array<{ selected: boolean }> }) =>
    outcome.choices.map((c, i) => (c.selected ? question.choices[i].value : null)).filter(Boolean);

  it.each([
    ['one answer: a tick replaces the answer', one, 'B', true, 'A', 'B', ['B'], false],
    ['one answer: unticking removes it', one, 'A', false, 'A', undefined, [], false],
    [
      'one answer: "Any Other" shows and requires the comment',
      one,
      OTHER_CHOICE,
      true,
      undefined,
      OTHER_CHOICE,
      [OTHER_CHOICE],
      true,
    ],
    ['several: a tick appends in ticking order', many, 'A', true, ['B'], ['B', 'A'], ['A'], false],
    ['several: an empty list starts over', many, 'B', true, [], ['B'], ['B'], false],
    [
      'several: unticking removes the first occurrence',
      many,
      'A',
      false,
      ['A', 'B', 'A'],
      ['B', 'A'],
      [],
      false,
    ],
    ['several: unticking the last choice leaves no answer', many, 'B', false, ['B'], undefined, [], false],
    [
      'several: another tick after "Any Other" hides the comment box',
      many,
      'A',
      true,
      [OTHER_CHOICE],
      [OTHER_CHOICE, 'A'],
      ['A'],
      false,
    ],
    [
      'several: unticking "Any Other" hides the comment box',
      many,
      OTHER_CHOICE,
      false,
      [OTHER_CHOICE],
      undefined,
      [],
      false,
    ],
  ])('%s', (_case, question, value, tick, before, after, selected, commentBox) => {
    // The shared questions begin with nothing ticked and are not updated between rows, so
    // `selected` shows just the effect of this one tick. That is why adding 'A' to ['B'] answers
    // ['B', 'A'] while only 'A' is marked. Unticking 'A' in ['A', 'B', 'A'] removes the entry at
    // index 0 and leaves ['B', 'A'].
    const outcome = tickChoice(question, choice(question, value), tick, before);
    expect(outcome.answer).toEqual(after);
    expect(ticked(question, outcome)).toEqual(selected);
    expect([outcome.isOtherTextShow, outcome.isOtherTextRequired]).toEqual([commentBox, commentBox]);
  });

  it('leaves the answer list it was given as it was', () => {
    const before = ['A'];
    // tickChoice spreads the list before it pushes or splices. Without that copy the caller's
    // stored answer would change before the outcome is applied.
    tickChoice(many, choice(many, 'B'), true, before);
    expect(before).toEqual(['A']);
  });
});

describe('conditions', () => {
  // A function rather than a shared constant, because applyConditions writes `isDisplay` and
  // `accordionOpen` into the elements and one row would otherwise start from another's result.
  const build = () =>
    survey(
      [
        { name: 'stars', type: 'rating', rateType: 'star', choices: numbered(5) },
        { name: 'heard', type: 'radiogroup', choices: texts('Email', 'Social media', 'A colleague') },
        { name: 'liked', type: 'checkbox', allowMultiple: true, choices: texts('Keynotes', 'Panels') },
      ],
      [
        { name: 'social', type: 'radiogroup', visibleIf: "{heard} anyOf ['Social media', 'A colleague']" },
        { name: 'missed', type: 'radiogroup', visibleIf: "{liked} NOT ['Keynotes']" },
        { name: 'lowStars', type: 'checkbox', visibleIf: "{stars} anyOf ['1', '2']" },
        { name: 'notTop', type: 'checkbox', visibleIf: "{stars} NOT ['5']" },
        { name: 'odd', type: 'text', visibleIf: "{heard} equals ['Email']" },
      ],
    );

  it.each([
    ['anyOf matches a listed value', 'heard', 'Social media', 'social', [true, true]],
    ['a blank after a comma stays part of the next value', 'heard', 'A colleague', 'social', [false, false]],
    [
      'NOT hides on a listed value among several answers',
      'liked',
      ['Panels', 'Keynotes'],
      'missed',
      [false, false],
    ],
    ['NOT shows without one', 'liked', ['Panels'], 'missed', [true, true]],
    ['a numeric rating never matches anyOf', 'stars', 1, 'lowStars', [false, false]],
    ['a numeric rating never matches NOT either, so it shows', 'stars', 5, 'notTop', [true, true]],
    ['a condition with neither operator changes nothing', 'heard', 'Email', 'odd', [false, false]],
  ])('%s', (_case, changed, answer, dependant, shownAndOpen) => {
    const pages = build();
    applyConditions(pages, changed, { [changed]: answer });
    const question = element(pages, dependant);
    // 'missed' is second on its page, so it starts hidden but unfolded; its [false, false] row
    // therefore shows that hiding also folds. For 'notTop' the number 5 is not the listed '5', so
    // nothing matches and NOT shows the question. 'odd' simply keeps its prepared state.
    expect([question.isDisplay, question.accordionOpen]).toEqual(shownAndOpen);
  });

  it('reads only the conditions on the changed question', () => {
    const pages = build();
    // The answer for 'heard' would satisfy the condition of 'social', but the changed question is
    // 'liked', so that condition is skipped and 'social' keeps its hidden start.
    applyConditions(pages, 'liked', { liked: ['Panels'], heard: 'Social media' });
    expect(element(pages, 'social').isDisplay).toBe(false);
  });
});

describe('the page check', () => {
  // 'hidden' is required yet never answered in these tests. It does not stop the page because
  // preparation left it hidden; pageFailure looks at `isDisplay` and does not evaluate conditions
  // itself.
  const [page] = survey([
    { name: 'rate', type: 'rating', rateType: 'star', isRequired: true, choices: numbered(5) },
    { name: 'why', type: 'text', isRequired: true },
    { name: 'hidden', type: 'text', isRequired: true, visibleIf: "{rate} anyOf ['9']" },
    { name: 'pick', type: 'checkbox', allowMultiple: true, showOtherItem: true, choices: texts('A') },
  ]);
  const named = (name: string) => page.elements.find((e) => e.name === name)!;

  it.each([
    ['nothing answered stops at the first required question', {}, 'rate'],
    ['a rating of 0 and a text of blanks pass', { rate: 0, why: '   ' }, undefined],
    ['an empty text is unanswered', { rate: 3, why: '' }, 'why'],
    ['null is unanswered', { rate: null, why: 'x' }, 'rate'],
    ['false is an answer', { rate: false, why: 'x' }, undefined],
  ])('%s', (_case, answers: SurveyAnswers, failing) => {
    // The first failing question in page order is returned, so with no answers 'rate' is reported
    // and not 'why'. The optional chaining turns a page that may be left into undefined.
    expect(pageFailure(page, answers)?.name).toBe(failing);
  });

  it('stops on a shown, required, empty comment box even when its question is hidden', () => {
    const pick = named('pick');
    // 'pick' is not required itself, so a failure can come only from its comment box. The flags
    // are written straight into the shared page, as if "Any Other (Specify)" had been ticked
    // before the question was hidden.
    Object.assign(pick, { isOtherTextShow: true, isOtherTextRequired: true, isDisplay: false });
    expect(pageFailure(page, { rate: 1, why: 'x' })?.name).toBe('pick');
    expect(pageFailure(page, { rate: 1, why: 'x', 'pick-comment': 'more' })).toBeUndefined();
    // Puts the shared question back to its prepared state, which the other tests of this group
    // start from.
    Object.assign(pick, { isOtherTextShow: false, isOtherTextRequired: false, isDisplay: true });
  });

  it.each([
    [0, true],
    [false, true],
    ['', true],
    [3, false],
  ])('shows the required error for an answer of %j: %s, once checking', (answer, shows) => {
    // This check uses plain falsiness, unlike pageFailure: a required rating of 0 shows the error
    // text and yet does not stop the page.
    expect(showsRequiredError(named('rate'), { rate: answer }, true)).toBe(shows);
    expect(showsRequiredError(named('rate'), { rate: answer }, false)).toBe(false);
  });

  it('asks for the comment while it is required and empty', () => {
    // Spreading makes a copy, so the flags stay out of the shared page. The copy keeps
    // `otherItemName`, through which the comment is looked up under 'pick-comment'.
    const pick = { ...named('pick'), isOtherTextShow: true, isOtherTextRequired: true };
    expect(showsCommentError(pick, {}, true)).toBe(true);
    expect(showsCommentError(pick, { 'pick-comment': 'x' }, true)).toBe(false);
    expect(showsCommentError(pick, {}, false)).toBe(false);
  });
});

describe('the answers sent', () => {
  const pages = survey(
    [
      { name: 'rate', title: 'Rate', type: 'rating', rateType: 'star', choices: numbered(5) },
      {
        name: 'pick',
        title: 'Pick',
        type: 'checkbox',
        allowMultiple: true,
        showOtherItem: true,
        choices: texts('A'),
      },
      { name: 'gone', title: 'Gone', type: 'text', visibleIf: "{rate} anyOf ['1']" },
    ],
    [{ name: 'note', title: 'Note', type: 'text' }],
  );
  // The live element: both tests below set its comment box flag before collecting, so neither
  // depends on what the other left.
  const pick = element(pages, 'pick');

  it('go in page order, each comment right after its question, hidden questions left out', () => {
    pick.isOtherTextShow = true;
    // The keys are listed in the reverse of page order to show that the order sent comes from the
    // pages. The rating of 0 is sent as well, since only absent or undefined answers are skipped.
    const answers = {
      note: 'bye',
      gone: 'kept but hidden',
      'pick-comment': 'C',
      pick: ['A', OTHER_CHOICE],
      rate: 0,
    };
    expect(collectAnswers(pages, answers)).toEqual([
      { name: 'rate', title: 'Rate', value: 0 },
      { name: 'pick', title: 'Pick', value: ['A', OTHER_CHOICE] },
      { name: 'pick-comment', title: 'other', value: 'C' },
      { name: 'note', title: 'Note', value: 'bye' },
    ]);
  });

  it('leave out a comment whose box is hidden', () => {
    pick.isOtherTextShow = false;
    // The comment text is still among the answers; the hidden box alone keeps it out. 'rate' and
    // 'note' have no answer and produce no entry.
    expect(collectAnswers(pages, { pick: ['A'], 'pick-comment': 'C' })).toEqual([
      { name: 'pick', title: 'Pick', value: ['A'] },
    ]);
  });

  it.each([
    [{ firstName: 'Asha', lastName: 'Rao', organizationName: 'Lumen' }, 'Asha Rao'],
    [{ firstName: 'Asha', organizationName: 'Lumen' }, 'Asha '],
    [{ firstName: '', lastName: 'Rao', organizationName: 'Nimbus Robotics' }, 'Nimbus Robotics'],
    [{}, ''],
    [null, ''],
  ])('are signed %j as %j', (user, name) => {
    // The first name decides the form used. With one, a missing last name still leaves the joining
    // blank at the end; without one, the last name is ignored and the organisation is used. A null
    // user gives an empty text.
    expect(surveyUserName(user)).toBe(name);
  });

  it('form the body with the survey id and form type 15', () => {
    expect(surveySubmitBody([], 'f1', { firstName: 'Asha', lastName: 'Rao' })).toEqual({
      answer: [],
      surveyId: 'f1',
      userName: 'Asha Rao',
      filter: { formType: 15 },
    });
  });
});

describe('stored records', () => {
  it.each([
    [
      'submitted, ending with the number 0',
      submittedFeedbackRecord(),
      { isOpenFeedBackForm: true, isSubmitFeedBack: true, usingAppTimeInSecond: 0, usingAppTimeInMin: 0 },
    ],
    [
      'closed, ending with ""',
      closedFeedbackRecord(),
      {
        isOpenFeedBackForm: false,
        isSubmitFeedBack: false,
        usingAppTimeInSecond: 1800,
        usingAppTimeInMin: '',
      },
    ],
  ])('%s', (_case, record, expected) => {
    // Comparing the serialised text also fixes the order of the keys, which toEqual would ignore.
    // The closed record comes from FEEDBACK_COUNTDOWN.fresh(), so changing that countdown's
    // starting values, such as the 1800 seconds, breaks this test too.
    expect(JSON.stringify(record)).toBe(JSON.stringify(expected));
  });
});
