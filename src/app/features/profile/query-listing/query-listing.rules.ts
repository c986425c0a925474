import type { ListQuery } from '../../../core/api/api-records';
import { webAddress } from '../../../core/pipes/safe.pipe';
import { queryAttachments, withDerivedFields, type AttachmentButton, type HelpQuery } from '../help-query/help-query';

/** Rows asked for per page. */
export const QUERY_PAGE_SIZE = 10;

export interface QueryListRequest {
  readonly userId: string;
  /** Undefined until the user first typed into the search bar; kept exactly as typed. */
  readonly searchText: string | undefined;
  /** The page asked for, from 0. */
  readonly page: number;
}

/** The list body: the user's own queries, newest change first; `searchText` only once the user typed. */
export function queryListBody(request: QueryListRequest): ListQuery {
  return {
    query: { userId: request.userId },
    ...(request.searchText === undefined ? {} : { searchText: request.searchText }),
    sortBy: ['modifiedAt'],
    sortOrder: ['desc'],
    page: request.page,
    totalInList: QUERY_PAGE_SIZE,
  };
}

/** The rows of a list answer's `data`, each with its derived fields; anything malformed gives none. */
export function queryRowsOf(data: unknown): HelpQuery[] {
  const list = (data as { dataList?: unknown } | null | undefined)?.dataList;
  return Array.isArray(list) ? list.map(withDerivedFields) : [];
}

/** Another page is offered only while the last one came back full. */
export function offersNextPage(totalInList: number): boolean {
  return totalInList === QUERY_PAGE_SIZE;
}

/** The header's search button hides while a search text is set and the list shows rows. */
export function showsSearchButton(searchText: string | undefined, rowCount: number): boolean {
  return !(searchText && rowCount > 0);
}

/** What Enter in the search bar does. */
export type EnterStep = 'ignore' | 'search' | 'emptyText';

/** Enter acts only while no first page loads; a text of blanks only is emptied and sends nothing. */
export function enterStep(searchText: string | undefined, loading: boolean): EnterStep {
  if (loading) return 'ignore';
  return searchText && searchText.trim() !== '' ? 'search' : 'emptyText';
}

/** A new value in the search bar reloads the unfiltered list only when the bar became empty. */
export function reloadsOnInput(value: string): boolean {
  return value === '';
}

/** "Cancel" hides the search row; a text that was set is emptied and the list reloads. */
export function cancelReloads(searchText: string | undefined): boolean {
  return !!searchText;
}

/** What the list's attachment buttons read (the detail spells "Attachment"). */
export const LIST_ATTACHMENT_WORD = 'Attechment';

/** The row's attachment buttons: "Attechment n" for the addresses of a list, then "Attechment" for a single one. */
export function attachmentButtons(query: HelpQuery): AttachmentButton[] {
  return queryAttachments(query, LIST_ATTACHMENT_WORD);
}

/** The address an attachment button may open: only web addresses (http, https); anything else opens nothing. */
export function openableAttachment(address: string): string | null {
  return webAddress(address);
}
