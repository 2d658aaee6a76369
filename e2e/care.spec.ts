/*
 * Exercises the staff side of member care: open safety events, reports, verifications, the waiting
 * list and photo moderation, and finally an SOS sent by a member and closed by staff. Most tests
 * follow one path: arrive as staff, open a queue, act on a row, then confirm that the row left the
 * queue or changed. Where a test needs a member's action or stored evidence, it creates that
 * first. The SOS tests control the page clock, because polling and the held button depend on time.
 */
import { test, expect } from './fixtures';
import { PeoplePage } from './pages/PeoplePage';
import { CareQueuesPage } from './pages/CareQueuesPage';
import { OPEN_POLL_MS } from '../src/manager/sections/safetyRules';
import { expectAccessibleEverywhere } from './a11y';
import { WAITLIST_CSV_HEADER } from '../src/manager/sections/waitlistRules';
import { DemoApp } from './pages/DemoApp';
import { OutingPage } from './pages/OutingPage';
import { PlanDetailPage } from './pages/PlanDetailPage';
import { seedPlanId } from '../src/data/demo/ids';
import { serveUnderPolicy } from './hostPolicy';

/** A PNG of one transparent pixel, in base64. */
const ONE_PIXEL_PNG = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=';

/** A one-page PDF with nothing on it. */
const MINIMAL_PDF = [
  '%PDF-1.4',
  '1 0 obj<</Type/Catalog/Pages 2 0 R>>endobj',
  '2 0 obj<</Type/Pages/Kids[3 0 R]/Count 1>>endobj',
  '3 0 obj<</Type/Page/Parent 2 0 R/MediaBox[0 0 200 200]>>endobj',
  'trailer<</Root 1 0 R>>',
  '%%EOF',
].join('\n');

/** Valentina (`women`) hosts this walk; the clock starts where the seed puts it. */
const OUTING_PLAN = seedPlanId(4);
const SEEDED_AT = new Date('2027-03-01T10:00:00-05:00');

test.describe('the console care queues', () => {
  test('an SOS raised elsewhere shows in the open list within a poll and is closed with a note', async ({ page }) => {
    const care = new CareQueuesPage(page);
    // The fake clock has to be in place before the app loads; otherwise the console's poll would
    // run on real timers that the test cannot hold or advance.
    await page.clock.install();
    await care.arriveAsStaff();
    await care.openSafety();
    await expect(page.getByRole('heading', { name: 'Abiertos (1)' })).toBeVisible();

    // Held still while the SOS is raised, so no poll can come early and show it before the check that it is not there.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
    const member = await care.sosRaisedBy('user');
    // Shows that the list was still old after the SOS was raised, so its appearance below can only
    // come from the poll.
    await expect(care.openEvent(member)).toHaveCount(0);
    // Jumps one whole polling interval, which makes the waiting poll due without the test really
    // waiting for it.
    await page.clock.fastForward(OPEN_POLL_MS);
    // Time has to run again for the rest of the journey, or timers set from here on would stay
    // frozen.
    await page.clock.resume();
    await expect(care.openEvent(member)).toHaveCount(1);
    await expect(care.openEvents().nth(1)).toContainText('SOS');
    await expectAccessibleEverywhere(page);

    const note = 'Lo llamamos: estaba bien, se le cayó el teléfono en la subida.';
    await care.closeEvent(member, note);
    await care.expectToast('Evento cerrado');
    await expect(care.openEvent(member)).toHaveCount(0);
    // The note is distinctive text, so finding it once in the history identifies the closed event
    // without relying on its position.
    await expect(care.history().filter({ hasText: note })).toHaveCount(1);
    await expectAccessibleEverywhere(page);
  });
});

