// A member edits their data from the profile page: a changed name and consent reach the platform as the
// 13 keys with integer consents and no password, and the card greets the new name; a mistyped
// repetition of a new password sends nothing; a phone number of another member is refused with its
// text and status.
import {
  appDialog,
  DEMO_EMAIL,
  DEMO_PASSWORD,
  lastRequestBody,
  requestCount,
  visibleMemberName,
} from './support/accounts';
import { cardTab, logInFromCardTab, openAccountMenuRow, openProfilePage } from './support/profile';
import { expect, sandboxControl, test } from './support/sandbox';
import { pressBack } from './support/shell';

const EDIT_PATH = '/api/auth/user/edit';

test('a member edits name and consent, a wrong repetition sends nothing, a taken phone is refused', async ({
  page,
  pageErrors,
}) => {
  await logInFromCardTab(page, DEMO_EMAIL, DEMO_PASSWORD, 'Anna');
  await openProfilePage(page);
  await openAccountMenuRow(page, 'Twoje dane');

  const name = page.getByRole('textbox', { name: 'Imię', exact: true });
  await expect(name).toHaveValue('Anna');
  await expect(page.getByRole('textbox', { name: 'E-mail', exact: true })).toHaveValue(DEMO_EMAIL);
  await name.fill('Joanna');
  await page.getByRole('checkbox', { name: 'SMS' }).check();
  await page.getByRole('button', { name: 'Zapisz zmiany' }).click();
  await expect(appDialog(page)).toContainText('Dane zostały zapisane');
  await appDialog(page).getByRole('button', { name: 'OK' }).click();

  const body = (await lastRequestBody(EDIT_PATH)) as Record<string, unknown>;
  expect(Object.keys(body)).toEqual([
    'city',
    'date_of_birth',
    'gender',
    'name',
    'password',
    'phone',
    'prefix',
    'surname',
    'token',
    'profiling_agree',
    'channel_email_agree',
    'channel_sms_agree',
    'channel_phone_agree',
  ]);
  expect(body).toMatchObject({
    name: 'Joanna',
    gender: 'F',
    password: null,
    phone: '501234567',
    prefix: '48',
    channel_sms_agree: 1,
    channel_email_agree: 1,
    channel_phone_agree: 0,
  });
  expect(typeof body.token).toBe('string');

  // A new password whose repetition differs: the snack bar, and nothing is sent.
  const sent = await requestCount(EDIT_PATH);
  await page.getByRole('textbox', { name: 'Hasło', exact: true }).fill('Nowe1234!');
  await page.getByRole('textbox', { name: 'Powtórz nowe hasło', exact: true }).fill('Nowe1234?');
  await page.getByRole('button', { name: 'Zapisz zmiany' }).click();
  await expect(page.locator('ion-toast')).toContainText('Powtórz nowe hasło');
  expect(await requestCount(EDIT_PATH)).toBe(sent);
  await page.getByRole('textbox', { name: 'Hasło', exact: true }).fill('');
  await page.getByRole('textbox', { name: 'Powtórz nowe hasło', exact: true }).fill('');

  // Another member's phone number: the platform's status 20 with its text.
  const phone = page.getByRole('textbox', { name: 'Numer telefonu' });
  await phone.fill('+48 502 345 678');
  await page.getByRole('button', { name: 'Zapisz zmiany' }).click();
  await expect(appDialog(page)).toContainText('Ten numer telefonu jest już przypisany do innego konta. (20)');
  await appDialog(page).getByRole('button', { name: 'OK' }).click();

  // The card greets the member by the new name.
  await page.goto('/');
  await cardTab(page).click();
  await expect(visibleMemberName(page, 'Joanna')).toHaveCount(1);
  const info = (await sandboxControl('accounts/member', { email: DEMO_EMAIL })) as Record<string, unknown>;
  expect(JSON.stringify(info)).toContain('"channel_sms_agree":1');
  expect(pageErrors).toEqual([]);
});

test('a stored phone the library calls invalid stays shown and stops the save; a chosen gender stays; a token that ran out saves at once', async ({
  page,
  pageErrors,
}) => {
  await sandboxControl('accounts/member', { email: DEMO_EMAIL, info: { phone: '12345', prefix: '48' } });
  // The login's token lives 4 s: it runs out while the form is filled in.
  await sandboxControl('auth/tokenLifetime', { seconds: 4 });
  await logInFromCardTab(page, DEMO_EMAIL, DEMO_PASSWORD, 'Anna');
  await sandboxControl('auth/tokenLifetime', { seconds: 600 });
  await openProfilePage(page);
  // With no maker's site in the build, the row opens the app's own page about its makers.
  await page.getByRole('button', { name: 'Autorzy aplikacji' }).click();
  await expect(page.frameLocator('iframe[title="Strona internetowa"]').getByRole('heading')).toHaveText(
    'Autorzy aplikacji',
  );
  await pressBack(page);
  await openAccountMenuRow(page, 'Twoje dane');

  const phone = page.getByRole('textbox', { name: 'Numer telefonu' });
  await expect(phone).toHaveValue('+48 12 345');
  const female = page.getByRole('radio', { name: 'Kobieta' });
  await expect(female).toBeChecked();
  await female.click();
  await expect(female).toBeChecked();

  const sent = await requestCount(EDIT_PATH);
  await page.getByRole('button', { name: 'Zapisz zmiany' }).click();
  await expect(page.locator('ion-toast')).toContainText('Wpisz poprawny numer telefonu');
  expect(await requestCount(EDIT_PATH)).toBe(sent);

  await phone.fill('+48 501 234 567');
  await page.waitForTimeout(4500);
  await page.getByRole('button', { name: 'Zapisz zmiany' }).click();
  await expect(appDialog(page)).toContainText('Dane zostały zapisane');
  const [edit] = (
    (await sandboxControl('requests', { path: EDIT_PATH })) as {
      body: Record<string, unknown>;
      headers: Record<string, unknown>;
    }[]
  ).slice(-1);
  expect(edit.headers.authorization).toBe(`Bearer ${edit.body.token}`);
  expect(edit.body).toMatchObject({ gender: 'F', phone: '501234567', prefix: '48' });
  expect(pageErrors).toEqual([]);
});
