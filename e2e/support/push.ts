// The sandbox's stand-in push service, as the browser tests drive it: wait until the app listens, send a
// message, queue the message a start is opened from, turn the token over.
import { expect } from '@playwright/test';
import { sandboxControl } from './sandbox';

export interface StandInToken {
  readonly token: string;
  readonly device: string;
  readonly listening: number;
}

export async function pushTokens(): Promise<StandInToken[]> {
  return ((await sandboxControl('push/tokens')) as { tokens: StandInToken[] }).tokens;
}

/** Resolves once the app holds a live token and listens on its event stream. */
export async function waitForPushListener(): Promise<StandInToken> {
  await expect.poll(async () => (await pushTokens()).filter((t) => t.listening > 0).length).toBe(1);
  return (await pushTokens()).filter((t) => t.listening > 0)[0];
}

export async function sendPush(
  kind: 'foreground' | 'opened',
  data: Readonly<Record<string, string>>,
  notification?: { readonly title?: string; readonly body?: string },
): Promise<void> {
  const { reached } = (await sandboxControl('push/send', { kind, data, notification })) as {
    reached: number;
  };
  expect(reached, 'listeners the message reached').toBe(1);
}

export function queueInitialPush(data: Readonly<Record<string, string>>): Promise<unknown> {
  return sandboxControl('push/initial', { data });
}
