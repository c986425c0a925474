/*
 * Checks the pure rule functions behind the home blocks by passing plain values and comparing what
 * comes back, with no Angular test bed and no requests. The cases follow the path of a block's
 * data: the body that asks for it, the verdict on its answer and the next link, the list read from
 * that answer, then the shaping into cards and contact lines. Driver numbers also pass through
 * `dialAddress`, so the rows fix the final `tel:` address as well as the number chosen.
 */
import {
  CHAIN_LINKS,
  SPEAKER_SUB_MENU,
  SPONSOR_SUB_MENU,
  chainStep,
  directoryBody,
  driverLines,
  homeAbout,
  listOf,
  liaisonChatParams,
  meetingHasCalendar,
  sponsorCard,
  vehiclePicture,
  type ChainLink,
  type LinkOutcome,
} from './default-menu-layer.rules';
import { dialAddress } from '../../../../core/device/reach-out';

const text = (length: number) => 'a'.repeat(length);

describe('the home about text', () => {
  // The rows sit on both sides of two separate limits: the link appears above 170 units, the cut
  // falls at 200. A text of 171 to 200 units is therefore shown whole and still gets the link.
  it.each([
    [170, 170, false],
    [171, 171, true],
    [200, 200, true],
    [201, 200, true],
  ])('%i units show %i units, link %s', (length, shown, link) => {
    expect(homeAbout(text(length))).toEqual({ html: text(shown), readMore: link });
  });

  // A value that is not a string, such as 42, counts as empty text, and the result is null instead
  // of an object with empty html.
  it.each([[''], [undefined], [42]])('shows nothing for %p', (about) => {
    expect(homeAbout(about)).toBeNull();
  });
});

describe('the load chain', () => {
  const answer = (status: unknown, data: unknown = []): LinkOutcome => ({
    kind: 'answer',
    answer: { status, data },
  });

  // A failed test or request only sets `apply` to false; the next link stays the same. Null comes
  // from two causes: a refusal at whichever link, or `liaisons` being last, where the lookup one
  // place further finds nothing.
  it.each<[ChainLink, LinkOutcome, boolean, ChainLink | null]>([
    ['sessions', answer(true), true, 'meetings'],
    ['sessions', answer('OK'), true, 'meetings'],
    ['meetings', answer(false), false, 'speakers'],
    ['speakers', answer('OK'), true, 'sponsors'],
    // Speakers and sponsors accept "OK" alone.
    ['speakers', answer(true), false, 'sponsors'],
    ['sponsors', answer('ERROR'), false, 'stays'],
    ['stays', { kind: 'failed' }, false, 'travels'],
    // A refused renewal: sign-out is under way and the chain ends there.
    ['travels', { kind: 'refused' }, false, null],
    ['liaisons', answer(true), true, null],
    ['liaisons', { kind: 'failed' }, false, null],
  ])('%s after %j: replaces %s, next %s', (link, outcome, apply, next) => {
    expect(chainStep(link, outcome)).toEqual({ apply, next });
  });

  it('runs the seven links in order', () => {
    expect(CHAIN_LINKS).toEqual([
      'sessions',
      'meetings',
      'speakers',
      'sponsors',
      'stays',
      'travels',
      'liaisons',
    ]);
  });

  // Entries that are null or not objects are dropped, so `[{ _id: 'a' }, null, 3]` keeps one
  // record. The wrong shape for a link, such as `data.list` for sessions or a bare `data` array
  // for sponsors, gives an empty list and does not throw.
  it.each<[ChainLink, unknown, unknown[]]>([
    ['sessions', { data: [{ _id: 'a' }, null, 3] }, [{ _id: 'a' }]],
    ['sessions', { data: { list: [] } }, []],
    ['speakers', { data: { list: [{ id: 's' }] } }, [{ id: 's' }]],
    ['sponsors', { data: [{ id: 's' }] }, []],
    ['stays', null, []],
  ])('%s reads its list from %j', (link, given, list) => {
    expect(listOf(link, given)).toEqual(list);
  });

  it('asks for ten speakers by first name and five sponsors by organisation, featured first', () => {
    // The speakers body is compared whole, so an added or lost member fails here; the sponsors
    // check below names just the members that matter for that kind.
    expect(directoryBody('speakers', 'ev')).toEqual({
      query: { suspended: [false] },
      filterQuery: { userType: [5], approve: [1] },
      refFilterQuery: { eventId: ['ev'] },
      sortBy: ['filter.featuredRank', 'filter.firstName'],
      sortOrder: ['ASC', 'ASC'],
      page: 0,
      totalInList: 10,
    });
    expect(directoryBody('sponsors', 'ev')).toMatchObject({
      filterQuery: { userType: [3], approve: [1] },
      sortBy: ['filter.featuredRank', 'filter.organizationName'],
      totalInList: 5,
    });
  });
});

