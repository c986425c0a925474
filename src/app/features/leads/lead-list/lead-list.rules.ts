import { asJsonObject } from '../../../core/records/json-edge';
import { filterKeyCount, type LeadFilterState } from '../lead-filter/lead-filter.rules';
import {
  LEAD_PAGE_SIZE,
  isLeadType,
  type LeadListQuery,
  type LeadRecord,
  type LeadType,
} from '../lead.rules';

/** The two lists: the user's own leads and those in which others captured the user. */
export type LeadSegment = 'myLead' | 'leadBy';

/**
 * The filter, search and more buttons stand in the header unless the search text is empty, no filter
 * came back from the sheet and the list is empty: an empty filter (after Reset) keeps them.
 */
export function headerButtonsShown(
  searchModel: string,
  filterData: LeadFilterState,
  rowCount: number,
): boolean {
  return !(searchModel === '' && filterData === '' && rowCount === 0);
}

/** The list's share of a page or export body: the filter in force and the text as typed. */
export function listQuery(searchModel: string, filterData: LeadFilterState): LeadListQuery {
  const filter = filterData || {};
  return {
    leadType: filter.selectedLead,
    searchKeyword: searchModel,
    startDate: filter.selectedDate?.startDate,
    endDate: filter.selectedDate?.endDate,
  };
}

/** The rows of an answer: records with an id; anything else in the list is left out. */
export function leadRows(data: unknown): LeadRecord[] {
  if (!Array.isArray(data)) return [];
  return data.filter(
    (row): row is LeadRecord =>
      asJsonObject(row) !== undefined && typeof row._id === 'string' && row._id !== '',
  );
}

/** A further page after the rows shown; a row that moved into it from an earlier page is not shown twice. */
export function appendPage(shown: readonly LeadRecord[], page: readonly LeadRecord[]): LeadRecord[] {
  const ids = new Set(shown.map((row) => row._id));
  return [...shown, ...page.filter((row) => !ids.has(row._id))];
}

/** The rows without the lead whose removal the server confirmed, wherever it stands now. */
export function withoutLead(rows: readonly LeadRecord[], leadId: string): LeadRecord[] {
  return rows.filter((row) => row._id !== leadId);
}

/** Another page may follow only after a full one. */
export function offersNextPage(totalInList: number): boolean {
  return totalInList === LEAD_PAGE_SIZE;
}

/** What a row shows. */
export interface LeadRowView {
  id: string;
  name: string;
  logo?: string;
  initials: string;
  createdAt?: string;
  leadType?: LeadType;
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** "My Leads" rows show the captured person, "You Lead By" rows the capturer. */
export function leadRowView(lead: LeadRecord, segment: LeadSegment): LeadRowView {
  const person =
    (segment === 'myLead'
      ? asJsonObject(lead.userInfo)
      : asJsonObject(asJsonObject(lead.itemInfo)?.['info'])) ?? {};
  const first = text(person['firstName']);
  const last = text(person['lastName']);
  const logo = text(person['logo']);
  const leadType = asJsonObject(lead.filters)?.['leadType'];
  return {
    id: lead._id ?? '',
    name: first ? `${first} ${last}`.trim() : '',
    logo: logo || undefined,
    initials: `${first.charAt(0)}${last.charAt(0)}`.toUpperCase(),
    createdAt: typeof lead.createdAt === 'string' ? lead.createdAt : undefined,
    leadType: isLeadType(leadType) ? leadType : undefined,
  };
}

export interface LeadEmptyState {
  title: string;
  message: string;
  displayFor: '' | 'filter' | 'search';
}

/** The empty view: a search's, a filter's (with Reset and Modify), or the plain one without buttons. */
export function leadEmptyState(isSearcharShow: boolean, displayFor: '' | 'filter'): LeadEmptyState {
  if (isSearcharShow) {
    return {
      title: 'No results found',
      message: 'Try shortening or repharasing your search',
      displayFor: 'search',
    };
  }
  return { title: '', message: 'No Leads have been found.', displayFor };
}

/** The filter icon is drawn filled while the filter in force has a key. */
export function filterIconFilled(filterData: LeadFilterState): boolean {
  return filterKeyCount(filterData) > 0;
}
