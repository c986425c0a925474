/*
 * Renders Layer1Component over fake services and checks the tiles it draws, what a tap changes and
 * in which order, and when the meeting settings are stored. setUp() builds it all from one fixed
 * menu and returns the fixture with the recording fakes. Navigation and prompts write to the same
 * calls list, so their relative order can be asserted, and storage is a plain Map. The settings
 * answer is the part a test can vary.
 */
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { Observable, of, throwError } from 'rxjs';
import { SessionsApi } from '../../../../core/api/sessions.api';
import { ConstantService } from '../../../../core/constant.service';
import { CONTENT_HOST } from '../../../../core/content-host';
import type { MenuSettingItem } from '../../../../core/records/app-configuration';
import { KeyValueStore } from '../../../../core/store/key-value-store';
import { StorageKey } from '../../../../core/store/storage-keys';
import { checkMenuIsAvailable, DefaultMenuSetting } from '../../../../core/theme/menu-list';
import { ConfigrationService } from '../../../../core/configration.service';
import { DetailSheet } from '../../../../shell/detail-sheet/detail-sheet';
import { PromptChecks } from '../../tabs/prompt-checks';
import { BANNER_CAROUSEL_SETUP } from '../home-banners/home-banners.component';
import { Layer1Component } from './layer1.component';

const HOST = 'https://content.example.com/';
/**
 * Starts from the first default entry and lets extra win over everything, since it is spread last.
 * The tab name is the url without its prefix: '/tabs/networking' gives 'networking'.
 */
const entry = (
  uId: number,
  name: string,
  url: string,
  extra: Partial<MenuSettingItem> = {},
): MenuSettingItem => ({
  ...DefaultMenuSetting[0],
  uId,
  name,
  title: name,
  tabName: url.replace('/tabs/', ''),
  url,
  ...extra,
});
/**
 * Order and repeats matter to the tests. The first four entries get no tile; '/tabs/networking'
 * sits at indexes 1 and 5, '/tabs/sponsor' at 6 and 7.
 */
const MENU: MenuSettingItem[] = [
  entry(1, 'Home', '/tabs/event-info'),
  entry(2, 'Networking', '/tabs/networking'),
  entry(3, 'Schedule', '/tabs/session-list'),
  entry(4, 'Feed', '/tabs/feed-listing'),
  entry(5, 'Speaker', '/tabs/speaker-listing', { menuBanner: 'https://cdn.example.com/speakers.jpg' }),
  entry(6, 'Meet people', '/tabs/networking'),
  entry(7, 'Sponsor', '/tabs/sponsor'),
  entry(8, 'Partners', '/tabs/sponsor'),
];

function setUp(settings: Observable<unknown> = of({ status: true, data: { timezone: { minutes: 330 } } })) {
  const calls: string[] = [];
  // The comma expression logs the url synchronously and then resolves to true, so the entry is in
  // place even though the component does not await the navigation.
  const nav = { navigateRoot: vi.fn(async (url: string) => (calls.push(`root ${url}`), true)) };
  const prompts = {
    read: vi.fn(() => (calls.push('read'), { feedback: undefined, rating: undefined })),
    run: vi.fn(() => void calls.push('run')),
  };
  const web = { getSessionDate: vi.fn(() => settings) };
  const stored = new Map<string, string>();
  const store = {
    setItem: vi.fn((key: string, value: string) => stored.set(key, value)),
    getItem: () => null,
  };
  const constant = {
    getDynamicTabList: () => MENU,
    // Runs the real lookup on this menu, so the tap tests cover how a repeated url is resolved.
    checkMenuIsAvailable: (url: string) => checkMenuIsAvailable(url, MENU),
    getEventId: () => 'event-1',
    getEventConfigrationData: () => ({ showSponsorShip: false }),
    getAppConfigrationData: () => ({ homeSlider: [] }),
  };
  // The carousel setup gets a promise that never settles, so the banners stay waiting for their
  // library and no carousel is initialised during a test.
  TestBed.configureTestingModule({
    providers: [
      { provide: NavController, useValue: nav },
      { provide: PromptChecks, useValue: prompts },
      { provide: ConstantService, useValue: constant },
      { provide: SessionsApi, useValue: web },
      { provide: KeyValueStore, useValue: store },
      { provide: DetailSheet, useValue: {} },
      { provide: CONTENT_HOST, useValue: HOST },
      { provide: BANNER_CAROUSEL_SETUP, useValue: () => new Promise(() => undefined) },
    ],
  });
  const fixture = TestBed.createComponent(Layer1Component);
  fixture.componentRef.setInput('authData', {
    firstName: 'Asha',
    lastName: 'Rao',
    organizationName: 'Orbit Bank',
    userType: 4,
  });
  // The first detection runs ngOnInit, which sends the settings request. The answers used here
  // arrive synchronously, so the Map is final when setUp() returns.
  fixture.detectChanges();
  return {
    fixture,
    layer: fixture.componentInstance,
    calls,
    nav,
    prompts,
    web,
    stored,
    configration: TestBed.inject(ConfigrationService),
  };
}

