// The scripts a member's phone loads before the splash shows, whatever asks for them (the entry, its
// static imports, chunks start-up imports at once), stay within the initial-JavaScript budget.
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { gzipKb } from '../scripts/bundle-size.mjs';
import { expect, test } from './support/sandbox';

const BUILD = join(process.cwd(), 'dist-e2e');
const BUDGET_KB = Number(process.env.INITIAL_JS_BUDGET_KB ?? 200);

test('the splash shows after at most the budget of JavaScript', async ({ page, pageErrors }) => {
  await page.goto('/');
  const scripts = await page.evaluate(
    () =>
      new Promise<string[]>((resolve) => {
        const collect = () => {
          const splash = performance.getEntriesByName('splash-first-paint', 'mark')[0];
          if (!splash) return false;
          resolve(
            performance
              .getEntriesByType('resource')
              .filter((e) => e.startTime < splash.startTime)
              .map((e) => new URL(e.name))
              .filter((u) => u.origin === location.origin && u.pathname.endsWith('.js'))
              .map((u) => u.pathname.slice(1)),
          );
          return true;
        };
        if (collect()) return;
        const observer = new PerformanceObserver(() => {
          if (collect()) observer.disconnect();
        });
        observer.observe({ type: 'mark' });
      }),
  );
  expect(scripts.length).toBeGreaterThan(0);
  // the served build is the one measured
  expect(scripts.filter((s) => !existsSync(join(BUILD, s)))).toEqual([]);
  const kb = gzipKb(BUILD, scripts);
  expect(kb, `${kb.toFixed(1)} kB gzip in ${scripts.join(', ')}`).toBeLessThanOrEqual(BUDGET_KB);
  expect(pageErrors).toEqual([]);
});
