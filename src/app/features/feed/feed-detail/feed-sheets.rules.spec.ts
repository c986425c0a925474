/*
 * Pins the pure rules that pick a person's profile sheet, build its inputs and set the stops of
 * reaction sheets. Tables cover user types and openers, while the input tests share one toolbar
 * flag between the call and the expected result.
 */
import { toolbarFlag } from '../../../shell/detail-sheet/detail-sheet';
import {
  feedProfileInputs,
  feedProfileKind,
  reactionStops,
  type FeedPersonSource,
} from './feed-sheets.rules';

/**
 * The default id differs from the viewer 'eu-asha' used below, so this person counts as someone
 * else unless an id is passed.
 */
const person = (userType: number | undefined, userId = 'eu-ben') => ({
  userId,
  info: { firstName: 'Ben', userType },
});

describe('the profile sheet of a tapped person', () => {
  it.each([
    [2, 'exhibitor', 'exhibitor', 'exhibitor'],
    [4, 'networking', 'networking', 'networking'],
    [7, 'networking', 'networking', 'networking'],
    [5, 'speaker', 'speaker', 'speaker'],
    [3, 'sponsor', 'sponsor', 'sponsor'],
    [1, null, 'networking', null],
    [undefined, null, 'networking', null],
    [99, null, 'networking', null],
  ])(
    'user type %s opens: as author %s, from likes %s, from interests %s',
    (userType, author, likes, interests) => {
      // The order must match the table's last three columns. For type 99, which is no feed member,
      // the results are null, 'networking' and null.
      const sources: FeedPersonSource[] = ['author', 'likes', 'interests'];
      expect(sources.map((source) => feedProfileKind(person(userType), 'eu-asha', source))).toEqual([
        author,
        likes,
        interests,
      ]);
    },
  );

  it.each<FeedPersonSource>(['author', 'likes', 'interests'])(
    "opens nothing for the user's own %s entry",
    (source) => {
      expect(feedProfileKind(person(4, 'eu-asha'), 'eu-asha', source)).toBeNull();
      // A person without an id opens nothing either, even with type 4, which otherwise gives
      // 'networking'.
      expect(feedProfileKind({ info: { userType: 4 } }, 'eu-asha', source)).toBeNull();
    },
  );

  it('gives each sheet its inputs and the feed as origin', () => {
    const flag = toolbarFlag(false);
    const ben = person(4);
    // The kind is passed in directly, so the person's type 4 plays no part in choosing the inputs.
    expect(feedProfileInputs('networking', ben, 'likes', flag)).toEqual({
      networkingListObject: { id: 'eu-ben' },
      isTollbar: flag,
      isCommingFrom: 'eventFeedpage',
    });
    expect(feedProfileInputs('speaker', ben, 'author', flag)).toEqual({
      speakerObject: { eventUserId: 'eu-ben' },
      isTollbar: flag,
      isCommingFrom: 'eventFeedpage',
    });
  });

  it('hands a company its author id and type, or the reaction entry with its id set', () => {
    const flag = toolbarFlag(false);
    const company = person(2, 'eu-nimbus');
    // The entry has `_id` but no `id`; the expected result keeps its fields and adds the company's
    // id.
    const entry = { _id: 'like-1', by: company };
    expect(feedProfileInputs('exhibitor', company, 'author', flag)['exhibitorObject']).toEqual({
      id: 'eu-nimbus',
      filter: { userType: 2 },
    });
    expect(feedProfileInputs('exhibitor', company, 'likes', flag, entry)['exhibitorObject']).toEqual({
      ...entry,
      id: 'eu-nimbus',
    });
  });

  it("carries the sponsor sheet's toolbar flag in its record, with no origin", () => {
    const flag = toolbarFlag(false);
    const inputs = feedProfileInputs('sponsor', person(3, 'eu-sp'), 'author', flag);
    const sponsor = inputs['sponsorObject'] as { id: string; toolbar: boolean };
    expect(Object.keys(inputs)).toEqual(['sponsorObject']);
    expect(sponsor).toEqual({ id: 'eu-sp', toolbar: false });
    // Flipped after the inputs were built: the record must read the flag live, as a copied value
    // would stay false.
    flag.toolbar = true;
    expect(sponsor.toolbar).toBe(true);
  });
});

describe('reaction sheet stops', () => {
  it.each([
    ['likes', 'list', [0, 0.5, 1], 0.5],
    ['likes', 'detail', [0, 0.7, 1], 0.7],
    ['interests', 'list', [0, 0.7, 1], 0.7],
    ['interests', 'detail', [0, 0.7, 1], 0.7],
  ] as const)('%s from the %s: %j starting at %s', (sheet, opener, breakpoints, first) => {
    // The opener matters only for likes: from the list they start at 0.5, while the other three
    // cases start at 0.7.
    expect(reactionStops(sheet, opener)).toEqual({ breakpoints, first });
  });
});
