/*
 * Checks that changes made through the simulator's settings endpoint show up in what the app
 * reads: the marketing record and the menu inside the event configuration. A test posts a change
 * with h.control, reads the app's endpoint with h.api, and often reads the settings back to see
 * that both agree. Null removes a menu value, a reset restores the seed, and a refused change must
 * leave the settings as they were.
 */
import { describe, expect, it } from 'vitest';
import { DEMO_EVENT_ID } from '../data/demo-event';
import { useSimulator } from './harness';

const ASHA = 'asha.rao@demo.test';
const MARKETING = `eventservices/event/marketing/?eventId=${DEMO_EVENT_ID}`;
const CONFIGURATION = `eventservices/event/guest/eventConfiguration/detail?eventId=${DEMO_EVENT_ID}&config=es,aa`;

/**
 * The last two fields are optional because an entry without a layout or picture is expected to
 * lack the key.
 */
type MenuEntry = { tabName: string; url: string; menuLayout?: number; menuBanner?: string };

describe('the home menu and marketing settings', () => {
  const h = useSimulator();
  // Fetches the configuration anew on each call and without a token, so entries read before a
  // change have to be read again after it.
  const menu = async (): Promise<MenuEntry[]> =>
    (await h.api('GET', CONFIGURATION)).body.data.attendessApp.menuSetting;

  it.each([170, 171, 200, 1000])(
    'gives the marketing record an about of exactly %i units',
    async (length) => {
      const { accessToken } = await h.signIn(ASHA);
      // A number asks for a text of that length, while a string, as in the next test, is taken as
      // the text itself. The settings then report the resulting text, not the number.
      await h.control('POST', '/__sim/settings', { about: length });
      const about: string = (await h.api('GET', MARKETING, { token: accessToken })).body.data.about;
      expect(about.length).toBe(length);
      expect((await h.control('GET', '/__sim/settings')).body.about).toBe(about);
    },
  );

  it('sets the about text, the maker branding and the publishing, and a reset brings the seed back', async () => {
    const { accessToken } = await h.signIn(ASHA);
    // Read before any change, this record is the baseline that the last line compares with in
    // full.
    const seeded = (await h.api('GET', MARKETING, { token: accessToken })).body.data;
    await h.control('POST', '/__sim/settings', {
      about: '<p>Short</p>',
      trelvaneBranding: false,
      published: false,
    });
    const changed = (await h.api('GET', MARKETING, { token: accessToken })).body.data;
    expect(changed).toMatchObject({
      about: '<p>Short</p>',
      published: false,
      eventSetting: { trelvaneBranding: false },
    });
    expect((await h.control('GET', '/__sim/settings')).body).toMatchObject({
      about: '<p>Short</p>',
      trelvaneBranding: false,
      published: false,
    });
    await h.control('POST', '/__sim/reset', {});
    // Signs in again so that the final read does not depend on the earlier token outliving the
    // reset.
    const again = await h.signIn(ASHA);
    expect((await h.api('GET', MARKETING, { token: again.accessToken })).body.data).toEqual(seeded);
  });

  it('puts the layout on the home entry and pictures on grid entries, and removes them with null', async () => {
    const speakers = 'https://cdn.example.com/speakers.jpg';
    await h.control('POST', '/__sim/settings', {
      menuLayout: 2,
      menuBanners: { 'speaker-listing': speakers },
    });
    let entries = await menu();
    expect(entries.find((e) => e.url === '/tabs/event-info')?.menuLayout).toBe(2);
    expect(entries.find((e) => e.tabName === 'speaker-listing')?.menuBanner).toBe(speakers);
    // Exactly one entry may carry a picture, so a banner spread to other entries would fail here.
    expect(entries.filter((e) => e.menuBanner !== undefined)).toHaveLength(1);
    expect((await h.control('GET', '/__sim/settings')).body).toMatchObject({
      menuLayout: 2,
      menuBanners: { 'speaker-listing': speakers },
    });

    await h.control('POST', '/__sim/settings', {
      menuLayout: null,
      menuBanners: { 'speaker-listing': null },
    });
    entries = await menu();
    // Checks for the key itself, so a null left in the JSON would fail.
    expect(entries.find((e) => e.url === '/tabs/event-info')).not.toHaveProperty('menuLayout');
    expect(entries.some((e) => e.menuBanner !== undefined)).toBe(false);
  });

  it.each([
    ['an about that is neither text nor a length', { about: true }],
    ['a branding that is not true or false', { trelvaneBranding: 'yes' }],
    ['a layout that is not a number', { menuLayout: '2' }],
    ['a picture for an entry the menu lacks', { menuBanners: { nowhere: 'https://cdn.example.com/x.jpg' } }],
    ['pictures that are not a record', { menuBanners: ['x'] }],
  ])('refuses %s and changes nothing', async (_case, change) => {
    // Most cases send a valid layout of 2 beside the bad value. Reading 1 afterwards shows that
    // the valid half was not applied either, so a change is taken whole or not at all.
    const answer = await h.control('POST', '/__sim/settings', { menuLayout: 2, ...change });
    expect(answer.httpStatus).toBe(400);
    expect((await h.control('GET', '/__sim/settings')).body.menuLayout).toBe(1);
  });

  it('serves the default tile pictures as SVG under their ".png" names', async () => {
    const picture = await fetch(`${h.url}/general/menu-banner/speaker-listing.png`);
    expect(picture.status).toBe(200);
    // The pattern is open at its end, so a charset may follow the type.
    expect(picture.headers.get('content-type')).toMatch(/^image\/svg\+xml/);
    expect(await picture.text()).toMatch(/^<svg[^>]+viewBox="0 0 800 400"/);
    // The slash is encoded because fetch would resolve a plain ".." segment before sending, and
    // the server would never see it.
    expect((await fetch(`${h.url}/general/menu-banner/..%2Fsecret.png`)).status).toBe(404);
  });
});
