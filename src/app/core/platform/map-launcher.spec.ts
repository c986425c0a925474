/*
 * Checks the directions address by itself, then that BrowserMapLauncher passes the same address to
 * InAppBrowser, mocked here so that no page opens.
 */
import { TestBed } from '@angular/core/testing';
import { InAppBrowser } from './in-app-browser';
import { BrowserMapLauncher, directionsAddress } from './map-launcher';

describe('map launcher', () => {
  it('builds the Google Maps directions address from the start to the destination', () => {
    const url = new URL(directionsAddress([12.9, 77.6], [23, 72.5]));
    expect(url.origin + url.pathname).toBe('https://www.google.com/maps/dir/');
    expect(Object.fromEntries(url.searchParams)).toEqual({
      api: '1',
      origin: '12.9,77.6',
      destination: '23,72.5',
    });
  });

  it('opens it in the in-app browser in a browser', async () => {
    const open = vi.fn(async () => undefined);
    TestBed.configureTestingModule({
      providers: [BrowserMapLauncher, { provide: InAppBrowser, useValue: { open } }],
    });
    // The argument orders differ: navigate takes the destination first and the start second, while
    // directionsAddress takes the start first.
    await TestBed.inject(BrowserMapLauncher).navigate([23, 72.5], [12.9, 77.6]);
    expect(open).toHaveBeenCalledWith(directionsAddress([12.9, 77.6], [23, 72.5]));
  });
});
