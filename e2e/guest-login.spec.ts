// A guest on a shipped build: a members-only module shows the join prompt, whose login returns to the
// module with the member's data; a members-only app link opens the same prompt over the home page.

import { expectNoSeriousA11yViolations } from './support/accessibility';
import { DEMO_EMAIL, DEMO_PASSWORD, logIn, visibleMemberName } from './support/accounts';
import { expect, test } from './support/sandbox';
import { openModuleLink } from './support/shell';
import { skipStartScreens } from './support/startup';

test('a guest logs in from a members-only module and lands back on it with the member data', async ({
  page,
  pageErrors,
}) => {
  await skipStartScreens(page);
  await page.goto('/');
  // Waits for the shell's tab list first, because the accessibility check looks at the page as it
  // is at that moment and would otherwise run on a start-up view.
  await expect(page.getByRole('tablist')).toBeVisible({ timeout: 15_000 });
  await expectNoSeriousA11yViolations(page);
  await page.getByRole('tab', { name: 'Karta' }).click();
  const prompt = page.getByRole('button', { name: 'Zaloguj się', exact: true });
  await expect(prompt).toBeVisible();
  await expectNoSeriousA11yViolations(page);
  await prompt.click();
  // The login's greeting has to show before the next check, or that check could still be looking
  // at the prompt.
  await expect(page.getByText('Witaj w')).toBeVisible();
  await expectNoSeriousA11yViolations(page);
  await logIn(page, DEMO_EMAIL, DEMO_PASSWORD);

  const summary = visibleMemberName(page, 'Anna');
  // Retries until exactly one element matches, so the 15 s cover the login and the redraw; no
  // name, or two at once, fails.
  await expect(summary).toHaveCount(1, { timeout: 15_000 });
  await expect(page.getByText('Witaj w')).toBeHidden();
  // The selected state shows that the login came back to this tab and not to another one.
  await expect(page.getByRole('tab', { name: 'Karta', selected: true })).toBeVisible();
  expect(pageErrors).toEqual([]);
});

test('a guest following a members-only link gets the join prompt, and its login closes the prompt', async ({
  page,
  pageErrors,
}) => {
  await skipStartScreens(page);
  await openModuleLink(page, '/module/10');
  const prompt = page.getByRole('button', { name: 'Zaloguj się', exact: true });
  await expect(prompt).toBeVisible({ timeout: 15_000 });
  await prompt.click();
  await logIn(page, DEMO_EMAIL, DEMO_PASSWORD);
  await expect(page.getByText('Witaj w')).toBeHidden({ timeout: 15_000 });
  // The locator is looked up afresh here, and a prompt that is gone from the page counts as
  // hidden.
  await expect(prompt).toBeHidden();
  // Both hidden checks would also pass on a blank page; the tab list shows that the shell is
  // there.
  await expect(page.getByRole('tablist')).toBeVisible();
  expect(pageErrors).toEqual([]);
});
