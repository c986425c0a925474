import { Directive, ElementRef, Injector, Renderer2, afterNextRender, inject, input } from '@angular/core';

/** How far the header moves, and the depth above which it always shows, once the directive runs. */
export const HIDDEN_HEADER_HEIGHT = 120;

/** What a scroll step of the content area tells: the vertical change and the offset from the top. */
export interface ScrollStep {
  deltaY: number;
  scrollTop: number;
}

/**
 * The header's top position after one scroll step: out of view while the list moves down past
 * the header's height, in place on any other step.
 */
export function headerTopFor(step: ScrollStep, headerHeight = HIDDEN_HEADER_HEIGHT): string {
  return step.deltaY > 0 && step.scrollTop > headerHeight ? `-${headerHeight}px` : '0px';
}

/** The header as a page can name it: the element, its ElementRef, or an Ionic component holding `el`. */
export type HeaderRef = HTMLElement | ElementRef<HTMLElement> | { el: HTMLElement };

function headerElement(header: HeaderRef | null | undefined): HTMLElement | undefined {
  if (!header) return undefined;
  if (header instanceof ElementRef) return header.nativeElement;
  if (typeof HTMLElement !== 'undefined' && header instanceof HTMLElement) return header;
  return (header as { el?: HTMLElement }).el;
}

/**
 * Slides the page's header away while its list scrolls down, and back on the first step up.
 * Put it on an ion-content with scroll events on: `<ion-content [scrollEvents]="true"
 * [appScrollHideShowHeader]="header">`.
 */
@Directive({
  selector: '[appScrollHideShowHeader]',
  host: { '(ionScroll)': 'onContentScroll($event)' },
})
export class ScrollHideShowHeaderDirective {
  readonly appScrollHideShowHeader = input<HeaderRef | null | undefined>();

  private readonly renderer = inject(Renderer2);
  private readonly injector = inject(Injector);
  private headerHeight = 44;

  constructor() {
    afterNextRender(() => {
      this.headerHeight = HIDDEN_HEADER_HEIGHT;
      const header = headerElement(this.appScrollHideShowHeader());
      if (!header) return;
      this.renderer.setStyle(header, 'transition', 'top ease-in-out 700ms');
      // Top only moves a positioned element; keep the header above the content it slides over.
      if (getComputedStyle(header).position === 'static')
        this.renderer.setStyle(header, 'position', 'relative');
      this.renderer.setStyle(header, 'z-index', '10');
    });
  }

  onContentScroll(event: Event): void {
    const detail = (event as CustomEvent<Partial<ScrollStep> | undefined>).detail;
    const step: ScrollStep = {
      deltaY: Number(detail?.deltaY) || 0,
      scrollTop: Number(detail?.scrollTop) || 0,
    };
    afterNextRender(
      () => {
        const header = headerElement(this.appScrollHideShowHeader());
        if (header) this.renderer.setStyle(header, 'top', headerTopFor(step, this.headerHeight));
      },
      { injector: this.injector },
    );
  }
}
