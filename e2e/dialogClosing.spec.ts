// Every way of closing a dialog (its own button, a tap beside it, the back action, Escape) closes just
// the dialog: the screen under it stays usable and keeps what the member typed.
import type { Locator, Page } from '@playwright/test';
import { expectNoSeriousA11yViolations } from './support/accessibility';
import { appDialog, DEMO_EMAIL, DEMO_PASSWORD, logIn, visibleMemberName } from './support/accounts';
import { expect, test } from './support/sandbox';
import { pressBack } from './support/shell';
import { configureApp, skipOnboarding, skipStartScreens } from './support/startup';

type Way = 'button' | 'backdrop' | 'back' | 'Escape';
const WAYS: readonly Way[] = ['button', 'backdrop', 'back', 'Escape'];

/**
 * Waits for the dialog, closes it in the given way and returns only when it has left the document,
 * so the caller can use the screen at once. The button name matters only for the "button" way; the
 * other ways ignore it.
 */
async function close(page: Page, way: Way, button: string): Promise<void> {
  const dialog = appDialog(page);
  await expect(dialog).toBeVisible();
  if (way === 'button') await dialog.getByRole('button', { name: button, exact: true }).click();
  else if (way === 'backdrop') {
    // The backdrop takes taps once the modal's entrance animation has ended.
    await expect
      .poll(() =>
        dialog.evaluate((m) => {
          // The backdrop sits in the modal's shadow root. While it is missing the answer is
          // "none", so the poll goes on instead of failing.
          const backdrop = m.shadowRoot?.querySelector('ion-backdrop');
          return backdrop ? getComputedStyle(backdrop).pointerEvents : 'none';
        }),
      )
      .not.toBe('none');
    // A point in the top left corner of the page, away from the dialog's own content, so the tap
    // lands on the backdrop.
    await page.mouse.click(4, 4);
  } else if (way === 'back') await pressBack(page);
  else await page.keyboard.press('Escape');
  await expect(dialog).toHaveCount(0);
}

/**
 * Reaches the login form the way a guest does, through the card tab, and waits for its greeting so
 * that callers can type straight away.
 */
async function openLoginAsGuest(page: Page): Promise<void> {
  await skipStartScreens(page);
  await page.goto('/');
  await page.getByRole('tab', { name: 'Karta' }).click();
  await page.getByRole('button', { name: 'Zaloguj się', exact: true }).click();
  await expect(page.getByText('Witaj w')).toBeVisible();
}

async function openPicker(page: Page, field: Locator): Promise<void> {
  await field.click();
  await expect(page.locator('ion-datetime')).toBeVisible();
}

// Each way gets its own run of the three tests, twelve in all, so a failure names both the dialog
// and the way it was closed.
for (const way of WAYS) {
  test.describe(`closed by ${way}`, () => {
    test('the login error dialog', async ({ page, pageErrors }) => {
      await openLoginAsGuest(page);
      await logIn(page, DEMO_EMAIL, 'Zle-haslo1!');
      await expect(appDialog(page)).toContainText('Nie udało się zalogować');
      // The dialog looks the same whichever way it is closed later, so one scan is enough. It has
      // to run before the close, while the dialog is still open.
      if (way === 'button')
        await expectNoSeriousA11yViolations(page, { include: 'ion-modal.kit-alert-dialog' });
      await close(page, way, 'OK');
      const email = page.getByRole('textbox', { name: 'E-mail', exact: true });
      await expect(email).toHaveValue(DEMO_EMAIL);
      // Still usable: the right password logs in.
      await logIn(page, DEMO_EMAIL, DEMO_PASSWORD);
      await expect(visibleMemberName(page, 'Anna')).toHaveCount(1, {
        timeout: 15_000,
      });
      expect(pageErrors).toEqual([]);
    });

    test('the registration’s date picker', async ({ page, pageErrors }) => {
      await openLoginAsGuest(page);
      await page.getByRole('button', { name: 'Zarejestruj się', exact: true }).click();
      const name = page.getByRole('textbox', { name: 'Imię*', exact: true });
      await name.fill('Anna');
      if (way === 'button') await expectNoSeriousA11yViolations(page);
      const birthDate = page.getByRole('textbox', { name: 'Data urodzenia', exact: true });
      await openPicker(page, birthDate);
      await close(page, way, 'Wybierz');
      await expect(name).toHaveValue('Anna');
      // The picker opens again and its choice reaches the field.
      await openPicker(page, birthDate);
      // The second round uses the button whatever the way under test, because here a choice has to
      // be confirmed for the field to receive a date.
      await close(page, 'button', 'Wybierz');
      await expect(birthDate).not.toHaveValue('');
      expect(pageErrors).toEqual([]);
    });

    test('the age gate’s date picker', async ({ page, pageErrors }) => {
      // The setting has to be in place before the page loads, since the gate belongs to the app's
      // start.
      await configureApp({ validate_user_age: 1 });
      await skipOnboarding(page);
      await page.goto('/');
      const declaration = page.getByText('Oświadczam, że mam ukończone 18 lat');
      await declaration.click();
      const birthDate = page.getByPlaceholder('Data urodzenia');
      await openPicker(page, birthDate);
      await close(page, way, 'Wybierz');
      // Closing the picker must leave the gate itself standing, with its button for going on still
      // shown.
      await expect(page.getByRole('button', { name: 'Przejdź dalej' })).toBeVisible();
      await openPicker(page, birthDate);
      await close(page, 'button', 'Wybierz');
      // No particular day is picked in the test, so only the year-month-day form of the value is
      // checked.
      await expect(page.getByPlaceholder('Data urodzenia')).toHaveValue(/^\d{4}-\d{2}-\d{2}$/);
      expect(pageErrors).toEqual([]);
    });
  });
}
