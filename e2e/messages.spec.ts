import { expectAccessibleEverywhere } from './a11y';
import { test, expect } from './fixtures';
import { DemoApp } from './pages/DemoApp';
import { es, paths } from './pages/words';

test('a member writes to someone they went out with and finds the conversation in the list', async ({ page }) => {
  await new DemoApp(page).arriveAs('user');
  await page.goto(paths.chats);
  const canWrite = page.getByRole('region', { name: es('chat.canWrite') });
  const contact = canWrite.getByRole('link').first();
  const name = (await contact.locator('strong').innerText()).trim();
  await expectAccessibleEverywhere(page);
  await contact.click();

  await expect(page.getByRole('heading', { level: 1, name })).toBeVisible();
  await expect(page.getByText(es('chat.firstMessage', { name }))).toBeVisible();
  await page.getByLabel(es('chat.placeholder')).fill('  ¿Salimos el sábado?  ');
  await page.getByRole('button', { name: es('chat.send') }).click();
  await expect(page.locator('.chat-bubble-mine').getByText('¿Salimos el sábado?', { exact: true })).toBeVisible();
  // Checked once stored: a message on its way is drawn faded on purpose.
  await expect(page.locator('.chat-enviando')).toHaveCount(0);
  await expectAccessibleEverywhere(page);

  // Back to the list the thread came from, not forward to a new copy of it.
  const entries = await page.evaluate(() => history.length);
  await page.getByRole('button', { name: es('common.back') }).click();
  const row = page.getByRole('link', { name: new RegExp(name) }).first();
  await expect(row).toContainText(es('chat.youSaid', { text: '¿Salimos el sábado?' }));
  expect(await page.evaluate(() => history.length)).toBe(entries);
  // Kept in the demo document like every other write: a reload still shows it.
  await page.reload();
  await expect(page.getByRole('link', { name: new RegExp(name) }).first()).toContainText(es('chat.youSaid', { text: '¿Salimos el sábado?' }));

  // The list was loaded afresh: its back goes up to home rather than out of the app.
  await page.getByRole('button', { name: es('common.back') }).click();
  await expect.poll(() => new URL(page.url()).pathname).toBe(paths.home);
});

test('the inbox opens a notice’s plan, and the unread count falls', async ({ page }) => {
  // The seed dates its notices from the moment it is written: at 10 in the morning an hour-old notice is still today.
  await page.clock.setFixedTime(new Date('2027-03-01T10:00:00-05:00'));
  await new DemoApp(page).arriveAs('user');
  await page.goto(paths.notifications);
  const unreadLine = page.getByText(/^\d+ sin leer$/);
  await expect(unreadLine).toBeVisible();
  const before = Number((await unreadLine.innerText()).split(' ')[0]);
  await expectAccessibleEverywhere(page);

  await page.getByRole('region', { name: es('notifs.today') }).getByRole('button').first().click();
  await expect.poll(() => new URL(page.url()).pathname).toMatch(/^\/plan\//);
  await page.goBack();
  await expect(page.getByText(es('notifs.unread', { n: before - 1 }))).toBeVisible();

  await page.getByRole('button', { name: es('notifs.markAll') }).click();
  await expect(page.getByRole('button', { name: es('notifs.markAll') })).toHaveCount(0);
  await page.reload();
  await expect(page.getByRole('button', { name: es('notifs.markAll') })).toHaveCount(0);
});
