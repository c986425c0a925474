import type { WritableSignal } from '@angular/core';
import type { ListPaging } from './list-paging';

/**
 * Shows a page the list took: the page of a pull to refresh replaces the rows shown (they stayed
 * while it loaded), any other goes after them; then the paging hears its length, which decides
 * whether a further page is offered.
 */
export function takePage<T>(paging: ListPaging, rows: WritableSignal<T[]>, page: T[], replaces: boolean): void {
  if (replaces) rows.set(page);
  else rows.update((shown) => [...shown, ...page]);
  paging.took(page.length);
}
