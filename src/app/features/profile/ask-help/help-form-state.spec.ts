/*
 * Runs the help-desk form state against an in-memory set of lists and checks what is loaded, what
 * is shown and what is cleared as answers change. `prepared` builds a new form, prepares the state
 * with its preset answers and hands back the spied loader, so a test can look at both the fields
 * and the requests. The tests then answer through `chooseFromList`, `chooseOne` or `setAnswer`,
 * and the choice of method matters, since it decides whether dependent conditions and lists
 * follow. Replies come through promises, so tests of reloaded lists wait before they read the
 * choices.
 */
import { describe, expect, it, vi } from 'vitest';
import { listChoices } from '../../../core/forms/choice-lists';
import type { DynamicForm, FormChoice, FormField } from '../../../core/forms/form-records';
import { HelpFormState } from './help-form-state';
import { presetAnswers } from './ask-help.rules';

const API = 'https://api.test/api/';
const none = { url: '', path: '', textName: '', valueName: '', methodType: '' };
const topics = { url: `${API}topics`, path: 'data', textName: 'name', valueName: 'id', methodType: 'GET' };
/**
 * `{topic}` is filled with the value of the chosen topic, which makes this list depend on its
 * parent.
 */
const subTopics = { ...topics, url: `${API}topics/sub?topicId={topic}` };
/**
 * Its path, text and value members differ from those of the topics, so the tests show that each
 * source's own names are used.
 */
const devices = { url: 'https://lists.test/devices', path: 'items', textName: 'label', valueName: 'code', methodType: 'POST' };
const statics = (values: string[]) => values.map((value) => ({ value, text: value }));

/**
 * Keyed by the complete address as it is requested. The topic "badge & entry" must arrive as
 * badge%20%26%20entry; unencoded, it would match no key and give an empty list.
 */
const LISTS: Record<string, object[]> = {
  [`${API}topics`]: [
    { id: 'badge & entry', name: 'Badge and entry' },
    { id: 'wi-fi', name: 'Wi-Fi and network' },
  ],
  [`${API}topics/sub?topicId=badge%20%26%20entry`]: [{ id: 'b1', name: 'Badge not received' }],
  [`${API}topics/sub?topicId=wi-fi`]: [{ id: 'w1', name: 'No signal' }],
  'https://lists.test/devices': [
    { code: 'phone', label: 'Phone' },
    { code: 'laptop', label: 'Laptop' },
  ],
};

/**
 * Returns a new definition on each call, because the state writes lists onto field objects and a
 * shared form could carry them from one test into the next.
 */
function form(): DynamicForm {
  return {
    id: 'help',
    pages: [
      {
        elements: [
          { name: 'queryType', type: 'dropdown', choices: statics(['Technical', 'Other']), choicesByUrl: none },
          { name: 'otherType', type: 'text', inputType: 'text', visibleIf: "{queryType} anyOf ['Other']" },
          { name: 'areas', type: 'checkbox', allowMultiple: true, choices: statics(['Hall A', 'Hall B']), choicesByUrl: none },
          { name: 'areaNote', type: 'text', inputType: 'text', visibleIf: "{areas} anyOf ['Hall B']" },
          { name: 'title', type: 'text', inputType: 'text' },
          { name: 'byTitle', type: 'text', inputType: 'text', visibleIf: "{title} anyOf ['Help']" },
        ],
      },
      {
        elements: [
          { name: 'venueArea', type: 'dropdown', choices: statics(Array.from({ length: 11 }, (_, i) => `Area ${i}`)), choicesByUrl: none },
          { name: 'boothNumber', type: 'text', inputType: 'text', visibleIf: "{venueArea} NOT ['Area 10']" },
          { name: 'topic', type: 'dropdown', choices: [], choicesByUrl: topics },
          { name: 'topicNote', type: 'text', inputType: 'text', visibleIf: "{topic} anyOf ['Wi-Fi and network']" },
          { name: 'subTopic', type: 'dropdown', choices: [], choicesByUrl: subTopics },
          { name: 'devices', type: 'checkbox', allowMultiple: true, choices: [], choicesByUrl: devices },
          { name: 'laptopNote', type: 'text', inputType: 'text', visibleIf: "{devices} anyOf ['Laptop']" },
        ],
      },
      { elements: [{ name: 'profileBanner', type: 'file' }] },
    ],
  };
}

