/*
 * Lists the photo albums of the token's event, one page at a time. The handler checks the event,
 * the paging and the sort field, then filters and sorts the seed albums, cuts out the page and
 * passes each album through albumFor, which prepares a copy for the reply.
 */
import { GALLERY_ALBUMS, type SeedAlbum } from '../data/gallery-seed';
import { asRecord, caller, forbidden, ok, refused, text, type Operation } from './operation';

/** The listing's page size when the body names none. */
const DEFAULT_PAGE_SIZE = 20;

/** A path under the simulator goes out as an absolute address under the caller's origin. */
function absolute(link: string, origin: string): string {
  return link.startsWith('/') ? origin + link : link;
}

/**
 * Works on copies because the seed is shared by all requests and each caller may have another
 * origin. The eventId is left out of the reply, and an album without images gets no images member.
 */
function albumFor(album: SeedAlbum, origin: string): Record<string, unknown> {
  const { eventId: _eventId, ...record } = structuredClone(album);
  return {
    ...record,
    coverImage: absolute(album.coverImage, origin),
    ...(album.images
      ? { images: album.images.map((image) => ({ ...image, imageLink: absolute(image.imageLink, origin) })) }
      : {}),
  };
}

/**
 * Null marks a bad value, while undefined takes the fallback. A string such as "2" is bad; 0 is
 * allowed, as the first page needs it.
 */
const wholeNumber = (value: unknown, fallback: number): number | null => {
  if (value === undefined) return fallback;
  return typeof value === 'number' && Number.isInteger(value) && value >= 0 ? value : null;
};

/** The event's photo albums; inactive ones are never listed. */
export const galleryOperations: Operation[] = [
  {
    name: 'getAlbumList',
    method: 'POST',
    path: 'eventservices/gallery/listing',
    headers: 'bearer',
    handle: (ctx) => {
      const me = caller(ctx);
      const body = asRecord(ctx.body);
      const query = asRecord(body['query']);
      if (text(query['eventId']) !== me.eventId) throw forbidden('This token is for another event');
      const page = wholeNumber(body['page'], 0);
      const size = wholeNumber(body['totalInList'], DEFAULT_PAGE_SIZE);
      if (page === null || size === null || size === 0)
        return refused(400, '"page" and "totalInList" must be whole numbers, "totalInList" above 0');
      const sortBy = Array.isArray(body['sortBy']) ? text(body['sortBy']) : 'order';
      if (sortBy !== 'order') return refused(400, `The gallery cannot be sorted by "${sortBy}"`);
      const descending = text(body['sortOrder']).toLowerCase() === 'desc';
      // filter returns a new array, so the sort leaves the seed's order alone.
      const albums = GALLERY_ALBUMS.filter((a) => a.eventId === me.eventId && a.active)
        .filter((a) => query['active'] === undefined || a.active === query['active'])
        .sort((a, b) => (descending ? b.order - a.order : a.order - b.order));
      // Page 1 of size 20 is slice(20, 40); a page past the end is empty, while total still counts
      // every match.
      const list = albums.slice(page * size, (page + 1) * size).map((a) => albumFor(a, ctx.origin));
      return ok({ list, total: albums.length });
    },
  },
];
