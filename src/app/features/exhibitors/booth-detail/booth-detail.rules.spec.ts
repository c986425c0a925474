/*
 * Pins the rules behind the booth sheet with tables of inputs and expected results, without
 * rendering a component or sending a request. One booth fixture and a small company builder feed
 * the cases, and their ids tie them together: booth 'b1' belongs to company 'co'. The cases follow
 * the sheet's own course, from heading and neighbouring booths through the chain of sections to
 * the request bodies and the parsing of products.
 */
import { MediaType } from '../../../core/enums';
import type { EventUser } from '../../../core/records';
import {
  afterSection,
  boothHeading,
  boothMediaBody,
  boothProductsBody,
  boothProductsOf,
  boothViewRecord,
  companyInitial,
  otherBooths,
  sectionAnswer,
  showsViewAll,
  type BoothRecord,
} from './booth-detail.rules';

/**
 * Later expectations spell these values out, so a changed field has to be changed there as well.
 */
const booth: BoothRecord = {
  id: 'b1',
  parentUserId: 'co',
  organizationName: 'Nimbus Robotics',
  hallName: 'Hall 1',
  boothNumber: 'A07',
  templateName: 'Corner',
};

function company(booths: { id: string }[]): EventUser {
  return { id: 'co', filter: { organizationName: 'nimbus', booth: booths } };
}

describe('booth sheet rules', () => {
  it.each([
    [{ hallName: 'Hall 3', boothNumber: 'B12' }, 'Hall 3| B12'],
    [{ hallName: '', boothNumber: 'B12' }, ' B12'],
    [{ boothNumber: 'C1' }, ' C1'],
    [null, ''],
  ])('heading of %j is %j', (record, text) => {
    // Without a hall the separating blank stays in front, which is why the sheet trims the text
    // where it needs a bare label.
    expect(boothHeading(record)).toBe(text);
  });

  // company booths, shown booth → the ids of "Also Exhibiting at."
  it.each([
    ['no company record', null, booth, []],
    ['one booth', company([{ id: 'b1' }]), booth, []],
    ['two booths, record shown', company([{ id: 'b1' }, { id: 'b2' }]), booth, ['b2']],
    ['two booths, record not come', company([{ id: 'b1' }, { id: 'b2' }]), null, ['b1', 'b2']],
    [
      'three booths keep their order',
      company([{ id: 'b3' }, { id: 'b1' }, { id: 'b2' }]),
      booth,
      ['b3', 'b2'],
    ],
  ] as const)('%s', (_case, record, shown, ids) => {
    // The table is `as const`, so its records are readonly literals and need the cast. With b3,
    // b1, b2 and b1 shown, the filter leaves b3, b2 in record order.
    expect(otherBooths(record as EventUser | null, shown).map((b) => b.id)).toEqual(ids);
  });

  it.each([
    ['nimbus', 'N'],
    ['  acorn', 'A'],
    ['', ''],
    [undefined, ''],
  ])('initial of %j is %j', (name, initial) => {
    expect(companyInitial(name)).toBe(initial);
  });

  // The chain goes on whatever a step's outcome; a refused or failed section is hidden.
  it.each([
    ['products', 'ok', 3, 'shown', 'videos'],
    ['products', 'ok', 0, 'hidden', 'videos'],
    ['products', 'refused', 0, 'hidden', 'videos'],
    ['products', 'failed', 0, 'hidden', 'videos'],
    ['videos', 'failed', 0, 'hidden', 'docs'],
    ['videos', 'ok', 5, 'shown', 'docs'],
    ['docs', 'refused', 0, 'hidden', null],
    ['docs', 'ok', 2, 'shown', null],
  ] as const)('%s answered %s with %s records: %s, then %s', (section, answer, count, state, next) => {
    // An "ok" with 0 records hides the section just as a refusal does. After 'docs' the index runs
    // past the list, which gives null and ends the chain.
    expect(afterSection(section, answer, count)).toEqual({ state, next });
  });

  it.each([
    ['products', true, 'ok'],
    ['products', 'OK', 'ok'],
    ['products', false, 'refused'],
    ['videos', 'OK', 'ok'],
    ['videos', true, 'refused'],
    ['docs', 'FAIL', 'refused'],
  ] as const)('%s with status %j counts as %s', (section, status, outcome) => {
    // A boolean true passes for products and is refused for videos, so the two checks must not be
    // merged.
    expect(sectionAnswer(section, { status })).toBe(outcome);
  });

  it.each([
    ['products', 7, 7, true],
    ['products', 5, 5, false],
    ['videos', 5, 6, true],
    ['videos', 5, 5, false],
    ['docs', 3, 23, true],
  ] as const)('"View All" for %s with %s shown of %s: %s', (section, count, total, shown) => {
    // Products go by the loaded count and ignore the total; media go by the total, so 5 shown of 6
    // offers the link and 5 of 5 does not.
    expect(showsViewAll(section, count, total)).toBe(shown);
  });

  it('reports the booth view with the booth and its company', () => {
    // The rule passes no `filters` itself; analyticRecord adds them for the BOOTH_VIEW action.
    expect(boothViewRecord(booth, 'ev')).toEqual({
      refFilters: { itemId: 'b1', eventId: 'ev', parentUserId: 'co', boothId: 'b1' },
      filters: { analyticType: 3, actionType: 1 },
      itemInfo: {
        boothNumber: 'A07',
        boothId: 'b1',
        templateName: 'Corner',
        exhibitorName: 'Nimbus Robotics',
        parentUserId: 'co',
      },
    });
  });

  it('asks the booth products by account id and the booth media five at a time', () => {
    // Products count pages from 1, while the media request below starts at page 0.
    expect(boothProductsBody(booth, 'ev', 'acc')).toEqual({
      userId: 'acc',
      perPage: 10,
      page: 1,
      refFilters: { eventId: 'ev', parentUserId: 'co', boothId: 'b1' },
      sortBy: { createdAt: 'desc' },
    });
    expect(boothMediaBody(MediaType.DOC, booth, 'ev')).toEqual({
      query: { eventId: 'ev', parentUserId: 'co', boothId: 'b1', mediaType: 1 },
      page: 0,
      totalInList: 5,
    });
  });

  it('reads product details into a map where a later pair wins, dropping records without an id', () => {
    const products = boothProductsOf([
      {
        _id: 'p1',
        moreInfo: [
          { k: 'coverImage', v: 'a.png' },
          { k: 'name', v: 'Arm' },
          { k: 'coverImage', v: 'b.png' },
        ],
      },
      { _id: 'p2' },
      { name: 'no id' },
    ]);
    // The second coverImage pair overwrites 'a.png' with 'b.png'; p2 has no moreInfo and still
    // gets an empty map, so readers need no null check.
    expect(products.map((p) => [p._id, p.productDetail])).toEqual([
      ['p1', { coverImage: 'b.png', name: 'Arm' }],
      ['p2', {}],
    ]);
    expect(boothProductsOf({ list: [] })).toEqual([]);
  });
});
