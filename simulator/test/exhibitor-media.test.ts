/*
 * Tests what an exhibitor's pages need from the simulator: media lists, booth records, company
 * profiles, the briefcase, products, and analytics events sent over a socket. Several suites go
 * through `session`, which signs in on first use and adds the token to each call. Addresses found
 * in records are fetched as well, to prove the files exist. Refusals come in two forms that the
 * tests keep apart: a real HTTP 403 for another event or another person's data, and an HTTP 200
 * whose body carries an error code.
 */
import { describe, expect, it } from 'vitest';
import { DEMO_EVENT_ID, DEMO_USERS } from '../data/demo-event';
import {
  LINKED_BOOTH_ID,
  LINKED_PRODUCT_ID,
  NIMBUS_COUNTS,
  NOTABLE_EXHIBITS,
} from '../data/exhibitor-media-seed';
import { companyId } from '../data/exhibitors-seed';
import { connected, settle, useSimulator, type Harness } from './harness';

const ASHA = 'asha.rao@demo.test';
const KARAN = 'karan.shah@demo.test';
/** Asha's account id, which the product list takes as `userId`. */
const ASHA_ACCOUNT = '64f1a2b3c4d5e6f7081b0001';
const MEDIA = 'eventservices/exhibitor/media/listing';
const BRIEFCASE = 'eventservices/attendee/briefCase';
const REMOVE = 'eventservices/attendee/removeBriefCaseItem';
const LISTING = 'eventservices/attendee/briefCaseListing';
const PRODUCTS = 'productservices/api/product/list';

/**
 * One shape for all three kinds: `mediaType` is 1 for documents, 2 for videos and 3 for business
 * cards. `boothId` is absent, not empty, when an item belongs to the company as a whole.
 */
type Media = {
  id: string;
  title: string;
  url: string;
  thumbnailImage: string;
  extension: string;
  mediaType: number;
  boothId?: string;
  cardInfo?: Record<string, string>;
};
/**
 * Products carry `_id` where media carry `id`, and keep their company and booth under
 * `refFilters`.
 */
type Product = { _id: string; createdAt: string; refFilters: { parentUserId: string; boothId?: string } };

/**
 * Bundles the calls of one user. Nothing happens until the first call, and each new session signs
 * in separately.
 */
function session(h: Harness, identity = ASHA) {
  let signedIn: Promise<{ accessToken: string; eventUserId: string }> | undefined;
  // The promise itself is stored, not its result, so calls started together share one sign-in. A
  // failed sign-in is kept as well and fails every later call of this session.
  const me = () => (signedIn ??= h.signIn(identity));
  const call = async (method: string, path: string, body?: unknown) =>
    h.api(method, path, { token: (await me()).accessToken, body });
  // `query` is merged beside the event id, while `extra` goes on the top level and comes last, so
  // it can replace `page` and `totalInList` or add `existsQuery`.
  const media = async (query: Record<string, unknown>, extra: Record<string, unknown> = {}) => {
    const answer = await call('POST', MEDIA, {
      query: { eventId: DEMO_EVENT_ID, ...query },
      page: 0,
      totalInList: 100,
      ...extra,
    });
    expect(answer.body.status).toBe('OK');
    return answer.body.data as { list: Media[]; total: number };
  };
  return { me, call, media };
}

