// The splash is the page's own markup: it paints before any script of the build has begun, and the home
// shell's first frame comes after at most the browser's budget of JavaScript, whatever start-up and
// Ionic ask for on the way.
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { BROWSER_HOME_SHELL_BUDGET_KB, gzipKb } from '../scripts/bundle-size.mjs';
import { expect, test } from './support/sandbox';
import { skipStartScreens } from './support/startup';

const BUILD = join(process.cwd(), process.env.E2E_DIST ?? 'dist-e2e');
const BUDGET_KB = Number(process.env.BROWSER_HOME_SHELL_JS_BUDGET_KB ?? BROWSER_HOME_SHELL_BUDGET_KB);

test('the splash paints before any script, the home shell after at most the budget', async ({
  page,
  pageErrors,
}) => {
  await skipStartScreens(page);
  await page.goto('/');
  const start = await page.evaluate(
    () =>
      new Promise<{ splash: number; entry: number; scripts: string[] }>((resolve) => {
        const at = (name: string) => performance.getEntriesByName(name, 'mark')[0]?.startTime;
        const collect = () => {
          const home = at('home-shell-first-frame');
          const splash = at('splash-first-paint');
          const entry = at('entry-script-start');
          if (home === undefined || splash === undefined || entry === undefined) return false;
          resolve({
            splash,
            entry,
            scripts: performance
              .getEntriesByType('resource')
              .filter((e) => e.startTime < home)
              .map((e) => new URL(e.name))
              .filter((u) => u.origin === location.origin && u.pathname.endsWith('.js'))
              .map((u) => u.pathname.slice(1)),
          });
          return true;
        };
        if (collect()) return;
        const observer = new PerformanceObserver(() => {
          if (collect()) observer.disconnect();
        });
        observer.observe({ type: 'mark' });
      }),
  );
  // Nothing but the page's markup before the first paint: the entry's code begins after it.
  expect(start.entry).toBeGreaterThanOrEqual(start.splash);
  expect(start.scripts.length).toBeGreaterThan(0);
  // the served build is the one measured
  expect(start.scripts.filter((s) => !existsSync(join(BUILD, s)))).toEqual([]);
  const kb = gzipKb(BUILD, start.scripts);
  expect(kb, `${kb.toFixed(1)} kB gzip in ${start.scripts.join(', ')}`).toBeLessThanOrEqual(BUDGET_KB);
  expect(pageErrors).toEqual([]);
});
