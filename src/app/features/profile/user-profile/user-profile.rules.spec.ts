/*
 * Checks the hub's decisions as pure functions, without a page or a server: which tiles appear,
 * how the user is named, what the privacy toggle does next, and what a deletion sends and accepts.
 * The tile cases start from a set of sources in which every tile shows and change one input at a
 * time where they can, so a missing tile points to its own condition. The toggle cases follow the
 * steps the page takes: load, flip, answer, failure.
 */
import type { EventConfiguration } from '../../../core/records/event-configuration';
import type { NetworkingLounge } from '../../../core/records/networking-lounge';
import type { UserData } from '../../../core/records/user-data';
import {
  DELETE_NOTE,
  accountDeleted,
  capitaliseWords,
  deleteAccountBody,
  hubAvatar,
  hubName,
  hubTiles,
  toggleAfterFailure,
  toggleAfterLoad,
  toggleAnswered,
  toggleFlipped,
  type HubTileId,
  type TileSources,
} from './user-profile.rules';

/**
 * One key in the field record is enough for the "Match Making" tile; the content of the field
 * plays no part in these cases.
 */
const LOUNGE: NetworkingLounge = { matchMakingField: { industry: { name: 'Industry' } as never } };
const ALL_MENUS = ['/tabs/networking', '/tabs/exhibitors', '/tabs/speaker-listing'];

/**
 * Fills in the full-event value for whatever a case leaves out. The comparison with undefined, in
 * place of a null fallback, lets a case pass null to mean that no record is stored.
 */
function sources(over: Partial<TileSources> & { menus?: string[] } = {}): TileSources {
  const menus = over.menus ?? ALL_MENUS;
  return {
    menuIsAvaible: (url) => menus.includes(url),
    networking: over.networking === undefined ? LOUNGE : over.networking,
    eventData: over.eventData === undefined ? { eventSetting: { feedBackForm: 'form-1' } } : over.eventData,
    eventConfiguration:
      over.eventConfiguration === undefined
        ? ({ isLeaderBoardOn: true, loginMode: 3, resetPasswordType: 2 } as EventConfiguration)
        : over.eventConfiguration,
  };
}

/**
 * Keeps the order of the tiles, so comparing the ids also checks their sequence.
 */
const ids = (s: TileSources): HubTileId[] => hubTiles(s).map((t) => t.id);

