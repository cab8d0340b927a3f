// The member's messages from the profile's top bar: a guest gets the join prompt and nothing is asked of
// the server; a member reads their list and one message; after the platform ends that session, the next
// member sees only their own messages.

import type { Page } from '@playwright/test';
import { DEMO_EMAIL, DEMO_PASSWORD, lastRequestBody, logIn, requestCount } from './support/accounts';
import { expect, sandboxControl, test } from './support/sandbox';
import { demoModule, openShell, pressBack } from './support/shell';

const MODULES = [demoModule(18, 'Pulpit'), demoModule(21, 'Profil')];
const LIST = '/api/user/messages/list';

async function openMessages(page: Page): Promise<void> {
  await page.getByRole('navigation', { name: 'Nawigacja' }).getByRole('tab', { name: 'Profil' }).click();
  await page.getByRole('button', { name: 'Wiadomości' }).click();
}

/** The first login on a device may offer the card; the member closes it. */
async function closeCardOffer(page: Page, expected: ReturnType<Page['getByText']>): Promise<void> {
  const cardOffer = page.getByRole('heading', { name: 'Przypisz kartę' });
  await expect(cardOffer.or(expected)).toBeVisible();
  if (await cardOffer.isVisible()) await page.getByRole('button', { name: 'Zamknij' }).click();
  await expect(expected).toBeVisible();
}

test('a guest is asked to log in; member A reads a message; member B then sees only their own', async ({
  page,
  pageErrors,
}) => {
  await openShell(page, { menuPosition: 0, modules: MODULES });
  await openMessages(page);
  const join = page.getByRole('button', { name: 'Zaloguj się' });
  await expect(join).toBeVisible();
  await page.waitForTimeout(300);
  expect(await requestCount(LIST)).toBe(0);

  // Member A logs in from the prompt; A's tokens run out after three seconds.
  await sandboxControl('auth/tokenLifetime', { seconds: 3 });
  await join.click();
  await expect(page.getByText('Witaj w')).toBeVisible();
  await logIn(page, DEMO_EMAIL, DEMO_PASSWORD);
  const first = page.getByText('Twoje podwójne punkty w weekend');
  await closeCardOffer(page, first);
  const list = page.getByRole('list').filter({ hasText: 'Twoje podwójne punkty w weekend' });
  await expect(list.getByText('PUSH', { exact: true })).toHaveCount(2);
  await expect(list.getByText('E-MAIL', { exact: true })).toHaveCount(1);
  expect(await requestCount(LIST)).toBe(1);

  // A message without an id does not react.
  await expect(page.getByRole('button', { name: /Wiadomość bez szczegółów/ })).toHaveCount(0);

  await page.getByRole('button', { name: /Twoje podwójne punkty w weekend/ }).click();
  await expect(page.getByRole('heading', { name: 'Twoje podwójne punkty w weekend' })).toBeVisible();
  expect(await lastRequestBody('/api/user/messages/details')).toEqual({ message_id: '42' });
  // The description is plain text: its markup is dropped, neither applied nor shown as tags.
  await expect(page.getByText('Zapraszamy!')).toBeVisible();
  await expect(page.getByText('<b>')).toHaveCount(0);
  await expect(page.locator('article b')).toHaveCount(0);
  await pressBack(page);
  await expect(page.getByRole('heading', { name: 'Twoje podwójne punkty w weekend' })).toBeHidden();
  await expect(first).toBeVisible();

  // The platform ends A's session at the next refresh: the app goes back to its start and asks for a login.
  await sandboxControl('auth/refresh', { mode: 'refuse', status: 3 });
  await page.waitForTimeout(3500);
  await page.getByRole('button', { name: /Twoje podsumowanie roku/ }).click();
  await expect(page.getByText('Witaj w')).toBeVisible();

  await sandboxControl('auth/refresh', { mode: 'token' });
  await sandboxControl('auth/tokenLifetime', { seconds: 3600 });
  await logIn(page, 'piotr.demo@example.com', DEMO_PASSWORD);
  await expect(page.getByText('Witaj w')).toBeHidden();
  const card = page.getByRole('heading', { name: 'Przypisz kartę' });
  if (await card.isVisible()) await page.getByRole('button', { name: 'Zamknij' }).click();

  await openMessages(page);
  await expect(page.getByText('Witamy w klubie, Piotrze')).toBeVisible();
  await expect(page.getByText('Twoje podwójne punkty w weekend')).toHaveCount(0);
  expect(await requestCount(LIST)).toBe(2);
  expect(pageErrors).toEqual([]);
});
