// The accessibility check of the browser journeys (WCAG 2.x A and AA: contrast, names, roles, focus order).
// Call it once the screen shows what the journey wants checked; it fails on serious and critical violations and
// leaves the page as it found it:
//
//   await expectAccessible(page);                          // the page as it is now
//   await expectAccessible(page, { exclude: ['.map'] });   // leave out a region that draws its own pixels
//   await expectAccessibleEverywhere(page);                // light and dark, at phone and desktop sizes
//
// `expectAccessibleEverywhere` switches the system colour scheme and the window size in place (no reload), so
// the screen keeps the state the journey brought it to. A screen that forces one theme passes `themes: ['dark']`.
import AxeBuilder from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';
import type { Result } from 'axe-core';

export type Theme = 'light' | 'dark';
export type Size = 'phone' | 'desktop';

export type A11yOptions = {
  /** CSS selectors of regions to leave out of the check. */
  exclude?: string[];
  /** The themes to check in (`expectAccessibleEverywhere`); both by default. */
  themes?: Theme[];
};

export const SIZES: Readonly<Record<Size, { width: number; height: number }>> = {
  phone: { width: 390, height: 844 },
  desktop: { width: 1280, height: 800 },
};

const TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'];
const BLOCKING = new Set(['serious', 'critical']);

function describe(violation: Result): string {
  const nodes = violation.nodes
    .slice(0, 5)
    .map((node) => `    ${node.target.join(' ')}: ${node.failureSummary?.split('\n').slice(1).join(' ').trim() ?? ''}`);
  return [`  ${violation.id} (${violation.impact}): ${violation.help}`, ...nodes].join('\n');
}

async function blockingViolations(page: Page, options: A11yOptions): Promise<string[]> {
  let builder = new AxeBuilder({ page }).withTags(TAGS);
  for (const selector of options.exclude ?? []) builder = builder.exclude(selector);
  const results = await builder.analyze();
  return results.violations.filter((v) => BLOCKING.has(v.impact ?? '')).map(describe);
}

/** Fails when the page as it is now has serious or critical WCAG A/AA violations. */
export async function expectAccessible(page: Page, options: A11yOptions = {}): Promise<void> {
  const found = await blockingViolations(page, options);
  expect(found.length, `accessibility violations at ${page.url()}:\n${found.join('\n')}`).toBe(0);
}

/** The check of `expectAccessible` in each theme at phone and desktop sizes, reporting every view that fails. */
export async function expectAccessibleEverywhere(page: Page, options: A11yOptions = {}): Promise<void> {
  const before = page.viewportSize();
  const failures: string[] = [];
  for (const theme of options.themes ?? (['light', 'dark'] as const)) {
    await page.emulateMedia({ colorScheme: theme });
    await expect(page.locator('html'), 'the page follows the system colour scheme').toHaveAttribute('data-theme', theme);
    for (const [size, viewport] of Object.entries(SIZES)) {
      await page.setViewportSize(viewport);
      const found = await blockingViolations(page, options);
      if (found.length > 0) failures.push(`${theme}, ${size}:\n${found.join('\n')}`);
    }
  }
  await page.emulateMedia({ colorScheme: null });
  if (before) await page.setViewportSize(before);
  expect(failures.length, `accessibility violations at ${page.url()}:\n${failures.join('\n')}`).toBe(0);
}
