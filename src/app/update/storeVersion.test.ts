/*
 * Checks the version comparison, the trimming of version texts and the provider that joins the
 * two. The first two are tables over pure functions; the provider cases put a fake app store into
 * a fresh Jotai store, so nothing computed carries over between them.
 */
import { createStore } from 'jotai';
import { describe, expect, it } from 'vitest';
import { appStorePlatformProvider, appVersionProvider } from '../../core/appVersion';
import { FakeAppStore } from '../../platform/appStore';
import { isStoreVersionNewer, storeVersionProvider, trimVersionText } from './storeVersion';

describe('isStoreVersionNewer', () => {
  // Parts compare as numbers, so 9.9.9 is older than 10.0.0, though it sorts after it as text.
  // Listed 3.1 against 3.1.0 runs out of parts while equal and is not newer. 0.0.0, the result for
  // an unreadable text, never counts as newer.
  it.each([
    ['3.1.0', '3.2.0', true],
    ['3.2.0', '3.1.9', false],
    ['3.1.0', '3.1.0', false],
    ['3.1.0', '3.1', false],
    ['10.0.0', '9.9.9', false],
    ['9.9.9', '10.0.0', true],
    ['3.1', '3.1.2', true],
    ['3.1.0', '0.0.0', false],
  ])('installed %s, listed %s: %s', (installedVersion, listedVersion, newer) => {
    expect(isStoreVersionNewer({ installedVersion, listedVersion })).toBe(newer);
  });
});

describe('trimVersionText', () => {
  it.each([
    ['3.1.0+45', '3.1.0'],
    ['Version 3.2 (beta)', '3.2'],
    ['v3.1.0.7', '3.1.0'],
    ['Varies with device', '0.0.0'],
    ['', '0.0.0'],
  ])('%j gives %s', (text, trimmed) => {
    expect(trimVersionText(text)).toBe(trimmed);
  });
});

describe('storeVersionProvider', () => {
  function storeWith(fake: FakeAppStore) {
    const store = createStore();
    store.set(appStorePlatformProvider, fake);
    return store;
  }

  it('gives both versions cleaned, and asks the store once per container', async () => {
    const fake = new FakeAppStore();
    fake.info = { packageName: 'pl.example.app', version: '3.1.0-rc', buildNumber: '45' };
    fake.listing = { status: 200, version: 'Version 3.2.0' };
    const store = storeWith(fake);
    await expect(store.get(storeVersionProvider)).resolves.toEqual({
      installedVersion: '3.1.0',
      listedVersion: '3.2.0',
    });
    // The second read gets the promise the atom already holds, so the request count stays at 1.
    await store.get(storeVersionProvider);
    expect(fake.listingRequests).toBe(1);
  });

  // A refusal rejects while a missing listing gives null; the wrapper shows no dialog for either.
  it('fails on a store reply other than 200 and gives none where nothing is listed', async () => {
    const refused = new FakeAppStore();
    refused.listing = { status: 503, version: null };
    await expect(storeWith(refused).get(storeVersionProvider)).rejects.toThrow('Invalid response code: 503');
    await expect(storeWith(new FakeAppStore()).get(storeVersionProvider)).resolves.toBeNull();
  });

  it('gives the app version with its build number', async () => {
    await expect(storeWith(new FakeAppStore()).get(appVersionProvider)).resolves.toBe('3.1.0+45');
  });
});
