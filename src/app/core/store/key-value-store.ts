import { Injectable } from '@angular/core';

/**
 * Synchronous text storage under text keys, as every reader of the stored session expects.
 * Backed by the web view's local storage.
 */
@Injectable({ providedIn: 'root' })
export class KeyValueStore {
  getItem(key: string): string | null {
    return localStorage.getItem(key);
  }

  setItem(key: string, value: string): void {
    localStorage.setItem(key, value);
  }

  removeItem(key: string): void {
    localStorage.removeItem(key);
  }

  clear(): void {
    localStorage.clear();
  }
}
