// A link opens the app at a module: a module anyone may open comes up over the navigation, a members'
// module stays closed to a guest.
import { DEMO_EMAIL, DEMO_PASSWORD } from './support/accounts';
import { logInFromCardTab } from './support/profile';
import { expect, test } from './support/sandbox';
import { demoModule, openShell, pressBack, SIX_MODULES } from './support/shell';
import { configureApp } from './support/startup';

const WITH_COUPONS = [...SIX_MODULES.slice(0, 4), demoModule(10, 'Kupony')];

test('a module link opens its page over the navigation; back returns to the home tab', async ({
  page,
  pageErrors,
}) => {
  await openShell(page, {
    menuPosition: 0,
    modules: WITH_COUPONS,
    path: '/module/6',
    shows: 'Nowe menu sezonowe',
  });
  await expect(page.getByRole('button', { name: 'Wstecz' })).toBeVisible();
  await pressBack(page);
  await expect(page.getByRole('button', { name: 'Wstecz' })).toBeHidden();
  await expect(page.getByRole('tab', { name: 'Pulpit' })).toHaveAttribute('aria-selected', 'true');
  expect(pageErrors).toEqual([]);
});

test('a link to the members-only coupons shows a guest the join prompt, not the coupons', async ({
  page,
  pageErrors,
}) => {
  await openShell(page, { menuPosition: 0, modules: WITH_COUPONS, path: '/module/10', shows: null });
  // The prompt is pushed over the shell; the coupons page is not. While it slides in, the dashboard's own
  // login tiles may still be visible under it, so the button is looked for on the prompt.
  const prompt = page.getByRole('main').filter({ hasText: 'dołącz do naszego klubu' });
  await expect(prompt.getByRole('button', { name: 'Zaloguj się', exact: true })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Kupony' })).toHaveCount(0);
  await pressBack(page);
  // Nothing is left over the shell (the dashboard's own tiles may ask a guest to log in).
  await expect(page.getByRole('button', { name: 'Wstecz' })).toHaveCount(0);
  await expect(page.getByRole('tab', { name: 'Pulpit' })).toHaveAttribute('aria-selected', 'true');
  expect(pageErrors).toEqual([]);
});

test('the same link opens the coupons once the member has logged in', async ({ page, pageErrors }) => {
  // The demo brand lists the coupons beside the card, whose tab the member logs in from.
  await logInFromCardTab(page, DEMO_EMAIL, DEMO_PASSWORD, 'Anna');

  // The app opens again from the link, with the session it kept.
  await page.goto('/module/10');
  await expect(page.getByRole('list', { name: 'Kupony', exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Wstecz' })).toBeVisible();
  expect(pageErrors).toEqual([]);
});

test('a cart link opens the made-up cart page titled "Koszyk" where the brand lists no cart', async ({
  page,
  pageErrors,
}) => {
  await configureApp({
    modules: [demoModule(18, 'Pulpit'), demoModule(20, 'Karta'), demoModule(21, 'Profil')],
  });
  await logInFromCardTab(page, DEMO_EMAIL, DEMO_PASSWORD, 'Anna');
  await page.goto('/module/19');
  await expect(
    page.getByRole('banner').filter({ visible: true }).getByText('Koszyk', { exact: true }),
  ).toBeVisible();
  await expect(page.getByRole('button', { name: 'Wstecz' })).toBeVisible();
  expect(pageErrors).toEqual([]);
});
