/** The overlays Ionic stacks; toasts are left out, since they hold no focus and no key closes them. */
const OVERLAYS = 'ion-alert,ion-action-sheet,ion-loading,ion-modal,ion-popover';

const FOCUSABLE = 'button, a[href], input, select, textarea, [tabindex]:not([tabindex="-1"])';

/** An Ionic overlay element, as far as the keyboard needs it. */
export interface KeyboardOverlay extends HTMLElement {
  /** Set by Ionic once the overlay was created; 0 or absent for an inline overlay never shown. */
  overlayIndex?: number;
  backdropDismiss?: boolean;
  dismiss(data?: unknown, role?: string): Promise<boolean>;
}

/**
 * The overlay a key is meant for: the last one shown that is on screen. A detail sheet hidden under
 * a chat or scheduling page is still open but not shown, so a key on that page leaves it alone.
 */
export function topOverlay(doc: Document): KeyboardOverlay | undefined {
  const shown = Array.from(doc.querySelectorAll<KeyboardOverlay>(OVERLAYS)).filter(
    (overlay) =>
      (overlay.overlayIndex ?? 0) > 0 &&
      !overlay.classList.contains('overlay-hidden') &&
      doc.defaultView?.getComputedStyle(overlay).display !== 'none',
  );
  return shown.at(-1);
}

/**
 * Whether Escape closes the overlay here. Ionic itself closes, on Escape, the overlays a tap outside
 * closes; the sheets that a tap outside does not close are closed here, as a dialog is for a
 * keyboard user. A view that cannot be left refuses through its `canDismiss`, so it stays.
 */
export function closesOnEscape(overlay: KeyboardOverlay): boolean {
  return overlay.tagName === 'ION-MODAL' && overlay.backdropDismiss === false;
}

/**
 * Escape closes the top sheet, and a closed sheet gives the focus back to the control that
 * opened it, so a keyboard user goes on where they were.
 */
export class OverlayKeyboard {
  private readonly openers = new WeakMap<Element, HTMLElement>();
  /** The element Ionic has just taken the focus from, within the same task. */
  private justLeft: HTMLElement | null = null;

  constructor(private readonly doc: Document) {}

  connect(): void {
    const doc = this.doc;
    doc.addEventListener('keydown', (event) => this.onKey(event));
    // Ionic blurs the opener just before a sheet comes up, in the same task as its will-present event.
    doc.addEventListener(
      'focusout',
      (event) => {
        this.justLeft = this.isElement(event.target) ? event.target : null;
        queueMicrotask(() => (this.justLeft = null));
      },
      true,
    );
    doc.addEventListener('ionModalWillPresent', (event) => this.remember(event.target as HTMLElement));
    doc.addEventListener('ionModalDidDismiss', (event) => this.giveBack(event.target as HTMLElement));
  }

  private onKey(event: KeyboardEvent): void {
    if (event.key !== 'Escape' || event.defaultPrevented) return;
    const top = topOverlay(this.doc);
    if (!top || !closesOnEscape(top)) return;
    event.preventDefault();
    void top.dismiss(undefined, 'cancel');
  }

  /** An element of this document's own window (a frame's elements are not the app window's). */
  private isElement(target: unknown): target is HTMLElement {
    const ElementOfDoc = this.doc.defaultView?.HTMLElement ?? HTMLElement;
    return target instanceof ElementOfDoc;
  }

  private remember(sheet: HTMLElement): void {
    const active = this.doc.activeElement;
    const focused = this.isElement(active) && active !== this.doc.body ? active : this.justLeft;
    if (focused && !sheet.contains(focused)) this.openers.set(sheet, focused);
  }

  private giveBack(sheet: HTMLElement): void {
    const opener = this.openers.get(sheet);
    this.openers.delete(sheet);
    if (!opener?.isConnected) return;
    const active = this.doc.activeElement;
    // Focus the user has moved elsewhere meanwhile stays where it is.
    if (active && active !== this.doc.body && !sheet.contains(active)) return;
    // An Ionic control keeps its native control in its shadow root.
    const inner = opener.shadowRoot?.querySelector<HTMLElement>(FOCUSABLE);
    (inner ?? opener).focus({ preventScroll: true });
  }
}