describe('hospitality contacts', () => {
  // A mobile number yields two lines and wins over the contact number, which is then not shown.
  // With a contact number alone there is just the "M: +" line. The plus belongs to the text: the
  // dialled number goes without it.
  it.each([
    [
      { mobileNo: '919900011122', contactNo: '918040000000' },
      ['M: 919900011122', 'M: +919900011122'],
      'tel:919900011122',
    ],
    [{ contactNo: '918041234567' }, ['M: +918041234567'], 'tel:918041234567'],
    [{ firstName: 'No', lastName: 'Number' }, [], null],
    [undefined, [], null],
  ])('driver %j: lines %j, dials %s', (driver, lines, dial) => {
    const shown = driverLines(driver);
    expect(shown.lines).toEqual(lines);
    expect(shown.dial === null ? null : dialAddress(shown.dial)).toBe(dial);
  });

  // The number is kept as stored, inner spaces and plus included, and a numeric value is turned
  // into text. Blank or absent input gives null, so no empty `tel:` address arises.
  it.each([
    ['+91 98123 00001', 'tel:+91 98123 00001'],
    ['919812300001', 'tel:919812300001'],
    [9812300001, 'tel:9812300001'],
    ['', null],
    ['   ', null],
    [undefined, null],
  ])('dials %p as %p', (number, address) => {
    expect(dialAddress(number)).toBe(address);
  });

  it.each([
    ['bus', 'assets/img/bus.svg'],
    ['sedan', 'assets/img/sedan.svg'],
    ['suv', 'assets/img/suv.svg'],
    ['luxury', 'assets/img/luxury.svg'],
    ['van', null],
    [undefined, null],
  ])('vehicle %p shows %p', (logo, picture) => {
    expect(vehiclePicture(logo)).toBe(picture);
  });

  it('chats with a liaison under its event-user id, leaving out what is not set', () => {
    // The empty `logo` is left out, `contactNo` travels under the name `mobileNo`, and `userId` is
    // taken from `refFilters`, not from `liaisonInfo`.
    expect(
      liaisonChatParams({
        liaisonInfo: { firstName: 'Farhan', lastName: 'Ali', logo: '', contactNo: '9198', userType: 1 },
        refFilters: { userId: 'u2' },
      }),
    ).toEqual({
      receiverUser: { firstName: 'Farhan', lastName: 'Ali', mobileNo: '9198', userId: 'u2', userType: 1 },
      chatInitiate: true,
      isNew: false,
    });
  });
});

describe('cards', () => {
  it('gives a sponsor without banner a cover, and its last "about"', () => {
    // `pick` supplies the cover's index, so a fixed 1 makes the choice repeatable: `covers[1]` is
    // 'c1'.
    const card = sponsorCard(
      {
        id: 's',
        filter: { organizationName: 'X' },
        answer: [
          { name: 'about', value: 'old' },
          { name: 'about', value: 'new' },
        ],
      },
      ['c0', 'c1'],
      () => 1,
    );
    expect(card.filter?.profileBanner).toBe('c1');
    expect(card.about).toBe('new');
  });

  it('keeps a sponsor banner, and leaves about unset without answers or covers', () => {
    expect(
      sponsorCard({ id: 's', filter: { profileBanner: 'own' } }, ['c0'], () => 0).filter?.profileBanner,
    ).toBe('own');
    // With no covers the banner is left alone, as there is nothing to index.
    const bare = sponsorCard({ id: 's', filter: {} }, [], () => 0);
    expect(bare.filter?.profileBanner).toBeUndefined();
    // Testing with `in` is stricter than comparing with undefined: it also fails if the key is
    // present but holds undefined.
    expect('about' in bare).toBe(false);
  });

  // Both values must be 1; either one alone hides the button.
  it.each([
    [1, 1, true],
    [1, 0, false],
    [2, 1, false],
  ])(
    'a meeting of status %i with the contact at %i has a calendar button: %s',
    (status, userStatus, shown) => {
      expect(meetingHasCalendar({ status, contact: { userStatus } })).toBe(shown);
    },
  );

  it('"View All" records carry inline SVG icons and no uId', () => {
    for (const [menu, url, order] of [
      [SPEAKER_SUB_MENU, '/tabs/speaker-listing', 6],
      [SPONSOR_SUB_MENU, '/tabs/sponsor', 10],
    ] as const) {
      expect(menu).toMatchObject({ url, order, displayMenu: true });
      expect(menu.icon).toMatch(/^<svg /);
      // `toMatchObject` ignores extra members, so the absence of `uId` needs a check of its own.
      expect('uId' in menu).toBe(false);
    }
  });
});
