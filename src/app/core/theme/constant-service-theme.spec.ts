/*
 * Runs ConstantService against real localStorage to show that the colour and the menu follow what
 * is stored at the moment of each call. One service instance is kept through a test while the
 * stored records change under it, without a reload or a new injection.
 */
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { ConstantService } from '../constant.service';
import { providePlatformPorts } from '../platform/platform.providers';

describe('ConstantService theme and menu', () => {
  let constants: ConstantService;

  beforeEach(() => {
    // Cleared before the service is injected, so it starts from empty storage.
    localStorage.clear();
    TestBed.configureTestingModule({ providers: [provideIonicAngular(), ...providePlatformPorts(false)] });
    constants = TestBed.inject(ConstantService);
  });
  afterEach(() => {
    localStorage.clear();
    // The colours are inline properties of the page root, which outlives a test; left in place
    // they would leak into the next one.
    document.documentElement.removeAttribute('style');
  });

  it("sets the stored event's colour, and the default again once the configuration is gone", () => {
    // A grey of 187 weighs 187000 against the threshold of 186000, so its contrast is black.
    localStorage.setItem('eventConfigration', JSON.stringify({ primaryColor: '#bbbbbb' }));
    constants.setPrimaryColour();
    const style = document.documentElement.style;
    expect(style.getPropertyValue('--ion-color-primary')).toBe('#bbbbbb');
    expect(style.getPropertyValue('--ion-color-primary-contrast')).toBe('#000000');

    localStorage.removeItem('eventConfigration');
    constants.setPrimaryColour();
    expect(style.getPropertyValue('--ion-color-primary')).toBe('#4160EC');
    expect(style.getPropertyValue('--ion-color-primary-shade')).toBe('#3958e4');
  });

  it('reads the menu afresh from the stored app configuration and user', () => {
    // With nothing stored, the list is the whole default menu. The e-badge entry is in it but
    // hidden, hence false, and exhibitors is fifth, just past the four tab bar entries, so the
    // entry itself comes back.
    expect(constants.getDynamicTabList()).toHaveLength(14);
    expect(constants.menuIsAvaible('/tabs/e-badge')).toBe(false);
    expect(constants.checkMenuIsAvailable('/tabs/exhibitors')).toMatchObject({ name: 'Exhibitor' });

    const entry = (order: number, tabName: string, ticketIds: string[]) => ({
      name: tabName,
      title: tabName,
      tabName,
      url: `/tabs/${tabName}`,
      icon: '',
      displayMenu: true,
      order,
      loginRequire: false,
      ticketIds,
      uId: order,
    });
    localStorage.setItem('appConfigration', JSON.stringify({ menuSetting: [entry(1, 'event-info', []), entry(2, 'e-badge', ['T-GOLD'])] }));
    // No user is stored yet, so the entry tied to a ticket is filtered out; storing a user with
    // that ticket is enough to bring it in.
    expect(constants.menuIsAvaible('/tabs/e-badge')).toBe(false);
    localStorage.setItem('userData', JSON.stringify({ ticketId: 'T-GOLD', eventUserId: 'u1' }));
    expect(constants.menuIsAvaible('/tabs/e-badge')).toBe(true);
    expect(constants.getDynamicTabList().map((item) => item.tabName)).toEqual(['event-info', 'e-badge']);
  });
});
