/*
 * Pins down how loosely typed input becomes what the agenda screens show: the menu title, the
 * documents of an answer and the state of the titled frame. The tables set a well-formed value
 * beside missing and wrongly typed ones, which must end in a fallback, empty text or null.
 */
import type { MenuSettingItem } from '../../../core/records/app-configuration';
import { AGENDA_FALLBACK_TITLE, agendaDocuments, agendaTitle } from './event-agenda.rules';
import { frameState } from './iframe/iframe.rules';

/**
 * The cast lets a row hold a partial entry or a title that is not text, such as 7.
 */
const entry = (url: string, title: unknown) => ({ url, title }) as unknown as MenuSettingItem;

describe('the agenda title', () => {
  it.each([
    [
      'the entry title',
      [entry('/tabs/event-info', 'Home'), entry('/tabs/event-agenda', 'Programme PDFs')],
      'Programme PDFs',
    ],
    ['an entry without a title', [entry('/tabs/event-agenda', '')], AGENDA_FALLBACK_TITLE],
    ['an entry with a title that is no text', [entry('/tabs/event-agenda', 7)], AGENDA_FALLBACK_TITLE],
    ['no agenda entry', [entry('/tabs/event-info', 'Home')], AGENDA_FALLBACK_TITLE],
    ['no menu', undefined, AGENDA_FALLBACK_TITLE],
  ])('with %s reads %j', (_case, menu, title) => {
    expect(agendaTitle(menu)).toBe(title);
  });

  it('falls back to "Agenda & Important Doc."', () => {
    // The rows above compare with the constant itself, so only this check notices a change of
    // wording.
    expect(AGENDA_FALLBACK_TITLE).toBe('Agenda & Important Doc.');
  });
});

describe('the agenda documents of an answer', () => {
  // An empty list and null differ: the first replaces what is shown, the second leaves it alone.
  // Entries such as null and 'x' vanish, whereas { title: 5 } is a record and stays as a row of
  // two empty texts.
  it.each([
    [
      'an "OK" list, fields other than title and link dropped',
      { status: 'OK', code: 200, data: [{ title: 'floor plan', link: 'https://x.test/a.pdf', size: 3 }] },
      [{ title: 'floor plan', link: 'https://x.test/a.pdf' }],
    ],
    [
      'entries that are no records, and missing fields',
      { status: 'OK', code: 200, data: [null, 'x', { title: 5 }, { link: 'https://x.test/b.pdf' }] },
      [
        { title: '', link: '' },
        { title: '', link: 'https://x.test/b.pdf' },
      ],
    ],
    ['an "OK" answer without a list', { status: 'OK', code: 200, data: { list: [] } }, []],
    ['a refusal', { status: 'ERROR', code: 500, data: [{ title: 'a', link: 'b' }] }, null],
    ['no answer', null, null],
  ])('%s', (_case, answer, documents) => {
    expect(agendaDocuments(answer)).toEqual(documents);
  });
});

describe('the titled frame state', () => {
  // Angular's router puts navigationId into the history state, so a state with none of the three
  // fields is an ordinary case.
  it.each([
    [
      'full state',
      { title: 'Plan', link: 'https://x.test', isCommingFrom: 'agenda' },
      { title: 'Plan', link: 'https://x.test', isCommingFrom: 'agenda' },
    ],
    ['no state', null, { title: '', link: '', isCommingFrom: '' }],
    [
      'fields that are no text',
      { title: 1, link: {}, navigationId: 3 },
      { title: '', link: '', isCommingFrom: '' },
    ],
  ])('%s', (_case, state, shown) => {
    expect(frameState(state)).toEqual(shown);
  });
});
