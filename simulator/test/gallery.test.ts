/*
 * Checks the gallery's album listing: its order, paging, filtering and refusals, and the pictures
 * it points to. Requests start from one standard query, and each test replaces just the keys it is
 * about. Expected results are given as album order numbers, so the seeded albums and these tests
 * have to change together.
 */
import { describe, expect, it } from 'vitest';
import { DEMO_EVENT_ID, HEALTH_EVENT_ID } from '../data/demo-event';
import { ALBUM_LINKS } from '../data/gallery-seed';
import { useSimulator } from './harness';

const LISTING = 'eventservices/gallery/listing';

/** The body the album list sends. */
const listQuery = (extra: Record<string, unknown> = {}, eventId = DEMO_EVENT_ID) => ({
  query: { eventId, active: true },
  sortBy: ['order'],
  sortOrder: ['asc'],
  page: 0,
  totalInList: 1000,
  ...extra,
});

describe('the gallery listing', () => {
  const h = useSimulator();
  // Signs in on each call and returns the whole reply without checking it, so refusals can go
  // through the same helper.
  const list = async (body: unknown) => {
    const { accessToken } = await h.signIn('asha.rao@demo.test');
    return h.api('POST', LISTING, { token: accessToken, body });
  };

  it('lists the seven active albums by order, with 0, 1 and 12 pictures among them, never the inactive one', async () => {
    const answer = await list(listQuery());
    expect(answer.httpStatus).toBe(200);
    expect(answer.body.status).toBe('OK');
    const albums = answer.body.data.list;
    expect(albums.map((a: { order: number }) => a.order)).toEqual([1, 2, 3, 4, 5, 6, 7]);
    expect(albums.map((a: { title: string }) => a.title)).not.toContain('Draft: Rehearsals');
    // An album with an empty picture list and one with no images key are different cases. The
    // first shows as 0 and the second as 'none'.
    expect(albums.map((a: { images?: unknown[] }) => a.images?.length ?? 'none')).toEqual([
      12,
      4,
      1,
      0,
      3,
      'none',
      2,
    ]);
    expect(answer.body.data.total).toBe(7);
  });

  it('gives pictures as absolute addresses of generated SVGs it serves', async () => {
    const [keynote] = (await list(listQuery())).body.data.list;
    expect(keynote.coverImage).toBe(`${h.url}/assets-sim/banners/album-keynote.svg`);
    // The address is fetched as it stands, which works only if the listing gives absolute
    // addresses.
    const picture = await fetch(keynote.images[0].imageLink);
    expect(picture.headers.get('content-type')).toContain('image/svg+xml');
    expect(await picture.text()).toContain('<svg');
  });

  it('holds captions present and missing, and links empty, missing, to the web and javascript:', async () => {
    const albums = (await list(listQuery())).body.data.list;
    // Albums without an images key add nothing here, so the checks below run over every picture of
    // all listed albums.
    const images = albums.flatMap((a: { images?: unknown[] }) => a.images ?? []) as Record<string, unknown>[];
    expect(images.some((i) => typeof i['info'] === 'string' && i['info'] !== '')).toBe(true);
    expect(images.some((i) => !('info' in i))).toBe(true);
    expect(images.some((i) => i['info'] === '')).toBe(true);
    // A picture with no redirectLink puts undefined into the set, which keeps it apart from one
    // whose link is an empty string.
    const links = new Set(images.map((i) => i['redirectLink']));
    expect([...links]).toEqual(expect.arrayContaining(['', undefined, ALBUM_LINKS.web, ALBUM_LINKS.unsafe]));
  });

  // Pages count from 0. With three albums a page, page 1 skips three and gives 4, 5 and 6, while
  // page 3 would start after nine albums and is empty, as there are seven. An override of query
  // replaces it whole, so the event id is repeated.
  it.each([
    [{ sortOrder: ['desc'] }, [7, 6, 5, 4, 3, 2, 1]],
    [{ page: 1, totalInList: 3 }, [4, 5, 6]],
    [{ page: 3, totalInList: 3 }, []],
    [{ query: { eventId: DEMO_EVENT_ID, active: false } }, []],
  ])('answers %j with the orders %j', async (extra, orders) => {
    const albums = (await list(listQuery(extra))).body.data.list;
    expect(albums.map((a: { order: number }) => a.order)).toEqual(orders);
  });

  it.each([[{ page: -1 }], [{ totalInList: 0 }], [{ sortBy: ['title'] }]])('refuses %j', async (extra) => {
    const answer = await list(listQuery(extra));
    expect(answer.body).toMatchObject({ status: 'ERROR', code: 400 });
  });

  it('refuses another event and a missing token', async () => {
    expect((await list(listQuery({}, HEALTH_EVENT_ID))).httpStatus).toBe(403);
    // Calls the API directly because the list helper always sends a token.
    expect((await h.api('POST', LISTING, { body: listQuery() })).httpStatus).toBe(401);
  });
});
