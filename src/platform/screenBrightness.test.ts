/*
 * Checks that the web brightness takes one wake lock at a time and copes with a reset or a refusal
 * while a request is still open. The lock API here is hand-made: a request stays pending until the
 * test calls finish, so other calls can be placed between asking and receiving. Granted locks
 * collect in an array, where their number and released flag show the outcome.
 */
import { describe, expect, it } from 'vitest';
import { WakeLockScreenBrightness } from './screenBrightness';

class FakeLock {
  released = false;
  async release() {
    this.released = true;
  }
}

function wakeLockApi(options: { refuse?: boolean } = {}) {
  const locks: FakeLock[] = [];
  let finish: () => void = () => {};
  const api = {
    request: (_type: 'screen') =>
      new Promise<FakeLock>((resolve, reject) => {
        finish = () => {
          if (options.refuse) return reject(new Error('NotAllowedError'));
          const lock = new FakeLock();
          locks.push(lock);
          resolve(lock);
        };
      }),
  };
  // The arrow looks finish up when called. Returning the variable itself would hand out the
  // initial empty function, because request assigns the real one later.
  return { api, locks, finish: () => finish() };
}

describe('the web brightness: a screen wake lock', () => {
  it('is held while full is asked and let go on reset; asking twice takes one lock', async () => {
    const { api, locks, finish } = wakeLockApi();
    const brightness = new WakeLockScreenBrightness(api);
    const first = brightness.setFull();
    const second = brightness.setFull();
    finish();
    await Promise.all([first, second]);
    expect(locks).toHaveLength(1);
    await brightness.setFull();
    expect(locks).toHaveLength(1);
    await brightness.reset();
    expect(locks[0].released).toBe(true);
  });

  it('a reset while the lock is being taken lets it go as soon as it comes', async () => {
    const { api, locks, finish } = wakeLockApi();
    const brightness = new WakeLockScreenBrightness(api);
    const asked = brightness.setFull();
    // No lock has arrived yet, so reset has nothing to release; the still running setFull does it.
    await brightness.reset();
    finish();
    await asked;
    expect(locks[0].released).toBe(true);
  });

  it('a refused lock or a browser without wake locks changes nothing and throws nothing', async () => {
    const { api, finish } = wakeLockApi({ refuse: true });
    const refused = new WakeLockScreenBrightness(api);
    const asked = refused.setFull();
    finish();
    await expect(asked).resolves.toBeUndefined();
    await expect(refused.reset()).resolves.toBeUndefined();
    const none = new WakeLockScreenBrightness(null);
    await expect(none.setFull()).resolves.toBeUndefined();
  });
});
