import type { RefFilterRequest } from '../../../core/api/api-records';
import { productsOf, type ProductCard } from '../exhibitor-details/exhibitor-details.rules';

/** A company's products come twelve at a time. */
export const COMPANY_PRODUCTS_PAGE = 12;

export const NO_PRODUCTS_TEXT = 'Currently, there are no products available. Check back soon for update.';
export const NO_MATCH_TEXT = 'Try shortening or repharasing your search';

/**
 * A page of a company's products: every product of the company (not one booth's), newest first,
 * asked with the viewer's account id. The search goes as typed, and only once one was started.
 */
export function companyProductsBody(
  eventId: string,
  accountId: string,
  companyId: string,
  page: number,
  searchKeyword: string | null,
): RefFilterRequest {
  return {
    userId: accountId,
    perPage: COMPANY_PRODUCTS_PAGE,
    page,
    ...(searchKeyword ? { searchKeyword } : {}),
    refFilters: { eventId, parentUserId: companyId },
    sortBy: { createdAt: 'desc' },
  };
}

/**
 * What a product answer gives: any true `status` passes, and then `data` is the page (an answer
 * that passes with something other than a list is an empty page). A refusal gives no page.
 */
export function productAnswer<T>(
  answer: { status?: unknown; data?: unknown } | null | undefined,
  rows: (data: unknown) => T[],
): T[] | null {
  if (!answer?.status) return null;
  return Array.isArray(answer.data) ? rows(answer.data) : [];
}

export function companyProductPage(
  answer: { status?: unknown; data?: unknown } | null | undefined,
): ProductCard[] | null {
  return productAnswer(answer, productsOf);
}

/** The bottom trigger stays while the last page came back full. */
export function moreProducts(lastPageSize: number): boolean {
  return lastPageSize === COMPANY_PRODUCTS_PAGE;
}

/** The currency and the price, a blank between, whichever of them there is. */
export function priceLine(detail: Record<string, unknown>): string {
  return [detail['currency'], detail['price']]
    .filter((part) => part !== undefined && part !== null && String(part).trim() !== '')
    .join(' ');
}
