import type { ProductOfferListBody } from '../../../core/api/api-bodies';
import { asJsonObject } from '../../../core/records/json-edge';
import { productDetailOf } from '../../../core/records/product-detail';
import { productAnswer } from '../company-products/company-products.rules';

/** The offers come twelve at a time. */
export const OFFER_PAGE = 12;

export const NO_OFFERS_TEXT = 'Your cart is currently empty. Start ordering now!';

/** One offer as the offers search answers it, with the maps the card reads. */
export interface ProductOfferRecord {
  _id: string;
  productId: { _id: string; moreInfo?: unknown; [member: string]: unknown };
  moreInfo?: unknown;
  productDetail: Record<string, unknown>;
  offerDetail: Record<string, unknown>;
  [member: string]: unknown;
}

/** A page of the viewer's own offers, by account id. */
export function offerListBody(eventId: string, accountId: string, page: number): ProductOfferListBody {
  return { perPage: OFFER_PAGE, page, refFilters: { eventId }, createdBy: accountId };
}

/** Offers with an id; the product may come as a record or only as its id. */
export function offerRows(data: unknown): ProductOfferRecord[] {
  if (!Array.isArray(data)) return [];
  return data.flatMap((raw) => {
    const offer = asJsonObject(raw);
    if (!offer || typeof offer['_id'] !== 'string') return [];
    const product =
      asJsonObject(offer['productId']) ??
      (typeof offer['productId'] === 'string' ? { _id: offer['productId'] } : { _id: '' });
    return [
      {
        ...offer,
        _id: offer['_id'],
        productId: product as ProductOfferRecord['productId'],
        productDetail: productDetailOf(product['moreInfo']),
        offerDetail: productDetailOf(offer['moreInfo']),
      },
    ];
  });
}

/** Any true `status` passes; a list that is not a list is an empty page; otherwise no page. */
export function offerPage(
  answer: { status?: unknown; data?: unknown } | null | undefined,
): ProductOfferRecord[] | null {
  return productAnswer(answer, offerRows);
}

/** The line under the product's name: category and sub-category joined. */
export function categoryLine(detail: Record<string, unknown>): string {
  return [detail['category'], detail['subCategory']]
    .filter((part) => typeof part === 'string' && part.trim() !== '')
    .join(' - ');
}

/** The popover's bold line: the quantity, then " Quantity". */
export function quantityLine(offerDetail: Record<string, unknown>): string {
  const quantity = offerDetail['quantity'];
  return `${quantity === undefined || quantity === null ? '' : String(quantity)} Quantity`;
}

/** The popover's second line: the note, empty when there is none. */
export function noteLine(offerDetail: Record<string, unknown>): string {
  const note = offerDetail['note'];
  return note === undefined || note === null ? '' : String(note);
}
