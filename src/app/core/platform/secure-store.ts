import { Injectable } from '@angular/core';
import { SecureStoragePlugin } from 'capacitor-secure-storage-plugin';

/** The device's keychain / keystore for secrets (tokens, passwords). */
export abstract class SecureStore {
  /** False where there is no secure store and secrets stay in web storage. */
  abstract readonly available: boolean;
  /** The value under the key, or null when there is none (or it cannot be read). */
  abstract get(key: string): Promise<string | null>;
  abstract set(key: string, value: string): Promise<void>;
  abstract remove(key: string): Promise<void>;
  abstract clear(): Promise<void>;
}

@Injectable()
export class CapacitorSecureStore extends SecureStore {
  readonly available = true;

  async get(key: string): Promise<string | null> {
    try {
      return (await SecureStoragePlugin.get({ key })).value;
    } catch {
      // The plugin rejects for a key it does not hold.
      return null;
    }
  }

  async set(key: string, value: string): Promise<void> {
    await SecureStoragePlugin.set({ key, value });
  }

  async remove(key: string): Promise<void> {
    try {
      await SecureStoragePlugin.remove({ key });
    } catch {
      // Removing a key that is not there is not an error for us.
    }
  }

  async clear(): Promise<void> {
    await SecureStoragePlugin.clear();
  }
}

/** In a browser there is no secure store: callers keep everything in web storage. */
@Injectable()
export class BrowserSecureStore extends SecureStore {
  readonly available = false;

  async get(): Promise<string | null> {
    return null;
  }
  async set(): Promise<void> {
    // Nothing to keep: web storage holds the value.
  }
  async remove(): Promise<void> {
    // Nothing kept here.
  }
  async clear(): Promise<void> {
    // Nothing kept here.
  }
}
