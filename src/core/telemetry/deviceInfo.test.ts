/*
 * Checks how the platform's answer turns into the device identity. Each test puts a fake platform
 * into a fresh jotai store before reading the derived provider, so no cached answer carries over
 * from one test to the next.
 */
import { createStore } from 'jotai';
import { describe, expect, it, vi } from 'vitest';
import { FakeDevicePlatform } from '../../platform/device';
import { deviceIdProvider, devicePlatformProvider } from './deviceInfo';

describe('deviceIdProvider', () => {
  it.each([
    ['an id', { id: '9774d56d682e549c' }, ['9774d56d682e549c', 1]],
    ['no id', { id: null }, ['unknown', 1]],
    ['an empty id', { id: '' }, ['unknown', 1]],
    ['a platform error', { failDeviceId: true }, ['unknown', -1]],
  ] as const)('%s gives %j', async (_name, answer, [deviceId, deviceType]) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const device = Object.assign(new FakeDevicePlatform(), answer);
    const store = createStore();
    store.set(devicePlatformProvider, device);
    const info = await store.get(deviceIdProvider);
    expect([info.deviceId, info.deviceType]).toEqual([deviceId, deviceType]);
    // Only a platform failure gives -1, so the log line must appear in that row and be absent from
    // the rows where the platform answered, even with no id.
    expect(log.mock.calls.some(([line]) => line === 'Failed to fetch device info')).toBe(deviceType === -1);
  });

  it('asks the platform once and keeps the answer', async () => {
    const device = new FakeDevicePlatform();
    const store = createStore();
    store.set(devicePlatformProvider, device);
    await store.get(deviceIdProvider);
    // The platform atom has not changed, so this read gets the promise the store already holds.
    await store.get(deviceIdProvider);
    expect(device.calls).toEqual(['deviceId']);
  });
});