describe('exhibitor media', () => {
  const h = useSimulator();

  it.each([
    ['documents', 1, NIMBUS_COUNTS.documents],
    ['videos', 2, NIMBUS_COUNTS.videos],
    ['business cards', 3, NIMBUS_COUNTS.cards],
  ])('Nimbus Robotics publishes its fixed number of %s', async (_kind, mediaType, count) => {
    const { list, total } = await session(h).media({ parentUserId: DEMO_USERS.nimbus, mediaType });
    // `total` and the list length can be equal here because the default page size of 100 holds
    // everything.
    expect(total).toBe(count);
    expect(list).toHaveLength(count);
    expect(list.every((m) => m.mediaType === mediaType)).toBe(true);
  });

  it('pages by page × totalInList: 25 cards come as 10, 10 and 5 without repeats', async () => {
    const s = session(h);
    const pages = [];
    for (const page of [0, 1, 2, 3])
      pages.push(await s.media({ parentUserId: DEMO_USERS.nimbus, mediaType: 3 }, { page, totalInList: 10 }));
    // With 25 cards and a page size of 10, page 2 starts at card 20 and holds 5, and page 3 starts
    // at 30 and is empty. A page past the end is no error, and its `total` is still 25.
    expect(pages.map((p) => p.list.length)).toEqual([10, 10, 5, 0]);
    expect(pages.every((p) => p.total === 25)).toBe(true);
    expect(new Set(pages.flatMap((p) => p.list.map((m) => m.id))).size).toBe(25);
    // The boundary case: a page that is exactly full while nothing follows. Only `total` tells a
    // client that there is no second page.
    const ten = await s.media({ parentUserId: NOTABLE_EXHIBITS.tenCards, mediaType: 3 }, { totalInList: 10 });
    expect([ten.list.length, ten.total]).toEqual([10, 10]);
  });

  it.each([
    ['without a booth', { existsQuery: { boothId: false } }, (m: Media) => m.boothId === undefined],
    ['at a booth', { existsQuery: { boothId: true } }, (m: Media) => m.boothId !== undefined],
  ])('narrows the media %s by existsQuery', async (_case, extra, holds) => {
    const s = session(h);
    for (const mediaType of [1, 2]) {
      const all = await s.media({ parentUserId: DEMO_USERS.nimbus, mediaType });
      const some = await s.media({ parentUserId: DEMO_USERS.nimbus, mediaType }, extra);
      // Both bounds are needed, so that neither an ignored condition nor one that matches nothing
      // can pass. The predicate then checks which items were kept and that their order did not
      // change.
      expect(some.total).toBeGreaterThan(0);
      expect(some.total).toBeLessThan(all.total);
      expect(some.list.map((m) => m.id)).toEqual(all.list.filter(holds).map((m) => m.id));
    }
  });

  it('gives one company a dozen videos at its one booth and a dozen of its own, so both lists page past five', async () => {
    const s = session(h);
    const id = NOTABLE_EXHIBITS.manyVideos;
    const all = await s.media({ parentUserId: id, mediaType: 2 });
    // Items without a booth contribute nothing, and the set folds the repeats, which leaves one id
    // per booth.
    const booths = [...new Set(all.list.flatMap((m) => (m.boothId ? [m.boothId] : [])))];
    expect(booths).toHaveLength(1);
    const atBooth = await s.media(
      { parentUserId: id, mediaType: 2, boothId: booths[0] },
      { totalInList: 10 },
    );
    const own = await s.media(
      { parentUserId: id, mediaType: 2 },
      { existsQuery: { boothId: false }, totalInList: 10 },
    );
    // `total` counts the matches after filtering, not the rows on the page: 12 videos match each
    // query, and the page size cuts each list to 10.
    expect([atBooth.list.length, atBooth.total, own.list.length, own.total]).toEqual([10, 12, 10, 12]);
  });

  it('lists one booth by boothId, with an mp4 and a link among its videos', async () => {
    const s = session(h);
    const booth = await s.media({ parentUserId: DEMO_USERS.nimbus, mediaType: 2, boothId: LINKED_BOOTH_ID });
    expect(booth.total).toBeGreaterThan(0);
    expect(booth.list.every((m) => m.boothId === LINKED_BOOTH_ID)).toBe(true);
    expect(booth.list.some((m) => m.url.endsWith('.mp4'))).toBe(true);
    // The same list mixes a playable file with links to video sites, so a client has to decide per
    // item how to show it.
    expect(booth.list.some((m) => /vimeo\.com|youtube\.com/.test(m.url))).toBe(true);
  });

  it('gives documents of several file types and videos of every kind, with absolute addresses', async () => {
    const s = session(h);
    const docs = (await s.media({ parentUserId: DEMO_USERS.nimbus, mediaType: 1 })).list;
    // `pdf` and `PDF` are separate members of the set: the extension arrives in its stored case,
    // so code that compares extensions has to fold the case itself.
    expect(new Set(docs.map((d) => d.extension))).toEqual(new Set(['pdf', 'PDF', 'docx']));
    expect(docs.every((d) => d.url.startsWith(h.url))).toBe(true);
    const videos = (await s.media({ parentUserId: DEMO_USERS.nimbus, mediaType: 2 })).list;
    // Whatever is not on one of the two video sites counts as a file.
    const kinds = videos.map((v) =>
      v.url.includes('youtube.com') ? 'youtube' : v.url.includes('vimeo.com') ? 'vimeo' : 'file',
    );
    expect(new Set(kinds)).toEqual(new Set(['youtube', 'vimeo', 'file']));
    // A missing thumbnail is an empty string, not an absent property; the next check makes sure
    // that others have a real address.
    expect(videos.some((v) => v.thumbnailImage === '')).toBe(true);
    expect(videos.some((v) => v.thumbnailImage.startsWith(h.url))).toBe(true);
    const cards = (await s.media({ parentUserId: DEMO_USERS.nimbus, mediaType: 3 })).list;
    // An unknown contact detail is an empty string too. A card without `cardInfo` would not
    // satisfy this check, because undefined is not equal to an empty string.
    expect(cards.some((c) => c.cardInfo?.['contactNumber'] === '')).toBe(true);
    expect(cards.some((c) => c.cardInfo?.['email'] === '')).toBe(true);
    expect(cards.every((c) => c.boothId === undefined)).toBe(true);
  });

  // Each row gives a way to pick an item, a part of the expected content type, and the first
  // characters of the file. A docx file is a zip archive, hence `PK`.
  it.each([
    ['a PDF document', (m: Media) => m.mediaType === 1 && m.extension === 'pdf', 'application/pdf', '%PDF-'],
    ['a Word document', (m: Media) => m.mediaType === 1 && m.extension === 'docx', 'wordprocessingml', 'PK'],
    [
      'the video file',
      (m: Media) => m.mediaType === 2 && m.extension === 'mp4',
      'video/mp4',
      '\u0000\u0000\u0000',
    ],
    ['a thumbnail', (m: Media) => m.mediaType === 2 && m.thumbnailImage !== '', 'image/svg+xml', '<svg'],
  ])('serves %s', async (_what, pick, type, start) => {
    const s = session(h);
    const all = [
      ...(await s.media({ parentUserId: DEMO_USERS.nimbus, mediaType: 1 })).list,
      ...(await s.media({ parentUserId: DEMO_USERS.nimbus, mediaType: 2 })).list,
    ];
    const item = all.find(pick)!;
    // The SVG row tests the thumbnail of a video, so it fetches a different address of the item
    // than the other rows do.
    const response = await fetch(type === 'image/svg+xml' ? item.thumbnailImage : item.url);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toContain(type);
    const bytes = Buffer.from(await response.arrayBuffer());
    // Latin-1 turns each byte into one character, so `start.length` is also the number of bytes to
    // compare.
    expect(bytes.subarray(0, start.length).toString('latin1')).toBe(start);
    // An MP4 file opens with a four-byte box size followed by the box type. The three zero bytes
    // checked above mean that the size is below 256, and `ftyp` must come next.
    if (type === 'video/mp4') {
      expect(bytes.subarray(4, 8).toString('latin1')).toBe('ftyp');
      expect(bytes.length).toBeLessThan(30_000);
    }
  });

  it('refuses another event and answers 404 for a document nobody published', async () => {
    const s = session(h);
    const other = await s.call('POST', MEDIA, {
      query: { eventId: '64f1a2b3c4d5e6f708192b4c', mediaType: 1 },
    });
    expect(other.httpStatus).toBe(403);
    // A plain fetch without a token, so the 404 comes from the file route itself and not from the
    // API.
    expect((await fetch(`${h.url}/assets-sim/media/docs/nobody-1.pdf`)).status).toBe(404);
  });
});

