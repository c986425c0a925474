/*
 * Pins the shared code tables, the labelFor lookup and the rating faces to literal expected data,
 * so a changed wire value or a renamed member fails here. WIRE holds a second copy of each table
 * as pairs; one test is generated per entry and compares that copy with the entries of the real
 * table. The tests after it cover what equal tables alone don't explain: codes that look alike or
 * coincide, codes without a label, and the size of the drawn faces. A deliberate change to a table
 * therefore has to be made in both places.
 */
import * as Tables from './code-tables';
import { RatingSmileys } from './rating-smileys';

/**
 * The names come from the module's runtime exports, so the types declared beside the tables don't
 * count, and labelFor is excluded as the one function. Because WIRE is a Record over this type, a
 * table added without an entry in WIRE is a type error.
 */
type TableName = Exclude<keyof typeof Tables, 'labelFor'>;

/** Every table with its members and wire values, in the platform's order. */
const WIRE: Record<TableName, ReadonlyArray<readonly [string, number | string]>> = {
  LoginStatus: [['ALREADY_REGISTER', 1], ['NOT_REGISTER', 2], ['USERPENDING_OR_SUSPEND', 3]],
  LoginByKeyStatus: [['ALREADY_REGISTER', 1], ['ONLYEVENT_ID', 2], ['BOTH_WRONG', 3]],
  LoginMode: [['DEFAULT_PASSWORD', 1], ['EMAIL_MOBILE_BASED', 2], ['USER_DEFINE_PASSWORD', 3]],
  ResetPasswordType: [['NONE', 1], ['OTP_BASED_PASSWORD', 2], ['RANDOM_PASSWORD', 3]],
  PromotionEntryType: [['REGIWITHLOGIN', 1], ['REGISTER', 2], ['LOGIN', 3]],
  EventType: [['ONLINE', 1], ['VENUE', 2], ['HYBRID', 3]],
  UserType: [
    ['sponserUserType', 3], ['attendeesUserType', 4], ['speakerUsertype', 5],
    ['exhibitorCompanyUserType', 2], ['exhibitorUserType', 7], ['serviceProvider', 1],
  ],
  UserTypeSlug: [
    ['1', 's_provider'], ['2', 'ex_company'], ['3', 'sponsor'], ['4', 'attendees'], ['5', 'speaker'],
    ['6', 's_persons'], ['7', 'exhibitor'], ['8', 'm_team'], ['9', 'driver'], ['10', 'liaison'],
  ],
  UserFullRole: [
    ['1', 'Service Provider'], ['2', 'Exhibiting Company'], ['3', 'Sponsor'], ['4', 'Event Attendees'],
    ['5', 'Speaker'], ['6', ' Service Persons'], ['7', ' Exhibitor'], ['8', ' Management Team'],
    ['9', 'Driver'], ['10', 'Liaison'],
  ],
  AttendeeStatus: [['PENDING', 0], ['APPROVED', 1], ['DISAPPROVE', 2], ['SUSPENDED', 3]],
  SessionStatus: [['STARTED', 6], ['RECORDED', 2]],
  SessionPrivacyType: [['PUBLIC', 1], ['PRIVATE', 2]],
  SessionRequestStatus: [['REQUEST', 0], ['APPROVE', 1], ['DISAPPROVE', 2]],
  AnalyticType: [
    ['SESSION', 11], ['TAKE_VISITING_CARD', 8], ['DROP_VISITING_CARD', 9], ['VIDEO_PLAY', 5], ['PDF_VIEW', 4],
    ['PRODUCT_VIEW', 6], ['PLATFORM_LOGIN', 2], ['CHAT', 21], ['MEETING', 26], ['VIEW_PROFILE', 27],
    ['ASK_QUE_SESSION', 22], ['REG_FOR_SESSION', 11], ['BOOKMARK', 34], ['PROFILE_IS_VIEWD', 33], ['BOOTH_ViEW', 3],
  ],
  ActionType: [
    ['VIEW', 1], ['TAKECARD', 3], ['DROPCARD', 4], ['DOWNLOAD', 2], ['BRIFEBAG_ADD', 5], ['CHAT', 16],
    ['ACCEPT_MEETING_REQUEST', 15], ['ASK_QUE_SESSION', 13], ['SEND_MEETING_REQUEST', 14],
    ['MEETING_REQUEST_IS_ACCEPTED', 19], ['REG_FOR_SESSION', 20], ['JOIN_MEETING', 22], ['WATCH_REPLY_SESSION', 21],
  ],
  SponsoredType: [
    ['EVENT_FEED', 1], ['EXHIBITOR', 2], ['NETWORKING_LOUNGE', 3], ['LEADERBOARD', 4], ['HOMEPAGE', 5],
    ['CHECKING_VIEW', 6], ['E_BADGE', 7], ['REGISTRATION_MAIN_SCREEN', 8], ['SPEAKERS', 9], ['SPONSOR', 10],
    ['EVENT_SCHEDULE', 11],
  ],
  AdSpotLabel: [
    ['1', 'Event Feed'], ['2', 'Exhibitor'], ['3', 'Networking Lounge'], ['4', 'Leader board'], ['5', 'Home Page'],
    ['6', 'Checking View'], ['7', 'E-Badge'], ['8', 'Registration Links'], ['9', 'Speaker'], ['10', 'Sponsor'],
    ['11', 'Event Schedule'],
  ],
  AdActivity: [['CLICK', 1], ['IMPRESSIONS', 2]],
  AdActivityLabel: [['1', 'Click'], ['2', 'Impression']],
  MediaType: [['VIDEO', 2], ['DOC', 1], ['VISITINGCARD', 3]],
  BriefbagItemType: [['VIDEO', 3], ['DOC', 4], ['VISITINGCARD', 0]],
  MeetingRequestStatus: [
    ['MEETING_ALL', 2.1], ['MEETING_SCHEDULED', 2], ['MEETING_COMPLETED', 3], ['MEETING_CANCELLED', 4],
    ['MEETING_ALL_REQUEST', 7.1], ['MEETING_SENT', 6.1], ['MEETING_RECEVIED', 7], ['PHYSICAL', 1], ['VIRTUAL', 2],
    ['ALL', 0],
  ],
  MeetingStatus: [
    ['INACTIVE', 0], ['ACTIVE', 1], ['COMPLETED', 2], ['CANCELLED', 3], ['DELETED', 4], ['NOT_STARTED', 5],
    ['NOW_PLAY', 6],
  ],
  MeetingUserStatus: [
    ['PENDING', 0], ['ACCEPTE', 1], ['REJECTED', 2], ['MAYBE', 3], ['CANCELLED', 4], ['SCHEDULED', 5],
    ['COMPLETED', 6],
  ],
  FeedType: [['MESSAGE', 1], ['MEDIA', 2], ['INTRODUCTIONS', 3], ['POLLS', 4]],
  FeedSubFeed: [
    ['MEDIA_IMAGE', 1], ['MEDIA_VIDEO', 2], ['INTRO_LOOKING_FOR', 1], ['INTRO_OFFERING', 2],
    ['POLL_SINGLE_CHOICE', 1], ['POLL_MULTI_CHOICE', 2],
  ],
  MaxMediaSizeMb: [['IMAGE', 5], ['VIDEO', 100]],
  NotificationNavigation: [
    ['OPEN_PROFILE', 'open_profile_info'], ['OPEN_PERSONAL_CHAT', 'pchat'], ['OPEN_MEETING_INFO', 'meeting'],
    ['EF_STATUS', 'ef_status'], ['EF_LIKE', 'ef_like'], ['EF_COMMENT', 'ef_comment'], ['EF_INTEREST', 'ef_interest'],
    ['EF_POLL_VOTE', 'ef_poll_vote'], ['PROFILE_BOOKMARKED', 'profile_bookmarked'], ['PROFILE_VIEWED', 'profile_viewed'],
    ['CARD_TAKEN', 'card_taken'], ['CARD_DROPPED', 'card_dropped'], ['MEETING_INVITE', 'meeting_invite'],
    ['MEETING_ACCEPT', 'meeting_accept'], ['MEETING_CANCEL', 'meeting_cancel'], ['MEETING_DECLINE', 'meeting_decline'],
    ['ANNOUNCEMENT', 'announcement'],
  ],
  NotificationViewType: [['profile_pic', 1], ['non_profile_pic', 2]],
};

