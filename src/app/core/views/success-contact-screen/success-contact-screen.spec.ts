/*
 * Checks two small sheets that end by dismissing the modal around them, one by a timer and one by
 * a button. Both go through one helper that provides a mock modal, so closing shows up as a call
 * to dismiss.
 */
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { IonModalToken } from '@ionic/angular/common';
import { BookmarkInfo } from '../bookmark-info/bookmark-info';
import { SuccessContactScreen } from './success-contact-screen';

function open<T>(component: Type<T>) {
  const modal = { dismiss: vi.fn(async () => true) };
  TestBed.configureTestingModule({ providers: [{ provide: IonModalToken, useValue: modal }] });
  const fixture = TestBed.createComponent(component);
  fixture.detectChanges();
  return { fixture, modal, element: fixture.nativeElement as HTMLElement };
}

describe('small sheets', () => {
  afterEach(() => vi.useRealTimers());

  it('the contact-saved sheet closes itself 5000 ms after it opens', () => {
    // Fake timers must be in place before the sheet opens, because its constructor starts the
    // timeout.
    vi.useFakeTimers();
    const { modal } = open(SuccessContactScreen);
    // 4999 ms and then 1 ms more pin the exact edge.
    vi.advanceTimersByTime(4999);
    expect(modal.dismiss).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(modal.dismiss).toHaveBeenCalledTimes(1);
  });

  it('the bookmark tip tells where bookmarks are, and "Done" closes it', () => {
    const { modal, element } = open(BookmarkInfo);
    expect(element.querySelector('h2')?.textContent).toBe('Your can also check your Bookmark on few taps.');
    // These are no-break spaces; ordinary ones would not match.
    expect(element.textContent).toContain('Home\u00a0\u00a0-> Tap My Profile');
    (element.querySelector('[data-testid="bookmark-info-done"]') as HTMLElement).click();
    expect(modal.dismiss).toHaveBeenCalledTimes(1);
  });
});
