/*
 * Writes server answers into the stored session and hands nothing back to the caller. The visited
 * booths come from a request the caller passes in, while the briefbag listing is sent from here
 * and its answer sets off the bookmarks request. Subscriptions end with the injected DestroyRef,
 * and errors are swallowed, so a failed request leaves the stored values as they were.
 */
import { DestroyRef, Injectable, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import type { Observable } from 'rxjs';
import type { ApiResponse } from '../../../core/api/api-records';
import { BookmarksApi } from '../../../core/api/bookmarks.api';
import { BriefbagApi } from '../../../core/api/briefbag.api';
import { NO_REPEAT } from '../../../core/api/refresh-and-repeat';
import { ConstantService } from '../../../core/constant.service';
import { StorageKey } from '../../../core/store/storage-keys';
import { StoredSession } from '../../../core/store/stored-session';
import { splitBriefbag } from './attendees-home.rules';

/**
 * The stored copies the home brings up to date for the other screens: visited booths, the
 * briefbag's three lists and the bookmarks. One per home (provided by the page), ended with it.
 */
@Injectable()
export class HomeMirrors {
  private readonly briefbagApi = inject(BriefbagApi);
  private readonly bookmarksApi = inject(BookmarksApi);
  private readonly constant = inject(ConstantService);
  private readonly session = inject(StoredSession);
  private readonly destroyRef = inject(DestroyRef);

  keepVisitedBooths(request: Observable<ApiResponse>): void {
    request.pipe(takeUntilDestroyed(this.destroyRef)).subscribe({
      next: (answer) => {
        // Only the boolean true counts, where the bookmarks look for 'OK'; the cast to unknown
        // allows that comparison whatever type status is declared with.
        if ((answer?.status as unknown) === true) this.session.writeJson(StorageKey.VISITEDBOOTHIDS, answer.data);
      },
      error: () => undefined,
    });
  }

  /** The briefbag first; once it has answered, the bookmarks. */
  keepBriefbagAndBookmarks(eventUserId: string): void {
    this.briefbagApi
      .briefbagListing({ eventId: this.constant.getEventId(), eventUserId }, NO_REPEAT)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => {
          // Sent before the lists are split and written, so an exception there cannot hold the
          // bookmarks back. An answer with a status other than 'OK' gets this far too.
          this.keepBookmarks(eventUserId);
          // With a status other than 'OK' the split is told false, and its result still replaces
          // all three stored lists.
          const mirrors = splitBriefbag(answer?.data, answer?.status === 'OK');
          this.session.writeJson(StorageKey.VIDEO_BRIEFBAG, mirrors.videoBriefbag);
          this.session.writeJson(StorageKey.DOC_BRIEFBAG, mirrors.docBriefbag);
          this.session.writeJson(StorageKey.VISITING_CARD_BRIEFBAG, mirrors.visitingCardBriefbag);
        },
        // A failed listing stops here: no list is rewritten and the bookmarks are not requested.
        error: () => undefined,
      });
  }

  private keepBookmarks(eventUserId: string): void {
    this.bookmarksApi
      .commonWishlistApi({
        query: { userId: [eventUserId] },
        filterQuery: { userType: [1, 2, 3, 4, 5, 6, 7] },
        refFilterQuery: { eventId: [this.constant.getEventId()] },
      })
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => {
          if (answer?.status === 'OK') this.session.writeJson(StorageKey.WISHLISH_USERID, answer.data);
        },
        error: () => undefined,
      });
  }
}
