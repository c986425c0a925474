/*
 * Pins how the server's answer becomes the stored app configuration: members are renamed, Wi-Fi
 * fields are kept or left out, and the menu is sorted. The cases also fix what empty text, an
 * empty list and a missing answer turn into.
 */
import { namesWifi, toAppConfiguration } from './app-configuration';

describe('toAppConfiguration', () => {
  const answer = {
    banner: 'b.png', slider: ['s1.png'], eventCode: 'CODE', eventLogo: 'l.png', isEventPublic: true,
    wifiName: 'Venue', wifiPassword: 'secret', wifiType: 'WPA', other: 1,
  };

  it('renames banner and slider and keeps the venue Wi-Fi', () => {
    // The member named other is in neither field list, so it must not show up here.
    expect(toAppConfiguration(answer)).toEqual({
      loginBanner: 'b.png', homeSlider: ['s1.png'], eventCode: 'CODE', eventLogo: 'l.png', isEventPublic: true,
      wifiName: 'Venue', wifiPassword: 'secret', wifiType: 'WPA',
    });
  });

  it('leaves the Wi-Fi out for the home refresh', () => {
    expect(toAppConfiguration(answer, { withWifi: false })).not.toHaveProperty('wifiPassword');
    expect(toAppConfiguration(answer, { withWifi: false })).not.toHaveProperty('wifiName');
  });

  it('stores no Wi-Fi field given as empty text', () => {
    const config = toAppConfiguration({ wifiName: '', wifiPassword: '', wifiType: 'WPA' });
    // Each Wi-Fi field is tested on its own, so the type stays although the name and password are
    // dropped.
    expect(config).toEqual({ wifiType: 'WPA' });
    expect(namesWifi({ wifiName: '' })).toBe(false);
    expect(namesWifi({ wifiName: 'Venue' })).toBe(true);
  });

  it('gives an empty record when the answer has no attendessApp', () => {
    expect(toAppConfiguration(undefined)).toEqual({});
  });

  it('sorts the menu by ascending order, equal orders keeping the server order', () => {
    // Equal orders test the stable sort: a1 stays before a2 at 1, b1 before b2 at 2, and the entry
    // without an order ranks as Infinity, after c at 3.
    const menuSetting = [
      { name: 'c', order: 3 }, { name: 'a1', order: 1 }, { name: 'b1', order: 2 }, { name: 'a2', order: 1 },
      { name: 'b2', order: 2 }, { name: 'none' },
    ];
    expect(toAppConfiguration({ menuSetting }).menuSetting?.map((m) => m.name)).toEqual(['a1', 'a2', 'b1', 'b2', 'c', 'none']);
  });

  it('has no menuSetting when the answer has none, and an empty one for an empty list', () => {
    expect(toAppConfiguration({ banner: 'b' })).not.toHaveProperty('menuSetting');
    expect(toAppConfiguration({ menuSetting: [] }).menuSetting).toEqual([]);
  });
});
