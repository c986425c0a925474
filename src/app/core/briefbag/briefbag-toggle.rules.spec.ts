/*
 * Pins the pure decisions behind a briefbag tap as tables, with no Angular, storage or server. The
 * rows follow a tap in order: the item's media type picks the item type and mirror, the item's
 * mark picks add or remove, and the answer picks the ordered steps. The last test checks what copy
 * of the item is sent for storage.
 */
import { BriefbagItemType, MediaType } from '../enums';
import {
  BRIEFBAG_MEMBERS,
  briefItemFor,
  itemTypeFor,
  mirrorFor,
  planTap,
  stepsAfter,
} from './briefbag-toggle.rules';

describe('briefbag toggle rules', () => {
  // member, media type, file type → item type sent, mirror
  it.each([
    ['boothSheet', MediaType.DOC, 'pdf', BriefbagItemType.DOC, 'docBriefbag'],
    ['boothSheet', MediaType.DOC, 'docx', BriefbagItemType.DOC, 'docBriefbag'],
    ['exhibitorSheet', MediaType.DOC, 'PDF', BriefbagItemType.DOC, 'docBriefbag'],
    ['exhibitorSheet', MediaType.VIDEO, 'mp4', BriefbagItemType.VIDEO, 'videoBriefbag'],
    // A video whose file type reads "pdf" is still a video.
    ['boothSheet', MediaType.VIDEO, 'pdf', BriefbagItemType.VIDEO, 'videoBriefbag'],
    ['documentList', MediaType.DOC, 'docx', BriefbagItemType.DOC, 'docBriefbag'],
    ['videoList', MediaType.VIDEO, '', BriefbagItemType.VIDEO, 'videoBriefbag'],
    ['businessCards', MediaType.VISITINGCARD, '', BriefbagItemType.VISITINGCARD, 'visitingCardBriefbag'],
  ] as const)(
    '%s, media type %s, "%s": item type %s in %s',
    (member, mediaType, extension, itemType, mirror) => {
      // The extension is there to show it has no say: both functions go through `kindOf`, which
      // reads `mediaType` or the member's fixed kind. A booth sheet video with "pdf" is not DOC,
      // so it resolves to videos.
      const item = { id: 'm', mediaType, extension };
      expect(itemTypeFor(BRIEFBAG_MEMBERS[member], item)).toBe(itemType);
      expect(mirrorFor(BRIEFBAG_MEMBERS[member], item)).toBe(mirror);
    },
  );

  it.each([
    [true, 'remove'],
    [false, 'add'],
    [undefined, 'add'],
  ] as const)('the mark %s decides: %s', (flag, request) => {
    // `planTap` compares with `=== true`, so an item whose mark was never set counts as not held
    // and is added.
    expect(planTap(flag)).toBe(request);
  });

  // member, request, answer, leaderboard → steps in order
  it.each([
    ['documentList', 'add', 'ok', true, ['mirrorAppend']],
    ['documentList', 'add', 'refused', true, ['toastMessage', 'flagBack']],
    ['videoList', 'add', 'failed', true, ['toastMessage', 'flagBack']],
    ['exhibitorSheet', 'remove', 'ok', true, ['mirrorDelete']],
    ['boothSheet', 'remove', 'refused', true, ['toastMessage', 'flagBack']],
    [
      'businessCards',
      'add',
      'ok',
      true,
      ['cardTakenRecord', 'cardTakenLeaderboard', 'flagOn', 'mirrorAppend', 'notifyCardTaken'],
    ],
    ['businessCards', 'add', 'ok', false, ['cardTakenRecord', 'flagOn', 'mirrorAppend', 'notifyCardTaken']],
    ['businessCards', 'add', 'refused', true, ['toastMessage']],
    ['businessCards', 'remove', 'ok', true, ['mirrorDelete', 'flagOff']],
    ['businessCards', 'add', 'failed', true, ['toastMessage']],
    ['businessCards', 'remove', 'failed', true, ['toastMessage']],
  ] as const)('%s %s answered %s (leaderboard %s): %j', (member, request, answer, leaderboardOn, steps) => {
    // `toEqual` on arrays also checks order. Cards get no `flagBack` because their mark waits for
    // "OK", so a refusal has nothing to put back.
    expect(stepsAfter(BRIEFBAG_MEMBERS[member], request, answer, { leaderboardOn })).toEqual(steps);
  });

  it('stores a document as held, marks included, and a card as a new record of its seven fields', () => {
    const video = {
      id: 'v',
      mediaType: MediaType.VIDEO,
      url: 'https://x.test/v.mp4',
      addedToBriefBag: true,
      iframeFlage: false,
    };
    expect(briefItemFor(BRIEFBAG_MEMBERS.videoList, video)).toEqual(video);
    // Kept in a variable because `extra` is not a field of `CardInfo`: written directly in the
    // call, it would fail the excess property check.
    const card = {
      id: 'c',
      mediaType: MediaType.VISITINGCARD,
      title: 'Ritu Kapoor',
      cardInfo: {
        firstName: 'Ritu',
        lastName: 'Kapoor',
        contactNumber: '91',
        email: 'r@x',
        designation: 'CEO',
        address: '',
        logo: 'l',
        extra: 'x',
      },
    };
    // `extra`, `title` and `mediaType` must be gone; a spread of the card instead of the
    // field-by-field copy would fail here.
    expect(briefItemFor(BRIEFBAG_MEMBERS.businessCards, card)).toEqual({
      id: 'c',
      suspended: false,
      cardInfo: {
        firstName: 'Ritu',
        lastName: 'Kapoor',
        contactNumber: '91',
        email: 'r@x',
        designation: 'CEO',
        address: '',
        logo: 'l',
      },
    });
  });
});
