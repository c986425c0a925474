/*
 * Drives `CardPages` with fake fetches to check which pages it asks for, which rows it keeps and
 * when it stops. `visitors` builds a pager with logs of asked pages and reported failures, and
 * `scrollEvent` plays the trigger. These fetches answer synchronously, so results can be checked
 * right after a call; the starting-over case uses subjects instead to control the order of
 * answers.
 */
import type { DestroyRef } from '@angular/core';
import { Subject, of, throwError, type Observable } from 'rxjs';
import type { ApiResponse } from '../../../core/api/api-records';
import { CardPages } from './card-pages';

/**
 * The stub never runs a registered callback, so no test here covers teardown.
 */
const destroyRef = { onDestroy: () => () => undefined } as unknown as DestroyRef;

/** The end-of-list trigger as the infinite scroll fires it. */
function scrollEvent() {
  const spinner = { complete: vi.fn(async () => undefined) };
  return { event: { target: spinner } as unknown as Event, spinner };
}

/** `count` rows answered ten a page; a page listed in `failPages` fails once. */
function visitors(count: number, failPages: number[] = []) {
  const asked: number[] = [];
  const failed: unknown[] = [];
  // A separate set is needed because entries are used up as pages fail.
  const failing = new Set(failPages);
  const pages = new CardPages<{ _id: string }>(
    {
      fetch: (page) => {
        asked.push(page);
        // `delete` returns true only while the page is still in the set, so the second request for
        // it succeeds.
        if (failing.delete(page)) return throwError(() => new Error('offline'));
        // With 25 rows, page 2 holds min(10, 25 - 20) = 5; past the end the difference is negative
        // and is raised to 0.
        const data = Array.from({ length: Math.max(0, Math.min(10, count - page * 10)) }, (_, i) => ({
          _id: `v${page * 10 + i}`,
        }));
        return of({ status: true, data } as unknown as ApiResponse);
      },
      failed: (failure) => failed.push(failure),
    },
    destroyRef,
  );
  return { pages, asked, failed };
}

describe('received-card pages', () => {
  // Ten rows fill page 0 exactly, so page 1 must be asked before the end is known; 25 rows end
  // with the short page 2.
  it.each([
    [25, [0, 1, 2], 25],
    [10, [0, 1], 10],
    [0, [0], 0],
  ])('%s rows are asked as pages %j and all %s appended', (count, asked, listed) => {
    const list = visitors(count);
    list.pages.load();
    // The limit of ten rounds keeps the test finite should `moreToCome` stay true.
    for (let i = 0; i < 10 && list.pages.moreToCome(); i++) list.pages.more(scrollEvent().event);
    expect(list.asked).toEqual(asked);
    expect(list.pages.rows().length).toBe(listed);
    expect(list.pages.loading()).toBe(false);
  });

  it('a trigger after a short page asks nothing and ends its spinner', () => {
    const list = visitors(4);
    list.pages.load();
    const { event, spinner } = scrollEvent();
    list.pages.more(event);
    expect(list.asked).toEqual([0]);
    expect(spinner.complete).toHaveBeenCalledTimes(1);
  });

  it('a failed further page keeps the rows, says why, and is asked again at the next trigger', () => {
    const list = visitors(25, [1]);
    list.pages.load();
    const first = scrollEvent();
    list.pages.more(first.event);
    expect(first.spinner.complete).toHaveBeenCalledTimes(1);
    expect(list.failed).toHaveLength(1);
    expect(list.pages.rows().length).toBe(10);
    list.pages.more(scrollEvent().event);
    // Page 1 appears twice: a failure must not advance the page number, or ten rows would be
    // skipped.
    expect(list.asked).toEqual([0, 1, 1]);
    expect(list.pages.rows().length).toBe(20);
  });

  it('starting over drops the answer of the load it replaced and lists from page 0', () => {
    const answers: Subject<ApiResponse>[] = [];
    const asked: number[] = [];
    const pages = new CardPages<{ _id: string }>(
      {
        fetch: (page): Observable<ApiResponse> => {
          asked.push(page);
          answers.push(new Subject<ApiResponse>());
          return answers[answers.length - 1];
        },
        failed: () => undefined,
      },
      destroyRef,
    );
    pages.load();
    pages.startOver();
    // The replacement answers first and the replaced load last, so a late 'old' row would show up
    // if it were still accepted.
    answers[1].next({ status: true, data: [{ _id: 'new' }] } as unknown as ApiResponse);
    answers[0].next({ status: true, data: [{ _id: 'old' }] } as unknown as ApiResponse);
    expect(asked).toEqual([0, 0]);
    expect(pages.rows().map((row) => row._id)).toEqual(['new']);
  });

  // A false status and an absent one are treated alike: the row sent along is ignored, yet loading
  // still ends.
  it.each([[{ status: false, data: [{ _id: 'x' }] }], [{ data: [{ _id: 'x' }] }]])(
    'an answer without a set status (%j) adds nothing',
    (answer) => {
      const pages = new CardPages<{ _id: string }>(
        { fetch: () => of(answer as unknown as ApiResponse), failed: () => undefined },
        destroyRef,
      );
      pages.load();
      expect(pages.rows()).toEqual([]);
      expect(pages.loading()).toBe(false);
    },
  );
});
