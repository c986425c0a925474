/*
 * Checks the composer's rules as plain functions, with no TestBed and no stubs. The tests follow a
 * draft through its life: a kind chip shapes it, picks, rows and an end fill it, `postEnabled` and
 * `sendStep` judge it, and `feedPostRequest` turns it into the request. The last groups cover the
 * reading of the server's reply and the author line. Drafts are passed in and returned as values,
 * so several tests check by identity that a call with nothing to do hands back the same object.
 */
import type { UserData } from '../../../core/records/user-data';
import type { FeedMediaPick } from './feed-media';
import {
  ADD_ROW_ICON,
  FEED_KIND_CHIPS,
  MAX_POLL_ROWS,
  NO_END_TEXT,
  REMOVE_ROW_ICON,
  cancelMedia,
  changeKey,
  chooseEnd,
  composerAuthor,
  cutOption,
  emptyDraft,
  enabledAfterTyping,
  endChipText,
  feedPostRequest,
  isCreated,
  latestPollEnd,
  multipleClick,
  optionAddRemove,
  postEnabled,
  removeMedia,
  selectFeed,
  sendPoption,
  sendStep,
  startingRows,
  subTypeClick,
  toUtcInstant,
  verdictOf,
  withPick,
  type Draft,
  type KindName,
  type OptionRow,
} from './post-feed.rules';

/**
 * The `!` relies on each kind name having a chip in the list.
 */
const chip = (name: KindName) => FEED_KIND_CHIPS.find((entry) => entry.name === name)!;
/**
 * The file's content is a filler: the request takes its address from the separate `media`
 * argument, not from the pick.
 */
const pick = (kind: 'image' | 'video'): FeedMediaPick => ({
  kind,
  file: { blob: new Blob(['x']), name: `a.${kind === 'image' ? 'png' : 'mp4'}`, type: '', size: 1, address: 'blob:a' },
  preview: 'blob:preview',
});
/**
 * Written in the form `toISOString` gives, so it can be compared unchanged with the `pEnd` of a
 * request.
 */
const END = '2027-01-10T09:30:00.000Z';
/**
 * An undefined title leaves the key out, as in a row never typed in, while '' is a row that was
 * emptied. `rows('a', '', undefined)` gives an add row with "a", an iconless row with '' and a
 * removable row with no title.
 */
const rows = (...titles: (string | undefined)[]): OptionRow[] =>
  titles.map((title, key) => ({
    key,
    iconName: key === 0 ? ADD_ROW_ICON : key === 1 ? '' : REMOVE_ROW_ICON,
    ...(title === undefined ? {} : { title }),
  }));
/**
 * Goes through `selectFeed`, so the sub-kind is set just as a tap on the chip would set it;
 * `extra` comes last and overrides both that and the text.
 */
const draftOf = (name: KindName | null, extra: Partial<Draft> = {}): Draft => ({
  ...(name ? selectFeed(emptyDraft(), chip(name)) : emptyDraft()),
  feedMessage: 'Hello',
  ...extra,
});

const ASHA = {
  eventUserId: 'eu-asha',
  firstName: 'Asha',
  lastName: 'Rao',
  organizationName: 'Acme',
  userType: 4,
  logo: 'https://cdn.example/asha.png',
} as unknown as UserData;

