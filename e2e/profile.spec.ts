/*
 * Acts on the member's own profile and on another member's public one through the screen, then
 * compares the result with the data the demo keeps. Each test arrives as the same member;
 * ProfilePage performs the actions, and its stored() reads the saved profiles, pictures, reports
 * and blocks. Where a test saves a photo, a report or a block, it waits for the toast before
 * reading the stored data, so that the write has been made.
 */
import { expectAccessibleEverywhere } from './a11y';
import { test, expect } from './fixtures';
import { DemoApp } from './pages/DemoApp';
import { ProfilePage } from './pages/ProfilePage';
import { demoPersonas, es, LANG_STORAGE_KEY, paths, publicProfilePath } from './pages/words';
import { ja } from '../src/i18n/lang/ja';
import { AVATAR_NOT_IMAGE } from '../src/data/refusals';
import { cameraPicture, REDRAWN_CAMERA_PICTURE, storedPictureFacts } from '../src/testing/pictureFiles';
import { screenTitle } from '../src/app/screenArrival';

test('a member reads their seeded figures and edits the biography, which stays after a reload', async ({ page }) => {
  await new DemoApp(page).arriveAs('user');
  const profile = await new ProfilePage(page).visitOwn();
  const me = (await profile.stored()).profiles.find((p) => p.id === demoPersonas.user)!;
  // Dividing minutes by 6 gives tenths of an hour, which are rounded and then divided by 10: 754
  // minutes become 126 tenths, 12.6, shown as "12,6". toFixed keeps the decimal of a whole hour,
  // so 60 minutes read "1,0".
  const hours = (Math.round(me.minutos_acompanados / 6) / 10).toFixed(1).replace('.', ',');
  await expect(profile.figure(es('metric.hoursShort'))).toHaveText(hours);
  await expect(profile.figure(es('common.outings'))).toHaveText(String(me.salidas_completadas));
  await expect(page.getByRole('heading', { name: es('profile.trustTitle', { n: 3 }) })).toBeVisible();
  await expectAccessibleEverywhere(page);

  await profile.editBio('  Salgo a trotar los martes.  ');
  await expect(page.getByText('Salgo a trotar los martes.', { exact: true })).toBeVisible();
  // The reload drops everything the page held in memory, so the text seen afterwards has to come
  // from what was saved.
  await page.reload();
  await expect(page.getByText('Salgo a trotar los martes.', { exact: true })).toBeVisible();
});

// A whole 1x1 PNG, which Chromium's decoder draws.
const ONE_PIXEL_PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);
/**
 * These eight bytes open every PNG file. Put before plain text, they make a file that looks right
 * at its start and cannot be decoded.
 */
const PNG_SIGNATURE = ONE_PIXEL_PNG.subarray(0, 8);

test.describe('a file that is no picture is refused as a photo and the photo the member had stays', () => {
  // Both files are sent as fake.png with the type image/png, so neither name nor type gives them
  // away. The first is wrong from its first byte; the second passes a look at the signature and
  // has to fail on its content.
  for (const [name, buffer] of [
    ['a text renamed fake.png', Buffer.from('no soy una foto')],
    ['a PNG signature followed by text', Buffer.concat([PNG_SIGNATURE, Buffer.from('no soy una foto')])],
  ] as const) {
    test(name, async ({ page }) => {
      await new DemoApp(page).arriveAs('user');
      const profile = await new ProfilePage(page).visitOwn();
      // A real picture goes in first, so the refusal that follows has a photo to leave untouched.
      await profile.choosePhoto({ name: 'foto.png', mimeType: 'image/png', buffer: ONE_PIXEL_PNG });
      await profile.expectToast(es('profile.photoUpdated'));
      const avatarOf = async () => (await profile.stored()).profiles.find((p) => p.id === demoPersonas.user)?.avatar_path;
      const kept = await avatarOf();
      // Without this check, a path missing both before and after would compare as equal and the
      // test would pass with no photo at all.
      expect(kept).toBeTruthy();
      await profile.expectOwnPhotoDrawn();

      await profile.choosePhoto({ name: 'fake.png', mimeType: 'image/png', buffer });
      await profile.expectToast(AVATAR_NOT_IMAGE);
      expect(await avatarOf()).toBe(kept);
      // The stored pictures hold exactly the earlier one: the refused file left nothing behind,
      // and the old photo was not removed to make room for it.
      expect(Object.keys((await profile.stored()).avatars)).toEqual([kept]);
      await profile.expectOwnPhotoDrawn();
    });
  }
});

