/*
 * Drives a real `MediaPager` against scripted answers and records the page numbers it asks for.
 * The helpers build a company with a given number of records and fire the scroll trigger for as
 * long as the pager offers it. Apart from one case with a held-back answer, the sources answer
 * synchronously, so the results can be checked right after each call.
 */
import type { DestroyRef } from '@angular/core';
import { Subject, of, throwError } from 'rxjs';
import type { ApiResponse } from '../../../core/api/api-records';
import type { ExhibitorMedia } from '../../../core/briefbag/briefbag-toggle.rules';
import { MediaPager } from './media-pager';

const destroyRef = { onDestroy: () => () => undefined } as unknown as DestroyRef;

/** A company with `count` records, answered page by page; `failPages` fail once each. */
function company(count: number, failPages: number[] = []) {
  const asked: number[] = [];
  const failing = new Set(failPages);
  const pager = new MediaPager(
    {
      fetch: (page) => {
        asked.push(page);
        // `delete` returns true only while the page is still in the set, so a listed page fails
        // the first time and succeeds when asked again.
        if (failing.delete(page)) return throwError(() => new Error('offline'));
        // Pages count from 0. With 23 records the pages hold 10, 10 and 3, and the lower bound of
        // 0 gives an empty page past the end.
        const list = Array.from({ length: Math.max(0, Math.min(10, count - page * 10)) }, (_, i) => ({
          id: `m${page * 10 + i}`,
        }));
        return of({ status: 'OK', data: { list, total: count } } as ApiResponse);
      },
      // Sets the mark on every item at each call, as the pager passes the whole joined list and
      // not just the new page.
      mark: (items: ExhibitorMedia[]) => items.forEach((item) => (item.addedToBriefBag = item.id === 'm12')),
      failed: () => undefined,
    },
    destroyRef,
  );
  return { pager, asked };
}

/** Fires the end-of-list trigger while it is offered. */
function scrollToEnd(pager: MediaPager, limit = 10) {
  // `hasMore` is read again each round, after the synchronous answer has updated it. The limit
  // keeps a pager that never runs out from looping forever.
  const spinner = { complete: vi.fn(async () => undefined) };
  for (let i = 0; i < limit && pager.hasMore(); i++) pager.more(spinner);
  return spinner;
}

// Ten records need two requests: page 0 is full, so only the empty page 1 shows that the end is
// reached.
describe('media pager', () => {
  it.each([
    [23, [0, 1, 2], 23],
    [10, [0, 1], 10],
    [0, [0], 0],
  ])('a company with %s records asks pages %j and lists %s', (count, pages, listed) => {
    const { pager, asked } = company(count);
    pager.first();
    scrollToEnd(pager);
    expect(asked).toEqual(pages);
    expect(pager.items().length).toBe(listed);
    expect(pager.hasMore()).toBe(false);
    expect(pager.body()).toBe(count ? 'rows' : 'empty');
  });

  it('marks the items of every page from the mirror, whichever page brings them', () => {
    const { pager } = company(23);
    pager.first();
    scrollToEnd(pager);
    expect(
      pager
        .items()
        .filter((m) => m.addedToBriefBag)
        .map((m) => m.id),
    ).toEqual(['m12']);
  });

  // A Subject holds the answer back, so the state between request and answer can be seen.
  it('shows placeholders until the first answer', () => {
    const answer = new Subject<ApiResponse>();
    const pager = new MediaPager(
      { fetch: () => answer, mark: () => undefined, failed: () => undefined },
      destroyRef,
    );
    pager.first();
    expect(pager.body()).toBe('placeholders');
    answer.next({ status: 'OK', data: { list: [{ id: 'a' }], total: 1 } } as ApiResponse);
    expect(pager.body()).toBe('rows');
  });

  // When page 1 fails the pager steps back to 0, and the next trigger moves on to 1 again. That
  // gives 0, 1, 1, 2 with no record lost or doubled.
  it('after a failed page releases the trigger and asks that page again', () => {
    const { pager, asked } = company(23, [1]);
    pager.first();
    const spinner = scrollToEnd(pager, 1);
    expect(spinner.complete).toHaveBeenCalledTimes(1);
    expect(pager.hasMore()).toBe(true);
    scrollToEnd(pager);
    expect(asked).toEqual([0, 1, 1, 2]);
    expect(pager.items().length).toBe(23);
  });

  // A refusal leaves the last count at 10, so the trigger stays offered, but the page number isn't
  // stepped back: page 1 is refused and page 2 is asked next.
  it('a refused page adds nothing and the next trigger asks the page after it', () => {
    const answers: ApiResponse[] = [
      {
        status: 'OK',
        data: { list: Array.from({ length: 10 }, (_, i) => ({ id: `a${i}` })), total: 30 },
      } as ApiResponse,
      { status: 'FAIL', message: 'no' } as ApiResponse,
    ];
    const asked: number[] = [];
    const pager = new MediaPager(
      {
        fetch: (page) => (
          asked.push(page),
          of(answers.shift() ?? ({ status: 'OK', data: { list: [] } } as ApiResponse))
        ),
        mark: () => undefined,
        failed: () => undefined,
      },
      destroyRef,
    );
    pager.first();
    scrollToEnd(pager, 2);
    expect(asked).toEqual([0, 1, 2]);
    expect(pager.items().length).toBe(10);
  });
});