test.describe('the console review queues', () => {
  test('a seeded pending report is resolved as upheld and moves to its tab', async ({ page }) => {
    const care = new CareQueuesPage(page);
    await care.arriveAsStaff();
    await care.openQueue('reportes', 'Reportes');
    await expect(care.tab('Pendientes')).toHaveAttribute('aria-selected', 'true');
    await expect(care.row('conducta_inapropiada')).toBeVisible();
    // The dialog is opened here just to check it and is closed without a decision, so the report
    // is still pending when `resolveReport` starts from the queue.
    await care.row('conducta_inapropiada').getByRole('button', { name: 'Resolver' }).click();
    await expect(page.getByRole('dialog', { name: 'Reporte · conducta_inapropiada' })).toBeVisible();
    await expectAccessibleEverywhere(page);
    await page.getByRole('button', { name: 'Cerrar', exact: true }).click();

    await care.resolveReport('conducta_inapropiada', 'Hablamos con las dos personas y se confirma lo descrito.', 'Procede');
    await care.expectToast('Reporte resuelto: procede');
    await expect(care.row('conducta_inapropiada')).toHaveCount(0);
    await care.tab('Procedieron').click();
    await expect(care.row('conducta_inapropiada')).toContainText('Aprobado');
  });

  test('a pending selfie is approved and the member’s level rises', async ({ page }) => {
    const care = new CareQueuesPage(page);
    await care.arriveAsStaff();
    await care.openQueue('verificaciones', 'Verificaciones');
    // Read before approving, because the row leaves the queue afterwards and the name is needed to
    // look up the level and the record.
    const member = (await care.row('Selfie').getByRole('link').textContent()) ?? '';
    const before = await care.memberLevel(member);
    const dialog = await care.openVerification('Selfie');
    await expect(dialog.getByText(/no devolvió una URL firmada/)).toBeVisible();
    await expectAccessibleEverywhere(page);
    await dialog.getByRole('button', { name: 'Aprobar' }).click();
    await expect(dialog).toBeHidden();
    await care.expectToast('Verificación aprobada');
    // Approval raises the level by one: 2 becomes 3, and a member with no level yet counts as 0
    // and becomes 1. The level is polled because it may be stored a little after the message
    // appears.
    await expect.poll(() => care.memberLevel(member)).toBe((before ?? 0) + 1);
    await expect(care.row('Selfie')).toHaveCount(0);

    // The member's record, reached through the navigation (no reload), shows the level now stored.
    const people = new PeoplePage(page);
    await people.openSection('Usuarios');
    const record = await people.openRecord(member);
    // The record holds several definitions, so the pattern picks the one that states a level
    // before its number is compared.
    await expect(record.main().getByRole('definition').filter({ hasText: /nivel \d/ })).toContainText(`nivel ${(before ?? 0) + 1}`);
  });

  test('a document’s PDF shows inside the console and opens in a tab under the host’s content policy', async ({ page }) => {
    const care = new CareQueuesPage(page);
    // The predicate accepts paths without a dot: a page address such as /manager matches, a script
    // such as app.js does not. It is set up before the first visit so that the console itself
    // loads under the policy.
    await serveUnderPolicy(page, (path) => !path.includes('.'));
    // Runs in the page before the app's own scripts, so even the earliest refusal is recorded. The
    // list hangs on `window` because the test can read it only from inside the page; each new
    // document starts an empty one.
    await page.addInitScript(() => {
      const refused: string[] = [];
      (window as unknown as { refused: string[] }).refused = refused;
      document.addEventListener('securitypolicyviolation', (e) => refused.push(`${e.violatedDirective} ${e.blockedURI}`));
    });
    await care.arriveAsStaff();
    // The evidence has to be stored before the queue opens, so that the dialog finds the PDF. It
    // is stored as a data address, while the console is expected to show it through a blob
    // address.
    await care.storeEvidence('documento', `data:application/pdf;base64,${Buffer.from(MINIMAL_PDF).toString('base64')}`);
    await care.openQueue('verificaciones', 'Verificaciones');
    const dialog = await care.openVerification('Documento');
    const shown = dialog.getByLabel(/^Documento de /);
    await expect(shown).toHaveAttribute('data', /^blob:/);
    // This is the text shown in place of the PDF when the browser cannot display it; hidden, it
    // means the document itself was drawn.
    await expect(shown.getByText(/no muestra/)).toBeHidden();
    await expectAccessibleEverywhere(page);
    // Starts listening before the click and is awaited after it. Awaiting here would hang, and
    // listening only after the click could miss the tab.
    const opened = page.waitForEvent('popup');
    await dialog.getByRole('link', { name: 'Abrir el PDF en otra pestaña' }).click();
    const tab = await opened;
    expect(tab.url()).toMatch(/^blob:/);
    await tab.close();
    // Read from the console page, not from the closed tab: an empty list means the policy refused
    // nothing while the PDF was shown and opened.
    expect(await page.evaluate(() => (window as unknown as { refused: string[] }).refused)).toEqual([]);
  });

  test('an image at a data address opens full size in a tab of its own, as a PDF does', async ({ page }) => {
    const care = new CareQueuesPage(page);
    await serveUnderPolicy(page, (path) => !path.includes('.'));
    await care.arriveAsStaff();
    await care.storeEvidence('documento', `data:image/png;base64,${ONE_PIXEL_PNG}`);
    await care.openQueue('verificaciones', 'Verificaciones');
    const dialog = await care.openVerification('Documento');
    await expect(dialog.getByRole('img', { name: /^Evidencia de / })).toBeVisible();
    const opened = page.waitForEvent('popup');
    await dialog.getByRole('link', { name: 'Ver en tamaño completo' }).click();
    const tab = await opened;
    // Browsers block links that take a whole tab to a data address, so the image has to be turned
    // into a blob address for the link to work.
    expect(tab.url()).toMatch(/^blob:/);
    await tab.close();
  });

  test('the waiting list downloads as a CSV with a byte-order mark, ";" and CRLF', async ({ page }) => {
    const care = new CareQueuesPage(page);
    await care.arriveAsStaff();
    await care.openQueue('lista-espera', 'Lista de espera');
    await expect(care.row('@')).toBeVisible();
    await expectAccessibleEverywhere(page);
    const { name, bytes } = await care.downloadWaitlistCsv();
    expect(name).toMatch(/^zavek-lista-espera-\d{8}-\d{4}\.csv$/);
    // The UTF-8 byte-order mark is three bytes long; they are checked raw here and skipped below,
    // or the first header cell would not match.
    expect([...bytes.subarray(0, 3)]).toEqual([0xef, 0xbb, 0xbf]);
    const lines = bytes.subarray(3).toString('utf8').split('\r\n');
    expect(lines[0]).toBe(WAITLIST_CSV_HEADER.join(';'));
    const shown = await page.getByRole('button', { name: /^CSV \(\d+\)$/ }).textContent();
    // The button states the number of rows, and the file has one more line for the header: "CSV
    // (12)" means 13 lines. A trailing line break would add an empty line and fail. A label
    // without a number gives NaN, which fails as well.
    expect(lines).toHaveLength(Number(/\d+/.exec(shown ?? '')?.[0]) + 1);
    // At least as many pieces as columns, not exactly as many: a quoted cell may itself contain
    // ";" and then splits into more.
    expect(lines.slice(1).every((line) => line.split(';').length >= WAITLIST_CSV_HEADER.length)).toBe(true);
  });

  test('photo moderation opens on the photos at risk and reviews one', async ({ page }) => {
    const care = new CareQueuesPage(page);
    await care.arriveAsStaff();
    await care.openQueue('moderacion', 'Moderación de contenido');
    await expect(care.tab('En riesgo')).toHaveAttribute('aria-selected', 'true');
    // The tab at risk is checked only as the default; the photo to review comes from the full
    // list, so the test does not need a risky one in the seed.
    await care.tab('Todas').click();
    await page.getByRole('button', { name: /^Ver foto de / }).first().click();
    await expect(page.getByRole('dialog', { name: 'Revisar foto' })).toBeVisible();
    await expectAccessibleEverywhere(page);
  });
});

