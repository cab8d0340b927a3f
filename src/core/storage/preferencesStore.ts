// The opened preferences store: loaded into memory once, read synchronously, written through to the
// platform store without waiting (or, with `write`, waiting for the platform store's answer). The platform stores texts only, so each value carries a one-letter
// type tag ("s:", "i:", "b:") and keeps its type across restarts.
import type { KeyValueStore } from '../../platform/keyValueStore';

export type StoredValue = string | number | boolean;

function encode(v: StoredValue): string {
  if (typeof v === 'boolean') return `b:${v ? 1 : 0}`;
  if (typeof v === 'number') return `i:${v}`;
  return `s:${v}`;
}

export function decodeStoredValue(raw: string): StoredValue {
  const tag = raw.slice(0, 2);
  const body = raw.slice(2);
  if (tag === 'b:') return body === '1';
  if (tag === 'i:') {
    const n = Number(body);
    return Number.isInteger(n) ? n : raw;
  }
  if (tag === 's:') return body;
  return raw; // written by something else: a plain text
}

export class PreferencesStore {
  private constructor(
    private readonly backend: KeyValueStore,
    private readonly memory: Map<string, StoredValue>,
    private readonly onWriteError: (key: string, error: unknown) => void,
  ) {}

  static async open(
    backend: KeyValueStore,
    onWriteError: (key: string, error: unknown) => void = () => {},
  ): Promise<PreferencesStore> {
    const memory = new Map<string, StoredValue>();
    const keys = await backend.keys();
    const values = await Promise.all(keys.map((k) => backend.get(k)));
    keys.forEach((k, i) => {
      const raw = values[i];
      if (raw !== null) memory.set(k, decodeStoredValue(raw));
    });
    return new PreferencesStore(backend, memory, onWriteError);
  }

  get(key: string): StoredValue | undefined {
    return this.memory.get(key);
  }

  has(key: string): boolean {
    return this.memory.has(key);
  }

  keys(): string[] {
    return [...this.memory.keys()];
  }

  set(key: string, value: StoredValue): void {
    this.memory.set(key, value);
    this.backend.set(key, encode(value)).catch((e) => this.onWriteError(key, e));
  }

  /**
   * Like `set`, for a caller that must know the value reached the platform store: resolves once written,
   * and on a failed write rejects and takes the value in memory back to what the store still holds.
   */
  async write(key: string, value: StoredValue): Promise<void> {
    const had = this.memory.has(key);
    const previous = this.memory.get(key);
    this.memory.set(key, value);
    try {
      await this.backend.set(key, encode(value));
    } catch (e) {
      if (this.memory.get(key) === value) {
        if (had && previous !== undefined) this.memory.set(key, previous);
        else this.memory.delete(key);
      }
      this.onWriteError(key, e);
      throw e;
    }
  }

  remove(key: string): void {
    this.memory.delete(key);
    this.backend.remove(key).catch((e) => this.onWriteError(key, e));
  }
}