describe('shared code tables', () => {
  // Each pair is spread into name and expected, and %s prints the name. Order matters because
  // toEqual compares arrays by position: UserType must list sponserUserType (3) first. Tables with
  // number keys are listed by JavaScript in ascending numeric order, so '10' follows '9' wherever
  // it is written in the source.
  it.each(Object.entries(WIRE))('%s holds exactly its members and wire values, in order', (name, expected) => {
    // Object.entries gives keys as strings, which is why WIRE writes '1' and not 1 for the label
    // maps. The cast is needed because the name has been widened to string.
    expect(Object.entries(Tables[name as TableName])).toEqual(expected);
  });

  it('keeps the fractional meeting selectors apart from the statuses they resemble', () => {
    expect(Tables.MeetingRequestStatus.MEETING_ALL).not.toBe(Tables.MeetingRequestStatus.MEETING_SCHEDULED);
    // The inequality above would hold for any number but 2; this fixes the exact selector, which
    // rounding to an integer would turn into the status 2.
    expect(Tables.MeetingRequestStatus.MEETING_ALL).toBe(2.1);
  });

  // Both analytic members are 11, so a record's analytic code can't separate them; the action type
  // can, with 1 for VIEW against 20 for REG_FOR_SESSION.
  it('gives SESSION and REG_FOR_SESSION the same analytic code, told apart by the action type', () => {
    expect(Tables.AnalyticType.SESSION).toBe(Tables.AnalyticType.REG_FOR_SESSION);
    expect(Tables.ActionType.VIEW).not.toBe(Tables.ActionType.REG_FOR_SESSION);
  });
});

