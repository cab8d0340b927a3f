/*
 * Checks the web adapter's answers through platformDevice(), which hands out one shared instance,
 * so localStorage is emptied before each test to keep ids from carrying over.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { NO_BUILD_FACTS, platformDevice } from './device';

beforeEach(() => localStorage.clear());

describe('web device facts', () => {
  it('keeps one random id for the installation', async () => {
    const first = await platformDevice().deviceId();
    // Sixteen random bytes, two hex digits each.
    expect(first).toMatch(/^[0-9a-f]{32}$/);
    expect(await platformDevice().deviceId()).toBe(first);
    // The shared adapter holds no copy of the id, so emptying storage is enough to get a new one.
    localStorage.clear();
    expect(await platformDevice().deviceId()).not.toBe(first);
  });

  it('knows no Android build details off Android and reports the browser languages', async () => {
    expect(await platformDevice().buildFacts()).toEqual(NO_BUILD_FACTS);
    expect(await platformDevice().preferredLanguages()).toEqual([...navigator.languages]);
    expect(await platformDevice().currentLocale()).toBe(navigator.language);
    await expect(platformDevice().advertisingId()).rejects.toThrow();
  });
});