describe('the kind chips', () => {
  it('come in their order with their icons and kinds', () => {
    // Image and Video share kind 2, so only the sub-kind tells them apart in a request.
    expect(FEED_KIND_CHIPS.map((c) => [c.name, c.icon, c.feedType])).toEqual([
      ['Image', 'image-outline', 2],
      ['Video', 'videocam-outline', 2],
      ['Introduction', 'volume-medium-outline', 3],
      ['Poll', 'podium-outline', 4],
    ]);
  });

  // An introduction starts with no sub-kind, which keeps Post disabled until one is chosen; a poll
  // starts at 1, the single answer.
  it.each([
    ['Image', 1],
    ['Video', 2],
    ['Poll', 1],
    ['Introduction', null],
  ] as const)('choosing %s sets the sub-kind %s', (name, subType) => {
    expect(selectFeed(emptyDraft(), chip(name)).selectedSubFeedType).toBe(subType);
  });

  it('choosing a kind, the same one included, resets media, options and end but keeps the text', () => {
    // Every field holds a leftover value, so anything `selectFeed` failed to reset would show up
    // below.
    const busy: Draft = {
      ...draftOf('Poll'),
      pick: pick('image'),
      pOptionArray: rows('a', 'b', 'c'),
      isMutiple: true,
      selectedSubFeedType: 2,
      pEndDate: END,
    };
    for (const name of ['Poll', 'Introduction', 'Image'] as const) {
      const next = selectFeed(busy, chip(name));
      // The sub-kind is taken from the result itself because it differs by kind; the table above
      // pins its values.
      expect(next).toEqual({ ...emptyDraft(), feedMessage: 'Hello', chip: name, selectedSubFeedType: next.selectedSubFeedType });
      expect(next.pOptionArray).toEqual(startingRows());
      // The text "Hello" alone does not enable Post here: the poll lacks filled rows and an end,
      // the introduction a sub-kind and the image a preview.
      expect(postEnabled(next)).toBe(false);
    }
  });

  it('"Cancel" in the media sheet makes a plain message and keeps the text', () => {
    const cancelled = cancelMedia(draftOf('Video'));
    expect([cancelled.chip, cancelled.selectedSubFeedType, cancelled.feedMessage]).toEqual([null, null, 'Hello']);
    expect(postEnabled(cancelled)).toBe(true);
    // With no chip left, the draft is sent as kind 1, the plain message.
    expect(feedPostRequest(cancelled, { eventId: 'ev', user: ASHA }).type).toBe(1);
  });

  it('takes a pick only for the media kind still selected', () => {
    expect(withPick(draftOf('Image'), pick('image')).pick?.kind).toBe('image');
    // Picking takes time, so a photo can arrive after another chip was chosen; it is then dropped
    // instead of attached to the wrong kind.
    expect(withPick(draftOf('Poll'), pick('image')).pick).toBeNull();
    expect(withPick(draftOf('Video'), pick('image')).pick).toBeNull();
  });
});

describe('when Post is enabled', () => {
  // Blanks count as text, and a video with a preview is enabled even without text. For a poll the
  // filled rows are counted wherever they stand: `rows('', 'a', '', undefined, 'b')` has two and
  // passes, `rows('a', '', undefined)` has one and does not.
  it.each<[string, boolean, Draft]>([
    ['a plain message with text', true, draftOf(null)],
    ['a plain message of blanks', true, draftOf(null, { feedMessage: '   ' })],
    ['a plain message without text', false, draftOf(null, { feedMessage: '' })],
    ['an image with a preview', true, draftOf('Image', { pick: pick('image') })],
    ['an image without a preview', false, draftOf('Image')],
    ['an image after the preview was removed', false, removeMedia(draftOf('Image', { pick: pick('image') }))],
    ['a video with a preview', true, draftOf('Video', { pick: pick('video') })],
    ['a video with a preview but no text', true, draftOf('Video', { pick: pick('video'), feedMessage: '' })],
    ['an introduction without a sub-kind', false, draftOf('Introduction')],
    ['an introduction looking for', true, subTypeClick(draftOf('Introduction'), 1)],
    ['an introduction offering', true, subTypeClick(draftOf('Introduction'), 2)],
    ['a poll with two rows filled and an end', true, draftOf('Poll', { pOptionArray: rows('a', 'b'), pEndDate: END })],
    ['a poll with two rows filled and no end', false, draftOf('Poll', { pOptionArray: rows('a', 'b') })],
    ['a poll with one row filled and an end', false, draftOf('Poll', { pOptionArray: rows('a', '', undefined), pEndDate: END })],
    ['a poll with two of five rows filled', true, draftOf('Poll', { pOptionArray: rows('', 'a', '', undefined, 'b'), pEndDate: END })],
  ])('%s: %s', (_name, enabled, draft) => {
    expect(postEnabled(draft)).toBe(enabled);
  });

  // The first boolean is the state before typing, the second the state after. Empty or blank text
  // keeps the earlier state, so erasing everything leaves Post enabled although `postEnabled`
  // would say false for the same draft.
  it.each<[string, string, boolean, boolean]>([
    ['text typed', 'Hi', false, true],
    ['the whole text erased: Post stays enabled', '', true, true],
    ['only blanks typed: Post stays disabled', '   ', false, false],
    ['only blanks typed after text: Post stays enabled', '   ', true, true],
  ])('typing, %s', (_name, text, before, after) => {
    expect(enabledAfterTyping(draftOf(null, { feedMessage: text }), before)).toBe(after);
  });

  it('typing into a media post without a preview keeps Post disabled', () => {
    expect(enabledAfterTyping(draftOf('Image', { feedMessage: 'Hi' }), false)).toBe(false);
  });

  // The missing text is noticed before the upload step, so an image without text asks for it and
  // nothing is uploaded. Two blanks are not an empty text and go straight to creation.
  it.each<[string, Draft, string]>([
    ['an empty text asks for one', draftOf(null, { feedMessage: '' }), 'ask-for-text'],
    ['an image without text asks for one', draftOf('Image', { pick: pick('image'), feedMessage: '' }), 'ask-for-text'],
    ['an image uploads first', draftOf('Image', { pick: pick('image') }), 'upload'],
    ['a video uploads first', draftOf('Video', { pick: pick('video') }), 'upload'],
    ['a poll is created at once', draftOf('Poll'), 'create'],
    ['blanks are sent as typed', draftOf(null, { feedMessage: '  ' }), 'create'],
  ])('on Post, %s', (_name, draft, step) => {
    expect(sendStep(draft)).toBe(step);
  });
});

