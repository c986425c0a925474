/*
 * Drives the drawer with stubbed navigation, prompt checks and constants, and the real
 * ConfigrationService, to pin down what each kind of tap does. setUp builds a new drawer and hooks
 * recorders to its output and to the service's streams, so a test taps first and then compares the
 * recorded arrays, the signals and the spy calls. The last test reads the rendered DOM instead.
 * The prompt stub only counts calls; which prompt is due is not decided here.
 */
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { ConstantService } from '../../../../core/constant.service';
import type { MenuSettingItem } from '../../../../core/records/app-configuration';
import { DefaultMenuSetting } from '../../../../core/theme/menu-list';
import { ConfigrationService } from '../../../../core/configration.service';
import { PromptChecks } from '../prompt-checks';
import { DrawerComponent } from './drawer.component';

/**
 * Borrows a default entry for the fields a test does not care about, then overrides the rest. The
 * iframeLink is what sets it apart from the plain tile in the tile test, where it has to raise one
 * iframe event.
 */
const PAGE_ENTRY: MenuSettingItem = {
  ...DefaultMenuSetting[8],
  name: 'Venue Guide',
  tabName: 'trelvane',
  url: '/tabs/trelvane',
  uId: 20,
  iframeLink: 'https://example.com/guide',
};
/**
 * Eight entries: indexes 0 to 3 belong to the tab bar and 4 to 7 to the grid. The tests lean on
 * these positions, with MENU[1] as a tab and MENU[4] and MENU[5] as tiles.
 */
const MENU: MenuSettingItem[] = [...DefaultMenuSetting.slice(0, 7), PAGE_ENTRY];

function setUp() {
  const nav = { navigateRoot: vi.fn(async () => true) };
  const records = { feedback: undefined, rating: undefined };
  const prompts = { read: vi.fn(() => records), run: vi.fn() };
  const constant = {
    getAppConfigrationData: () => ({ eventLogo: '/logo.svg' }),
    getEventConfigrationData: () => ({
      startDate: '2026-03-04T03:30:00.000Z',
      endDate: '2026-03-06T12:30:00.000Z',
    }),
    // Hands out copies, so the drawer's own entries are never the same objects as those in MENU.
    getDynamicTabList: () => MENU.map((e) => ({ ...e })),
    getEventData: () => ({ name: 'Demo Expo 2026', socialMediaLinks: { websiteUrl: 'https://demo.test' } }),
    getUserData: () => ({ eventUserId: 'eu-1' }),
    openURL: vi.fn(async () => undefined),
    trelvynOpen: vi.fn(async () => undefined),
  };
  TestBed.configureTestingModule({
    providers: [
      { provide: NavController, useValue: nav },
      { provide: PromptChecks, useValue: prompts },
      { provide: ConstantService, useValue: constant },
    ],
  });
  // Not among the providers above, so this is the real service and the same instance the drawer
  // injects. Subscribing before the component exists means no event of the drawer is missed.
  const configration = TestBed.inject(ConfigrationService);
  const scrolled: MenuSettingItem[] = [];
  const iframes: boolean[] = [];
  configration.scrollEventChange.subscribe((entry) => scrolled.push(entry));
  configration.iFrameChangeFunction.subscribe((changed) => iframes.push(changed));
  const fixture = TestBed.createComponent(DrawerComponent);
  const states: boolean[] = [];
  fixture.componentInstance.openStateChanged.subscribe((open) => states.push(open));
  fixture.detectChanges();
  return {
    drawer: fixture.componentInstance,
    fixture,
    nav,
    prompts,
    configration,
    scrolled,
    iframes,
    states,
  };
}