/**
 * Wraps the records under the source's `path`, as a reply would hold them, and lets `listChoices`
 * turn them into choices. An unknown address gives an empty list instead of a failure.
 */
function loader() {
  return vi.fn(async (field: FormField, address: string) =>
    listChoices({ [field.choicesByUrl!.path]: LISTS[address] ?? [] }, field.choicesByUrl!),
  );
}

/**
 * `field` looks the element up at the time of the call, so a test reads its current choices and
 * display flag.
 */
async function prepared(load = loader()) {
  const definition = form();
  const state = new HelpFormState(load);
  await state.prepare(definition, presetAnswers(definition.pages, 'https://cdn.test/banner.png'));
  return { state, load, field: (name: string) => state.field(name)! };
}

const shown = (state: HelpFormState, name: string) => state.field(name)?.isDisplay;

describe('preparing the help-desk form', () => {
  it('loads the lists without placeholders one after another, never the dependent one', async () => {
    const { state, load } = await prepared();
    // Exactly two requests are made, in page order; the sub-topics are absent because their
    // address still holds a placeholder.
    expect(load.mock.calls.map(([, address]) => address)).toEqual([`${API}topics`, 'https://lists.test/devices']);
    expect(state.answers).toEqual({ profileBanner: 'https://cdn.test/banner.png' });
    // `boothNumber` is hidden too, although its condition is a NOT: as long as `venueArea` has no
    // answer, the condition does not show it.
    expect(['otherType', 'boothNumber', 'laptopNote'].map((name) => shown(state, name))).toEqual([false, false, false]);
  });
});

describe('conditions by control', () => {
  // The columns are the case, the element answered, its answer, the element that depends on it and
  // whether that one is shown. One listed value among several is enough: Hall A with Hall B shows
  // `areaNote`, Hall A alone does not.
  it.each<[string, string, unknown, string, boolean]>([
    ['inline select, one listed value', 'queryType', 'Other', 'otherType', true],
    ['inline select, another value', 'queryType', 'Technical', 'otherType', false],
    ['inline select, several values with a listed one', 'areas', ['Hall A', 'Hall B'], 'areaNote', true],
    ['inline select, several values without one', 'areas', ['Hall A'], 'areaNote', false],
    ['multiple picker with loaded options, by textName', 'devices', [{ code: 'laptop', label: 'Laptop' }], 'laptopNote', true],
    ['multiple picker closed with nothing', 'devices', [], 'laptopNote', false],
  ])('%s', async (_case, controller, answer, dependent, visible) => {
    const { state, field } = await prepared();
    state.chooseFromList(field(controller), answer);
    expect(shown(state, dependent)).toBe(visible);
  });

  // Static options are compared by the plain value, loaded ones by the member that `textName`
  // gives. In the last row the id equals the listed text but the name is x, so `topicNote` stays
  // hidden.
  it.each<[string, string, unknown, string, boolean]>([
    ['single picker with static options, NOT a listed value', 'venueArea', 'Area 10', 'boothNumber', false],
    ['single picker with static options, NOT another value', 'venueArea', 'Area 3', 'boothNumber', true],
    ['single picker with loaded options, by textName', 'topic', { id: 'wi-fi', name: 'Wi-Fi and network' }, 'topicNote', true],
    ['single picker compared by its text, never its value', 'topic', { id: 'Wi-Fi and network', name: 'x' }, 'topicNote', false],
  ])('%s', async (_case, controller, answer, dependent, visible) => {
    const { state, field } = await prepared();
    state.chooseOne(field(controller), answer);
    expect(shown(state, dependent)).toBe(visible);
  });

  it('a text answer evaluates nothing', async () => {
    const { state, field } = await prepared();
    // "Help" is exactly the value `byTitle` waits for, so its staying hidden shows that
    // `setAnswer` does not run the conditions.
    state.setAnswer(field('title'), 'Help');
    expect(shown(state, 'byTitle')).toBe(false);
  });
});