describe('the request of each kind', () => {
  // The organisation is absent although ASHA has one, because it only stands in for a missing
  // first name.
  const by = { userId: 'eu-asha', info: { firstName: 'Asha', lastName: 'Rao', userType: 4, logo: ASHA.logo } };
  const base = { itemId: 'ev', message: 'Hello', by };

  // Each expected object starts from `base` and adds only what its kind uses. The poll rows '',
  // 'Tea', undefined, 'Coffee', '' shrink to two options in their original order.
  it.each<[string, Draft, Parameters<typeof feedPostRequest>[1]['media'], object]>([
    ['a plain message', draftOf(null), undefined, { ...base, type: 1 }],
    ['an image', draftOf('Image', { pick: pick('image') }), { url: 'u.jpg' }, { ...base, type: 2, subType: 1, media: [{ url: 'u.jpg' }] }],
    [
      'a video',
      draftOf('Video', { pick: pick('video') }),
      { url: 'v.mp4', tUrl: 't.jpg' },
      { ...base, type: 2, subType: 2, media: [{ url: 'v.mp4', tUrl: 't.jpg' }] },
    ],
    ['an introduction looking for', subTypeClick(draftOf('Introduction'), 1), undefined, { ...base, type: 3, subType: 1 }],
    ['an introduction offering', subTypeClick(draftOf('Introduction'), 2), undefined, { ...base, type: 3, subType: 2 }],
    [
      'a poll: only the filled rows, in order',
      draftOf('Poll', { pOptionArray: rows('', 'Tea', undefined, 'Coffee', ''), pEndDate: END }),
      undefined,
      { ...base, type: 4, subType: 1, pOptions: [{ title: 'Tea' }, { title: 'Coffee' }], pEnd: END },
    ],
    [
      'a poll of multiple answers',
      multipleClick(draftOf('Poll', { pOptionArray: rows('Tea', 'Coffee'), pEndDate: END })),
      undefined,
      { ...base, type: 4, subType: 2, pOptions: [{ title: 'Tea' }, { title: 'Coffee' }], pEnd: END },
    ],
  ])('%s leaves out what it does not use', (_name, draft, media, expected) => {
    expect(feedPostRequest(draft, { eventId: 'ev', user: ASHA, media })).toEqual(expected);
  });

  it('sends the text exactly as typed', () => {
    // Leading, doubled and trailing blanks as well as the line break would reveal trimming or
    // collapsing.
    const text = '  two  blanks\n and a line  ';
    expect(feedPostRequest(draftOf(null, { feedMessage: text }), { eventId: 'ev', user: ASHA }).message).toBe(text);
  });

  // The first case also has no logo, and its expected block has no logo entry either.
  it.each([
    ['no last name: left out', { eventUserId: 'e', firstName: 'Asha', userType: 4 }, { firstName: 'Asha', userType: 4 }],
    ['no first name: the organisation', { eventUserId: 'e', organizationName: 'Nimbus', userType: 2, logo: 'l.png' }, { firstName: 'Nimbus', userType: 2, logo: 'l.png' }],
  ])('the author block, %s', (_name, user, info) => {
    expect(feedPostRequest(draftOf(null), { eventId: 'ev', user: user as unknown as UserData }).by).toEqual({ userId: 'e', info });
  });
});

