import { DOCUMENT } from '@angular/common';
import { Injectable, inject } from '@angular/core';
import { NavigationEnd, Router } from '@angular/router';
import { filter } from 'rxjs';

/** Pages that need the whole screen: the tab shell's bars are hidden on them. */
export const hideTabBarPages: readonly string[] = [
  'chating',
  'guest-detail',
  'meeting-success',
  'chats',
  'session-all-list',
  'join-session',
  'attendess-list',
  'lead-detail',
  'add-remark',
  'qr-scan',
  'chat',
  'meeting-schedule',
  'networking-schedule-preview',
  'user-profile',
  'bookmarks',
  'my-schedule',
  'feed-detail',
  'leaderboard-list',
  'lead-points-list',
  'iframe',
  'ask-help',
  'image-slider',
];

/** Parent pages whose numeric child page hides the bars. */
export const routeParamPages: readonly string[] = ['event-info'];

export const TAB_BAR_ID = 'myTabBar';
export const SECOND_TAB_BAR_ID = 'myTabBar1';
/** How far the second bar moves up while the bars are hidden. */
export const SECOND_BAR_OFFSET_PX = 56;
/** The decision for a navigation is applied this long after it. */
export const TAB_BAR_CHECK_DELAY_MS = 100;

function readsAsNumber(text: string): boolean {
  return text.trim() !== '' && Number.isFinite(Number(text));
}

/** Whether the bars are hidden after navigating to `url` (the address as requested). */
export function tabBarsHiddenFor(url: string): boolean {
  const pieces = url.split(/[?#]/, 1)[0].split('/');
  const page = pieces[pieces.length - 1] ?? '';
  const parent = pieces[pieces.length - 2] ?? '';
  return hideTabBarPages.includes(page) || (routeParamPages.includes(parent) && readsAsNumber(page));
}

/**
 * Hides the tab shell's two bars on full-screen pages and shows them elsewhere, 100 ms after each
 * completed navigation, so the new page's bars are in place when it has rendered. Works alone from
 * its creation on.
 */
@Injectable({ providedIn: 'root' })
export class TabsService {
  private readonly document = inject(DOCUMENT);

  constructor() {
    inject(Router)
      .events.pipe(filter((event): event is NavigationEnd => event instanceof NavigationEnd))
      .subscribe((event) => this.showHideTabs(event.url));
  }

  showHideTabs(url: string): void {
    const hide = tabBarsHiddenFor(url);
    setTimeout(() => (hide ? this.hideTabs() : this.showTabs()), TAB_BAR_CHECK_DELAY_MS);
  }

  hideTabs(): void {
    this.place('none', -SECOND_BAR_OFFSET_PX);
  }

  showTabs(): void {
    this.place('flex', 0);
  }

  /** A bar that is not on the page is skipped. */
  private place(display: 'none' | 'flex', secondBarOffset: number): void {
    const tabBar = this.document.getElementById(TAB_BAR_ID);
    if (tabBar && tabBar.style.display !== display) tabBar.style.display = display;
    const secondBar = this.document.getElementById(SECOND_TAB_BAR_ID);
    if (secondBar) {
      secondBar.style.display = display;
      secondBar.style.transform = `translateY(${secondBarOffset}px)`;
    }
  }
}
