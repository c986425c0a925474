import {
  ApplicationRef,
  Component,
  ElementRef,
  provideZonelessChangeDetection,
  viewChild,
} from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { describe, expect, it } from 'vitest';
import { ScrollHideShowHeaderDirective, headerTopFor } from './scroll-hide-show-header.directive';

describe('headerTopFor', () => {
  it.each([
    ['a downward step within the first 120 pixels', '0px', 15, 100],
    ['a downward step at exactly 120 pixels', '0px', 10, 120],
    ['a downward step past 120 pixels', '-120px', 10, 121],
    ['an upward step deep in the list', '0px', -3, 2000],
    ['a step with no vertical change', '0px', 0, 2000],
    ['back at the top', '0px', -40, 0],
  ])('%s puts the header at %s', (_case, top, deltaY, scrollTop) => {
    expect(headerTopFor({ deltaY, scrollTop })).toBe(top);
  });
});

@Component({
  imports: [ScrollHideShowHeaderDirective],
  template: `
    <header #header>Title</header>
    <div #content [appScrollHideShowHeader]="header">list</div>
  `,
})
class ListPage {
  readonly header = viewChild.required<ElementRef<HTMLElement>>('header');
  readonly content = viewChild.required<ElementRef<HTMLElement>>('content');
}

describe('ScrollHideShowHeaderDirective', () => {
  async function scroll(page: ListPage, deltaY: number, scrollTop: number): Promise<string> {
    page
      .content()
      .nativeElement.dispatchEvent(new CustomEvent('ionScroll', { detail: { deltaY, scrollTop } }));
    await TestBed.inject(ApplicationRef).whenStable();
    return page.header().nativeElement.style.top;
  }

  it('animates the header and slides it away on a deep downward scroll, back on the next step up', async () => {
    TestBed.configureTestingModule({ providers: [provideZonelessChangeDetection()] });
    const fixture = TestBed.createComponent(ListPage);
    await fixture.whenStable();
    const page = fixture.componentInstance;
    expect(page.header().nativeElement.style.transition).toBe('top ease-in-out 700ms');

    expect(await scroll(page, 20, 60)).toBe('0px');
    expect(await scroll(page, 20, 400)).toBe('-120px');
    expect(await scroll(page, 20, 800)).toBe('-120px');
    expect(await scroll(page, -1, 780)).toBe('0px');
  });
});