describe('the poll rows', () => {
  it('start as two: the first adds, the second does nothing', () => {
    const start = startingRows();
    expect(start.map((row) => row.iconName)).toEqual([ADD_ROW_ICON, '']);
    // `toBe` checks identity: a row without a button returns the very same array, not a copy.
    expect(optionAddRemove(start, 1)).toBe(start);
  });

  it('grow from the first row to ten and no further', () => {
    let shown: readonly OptionRow[] = startingRows();
    // Two starting rows plus eight additions make ten, so the last four of the twelve taps must
    // change nothing.
    for (let i = 0; i < 12; i++) shown = optionAddRemove(shown, 0);
    expect(shown).toHaveLength(MAX_POLL_ROWS);
    // The first two rows are skipped, as one carries the add icon and the other none.
    expect(shown.slice(2).every((row) => row.iconName === REMOVE_ROW_ICON)).toBe(true);
    // The poll editor tracks its rows by `key`, so a repeated key would mix up the rows on screen.
    expect(new Set(shown.map((row) => row.key)).size).toBe(MAX_POLL_ROWS);
  });

  it('lose exactly the row whose remove button was tapped, and never fall below two', () => {
    // Two additions give four rows, so indexes 2 and 3 are the removable ones filled next.
    let shown: readonly OptionRow[] = optionAddRemove(optionAddRemove(startingRows(), 0), 0);
    shown = changeKey(changeKey(shown, 2, 'third'), 3, 'fourth');
    shown = optionAddRemove(shown, 2);
    // Removing index 2 moves "fourth" up from index 3, so the next call with the same index
    // removes that one.
    expect(shown.map((row) => row.title)).toEqual([undefined, undefined, 'fourth']);
    shown = optionAddRemove(shown, 2);
    expect(shown).toHaveLength(2);
    // Row 1 has no remove button, which is what keeps the poll at two rows.
    expect(optionAddRemove(shown, 1)).toHaveLength(2);
  });

  it.each([
    ['a short text', 'Tea', 'Tea'],
    ['exactly twenty characters', 'x'.repeat(20), 'x'.repeat(20)],
    ['a pasted text of thirty characters', 'abcdefghijklmnopqrstuvwxyz0123', 'abcdefghijklmnopqrst'],
    ['nothing', null, ''],
  ])('keep %s as %j', (_name, typed, kept) => {
    expect(cutOption(typed)).toBe(kept);
    // `changeKey` cuts on its own too, so a title stays within twenty characters even if its
    // caller did not cut it.
    expect(changeKey(startingRows(), 1, typed)[1].title).toBe(kept);
  });

  it('send only rows with text', () => {
    expect(sendPoption(rows('a', '', undefined, 'b'))).toEqual([{ title: 'a' }, { title: 'b' }]);
  });

  it('"Multiple Answer" on sends sub-kind 2, off again 1', () => {
    const on = multipleClick(draftOf('Poll'));
    // The flag and the sub-kind must move together: the flag drives the switch, the sub-kind goes
    // into the request.
    expect([on.isMutiple, on.selectedSubFeedType]).toEqual([true, 2]);
    const off = multipleClick(on);
    expect([off.isMutiple, off.selectedSubFeedType]).toEqual([false, 1]);
  });
});