test('a camera photo becomes the profile photo drawn again, without the place it was taken or what followed it', async ({ page }) => {
  await new DemoApp(page).arriveAs('user');
  const profile = await new ProfilePage(page).visitOwn();
  // cameraPicture returns a file object, while Playwright takes a Buffer, so the bytes are
  // converted when the photo is chosen.
  const camera = cameraPicture(1600, 1200);
  await profile.choosePhoto({ name: camera.name, mimeType: camera.type, buffer: Buffer.from(await camera.arrayBuffer()) });
  await profile.expectToast(es('profile.photoUpdated'));
  await profile.expectOwnPhotoDrawn();

  const stored = await profile.stored();
  const path = stored.profiles.find((p) => p.id === demoPersonas.user)!.avatar_path!;
  // This fetch runs in the test's own process, so the facts are taken from the stored bytes and
  // not from what the page draws.
  const kept = await (await fetch(stored.avatars[path])).blob();
  expect(await storedPictureFacts(kept)).toMatchObject(REDRAWN_CAMERA_PICTURE);
});

test('a member reports and blocks another member, and leaves the profile afterwards', async ({ page }) => {
  await new DemoApp(page).arriveAs('user');
  const profile = new ProfilePage(page);
  await profile.visitOwn();
  await profile.visitMember(demoPersonas.women, 'Valentina');
  await expectAccessibleEverywhere(page);

  // The reason is picked by its Spanish text, and the stored report must carry that same text.
  await profile.report('Valentina', es('plan.r3'));
  await profile.expectToast(es('plan.reportOk'));
  expect((await profile.stored()).reports).toContainEqual(
    expect.objectContaining({ reported_user_id: demoPersonas.women, reason: es('plan.r3') }),
  );

  await profile.block('Valentina');
  await profile.expectToast(es('publicProfile.blockOk'));
  // Leaving the profile may come a moment after the toast, so the path is polled until the blocked
  // member's id is gone.
  await expect.poll(() => profile.path()).not.toContain(demoPersonas.women);
  // The direction matters: the signed-in member is the blocker and the other one the blocked.
  expect((await profile.stored()).blocks).toContainEqual(
    expect.objectContaining({ blocker_id: demoPersonas.user, blocked_id: demoPersonas.women }),
  );
});

test('home and the own profile each have a title and a heading of their own', async ({ page }) => {
  await new DemoApp(page).arriveAs('user');
  const seen: { heading: string; title: string }[] = [];
  for (const path of [paths.home, paths.profile]) {
    await new ProfilePage(page).open(path);
    const heading = page.getByRole('heading', { level: 1 });
    await expect(heading).toContainText('Andrés');
    const text = (await heading.textContent()) ?? '';
    // The expected title is built from the heading just read, and toHaveTitle keeps trying, which
    // allows for a title set after the heading is drawn.
    await expect(page).toHaveTitle(screenTitle(text));
    seen.push({ heading: text, title: await page.title() });
  }
  // Both headings contain the member's name, so finding it does not tell the screens apart; the
  // whole texts are compared.
  expect(seen[0].heading).not.toBe(seen[1].heading);
  expect(seen[0].title).not.toBe(seen[1].title);
});

test('opening one’s own public profile shows the own profile instead', async ({ page }) => {
  await new DemoApp(page).arriveAs('user');
  const profile = new ProfilePage(page);
  await profile.open(publicProfilePath(demoPersonas.user));
  // The edit button marks the own profile, so seeing it shows that the public address led there.
  await expect(page.getByRole('button', { name: es('profile.editProfile') })).toBeVisible();
});

test('a public profile in Japanese closes the level with the Japanese full stop', async ({ page }) => {
  await new DemoApp(page).arriveAs('user');
  // The language is written after arriving and before the profile is opened, so that the opening
  // picks it up.
  await page.evaluate((key) => localStorage.setItem(key, 'ja'), LANG_STORAGE_KEY);
  const profile = new ProfilePage(page);
  await profile.open(publicProfilePath(demoPersonas.women));
  const note = page.getByText(ja.publicProfile.levelNoteB);
  await expect(note).toContainText(`。${ja.publicProfile.levelNoteB}`);
  // A full stop followed by a space would be the Latin way to close the sentence, so none may
  // remain beside the Japanese one.
  await expect(note).not.toContainText('. ');
  await expectAccessibleEverywhere(page);
});
