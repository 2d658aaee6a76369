// The arrival screen on the demo community: Andrés finished a dawn walk with three companions; he thanks one of
// them and turns a photo into the share card, saves it and shares it.
import { test, expect } from './fixtures';
import { expectAccessibleEverywhere } from './a11y';
import { DemoApp } from './pages/DemoApp';
import { ArrivalPage, landscapeJpeg, probeCard } from './pages/ArrivalPage';
import { es } from './pages/words';
import { seedPlanId } from '../src/data/demo/ids';

/** A finished 90-minute walk of 4.2 km that Andrés (`user`) went on, hosted by Santiago. */
const FINISHED_WALK = seedPlanId(27);
const SEEDED_AT = new Date('2027-03-01T10:00:00-05:00');
/**
 * Goes into the test photo and is searched for again in each finished card, where `holds: false`
 * means the text did not survive the drawing.
 */
const PLACE = 'GPS 6.2442,-75.5812';

test.beforeEach(async ({ page }) => {
  // Both settings come before the app opens, so the seeded dates are fixed and animations are
  // reduced from the first screen on.
  await page.clock.setFixedTime(SEEDED_AT);
  await page.emulateMedia({ reducedMotion: 'reduce' });
});

test('the figures, a thanks, and the card drawn once per phrase and saved without the photo’s metadata', async ({ page }) => {
  // Three card drawings and a check in two themes at two sizes need more time than an ordinary
  // test.
  test.setTimeout(60_000);
  await probeCard(page, 'none');
  await new DemoApp(page).arriveAs('user');
  const arrival = await new ArrivalPage(page, FINISHED_WALK).openArrival();

  // The 90 minutes of the walk are shown as hours: 90 / 60 = 1.5, with a decimal comma.
  await expect(arrival.figures()).toContainText('1,5');
  await expect(arrival.figures()).toContainText('4,2 km');
  await expect(arrival.figures()).toContainText(es('arrive.withN', { n: 4 }));
  await expect(page.getByText(es('arrive.territoryUnlocked'))).toBeVisible();
  await arrival.thank('Santiago', { feltSafe: true });

  await arrival.choosePhoto(await landscapeJpeg(page, PLACE));
  await expect.poll(() => arrival.cardsDrawn()).toBe(1);
  // The card is already drawn, yet saving waits until the member has answered whether anyone else
  // is in the photo.
  await expect(arrival.button('common.save')).toBeDisabled();
  await expect(page.getByText(es('arrive.tellUs'))).toBeVisible();

  await arrival.pickPhrase('sofa_perdio');
  await expect.poll(() => arrival.cardsDrawn()).toBe(2);
  // Answering must not draw the card again: the count goes from 2 to 3 through the next phrase
  // alone.
  await arrival.answerNobodyInThePhoto();
  await arrival.pickPhrase('madrugon');
  await expect.poll(() => arrival.cardsDrawn()).toBe(3);
  expect(await arrival.lastCard(PLACE)).toMatchObject({ width: 1080, height: 1350, holds: false });

  await arrival.button('common.save').click();
  await arrival.expectToast(es('arrive.savedToast'));
  await expect(page.getByText(es('arrive.saved'), { exact: true })).toBeVisible();
  expect(await arrival.savedCard(PLACE)).toMatchObject({ width: 1080, height: 1350, holds: false });
  // Still 3 after saving, so the file comes from the card already drawn. An extra drawing that the
  // polls above had missed would show here too.
  expect(await arrival.cardsDrawn()).toBe(3);

  await arrival.button('common.share').click();
  // The probe was set to `none`, so there is no share sheet and the fallback message is expected.
  await arrival.expectToast(es('arrive.shareFallback'));
  await expectAccessibleEverywhere(page);
});

test('a share sheet that takes files gets the drawn card, named after the minutes', async ({ page }) => {
  await probeCard(page, 'files');
  await new DemoApp(page).arriveAs('user');
  const arrival = await new ArrivalPage(page, FINISHED_WALK).openArrival();
  await arrival.choosePhoto(await landscapeJpeg(page, PLACE));
  // Unlike saving, sharing is enabled here without the question about people in the photo having
  // been answered.
  await expect(arrival.button('common.share')).toBeEnabled();
  await arrival.button('common.share').click();
  // Until the share sheet has received a card, `sharedCard` may reject; turning that into null
  // lets the poll try again. The name carries the 90 minutes, not the 1.5 hours of the figures.
  await expect
    .poll(() => arrival.sharedCard(PLACE).catch(() => null))
    .toEqual({ width: 1080, height: 1350, holds: false, name: 'zavek-90min.jpg', type: 'image/jpeg' });
});
