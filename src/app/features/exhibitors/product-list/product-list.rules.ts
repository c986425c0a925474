import type { RefFilterRequest } from '../../../core/api/api-records';
import { asJsonObject } from '../../../core/records/json-edge';
import { productDetailOf } from '../../../core/records/product-detail';

export const PRODUCT_PAGE_SIZE = 20;

/** A product as the product calls answer it, with the map built from its `moreInfo` pairs. */
export interface ProductRecord {
  _id: string;
  moreInfo?: { k: string; v: unknown; l?: string }[];
  refFilters?: { parentUserId?: string; boothId?: string; eventId?: string };
  viewCount?: number;
  makeAnOfferCount?: number;
  productDetail: Record<string, unknown>;
  [member: string]: unknown;
}

/** One choice of the filter sheet. */
export interface ProductFilterOption {
  name: string;
  id?: string;
  isChecked: boolean;
  subCategories?: { name: string; isChecked: boolean }[];
}

/** The kinds the directory gathered, in the order hall, section, category. */
export interface ProductFilterOptions {
  hall?: ProductFilterOption[];
  section?: ProductFilterOption[];
  category?: ProductFilterOption[];
}
export type ProductFilterKind = keyof ProductFilterOptions;

/** What the sheet applies: hall ids, section names, categories with their chosen sub-categories. */
export interface ProductFilterSelection {
  hall?: string[];
  section?: string[];
  category?: { category: string; subCategory?: string[] }[];
  isApplyFilter?: boolean;
}

/** The product calls take any true `status` as success. */
export function productAccepted(status: unknown): boolean {
  return !!status;
}

/** A page answer's rows (each with its `productDetail` map); data that is not a list is an empty page. */
export function productsOf(data: unknown): ProductRecord[] {
  if (!Array.isArray(data)) return [];
  return data
    .filter((p) => typeof asJsonObject(p)?.['_id'] === 'string')
    .map((p) => ({ ...(p as ProductRecord), productDetail: productDetailOf((p as ProductRecord).moreInfo) }));
}

export interface ListState {
  eventId: string;
  page: number;
  /** Undefined until a search was run. */
  searchKeyword?: string;
  selection: ProductFilterSelection;
}

/** The directory's page body: `filters` always goes, the other narrowing keys only when chosen. */
export function productListBody(state: ListState): RefFilterRequest {
  const { selection } = state;
  const body: Record<string, unknown> = {
    perPage: PRODUCT_PAGE_SIZE,
    page: state.page + 1,
  };
  if (state.searchKeyword !== undefined) body['searchKeyword'] = state.searchKeyword;
  body['refFilters'] = { eventId: state.eventId };
  if (selection.hall) body['hallId'] = selection.hall;
  body['filters'] = selection.section ? { section: selection.section } : {};
  if (selection.category?.length) body['categoryFilter'] = selection.category;
  body['sortBy'] = { createdAt: 'desc', _id: 'desc' };
  return body as unknown as RefFilterRequest;
}

/** Kinds holding a choice: the chip count and the header's filled icon. */
export function filterCount(selection: ProductFilterSelection): number {
  return Object.keys(selection).filter((key) => key !== 'isApplyFilter').length;
}

/** Plain character-code order, case-sensitive. */
function byName(a: ProductFilterOption, b: ProductFilterOption): number {
  return a.name < b.name ? -1 : a.name > b.name ? 1 : 0;
}

export function hallOptions(halls: readonly { id: string; templateName?: string }[]): ProductFilterOption[] {
  return halls.map((h) => ({ name: String(h.templateName ?? ''), id: h.id, isChecked: false })).sort(byName);
}

/** The names inside a section answer's `data._id`. */
export function sectionNamesOf(data: unknown): string[] {
  const names = asJsonObject(data)?.['_id'];
  return Array.isArray(names) ? names.filter((n): n is string => typeof n === 'string' && n !== '') : [];
}

export function sectionOptions(names: readonly string[]): ProductFilterOption[] {
  return names.map((name) => ({ name, isChecked: false })).sort(byName);
}

export function categoryOptions(
  entries: readonly { category: string; subCategories?: readonly string[] }[],
): ProductFilterOption[] {
  return entries
    .map((e) => ({
      name: e.category,
      isChecked: false,
      subCategories: (e.subCategories ?? []).map((name) => ({ name, isChecked: false })),
    }))
    .sort(byName);
}

/** The bottom trigger stays only after a full page. */
export function offersNextPage(totalInList: number): boolean {
  return totalInList === PRODUCT_PAGE_SIZE;
}

export interface ProductEmptyState {
  title: string;
  message: string;
  displayFor: '' | 'search' | 'filter';
}

export function productEmptyState(searchOpen: boolean, displayFor: '' | 'filter'): ProductEmptyState {
  if (searchOpen)
    return {
      title: 'No results found',
      message: 'Try shortening or repharasing your search',
      displayFor: 'search',
    };
  return {
    title: '',
    message: 'Currently, there are no products available. Check back soon for update.',
    displayFor,
  };
}

/** The header buttons hide while nothing was searched, filtered or listed and the search row is closed. */
export function headerButtonsShown(s: {
  searchText: string;
  count: number;
  rows: number;
  searchOpen: boolean;
}): boolean {
  return !!s.searchText || s.count > 0 || s.rows > 0 || s.searchOpen;
}
