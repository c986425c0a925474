/*
 * Exercises the carousel's rules as plain functions, with no component and no server. The first
 * suite follows an ad from the check that asks for ads at all, through filtering and ordering, to
 * the moments it counts as seen or tapped. The second compares complete analytics records, because
 * the members left out matter as much as those present. The builders supply defaults, so a case
 * spells out little beyond what it tests.
 */
import type { UserData } from '../../records';
import {
  adRecord,
  adsRequestBody,
  loadsAds,
  orderAds,
  reportsClick,
  takeImpression,
  type AdRecordContext,
  type SponsorAd,
} from './sponser-slider.rules';

/**
 * Turns pairs into placement objects: [[5, 1], [11, 3]] means position 1 on spot 5 and position 3
 * on spot 11. extra is spread last, so it can override any member set before it.
 */
const ad = (id: string, placements: [number, number][], extra: Partial<SponsorAd> = {}): SponsorAd => ({
  id,
  title: `Ad ${id}`,
  visibilityType: placements.map(([displayType, position]) => ({ displayType, position })),
  ...extra,
});

describe('the sponsor ads', () => {
  // Entries are compared through Number, so a stored '11' inside a list matches spot 11. The last
  // row is the bare string '11', which is refused because it is not an array.
  it.each([
    [[5, 9, 10], 9, true],
    [['11'], 11, true],
    [[5, 9, 10], 11, false],
    [null, 11, false],
    ['11', 11, false],
  ])('with %j stored, spot %i loads ads: %s', (stored, spot, expected) => {
    expect(loadsAds(stored, spot)).toBe(expected);
  });

  it('asks with the spots under the one dotted key', () => {
    // The dot belongs to the key's name; a nested visibilityType object would fail this
    // comparison.
    expect(adsRequestBody('ev-1', [11])).toEqual({ eventId: 'ev-1', 'visibilityType.displayType': [11] });
  });

  // All rows are ordered for spot 11. In the ties row a and c both rank 2 and keep their incoming
  // order behind b, which relies on the sort being stable. In the last row a has no placement here
  // and ranks as infinity, so it lands even behind position 9.
  it.each([
    ['positions 3, 1, 2', [ad('a', [[11, 3]]), ad('b', [[11, 1]]), ad('c', [[11, 2]])], ['b', 'c', 'a']],
    // The placement for this spot decides, not the ad's other placement.
    [
      'an ad on two spots',
      [
        ad('a', [
          [5, 1],
          [11, 3],
        ]),
        ad('b', [[11, 2]]),
      ],
      ['b', 'a'],
    ],
    [
      'ties, in the server order',
      [ad('a', [[11, 2]]), ad('b', [[11, 1]]), ad('c', [[11, 2]])],
      ['b', 'a', 'c'],
    ],
    [
      'an ad without a placement here, last',
      [ad('a', [[5, 1]]), ad('b', [[11, 9]]), ad('c', [[11, 1]])],
      ['c', 'b', 'a'],
    ],
  ])('orders %s', (_case, ads, ids) => {
    expect(orderAds(ads, 11).map((a) => a.id)).toEqual(ids);
  });

  it("copies the spot's position onto each ad and reads junk as no ads", () => {
    // The result is 2, from the spot 11 placement, although the spot 5 placement with position 4
    // comes first in the list.
    expect(
      orderAds(
        [
          ad('a', [
            [5, 4],
            [11, 2],
          ]),
        ],
        11,
      )[0].position,
    ).toBe(2);
    expect(orderAds([ad('a', [[5, 4]])], 11)[0].position).toBeUndefined();
    expect(orderAds(null, 11)).toEqual([]);
    // Null, a string and an object without a string id are each filtered out, so the mapping step
    // reads members of real objects only.
    expect(orderAds([null, 'x', { title: 'no id' }], 11)).toEqual([]);
  });

  it("reports each ad's impression once per carousel, after a full loop too", () => {
    // The mark is set on the objects of this array, so the array must be kept for the carousel's
    // life; ordering the unmarked source again would give fresh copies that report a second time.
    const ads = orderAds([ad('a', [[11, 1]]), ad('b', [[11, 2]])], 11);
    const seen = [0, 1, 0, 1, 0].map((index) => takeImpression(ads, index)?.id ?? null);
    expect(seen).toEqual(['a', 'b', null, null, null]);
    // An index past the end finds no ad and gives null instead of throwing.
    expect(takeImpression(ads, 5)).toBeNull();
  });

  // Only an empty or missing link stops the report; the scheme of the link plays no part in this
  // rule.
  it.each([
    ['https://example.com', true],
    ['javascript:alert(1)', true],
    [undefined, false],
    ['', false],
  ])('counts a tap on an ad linking to %s as a click: %s', (redirectUrl, expected) => {
    expect(reportsClick(ad('a', [], { redirectUrl }))).toBe(expected);
  });
});

