/*
 * Checks that a command key is taken in the same task that starts it and is freed whichever way
 * the action ends. The actions wait on promises the tests settle by hand, so a key can be examined
 * while its command is still out. A null from `run` means refused, whereas an action that fails
 * still gives a promise, a rejected one. Each test makes its own CommandGuard, so no key stays
 * taken for the next.
 */
import { describe, expect, it } from 'vitest';
import { CommandGuard } from './commandGuard';

function deferred<T = void>() {
  let resolve: (value: T) => void = () => {};
  let reject: (error: unknown) => void = () => {};
  // The executor runs synchronously, so both no-op placeholders are replaced before the function
  // returns.
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('the command guard', () => {
  it('refuses a second start of a running key at once, and starts another key', async () => {
    const guard = new CommandGuard();
    const reply = deferred<string>();
    let starts = 0;
    const action = () => {
      starts += 1;
      return reply.promise;
    };
    const first = guard.run('order', action);
    // Decided before any await: a second click of the same task finds the key taken.
    expect(guard.run('order', action)).toBeNull();
    expect(starts).toBe(1);
    expect(guard.isRunning('order')).toBe(true);
    expect(guard.run('other', async () => 'x')).not.toBeNull();
    reply.resolve('done');
    await expect(first).resolves.toBe('done');
    expect(guard.isRunning('order')).toBe(false);
  });

  // The four ways an action can end; the third throws inside `run` itself, which must free the key
  // and turn the throw into a rejected promise.
  it.each<[string, () => unknown, 'resolves' | 'rejects']>([
    ['a success', () => Promise.resolve('ok'), 'resolves'],
    ['a refusal', () => Promise.reject(new Error('418')), 'rejects'],
    [
      'a throw before any promise',
      () => {
        throw new Error('sync');
      },
      'rejects',
    ],
    ['a plain value', () => 42, 'resolves'],
  ])('frees the key after %s and passes the outcome on', async (_, action, outcome) => {
    const guard = new CommandGuard();
    const run = guard.run('k', action);
    expect(run).not.toBeNull();
    if (outcome === 'resolves') await expect(run).resolves.toBeDefined();
    else await expect(run).rejects.toThrow();
    // No extra tick is needed: the key is released before the returned promise settles.
    expect(guard.isRunning('k')).toBe(false);
    expect(guard.run('k', () => 'again')).not.toBeNull();
  });

  it('keeps a command from starting while one it is blocked by runs', async () => {
    const guard = new CommandGuard();
    const order = deferred();
    void guard.run('coupon:7', () => order.promise);
    expect(guard.isBusy('open-dialog', { blockedBy: ['coupon:7'] })).toBe(true);
    expect(guard.run('open-dialog', () => 'x', { blockedBy: ['coupon:7'] })).toBeNull();
    order.resolve();
    // The guard attached its release to this same promise first, so the key is freed before this
    // await continues.
    await order.promise;
    await Promise.resolve();
    expect(guard.run('open-dialog', () => 'x', { blockedBy: ['coupon:7'] })).not.toBeNull();
  });

  it('holds a key until a step ends, and tells its watchers of every change', async () => {
    const guard = new CommandGuard();
    const seen: number[] = [];
    const stop = guard.subscribe(() => seen.push(guard.snapshot()));
    const shown = deferred();
    expect(guard.hold('push', shown.promise)).toBe(true);
    expect(guard.hold('push', Promise.resolve())).toBe(false);
    shown.reject(new Error('torn down'));
    await shown.promise.catch(() => {});
    await Promise.resolve();
    expect(guard.isRunning('push')).toBe(false);
    // Views compare snapshots to decide whether to render again, so a repeated number would hide a
    // change. Here taking the key gives 2 and freeing it gives 3; the refused second hold adds
    // nothing.
    expect(new Set(seen).size).toBe(seen.length);
    expect(seen.length).toBeGreaterThanOrEqual(2);
    stop();
  });
});
