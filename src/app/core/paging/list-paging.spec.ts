/*
 * Drives `ListPaging` the way a screen does, without rendering one: a load is taken with `first`
 * or `further`, its answer goes to `settle`, and `took` then reports how many rows came. The tests
 * follow the page counter, the ticket that tells a replaced load from the one in force, and the
 * spinner completions through failures, pulls and restarts. Pages hold ten rows, and only a full
 * one offers the next. Tests of the refresher's delay install fake timers before the pull, because
 * `refresh` starts its timer at once.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ConstantMessage } from '../feedback/constant-message';
import { ListPaging, listView } from './list-paging';

const PAGE = 10;
const fullPage = (length: number) => length === PAGE;

/** An Ionic event whose target is a spinner that counts its completions. */
function spinnerEvent(): { event: Event; completions: () => number } {
  let done = 0;
  // Counts every call rather than setting a flag, so a spinner completed twice would fail a test
  // that expects 1.
  const target = { complete: () => void (done += 1) };
  return { event: { target } as unknown as Event, completions: () => done };
}

/** A list that took a first page of `length` rows. */
function pagedAfter(length: number): ListPaging {
  const paging = new ListPaging(PAGE, fullPage);
  const first = paging.first();
  // `settle` comes before `took`, as for a real answer: only a load that is taken may change the
  // length that decides on a further page.
  expect(paging.settle(first, true)).toBe('taken');
  paging.took(length);
  return paging;
}