describe('the hub tiles', () => {
  it('the demo event shows every tile, in order, the last two a row each', () => {
    const tiles = hubTiles(sources());
    expect(tiles.map((t) => t.label)).toEqual([
      'Edit Profile',
      'Match Making',
      'My Briefbag',
      'My Order',
      'Feedback',
      'Bookmark',
      'My Schedule',
      'Leader Board',
      'Delete Account',
      'Received Business Cards',
      'Change Password',
    ]);
    // The wide flag is what gives a tile a row of its own.
    expect(tiles.filter((t) => t.wide).map((t) => t.id)).toEqual(['received-cards', 'change-password']);
  });

  it('no menus, no leaderboard, login mode 2: only the five tiles that always show and Feedback', () => {
    // Reset type 2 would allow "Change Password", so it is login mode 2 that removes it here.
    // Feedback stays because the default event carries a form id.
    expect(
      ids(sources({ menus: [], eventConfiguration: { isLeaderBoardOn: false, loginMode: 2, resetPasswordType: 2 } as EventConfiguration })),
    ).toEqual(['edit-profile', 'feedback', 'my-schedule', 'delete-account', 'received-cards']);
  });

  it.each<[string, string[], HubTileId[]]>([
    ['networking only', ['/tabs/networking'], ['match-making', 'briefbag', 'bookmark']],
    ['exhibitors only', ['/tabs/exhibitors'], ['my-order', 'bookmark']],
    ['speakers only', ['/tabs/speaker-listing'], ['bookmark']],
    ['none', [], []],
  ])('the menu-bound tiles with %s', (_case, menus, expected) => {
    const menuBound: HubTileId[] = ['match-making', 'briefbag', 'my-order', 'bookmark'];
    // The filter drops the tiles that do not depend on a menu. "Bookmark" needs any one of the
    // three menus, while the other three each need one particular menu.
    expect(ids(sources({ menus })).filter((id) => menuBound.includes(id))).toEqual(expected);
  });

  // The networking menu is available in all these rows, so the field record alone decides.
  it.each<[string, NetworkingLounge | null, boolean]>([
    ['a field record with a key', LOUNGE, true],
    ['an empty field record', { matchMakingField: {} }, false],
    ['no field record', {}, false],
    ['no lounge stored', null, false],
  ])('"Match Making" with %s: %s', (_case, networking, shown) => {
    expect(ids(sources({ networking })).includes('match-making')).toBe(shown);
  });

  // The tile is hidden for an empty form id alone; a missing field, setting or record leaves it
  // visible.
  it.each<[string, unknown, boolean]>([
    ['a form id', { eventSetting: { feedBackForm: 'form-1' } }, true],
    ['the empty text', { eventSetting: { feedBackForm: '' } }, false],
    ['no field', { eventSetting: {} }, true],
    ['no event setting', {}, true],
    ['no event record', null, true],
  ])('"Feedback" with %s: %s', (_case, eventData, shown) => {
    expect(ids(sources({ eventData: eventData as never })).includes('feedback')).toBe(shown);
  });

  // A flag that is not set counts as off, unlike the feedback id, whose absence keeps its tile.
  it.each<[unknown, boolean]>([
    [true, true],
    [false, false],
    [undefined, false],
  ])('"Leader Board" with isLeaderBoardOn %s: %s', (isLeaderBoardOn, shown) => {
    const config = { isLeaderBoardOn, loginMode: 3, resetPasswordType: 2 } as EventConfiguration;
    expect(ids(sources({ eventConfiguration: config })).includes('leaderboard')).toBe(shown);
  });

  // Both conditions must hold: login mode 3 together with reset type 2 or 3. The pair 3 and 1
  // fails on the reset type, the pair 2 and 3 on the login mode.
  it.each<[number | undefined, number | undefined, boolean]>([
    [3, 2, true],
    [3, 3, true],
    [3, 1, false],
    [3, undefined, false],
    [1, 2, false],
    [2, 3, false],
    [undefined, 2, false],
  ])('"Change Password" in login mode %s with reset type %s: %s', (loginMode, resetPasswordType, shown) => {
    const config = { isLeaderBoardOn: true, loginMode, resetPasswordType } as EventConfiguration;
    expect(ids(sources({ eventConfiguration: config })).includes('change-password')).toBe(shown);
  });

  it('asks the menu again at every evaluation', () => {
    let menus: string[] = [];
    // The function closes over the variable and not its first value, so the reassignment below
    // reaches the same sources object. A result cached inside hubTiles would fail the second
    // expectation.
    const live: TileSources = { ...sources(), menuIsAvaible: (url) => menus.includes(url) };
    expect(ids(live)).not.toContain('bookmark');
    menus = ['/tabs/speaker-listing'];
    expect(ids(live)).toContain('bookmark');
  });

  it('each tile leads where it should, with its state', () => {
    const byId = Object.fromEntries(hubTiles(sources()).map((t) => [t.id, t]));
    expect(byId['edit-profile']).toMatchObject({ path: '/user-profile/onbording', state: { isCommingFrom: 'profile' } });
    expect(byId['match-making']).toMatchObject({ path: '/user-profile/match-making', state: { isCommingFrom: 'profile' } });
    // The leaderboard gets "userProfile" where the two tiles above get "profile", so the state
    // values are not interchangeable.
    expect(byId['leaderboard']).toMatchObject({ path: '/user-profile/leaderboard-list', state: { isCommingFrom: 'userProfile' } });
    expect(byId['my-schedule'].state).toBeUndefined();
    // Feedback and account deletion have no path because the page handles them by id, opening a
    // form or a question instead of navigating.
    expect(byId['feedback'].path).toBeUndefined();
    expect(byId['delete-account'].path).toBeUndefined();
    expect(byId['received-cards'].path).toBe('/user-profile/user-card-list');
    expect(byId['change-password'].path).toBe('/user-profile/change-password');
  });
});