describe('Layer1Component', () => {
  it('draws a tile per entry from the fifth, with its own picture or the host one, and the card', () => {
    const { fixture } = setUp();
    const element = fixture.nativeElement as HTMLElement;
    const tiles = [...element.querySelectorAll<HTMLButtonElement>('[data-testid="menu-tile"]')];
    expect(tiles.map((tile) => tile.textContent?.trim())).toEqual([
      'Speaker',
      'Meet people',
      'Sponsor',
      'Partners',
    ]);
    // Speaker is the one entry with a menuBanner; the others use a host picture, and the two
    // sponsor entries share theirs.
    expect(tiles.map((tile) => tile.querySelector('img')?.getAttribute('src'))).toEqual([
      'https://cdn.example.com/speakers.jpg',
      `${HOST}general/menu-banner/networking.png`,
      `${HOST}general/menu-banner/sponsor.png`,
      `${HOST}general/menu-banner/sponsor.png`,
    ]);
    // The initials of Asha Rao, from the authData input set in setUp().
    expect(element.querySelector('[data-testid="own-qr-initials"]')?.textContent).toBe('AR');
    expect(element.querySelector('[data-testid="own-qr-organisation"]')?.textContent).toBe('Orbit Bank');
    expect(element.querySelector('app-sponser-slider')).toBeNull();
  });

  it('a tile whose url belongs to the tab bar does nothing at all', () => {
    const t = setUp();
    // Set beforehand, so a tap that wrongly replaced or cleared the current entry would show.
    t.configration.currentSubMenu.set(MENU[6]);
    // Index 5 shares its url with index 1, which is among the first four, so the tap resolves to
    // the tab bar and stops before navigating.
    t.layer.navigationToTabPage(MENU[5]);
    expect(t.calls).toEqual([]);
    expect(t.configration.currentSubMenu()).toBe(MENU[6]);
  });

  // Index 4 has a url of its own and becomes current itself; index 7 (Partners) resolves to index
  // 6 (Sponsor), the first with that url.
  it.each([
    ['its own entry', 4, 4],
    ['the first entry with the same url', 7, 6],
  ])('a tile makes %s current, then the root, then runs the prompt checks', (_case, tapped, current) => {
    const t = setUp();
    t.layer.navigationToTabPage(MENU[tapped]);
    expect(t.configration.currentSubMenu()).toBe(MENU[current]);
    // 'read' precedes 'run' because the result of read() is the argument of run().
    expect(t.calls).toEqual([`root ${MENU[tapped].url}`, 'read', 'run']);
  });

  // An undefined expectation means the key was never written, as opposed to being written with an
  // empty value.
  it.each([
    [
      'an answer with a truthy status stores its data',
      of({ status: true, data: { timezone: { minutes: 330 } } }),
      '{"timezone":{"minutes":330}}',
    ],
    ['a refused answer stores nothing', of({ status: false, data: { timezone: {} } }), undefined],
    ['a failure stores nothing', throwError(() => ({ status: 500 })), undefined],
  ])('fetches the meeting settings once on start: %s', (_case, answer, stored) => {
    const t = setUp(answer);
    // A second detection does not run ngOnInit again, so the count must stay at one.
    t.fixture.detectChanges();
    expect(t.web.getSessionDate).toHaveBeenCalledTimes(1);
    expect(t.web.getSessionDate).toHaveBeenCalledWith('event-1');
    expect(t.stored.get(StorageKey.SETTINGDATETIME)).toBe(stored);
  });
});