describe('booth records', () => {
  const h = useSimulator();
  // An empty id still sends `boothId=`, which is how the refusal test asks without a booth id.
  const booth = (s: ReturnType<typeof session>, id: string) =>
    s.call('GET', `eventservices/event/guest/boothById?boothId=${encodeURIComponent(id)}`);

  it("answers the linked booth as Nimbus Robotics' second booth", async () => {
    const answer = await booth(session(h), LINKED_BOOTH_ID);
    expect(answer.body.status).toBe('OK');
    expect(answer.body.data).toMatchObject({
      id: LINKED_BOOTH_ID,
      parentUserId: DEMO_USERS.nimbus,
      organizationName: 'Nimbus Robotics',
      hallName: 'Hall 1',
      boothNumber: 'A07',
    });
    // Only the type of the template name is fixed, so the seed may change its text.
    expect(typeof answer.body.data.templateName).toBe('string');
  });

  it.each([
    ['no booth id', '', 400],
    ['an unknown booth', '64f1a2b3c4d5e6f7087bffff', 404],
  ])('refuses %s', async (_case, id, code) => {
    const answer = await booth(session(h), id);
    // The refusal travels inside a successful HTTP answer, so a client that looks only at the HTTP
    // status would take it for a booth.
    expect(answer.httpStatus).toBe(200);
    expect(answer.body.status).not.toBe('OK');
    expect(answer.body.code).toBe(code);
  });

  it('has a record for every booth a company lists: two for Nimbus, one, and none', async () => {
    const s = session(h);
    // Reads the company's own record, whose booth list is then compared with the separate booth
    // records.
    const detail = async (id: string) =>
      (
        await s.call('POST', 'eventservices/event/eventUser/getDetailByFilter', {
          query: { _id: id },
          filterQuery: {},
          refFilterQuery: { eventId: DEMO_EVENT_ID },
        })
      ).body.data as { filter: { booth: { id: string }[] } };
    for (const [company, count] of [
      [DEMO_USERS.nimbus, 2],
      [NOTABLE_EXHIBITS.singleBooth, 1],
      [NOTABLE_EXHIBITS.noBooth, 0],
    ] as const) {
      const booths = (await detail(company)).filter.booth;
      expect(booths).toHaveLength(count);
      // Each listed booth must lead back to the company that lists it. For the company without
      // booths the loop does not run, and the count above is the whole check.
      for (const b of booths) expect((await booth(s, b.id)).body.data.parentUserId).toBe(company);
    }
  });
});