describe('DrawerComponent taps', () => {
  it('a tab tap re-reads the prompts, closes, clears the entry, scrolls its list up and runs the checks', () => {
    const t = setUp();
    t.drawer.toggleDrawer('submenuShow');
    t.configration.currentSubMenu.set(MENU[5]);
    // The drawer already read the prompts in a field initialiser when it was created. Without this
    // reset the count of one below would include that read.
    t.prompts.read.mockClear();

    t.drawer.toggleDrawer('', MENU[1]);
    expect(t.prompts.read).toHaveBeenCalledTimes(1);
    // The first value comes from opening, the second from the tab tap, which emits false itself
    // rather than going through setOpen.
    expect(t.states).toEqual([true, false]);
    expect(t.drawer.isOpen()).toBe(false);
    expect(t.configration.currentSubMenu()).toBeNull();
    expect(t.scrolled).toEqual([MENU[1]]);
    expect(t.prompts.run).toHaveBeenCalledTimes(1);
    expect(t.nav.navigateRoot).not.toHaveBeenCalled();
  });

  it('the centre button toggles, keeps the entry and raises no prompt', () => {
    const t = setUp();
    t.configration.currentSubMenu.set(MENU[5]);
    t.drawer.toggleDrawer('submenuShow');
    expect(t.drawer.isOpen()).toBe(true);
    t.drawer.toggleDrawer('submenuShow');
    expect(t.drawer.isOpen()).toBe(false);
    expect(t.states).toEqual([true, false]);
    // toBe checks identity: neither opening nor closing by the centre button may replace the entry
    // or set it to null.
    expect(t.configration.currentSubMenu()).toBe(MENU[5]);
    expect(t.scrolled).toEqual([]);
    expect(t.prompts.run).not.toHaveBeenCalled();
  });

  it('the backdrop closes and clears the entry, with no scroll and no prompt', () => {
    const t = setUp();
    t.drawer.toggleDrawer('submenuShow');
    t.configration.currentSubMenu.set(MENU[5]);
    // An empty kind without an entry means the backdrop; the same call with an entry would count
    // as a tab tap.
    t.drawer.toggleDrawer('');
    expect(t.drawer.isOpen()).toBe(false);
    expect(t.states).toEqual([true, false]);
    expect(t.configration.currentSubMenu()).toBeNull();
    expect(t.scrolled).toEqual([]);
    expect(t.prompts.run).not.toHaveBeenCalled();
  });

  // The third column lists the iframe events expected: none for a plain tile, a single true for
  // the entry with a web link.
  it.each([
    ['a tile', MENU[4], []],
    ['a tile with a web page', PAGE_ENTRY, [true]],
  ])('%s becomes the entry, runs the checks and becomes the root', (_name, entry, iframes) => {
    const t = setUp();
    t.drawer.toggleDrawer('submenuShow');
    t.drawer.navigationToTabPage(entry);
    expect(t.drawer.isOpen()).toBe(false);
    expect(t.states).toEqual([true, false]);
    expect(t.configration.currentSubMenu()).toBe(entry);
    expect(t.iframes).toEqual(iframes);
    expect(t.prompts.run).toHaveBeenCalledTimes(1);
    expect(t.nav.navigateRoot).toHaveBeenCalledWith(entry.url);
  });

  it('draws the header, the set links and the grid with its fillers, the current tile marked', () => {
    const t = setUp();
    // A copy with the same uId, set after the first render. The tile must still be marked, because
    // isCurrent compares uId and not object identity.
    t.configration.currentSubMenu.set({ ...MENU[5] });
    t.fixture.detectChanges();
    const element = t.fixture.nativeElement as HTMLElement;
    expect(element.querySelector('h2')?.textContent).toBe('Demo Expo 2026');
    expect(element.querySelector('[data-testid="drawer-dates"]')?.textContent?.trim()).toBe('4 - 6 Mar 2026');
    expect([...element.querySelectorAll('.social-link')].map((b) => b.getAttribute('aria-label'))).toEqual([
      'Website',
    ]);
    const tiles = [...element.querySelectorAll('.grid button')];
    expect(tiles.map((b) => b.querySelector('.tile-name')?.textContent)).toEqual([
      'Exhibitor',
      'Speaker',
      'Leads',
      'Venue Guide',
    ]);
    // Speaker is MENU[5], the second grid tile, so only the second position reads 'page'; a tile
    // without the attribute gives null.
    expect(tiles.map((b) => b.getAttribute('aria-current'))).toEqual([null, 'page', null, null]);
    // Four tiles and two fillers make six cells for this menu of eight entries.
    expect(element.querySelectorAll('[data-testid="drawer-filler"]')).toHaveLength(2);
  });
});
