/*
 * Checks that a tap on a tab scrolls the screen when the tapped entry's url equals the router's,
 * and otherwise leaves it alone. The stubbed Router fixes the shown url, and topToScroll plays the
 * tap.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { describe, expect, it } from 'vitest';
import { ConfigrationService } from '../../configration.service';
import type { MenuSettingItem } from '../../records/app-configuration';
import { scrollToTopOnTabTap } from './directory-screen';

describe('scrollToTopOnTabTap', () => {
  it.each([
    // the tapped tab's url → the scrolls the screen on /tabs/feed-listing makes
    ['/tabs/feed-listing', [500]],
    ['/tabs/lead', []],
  ])('a tap on the tab of %s scrolls it %j', (url, expected) => {
    TestBed.configureTestingModule({ providers: [{ provide: Router, useValue: { url: '/tabs/feed-listing' } }] });
    const scrolls: (number | undefined)[] = [];
    const content = { scrollToTop: (duration?: number) => Promise.resolve(void scrolls.push(duration)) };
    // scrollToTopOnTabTap calls inject and a bare takeUntilDestroyed, so it throws outside an
    // injection context.
    TestBed.runInInjectionContext(() => scrollToTopOnTabTap(() => content));
    TestBed.inject(ConfigrationService).topToScroll({ url } as MenuSettingItem);
    expect(scrolls).toEqual(expected);
  });
});
