// The service worker: registered where the build has one, and a new build's waiting worker taking over
// at a start with one reload.
import { describe, expect, it, vi } from 'vitest';
import {
  applyWaitingUpdate,
  offlineShellContainer,
  registerOfflineShell,
  SERVICE_WORKER_URL,
} from './offlineShell';

/**
 * Builds a container with just the members the registration and update functions touch. The
 * controllerchange listeners stay in a closure, so a test decides through `takeOver` when the new
 * worker gains control; `waiting` is null unless asked for, as in a registration with no new
 * build.
 */
function fakeContainer(options: {
  controller?: boolean;
  waiting?: boolean;
  register?: () => Promise<unknown>;
}) {
  const listeners: (() => void)[] = [];
  const waiting = options.waiting ? { postMessage: vi.fn() } : null;
  const container = {
    controller: options.controller ? {} : null,
    getRegistration: vi.fn(async () => ({ waiting })),
    register: vi.fn(options.register ?? (async () => ({}))),
    addEventListener: vi.fn((type: string, listener: () => void) => {
      if (type === 'controllerchange') listeners.push(listener);
    }),
  };
  return {
    container: container as unknown as ServiceWorkerContainer,
    waiting,
    register: container.register,
    takeOver: () => {
      for (const l of listeners) l();
    },
  };
}

describe('the offline shell', () => {
  it('is no part of a build that is not a production web build', () => {
    // Unit tests run as a development build.
    expect(offlineShellContainer()).toBeNull();
  });

  it('registers the worker for the whole app, and a refusal costs only the offline start', async () => {
    const fake = fakeContainer({});
    await registerOfflineShell(fake.container);
    expect(fake.register).toHaveBeenCalledWith(SERVICE_WORKER_URL, { scope: '/' });
    // The rejection is caught and logged, so start-up goes on; a null container returns before any
    // register call.
    const refusing = fakeContainer({ register: () => Promise.reject(new Error('insecure')) });
    await expect(registerOfflineShell(refusing.container)).resolves.toBeUndefined();
    await expect(registerOfflineShell(null)).resolves.toBeUndefined();
  });

  it('lets a waiting new build take over at a start and reloads into it once', async () => {
    const fake = fakeContainer({ controller: true, waiting: true });
    const reload = vi.fn();
    expect(await applyWaitingUpdate(fake.container, reload)).toBe(true);
    expect(fake.waiting?.postMessage).toHaveBeenCalledWith({ type: 'SKIP_WAITING' });
    // Posting the message must not reload by itself: until controllerchange the old worker still
    // controls the page and could serve the old build again.
    expect(reload).not.toHaveBeenCalled();
    fake.takeOver();
    // The second event finds the `reloaded` flag set, so the count stays at 1.
    fake.takeOver();
    expect(reload).toHaveBeenCalledTimes(1);
  });

  // Each row breaks one condition: the first stops before the registration is looked up, the
  // second once its `waiting` turns out null.
  it.each([
    ['no worker controls the page yet', { controller: false, waiting: true }],
    ['no new build waits', { controller: true, waiting: false }],
  ])('changes nothing when %s', async (_, options) => {
    const fake = fakeContainer(options);
    const reload = vi.fn();
    expect(await applyWaitingUpdate(fake.container, reload)).toBe(false);
    // No listener was attached on either path, so this loops over an empty list.
    fake.takeOver();
    expect(reload).not.toHaveBeenCalled();
    // `waiting` is null in the second row, so the assertion falls back to an unused mock.
    expect(fake.waiting?.postMessage ?? vi.fn()).not.toHaveBeenCalled();
  });
});
