// The accessibility check every journey can call on the screen it shows: axe-core's WCAG A/AA rules,
// failing on serious and critical violations only (minor ones are reported by the audit, not here).
import AxeBuilder from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';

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
  // The name of a labelled control must contain its visible text (axe keeps this rule among its
  // experimental ones, off unless asked for).
  let builder = new AxeBuilder({ page })
    .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'])
    .options({ rules: { 'label-content-name-mismatch': { enabled: true } } });
  if (options.include) builder = builder.include(options.include);
  if (options.disableRules?.length) builder = builder.disableRules([...options.disableRules]);
  // Colours are measured as shown: page transitions and cross-fades end first (endless ones are left).
  await page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((a) => Number.isFinite(Number(a.effect?.getComputedTiming().endTime)))
        .map((a) => a.finished.catch(() => undefined)),
    ),
  );
  const results = await builder.analyze();
  const serious = results.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.id} (${v.impact}): ${v.help} — ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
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