describe("the poll's end", () => {
  it('reads "Date and Time" until an end is chosen, then the end on the device clock', () => {
    expect(endChipText('')).toBe(NO_END_TEXT);
    // Built from local parts, so the expected text does not depend on the time zone the test runs
    // in. Months count from zero: 0 is January.
    const local = new Date(2027, 0, 5, 15, 7);
    expect(endChipText(local.toISOString())).toBe('05 Jan, 27, 03:07 PM');
    // Half past midnight is hour 0, which a twelve-hour clock shows as 12 AM.
    expect(endChipText(new Date(2027, 11, 31, 0, 30).toISOString())).toBe('31 Dec, 27, 12:30 AM');
  });

  it("is sent as the UTC instant of the picker's local value", () => {
    // A date and time without an offset is read as local time, so the expected instant is built
    // from local parts as well.
    const picked = '2027-01-05T15:07:00';
    expect(toUtcInstant(picked)).toBe(new Date(2027, 0, 5, 15, 7).toISOString());
    expect(toUtcInstant(picked)).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/);
    expect(chooseEnd(draftOf('Poll'), picked).pEndDate).toBe(toUtcInstant(picked));
  });

  it.each([undefined, '', 'not a date'])('a picker closed with %j changes nothing', (picked) => {
    const draft = draftOf('Poll', { pEndDate: END });
    // The same draft object comes back, so an end chosen earlier survives a closed or unreadable
    // pick.
    expect(chooseEnd(draft, picked)).toBe(draft);
  });

  // The current time is an argument of `latestPollEnd`, so a fixed moment can be passed without
  // faking the clock.
  const now = Date.parse('2026-02-01T09:00:00.000Z');
  // The event's end must lie strictly after now: equal to the millisecond already gives no bound.
  it.each<[string, unknown, string | undefined]>([
    ['an event ending ahead bounds it', '2026-03-06T12:30:00.000Z', '2026-03-06T12:30:00.000Z'],
    ['an event that has ended gives no bound', '2026-01-15T12:30:00.000Z', undefined],
    ['an event ending this very moment gives no bound', '2026-02-01T09:00:00.000Z', undefined],
    ['no event end gives no bound', undefined, undefined],
    ['an unreadable event end gives no bound', 'soon', undefined],
  ])('latest end: %s', (_name, eventEnd, latest) => {
    expect(latestPollEnd(eventEnd, now)).toBe(latest);
  });
});

describe('the reply', () => {
  // Both true and 'OK' count as success, and an absent reply counts as not created.
  it.each([
    [{ status: true }, true],
    [{ status: 'OK' }, true],
    [{ status: false }, false],
    [{ status: 0 }, false],
    [undefined, false],
  ])('%j is a created post: %s', (answer, created) => {
    expect(isCreated(answer)).toBe(created);
  });

  // Only 1 and 0 have an icon; another status keeps its message but shows none, and a reply
  // without a message gives an empty text instead of undefined.
  it.each([
    [{ data: { status: 1 }, message: 'Live' }, 'approved', 'Live'],
    [{ data: { status: 0 }, message: 'Awaiting' }, 'awaiting', 'Awaiting'],
    [{ data: { status: 2 }, message: 'Odd' }, null, 'Odd'],
    [{ data: null }, null, ''],
  ])('%j shows the icon %s and the message %j', (answer, icon, message) => {
    expect(verdictOf(answer)).toEqual({ icon, message });
  });
});

describe("the composer's author line", () => {
  // Initials are capitalised while the name stays as entered, so "asha" gives "A". A missing logo
  // becomes an empty text.
  it.each([
    ['a full name with a picture', ASHA, { name: 'Asha Rao', initials: 'AR', logo: ASHA.logo }],
    ['no last name: no trailing word', { firstName: 'asha' }, { name: 'asha', initials: 'A', logo: '' }],
    ['no first name: the organisation', { organizationName: 'nimbus' }, { name: 'nimbus', initials: 'N', logo: '' }],
  ])('%s', (_name, user, line) => {
    expect(composerAuthor(user as unknown as UserData)).toEqual(line);
  });
});
