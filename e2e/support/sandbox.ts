// Browser tests talk to the sandbox's control API to reset its data and switch faults on.
import { join } from 'node:path';
import { test as base, expect, type Page } from '@playwright/test';
import { demoDate, parseDay } from '../../sandbox/demoDates';
import { chunkNamesOf } from '../../scripts/bundle-size.mjs';

export const SANDBOX_URL = `http://127.0.0.1:${process.env.E2E_SANDBOX_PORT ?? '4010'}`;

export async function sandboxControl(name: string, body: unknown = {}): Promise<unknown> {
  const res = await fetch(`${SANDBOX_URL}/__control/${name}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!res.ok) throw new Error(`sandbox control ${name} answered ${res.status}`);
  return res.json();
}

let sandboxToday: Promise<Date> | null = null;

/**
 * A date of the demo brand as its fixtures write it: the day `offset` days from the day the sandbox
 * started ("@today-1" is `demoDay(-1)`), followed by `time` when given.
 */
export async function demoDay(offset: number, time = ''): Promise<string> {
  sandboxToday ??= fetch(`${SANDBOX_URL}/__control/health`)
    .then((res) => res.json() as Promise<{ today: string }>)
    .then(({ today }) => parseDay(today));
  return demoDate(await sandboxToday, offset, time);
}

/** Collects uncaught page errors so a test can assert there were none. */
export function watchPageErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(`${e.name}: ${e.message}`));
  return errors;
}

// Chunk files are named by their hash: the sanitiser's is found by its chunk name in the build's manifest.
const SANITISER_CHUNK = 'LinkifiedHtmlText';
let sanitiserFiles: ReadonlySet<string> | null = null;

function isSanitiserChunk(url: string): boolean {
  sanitiserFiles ??= new Set(
    [...chunkNamesOf(join(process.cwd(), process.env.E2E_DIST ?? 'dist-e2e'))]
      .filter(([, name]) => name === SANITISER_CHUNK)
      .map(([file]) => `/${file}`),
  );
  return url !== '' && sanitiserFiles.has(new URL(url).pathname);
}

/**
 * Content-Security-Policy violations the page reports (the browser's own console line for each). Left
 * out: the inline handlers of server HTML that the sanitiser parses in an inert document, where the
 * browser reports them although nothing there can run (and the sanitiser then removes them).
 */
export function watchCspViolations(page: Page): string[] {
  const violations: string[] = [];
  page.on('console', (message) => {
    if (message.type() !== 'error' || !/Content Security Policy/i.test(message.text())) return;
    const sanitiserParse =
      message.text().startsWith('Executing inline event handler') && isSanitiserChunk(message.location().url);
    if (!sanitiserParse) violations.push(`${message.text()} (${message.location().url})`);
  });
  return violations;
}

/**
 * Every test starts from the sandbox's fixtures with no faults, whether or not it watches page errors,
 * and ends with no Content-Security-Policy violation reported.
 */
export const test = base.extend<{ sandboxReset: undefined; cspClean: undefined; pageErrors: string[] }>({
  sandboxReset: [
    // biome-ignore lint/correctness/noEmptyPattern: Playwright reads a fixture's dependencies from this pattern
    async ({}, use) => {
      await sandboxControl('reset');
      await use(undefined);
    },
    { auto: true },
  ],
  cspClean: [
    async ({ page }, use) => {
      const violations = watchCspViolations(page);
      await use(undefined);
      expect(violations, 'Content-Security-Policy violations').toEqual([]);
    },
    { auto: true },
  ],
  pageErrors: async ({ page }, use) => {
    await use(watchPageErrors(page));
  },
});

export { expect };
