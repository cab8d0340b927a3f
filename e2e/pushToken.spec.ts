// The server always holds the device's current push token: a token the push service turns over is sent
// at once in a pre-login of its own.
import { lastRequestBody } from './support/accounts';
import { pushTokens, waitForPushListener } from './support/push';
import { expect, sandboxControl, test } from './support/sandbox';
import { openShell } from './support/shell';

const PRE_LOGIN = '/api/auth/pre/login';

test('a turned-over token reaches the server in a pre-login with type 1 and no language or version', async ({
  page,
  pageErrors,
}) => {
  await openShell(page, { menuPosition: 0 });
  const first = await waitForPushListener();
  // The start-up pre-login carried the first token.
  const startUp = (await lastRequestBody(PRE_LOGIN)) as Record<string, unknown>;
  expect(startUp.firebase_token).toBe(first.token);

  const { tokens } = (await sandboxControl('push/rotate')) as { tokens: string[] };
  expect(tokens).toHaveLength(1);
  await expect
    .poll(async () => ((await lastRequestBody(PRE_LOGIN)) as Record<string, unknown>).firebase_token)
    .toBe(tokens[0]);
  const body = (await lastRequestBody(PRE_LOGIN)) as Record<string, unknown>;
  expect(Object.keys(body)).toEqual(['firebase_token', 'type', 'uuid', 'android_id', 'lang', 'app_version']);
  expect(body).toMatchObject({
    type: 1,
    lang: null,
    app_version: null,
    uuid: startUp.uuid,
    android_id: startUp.uuid,
  });
  expect(await page.evaluate(() => localStorage.getItem('app.firebaseToken'))).toBe(`s:${tokens[0]}`);
  // The app listens on the new token's stream.
  await expect
    .poll(async () => (await pushTokens()).map((t) => [t.token, t.listening]))
    .toEqual([[tokens[0], 1]]);
  expect(pageErrors).toEqual([]);
});
