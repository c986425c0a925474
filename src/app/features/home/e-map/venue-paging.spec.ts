/*
 * Exercises the paging state without a server: a test takes a load from first, next or refresh and
 * hands it back through answered or failed, in the order its case is about. The requested page
 * numbers, the list and the returned effect show whether counter, entries and tickets stay in
 * step. Tests hold on to the load objects because the ticket inside decides whether a late answer
 * still counts.
 */
import { VenuePaging, acceptsAnswer, venuePageBody } from './venue-paging';

/**
 * The numbering continues from the given start, so venues(10, 2) gives V10 and V11, and entries of
 * different pages can be told apart.
 */
const venues = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => ({ name: `V${from + i}` }));
const ok = (data: unknown) => ({ status: 'OK', data });
const names = (paging: VenuePaging) => paging.list.map((v) => v.name);
const pageOf = (load: { body: { page?: number } } | null) => load?.body.page;

describe('venue paging', () => {
  let paging: VenuePaging;
  // A new instance for each test, since the counter, list and tickets carry over from call to
  // call.
  beforeEach(() => (paging = new VenuePaging(() => 'EVT1')));

  it('asks for venues of the event, ten a page, from page 1', () => {
    expect(paging.first().body).toEqual({
      refFilters: { eventId: 'EVT1' },
      filters: { type: 2 },
      perPage: 10,
      page: 1,
    });
    expect(venuePageBody('E', 3)).toEqual({
      refFilters: { eventId: 'E' },
      filters: { type: 2 },
      perPage: 10,
      page: 3,
    });
  });

  // Sizes are what the server returns in turn. With [10, 0] the full first page leads to page 2,
  // whose empty answer ends the paging.
  it.each([
    [[9], [1], false],
    [[10], [1, 2], true],
    [[10, 0], [1, 2], false],
    [[10, 10, 3], [1, 2, 3], false],
  ])('pages of %j ask for pages %j; the loader stays: %s', (sizes, asked, stays) => {
    const pages: (number | undefined)[] = [];
    let load = paging.first();
    let from = 0;
    for (const size of sizes) {
      pages.push(pageOf(load));
      paging.answered(load, ok(venues(from, size)));
      from += size;
      const next = paging.next();
      if (!next) break;
      load = next;
    }
    // For [10] the sizes run out while the load for page 2 is still unanswered, so its number is
    // added here. After a short page nothing is offered and nothing is added.
    if (paging.offersNext) pages.push(pageOf(load));
    expect(pages).toEqual(asked);
    expect(paging.offersNext).toBe(stays);
    expect(paging.list).toHaveLength(from);
  });

  it.each([['OK'], [true], ['ERROR'], [1]])('accepts any non-empty status (%j)', (status) => {
    expect(acceptsAnswer({ status, data: [] })).toBe(true);
  });

  it.each([[undefined], [''], [null], [false], [0]])('an answer with status %j changes nothing', (status) => {
    const first = paging.first();
    paging.answered(first, ok(venues(0, 10)));
    // Refusing the answer also steps the counter back, which is why the last check expects page 2
    // again and not 3.
    expect(paging.answered(paging.next()!, { status, data: venues(10, 10) })).toBe('ignored');
    expect(paging.list).toHaveLength(10);
    // This is the size of the page applied last, not the length of the list; both are 10 here
    // because only one page was applied.
    expect(paging.totalInList).toBe(10);
    // The page that came back empty-handed is asked for again.
    expect(pageOf(paging.next())).toBe(2);
  });

  it('a failed further page is asked for again at the next scroll', () => {
    paging.answered(paging.first(), ok(venues(0, 10)));
    const second = paging.next()!;
    expect(paging.failed(second)).toBe('ignored');
    expect(pageOf(paging.next())).toBe(2);
  });

  it('asks for one further page at a time', () => {
    paging.answered(paging.first(), ok(venues(0, 10)));
    expect(pageOf(paging.next())).toBe(2);
    // The unanswered page 2 blocks a second request, so fast scrolling cannot skip a page.
    expect(paging.next()).toBeNull();
  });

  it('a refresh replaces the list with page 1 and pages on from there', () => {
    paging.answered(paging.first(), ok(venues(0, 10)));
    paging.answered(paging.next()!, ok(venues(10, 10)));
    const refresh = paging.refresh();
    expect(pageOf(refresh)).toBe(1);
    expect(paging.list).toHaveLength(20);
    // Starting at V100 makes the new entries differ from the old ones, so a mere append would
    // show.
    paging.answered(refresh, ok(venues(100, 10)));
    expect(names(paging)).toEqual(venues(100, 10).map((v) => v.name));
    expect(pageOf(paging.next())).toBe(2);
  });

  it('drops the answer of a bottom load that a refresh overtook', () => {
    paging.answered(paging.first(), ok(venues(0, 10)));
    const oldSecond = paging.next()!;
    const refresh = paging.refresh();
    paging.answered(refresh, ok(venues(0, 10)));
    // The refresh replaced the ticket this load holds, so its entries must not follow the fresh
    // page 1.
    expect(paging.answered(oldSecond, ok(venues(10, 10)))).toBe('dropped');
    expect(names(paging)).toEqual(venues(0, 10).map((v) => v.name));
    const second = paging.next()!;
    expect(pageOf(second)).toBe(2);
    paging.answered(second, ok(venues(10, 10)));
    expect(new Set(names(paging)).size).toBe(20);
  });

  it('drops an overtaken bottom load that answers before the refresh, and starts none while the refresh is on its way', () => {
    paging.answered(paging.first(), ok(venues(0, 10)));
    const oldSecond = paging.next()!;
    const refresh = paging.refresh();
    expect(paging.answered(oldSecond, ok(venues(10, 10)))).toBe('dropped');
    // The dropped answer must not end the refresh: further pages stay blocked until the refresh
    // itself is answered.
    expect(paging.next()).toBeNull();
    paging.answered(refresh, ok(venues(0, 10)));
    expect(paging.list).toHaveLength(10);
  });

  it('drops the first load a refresh overtook', () => {
    const first = paging.first();
    const refresh = paging.refresh();
    paging.answered(refresh, ok(venues(0, 3)));
    expect(paging.answered(first, ok(venues(50, 10)))).toBe('dropped');
    expect(paging.list).toHaveLength(3);
    expect(paging.offersNext).toBe(false);
  });

  it('a failed refresh keeps the list and its paging, so the next page continues it', () => {
    paging.answered(paging.first(), ok(venues(0, 10)));
    paging.answered(paging.next()!, ok(venues(10, 10)));
    // Starting the refresh set up a new counter at page 1. Its failure puts back the old one,
    // which stood at page 2, so the next request is page 3 and the list grows from 20 to 23.
    paging.failed(paging.refresh());
    expect(paging.list).toHaveLength(20);
    const third = paging.next()!;
    expect(pageOf(third)).toBe(3);
    paging.answered(third, ok(venues(20, 3)));
    expect(new Set(names(paging)).size).toBe(23);
  });
});