describe('labelFor', () => {
  // The const assertion keeps each row a tuple of one map, one code and one label, instead of an
  // array of mixed values that would not fit the parameters of labelFor.
  it.each([
    [Tables.UserFullRole, 4, 'Event Attendees'],
    [Tables.UserTypeSlug, 7, 'exhibitor'],
    [Tables.AdSpotLabel, 11, 'Event Schedule'],
    [Tables.AdActivityLabel, 2, 'Impression'],
  ] as const)('finds the label of a known code', (labels, code, label) => {
    expect(Tables.labelFor(labels, code)).toBe(label);
  });

  // UserFullRole runs from 1 to 10, so 0 and 11 lie just outside it. The string '4' would match a
  // key, but labelFor accepts numbers only and turns it away before the lookup, as it does null,
  // undefined and 'toString'.
  it.each([0, 11, 21, '4', null, undefined, 'toString'])('yields nothing for %s, outside the map', (code) => {
    expect(Tables.labelFor(Tables.UserFullRole, code)).toBeUndefined();
  });
});

describe('RatingSmileys', () => {
  it('offers the five choices worst first, each displayed with a 50 px face', () => {
    expect(RatingSmileys.map((s) => s.name)).toEqual(['Terrible', 'Bed', 'Okay', 'Good', 'Great']);
    for (const smiley of RatingSmileys) {
      expect(smiley.display).toBe(true);
      // Parsed as XML, so the attributes are read from the root svg element and come back as
      // strings. Drawing 72 units across 50 pixels scales the face by about 0.69: the outline's
      // radius of 23 units becomes about 16 pixels.
      const svg = new DOMParser().parseFromString(smiley.Smileicon, 'image/svg+xml').documentElement;
      expect([svg.getAttribute('width'), svg.getAttribute('height'), svg.getAttribute('viewBox')]).toEqual(['50', '50', '0 0 72 72']);
    }
  });
});
