import {
  EnvironmentProviders,
  Injectable,
  inject,
  provideAppInitializer,
  signal,
  untracked,
  type Signal,
  type WritableSignal,
} from '@angular/core';
import { SecureStore } from '../platform/secure-store';
import { asJsonObject, parseJsonText } from '../records/json-edge';
import { SECRET_KEYS, SECRET_MEMBERS, secretMemberKey } from './storage-keys';

/**
 * Synchronous text storage under text keys, as every reader of the stored session expects.
 * Backed by the web view's local storage. On a phone the tokens and the two stored passwords are
 * kept in the secure store instead: loaded into memory at start, written through on every change,
 * and merged back into their records on read, so callers never see the difference.
 */
@Injectable({ providedIn: 'root' })
export class KeyValueStore {
  private readonly secureStore = inject(SecureStore, { optional: true });
  /** Secure entries by their secure-store key, in step with the secure store. */
  private readonly secrets = new Map<string, string>();
  /** Secure-store writes run one after another, in the order they were made. */
  private writes: Promise<void> = Promise.resolve();
  /** A counter per key that someone holds in memory, moved by every change of that key. */
  private readonly revisions = new Map<string, WritableSignal<number>>();

  constructor() {
    // Another window of the app wrote the shared storage.
    globalThis.addEventListener?.('storage', (event: StorageEvent) => this.moved(event.key ?? undefined));
  }

  /**
   * Moves whenever the key is written, removed or cleared through this store or in another
   * window, so a copy held in memory knows when to read the key again.
   */
  revision(key: string): Signal<number> {
    let revision = this.revisions.get(key);
    if (!revision) {
      revision = signal(0);
      this.revisions.set(key, revision);
    }
    return revision;
  }

  getItem(key: string): string | null {
    if (!this.guarded) return localStorage.getItem(key);
    if (SECRET_KEYS.includes(key)) return this.secrets.get(key) ?? null;
    const text = localStorage.getItem(key);
    if (text === null || !Object.hasOwn(SECRET_MEMBERS, key)) return text;
    return mergeMember(text, SECRET_MEMBERS[key], this.secrets.get(secretMemberKey(key)));
  }

  setItem(key: string, value: string): void {
    this.moved(key);
    if (!this.guarded) {
      localStorage.setItem(key, value);
      return;
    }
    if (SECRET_KEYS.includes(key)) {
      this.keepSecret(key, value);
      return;
    }
    if (Object.hasOwn(SECRET_MEMBERS, key)) {
      const { rest, member } = splitMember(value, SECRET_MEMBERS[key]);
      localStorage.setItem(key, rest);
      if (member === undefined) this.dropSecret(secretMemberKey(key));
      else this.keepSecret(secretMemberKey(key), member);
      return;
    }
    localStorage.setItem(key, value);
  }

  removeItem(key: string): void {
    this.moved(key);
    localStorage.removeItem(key);
    if (!this.guarded) return;
    if (SECRET_KEYS.includes(key)) this.dropSecret(key);
    else if (Object.hasOwn(SECRET_MEMBERS, key)) this.dropSecret(secretMemberKey(key));
  }

  clear(): void {
    this.moved();
    localStorage.clear();
    if (!this.guarded) return;
    this.secrets.clear();
    // A store that refuses to clear in bulk is emptied key by key, so no token survives a restart.
    this.queue((store) =>
      store.clear().catch(async () => {
        for (const key of SECURE_STORE_KEYS) await store.remove(key);
      }),
    );
  }

  /** Removes a removal set, key by key in its order. */
  removeKeys(keys: readonly string[]): void {
    for (const key of keys) this.removeItem(key);
  }

  /**
   * Reads the secure entries into memory; runs once at start, before any screen reads the
   * session. A plain copy left in web storage (written before the secure store was in use) is
   * moved into it.
   */
  async loadSecrets(): Promise<void> {
    if (!this.guarded || !this.secureStore) return;
    for (const key of SECURE_STORE_KEYS) {
      const value = await this.secureStore.get(key).catch(() => null);
      if (value !== null) this.secrets.set(key, value);
    }
    for (const key of SECRET_KEYS) {
      const plain = localStorage.getItem(key);
      if (plain === null) continue;
      localStorage.removeItem(key);
      if (!this.secrets.has(key)) this.keepSecret(key, plain);
    }
    for (const key of Object.keys(SECRET_MEMBERS)) {
      const plain = localStorage.getItem(key);
      if (plain !== null && splitMember(plain, SECRET_MEMBERS[key]).member !== undefined) this.setItem(key, plain);
    }
  }

  /** Settles once every secure-store write made so far has been carried out. */
  whenWritten(): Promise<void> {
    return this.writes;
  }

  /** One key, or every key when none is named. Never tracked: a write may happen while a view renders. */
  private moved(key?: string): void {
    untracked(() => {
      if (key === undefined) for (const revision of this.revisions.values()) revision.update((n) => n + 1);
      else this.revisions.get(key)?.update((n) => n + 1);
    });
  }

  private get guarded(): boolean {
    return this.secureStore?.available === true;
  }

  private keepSecret(key: string, value: string): void {
    this.secrets.set(key, value);
    this.queue((store) => store.set(key, value));
  }

  /** Removed from the secure store even when it was not read at start: a failed read proves no absence. */
  private dropSecret(key: string): void {
    this.secrets.delete(key);
    this.queue((store) => store.remove(key));
  }

  private queue(write: (store: SecureStore) => Promise<void>): void {
    const store = this.secureStore;
    if (!store) return;
    this.writes = this.writes
      .then(() => write(store))
      .catch(() => {
        // The in-memory copy still serves this run; the value is simply not kept for the next.
        console.warn('The secure store refused a write');
      });
  }
}

/** Every key the secure store may hold: the secret values and the records' secret members. */
const SECURE_STORE_KEYS: readonly string[] = [...SECRET_KEYS, ...Object.keys(SECRET_MEMBERS).map(secretMemberKey)];

/** Loads the secure entries before the app starts, so every reader can stay synchronous. */
export function provideSecureStore(): EnvironmentProviders {
  return provideAppInitializer(() => inject(KeyValueStore).loadSecrets());
}

/** A stored record's text without `member`, and the member's value as JSON text when it had one. */
function splitMember(text: string, member: string): { rest: string; member?: string } {
  const record = parseObject(text);
  if (!record || !Object.hasOwn(record, member)) return { rest: text };
  const { [member]: value, ...rest } = record;
  return { rest: JSON.stringify(rest), member: JSON.stringify(value) };
}

/** The record's text with `member` put back, when a value is kept for it. */
function mergeMember(text: string, member: string, value: string | undefined): string {
  const record = parseObject(text);
  if (!record || value === undefined) return text;
  const parsed = parseJsonText(value);
  return parsed === undefined ? text : JSON.stringify({ ...record, [member]: parsed });
}

function parseObject(text: string): Record<string, unknown> | undefined {
  return asJsonObject(parseJsonText(text));
}
