// The accessibility check every journey can call on the screen it shows: axe-core's WCAG A/AA rules,
// failing on serious and critical violations only (minor ones are reported by the audit, not here).
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import AxeBuilder from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';
import type { AxeResults, RunOptions } from 'axe-core';

export interface AccessibilityOptions {
  /** Only this part of the page (a CSS selector), e.g. an open dialog. */
  readonly include?: string;
  /** Rules this screen may not meet yet, each with the reason in the caller's comment. */
  readonly disableRules?: readonly string[];
  /** Further rules (axe's best practices, e.g. the landmark ones) that must hold whatever their impact. */
  readonly alsoRules?: readonly string[];
}

/** Runs axe on the page as shown and fails with each serious or critical violation and its elements. */
export async function expectNoSeriousA11yViolations(
  page: Page,
  options: AccessibilityOptions = {},
): Promise<void> {
  const serious = await seriousA11yViolations(page, options);
  expect(serious, 'serious accessibility violations').toEqual([]);
  if (options.alsoRules?.length) {
    let extra = new AxeBuilder({ page }).withRules([...options.alsoRules]);
    if (options.include) extra = extra.include(options.include);
    const broken = (await extra.analyze()).violations.map(
      (v) => `${v.id} (${v.impact}): ${v.help} — ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`,
    );
    expect(broken, 'violations of the further rules').toEqual([]);
  }
}

const TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];
// The name of a labelled control must contain its visible text (axe keeps this rule among its
// experimental ones, off unless asked for).
const EXTRA_RULES = { 'label-content-name-mismatch': { enabled: true } };

/** The serious and critical violations of axe's WCAG A/AA rules on the page as shown, one line each. */
export async function seriousA11yViolations(
  page: Page,
  options: Pick<AccessibilityOptions, 'include' | 'disableRules'> = {},
): Promise<string[]> {
  let builder = new AxeBuilder({ page }).withTags(TAGS).options({ rules: EXTRA_RULES });
  if (options.include) builder = builder.include(options.include);
  if (options.disableRules?.length) builder = builder.disableRules([...options.disableRules]);
  await endTransitions(page);
  return seriousOf(await builder.analyze());
}

let axeSource: string | null = null;

/**
 * The same rules run by axe inside the page itself: injected once per document and without the frames
 * (pages from elsewhere shown in a frame are not the app's), which makes a check of every state of a
 * long journey affordable.
 */
export async function seriousA11yViolationsInPage(page: Page): Promise<string[]> {
  await endTransitions(page);
  if (!(await page.evaluate(() => 'axe' in window))) {
    axeSource ??= readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');
    await page.evaluate(axeSource);
  }
  const options: RunOptions = {
    runOnly: { type: 'tag', values: TAGS },
    rules: EXTRA_RULES,
    resultTypes: ['violations'],
    iframes: false,
  };
  const results = await page.evaluate(
    (o) =>
      (window as unknown as { axe: { run: (c: Document, o: RunOptions) => Promise<AxeResults> } }).axe.run(
        document,
        o,
      ),
    options,
  );
  return seriousOf(results);
}

/** Page transitions, cross-fades and slides end (endless ones are left): colours are measured as shown. */
export function endTransitions(page: Page): Promise<unknown> {
  // An overlay asked for a moment ago may start its animation a frame or two later: wait for frames,
  // then for what runs, until a frame passes with nothing running (a few rounds at most).
  return page.evaluate(async () => {
    const frame = () => new Promise((resolve) => requestAnimationFrame(() => resolve(undefined)));
    for (let round = 0; round < 5; round += 1) {
      await frame();
      await frame();
      // A picture's placeholder breathes a few times while it waits: a state, not a transition.
      const placeholder = (a: Animation) => 'animationName' in a && a.animationName === 'kit-shimmer';
      const running = document
        .getAnimations()
        .filter(
          (a) =>
            a.playState === 'running' &&
            !placeholder(a) &&
            Number.isFinite(Number(a.effect?.getComputedTiming().endTime)),
        );
      if (running.length === 0) return;
      await Promise.all(running.map((a) => a.finished.catch(() => undefined)));
    }
  });
}

function seriousOf(results: AxeResults): string[] {
  return results.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.id} (${v.impact}): ${v.help} — ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
}