describe('who the hub shows', () => {
  const user = (fields: Partial<UserData>) => ({ eventUserId: 'eu-1', ...fields }) as UserData;

  // The name line needs both names or an organisation name, while initials make do with what there
  // is: "Asha" alone gives no name but the initial A. A picture takes the place of the initials.
  it.each<[string, Partial<UserData>, string, { picture: string } | { initials: string }]>([
    ['first and last name', { firstName: 'asha', lastName: 'rao' }, 'Asha Rao', { initials: 'AR' }],
    ['only a first name', { firstName: 'Asha', lastName: '' }, '', { initials: 'A' }],
    ['only a last name', { lastName: 'Rao' }, '', { initials: 'R' }],
    ['a company without a contact person', { firstName: '', lastName: '', organizationName: 'nimbus robotics' }, 'Nimbus Robotics', { initials: 'N' }],
    ['a picture', { firstName: 'Asha', lastName: 'Rao', logo: 'https://cdn/a.png' }, 'Asha Rao', { picture: 'https://cdn/a.png' }],
    ['nothing at all', {}, '', { initials: '' }],
  ])('%s', (_case, fields, name, avatar) => {
    expect(hubName(user(fields))).toBe(name);
    expect(hubAvatar(user(fields))).toEqual(avatar);
  });

  it('capitalises each word and leaves the rest as written', () => {
    // Only a letter at the start or after a space is raised: "ann" after the hyphen stays lower
    // case, the inner D of "mcDonald" is kept, and so is the double space.
    expect(capitaliseWords('mary-ann mcDonald  jr')).toBe('Mary-ann McDonald  Jr');
  });

  it('no user, no name line', () => {
    expect(hubName(null)).toBe('');
  });
});

describe('the privacy toggle', () => {
  // With status "OK", anything short of an explicit true counts as hidden. With another status the
  // record is ignored even if it says hidden, and undefined tells the page to leave the toggle
  // alone.
  it.each<[string, unknown, boolean | undefined]>([
    ['a public profile', { status: 'OK', data: { filter: { isProfilePublic: true } } }, false],
    ['a hidden profile', { status: 'OK', data: { filter: { isProfilePublic: false } } }, true],
    ['a record without the field', { status: 'OK', data: { filter: {} } }, true],
    ['a record without a filter', { status: 'OK', data: {} }, true],
    ['another status', { status: 'ERROR', data: { filter: { isProfilePublic: false } } }, undefined],
    ['no answer', null, undefined],
  ])('after loading %s the toggle is %s', (_case, answer, on) => {
    expect(toggleAfterLoad(answer as never)).toBe(on);
  });

  // The asymmetry is deliberate in the result: hiding needs a confirmation, showing again does
  // not.
  it('turning it on asks first; turning it off sends "true" at once', () => {
    expect(toggleFlipped(true)).toEqual({ kind: 'ask' });
    expect(toggleFlipped(false)).toEqual({ kind: 'send', isProfilePublic: true });
  });

  // A dismissal without a choice is treated as a no, so the profile is hidden only after an
  // explicit yes.
  it.each<[string, boolean | undefined, ReturnType<typeof toggleAnswered>]>([
    ['yes', true, { kind: 'send', isProfilePublic: false }],
    ['no', false, { kind: 'back-off' }],
    ['a drag or the back button', undefined, { kind: 'back-off' }],
  ])('answered %s', (_case, answer, next) => {
    expect(toggleAnswered(answer)).toEqual(next);
  });

  // The arguments are the toggle as it stands now and the visibility that was sent. The toggle
  // turns back only if it still shows the failed change; if the user has moved it meanwhile, it
  // stays. In all four rows the result equals the value sent.
  it.each<[string, boolean, boolean, boolean]>([
    ['hiding failed: back off', true, false, false],
    ['showing failed: back on', false, true, true],
    ['hiding failed after the user turned it off again: stays off', false, false, false],
    ['showing failed after the user turned it on again: stays on', true, true, true],
  ])('%s', (_case, shown, sentPublic, after) => {
    expect(toggleAfterFailure(shown, sentPublic)).toBe(after);
  });
});

describe('account deletion', () => {
  it('sends the user, the event, the ticket, the suspension and the exact note', () => {
    const user = { eventUserId: 'eu-1', ticketId: 't-9' } as UserData;
    expect(deleteAccountBody(user, 'ev-1')).toEqual({
      eventUserId: 'eu-1',
      eventId: 'ev-1',
      ticketId: 't-9',
      suspended: true,
      deleteNote: 'User Self Deleted Account from Mobile Application - Auto Generated Note',
    });
    // The literal is written out again here, so a change to the constant alone is noticed.
    expect(DELETE_NOTE).toBe('User Self Deleted Account from Mobile Application - Auto Generated Note');
  });

  // The outcome is untyped because the page passes in either an answer or an error. An Error or
  // undefined has no "OK" status and so never counts as deleted.
  it.each<[string, unknown, boolean]>([
    ['an "OK" answer', { status: 'OK', code: 200 }, true],
    ['a refusal', { status: 'ERROR', code: 409, message: 'Already suspended' }, false],
    ['a failure', new Error('offline'), false],
    ['nothing', undefined, false],
  ])('%s deletes: %s', (_case, outcome, deleted) => {
    expect(accountDeleted(outcome)).toBe(deleted);
  });
});
