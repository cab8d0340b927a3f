// What the coupon, reward and voucher journeys share: a logged-in member opened at an app link, and the
// member's points as the server holds them.
import { expect, type Page } from '@playwright/test';
import { DEMO_EMAIL, DEMO_PASSWORD, logIn, openLogin, openMembersPage } from './accounts';
import { SANDBOX_URL, sandboxControl } from './sandbox';
import { configureApp } from './startup';

const APP_ID = '5f2b8c1e9a7d4b3c8e6f1a2b3c4d5e6f';

/** Logs the demo member (or another) in, then opens the app again at `path` with the session it kept. */
export async function openAsMember(
  page: Page,
  path: string,
  appInfo: Record<string, unknown> = {},
  account: { readonly email: string; readonly password: string } = {
    email: DEMO_EMAIL,
    password: DEMO_PASSWORD,
  },
) {
  await configureApp({ menu_position: 0, ...appInfo });
  await openMembersPage(page);
  await openLogin(page);
  await logIn(page, account.email, account.password);
  const cardOffer = page.getByRole('heading', { name: 'Przypisz kartę' });
  const member = page.getByLabel('Dane członka');
  await expect(cardOffer.or(member)).toBeVisible();
  if (await cardOffer.isVisible()) await page.getByRole('button', { name: 'Zamknij' }).click();
  await expect(member).toBeVisible();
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
