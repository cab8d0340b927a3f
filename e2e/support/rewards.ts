// What the coupon, reward and voucher journeys share: a member logged in from the card tab, then opened
// at an app link, and the member's points as the server holds them.
import type { Page } from '@playwright/test';
import { DEMO_EMAIL, DEMO_PASSWORD } from './accounts';
import { logInFromCardTab } from './profile';
import { SANDBOX_URL, sandboxControl } from './sandbox';
import { configureApp } from './startup';

const APP_ID = '5f2b8c1e9a7d4b3c8e6f1a2b3c4d5e6f';

/** Logs the demo member (or another) in, then opens the app again at `path` with the session it kept. */
export async function openAsMember(
  page: Page,
  path: string,
  appInfo: Record<string, unknown> = {},
  account: { readonly email: string; readonly password: string; readonly name: string } = {
    email: DEMO_EMAIL,
    password: DEMO_PASSWORD,
    name: 'Anna',
  },
) {
  await logInFromCardTab(page, account.email, account.password, account.name);
  // The card-tab login starts from a bottom-bar configuration; the journey's own keys come after it.
  await configureApp({ menu_position: 0, ...appInfo });
  await page.goto(path);
}

/** The demo member's points as "/api/user/info" gives them. */
export async function memberPoints(): Promise<number> {
  const { token } = (await sandboxControl('auth/token')) as { token: string };
  const res = await fetch(`${SANDBOX_URL}/api/user/info/app_id/${APP_ID}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
    body: '{}',
  });
  return ((await res.json()) as { points: number }).points;
}
