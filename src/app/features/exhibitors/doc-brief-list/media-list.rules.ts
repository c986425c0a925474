import type { ListQuery } from '../../../core/api/api-records';
import type { ExhibitorMedia } from '../../../core/briefbag/briefbag-toggle.rules';
import { MediaType } from '../../../core/enums';

/** A page of a company's documents or videos. */
export const MEDIA_PAGE_SIZE = 10;

/** The origin the booth sheet passes when it opens a list for its booth. */
export const BOOTH_ORIGIN = 'boothDetailPage';

/** The booth a list is limited to: only when the booth sheet opened it. */
export function listBoothId(
  isCommingFrom: unknown,
  boothDetail: { id?: string } | null | undefined,
): string | undefined {
  return isCommingFrom === BOOTH_ORIGIN && boothDetail?.id ? boothDetail.id : undefined;
}

/** One page of the list: the company's media of the kind, the booth's only when given (no key otherwise). */
export function mediaPageBody(
  mediaType: typeof MediaType.DOC | typeof MediaType.VIDEO,
  ownerId: string,
  eventId: string,
  page: number,
  boothId?: string,
): ListQuery {
  const query: Record<string, unknown> = { eventId, parentUserId: ownerId, mediaType };
  if (boothId) query['boothId'] = boothId;
  return { query, page, totalInList: MEDIA_PAGE_SIZE };
}

/** The records of a media answer's `list`; anything else is no records. */
export function mediaListOf(data: unknown): ExhibitorMedia[] {
  const list = data && typeof data === 'object' ? (data as { list?: unknown }).list : undefined;
  if (!Array.isArray(list)) return [];
  return list.filter(
    (entry): entry is ExhibitorMedia =>
      !!entry && typeof entry === 'object' && (typeof entry.id === 'string' || typeof entry.id === 'number'),
  );
}

/** The number of all matching records an answer names; 0 when it names none. */
export function mediaTotalOf(data: unknown): number {
  const total = data && typeof data === 'object' ? Number((data as { total?: unknown }).total) : NaN;
  return Number.isFinite(total) ? total : 0;
}

/** A further page may exist only after a full one. */
export function offersNextPage(lastCount: number): boolean {
  return lastCount === MEDIA_PAGE_SIZE;
}

/** What the list's body shows. */
export type ListBody = 'placeholders' | 'empty' | 'rows';

export function listBody(skeleton: boolean, count: number): ListBody {
  if (skeleton) return 'placeholders';
  return count === 0 ? 'empty' : 'rows';
}
