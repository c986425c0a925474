import type { ListQuery, RefFilterRequest } from '../../../core/api/api-records';
import type { ExhibitorMedia } from '../../../core/briefbag/briefbag-toggle.rules';
import { AnalyticAction, analyticRecord, type AnalyticRecord } from '../../../core/channels/analytic-record';
import { MediaType } from '../../../core/enums';
import type { EventUser } from '../../../core/records';
import { aboutView, type AboutView } from '../../../core/records/profile-about';

/** The booth a sheet is opened for: at least its id. */
export interface BoothObject {
  id: string;
  [member: string]: unknown;
}

/** A booth as the server returns it. */
export interface BoothRecord {
  id: string;
  parentUserId?: string;
  organizationName?: string;
  hallName?: string;
  boothNumber?: string;
  templateName?: string;
  companyLogo?: string;
  companyBanner?: string;
  /** Markup. */
  description?: string;
  [member: string]: unknown;
}

/** One of a company's booths on its record. */
export interface CompanyBooth {
  id: string;
  hallName?: string;
  boothNumber?: string;
  isStallView?: boolean;
  [member: string]: unknown;
}

/** A product of the booth, with its details read into a map. */
export interface BoothProduct {
  _id: string;
  moreInfo?: { k?: string; v?: unknown }[];
  productDetail: Record<string, unknown>;
  [member: string]: unknown;
}

/** The banner a booth without its own shows. */
export const BOOTH_BANNER_FALLBACK = 'assets/img/banner/booth-vector.svg';

/** The sections show at most this many videos and files; more behind "View All". */
export const BOOTH_MEDIA_SIZE = 5;
/** The product row shows the first page of 10; "View All" above 5. */
export const BOOTH_PRODUCTS_SIZE = 10;
export const VIEW_ALL_ABOVE = 5;

/** "Hall 3| B12": the hall with a bar when there is one, a blank, the booth's number. */
export function boothHeading(
  booth: Pick<CompanyBooth, 'hallName' | 'boothNumber'> | null | undefined,
): string {
  if (!booth) return '';
  return `${booth.hallName ? `${booth.hallName}|` : ''} ${booth.boothNumber ?? ''}`;
}

/** The booth record of an answer; null when it holds none. */
export function boothRecordOf(data: unknown): BoothRecord | null {
  if (!data || typeof data !== 'object' || Array.isArray(data)) return null;
  const record = data as BoothRecord;
  return typeof record.id === 'string' && record.id ? record : null;
}

/** The company's booths on its record. */
export function companyBooths(company: EventUser | null | undefined): CompanyBooth[] {
  const booths = company?.filter?.['booth'];
  return Array.isArray(booths)
    ? booths.filter((b): b is CompanyBooth => !!b && typeof b === 'object' && typeof b.id === 'string')
    : [];
}

/**
 * "Also Exhibiting at.": only for a company record with more than one booth. Until the booth's
 * record has come (or when it never does) every booth shows, the opened one too; then the others.
 */
export function otherBooths(
  company: EventUser | null | undefined,
  shown: BoothRecord | null,
): CompanyBooth[] {
  const booths = companyBooths(company);
  if (booths.length <= 1) return [];
  return shown ? booths.filter((booth) => booth.id !== shown.id) : booths;
}

/** The first letter of the company's name, for a card without a logo. */
export function companyInitial(name: unknown): string {
  return typeof name === 'string' ? name.trim().charAt(0).toUpperCase() : '';
}

/** Opening a booth reports it, leaderboard or not. */
export function boothViewRecord(booth: BoothRecord, eventId: string): AnalyticRecord {
  return analyticRecord(
    AnalyticAction.BOOTH_VIEW,
    { itemId: booth.id, eventId, parentUserId: booth.parentUserId, boothId: booth.id },
    {
      itemInfo: {
        boothNumber: booth.boothNumber,
        boothId: booth.id,
        templateName: booth.templateName,
        exhibitorName: booth.organizationName,
        parentUserId: booth.parentUserId,
      },
    },
  );
}

/** The booth's products: the first 10, newest first. `userId` is the viewer's account id. */
export function boothProductsBody(booth: BoothRecord, eventId: string, userId: string): RefFilterRequest {
  return {
    userId,
    perPage: BOOTH_PRODUCTS_SIZE,
    page: 1,
    refFilters: { eventId, parentUserId: booth.parentUserId, boothId: booth.id },
    sortBy: { createdAt: 'desc' },
  };
}

/** The booth's first five videos or files. */
export function boothMediaBody(
  mediaType: typeof MediaType.DOC | typeof MediaType.VIDEO,
  booth: BoothRecord,
  eventId: string,
): ListQuery {
  return {
    query: { eventId, parentUserId: booth.parentUserId, boothId: booth.id, mediaType },
    page: 0,
    totalInList: BOOTH_MEDIA_SIZE,
  };
}

/** Products of an answer, each with its details map (a later pair of a key wins). */
export function boothProductsOf(data: unknown): BoothProduct[] {
  if (!Array.isArray(data)) return [];
  return data
    .filter((p): p is BoothProduct => !!p && typeof p === 'object' && typeof p._id === 'string')
    .map((product) => {
      const productDetail: Record<string, unknown> = {};
      for (const pair of Array.isArray(product.moreInfo) ? product.moreInfo : []) {
        if (pair && typeof pair.k === 'string') productDetail[pair.k] = pair.v;
      }
      return { ...product, productDetail };
    });
}

/** The section steps of the sheet, in the order they are asked, one at a time. */
export const BOOTH_SECTIONS = ['products', 'videos', 'docs'] as const;
export type BoothSection = (typeof BOOTH_SECTIONS)[number];

/** How a section's request ended. */
export type SectionAnswer = 'ok' | 'refused' | 'failed';

/** A section while its answer is awaited, shown with what came, or left out. */
export type SectionState = 'loading' | 'shown' | 'hidden';

/**
 * After a section's answer: it shows when it brought something; a refused or failed request
 * ends (hides) the section rather than leaving its placeholder, and the next step is asked
 * whatever the outcome.
 */
export function afterSection(
  section: BoothSection,
  answer: SectionAnswer,
  count: number,
): { state: SectionState; next: BoothSection | null } {
  const index = BOOTH_SECTIONS.indexOf(section);
  return {
    state: answer === 'ok' && count > 0 ? 'shown' : 'hidden',
    next: BOOTH_SECTIONS[index + 1] ?? null,
  };
}

/** Products count as answered for any true `status`; media only for "OK". */
export function sectionAnswer(
  section: BoothSection,
  answer: { status?: unknown } | null | undefined,
): SectionAnswer {
  const status = answer?.status;
  if (section === 'products') return status === true || status === 'OK' ? 'ok' : 'refused';
  return status === 'OK' ? 'ok' : 'refused';
}

/** "View All" for products when more than 5 came back, for media when more than 5 exist. */
export function showsViewAll(section: BoothSection, count: number, total: number): boolean {
  return section === 'products' ? count > VIEW_ALL_ABOVE : total > VIEW_ALL_ABOVE;
}

/** The booth's About, collapsed or whole. */
export function boothAbout(description: string | undefined, expanded: boolean): AboutView {
  return aboutView(description ?? '', expanded);
}

export type { ExhibitorMedia };
