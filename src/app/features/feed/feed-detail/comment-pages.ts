import { Injectable, inject, signal } from '@angular/core';
import { FeedApi } from '../../../core/api/feed.api';
import { ConstantService } from '../../../core/constant.service';
import { failureText } from '../../../core/feedback/failure-text';
import type { Completable } from '../../../core/paging/list-events';
import { Pagination } from '../../../core/paging/pagination';
import { COMMENT_PAGE_SIZE, commentPageBody, commentRows, commentsHaveMore, type FeedComment } from './comment.rules';

/**
 * The comments of the post in full, a page at a time: the list, its loading and failure states.
 * One per detail (provided by it).
 */
@Injectable()
export class CommentPages {
  private readonly feedApi = inject(FeedApi);
  private readonly ownId = inject(ConstantService).getUserData()?.eventUserId ?? '';
  private readonly pagination = new Pagination(COMMENT_PAGE_SIZE, 0);

  readonly list = signal<FeedComment[]>([]);
  /** How many rows the last page held; a full one offers the next. */
  private readonly totalInList = signal<number | null>(null);
  readonly skeletonShow = signal(true);
  readonly failed = signal<string | null>(null);

  /** `spinner` is the endless scroll's; `onFirstPage` runs after a page taken without one. */
  load(postId: string | undefined, spinner?: Completable, onFirstPage?: () => void): void {
    if (postId === undefined) return;
    this.feedApi.getCommentPollApi(commentPageBody(this.pagination.currentPage), postId).subscribe({
      next: (answer) => {
        if (spinner) void spinner.complete();
        if (!answer?.status) {
          this.pageFailed(answer, spinner);
          return;
        }
        this.skeletonShow.set(false);
        this.failed.set(null);
        const page = commentRows(answer.data, this.ownId);
        this.list.update((list) => [...list, ...page]);
        this.totalInList.set(Array.isArray(answer.data) ? answer.data.length : 0);
        if (!spinner) onFirstPage?.();
      },
      error: (failure: unknown) => {
        if (spinner) void spinner.complete();
        this.pageFailed(failure, spinner);
      },
    });
  }

  hasMore(): boolean {
    return commentsHaveMore(this.totalInList());
  }

  /** The endless scroll's event: the next page, when the last one was full. */
  further(event: Event, postId: string | undefined): void {
    const spinner = event.target as unknown as Completable;
    if (!this.hasMore()) {
      void spinner.complete();
      return;
    }
    this.pagination.canGoNext = true;
    this.pagination.next();
    this.load(postId, spinner);
  }

  private pageFailed(failure: unknown, spinner?: Completable): void {
    // A further page that failed is asked again at the next scroll.
    if (spinner) this.pagination.previous();
    if (!spinner) {
      this.skeletonShow.set(false);
      this.failed.set(failureText(failure));
    }
  }
}
