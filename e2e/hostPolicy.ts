// The host's content policy in the browser tests: the very policy the build wrote into the header rules, sent
// with the pages a test names, as the static host sends it with every page of the app.
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';

/** The Content-Security-Policy the host sends with the app's pages, from the built header rules. */
export function builtPolicy(): string {
  const rules = readFileSync('dist/_headers', 'utf8');
  const policy = /^\/\*\n(?: {2}.*\n)*? {2}Content-Security-Policy: (.*)$/m.exec(rules)?.[1];
  if (!policy || policy.includes('__')) throw new Error('The built header rules have no filled-in policy.');
  return policy;
}

/** Pages whose path `served` accepts arrive with the built policy. */
export async function serveUnderPolicy(page: Page, served: (path: string) => boolean): Promise<void> {
  const policy = builtPolicy();
  await page.route(
    (url) => served(url.pathname),
    async (route) => {
      const response = await route.fetch();
      await route.fulfill({ response, headers: { ...response.headers(), 'content-security-policy': policy } });
    },
  );
}