describe('the ad record', () => {
  const context = (extra: Partial<AdRecordContext>): AdRecordContext => ({
    eventId: 'ev-1',
    spot: 11,
    user: null,
    ipData: null,
    device: null,
    platformNumber: 1,
    platform: 'Web',
    userAgent: 'Mozilla/5.0 test',
    deviceId: '',
    ...extra,
  });

  it('records a guest without location or device information', () => {
    const record = adRecord(ad('ad-1', [[11, 1]]), 2, context({}));
    // With no user, isLoginUser is 2 and createdBy falls back to the event id. The empty deviceId
    // stays because it is assigned directly, while other empty values are skipped.
    expect(record).toEqual({
      refFilters: { eventId: 'ev-1', itemId: 'ad-1' },
      filters: {
        analyticType: 36,
        actionType: 5,
        deviceType: 1,
        typeOfActivity: 2,
        adSpot: 'Event Schedule',
        isLoginUser: 2,
      },
      itemInfo: {
        sponsorTitle: 'Ad ad-1',
        deviceType: 'Web',
        typeOfActivity: 'Impression',
        adSpot: 'Event Schedule',
      },
      userInfo: { firstName: 'Guest', userAgent: 'Mozilla/5.0 test', deviceId: '' },
      createdBy: 'ev-1',
    });
  });

  it("records a signed-in viewer with location and device, parts and members in the platform's order", () => {
    const user = {
      id: 'eu-1',
      eventUserId: 'eu-1',
      firstName: 'Asha',
      lastName: 'Rao',
      email: 'asha@example.com',
      contactNo: '',
      logo: '',
      userType: 4,
      organizationName: 'Lumen Health',
    } as unknown as UserData;
    const record = adRecord(
      ad('ad-1', [[11, 1]]),
      1,
      context({
        spot: 10,
        user,
        ipData: { ip: '10.0.0.1', city: 'Bengaluru', region: 'Karnataka', country_name: 'India' },
        device: { operatingSystem: 'android', osVersion: '14', model: 'Pixel 8' },
        platformNumber: 2,
        platform: 'Android',
        deviceId: 'dev-9',
      }),
    );
    // Key order is compared through arrays, since toEqual on objects ignores it.
    expect(Object.keys(record)).toEqual(['refFilters', 'filters', 'itemInfo', 'userInfo', 'createdBy']);
    expect(record.filters).toEqual({
      analyticType: 36,
      actionType: 5,
      deviceType: 2,
      typeOfActivity: 1,
      adSpot: 'Sponsor',
      isLoginUser: 1,
    });
    expect(record.itemInfo).toEqual({
      sponsorTitle: 'Ad ad-1',
      deviceType: 'Android',
      typeOfActivity: 'Click',
      adSpot: 'Sponsor',
    });
    // The empty contactNo and logo are missing here, 'os' joins 'android' and '14' with a space,
    // and country and state come from country_name and region.
    expect(Object.entries(record.userInfo)).toEqual([
      ['userId', 'eu-1'],
      ['firstName', 'Asha'],
      ['lastName', 'Rao'],
      ['email', 'asha@example.com'],
      ['userType', 4],
      ['organizationName', 'Lumen Health'],
      ['city', 'Bengaluru'],
      ['country', 'India'],
      ['state', 'Karnataka'],
      ['ip', '10.0.0.1'],
      ['userAgent', 'Mozilla/5.0 test'],
      ['os', 'android 14'],
      ['deviceId', 'dev-9'],
      ['deviceModel', 'Pixel 8'],
    ]);
    expect(record.createdBy).toBe('eu-1');
  });
});
