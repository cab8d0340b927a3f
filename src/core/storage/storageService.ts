import { atom } from 'jotai';
import type { PreferencesStore } from './preferencesStore';

/** A stored value of another kind than the one asked for. */
export class PreferenceTypeError extends TypeError {
  constructor(key: string, expected: string, actual: unknown) {
    super(`Preference "${key}" holds ${typeof actual}, expected ${expected}`);
    this.name = 'PreferenceTypeError';
  }
}

export class StorageService {
  constructor(readonly preferences: PreferencesStore) {}

  readStoredString(key: string): string | undefined {
    const v = this.preferences.get(key);
    if (v === undefined) return undefined;
    if (typeof v !== 'string') throw new PreferenceTypeError(key, 'text', v);
    return v;
  }

  /** Text that is not JSON throws a SyntaxError; JSON that is not an object a type error. */
  readStoredJsonMap(key: string): Record<string, unknown> | undefined {
    const text = this.readStoredString(key);
    if (text === undefined) return undefined;
    const parsed: unknown = JSON.parse(text);
    if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) {
      throw new PreferenceTypeError(key, 'a JSON object', parsed);
    }
    return parsed as Record<string, unknown>;
  }

  readIntPreference(key: string): number | undefined {
    const v = this.preferences.get(key);
    if (v === undefined) return undefined;
    if (typeof v !== 'number') throw new PreferenceTypeError(key, 'integer', v);
    return v;
  }

  readBoolPreference(key: string, { defaultValue = false }: { defaultValue?: boolean } = {}): boolean {
    const v = this.preferences.get(key);
    if (v === undefined) return defaultValue;
    if (typeof v !== 'boolean') throw new PreferenceTypeError(key, 'boolean', v);
    return v;
  }

  async setStringPreference(key: string, value: string): Promise<void> {
    this.preferences.set(key, value);
  }

  /**
   * Records are stored through their JSON form. With `confirmed` the promise settles only once the
   * platform store has the value, and rejects when it could not take it (too large, for one).
   */
  async setJsonPreference(key: string, value: unknown, { confirmed = false } = {}): Promise<void> {
    const json =
      typeof value === 'object' &&
      value !== null &&
      typeof (value as { toJson?: unknown }).toJson === 'function'
        ? (value as { toJson(): unknown }).toJson()
        : value;
    const text = JSON.stringify(json);
    if (confirmed) await this.preferences.write(key, text);
    else this.preferences.set(key, text);
  }

  async setIntPreference(key: string, value: number): Promise<void> {
    if (!Number.isInteger(value)) throw new TypeError(`Preference "${key}": ${value} is not an integer`);
    this.preferences.set(key, value);
  }

  async setBoolPreference(key: string, value: boolean): Promise<void> {
    this.preferences.set(key, value);
  }

  async removePreference(key: string): Promise<void> {
    this.preferences.remove(key);
  }
}

const openedPreferencesAtom = atom<PreferencesStore | null>(null);

/** The preferences store opened at start-up; reading it before start-up has set it is a programming error. */
export const sharedPreferencesProvider = atom(
  (get) => {
    const store = get(openedPreferencesAtom);
    if (!store)
      throw new Error('sharedPreferencesProvider is not implemented: start-up sets the opened store');
    return store;
  },
  (_get, set, store: PreferencesStore) => set(openedPreferencesAtom, store),
);

export const storageServiceProvider = atom((get) => new StorageService(get(sharedPreferencesProvider)));
