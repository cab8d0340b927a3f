// What the shell journeys share: a start through the splash with a chosen layout and module list, and
// the system back as the browser gives it.
import { expect, type Locator, type Page } from '@playwright/test';
import { SANDBOX_URL } from './sandbox';
import { configureApp, skipOnboarding } from './startup';

/** Where the browser was before it opened the app. */
export const BEFORE_THE_APP = `${SANDBOX_URL}/__control/health`;

/** Whether the app has gone: its window closed, or the browser back where it was before. */
export function appLeft(page: Page): boolean {
  return page.isClosed() || page.url() === BEFORE_THE_APP;
}

/** A module of the demo brand as the configuration lists it. */
export function demoModule(id: number, title: string): Record<string, unknown> {
  return {
    id_module: id,
    name: title,
    order: 0,
    first_visible: null,
    color_background: null,
    lang: [{ lang: 'pl', translate: title, help: '' }],
  };
}

export const SIX_MODULES = [
  demoModule(18, 'Pulpit'),
  demoModule(6, 'Aktualności'),
  demoModule(4, 'Oferty'),
  demoModule(15, 'Gazetki'),
  demoModule(21, 'Profil'),
  demoModule(17, 'Promocje'),
];

/** Opens the app past the onboarding with the layout and modules given; resolves once the shell shows them. */
export async function openShell(
  page: Page,
  options: {
    menuPosition: number;
    modules?: readonly Record<string, unknown>[];
    path?: string;
    /** The heading of the page the start ends on; the home dashboard's sections when not given; null
     * when the caller waits for what the start shows itself. */
    shows?: string | null;
  },
): Promise<void> {
  await configureApp({ menu_position: options.menuPosition, modules: options.modules ?? SIX_MODULES });
  await skipOnboarding(page);
  // A page before the app, so that leaving the app has somewhere to go.
  await page.goto(BEFORE_THE_APP);
  await page.goto(options.path ?? '/');
  if (options.shows === undefined) await expectDashboard(page);
  else if (options.shows !== null)
    await expect(page.getByRole('heading', { name: options.shows })).toBeVisible();
}

/** The home dashboard (module 18, titled "Pulpit" in the demo) shows its first section. */
export async function expectDashboard(page: Page, title = 'Pulpit'): Promise<void> {
  await expect(page.getByRole('region', { name: title }).getByRole('listitem').first()).toBeVisible();
}

/**
 * Opens a module by its link and waits until its page has slid in over the navigation: until Ionic hides
 * the shell at the end of the slide, the home dashboard under the page shows its own prompts and buttons
 * (a guest's "Zaloguj się" among them).
 */
export async function openModuleLink(page: Page, path: string): Promise<void> {
  await page.goto(path);
  await expect(page.locator('.ion-page-hidden .home-shell')).toHaveCount(1);
}

/** The browser's back, as a member presses it. */
export async function pressBack(page: Page): Promise<void> {
  await page.goBack({ waitUntil: 'commit' });
}

export const leaveQuestion = (page: Page) =>
  page.getByRole('dialog', { name: 'Czy na pewno chcesz wyjść z aplikacji?' });

/** Opens the notifications module from the bottom bar. */
export async function openNotifications(page: Page): Promise<void> {
  await page
    .getByRole('navigation', { name: 'Nawigacja' })
    .getByRole('tab', { name: 'Powiadomienia' })
    .click();
}

/**
 * Picks an hour and a minute in the app's time picker dialog and confirms it. A wheel settles on the
 * option at its centre a moment after it stops scrolling, so the picks are checked as the wheels show
 * them before confirming, and made again if a wheel settled elsewhere.
 */
export async function pickTime(page: Page, hour: string, minute: string): Promise<void> {
  const picker = page.locator('ion-modal.kit-alert-dialog').last();
  await expect(picker.getByRole('heading', { name: 'Wybierz godzinę' })).toBeVisible();
  const columns = picker.locator('ion-picker-column');
  const options = [hour, minute].map((value, i) =>
    columns.nth(i).locator('ion-picker-column-option', { hasText: new RegExp(`^${value}$`) }),
  );
  await expect(async () => {
    for (const option of options) await option.click();
    // past the wheels' settling time (250 ms after their last scroll)
    await page.waitForTimeout(300);
    for (const option of options) await expect(option).toHaveClass(/\boption-active\b/, { timeout: 1000 });
  }).toPass();
  await picker.getByRole('button', { name: 'Wybierz' }).click();
  await expect(page.getByRole('heading', { name: 'Wybierz godzinę' })).toHaveCount(0);
}

/**
 * A pull down from `from` (a point of the list), once the page has come in: a page still sliding in takes
 * no pulls, as on a phone.
 */
export async function pullDown(page: Page, from: Locator, distance = 390): Promise<void> {
  await expect
    .poll(() =>
      page.evaluate(() =>
        [...document.querySelectorAll('.ion-page')].every((el) =>
          el.getAnimations().every((a) => a.playState !== 'running'),
        ),
      ),
    )
    .toBe(true);
  const box = await from.boundingBox();
  if (!box) throw new Error('nothing to pull on screen');
  const x = box.x + box.width / 2;
  await page.mouse.move(x, box.y + 10);
  await page.mouse.down();
  for (let y = 10; y <= distance; y += 30) await page.mouse.move(x, box.y + y);
  await page.mouse.up();
}
