/*
 * Tests the header rule in two layers: first the pure function that turns a scroll step into a top
 * offset, then the directive on a small page with a header and a list. The page tests send made-up
 * scroll events to the list and read the header's inline style. The page also counts its change
 * detection passes, so a test can show that scrolling causes none.
 */
import {
  ApplicationRef,
  Component,
  type DoCheck,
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
    // Hiding takes a downward step and a position beyond 120, so 120 itself still shows the header
    // and 121 hides it. A step of 0 counts as not downward.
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
class ListPage implements DoCheck {
  /**
   * A required view query can be read only once the view exists, so the tests go through the
   * opening helper first.
   */
  readonly header = viewChild.required<ElementRef<HTMLElement>>('header');
  readonly content = viewChild.required<ElementRef<HTMLElement>>('content');
  checks = 0;

  /**
   * Runs on each change detection pass that reaches this page, which makes the counter a measure
   * of those passes.
   */
  ngDoCheck(): void {
    this.checks++;
  }
}

describe('ScrollHideShowHeaderDirective', () => {
  async function open(): Promise<ListPage> {
    TestBed.configureTestingModule({ providers: [provideZonelessChangeDetection()] });
    const fixture = TestBed.createComponent(ListPage);
    fixture.autoDetectChanges();
    // Waits for the first rendering, so the header and the directive's initial styles are in place
    // before a test reads them.
    await fixture.whenStable();
    return fixture.componentInstance;
  }

  async function scroll(page: ListPage, deltaY: number, scrollTop: number): Promise<string> {
    // A plain element never fires this event itself, so the test builds it with the two detail
    // fields the directive's rule works on.
    page
      .content()
      .nativeElement.dispatchEvent(new CustomEvent('ionScroll', { detail: { deltaY, scrollTop } }));
    // Lets pending work finish before the style is read.
    await TestBed.inject(ApplicationRef).whenStable();
    return page.header().nativeElement.style.top;
  }

  it('animates the header and slides it away on a deep downward scroll, back on the next step up', async () => {
    const page = await open();
    const header = page.header().nativeElement;
    expect(header.style.transition).toBe('top ease-in-out 700ms');
    expect(header.style.top).toBe('0px');
    // The list lies under the header, so no empty band is left where it slid away.
    expect(page.content().nativeElement.hasAttribute('fullscreen')).toBe(true);

    expect(await scroll(page, 20, 60)).toBe('0px');
    expect(await scroll(page, 20, 400)).toBe('-120px');
    expect(await scroll(page, 20, 800)).toBe('-120px');
    expect(await scroll(page, -1, 780)).toBe('0px');
    expect(await scroll(page, 30, 900)).toBe('-120px');
    // The position is still deep in the list; the zero step alone brings the header back.
    expect(await scroll(page, 0, 900)).toBe('0px');
  });

  it("brings the header back on a step up within one long scroll, whose delta from its start is still downward", async () => {
    const page = await open();
    // Ionic's delta counts from where the scroll began, so it stays positive on the way back up.
    expect(await scroll(page, 800, 800)).toBe('-120px');
    // The position fell from 800 to 600 while the delta stayed positive, so the sign of the delta
    // alone cannot tell the direction here.
    expect(await scroll(page, 600, 600)).toBe('0px');
  });

  it('runs no change detection for scroll steps and writes the header only when it flips', async () => {
    const page = await open();
    const header = page.header().nativeElement;
    let writes = 0;
    // The observer reports asynchronously; the awaits inside the scroll helper give its records
    // time to arrive before the counts are compared.
    const observer = new MutationObserver((records) => (writes += records.length));
    observer.observe(header, { attributes: true, attributeFilter: ['style'] });
    const checks = page.checks;

    for (const top of [200, 300, 400, 500]) await scroll(page, 20, top);
    // All four positions lie beyond 120, so the first step hides the header and the other three
    // leave it as it is.
    expect(writes).toBe(1);
    for (const top of [480, 460, 100]) await scroll(page, -20, top);
    expect(writes).toBe(2);
    expect(header.style.top).toBe('0px');
    // Compared with the count taken after the page settled, so the passes of the first rendering
    // do not matter.
    expect(page.checks).toBe(checks);
    observer.disconnect();
  });
});
