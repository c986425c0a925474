import type { ProductOfferBody } from '../../../core/api/api-bodies';
import { AnalyticAction, analyticRecord, type AnalyticRecord } from '../../../core/channels/analytic-record';
import { asJsonObject } from '../../../core/records/json-edge';
import type { UserData } from '../../../core/records';
import { productDetailOf } from '../../../core/records/product-detail';
import type { ProductRecord } from '../product-list/product-list.rules';

export const QUANTITY_MAX = 7;
export const NOTE_MAX = 1000;

/** The product answer's record with its map, or null when `data` is no product. */
export function productOf(data: unknown): ProductRecord | null {
  const record = asJsonObject(data);
  if (!record || typeof record['_id'] !== 'string') return null;
  return { ...(record as ProductRecord), productDetail: productDetailOf(record['moreInfo']) };
}

/** The refusal toast of an incomplete offer, or null when it may go. */
export function offerRefusal(quantity: string, note: string): string | null {
  if (!quantity) return 'Please enter Quntity';
  if (!note) return 'Please enter offer description';
  return null;
}

export function offerBody(
  product: ProductRecord,
  user: Partial<UserData> | null | undefined,
  eventId: string,
  quantity: string,
  note: string,
): ProductOfferBody {
  return {
    refFilters: { eventId, parentUserId: product.refFilters?.parentUserId },
    userInfo: {
      email: user?.email,
      contactNo: user?.contactNo,
      firstName: user?.firstName,
      lastName: user?.lastName,
    },
    productId: product._id,
    moreInfo: [
      { k: 'quantity', v: quantity, l: 'Quantity' },
      { k: 'note', v: note, l: 'Note' },
    ],
    createdBy: user?.userId ?? '',
  } as ProductOfferBody;
}

/** The offer is confirmed only on a true `status`, the test the other product calls make. */
export function offerConfirmed(answer: unknown): boolean {
  return !!asJsonObject(answer)?.['status'];
}

/** The product view, on "v2:create" always and "v2:lbnCreate" while the leaderboard is on. */
export function productViewRecord(product: ProductRecord, eventId: string): AnalyticRecord {
  return analyticRecord(
    AnalyticAction.PRODUCT_VIEWED,
    {
      itemId: product._id,
      eventId,
      parentUserId: product.refFilters?.parentUserId,
      boothId: product.refFilters?.boothId,
    },
    {
      itemInfo: {
        productName: product.productDetail['name'],
        productSubCategory: product.productDetail['subCategory'],
      },
    },
  );
}

/** The ticker's lines, the offers line first; none when both counts are 0 or missing. */
export function tickerLines(product: Pick<ProductRecord, 'viewCount' | 'makeAnOfferCount'>): {
  count: number;
  text: string;
}[] {
  const lines: { count: number; text: string }[] = [];
  const offers = Number(product.makeAnOfferCount) || 0;
  const views = Number(product.viewCount) || 0;
  if (offers > 0) lines.push({ count: offers, text: 'Peoples offerd the same product' });
  if (views > 0) lines.push({ count: views, text: 'Peoples Viewed in last few hours' });
  return lines;
}

/** "Hall A | 12", the hall part only when it is set. */
export function boothLine(booths: unknown): string {
  const first = Array.isArray(booths) ? asJsonObject(booths[0]) : undefined;
  if (!first) return '';
  const hall = typeof first['hallName'] === 'string' ? first['hallName'] : '';
  const number = first['boothNumber'] ?? '';
  return hall ? `${hall} | ${String(number)}` : String(number);
}

export function priceLine(detail: Record<string, unknown>): string {
  const price = detail['price'];
  if (price === undefined || price === null || price === '') return '';
  return `${String(detail['currency'] ?? '')} ${String(price)}`;
}

export function galleryOf(detail: Record<string, unknown>): { image: string }[] {
  const gallery = detail['gallery'];
  if (!Array.isArray(gallery)) return [];
  return gallery
    .map((g) => asJsonObject(g)?.['image'])
    .filter((image): image is string => typeof image === 'string' && image !== '')
    .map((image) => ({ image }));
}
