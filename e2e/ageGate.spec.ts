// A brand that asks for the member's age: the gate refuses a birth date under 18 years, lets an adult
// through once the declaration is ticked, and is not shown again on this device.
import type { Page } from '@playwright/test';
import { expectNoSeriousA11yViolations } from './support/accessibility';
import { expect, test } from './support/sandbox';
import { configureApp, preferenceOf, skipOnboarding } from './support/startup';

/**
 * Opens the picker, chooses a day and confirms. With a null year the picker stays on the month it
 * opened with; with a year only the year changes, so the month is whatever the picker showed.
 */
async function pickBirthDate(page: Page, year: number | null, day: string): Promise<void> {
  await page.getByPlaceholder('Data urodzenia').click();
  const picker = page.locator('ion-datetime');
  await expect(picker).toBeVisible();
  if (year !== null) {
    await picker.locator('.calendar-month-year-toggle').click();
    await picker
      .locator('ion-picker-column-option', { hasText: String(year) })
      .first()
      .click();
    // The same toggle closes the year wheel again, bringing back the day grid that the next step
    // clicks in.
    await picker.locator('.calendar-month-year-toggle').click();
  }
  // The pattern is anchored because a plain "1" would also match 10 or 21. Days of the
  // neighbouring months are left out, as they can carry the same number.
  await picker
    .locator('.calendar-day:not(.calendar-day-adjacent-day)', { hasText: new RegExp(`^${day}$`) })
    .first()
    .click();
  await page.getByRole('button', { name: 'Wybierz' }).click();
  await expect(picker).toHaveCount(0);
}

test('the age gate refuses a minor and lets an adult in once', async ({ page, pageErrors }) => {
  await configureApp({ validate_user_age: 1 });
  await skipOnboarding(page);
  await page.goto('/');
  const proceed = page.getByRole('button', { name: 'Przejdź dalej' });
  await expect(proceed).toBeVisible({ timeout: 15_000 });
  await expectNoSeriousA11yViolations(page);

  await page.getByText('Oświadczam, że mam ukończone 18 lat').click();
  // The declaration is already ticked, so the birth date alone keeps the button disabled here.
  await pickBirthDate(page, null, '1');
  await expect(proceed).toHaveAttribute('aria-disabled', 'true');
  // A normal click would wait for the button to become enabled and time out; the forced one proves
  // that a press does nothing.
  await proceed.click({ force: true });
  await expect(proceed).toBeVisible();

  await pickBirthDate(page, 2000, '15');
  // The month is left open in the pattern, since the helper does not choose it.
  await expect(page.getByPlaceholder('Data urodzenia')).toHaveValue(/^2000-\d{2}-15$/);
  await expect(proceed).not.toHaveAttribute('aria-disabled', 'true');
  await proceed.click();
  await expect(page.getByRole('tablist')).toBeVisible({ timeout: 15_000 });
  expect(await preferenceOf(page, 'age_confirmed')).toBe('b:1');

  await page.reload();
  await expect(page.getByRole('tablist')).toBeVisible({ timeout: 15_000 });
  // Checked once the tabs are visible: on a page still loading, a count of zero would prove
  // nothing.
  await expect(page.getByRole('button', { name: 'Przejdź dalej' })).toHaveCount(0);
  expect(pageErrors).toEqual([]);
});

test('no age gate when the configuration does not ask for one', async ({ page }) => {
  await configureApp({ validate_user_age: 0 });
  await skipOnboarding(page);
  await page.goto('/');
  await expect(page.getByRole('tablist')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByRole('button', { name: 'Przejdź dalej' })).toHaveCount(0);
});
