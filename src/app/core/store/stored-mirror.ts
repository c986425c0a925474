import { computed, signal, untracked, type Signal } from '@angular/core';
import type { KeyValueStore } from './key-value-store';

/**
 * A stored key held in memory, parsed again only when its stored text changed. Views read
 * `value`, which follows every write through the store (and writes of other windows) without
 * touching storage in between; `check` compares the stored text with the one held, for changes
 * made around the store, and is meant for a load or a tap, not for every card.
 */
export class StoredMirror<T> {
  /** The text `held` was parsed from; undefined until the first read. */
  private text: string | null | undefined;
  private held!: T;
  /** Moved by `check` when the stored text differs from the one held. */
  private readonly around = signal(0);

  readonly value: Signal<T> = computed(() => {
    this.store.revision(this.key)();
    this.around();
    const text = this.store.getItem(this.key);
    if (text !== this.text) {
      this.held = this.parse(text);
      this.text = text;
    }
    return this.held;
  });

  constructor(
    private readonly store: KeyValueStore,
    private readonly key: string,
    private readonly parse: (text: string | null) => T,
  ) {}

  /** The value as stored now: one read of the text, parsed only when it changed. */
  check(): T {
    if (this.text !== undefined && this.store.getItem(this.key) !== this.text) {
      untracked(() => this.around.update((n) => n + 1));
    }
    return this.value();
  }
}
