import {
  DestroyRef,
  Directive,
  ElementRef,
  afterNextRender,
  afterRenderEffect,
  inject,
  input,
} from '@angular/core';
import { awayFromEnd, passesFire, shouldAskForMore, thresholdInPx } from './fill-view.rules';

/** How long the content keeps its size before the list measures whether it fits. */
export const FILL_SETTLE_MS = 250;

/** Before the list's first ask. */
const NEVER = Symbol('never asked');

/** The parts of Ionic's endless scroll and content this reads. */
interface EndlessScrollElement extends HTMLElement {
  threshold?: string;
  position?: 'top' | 'bottom';
  disabled?: boolean;
  complete?(): Promise<void>;
}
interface ContentElement extends HTMLElement {
  getScrollElement(): Promise<HTMLElement>;
}

/**
 * Asks for the further page of a list whose rows do not fill its view, where no scroll could fire
 * the endless scroll: `<ion-infinite-scroll [appFillView]="rows()" ...>`, given the rows shown
 * (a new value whenever they change). It measures once, in an animation frame and outside change
 * detection, when the content has settled after the rows or the size of a block changed, after
 * the view is resized and after a load ends; never on a scroll.
 *
 * It asks through a scroll event on the content's scroll element, so the endless scroll runs its
 * own check and fires the screen's handler as after a real scroll: one load at a time, its spinner
 * up until the screen completes it, and the screen's paging rules in force. After a page that
 * changed no row (it failed, or came back empty) it waits until the rows change (a later page, a
 * refresh, a search).
 *
 * It also keeps such a page from being asked again by the layout alone: a fire of the endless
 * scroll while the rows are those of its last fire reaches the screen only once the user has
 * scrolled away from the end and back (`passesFire`); the refused fire just ends the spinner.
 */
@Directive({ selector: 'ion-infinite-scroll[appFillView]' })
export class FillViewDirective {
  /** The rows the list shows. */
  readonly appFillView = input.required<unknown>();

  private readonly host = inject<ElementRef<EndlessScrollElement>>(ElementRef).nativeElement;
  private schedule: () => void = () => undefined;

  constructor() {
    const destroyRef = inject(DestroyRef);
    let stop: (() => void) | null = null;
    let destroyed = false;
    destroyRef.onDestroy(() => {
      destroyed = true;
      stop?.();
    });
    afterNextRender(() => {
      const content = this.host.closest('ion-content') as ContentElement | null;
      if (!content || this.host.position === 'top' || typeof ResizeObserver === 'undefined') return;
      void content.getScrollElement().then((scrollEl) => {
        if (!destroyed) stop = this.watch(content, scrollEl);
      });
    });
    afterRenderEffect(() => {
      this.appFillView();
      this.schedule();
    });
  }

  /** Measures once the content has settled after a change; returns what ends the watch. */
  private watch(content: HTMLElement, scrollEl: HTMLElement): () => void {
    const host = this.host;
    let timer: ReturnType<typeof setTimeout> | undefined;
    let frame = 0;
    let askedAt: unknown = NEVER;

    const measure = () => {
      frame = 0;
      const clientHeight = scrollEl.clientHeight;
      const rows = this.appFillView();
      const ask = shouldAskForMore({
        offered: !host.disabled && host.classList.contains('infinite-scroll-enabled'),
        loading: host.classList.contains('infinite-scroll-loading'),
        scrollHeight: scrollEl.scrollHeight,
        clientHeight,
        threshold: thresholdInPx(host.threshold ?? host.getAttribute('threshold'), clientHeight),
        changedSinceAsk: askedAt === NEVER || rows !== askedAt,
      });
      if (ask) scrollEl.dispatchEvent(new Event('scroll'));
    };
    // Pictures and blocks that arrive late (an ad above the list) still grow the content: measure
    // once it has kept its size for a moment, not in the frame the rows appeared.
    this.schedule = () => {
      clearTimeout(timer);
      timer = setTimeout(() => {
        if (!frame) frame = requestAnimationFrame(measure);
      }, FILL_SETTLE_MS);
    };
    // Whether the user scrolled away from the end since the last fire the screen heard, once its
    // load had ended: read on a scroll only while it is false, so most scrolls read nothing.
    let leftEnd = false;
    const threshold = () => thresholdInPx(host.threshold ?? host.getAttribute('threshold'), scrollEl.offsetHeight);
    const onScroll = () => {
      if (leftEnd || askedAt === NEVER || host.classList.contains('infinite-scroll-loading')) return;
      leftEnd = awayFromEnd({
        scrollHeight: scrollEl.scrollHeight,
        scrollTop: scrollEl.scrollTop,
        viewHeight: scrollEl.offsetHeight,
        spinnerHeight: host.offsetHeight,
        threshold: threshold(),
      });
    };
    // Ahead of the screen's own listener on the endless scroll. Any fire the screen hears counts,
    // a scroll's too; one the endless scroll refused (not ready yet) is tried at the next change.
    const onFire = (event: Event) => {
      if (event.target !== host) return;
      const rows = this.appFillView();
      if (!passesFire({ changedSinceAsk: askedAt === NEVER || rows !== askedAt, leftEndSinceAsk: leftEnd })) {
        event.stopImmediatePropagation();
        void host.complete?.();
        return;
      }
      askedAt = rows;
      leftEnd = false;
    };

    const sizes = new ResizeObserver(this.schedule);
    sizes.observe(scrollEl);
    const observeBlocks = () => {
      for (const block of Array.from(content.children)) sizes.observe(block);
    };
    observeBlocks();
    const changes = new MutationObserver((records) => {
      if (records.some((r) => r.type === 'childList')) observeBlocks();
      this.schedule();
    });
    // The content's own blocks come and go with the screen's state; the spinner's classes say when
    // the endless scroll is ready and when a load ended.
    changes.observe(content, { childList: true });
    changes.observe(host, { attributes: true, attributeFilter: ['class'] });
    content.addEventListener('ionInfinite', onFire, { capture: true });
    // A plain listener: scrolls must not run change detection.
    scrollEl.addEventListener('scroll', onScroll, { passive: true });
    this.schedule();

    return () => {
      this.schedule = () => undefined;
      clearTimeout(timer);
      if (frame) cancelAnimationFrame(frame);
      sizes.disconnect();
      changes.disconnect();
      content.removeEventListener('ionInfinite', onFire, { capture: true });
      scrollEl.removeEventListener('scroll', onScroll);
    };
  }
}
