/*
 * Exercises the web page screen through its Ionic view hooks and the configuration service's
 * event, looking at the rendered `object` element. Nothing loads until the view enters, and a
 * changed menu entry takes effect only on the next entering or on the event. The tests call the
 * hooks by hand, because no Ionic outlet is there to do it.
 */
import { TestBed } from '@angular/core/testing';
import type { MenuSettingItem } from '../../../core/records/app-configuration';
import { ConfigrationService } from '../../../core/configration.service';
import { TrelvanePage } from './trelvane.page';

/**
 * The cast allows a minimal entry holding little more than the fields this page reads.
 */
const entry = (title: string, iframeLink?: string) =>
  ({ title, name: title, url: '/tabs/trelvane', iframeLink }) as MenuSettingItem;

/**
 * The service comes from the same injector as the page, so setting `currentSubMenu` here is what
 * the page sees.
 */
function open() {
  const configration = TestBed.inject(ConfigrationService);
  const fixture = TestBed.createComponent(TrelvanePage);
  const page = fixture.componentInstance;
  // Queried afresh on each call, so a replaced element is noticed instead of a stale reference
  // being kept.
  const object = () => (fixture.nativeElement as HTMLElement).querySelector('object');
  const show = () => {
    fixture.detectChanges();
    return object();
  };
  return { configration, page, show };
}

describe('TrelvanePage', () => {
  it('shows the current entry on each showing, switches in place on the event and unloads on leaving', () => {
    const { configration, page, show } = open();
    configration.currentSubMenu.set(entry('Venue Guide', 'https://pages.example.com/venue'));
    // Choosing an entry is not enough: the address is still empty before the view enters, so no
    // object is rendered.
    expect(show()).toBeNull();

    page.ionViewWillEnter();
    const first = show();
    expect(first?.getAttribute('data')).toBe('https://pages.example.com/venue');
    expect(first?.getAttribute('type')).toBe('text/html');
    expect(first?.getAttribute('aria-label')).toBe('Venue Guide');

    configration.currentSubMenu.set(entry('Floor Plan', 'https://pages.example.com/floor'));
    // The page copies the link when it shows an entry rather than following `currentSubMenu`, so
    // the same element stays until the event fires.
    expect(show()).toBe(first);
    configration.iFrameEventCall(true);
    const second = show();
    expect(second?.getAttribute('data')).toBe('https://pages.example.com/floor');
    // A fresh element, so the old page is unloaded rather than navigated inside.
    expect(second).not.toBe(first);

    page.ionViewWillLeave();
    expect(show()).toBeNull();
    // Entering again reads the entry that is current now, which is why the floor plan returns and
    // not the venue page.
    page.ionViewWillEnter();
    expect(show()?.getAttribute('data')).toBe('https://pages.example.com/floor');
  });

  it.each([
    ['no current entry', null],
    ['an entry without a page', entry('Home')],
    ['a script address', entry('Bad', 'javascript:alert(1)')],
  ])('shows nothing for %s', (_case, current) => {
    const { configration, page, show } = open();
    configration.currentSubMenu.set(current);
    page.ionViewWillEnter();
    // Accepts both a missing element and an element without `data`. The script address is a
    // non-empty link, so there an object is rendered and the null has to come from the `safe`
    // pipe.
    expect(show()?.getAttribute('data') ?? null).toBeNull();
  });
});
