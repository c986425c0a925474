import { afterEach, describe, expect, it, vi } from 'vitest';
import { ListPaging } from './list-paging';

const PAGE = 10;
const fullPage = (length: number) => length === PAGE;

/** An Ionic event whose target is a spinner that counts its completions. */
function spinnerEvent(): { event: Event; completions: () => number } {
  let done = 0;
  const target = { complete: () => void (done += 1) };
  return { event: { target } as unknown as Event, completions: () => done };
}

/** A list that took a first page of `length` rows. */
function pagedAfter(length: number): ListPaging {
  const paging = new ListPaging(PAGE, fullPage);
  const first = paging.first();
  expect(paging.settle(first, true)).toBe('taken');
  paging.took(length);
  return paging;
}

describe('ListPaging', () => {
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
    const stale = isFurther ? paging.further(scroll.event)! : paging.first();
    paging.startOver();
    const fresh = paging.first();
    expect(paging.settle(stale, false)).toBe('dropped');
    expect(scroll.completions()).toBe(isFurther ? 1 : 0);
    expect(paging.currentPage).toBe(0);
    expect(paging.settle(fresh, true)).toBe('taken');
  });

  it('a load reads its page from the counter it started with, not from a later one', () => {
    const paging = pagedAfter(PAGE);
    const further = paging.further(spinnerEvent().event)!;
    paging.startOver();
    expect([further.page, paging.currentPage]).toEqual([1, 0]);
  });

  it.each([1000, 500])('refresh closes its spinner %i ms after the pull and starts over from the first page', (delay) => {
    vi.useFakeTimers();
    const paging = new ListPaging(PAGE, fullPage, delay);
    paging.took(PAGE);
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
    paging.forget();
    expect([paging.offersNext(), paging.lastPageLength()]).toEqual([false, 0]);
    paging.took(PAGE);
    expect(paging.offersNext()).toBe(true);
  });
});