describe('dependent lists', () => {
  it('load only after a loaded parent is chosen, with its value encoded', async () => {
    const { state, field, load } = await prepared();
    expect(state.waitsForParent(field('subTopic'))).toBe(true);
    // Uses a record of the loaded list, as a picker would return it; its value is what fills the
    // placeholder.
    state.chooseOne(field('topic'), field('topic').choices![0]);
    // Checked without waiting: the request leaves within `chooseOne` itself, and only its reply
    // comes later.
    expect(load).toHaveBeenLastCalledWith(field('subTopic'), `${API}topics/sub?topicId=badge%20%26%20entry`);
    await vi.waitFor(() => expect(field('subTopic').choices!.map((c) => c.text)).toEqual(['Badge not received']));
  });

  it('clear the dependent answer and reload when the parent changes', async () => {
    const { state, field } = await prepared();
    state.chooseOne(field('topic'), field('topic').choices![0]);
    // The first list must have arrived before a sub-topic can be picked from it.
    await vi.waitFor(() => expect(field('subTopic').choices).toHaveLength(1));
    state.chooseOne(field('subTopic'), field('subTopic').choices![0]);
    state.chooseOne(field('topic'), field('topic').choices![1]);
    // The old sub-topic is cleared at once, before the new list is there, so an answer from the
    // former topic's list does not outlive the change.
    expect(state.answers['subTopic']).toBe('');
    await vi.waitFor(() => expect(field('subTopic').choices!.map((c) => c.text)).toEqual(['No signal']));
  });

  it('keep only the list of the latest choice when an earlier reply arrives last', async () => {
    // Holds the resolvers of the sub-topic requests in the order of the calls, which lets the test
    // choose the order of the replies.
    const pending: Array<(choices: FormChoice[]) => void> = [];
    const base = loader();
    // Addresses with "sub" and no open placeholder are held back; the others go to the normal
    // loader, so `prepared` can finish.
    const load = vi.fn((field: FormField, address: string) =>
      address.includes('{') || !address.includes('sub') ? base(field, address) : new Promise<FormChoice[]>((r) => pending.push(r)),
    );
    const { state, field } = await prepared(load);
    state.chooseOne(field('topic'), field('topic').choices![0]);
    state.chooseOne(field('topic'), field('topic').choices![1]);
    // The second request is answered first and the first one last. The second choice replaced the
    // ticket, so the late reply for b1 fails `isCurrent` and is dropped.
    pending[1]([{ id: 'w1', name: 'No signal', text: 'No signal', value: 'w1' }]);
    pending[0]([{ id: 'b1', name: 'Badge not received', text: 'Badge not received', value: 'b1' }]);
    // A timer runs after the waiting promise callbacks, so both replies have been handled before
    // the check; waiting just for the expected list could end before the late one had its chance.
    await new Promise((resolve) => setTimeout(resolve));
    expect(field('subTopic').choices!.map((c) => c.text)).toEqual(['No signal']);
  });

  it('a parent answered inline or through static options fills no placeholder', async () => {
    const { state, field } = await prepared();
    // The answer is a bare string and not a loaded record. The field no longer waits for its
    // parent, yet its list stays empty.
    state.chooseOne(field('topic'), 'badge & entry');
    expect(state.waitsForParent(field('subTopic'))).toBe(false);
    expect(field('subTopic').choices).toEqual([]);
  });
});
