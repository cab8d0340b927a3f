// What the account journeys share: the demo member, the login form, the join prompt's way to it, the
// sandbox's record of requests, the app's dialog and a member registered beforehand.
import { expect, type Page } from '@playwright/test';
import { SANDBOX_APP_ID } from '../../sandbox/constants';
import { SANDBOX_URL, sandboxControl } from './sandbox';

export const DEMO_EMAIL = 'anna.demo@example.com';
export const DEMO_PASSWORD = 'Demo1234!';

/**
 * The member's name among the visible texts. The home dashboard under the card tab greets the member by
 * the same name, and during a tab switch both tabs are in view for a moment: expect it once.
 */
export function visibleMemberName(page: Page, name: string) {
  return page.getByText(name, { exact: true }).filter({ visible: true });
}

/** From the join prompt to the login screen. */
export async function openLogin(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Zaloguj się' }).click();
  await expect(page.getByText('Witaj w')).toBeVisible();
  // The login page slides in over the prompt, whose own "Zaloguj się" shows until it is covered.
  await expect(page.getByRole('button', { name: 'Zaloguj się', exact: true })).toHaveCount(1);
}

export async function logIn(page: Page, email: string, password: string): Promise<void> {
  await page.getByRole('textbox', { name: 'E-mail', exact: true }).fill(email);
  await page.getByRole('textbox', { name: 'Hasło', exact: true }).fill(password);
  await page.getByRole('button', { name: 'Zaloguj się', exact: true }).click();
}

/** The body of the last request the sandbox received on a path. */
export async function lastRequestBody(path: string): Promise<unknown> {
  const requests = (await sandboxControl('requests', { path })) as { body: unknown }[];
  return requests.at(-1)?.body;
}

export async function requestCount(path: string): Promise<number> {
  return ((await sandboxControl('requests', { path })) as unknown[]).length;
}

/** The app's dialog on screen (its text lives in the modal's light DOM). */
export function appDialog(page: Page) {
  return page.locator('ion-modal.kit-alert-dialog');
}

/** Registers a member through the platform and opens their activation link, so a journey starts at the login. */
export async function registerActiveMember(member: {
  readonly email: string;
  readonly password: string;
  readonly name: string;
  readonly surname: string;
  readonly gender: string;
}): Promise<void> {
  const res = await fetch(`${SANDBOX_URL}/api/auth/register/email/app_id/${SANDBOX_APP_ID}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({
      date_of_birth: '',
      email: member.email,
      name: member.name,
      password: member.password,
      phone: null,
      prefix: null,
      surname: member.surname,
      uuid: 'e2e-device',
      city: '',
      referral_code: '',
      nip: '',
      profiling_agree: false,
      gender: member.gender,
      email_agree: false,
      sms_agree: false,
      phone_agree: false,
    }),
  });
  expect(res.status).toBe(200);
  await sandboxControl('accounts/activate', { email: member.email });
}
