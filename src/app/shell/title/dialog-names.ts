import { DOCUMENT } from '@angular/common';
import { EnvironmentProviders, inject, provideAppInitializer } from '@angular/core';

/** Where a sheet's name is read from, in this order: an element marked as the title, then headings. */
const NAME_SOURCES = ['[data-dialog-title]', 'ion-title', 'h1', 'h2', 'h3'];

/** The text of the overlay's title, blanks collapsed. */
export function dialogHeading(overlay: Element): string {
  for (const selector of NAME_SOURCES) {
    const text = overlay.querySelector(selector)?.textContent?.replace(/\s+/g, ' ').trim();
    if (text) return text;
  }
  return '';
}

/**
 * Ionic draws a sheet's dialog box inside the sheet's shadow root, where a heading of the sheet's
 * content cannot be referenced by id; so the box is named with the heading's text once the sheet
 * is shown. A sheet created with its own `aria-label` keeps it.
 */
export function nameDialog(overlay: HTMLElement): void {
  const box = overlay.shadowRoot?.querySelector('[role="dialog"]') ?? overlay;
  if (box.getAttribute('aria-label') || box.getAttribute('aria-labelledby')) return;
  const name = dialogHeading(overlay) || (overlay.tagName === 'ION-LOADING' ? 'Loading' : '');
  if (name) box.setAttribute('aria-label', name);
}

/** Names every sheet, popover and loading view of the app by its title as it opens. */
export function provideDialogNames(): EnvironmentProviders {
  return provideAppInitializer(() => {
    const doc = inject(DOCUMENT);
    const name = (event: Event) => nameDialog(event.target as HTMLElement);
    for (const type of ['ionModalDidPresent', 'ionPopoverDidPresent', 'ionLoadingDidPresent']) {
      doc.addEventListener(type, name);
    }
  });
}