test.describe('an SOS from the outing screen', () => {
  // Position and permission are given to the browser context up front, so no permission prompt
  // interrupts the SOS and the coordinates are known.
  test.use({ geolocation: { latitude: 6.2661, longitude: -75.5836 }, permissions: ['geolocation'] });

  test('held on the outing screen, it is listed first for the staff, who close it with a note', async ({ page }) => {
    // The clock starts at the seeded time and keeps running, unlike a fixed one, so the outing's
    // timers work until the test pauses them.
    await page.clock.install({ time: SEEDED_AT });
    await new DemoApp(page).arriveAs('women');
    const plan = await new PlanDetailPage(page, OUTING_PLAN).openPlan();
    await plan.startOuting();
    const outing = new OutingPage(page, OUTING_PLAN);
    await outing.expectShown();
    // Pressed at once, while the start's toast still shows.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
    await outing.holdSos(2000);
    await outing.letGo();
    await expect(outing.sosSheet()).toBeVisible();
    // Resumed only once the sheet is visible, so what follows the hold can run on normal time
    // again.
    await page.clock.resume();
    // Waits until the SOS is stored before the same page arrives as staff; leaving earlier could
    // cut the sending short. Exactly one event also shows that a single hold does not send twice.
    await expect.poll(async () => (await outing.safetyEvents()).length).toBe(1);

    const care = new CareQueuesPage(page);
    await care.arriveAsStaff();
    await care.openSafety();
    await expect(care.openEvents().nth(1)).toContainText('SOS');
    // Where the member was goes with the SOS: the coordinates, a map at the point and how old the position is.
    const sosRow = care.openEvents().nth(1);
    // Coordinates are written with five decimals, so 6.2661 appears as 6.26610, both in the text
    // and in the map link.
    await expect(sosRow).toContainText('6.26610, -75.58360');
    await expect(sosRow).toContainText('ubicación de hace');
    await expect(sosRow.getByRole('link', { name: 'Abrir mapa' })).toHaveAttribute(
      'href',
      'https://www.openstreetmap.org/?mlat=6.26610&mlon=-75.58360#map=17/6.26610/-75.58360',
    );
    // The seeded assisted exit came without one, and the row says so.
    await expect(care.openEvents().filter({ hasText: 'Salida asistida' }).first()).toContainText('sin ubicación');
    // `closeEvent` finds the event by the member's name, so the name is taken from the row's first
    // link instead of being written into the test.
    const member = (await care.openEvents().nth(1).getByRole('link').first().textContent()) ?? '';
    await care.closeEvent(member, 'La llamamos y está bien: se activó al guardar el teléfono.');
    await expect(care.history().filter({ hasText: 'se activó al guardar el teléfono' })).toHaveCount(1);
  });
});
