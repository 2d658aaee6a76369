// The accessibility check of the browser journeys (WCAG 2.x A and AA: contrast, names, roles, focus order).
// Call it once the screen shows what the journey wants checked; it fails on serious and critical violations and
// leaves the page as it found it:
//
//   await expectAccessible(page);                          // the page as it is now
//   await expectAccessible(page, { exclude: ['.map'] });   // leave out a region that draws its own pixels
//   await expectAccessibleEverywhere(page);                // light and dark, at phone and desktop sizes
//   await expectNextTabStop(page, page.getByRole('button', { name: es('login.sendLink') }));
//
// `expectAccessibleEverywhere` switches the system colour scheme and the window size in place (no reload), so
// the screen keeps the state the journey brought it to. A screen that forces one theme passes `themes: ['dark']`.
import AxeBuilder from '@axe-core/playwright';
import { expect, type Locator, type Page } from '@playwright/test';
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

/** Colours are read once a sheet or screen has finished fading in; a half-drawn fade would read as low contrast. */
async function settled(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().iterations === Infinity),
  );
}

async function blockingViolations(page: Page, options: A11yOptions): Promise<string[]> {
  await settled(page);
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

/**
 * Presses Tab and expects `control` to take the focus and to look different for it (a ring the member can see,
 * not one drawn on an invisible element). Keep the page unscrolled: the comparison reads the pixels around the
 * control's box in the window.
 */
export async function expectNextTabStop(page: Page, control: Locator): Promise<void> {
  await page.keyboard.press('Tab');
  await expect(control).toBeFocused();
  const box = await control.boundingBox();
  if (!box) throw new Error('The focused control has no box on the page.');
  const margin = 6;
  const clip = { x: box.x - margin, y: box.y - margin, width: box.width + 2 * margin, height: box.height + 2 * margin };
  const focused = await page.screenshot({ clip, animations: 'disabled' });
  // Blurring keeps the place in the tab order, so the next Tab goes on from this control.
  await control.evaluate((el) => (el as HTMLElement).blur());
  const unfocused = await page.screenshot({ clip, animations: 'disabled' });
  expect(focused.equals(unfocused), 'the focused control shows a focus ring').toBe(false);
}
