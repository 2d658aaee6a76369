import { expect, type Download, type Page } from '@playwright/test';
import { paths } from './words';
import { ConsolePage } from './ConsolePage';

/** The console's dashboard, as the staff reads it: tiles, the two cards, the daily charts and the export. */
export class DashboardPage extends ConsolePage {
  constructor(page: Page) {
    super(page);
  }

  static async openAsStaff(page: Page): Promise<DashboardPage> {
    const dashboard = new DashboardPage(page);
    await dashboard.arriveAsStaff();
    await dashboard.open(paths.manager);
    await expect(dashboard.sectionHeading('Dashboard')).toBeVisible();
    return dashboard;
  }

  /** The value a tile shows, by its label. */
  tileValue(label: string) {
    return this.page.locator('.mgr-tile', { has: this.page.getByText(label, { exact: true }) }).locator('.mgr-tile-value');
  }

  healthLight() {
    return this.page.getByRole('region', { name: 'Salud de la comunidad' }).getByRole('img');
  }

  async chooseRange(days: 7 | 30 | 90): Promise<void> {
    const tab = this.page.getByRole('tablist', { name: 'Rango' }).getByRole('tab', { name: `${days} días` });
    await tab.click();
    await expect(tab).toHaveAttribute('aria-selected', 'true');
  }

  chart(name: string) {
    return this.page.getByRole('img', { name, exact: true });
  }

  /** The x labels a chart draws under its plot. */
  chartLabels(name: string) {
    return this.chart(name).locator('text[text-anchor="middle"]');
  }

  /**
   * The x labels as drawn: their text, their box on screen and the size the eye reads them at (the font's size
   * times the drawing's scale), with the drawing's own box.
   */
  async drawnChartLabels(name: string) {
    const drawing = await this.chart(name).boundingBox();
    if (!drawing) throw new Error(`The chart ${name} is not on screen.`);
    const labels = await this.chartLabels(name).evaluateAll((elements) =>
      elements.map((element) => {
        const text = element as SVGTextElement;
        const box = text.getBoundingClientRect();
        const scale = text.getScreenCTM()?.a ?? 0;
        return { text: text.textContent ?? '', left: box.left, right: box.right, px: parseFloat(getComputedStyle(text).fontSize) * scale };
      }),
    );
    return { drawing, labels };
  }

  /** Points at `share` of a chart's width (0 its left edge, 1 its right edge) and answers the read-out shown. */
  async readOutAt(name: string, share: number) {
    const chart = this.chart(name);
    await chart.scrollIntoViewIfNeeded();
    const box = await chart.boundingBox();
    if (!box) throw new Error(`The chart ${name} is not on screen.`);
    await this.page.mouse.move(box.x + Math.min(box.width - 1, Math.max(1, share * box.width)), box.y + box.height / 2);
    return this.page.locator('.mgr-chart', { has: chart }).locator('.mgr-chart-readout');
  }

  cohortRows() {
    return this.page.locator('.mgr-cohorts tbody tr');
  }

  async exportCsv(): Promise<Download> {
    const download = this.page.waitForEvent('download');
    await this.page.getByRole('button', { name: 'Exportar CSV' }).click();
    return download;
  }
}
