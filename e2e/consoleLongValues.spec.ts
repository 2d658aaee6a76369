import { test, expect } from './fixtures';
import { LongTextConsole, longText } from './pages/LongTextConsole';
import { expectAccessibleEverywhere } from './a11y';

// The console at a phone's width and at a desk's, where staff and member values are long unbroken words.
for (const viewport of [{ width: 390, height: 844 }, { width: 1280, height: 720 }]) {
  test(`the plan drawer, Auditoría, Anuncios and the notes keep to ${viewport.width} px`, async ({ page }) => {
    await page.setViewportSize(viewport);
    const staff = await LongTextConsole.openWithLongStaffValues(page);

    const drawer = await staff.openLongPlanDrawer();
    const cancel = drawer.getByRole('button', { name: 'Cancelar este plan' });
    await cancel.scrollIntoViewIfNeeded();
    await expect(cancel).toBeInViewport({ ratio: 1 });
    await expect(drawer.getByRole('columnheader', { name: 'Persona' })).toBeVisible();
    expect(await drawer.evaluate((box) => box.scrollWidth <= box.clientWidth)).toBe(true);
    expect(await drawer.evaluate((box) => box.getBoundingClientRect().right <= window.innerWidth)).toBe(true);
    await expectAccessibleEverywhere(page);
    await drawer.getByRole('button', { name: 'Cerrar' }).first().click();

    // The audit log is read one entry at a time: on a phone each entry stands whole, nothing off to the side.
    await staff.openSection('auditoria');
    await expect(staff.row('plan.cancel').first().getByRole('cell', { name: 'plan.cancel' })).toBeVisible();
    expect((await staff.sideways()).tables).toEqual([false]);
    await expectAccessibleEverywhere(page);
    for (const section of ['auditoria', 'anuncios', 'notas'] as const) {
      await staff.openSection(section);
      expect((await staff.sideways()).page, section).toBe(false);
    }
    await expect(staff.legacyNotice()).toContainText(longText.word);

    // Every open event's actions are in reach without scrolling the table, and its status chip reads as one word.
    await staff.openSection('seguridad');
    const event = staff.row('Abierto').first();
    for (const action of ['Atendiendo', 'Cerrar', 'Falsa alarma']) {
      const inReach = await event.getByRole('button', { name: action, exact: true }).evaluate((button) => {
        const own = button.getBoundingClientRect();
        const table = button.closest('.mgr-table-wrap')?.getBoundingClientRect();
        return !!table && own.left >= table.left && own.right <= table.right && own.right <= window.innerWidth;
      });
      expect(inReach, action).toBe(true);
    }
    const lines = await event.locator('.mgr-chip', { hasText: 'Abierto' }).evaluate((chip) => {
      const range = document.createRange();
      range.selectNodeContents(chip);
      return new Set([...range.getClientRects()].map((r) => Math.round(r.top))).size;
    });
    expect(lines).toBe(1);
    await expectAccessibleEverywhere(page);
  });
}

// A squeezed column keeps the words it has room for whole: only a word longer than its cell breaks.
const DATE_TIME_OR_FIGURE = String.raw`\d{1,2}\s\p{L}{3,4}\.?\s\d{4}|\d{1,2}:\d{2}|\d+(?:,\d+)?\s(?:km|%)|hace\s\d+\s\p{L}+`;
for (const viewport of [{ width: 390, height: 844 }, { width: 1280, height: 720 }]) {
  test(`the console's tables split no word that fits its cell at ${viewport.width} px`, async ({ page }) => {
    await page.setViewportSize(viewport);
    const staff = await LongTextConsole.openWithLongWords(page);
    for (const section of ['planes', 'seguridad', 'flags', 'usuarios'] as const) {
      await staff.openSection(section);
      await expect(page.getByRole('main').getByRole('row').nth(1)).toBeVisible();
      const splits = await staff.linesStartingInsideWords('es');
      expect(splits.filter((split) => !longText.word.includes(split.replace('|', ''))), section).toEqual([]);
      // A date, a time or a figure stays whole, however narrow its column.
      expect(await staff.runsSplitAcrossLines(DATE_TIME_OR_FIGURE), section).toEqual([]);
    }
  });
}
