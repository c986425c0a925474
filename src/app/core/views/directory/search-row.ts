import type { Signal, WritableSignal } from '@angular/core';
import type { DirectoryHeader } from './directory-header';

/**
 * Takes the text of the search field's `ionInput` into `text`; true when that emptied a field that
 * held text, after which a directory shows its whole list again.
 */
export function takeSearchText(text: WritableSignal<string>, event: Event): boolean {
  const value = String((event as CustomEvent<{ value?: string | null }>).detail?.value ?? '');
  const before = text();
  text.set(value);
  return value === '' && before !== '';
}

/** The screen's state a search row changes. */
export interface SearchRowState {
  /** Whether the row shows. */
  shown: WritableSignal<boolean>;
  text: WritableSignal<string>;
  /** Whether the user put the empty view away to edit the search. */
  emptyDismissed: WritableSignal<boolean>;
  header: Signal<DirectoryHeader | undefined>;
}

/** A directory's search row: opened from its header button, closed by Cancel. */
export class SearchRow {
  constructor(private readonly state: SearchRowState) {}

  /** Shows the row, brings the empty view back and focuses the field once the row is in. */
  open(): void {
    this.state.shown.set(true);
    this.state.emptyDismissed.set(false);
    this.state.header()?.focusSearchSoon();
  }

  /** Hides the row and brings the empty view back; true when the row held text, now cleared: the list starts over. */
  cancel(): boolean {
    this.state.shown.set(false);
    this.state.emptyDismissed.set(false);
    if (!this.state.text()) return false;
    this.state.text.set('');
    return true;
  }
}
