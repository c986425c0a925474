/** The envelope of every platform answer. */
export interface ApiResponse<T = unknown> {
  /** "OK" on success. */
  status: string;
  /** 200 on success; 401 in the error answer when the access token was refused. */
  code: number;
  data?: T;
  message?: string;
}

/** Search body of the "eventservices/" lookups, the survey form lookup and the bookmark lookup. */
export interface ListQuery {
  query?: Record<string, unknown>;
  filterQuery?: Record<string, unknown>;
  refFilterQuery?: Record<string, unknown>;
  existsQuery?: Record<string, boolean>;
  facetField?: string[];
  searchText?: string;
  tags?: unknown[];
  onlyLoginUser?: boolean;
  dateFilter?: string;
  sortBy?: string[];
  sortOrder?: string[];
  /** Counted from 0. */
  page?: number;
  /** Page size. */
  totalInList?: number;
}

/** Event-scoped body of the chat, meeting, session, analytics, lead, product, hospitality and notification calls. */
export interface RefFilterRequest {
  refFilters: { eventId: string } & Record<string, unknown>;
  filters?: Record<string, unknown>;
  userId?: string;
  uId?: string;
  searchKeyword?: string;
  startDate?: string;
  endDate?: string;
  /** Counted from 1. */
  page?: number;
  perPage?: number;
  searchDate?: string;
  type?: number;
  scheduleType?: number;
  speakerUserId?: string;
  status?: unknown;
  hallId?: unknown;
  categoryFilter?: unknown;
  /** The product calls send a record of field to direction, e.g. { createdAt: "desc" }. */
  sortBy?: Record<string, string>;
}

/** Body of adding and removing a bookmark; member names are singular on purpose. */
export interface WishlistRequest {
  userId: string;
  refFilter: { eventId: string; eventUserId: string };
  /** The bookmarked person's user type, or 21 for a product. */
  filter: { userType: number };
}

/** Upload kinds, sent as the header "dp". */
export const UploadKind = {
  HELP_DESK: 'ehd',
  PROFILE_COVER: 'eeidg',
  PROFILE_LOGO: 'eui',
  FEED_IMAGE: 'eeidef',
} as const;
export type UploadKind = (typeof UploadKind)[keyof typeof UploadKind];

/** One media upload. */
export interface UploadRequest {
  /** Full upload address: the API address followed by "mediaservices/api/dpvu". */
  path: string;
  /** One part named "file" with the file's bytes and name. */
  data: FormData;
  /** Send the three upload headers; false sends none. */
  isAuth: boolean;
  /** Compact JSON text of { eventId }, sent as header "df". */
  eventId: string;
  isMedia: { dp: UploadKind | string };
}

/** Builds the upload record every upload screen sends. */
export function buildUploadRequest(
  serverUrl: string,
  file: Blob,
  fileName: string,
  kind: UploadKind,
  eventId: string,
): UploadRequest {
  const data = new FormData();
  data.append('file', file, fileName);
  return {
    path: `${serverUrl}mediaservices/api/dpvu`,
    data,
    isAuth: true,
    eventId: JSON.stringify({ eventId }),
    isMedia: { dp: kind },
  };
}
