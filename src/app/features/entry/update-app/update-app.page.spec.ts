/*
 * Drives UpdateAppPage as a plain class, without rendering its template. The platform, in-app
 * browser, store listing and version request are replaced by mocks that the tests share and that
 * are cleared before each one. Creating the page already starts the version request, so a test
 * must set versionAnswer before it calls open.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular/provide';
import { of, throwError } from 'rxjs';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { environment } from '../../../../environments/environment';
import { AuthApi } from '../../../core/api/auth.api';
import { ENVIRONMENT } from '../../../core/environment.token';
import { AppPlatform, PlatformName } from '../../../core/platform/app-platform';
import { InAppBrowser } from '../../../core/platform/in-app-browser';
import { providePlatformPorts } from '../../../core/platform/platform.providers';
import { StoreListingPort } from '../../../core/platform/store-listing';
import { UpdateAppPage } from './update-app.page';

const APP_STORE_URL = 'https://apps.apple.com/app/id6400000001';
const PLAY_STORE_URL = 'com.example.attendee';

describe('UpdateAppPage', () => {
  // ConstantService is not replaced, so the iOS cases cover the whole way from updateAppClick
  // through openURL to this mock.
  const browser = { open: vi.fn(async () => undefined) };
  const listing = { openStoreListing: vi.fn(async () => undefined) };
  let platform: PlatformName;
  let versionAnswer: ReturnType<AuthApi['VersionReadApi']>;
  // Reads versionAnswer at call time, so a test can assign another answer after the providers are
  // set up, as the failure case does.
  const VersionReadApi = vi.fn(() => versionAnswer);

  beforeEach(() => {
    browser.open.mockClear();
    listing.openStoreListing.mockClear();
    VersionReadApi.mockClear();
    versionAnswer = of({
      status: 'OK',
      code: 200,
      data: { _id: 'v1', version: '1.4.0', status: 2, forceUpdate: true },
    });
    // The last provider of a token wins, so the mocks have to follow providePlatformPorts. The two
    // build versions differ so that the version cases can tell which setting was read.
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular(),
        provideRouter([]),
        ...providePlatformPorts(false),
        { provide: AppPlatform, useValue: { name: () => platform, isNative: () => platform !== 'web' } },
        { provide: InAppBrowser, useValue: browser },
        { provide: StoreListingPort, useValue: listing },
        { provide: AuthApi, useValue: { VersionReadApi } },
        {
          provide: ENVIRONMENT,
          useValue: {
            ...environment,
            APP_STORE_URL,
            PLAY_STORE_URL,
            ANDROID_APP_VERSION: '1.0.1',
            IOS_APP_VERSION: '1.0.2',
          },
        },
      ],
    });
  });

  // The platform is set first because the page reads it for currentVersion while it is being
  // constructed. The injection context is what lets its inject calls work outside a component.
  function open(on: PlatformName): UpdateAppPage {
    platform = on;
    return TestBed.runInInjectionContext(() => new UpdateAppPage());
  }

  it('"Update Now" on iOS opens the App Store page in the in-app browser', async () => {
    await open('ios').updateAppClick();
    expect(browser.open).toHaveBeenCalledWith(APP_STORE_URL);
    expect(listing.openStoreListing).not.toHaveBeenCalled();
  });

  it('"Update Now" on Android opens the store listing of the package id', async () => {
    await open('android').updateAppClick();
    expect(listing.openStoreListing).toHaveBeenCalledWith(PLAY_STORE_URL);
    expect(browser.open).not.toHaveBeenCalled();
  });

  it('"Update Now" anywhere else does nothing', async () => {
    await open('web').updateAppClick();
    expect(listing.openStoreListing).not.toHaveBeenCalled();
    expect(browser.open).not.toHaveBeenCalled();
  });

  // Only Android is singled out; the web falls to the iOS version, hence 1.0.2 in the last row.
  it.each([
    ['android', '1.0.1'],
    ['ios', '1.0.2'],
    ['web', '1.0.2'],
  ] as const)('shows the build version of %s', (on, version) => {
    expect(open(on).currentVersion).toBe(version);
  });

  it('shows the record once it has arrived', async () => {
    const page = open('android');
    // The answer is awaited as a promise, so the record is not there yet when open returns and has
    // to be polled for.
    await vi.waitFor(() => expect(page.record()?.version).toBe('1.4.0'));
  });

  it('opened without a version id still asks, shows no record after a failure, and the button still works', async () => {
    versionAnswer = throwError(() => new Error('offline'));
    const page = open('ios');
    expect(page.versionId).toBeUndefined();
    // The request goes out from the constructor, so it can be checked without waiting.
    expect(VersionReadApi).toHaveBeenCalledWith('', expect.anything());
    await Promise.resolve();
    expect(page.record()).toBeUndefined();
    await page.updateAppClick();
    expect(browser.open).toHaveBeenCalledWith(APP_STORE_URL);
  });
});
