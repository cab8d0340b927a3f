// The platform key-value store: Capacitor Preferences in the Android shell, localStorage on the web.
// It stores only texts; the preferences store above it keeps each value's type.
import { Capacitor } from '@capacitor/core';

export interface KeyValueStore {
  keys(): Promise<string[]>;
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

class CapacitorKeyValueStore implements KeyValueStore {
  private plugin = import('@capacitor/preferences').then((m) => m.Preferences);
  async keys() {
    return (await (await this.plugin).keys()).keys;
  }
  async get(key: string) {
    return (await (await this.plugin).get({ key })).value;
  }
  async set(key: string, value: string) {
    await (await this.plugin).set({ key, value });
  }
  async remove(key: string) {
    await (await this.plugin).remove({ key });
  }
}

const WEB_PREFIX = 'app.';

class WebKeyValueStore implements KeyValueStore {
  async keys() {
    const out: string[] = [];
    for (let i = 0; i < localStorage.length; i++) {
      const k = localStorage.key(i);
      if (k?.startsWith(WEB_PREFIX)) out.push(k.slice(WEB_PREFIX.length));
    }
    return out;
  }
  async get(key: string) {
    return localStorage.getItem(WEB_PREFIX + key);
  }
  async set(key: string, value: string) {
    localStorage.setItem(WEB_PREFIX + key, value);
  }
  async remove(key: string) {
    localStorage.removeItem(WEB_PREFIX + key);
  }
}

/** In-memory store for tests; `failWrites` simulates a platform write that fails. */
export class FakeKeyValueStore implements KeyValueStore {
  readonly data = new Map<string, string>();
  failWrites = false;
  /** Writes of longer values fail, as a platform store refuses a value over its quota. */
  maxValueLength = Number.POSITIVE_INFINITY;
  constructor(initial: Record<string, string> = {}) {
    for (const [k, v] of Object.entries(initial)) this.data.set(k, v);
  }
  async keys() {
    return [...this.data.keys()];
  }
  async get(key: string) {
    return this.data.get(key) ?? null;
  }
  async set(key: string, value: string) {
    if (this.failWrites) throw new Error('write failed');
    if (value.length > this.maxValueLength) throw new Error('quota exceeded');
    this.data.set(key, value);
  }
  async remove(key: string) {
    if (this.failWrites) throw new Error('write failed');
    this.data.delete(key);
  }
}

export function platformKeyValueStore(): KeyValueStore {
  return Capacitor.isNativePlatform() ? new CapacitorKeyValueStore() : new WebKeyValueStore();
}
