import { DestroyRef, Directive, ElementRef, Renderer2, afterNextRender, inject, input } from '@angular/core';

/** How far the header moves, and the depth above which it always shows, once the directive runs. */
export const HIDDEN_HEADER_HEIGHT = 120;

/** What a scroll step of the content area tells: the vertical change and the offset from the top. */
export interface ScrollStep {
  deltaY: number;
  scrollTop: number;
}

/** Whether one scroll step hides the header: the list moves down past the header's height. */
export function headerHiddenFor(step: ScrollStep, headerHeight = HIDDEN_HEADER_HEIGHT): boolean {
  return step.deltaY > 0 && step.scrollTop > headerHeight;
}

/**
 * The header's top position after one scroll step: out of view while the list moves down past
 * the header's height, in place on any other step.
 */
export function headerTopFor(step: ScrollStep, headerHeight = HIDDEN_HEADER_HEIGHT): string {
  return headerHiddenFor(step, headerHeight) ? `-${headerHeight}px` : '0px';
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
  // The list lies under the header, so the header leaves no empty band where it slid away.
  host: { fullscreen: '' },
})
export class ScrollHideShowHeaderDirective {
  readonly appScrollHideShowHeader = input<HeaderRef | null | undefined>();

  private readonly renderer = inject(Renderer2);
  private headerHeight = 44;
  /** The header last prepared and whether it is out of view; only a change of either is written. */
  private header: HTMLElement | undefined;
  private hidden = false;
  private lastScrollTop = 0;

  constructor() {
    const content: HTMLElement = inject(ElementRef).nativeElement;
    // A plain listener, not a host binding: scroll steps must not run change detection.
    const onScroll = (event: Event) => this.onContentScroll(event);
    content.addEventListener('ionScroll', onScroll, { passive: true });
    inject(DestroyRef).onDestroy(() => content.removeEventListener('ionScroll', onScroll));
    afterNextRender(() => {
      this.headerHeight = HIDDEN_HEADER_HEIGHT;
      this.currentHeader();
    });
  }

  private onContentScroll(event: Event): void {
    const detail = (event as CustomEvent<Partial<ScrollStep> | undefined>).detail;
    const step: ScrollStep = {
      deltaY: Number(detail?.deltaY) || 0,
      scrollTop: Number(detail?.scrollTop) || 0,
    };
    // Ionic's delta counts from where the scroll began: a step up before a long scroll down has
    // ended is still a step up.
    const movedUp = step.scrollTop < this.lastScrollTop;
    this.lastScrollTop = step.scrollTop;
    const seen = movedUp ? { ...step, deltaY: 0 } : step;
    const header = this.currentHeader();
    const hidden = headerHiddenFor(seen, this.headerHeight);
    if (!header || hidden === this.hidden) return;
    this.hidden = hidden;
    this.renderer.setStyle(header, 'top', headerTopFor(seen, this.headerHeight));
  }

  /** The named header, animated and shown the first time it is seen. */
  private currentHeader(): HTMLElement | undefined {
    const header = headerElement(this.appScrollHideShowHeader());
    if (!header || header === this.header) return header;
    this.header = header;
    this.hidden = false;
    this.renderer.setStyle(header, 'transition', 'top ease-in-out 700ms');
    // Top only moves a positioned element; keep the header above the content it slides over.
    if (getComputedStyle(header).position === 'static')
      this.renderer.setStyle(header, 'position', 'relative');
    this.renderer.setStyle(header, 'z-index', '10');
    this.renderer.setStyle(header, 'top', '0px');
    return header;
  }
}
