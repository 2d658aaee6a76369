import { defineConfig } from '@playwright/test';
import { chromiumPath } from './e2e/chromium';
import { RACE_PORT } from './e2e/raceService';

// Several checkouts on one machine can run their browser tests side by side, each on a port of its own.
const port = Number(process.env.E2E_PORT) || 4173;

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.spec.ts',
  fullyParallel: true,
  forbidOnly: Boolean(process.env.CI),
  retries: 0,
  workers: process.env.CI ? 4 : undefined,
  reporter: [['list']],
  // Waits are on visible state, never on the clock: generous limits only matter on a machine busy with other work.
  timeout: 60_000,
  expect: { timeout: 15_000 },
  use: {
    baseURL: `http://localhost:${port}`,
    locale: 'es-CO',
    timezoneId: 'America/Bogota',
    // Members use the app on a phone: journeys run at a phone's size, and a case about a desktop says so itself.
    viewport: { width: 390, height: 844 },
    launchOptions: {
      executablePath: chromiumPath(),
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    },
  },
  projects: [{ name: 'chromium', use: { browserName: 'chromium' } }],
  webServer: [
    {
      // The built app, as members get it; `npm test` builds before it runs the browser tests.
      command: `npx vite preview --port ${port} --strictPort`,
      url: `http://localhost:${port}/`,
      reuseExistingServer: !process.env.CI,
      timeout: 60_000,
    },
    {
      // The race service lies outside this system; race mode's journeys talk to a small fake of it.
      command: `node e2e/fakeRaceService.mjs`,
      env: { RACE_PORT: String(RACE_PORT) },
      url: `http://127.0.0.1:${RACE_PORT}/health`,
      reuseExistingServer: !process.env.CI,
      timeout: 30_000,
    },
  ],
});
