import type { Injector, Type } from '@angular/core';
import { ModalController } from '../../../core/platform/modal-controller';
import { ConstantService } from '../../../core/constant.service';
import { DetailSheets, type PersonSheet } from '../../../core/sheets/detail-sheets';
import {
  DETAIL_SHEET_CLASSES,
  DetailSheet,
  stopState,
  toolbarFlag,
} from '../../../shell/detail-sheet/detail-sheet';
import { NavigationOrigin } from '../../../shell/detail-sheet/navigation-origin';
import type { FeedPost } from '../feed.rules';
import {
  feedProfileInputs,
  feedProfileKind,
  reactionStops,
  type FeedPerson,
  type FeedPersonSource,
  type FeedProfileKind,
  type ReactionOpener,
  type SheetStops,
} from './feed-sheets.rules';

/** A post opened from a notification: only its id. */
export interface FeedPostRef {
  efId: string;
}

/**
 * Opens a post in full over the current screen. From a card, `post` is the list's own record,
 * which the detail changes in place; from a notification, `{ efId }`, which the detail loads.
 * Resolves when the detail closes: true when the user removed the post there. The detail changes
 * the card's record in place (like, votes, interest, comment count): draw the card again then.
 */
export async function openFeedDetail(
  injector: Injector,
  post: FeedPost | FeedPostRef,
  fromNotification = false,
): Promise<boolean> {
  const { FeedDetail } = await import('./feed-detail');
  const view = await injector.get(ModalController).create({
    component: FeedDetail,
    componentProps: {
      feedListingData: post,
      isCommingFrom: NavigationOrigin.eventFeedpage,
      isCommingFromNotification: fromNotification,
    },
    // Hidden and shown again with the sheets while a chat started from it is in front.
    cssClass: [DETAIL_SHEET_CLASSES[0]],
    mode: 'ios',
  });
  await view.present();
  const { data } = await view.onDidDismiss<boolean>();
  return data === true;
}

/** The people who liked the post, when it has likes; resolves when the sheet closes. */
export async function openLikeModal(
  injector: Injector,
  post: FeedPost,
  opener: ReactionOpener,
): Promise<void> {
  if (!((post.lCount ?? 0) > 0)) return;
  const { LikeModal } = await import('../like-modal/like-modal');
  await openReactionSheet(injector, LikeModal, { likeData: post }, post, reactionStops('likes', opener));
}

/** The people interested in an introduction, when there are any; resolves when the sheet closes. */
export async function openIntresetPeople(
  injector: Injector,
  post: FeedPost,
  opener: ReactionOpener,
): Promise<void> {
  if (!((post.iCount ?? 0) > 0)) return;
  const { IntresetPeople } = await import('../intreset-people/intreset-people');
  await openReactionSheet(
    injector,
    IntresetPeople,
    { intresetedPeopleData: post },
    post,
    reactionStops('interests', opener),
  );
}

/** The report view, full screen, for someone else's post. Resolves true once the server answered. */
export async function openReportFeed(injector: Injector, post: FeedPost): Promise<boolean> {
  const { ReportFeed } = await import('../report-feed/report-feed');
  const view = await injector.get(DetailSheet).openFullView(ReportFeed, { reportData: post });
  const { data } = await view.onDidDismiss<boolean>();
  return data === true;
}

/**
 * The profile sheet of a tapped person (a post's or comment's author, or a reaction list's row),
 * by their user type; nothing for the user's own. Resolves when the sheet closes.
 */
export async function openFeedProfile(
  injector: Injector,
  person: FeedPerson | null | undefined,
  source: FeedPersonSource,
  entry?: object,
): Promise<void> {
  const constant = injector.get(ConstantService);
  const kind = feedProfileKind(person, constant.getUserData()?.eventUserId ?? '', source);
  if (!kind || !person) return;
  const flag = toolbarFlag(false);
  const sheet = await injector.get(DetailSheets).open(FEED_PROFILE_SHEET[kind], {
    componentProps: feedProfileInputs(kind, person, source, flag, entry),
    firstStop: 0.7,
    toolbars: [flag],
  });
  await sheet.onDidDismiss();
  // The sponsor sheet starts no journey; the others may leave the journey flag set.
  if (kind !== 'sponsor') constant.dynamicMenuFlag = false;
}

const FEED_PROFILE_SHEET: Record<FeedProfileKind, PersonSheet> = {
  exhibitor: 'exhibitor',
  networking: 'participant',
  speaker: 'speaker',
  sponsor: 'sponsor',
};

/**
 * A reaction sheet with the detail sheet's handle and classes but its own stops; the post's
 * `toolbar` follows the stop (false below full height, true at it).
 */
async function openReactionSheet(
  injector: Injector,
  component: Type<unknown>,
  inputs: Record<string, unknown>,
  post: FeedPost,
  stops: SheetStops,
): Promise<void> {
  const constant = injector.get(ConstantService);
  // The sheet reads the flag; the post's own member mirrors it for whoever else looks.
  const isTollbar = toolbarFlag(false);
  post.toolbar = false;
  const sheet = await injector.get(ModalController).create({
    component,
    componentProps: { ...inputs, isTollbar, isCommingFrom: NavigationOrigin.eventFeedpage },
    breakpoints: [...stops.breakpoints],
    initialBreakpoint: stops.first,
    handle: true,
    backdropDismiss: false,
    cssClass: [...DETAIL_SHEET_CLASSES],
    mode: 'ios',
  });
  const follow = (stop: number) => {
    const state = stopState(stop);
    sheet.handle = state.handle;
    isTollbar.toolbar = state.toolbar;
    post.toolbar = state.toolbar;
  };
  follow(stops.first);
  sheet.addEventListener('ionBreakpointDidChange', (event) =>
    follow((event as CustomEvent<{ breakpoint: number }>).detail.breakpoint),
  );
  await sheet.present();
  await sheet.onDidDismiss();
  constant.dynamicMenuFlag = false;
}
