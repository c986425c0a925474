import { HttpErrorResponse } from '@angular/common/http';
import { DestroyRef, Injectable, inject, signal } from '@angular/core';
import { CommonService } from '../api/common.service';
import { isRefusedToken } from '../api/refresh-and-repeat';
import { settle, type Settled } from '../api/settle';
import { BookmarksApi } from '../api/bookmarks.api';
import { SocketService } from '../channels/socket.service';
import { ConstantService } from '../constant.service';
import { failureText } from '../feedback/failure-text';
import { KeyValueStore } from '../store/key-value-store';
import { StorageKey } from '../store/storage-keys';
import { ConfigrationService } from '../configration.service';
import {
  BOOKMARK_MEMBERS,
  BOOKMARK_NOTIFICATION_KIND,
  bookmarkRecord,
  bookmarkUserType,
  opensTip,
  planTap,
  reactTo,
  wishlistBody,
  type BookmarkMemberName,
  type BookmarkOutcome,
  type BookmarkTarget,
} from './bookmark-toggle.rules';

/** What a button hands the toggle: the record's id and its own user type, as the record carries it. */
export interface BookmarkTap {
  id: string;
  userType?: number;
}

/**
 * The one bookmark toggle of the app. Every bookmark button calls `toggle` with its row of
 * `BOOKMARK_MEMBERS` and draws its icon from `isBookmarked`; screens that show person or company
 * bookmarks call `listenForTip` so the first bookmark after sign-in shows where bookmarks are found.
 */
@Injectable({ providedIn: 'root' })
export class BookmarkToggle {
  private readonly constant = inject(ConstantService);
  private readonly bookmarksApi = inject(BookmarksApi);
  private readonly common = inject(CommonService);
  private readonly socket = inject(SocketService);
  private readonly configration = inject(ConfigrationService);
  private readonly store = inject(KeyValueStore);

  /** Moves on every change the toggle makes to the mirror, so icons read through it redraw. */
  private readonly mirrorChanges = signal(0);

  /** Whether the bookmark mirror holds this id: the filled icon. Read from memory, never from storage. */
  isBookmarked(id: string | null | undefined): boolean {
    this.mirrorChanges();
    return !!id && this.constant.addRemoveWishListShow({ eventUserId: id });
  }

  /**
   * A tap on a bookmark button. The mirror flips at once; the add or remove follows. Resolves
   * when everything the answer leads to is done, with how the request ended.
   */
  async toggle(member: BookmarkMemberName, tap: BookmarkTap): Promise<BookmarkOutcome> {
    const kind = BOOKMARK_MEMBERS[member].kind;
    const target: BookmarkTarget = { id: tap.id, userType: bookmarkUserType(kind, tap.userType) };
    const removed = this.flip(target);
    const plan = planTap(removed, this.store.getItem(StorageKey.ISBOOKMARKEDDATA));
    const eventId = this.constant.getEventId();
    const body = wishlistBody(this.constant.getUserData()?.eventUserId ?? '', eventId, target);

    if (plan.request === 'remove') {
      const settled = await settle(this.bookmarksApi.RemoveSpeakerInBookMark(body));
      const outcome: BookmarkOutcome =
        'answer' in settled
          ? { request: 'remove', answer: 'answered' }
          : { request: 'remove', answer: 'failed', refusedToken: isRefusedToken(settled.failure) };
      this.react(outcome, target, kind, eventId, settled);
      return outcome;
    }

    // Subscribing sends the add; the tip signal follows before any answer.
    const pending = settle(this.bookmarksApi.AddSpeakerInBookMark(body));
    if (plan.fireTip) this.configration.bookmarkedEventCall(true);
    const settled = await pending;
    const outcome: BookmarkOutcome = {
      request: 'add',
      answer: 'failure' in settled ? 'failed' : settled.answer?.status === 'OK' ? 'ok' : 'refused',
    };
    this.react(outcome, target, kind, eventId, settled);
    return outcome;
  }

  /**
   * Opens the bookmark tip the first time a bookmark is added while this screen exists; the first
   * listener to hear it writes "true", so the tip opens once however many screens listen.
   */
  listenForTip(destroyRef: DestroyRef = inject(DestroyRef)): void {
    const listening = this.configration.bookmarkedFunction.subscribe((added) => {
      if (!opensTip(added, this.store.getItem(StorageKey.ISBOOKMARKEDDATA))) return;
      this.store.setItem(StorageKey.ISBOOKMARKEDDATA, 'true');
      void this.constant.bookmarkedSuccessModel();
    });
    destroyRef.onDestroy(() => listening.unsubscribe());
  }

  private react(
    outcome: BookmarkOutcome,
    target: BookmarkTarget,
    kind: (typeof BOOKMARK_MEMBERS)[BookmarkMemberName]['kind'],
    eventId: string,
    settled: Settled,
  ): void {
    const reaction = reactTo(outcome, {
      leaderboardOn: this.constant.getEventConfigrationData()?.isLeaderBoardOn === true,
      kind,
      mirrorHolds: this.constant.addRemoveWishListShow({ eventUserId: target.id }),
    });
    if (reaction.leaderboardRecord) this.socket.createLeaderBoardAnalytic(bookmarkRecord(target.id, eventId));
    if (reaction.notify) this.common.bookmakeSendNotification(target.id, BOOKMARK_NOTIFICATION_KIND);
    if (reaction.failureToast && 'failure' in settled) {
      // The toast carries the server's own words, not the HTTP client's technical text.
      const status = settled.failure instanceof HttpErrorResponse ? settled.failure.status : undefined;
      this.constant.Logout({ status, message: failureText(settled.failure) });
    }
    if (reaction.rollback) this.flip(target);
  }

  /** Toggles the mirror entry; true when it took the entry out. */
  private flip(target: BookmarkTarget): boolean {
    const removed = this.constant.addRemoveWishListClick({
      eventUserId: target.id,
      userType: target.userType,
    });
    this.mirrorChanges.update((n) => n + 1);
    return removed;
  }
}