describe('ListPaging', () => {
  // Fake timers are global to the run, so they are put back even after a test that failed halfway.
  afterEach(() => vi.useRealTimers());

  it('offers nothing before a page is taken, and asks for the first page', () => {
    const paging = new ListPaging(PAGE, fullPage);
    expect(paging.offersNext()).toBe(false);
    expect(paging.first().page).toBe(0);
  });

  it.each([
    // rows of the last page → the scroll is offered, the further page asked for (null: none)
    [10, true, 1],
    [9, false, null],
    [0, false, null],
  ])('after a page of %i rows the next is offered: %s, and the scroll asks for page %s', (rows, offered, asked) => {
    const paging = pagedAfter(rows);
    expect(paging.offersNext()).toBe(offered);
    const scroll = spinnerEvent();
    const further = paging.further(scroll.event);
    expect(further?.page ?? null).toBe(asked);
    // A short page ends the scroll's wait at once; a full one leaves it to the answer.
    expect(scroll.completions()).toBe(offered ? 0 : 1);
  });

  it('a further page holds the ticket in force, and its answer completes the spinner', () => {
    const paging = pagedAfter(PAGE);
    const scroll = spinnerEvent();
    // The counter moves to page 1 here, when the scroll asks, not when the answer comes; that is
    // why a refusal has to step it back.
    const further = paging.further(scroll.event)!;
    expect(paging.settle(further, true)).toBe('taken');
    expect(scroll.completions()).toBe(1);
    paging.took(PAGE);
    expect(paging.further(spinnerEvent().event)?.page).toBe(2);
  });

  it('a further page that failed or was refused steps the counter back, so the next scroll asks it again', () => {
    const paging = pagedAfter(PAGE);
    const scroll = spinnerEvent();
    const further = paging.further(scroll.event)!;
    expect(further.page).toBe(1);
    expect(paging.settle(further, false)).toBe('refused');
    expect(scroll.completions()).toBe(1);
    // Back on page 0, the page whose rows are still shown, so the next scroll asks for page 1
    // again instead of skipping to 2.
    expect(paging.currentPage).toBe(0);
    expect(paging.further(spinnerEvent().event)?.page).toBe(1);
  });

  it('a refused first page leaves the counter where it is', () => {
    const paging = new ListPaging(PAGE, fullPage);
    expect(paging.settle(paging.first(), false)).toBe('refused');
    expect(paging.currentPage).toBe(0);
  });

  it.each([
    ['a further page', true],
    ['a first page', false],
  ])('%s of a replaced load is dropped, its spinner completed and the counter left alone', (_, isFurther) => {
    const paging = pagedAfter(PAGE);
    const scroll = spinnerEvent();
    // Both kinds of load are covered because they hold different tickets: the further page shares
    // ticket 1 with the list's first load, while a new first page takes ticket 2.
    const stale = isFurther ? paging.further(scroll.event)! : paging.first();
    // Starting over resets the counter but takes no ticket. It is the `first` call after it that
    // makes the stale load outdated.
    paging.startOver();
    const fresh = paging.first();
    // Settled as a failure on purpose: were it not dropped, it would step the counter back or
    // record a failure on the new list.
    expect(paging.settle(stale, false)).toBe('dropped');
    // A first page carries no spinner, so the scroll event made above is never handed over and
    // stays at 0.
    expect(scroll.completions()).toBe(isFurther ? 1 : 0);
    expect(paging.currentPage).toBe(0);
    expect(paging.settle(fresh, true)).toBe('taken');
  });

  it('a load reads its page from the counter it started with, not from a later one', () => {
    const paging = pagedAfter(PAGE);
    const further = paging.further(spinnerEvent().event)!;
    paging.startOver();
    // `startOver` puts a new counter in place and leaves the old object untouched, so the earlier
    // load still reads 1 from its own counter while the list reads 0.
    expect([further.page, paging.currentPage]).toEqual([1, 0]);
  });

  it.each([1000, 500])('refresh closes its spinner %i ms after the pull and starts over from the first page', (delay) => {
    vi.useFakeTimers();
    const paging = new ListPaging(PAGE, fullPage, delay);
    paging.took(PAGE);
    // Moves the counter to page 1, so that finding it on 0 after the pull shows that it was reset.
    paging.further(spinnerEvent().event);
    const pull = spinnerEvent();
    paging.refresh(pull.event);
    expect(paging.currentPage).toBe(0);
    // The page taken last still counts until the refreshed page arrives.
    expect(paging.offersNext()).toBe(true);
    vi.advanceTimersByTime(delay - 1);
    expect(pull.completions()).toBe(0);
    vi.advanceTimersByTime(1);
    expect(pull.completions()).toBe(1);
  });

  /** Three full pages shown (0 to 2), then a pull. */
  function pulledAfterThreePages(): { paging: ListPaging; pull: ReturnType<ListPaging['first']> } {
    vi.useFakeTimers();
    const paging = pagedAfter(PAGE);
    // Leaves the counter on page 2 with a full last page, so a further page, 3, would be next
    // without the pull.
    for (let page = 1; page <= 2; page += 1) {
      const further = paging.further(spinnerEvent().event)!;
      paging.settle(further, true);
      paging.took(PAGE);
    }
    // The pull sets the counter of page 2 aside and starts a new one at 0; what becomes of the old
    // one depends on how the pull's load is settled.
    paging.refresh(spinnerEvent().event);
    return { paging, pull: paging.first() };
  }

  it.each([
    ['failed', new Error('drop')],
    ['was refused', { status: false, message: 'Resting' }],
  ])('a pull that %s leaves the counter on the rows still shown: the scroll goes on after them', (_, reason) => {
    const { paging, pull } = pulledAfterThreePages();
    expect(pull.page).toBe(0);
    expect(paging.settle(pull, false, reason)).toBe('refused');
    // The counter set aside is back in force. Had it stayed on 0, the scroll would ask for page 1,
    // whose rows are already shown.
    expect(paging.currentPage).toBe(2);
    expect(paging.offersNext()).toBe(true);
    expect(paging.further(spinnerEvent().event)?.page).toBe(3);
  });

  it('a second pull while the first is on its way, failing, still goes back to the rows shown', () => {
    const { paging } = pulledAfterThreePages();
    // The second pull keeps the counter already set aside rather than the one at 0 that the first
    // pull started; otherwise the scroll would go on with page 1 instead of 3.
    paging.refresh(spinnerEvent().event);
    expect(paging.settle(paging.first(), false, null)).toBe('refused');
    expect(paging.further(spinnerEvent().event)?.page).toBe(3);
  });

  it('a pull taken starts the counter over, and a later failed pull goes back to its rows', () => {
    const { paging, pull } = pulledAfterThreePages();
    // Taking the pull's page discards the counter set aside, since the rows it counted are
    // replaced.
    expect(paging.settle(pull, true)).toBe('taken');
    paging.took(PAGE);
    expect(paging.currentPage).toBe(0);
    paging.refresh(spinnerEvent().event);
    expect(paging.settle(paging.first(), false, null)).toBe('refused');
    // Only page 0 is shown now, so the failed second pull returns to 0 and the scroll goes on with
    // 1, not with the 3 of the older list.
    expect(paging.further(spinnerEvent().event)?.page).toBe(1);
  });

  it('a list started over by a search or filter forgets the counter of a pull', () => {
    const { paging } = pulledAfterThreePages();
    // The old rows no longer count after a search, so the failed load below finds no counter to go
    // back to and stays on 0.
    paging.startOver();
    paging.forget();
    expect(paging.settle(paging.first(), false, null)).toBe('refused');
    expect([paging.currentPage, paging.offersNext()]).toEqual([0, false]);
  });

  it('refresh waits 1000 ms unless told otherwise', () => {
    vi.useFakeTimers();
    const pull = spinnerEvent();
    new ListPaging(PAGE, fullPage).refresh(pull.event);
    vi.advanceTimersByTime(999);
    expect(pull.completions()).toBe(0);
    vi.advanceTimersByTime(1);
    expect(pull.completions()).toBe(1);
  });

  it('forget stops offering a further page until the next page is taken', () => {
    const paging = pagedAfter(PAGE);
    // Sets the last page's length to 0, which the full-page rule turns down; the counter itself is
    // not touched.
    paging.forget();
    expect([paging.offersNext(), paging.lastPageLength()]).toEqual([false, 0]);
    paging.took(PAGE);
    expect(paging.offersNext()).toBe(true);
  });

  describe('the failure of a first page', () => {
    // Only a refused answer with its own message keeps that text. The error's "timeout" is not
    // shown to the user; it gets the general text like the answers without a message.
    it.each([
      ['a refused answer with a message', { status: 'FAIL', message: 'Event is closed' }, 'Event is closed'],
      ['an answer without status', { data: [] }, ConstantMessage.SOMETHING_WRONG_MSG],
      ['a null answer', null, ConstantMessage.SOMETHING_WRONG_MSG],
      ['a transport error', new Error('timeout'), ConstantMessage.SOMETHING_WRONG_MSG],
    ])('%s is kept as the failure text, and the counter stays', (_, reason, text) => {
      const paging = new ListPaging(PAGE, fullPage);
      expect(paging.settle(paging.first(), false, reason)).toBe('refused');
      expect(paging.failure()).toBe(text);
      expect(paging.currentPage).toBe(0);
    });

    it('Try Again taken clears the failure; an empty answer then reads as empty', () => {
      const paging = new ListPaging(PAGE, fullPage);
      paging.settle(paging.first(), false, null);
      expect(listView(false, paging.failure(), 0)).toBe('failed');
      const again = paging.first();
      expect(again.page).toBe(0);
      // While the second try runs, the failure still shows rather than the empty text.
      expect(paging.failure()).not.toBeNull();
      // The failure is cleared by the accepted answer, not by starting the second try, so the list
      // does not read as empty in between.
      expect(paging.settle(again, true)).toBe('taken');
      paging.took(0);
      expect(paging.failure()).toBeNull();
      expect(listView(false, paging.failure(), 0)).toBe('empty');
    });

    it('a failed further page leaves no failure: its rows stay and the counter steps back', () => {
      const paging = pagedAfter(PAGE);
      const further = paging.further(spinnerEvent().event)!;
      // A load with a spinner takes the step-back path, so its error is never recorded as the
      // list's failure.
      expect(paging.settle(further, false, new Error('drop'))).toBe('refused');
      expect(paging.failure()).toBeNull();
      expect(listView(false, paging.failure(), PAGE)).toBe('rows');
    });

    it('the failure of a replaced load is dropped, and forget clears an earlier one', () => {
      const paging = new ListPaging(PAGE, fullPage);
      const stale = paging.first();
      // Takes a newer ticket, which alone makes the load before it stale.
      paging.first();
      expect(paging.settle(stale, false, null)).toBe('dropped');
      expect(paging.failure()).toBeNull();
      // This load holds the latest ticket, so its failure is recorded and `forget` has something
      // to clear.
      paging.settle(paging.first(), false, null);
      paging.forget();
      expect(paging.failure()).toBeNull();
    });
  });

  it.each([
    // loading, failure, rows → what the list's place shows
    [true, 'Down', 0, 'loading'],
    [false, 'Down', 0, 'failed'],
    [false, 'Down', 3, 'rows'],
    [false, null, 3, 'rows'],
    [false, null, 0, 'empty'],
  ] as const)('listView(loading %s, failure %j, %i rows) is %s', (loading, failure, rows, view) => {
    // The order of the checks decides: loading wins over everything, then rows, so a failure shows
    // only when there are no rows.
    expect(listView(loading, failure, rows)).toBe(view);
  });
});
