import { DestroyRef, computed, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import type { Observable } from 'rxjs';
import type { ApiResponse } from '../../../core/api/api-records';
import type { ExhibitorMedia } from '../../../core/briefbag/briefbag-toggle.rules';
import type { Completable } from '../../../core/paging/list-events';
import { Pagination } from '../../../core/paging/pagination';
import { MEDIA_PAGE_SIZE, listBody, mediaListOf, offersNextPage } from './media-list.rules';

/** What a media list gives the pager: how to ask for a page, how to mark the list, what to say on failure. */
export interface MediaPagerSource {
  fetch(page: number): Observable<ApiResponse>;
  /** Marks every item of the list again (briefbag marks, play views). */
  mark(items: ExhibitorMedia[]): void;
  failed(failure: unknown): void;
}

/**
 * The pages of a media list: the first page behind placeholders, further pages only after a full
 * one, each appended. After a failed page the end-of-list trigger is released and asks the same
 * page again.
 */
export class MediaPager {
  readonly items = signal<ExhibitorMedia[]>([]);
  readonly skeleton = signal(true);
  /** How many records the last answered page brought. */
  private readonly lastCount = signal(0);
  private readonly pagination = new Pagination(MEDIA_PAGE_SIZE, 0);

  readonly body = computed(() => listBody(this.skeleton(), this.items().length));
  readonly hasMore = computed(() => !this.skeleton() && offersNextPage(this.lastCount()));

  constructor(
    private readonly source: MediaPagerSource,
    private readonly destroyRef: DestroyRef,
  ) {}

  first(): void {
    this.skeleton.set(true);
    this.ask(this.pagination.currentPage);
  }

  /** The end-of-list trigger fired. */
  more(spinner?: Completable): void {
    if (!offersNextPage(this.lastCount())) {
      void spinner?.complete();
      return;
    }
    this.pagination.canGoNext = true;
    this.pagination.next();
    this.ask(this.pagination.currentPage, spinner);
  }

  /** Redraws after an item's mark changed. */
  refresh(): void {
    this.items.update((list) => [...list]);
  }

  private ask(page: number, spinner?: Completable): void {
    this.source
      .fetch(page)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => {
          void spinner?.complete();
          this.skeleton.set(false);
          // A refused page adds nothing; the next trigger asks the page after it.
          if (answer?.status !== 'OK') return;
          const page = mediaListOf(answer.data);
          const list = [...this.items(), ...page];
          this.source.mark(list);
          this.lastCount.set(page.length);
          this.items.set(list);
        },
        error: (failure: unknown) => {
          void spinner?.complete();
          this.skeleton.set(false);
          // Step back, so the released trigger asks this page again.
          if (spinner) this.pagination.currentPage = page - 1;
          this.source.failed(failure);
        },
      });
  }
}