describe('company profiles', () => {
  const h = useSimulator();
  // Does not check the status, so a refused request shows up only when the caller reads the data.
  const detail = async (id: string) => {
    const { accessToken } = await h.signIn(ASHA);
    const answer = await h.api('POST', 'eventservices/event/eventUser/getDetailByFilter', {
      token: accessToken,
      body: { query: { _id: id }, filterQuery: {}, refFilterQuery: { eventId: DEMO_EVENT_ID } },
    });
    return answer.body.data as {
      answer: { name: string; value: string }[];
      ctaConfig?: Record<string, string>;
    };
  };
  // Answers are a list in which a name may occur more than once. This returns all values of that
  // name in their order, and an empty list when there are none.
  const values = (record: { answer: { name: string; value: string }[] }, name: string) =>
    record.answer.filter((a) => a.name === name).map((a) => a.value);

  it('gives the later of two "about" answers 350 units, and a scripted company 900 units and a javascript: link', async () => {
    const twice = values(await detail(NOTABLE_EXHIBITS.about350), 'about');
    // The order matters: the 120-unit text comes first and the 350-unit one second, so a client
    // that takes the first match shows another text than one that takes the last.
    expect(twice.map((a) => a.length)).toEqual([120, 350]);
    const scripted = await detail(NOTABLE_EXHIBITS.scripted);
    expect(values(scripted, 'about')[0]).toHaveLength(900);
    expect(values(scripted, 'about')[0]).toContain('window.__exhibitorXss');
    // The address is handed over as stored, so a client has to check the scheme before it makes a
    // link of it.
    expect(values(scripted, 'facebookUrl')[0]).toMatch(/^javascript:/);
  });

  it('gives Nimbus Robotics every social answer and a call to action, and only some companies one', async () => {
    const nimbus = await detail(DEMO_USERS.nimbus);
    // Exactly one value per name, unlike the company above with its two `about` answers.
    for (const name of [
      'address',
      'websiteUrl',
      'whatsappLink',
      'linkedInUrl',
      'instagramUrl',
      'facebookUrl',
      'about',
    ])
      expect(values(nimbus, name)).toHaveLength(1);
    // `toEqual` also rejects further keys, so these four are the whole call to action.
    expect(nimbus.ctaConfig).toEqual({
      title: expect.any(String),
      description: expect.any(String),
      buttonLabel: expect.any(String),
      buttonUrl: expect.stringMatching(/^https:\/\//),
    });
    // The six profiles are read in parallel, each with its own sign-in. At least one must have a
    // call to action and at least one must lack it, which makes `ctaConfig` optional for clients.
    const ctas = await Promise.all([1, 2, 3, 4, 5, 6].map((n) => detail(companyId(n))));
    const withCta = ctas.filter((c) => c.ctaConfig).length;
    expect(withCta).toBeGreaterThan(0);
    expect(withCta).toBeLessThan(ctas.length);
  });

  it('lists the staff of a generated company by parentUserIds', async () => {
    const { accessToken } = await h.signIn(ASHA);
    const answer = await h.api('POST', 'eventservices/event/eventUser/list/wishList', {
      token: accessToken,
      body: {
        query: { parentUserIds: [NOTABLE_EXHIBITS.singleBooth] },
        filterQuery: { userType: [7], approve: [1] },
        refFilterQuery: { eventId: [DEMO_EVENT_ID] },
        page: 0,
        totalInList: 5,
      },
    });
    const staff = answer.body.data.list as { filter: { userType: number }; parentUserIds: string[] }[];
    expect(staff.length).toBeGreaterThan(0);
    // `userType` sits under `filter` while `parentUserIds` sits on the record itself, matching the
    // split between `filterQuery` and `query` in the request. Only the first page of up to five
    // people is checked.
    expect(
      staff.every((p) => p.filter.userType === 7 && p.parentUserIds.includes(NOTABLE_EXHIBITS.singleBooth)),
    ).toBe(true);
  });
});

describe('the briefcase', () => {
  const h = useSimulator();

  // Prepares one user's briefcase calls around the first video of Nimbus Robotics. Each call makes
  // a fresh session, so two users can act side by side in one test.
  async function setUp(identity = ASHA) {
    const s = session(h, identity);
    const { eventUserId } = await s.me();
    const [video] = (await s.media({ parentUserId: DEMO_USERS.nimbus, mediaType: 2 })).list;
    // `briefItem` is a copy of the video whatever `mediaId` says; tests that need a bad request
    // change the other fields.
    const body = (mediaId: string, itemType = 3) => ({
      eventId: DEMO_EVENT_ID,
      eventUserId,
      itemType,
      mediaId,
      briefItem: { ...video, addedToBriefBag: true },
    });
    // Without an argument the listing is not limited to one kind. The declared type leaves out
    // `briefItem`, which is why one test below casts the result.
    const listing = async (itemType?: number) =>
      (await s.call('POST', LISTING, { eventId: DEMO_EVENT_ID, eventUserId, itemType })).body.data as {
        id: string;
        mediaId: string;
        itemType: number;
      }[];
    return { s, eventUserId, video, body, listing };
  }

  it('stores an add, lists it for the viewer only, refuses it twice, and removes it by id', async () => {
    const { s, eventUserId, video, body, listing } = await setUp();
    // The briefcase need not be empty at the start, so later checks are made relative to this
    // snapshot.
    const before = await listing();
    const added = await s.call('POST', BRIEFCASE, body(video.id));
    expect(added.body.status).toBe('OK');
    // The returned id names the briefcase entry, not the video, and is the one that a remove
    // needs.
    expect(added.body.data).toEqual({ id: expect.any(String), itemType: 3 });
    // Cutting off the earlier entries relies on a new entry being added at the end.
    expect((await listing()).slice(before.length)).toEqual([
      {
        id: added.body.data.id,
        mediaId: video.id,
        itemType: 3,
        briefItem: { ...video, addedToBriefBag: true },
      },
    ]);
    expect((await listing(3)).every((i) => i.itemType === 3)).toBe(true);

    // The same media a second time is refused with an error and not accepted silently.
    const again = await s.call('POST', BRIEFCASE, body(video.id));
    expect(again.body.status).not.toBe('OK');
    expect(again.body.message).toMatch(/already/i);

    const karan = await setUp(KARAN);
    // Checked before Karan adds the video himself; afterwards it would no longer show that Asha's
    // entry stays out of his list.
    expect((await karan.listing()).map((i) => i.mediaId)).not.toContain(video.id);
    // Someone else may keep the same video.
    expect((await karan.s.call('POST', BRIEFCASE, karan.body(video.id))).body.status).toBe('OK');

    const removed = await s.call('PUT', REMOVE, {
      eventId: DEMO_EVENT_ID,
      eventUserId,
      id: added.body.data.id,
    });
    expect(removed.body.status).toBe('OK');
    // Taking out one entry restores the snapshot exactly. This also proves that the refused second
    // add stored nothing and that Karan's add went only to his own briefcase.
    expect(await listing()).toEqual(before);
  });

  // The function in each row gets a valid add body and the viewer's id. Remove rows ignore the
  // body and build their own; add rows spoil one field of it. Code 400 stands for an incomplete or
  // invalid request, 404 for a well-formed id that matches nothing.
  it.each([
    [
      'a remove without id',
      'PUT',
      REMOVE,
      (_b: unknown, me: string) => ({ eventId: DEMO_EVENT_ID, eventUserId: me }),
      400,
    ],
    [
      'a remove of an unknown id',
      'PUT',
      REMOVE,
      (_b: unknown, me: string) => ({ eventId: DEMO_EVENT_ID, eventUserId: me, id: 'nope' }),
      404,
    ],
    [
      'an add of an unknown item type',
      'POST',
      BRIEFCASE,
      (b: Record<string, unknown>) => ({ ...b, itemType: 1 }),
      400,
    ],
    [
      'an add without mediaId',
      'POST',
      BRIEFCASE,
      (b: Record<string, unknown>) => ({ ...b, mediaId: '' }),
      400,
    ],
    [
      'an add of media nobody published',
      'POST',
      BRIEFCASE,
      (b: Record<string, unknown>) => ({ ...b, mediaId: '64f1a2b3c4d5e6f7089affff' }),
      404,
    ],
  ])('refuses %s with a message', async (_case, method, path, make, code) => {
    const { s, eventUserId, video, body } = await setUp();
    const answer = await s.call(method, path, make(body(video.id), eventUserId));
    expect(answer.httpStatus).toBe(200);
    expect(answer.body).toMatchObject({ status: 'ERROR', code });
    expect(answer.body.message).toEqual(expect.any(String));
  });

  it("refuses changes to someone else's briefcase", async () => {
    const { s, video, body } = await setUp();
    // The token is Asha's but the body names Karan, so the override must come after the spread.
    // This refusal is a real HTTP status, unlike the ones in the table above.
    const answer = await s.call('POST', BRIEFCASE, { ...body(video.id), eventUserId: DEMO_USERS.karan });
    expect(answer.httpStatus).toBe(403);
  });

  it("keeps a stored copy of each of Asha's seeded items but the seventh kind, with absolute addresses", async () => {
    const { listing } = await setUp();
    const items = (await listing()) as unknown as {
      itemType: number;
      briefItem: Record<string, any> | null;
    }[];
    // Keyed by item type, so if two entries share a type the later one wins.
    const byType = new Map(items.map((i) => [i.itemType, i.briefItem]));
    expect(byType.get(0)).toMatchObject({ suspended: false, cardInfo: { firstName: expect.any(String) } });
    expect(byType.get(3)?.['url']).toBe(`${h.url}/assets-sim/media/videos/booth-tour.mp4`);
    expect(byType.get(4)?.['url']).toMatch(new RegExp(`^${h.url}/assets-sim/media/docs/.+\\.pdf$`));
    // Null, not undefined: the entry itself must be in the list, only without a stored copy. A
    // missing entry would fail here.
    expect(byType.get(7)).toBeNull();
  });

  it("a seeded item of Asha's is removed like any other", async () => {
    const { s, eventUserId, listing } = await setUp();
    // Needs at least one entry in the briefcase, since `first.id` is read right away.
    const [first, ...rest] = await listing();
    expect(
      (await s.call('PUT', REMOVE, { eventId: DEMO_EVENT_ID, eventUserId, id: first.id })).body.status,
    ).toBe('OK');
    expect(await listing()).toEqual(rest);
  });
});

describe('the product list', () => {
  const h = useSimulator();
  // This service counts pages from 1 and calls the page size `perPage`, while the media list
  // starts at 0. Extra filters have their own parameter because `extra` is spread last, and a
  // `refFilters` inside it would replace the event and company as well.
  const products = async (extra: Record<string, unknown>, refFilters: Record<string, unknown> = {}) => {
    return session(h).call('POST', PRODUCTS, {
      userId: ASHA_ACCOUNT,
      perPage: 10,
      page: 1,
      refFilters: { eventId: DEMO_EVENT_ID, parentUserId: DEMO_USERS.nimbus, ...refFilters },
      sortBy: { createdAt: 'desc' },
      ...extra,
    });
  };

  it("answers a company's products newest first with status true, the linked product among them", async () => {
    const answer = await products({});
    // Success is the boolean true here, not the text `OK` that the other services answer.
    expect(answer.body.status).toBe(true);
    const list = answer.body.data as Product[];
    expect(list).toHaveLength(NIMBUS_COUNTS.products);
    const times = list.map((p) => Date.parse(p.createdAt));
    // Sorts a copy, since sorting `times` in place would compare the list with itself.
    expect(times).toEqual([...times].sort((a, b) => b - a));
    expect(list.map((p) => p._id)).toContain(LINKED_PRODUCT_ID);
  });

  // Seven products in pages of five give 5 on page 1 and 2 on page 2. One booth also has two
  // products, so the last two rows expect the same count for different reasons.
  it.each([
    ['pages of 5 from 1', { perPage: 5, page: 1 }, {}, 5],
    ['the second page', { perPage: 5, page: 2 }, {}, 2],
    ['one booth', {}, { boothId: LINKED_BOOTH_ID }, 2],
  ])('narrows by %s', async (_case, extra, refFilters, count) => {
    const list = (await products(extra, refFilters)).body.data as Product[];
    expect(list).toHaveLength(count);
    // Only the booth row sets this filter, so the other rows skip the check.
    if ('boothId' in refFilters)
      expect(list.every((p) => p.refFilters.boothId === LINKED_BOOTH_ID)).toBe(true);
  });

  // Both ids belong to the same person, but this service accepts only the account id, unlike the
  // briefcase, which takes the event-user id.
  it('refuses the event-user id in place of the account id', async () => {
    expect((await products({ userId: DEMO_USERS.asha })).httpStatus).toBe(403);
  });
});

describe('channel links', () => {
  const h = useSimulator();

  it('3/1 on "v2:lbCreate" joins the visited booths; 9/4 on "v2:create" is kept per company', async () => {
    const { accessToken, eventUserId } = await h.signIn(ASHA);
    // The filters travel as a JSON string because they are part of the connection's parameters and
    // not of a message.
    const socket = h.connect('analytics', {
      userId: eventUserId,
      filters: JSON.stringify({ eventId: DEMO_EVENT_ID }),
    });
    // Waits for the connection before either event is sent.
    await connected(socket);
    // The message does not name the visitor, yet the visit is later found under her id, so the
    // user has to come from the connection.
    socket.emit('v2:lbCreate', {
      refFilters: {
        itemId: LINKED_BOOTH_ID,
        eventId: DEMO_EVENT_ID,
        parentUserId: DEMO_USERS.nimbus,
        boothId: LINKED_BOOTH_ID,
      },
      filters: { analyticType: 3, actionType: 1 },
    });
    socket.emit('v2:create', {
      refFilters: { itemId: eventUserId, eventId: DEMO_EVENT_ID, parentUserId: DEMO_USERS.nimbus },
      filters: { analyticType: 9, actionType: 4 },
      itemInfo: { comments: 'See you at the booth' },
    });
    // The emits here wait for no acknowledgement, so the test gives the simulator time to store
    // both records before it reads them.
    await settle();
    const visited = await h.api('POST', 'analytics/api/analytic/v2/getGroupOfItems', {
      token: accessToken,
      body: {
        refFilters: { eventId: DEMO_EVENT_ID },
        filters: { analyticType: 3, actionType: 1 },
        createdBy: eventUserId,
      },
    });
    expect(visited.body.data).toContain(LINKED_BOOTH_ID);
    // Dropped cards are read straight from the simulator's state in this process, while the
    // visited booths were read over HTTP.
    const { droppedCardsAt } = await import('../api/exhibitor-media');
    // The list must hold exactly one entry, so the booth visit sent for the same company must not
    // be counted as a dropped card.
    expect(droppedCardsAt(h.sim.state, DEMO_EVENT_ID, DEMO_USERS.nimbus)).toEqual([
      expect.objectContaining({
        userId: eventUserId,
        record: expect.objectContaining({ itemInfo: { comments: 'See you at the booth' } }),
      }),
    ]);
  });
});
