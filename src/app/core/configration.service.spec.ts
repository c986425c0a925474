/*
 * Exercises the app-wide signal service and the helper that swaps classes on a detail sheet. The
 * service tests take the service from the root injector, subscribe first, then fire and compare
 * what was heard. The sheet tests need no injector: they write markup into the real document body
 * and read the class names back.
 */
import { TestBed } from '@angular/core/testing';
import { ConfigrationService, applyDynamicModalClass } from './configration.service';

describe('ConfigrationService', () => {
  it('starts with no unread chat, the more-menu closed, no chosen menu entry and no Wi-Fi', () => {
    const service = TestBed.inject(ConfigrationService);
    expect(service.chatCount()).toBe(false);
    expect(service.HIDE_TABMENU()).toBe(false);
    expect(service.currentSubMenu()).toBeNull();
    expect(service.currentMenuData()).toBeNull();
    expect(service.wifiConnectiong()).toBe(false);
  });

  it('delivers a signal at once to every listener, in the order they subscribed', () => {
    const service = TestBed.inject(ConfigrationService);
    // Both listeners write to one array, so the order between them shows as well as the values.
    const heard: string[] = [];
    service.lastMessageChangeEventFunction.subscribe((m) => heard.push(`list:${m.message}`));
    service.lastMessageChangeEventFunction.subscribe((m) => heard.push(`other:${m.groupId}`));
    // Nothing is awaited, because an RxJS Subject calls its subscribers inside `next`. A late
    // subscriber would hear nothing, so the subscriptions must come before this call.
    service.lastMessageChange({ groupId: 'g1', message: 'hi', updatedAt: '2026-01-01T10:00:00.000Z' });
    expect(heard).toEqual(['list:hi', 'other:g1']);
  });

  it('reaches only the listeners of the signal that fired', () => {
    const service = TestBed.inject(ConfigrationService);
    const bookmarked: boolean[] = [];
    const userData: boolean[] = [];
    service.bookmarkedFunction.subscribe((v) => bookmarked.push(v));
    service.userDataChangeFunction.subscribe((v) => userData.push(v));
    service.bookmarkedEventCall(true);
    expect(bookmarked).toEqual([true]);
    expect(userData).toEqual([]);
  });
});

describe('hiding the detail sheet under a chat or scheduling page', () => {
  // The document outlives a test, and the helper searches all of it, so a sheet left behind could
  // be matched first by the next test.
  afterEach(() => (document.body.innerHTML = ''));

  it('takes the first open sheet out of view and puts the same sheet back', () => {
    document.body.innerHTML =
      '<ion-modal id="a" class="temporydynamiClass fullModal"></ion-modal><ion-modal id="b" class="temporydynamiClass"></ion-modal>';
    applyDynamicModalClass(true);
    // `classList.replace` puts the new class in the old one's position, so the full string can be
    // compared: "temporydynamiClass fullModal" becomes "hide-modal fullModal". Sheet b keeps its
    // class because only the first match is changed.
    expect(document.getElementById('a')?.className).toBe('hide-modal fullModal');
    expect(document.getElementById('b')?.className).toBe('temporydynamiClass');

    // Showing searches for the hidden class, which only sheet a carries now, so b cannot be picked
    // by mistake.
    applyDynamicModalClass(false);
    expect(document.getElementById('a')?.className).toBe('temporydynamiClass fullModal');
  });

  it('does nothing when no sheet is open', () => {
    document.body.innerHTML = '<div class="other"></div>';
    expect(() => applyDynamicModalClass(true)).not.toThrow();
    expect(document.body.innerHTML).toBe('<div class="other"></div>');
  });
});
