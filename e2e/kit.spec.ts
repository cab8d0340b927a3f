// A member's view of the shared elements on the kit page (reached only by its address): dialogs,
// notices, busy buttons, the password eye, the date picker, server text with its links made safe, and
// the result and closed-venue pages.
import { expect, test } from './support/sandbox';

test('the shared elements work on a phone', async ({ page, pageErrors }) => {
  const missing: string[] = [];
  page.on('response', (r) => {
    if (r.status() >= 400 && r.url().includes('/assets/')) missing.push(r.url());
  });
  await page.goto('/__kit');
  await expect(page.getByText('Elementy aplikacji')).toBeVisible();

  // A dialog shaped by the configuration closes on OK.
  await page.getByRole('button', { name: 'Pokaż okno' }).click();
  const dialog = page.getByRole('alertdialog', { name: 'Informacja' });
  await expect(dialog).toBeVisible();
  await dialog.getByRole('button', { name: 'OK' }).click();
  await expect(dialog).toBeHidden();

  // A notice shows its translated text and goes by itself after 4 s.
  await page.getByRole('button', { name: 'Pokaż komunikat' }).click();
  const notice = page.locator('ion-toast').getByText('Nie udało się pobrać danych.', { exact: false });
  await expect(notice).toBeVisible();
  await expect(notice).toBeHidden({ timeout: 8000 });

  // A button that waits for its action stays busy meanwhile.
  const send = page.getByRole('button', { name: 'Wyślij' });
  await send.click();
  await expect(send).toHaveAttribute('aria-busy', 'true');
  await expect(send).not.toHaveAttribute('aria-busy', 'true', { timeout: 5000 });

  // The password eye shows and hides the text.
  const password = page.getByLabel('Hasło', { exact: true });
  await password.fill('tajne123');
  await expect(password).toHaveAttribute('type', 'password');
  await page.getByRole('button', { name: 'Pokaż hasło' }).click();
  await expect(password).toHaveAttribute('type', 'text');
  await page.getByRole('button', { name: 'Ukryj hasło' }).click();
  await expect(password).toHaveAttribute('type', 'password');

  await page.getByLabel('E-mail*').fill('jan@example');
  await expect(page.getByText('Adres niepoprawny')).toBeVisible();
  await page.getByLabel('E-mail*').fill('jan@example.com');
  await expect(page.getByText('Adres poprawny')).toBeVisible();

  // The date picker answers the day it opened on.
  await page.getByRole('button', { name: 'Wybierz dzień' }).click();
  await page.getByRole('button', { name: 'Wybierz', exact: true }).click();
  await expect(page.getByLabel('Wybrany dzień')).toHaveText('7.05.2026');

  // Server text: its addresses became links, its scripts and handlers did nothing.
  const text = page.getByRole('region', { name: 'Tekst z serwera' });
  await expect(text.getByRole('link', { name: 'www.example.com/menu' })).toHaveAttribute(
    'href',
    'https://www.example.com/menu',
  );
  await expect(text.getByRole('link', { name: 'kontakt@example.com' })).toHaveAttribute(
    'href',
    'mailto:kontakt@example.com',
  );
  await expect(text.getByRole('link', { name: '+48123456789' })).toHaveAttribute('href', 'tel:+48123456789');
  await expect(text.getByText('tutaj')).not.toHaveAttribute('href');
  await text.getByText('Kliknij').click();
  expect(await page.title()).not.toBe('hacked');
  // Outside addresses open in a new tab (answered here: the test machine has no internet).
  await page.context().route('https://www.example.com/**', (route) => route.fulfill({ body: 'menu' }));
  const popup = page.waitForEvent('popup');
  await text.getByRole('link', { name: 'www.example.com/menu' }).click();
  expect((await popup).url()).toContain('www.example.com/menu');

  // Pages pushed from here close with their buttons.
  await page.getByRole('button', { name: 'Pokaż wynik' }).click();
  await expect(page.getByRole('heading', { name: 'Gotowe!' })).toBeVisible();
  await page.getByRole('button', { name: 'Zamknij' }).click();
  await expect(page.getByRole('heading', { name: 'Gotowe!' })).toBeHidden();
  await page.getByRole('button', { name: 'Lokal zamknięty' }).click();
  await page.getByRole('button', { name: 'Wróć do menu' }).click();
  await expect(page.getByRole('button', { name: 'Wróć do menu' })).toBeHidden();

  // The coupon tag chips: a tap selects a tag, a tap on the selected one selects all again.
  const chips = page.getByRole('toolbar', { name: 'Tagi kuponów' });
  await chips.scrollIntoViewIfNeeded();
  await expect(chips.getByRole('button', { name: 'Wszystkie' })).toHaveAttribute('aria-pressed', 'true');
  await chips.getByRole('button', { name: 'Pizza' }).click();
  await expect(chips.getByRole('button', { name: 'Pizza' })).toHaveAttribute('aria-pressed', 'true');
  await expect(chips.getByRole('button', { name: 'Wszystkie' })).toHaveAttribute('aria-pressed', 'false');
  await chips.getByRole('button', { name: 'Pizza' }).click();
  await expect(chips.getByRole('button', { name: 'Wszystkie' })).toHaveAttribute('aria-pressed', 'true');

  // The error view's retry stays busy for 2 s.
  const retry = page.getByRole('button', { name: 'Spróbuj ponownie' });
  await retry.scrollIntoViewIfNeeded();
  await retry.click();
  await expect(retry).toHaveAttribute('aria-busy', 'true');
  await expect(retry).not.toHaveAttribute('aria-busy', 'true', { timeout: 4000 });

  expect(await page.title()).toBe('Mervane - Klub Smakoszy');
  expect(missing).toEqual([]);
  expect(pageErrors).toEqual([]);
});
