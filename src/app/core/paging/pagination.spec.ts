/*
 * Drives `Pagination` both as an open-ended counter with a total of 0 and over a known total,
 * checking that the flags, offset and result range follow each step. `next` and `previous` do
 * nothing while their flag is false, and each step taken recalculates both flags.
 */
import { Pagination } from './pagination';

describe('Pagination', () => {
  it('starts as a page counter that cannot go on while the total is 0', () => {
    const paging = new Pagination(10, 0);
    expect([paging.currentPage, paging.totalPages, paging.canGoNext, paging.canGoPrevious]).toEqual([0, -1, false, false]);
    paging.next();
    expect(paging.currentPage).toBe(0);
  });

  it('goes on once the screen says a full page came back', () => {
    const paging = new Pagination(10, 0);
    const pages: number[] = [];
    paging.setOnPageChange((page) => pages.push(page));
    // The total of 0 left this false, and `next` recalculates it to false again (-1 > 1), so a
    // counter screen has to set it before each step.
    paging.canGoNext = true;
    paging.next();
    expect(paging.currentPage).toBe(1);
    expect(paging.offset).toBe(10);
    expect(pages).toEqual([1]);
  });

  it('reads a page size given as text', () => {
    expect(new Pagination('10', 0).limit).toBe(10);
  });

  it('pages a known total of 25 by 10 to its end', () => {
    const paging = new Pagination(10, 25);
    // ceil(25 / 10) - 1 = 2: the index of the last page, not the number of pages.
    expect(paging.totalPages).toBe(2);
    expect([paging.startResult, paging.endResult]).toEqual([1, 10]);
    paging.next();
    paging.next();
    expect(paging.canGoNext).toBe(false);
    // From min(10 * 2 + 1, 25) = 21 to min(10 * 3, 25) = 25.
    expect([paging.startResult, paging.endResult]).toEqual([21, 25]);
    paging.next();
    expect(paging.currentPage).toBe(2);
  });

  it('steps back and resets to the first page', () => {
    const paging = new Pagination(10, 25);
    paging.next();
    paging.next();
    paging.previous();
    expect([paging.currentPage, paging.canGoPrevious, paging.canGoNext]).toEqual([1, true, true]);
    paging.reset();
    expect([paging.currentPage, paging.canGoPrevious]).toEqual([0, false]);
    paging.previous();
    expect(paging.currentPage).toBe(0);
  });

  it('recalculates when the total is set later', () => {
    const paging = new Pagination(10);
    paging.total = 11;
    expect([paging.totalPages, paging.canGoNext]).toEqual([1, true]);
  });
});
