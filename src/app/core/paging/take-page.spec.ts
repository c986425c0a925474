import { signal } from '@angular/core';
import { describe, expect, it } from 'vitest';
import { ListPaging } from './list-paging';
import { takePage } from './take-page';

const PAGE = 2;

describe('takePage', () => {
  it.each<[string, boolean, string[]]>([
    // a page of a pull to refresh, or any other → the rows shown after it
    ['the page of a pull to refresh replaces the rows shown', true, ['c', 'd']],
    ['a further page goes after them', false, ['a', 'b', 'c', 'd']],
  ])('%s', (_case, replaces, expected) => {
    const paging = new ListPaging(PAGE, (length) => length === PAGE);
    const rows = signal(['a', 'b']);
    takePage(paging, rows, ['c', 'd'], replaces);
    expect(rows()).toEqual(expected);
  });

  it.each([
    // rows in the page taken → whether a further page is offered
    [['c', 'd'], true],
    [['c'], false],
  ])('tells the paging the length of %j: a further page offered is %s', (page, offered) => {
    const paging = new ListPaging(PAGE, (length) => length === PAGE);
    takePage(paging, signal<string[]>([]), page, false);
    expect(paging.offersNext()).toBe(offered);
  });
});
