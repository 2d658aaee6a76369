/*
 * Checks the dashboard's figures, chart drawing and CSV export in a browser. The expected figures
 * come from the demo document in the page's local storage, so they follow the seed instead of
 * being written here. The chart tests measure labels at each range on two screen sizes, and the
 * export test reads the downloaded file byte by byte.
 */
import { readFile } from 'node:fs/promises';
import { test, expect } from './fixtures';
import { DashboardPage } from './pages/DashboardPage';
import { DEMO_STORAGE_KEY } from './pages/words';
import { SIZES, expectAccessibleEverywhere } from './a11y';
import { formatShortDateEs } from '../src/manager/kit/formatEs';

type SeededDoc = { profiles: { status: string }[]; waitlist: unknown[]; history: { dia: string }[] };

test.describe('the console dashboard', () => {
  test('the staff persona sees the seeded indicators and the 90-day series with its weekly cohorts', async ({ page }) => {
    const dashboard = await DashboardPage.openAsStaff(page);
    // Read after the dashboard has opened. If the key were absent, the empty object would make the
    // next line throw instead of comparing against zero.
    const doc = await page.evaluate((key) => JSON.parse(localStorage.getItem(key) ?? '{}') as SeededDoc, DEMO_STORAGE_KEY);
    const active = doc.profiles.filter((p) => p.status === 'activo').length;

    await expect(dashboard.tileValue('Usuarios')).toHaveText(String(active));
    await expect(dashboard.tileValue('Lista de espera')).toHaveText(String(doc.waitlist.length));
    await expect(dashboard.healthLight()).toBeVisible();
    // Sorting as text gives date order because the days are written year first. With 90 rows the
    // newest is index 89, and the 30-day window shown before any range is chosen starts at index
    // 60.
    const days = doc.history.map((row) => row.dia).sort();
    // The window starts on the range's first day and the labels always end on the newest one.
    await expect(dashboard.chartLabels('Registros por día').first()).toHaveText(formatShortDateEs(days[days.length - 30]));
    await expect(dashboard.chartLabels('Registros por día').last()).toHaveText(formatShortDateEs(days[days.length - 1]));

    await dashboard.chooseRange(90);
    await expect(dashboard.chartLabels('Kilómetros por día').first()).toHaveText(formatShortDateEs(days[0]));
    await expect(dashboard.chart('Check-ins, Seguridad')).toBeVisible();
    // 90 consecutive days touch 13 or 14 Monday-started weeks.
    await expect.poll(() => dashboard.cohortRows().count()).toBeGreaterThanOrEqual(13);
    await expectAccessibleEverywhere(page);

    await dashboard.chooseRange(7);
    // Seven days counting the newest: with 90 rows, indexes 83 to 89.
    await expect(dashboard.chartLabels('Kilómetros por día').first()).toHaveText(formatShortDateEs(days[days.length - 7]));
  });

  for (const size of ['phone', 'desktop'] as const) {
    test(`on a ${size}, the charts' labels read at their size, apart from each other and inside their drawing`, async ({ page }) => {
      await page.setViewportSize(SIZES[size]);
      const dashboard = await DashboardPage.openAsStaff(page);
      const charts = ['Kilómetros por día', 'Registros por día', 'Creados, Terminados', 'Check-ins, Seguridad'];
      for (const range of [7, 30, 90] as const) {
        await dashboard.chooseRange(range);
        for (const name of charts) {
          const { drawing, labels } = await dashboard.drawnChartLabels(name);
          // At least two labels are needed, or the spacing comparison below would have nothing to
          // compare.
          expect(labels.length, `${name}, ${range} días`).toBeGreaterThan(1);
          labels.forEach((label, i) => {
            expect(label.px, `${label.text} in ${name}`).toBeGreaterThanOrEqual(11);
            // Half a pixel of slack absorbs fractional layout positions at both edges of the
            // drawing.
            expect(label.left).toBeGreaterThanOrEqual(drawing.x - 0.5);
            expect(label.right).toBeLessThanOrEqual(drawing.x + drawing.width + 0.5);
            // Relies on labels listed from left to right; strictly greater means that even
            // touching labels fail.
            if (i > 0) expect(label.left, `${labels[i - 1].text} and ${label.text} in ${name}`).toBeGreaterThan(labels[i - 1].right);
          });
        }
      }

      // The pointer at either edge reads that edge's day, and the read-out stays on the screen.
      for (const [share, label] of [[1, 'last'], [0, 'first']] as const) {
        // The share is a fraction of the chart's width: 1 is the right edge, the newest day, and 0
        // the left edge, the oldest.
        const readOut = await dashboard.readOutAt('Kilómetros por día', share);
        await expect(readOut).toContainText((await dashboard.chartLabels('Kilómetros por día')[label]().textContent()) ?? '');
        const box = await readOut.boundingBox();
        // A read-out without a box gives null here, which fails the comparison with true.
        expect(box && box.x >= 0 && box.x + box.width <= SIZES[size].width).toBe(true);
      }
    });
  }

  test('the daily CSV holds the whole series, with a byte-order mark, ";" between fields and CRLF line ends', async ({ page }) => {
    const dashboard = await DashboardPage.openAsStaff(page);
    // The shortest range is chosen on purpose: the file must still hold 90 days plus the header,
    // 91 lines in all.
    await dashboard.chooseRange(7);
    const download = await dashboard.exportCsv();
    expect(download.suggestedFilename()).toMatch(/^zavek-kpis-diarios-\d{8}-\d{4}\.csv$/);
    const bytes = await readFile(await download.path());
    // Compared as raw bytes, then cut off before decoding, so that the mark does not end up in
    // front of the first header name.
    expect([...bytes.subarray(0, 3)]).toEqual([0xef, 0xbb, 0xbf]);
    const text = bytes.subarray(3).toString('utf8');
    // CRLF stands only between lines; one at the end would add an empty 92nd element to the split.
    expect(text.endsWith('\r\n')).toBe(false);
    const lines = text.split('\r\n');
    expect(lines[0]).toBe('dia;registros;planes_creados;planes_terminados;minutos;km;checkins;eventos_seguridad');
    expect(lines).toHaveLength(91);
    const days = lines.slice(1).map((line) => line.split(';'));
    expect(days.every((fields) => fields.length === 8 && /^\d{4}-\d{2}-\d{2}$/.test(fields[0]))).toBe(true);
    // Each map builds a new array, so the in-place sort leaves the left side in file order.
    expect(days.map((fields) => fields[0])).toEqual(days.map((fields) => fields[0]).sort());
  });
});
