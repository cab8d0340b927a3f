/*
 * Runs StorageService over a real PreferencesStore that sits on a fake platform store, so the type
 * tags, the in-memory copy and the typed readers are tested together. Values go in either through
 * the setters or as raw tagged texts planted in the fake. The last test wires the same pieces
 * through jotai atoms, where the opened store has to be set before the service can be read.
 */
import { createStore } from 'jotai';
import { describe, expect, it } from 'vitest';
import { FakeKeyValueStore } from '../../platform/keyValueStore';
import { PreferencesStore } from './preferencesStore';
import {
  PreferenceTypeError,
  StorageService,
  sharedPreferencesProvider,
  storageServiceProvider,
} from './storageService';

/**
 * `initial` holds texts as the platform keeps them, tag included. The backend is returned too, so
 * a test can reopen it or make its writes fail.
 */
async function open(initial: Record<string, string> = {}) {
  const backend = new FakeKeyValueStore(initial);
  const service = new StorageService(await PreferencesStore.open(backend));
  return { backend, service };
}

describe('StorageService', () => {
  it('keeps each value type across a restart', async () => {
    const { backend, service } = await open();
    await service.setStringPreference('s', '12');
    await service.setIntPreference('i', 12);
    await service.setBoolPreference('b', true);
    await service.setJsonPreference('j', { a: [1] });
    // The setters resolve without waiting for the platform write, so a microtask turn passes
    // before reopening.
    await Promise.resolve();
    const reopened = new StorageService(await PreferencesStore.open(backend));
    expect(reopened.readStoredString('s')).toBe('12');
    expect(reopened.readIntPreference('i')).toBe(12);
    expect(reopened.readBoolPreference('b')).toBe(true);
    expect(reopened.readStoredJsonMap('j')).toEqual({ a: [1] });
  });

  it.each([
    ['readIntPreference', 's:12'],
    ['readStoredString', 'i:12'],
    ['readBoolPreference', 's:true'],
    ['readStoredJsonMap', 'b:1'],
    ['readStoredJsonMap', 's:[1,2]'],
  ] as const)('%s of a value of another kind (%s) fails with a type error', async (read, raw) => {
    // "b:1" decodes to true and already fails the text check; "s:[1,2]" is text and valid JSON,
    // and fails only because it is an array.
    const { service } = await open({ k: raw });
    expect(() => service[read]('k')).toThrow(PreferenceTypeError);
  });

  it('gives the defaults for missing keys and reads an empty object', async () => {
    const { service } = await open({ e: 's:{}', bad: 's:{not json' });
    expect(service.readBoolPreference('nope')).toBe(false);
    expect(service.readBoolPreference('nope', { defaultValue: true })).toBe(true);
    expect(service.readStoredString('nope')).toBeUndefined();
    expect(service.readStoredJsonMap('e')).toEqual({});
    expect(() => service.readStoredJsonMap('bad')).toThrow(SyntaxError);
    await expect(service.removePreference('nope')).resolves.toBeUndefined();
  });

  it('serves a write at once even when the platform write fails', async () => {
    const { backend, service } = await open();
    backend.failWrites = true;
    // `set` fills memory before it starts the platform write and, unlike `write`, does not roll
    // back. The rejection goes to the store's default error callback, so this promise still
    // resolves.
    await service.setStringPreference('k', 'v');
    expect(service.readStoredString('k')).toBe('v');
  });

  it('refuses to be read before start-up sets the opened store', async () => {
    const store = createStore();
    expect(() => store.get(storageServiceProvider)).toThrow(/not implemented/);
    store.set(sharedPreferencesProvider, await PreferencesStore.open(new FakeKeyValueStore()));
    expect(store.get(storageServiceProvider)).toBeInstanceOf(StorageService);
  });
});
