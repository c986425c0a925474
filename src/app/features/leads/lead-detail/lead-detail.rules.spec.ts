/*
 * Exercises the lead detail's pure functions with sound, partial and malformed records: picking
 * the person to look up, folding the user's own lead into the opened row, deciding on the pencil
 * and turning a form answer into text. The first two share the row `LEAD`, which names both a
 * captured person and a capturer, so a pick from the wrong side shows up as the other's id. The
 * text cases pass through `detailFieldText`, which blanks some values itself and leaves the others
 * to `answerText`.
 */
import type { LeadFormField, LeadRecord } from '../lead.rules';
import { detailFieldText, detailLeadType, detailPersonId, editShown, withOwnLead } from './lead-detail.rules';

/**
 * 'Cold' and 'row remark' appear in none of the lookup entries below, so a result holding them
 * proves that the row was left alone.
 */
const LEAD = {
  _id: 'lead-1',
  filters: { analyticType: 30, leadType: 'Cold' },
  itemInfo: { info: { userId: 'capturer-1' }, remarks: 'row remark' },
  userInfo: { id: 'person-1' },
};

describe('the person a lead opens on', () => {
  // An id must be text: the number 7 gives undefined and is not converted. With `itemInfo` as
  // 'garbage' each narrowing step yields undefined, so the lookup of `userId` ends quietly and
  // does not throw.
  it.each([
    { leadType: 'myLead' as const, lead: LEAD, person: 'person-1' },
    { leadType: 'leadBy' as const, lead: LEAD, person: 'capturer-1' },
    { leadType: 'myLead' as const, lead: { userInfo: { id: 7 } }, person: undefined },
    { leadType: 'leadBy' as const, lead: { itemInfo: 'garbage' }, person: undefined },
    { leadType: 'myLead' as const, lead: null, person: undefined },
  ])('$leadType → $person', ({ leadType, lead, person }) => {
    expect(detailPersonId(lead as LeadRecord | null, leadType)).toBe(person);
  });

  // A missing state falls back to 'myLead', the tab on which the pencil can appear.
  it.each([
    ['leadBy', 'leadBy'],
    ['myLead', 'myLead'],
    [undefined, 'myLead'],
  ])('the state tab %s reads as %s', (state, tab) => {
    expect(detailLeadType(state)).toBe(tab);
  });
});

describe('the own lead among the lookup answers', () => {
  // Leaves the `remarks` key out altogether when none is given, as opposed to storing undefined
  // under it.
  const entry = (userId: string, leadType: string, remarks?: string) => ({
    filters: { leadType },
    itemInfo: { info: { userId }, ...(remarks === undefined ? {} : { remarks }) },
  });

  // The colleague's entry stands first on purpose: taking the first element would give 'Warm'
  // where 'Hot' is expected. An own entry without a remark clears 'row remark' to undefined, since
  // type and remark are taken over together with no fallback to the row. Data that is no array
  // changes nothing.
  it.each([
    {
      name: 'own entry wins',
      data: [entry('colleague', 'Warm', 'x'), entry('me', 'Hot', 'mine')],
      type: 'Hot',
      remarks: 'mine',
    },
    { name: 'only colleagues', data: [entry('colleague', 'Warm', 'x')], type: 'Cold', remarks: 'row remark' },
    { name: 'own entry without remark', data: [entry('me', 'Warm')], type: 'Warm', remarks: undefined },
    { name: 'malformed data', data: { list: [] }, type: 'Cold', remarks: 'row remark' },
  ])('$name', ({ data, type, remarks }) => {
    const shown = withOwnLead(LEAD, data, 'me');
    expect(shown.filters?.leadType).toBe(type);
    expect(shown.itemInfo?.remarks).toBe(remarks);
    // Compares by reference: only `filters` and `itemInfo` are rebuilt, and the other parts are
    // shared with the row.
    expect(shown.userInfo).toBe(LEAD.userInfo);
  });
});

describe('the pencil', () => {
  // The second row fails on the missing person alone and the fourth on the tab alone, so each of
  // those conditions is shown to hide the pencil by itself.
  it.each([
    { leadType: 'myLead' as const, empty: false, person: true, shown: true },
    { leadType: 'myLead' as const, empty: false, person: false, shown: false },
    { leadType: 'myLead' as const, empty: true, person: false, shown: false },
    { leadType: 'leadBy' as const, empty: false, person: true, shown: false },
  ])('$leadType, empty $empty, person $person → $shown', ({ leadType, empty, person, shown }) => {
    expect(editShown(leadType, empty, person)).toBe(shown);
  });
});

describe('a field cell on the detail', () => {
  const yesNo = { name: 'wantsDemo', title: 'Interested in a product demo', type: 'boolean' };
  // The last choice has an empty text, for the case that falls back to the choice's value.
  const sizes = {
    name: 'companySize',
    type: 'radiogroup',
    choices: [
      { value: 1, text: '1-10 people' },
      { value: 2, text: '11-50 people' },
      { value: 'x', text: '' },
    ],
  };
  // The type of a false answer decides its cell: the boolean false is blanked before any choice
  // text is looked up, while the text 'false' passes that check and comes out as 'No'. In the same
  // way the number 0 gives ''. For a list each element is resolved on its own and joined, so [1,
  // 2] gives '1-10 people, 11-50 people'.
  it.each<[string, LeadFormField, string]>([
    // A yes/no answer shows the field's own choice text, never the raw word.
    ['true on a yes/no field without labels', { ...yesNo, value: true }, 'Yes'],
    ['"true" as text on a yes/no field', { ...yesNo, value: 'true' }, 'Yes'],
    ['"false" as text on a yes/no field', { ...yesNo, value: 'false' }, 'No'],
    ['true with the field\'s own labels', { ...yesNo, labelTrue: 'Yes, show me', labelFalse: 'Not now', value: true }, 'Yes, show me'],
    ['"false" with the field\'s own labels', { ...yesNo, labelTrue: 'Yes, show me', labelFalse: 'Not now', value: 'false' }, 'Not now'],
    ['true on a field whose choices name it', { name: 'optIn', type: 'radiogroup', choices: [{ value: true, text: 'Agreed' }, { value: false, text: 'Declined' }], value: true }, 'Agreed'],
    // Choices show their text; a stored number matches its choice given as text and back.
    ['a choice', { ...sizes, value: 2 }, '11-50 people'],
    ['a choice stored as text', { ...sizes, value: '1' }, '1-10 people'],
    ['a choice whose text is empty shows its value', { ...sizes, value: 'x' }, 'x'],
    ['a value outside the choices shows as it is', { ...sizes, value: 7 }, '7'],
    ['a list of choices', { ...sizes, value: [1, 2] }, '1-10 people, 11-50 people'],
    ['plain choices without records', { name: 'c', choices: ['red', 'blue'], value: 'blue' }, 'blue'],
    // Plain answers as they are; "true" on a text field is what was typed.
    ['a text answer', { name: 'lastEdition', type: 'text', value: '2024' }, '2024'],
    ['"true" typed in a text field', { name: 'motto', type: 'text', value: 'true' }, 'true'],
    ['a list of texts', { name: 'topics', value: ['AI', 'Robots'] }, 'AI, Robots'],
    // An empty, zero or false answer is listed without a value.
    ['false', { ...yesNo, value: false }, ''],
    ['zero', { name: 'n', value: 0 }, ''],
    ['empty', { name: 'n', value: '' }, ''],
    ['no answer', { name: 'n' }, ''],
  ])('%s → %j', (_, field, shown) => {
    expect(detailFieldText(field)).toBe(shown);
  });
});
