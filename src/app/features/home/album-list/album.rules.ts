import type { ListQuery } from '../../../core/api/api-records';
import { selectDateFormate } from '../../../core/time/time-text';

/** One picture of an album. */
export interface AlbumImage {
  imageLink: string;
  info?: string;
  /** A web address, or empty for none. */
  redirectLink?: string;
}

/** One album of the event, with the fields the screens read. */
export interface Album {
  _id?: string;
  coverImage?: string;
  date?: string;
  title?: string;
  location?: string;
  images?: AlbumImage[];
}

/** Every album comes in one request; no more than this many are shown. */
export const ALBUM_LIST_SIZE = 1000;
/** Placeholder piles while the albums load. */
export const ALBUM_PLACEHOLDERS = 7;
/** The card's date line. */
export const ALBUM_DATE_PATTERN = 'dd MMM, yyyy';

/** The one request of the album list: the event's active albums, by `order`. */
export function albumListBody(eventId: string): ListQuery {
  return {
    query: { eventId, active: true },
    sortBy: ['order'],
    sortOrder: ['asc'],
    page: 0,
    totalInList: ALBUM_LIST_SIZE,
  };
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The albums of an "OK" answer's `data`; anything that is not a list of records gives none. */
export function albumsOf(data: unknown): Album[] {
  const list = isRecord(data) ? data['list'] : undefined;
  return Array.isArray(list) ? (list.filter(isRecord) as Album[]) : [];
}

/** The pictures of an album that have an address, in list order; a missing or malformed list gives none. */
export function albumImages(album: Album | null | undefined): AlbumImage[] {
  const images = album?.images;
  if (!Array.isArray(images)) return [];
  return images.filter(
    (image): image is AlbumImage => isRecord(image) && typeof image.imageLink === 'string',
  );
}

/** The card's chip: the number of pictures and " Photos", also for one or none. */
export function photoChip(album: Album): string {
  return `${Array.isArray(album.images) ? album.images.length : 0} Photos`;
}

/** The card's date line, on the phone's clock; a missing or unreadable date writes as nothing. */
export function albumDate(album: Album): string {
  return album.date ? selectDateFormate(album.date, ALBUM_DATE_PATTERN) : '';
}

/** The address behind "Know More", or null when the picture has none. */
export function knowMoreLink(image: AlbumImage): string | null {
  const link = typeof image.redirectLink === 'string' ? image.redirectLink.trim() : '';
  return link ? image.redirectLink! : null;
}

/** The album handed over in the viewer's navigation state, or null without one. */
export function albumFromState(state: unknown): Album | null {
  const album = isRecord(state) ? state['albumData'] : undefined;
  return isRecord(album) ? (album as Album) : null;
}

/** The album list's state after an answer: an "OK" one replaces the list, any other keeps it. */
export function afterAnswer(shown: Album[], answer: { status?: unknown; data?: unknown } | null): Album[] {
  return answer?.status === 'OK' ? albumsOf(answer.data) : shown;
}
