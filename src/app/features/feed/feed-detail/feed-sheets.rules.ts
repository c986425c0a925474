import { UserType } from '../../../core/enums';
import { sheetForPerson } from '../../../core/sheets/detail-sheets';
import { withToolbar, type ToolbarFlag } from '../../../shell/detail-sheet/detail-sheet';
import { NavigationOrigin } from '../../../shell/detail-sheet/navigation-origin';

/** A person as a feed record carries them: the author of a post or comment, or a like's or interest's `by`. */
export interface FeedPerson {
  userId?: string;
  info?: {
    firstName?: string;
    lastName?: string;
    userType?: number;
    logo?: string;
    organizationName?: string;
  };
}

/** Where a person was tapped: a post or comment author, a row of the likes list or of the interest list. */
export type FeedPersonSource = 'author' | 'likes' | 'interests';

export type FeedProfileKind = 'exhibitor' | 'networking' | 'speaker' | 'sponsor';

/** Stops of a reaction sheet: the likes sheet over the list rests at half height, every other at 70 %. */
export interface SheetStops {
  breakpoints: readonly number[];
  first: number;
}
export const LIST_LIKES_STOPS: SheetStops = { breakpoints: [0, 0.5, 1], first: 0.5 };
export const REACTION_STOPS: SheetStops = { breakpoints: [0, 0.7, 1], first: 0.7 };

/** Where a reaction sheet is opened from: the feed list or a post's detail. */
export type ReactionOpener = 'list' | 'detail';

export function reactionStops(sheet: 'likes' | 'interests', opener: ReactionOpener): SheetStops {
  return sheet === 'likes' && opener === 'list' ? LIST_LIKES_STOPS : REACTION_STOPS;
}

/** Whether the person is the signed-in user. */
export function isOwnPerson(person: FeedPerson | null | undefined, eventUserId: string): boolean {
  return !!person?.userId && person.userId === eventUserId;
}

/**
 * The profile sheet a tap on a person opens; nothing for the user's own, for a service provider
 * or another type, except that the likes list shows a participant sheet for any other type.
 */
export function feedProfileKind(
  person: FeedPerson | null | undefined,
  eventUserId: string,
  source: FeedPersonSource,
): FeedProfileKind | null {
  if (!person?.userId || isOwnPerson(person, eventUserId)) return null;
  const type = person.info?.userType;
  if (!FEED_MEMBERS.includes(type)) return source === 'likes' ? 'networking' : null;
  const kind = sheetForPerson(type);
  return kind === 'participant' ? 'networking' : kind;
}

/** The people whose profile a tap opens: companies, attendees, exhibitors, speakers and sponsors. */
const FEED_MEMBERS: readonly unknown[] = [
  UserType.exhibitorCompanyUserType,
  UserType.attendeesUserType,
  UserType.exhibitorUserType,
  UserType.speakerUsertype,
  UserType.sponserUserType,
];

/**
 * The sheet's inputs. `flag` follows the sheet's stops; the sponsor sheet carries it in its record.
 * A company tapped in a reaction list gets the list's entry with its `id` set.
 */
export function feedProfileInputs(
  kind: FeedProfileKind,
  person: FeedPerson,
  source: FeedPersonSource,
  flag: ToolbarFlag,
  entry?: object,
): Record<string, unknown> {
  const id = person.userId ?? '';
  const origin = NavigationOrigin.eventFeedpage;
  switch (kind) {
    case 'exhibitor': {
      const exhibitorObject =
        source === 'author' ? { id, filter: { userType: person.info?.userType } } : { ...(entry ?? {}), id };
      return { exhibitorObject, isTollbar: flag, isCommingFrom: origin };
    }
    case 'networking':
      return { networkingListObject: { id }, isTollbar: flag, isCommingFrom: origin };
    case 'speaker':
      return { speakerObject: { eventUserId: id }, isTollbar: flag, isCommingFrom: origin };
    case 'sponsor':
      return { sponsorObject: withToolbar({ id }, flag) };
  }
}
