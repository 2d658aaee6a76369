// The app's toast lives TOAST_MS (2.6 s). On a busy machine a check that polls for the toast on screen can look
// just before it appears and again just after it has gone, and miss a toast that was said. So every document of a
// test records what the toast says, the moment it says it, and a toast check reads that record:
//
//   await expectToast(page, es('plan.reportOk'));      // said since the last check of the same text, or on screen
//
// The recorder (installed on every page by the fixture in `fixtures.ts`) watches the toast inside the polite
// status region and appends each text it shows to a list held by the page. The list is mirrored in the tab's
// session storage and read back by each new document, so a toast said just before a full navigation or a
// reload is still found after it; the app itself never touches session storage. A check reads the list of the
// page's current document, which is that tab's list on the current origin.
//
// Each check takes the saying it found off the list, so two checks of one text need the toast said twice. A
// toast shown again with the same text while the first is still on screen changes nothing on the page and is
// recorded once; the check also passes while the toast is on screen now, which covers that case.
//
// A check about the toast as an element (on screen at this moment, gone, or inside the accessibility check)
// keeps using `toastShown(page, text)` and a locator expectation.
import { expect, type Locator, type Page } from '@playwright/test';

/** The page-global name and session storage key of the list of toast texts said so far. */
export const TOASTS_SAID = '__toastsSaid';

/** The toast's element as the app draws it: a `.toast` inside the polite status region. */
const TOAST_SELECTOR = '[role="status"] .toast';

/**
 * Runs in the page before its own scripts (it is passed to `addInitScript`, so it uses nothing from outside).
 * A mutation observer's callback runs right after the change that caused it, before the next paint, so a toast
 * that is shown and cleared between two polls of a test is still seen here.
 */
export function recordToasts({ key, selector }: { key: string; selector: string }): void {
  let said: string[] = [];
  try {
    const kept: unknown = JSON.parse(sessionStorage.getItem(key) ?? '[]');
    if (Array.isArray(kept)) said = kept.filter((text): text is string => typeof text === 'string');
  } catch {
    // no session storage here (an opaque origin) or nothing readable in it: start an empty list
  }
  (window as unknown as Record<string, string[]>)[key] = said;

  // The text last recorded for each toast element: a new element, or new text in the same one, is a new saying.
  const recorded = new WeakMap<Element, string>();
  const read = () => {
    for (const toast of document.querySelectorAll(selector)) {
      const text = (toast.textContent ?? '').replace(/\s+/g, ' ').trim();
      if (!text || recorded.get(toast) === text) continue;
      recorded.set(toast, text);
      said.push(text);
      try {
        sessionStorage.setItem(key, JSON.stringify(said));
      } catch {
        // the page's own list still holds it
      }
    }
  };
  // The document itself, since its root element may not exist yet when this runs.
  new MutationObserver(read).observe(document, { subtree: true, childList: true, characterData: true });
}

export const toastRecorder = { key: TOASTS_SAID, selector: TOAST_SELECTOR } as const;

/** The toast showing `text` right now, as an element (for checks that it is on screen, gone, or accessible). */
export function toastShown(page: Page, text: string): Locator {
  return page.getByRole('status').locator('.toast').getByText(text, { exact: true });
}

/** Takes one saying of `text` off the current document's list; answers whether there was one. */
async function takeSaid(page: Page, text: string): Promise<boolean> {
  try {
    return await page.evaluate(
      ({ key, text }) => {
        const said = (window as unknown as Record<string, string[] | undefined>)[key];
        const at = said ? said.indexOf(text) : -1;
        if (!said || at < 0) return false;
        said.splice(at, 1);
        try {
          sessionStorage.setItem(key, JSON.stringify(said));
        } catch {
          // the page's own list is the one read next
        }
        return true;
      },
      { key: TOASTS_SAID, text },
    );
  } catch {
    // the document is being replaced by a navigation: the next poll reads the new one
    return false;
  }
}

/**
 * Passes once the toast has said `text` (exactly, spaces collapsed) since the last check that took that text, or
 * while it shows it now; fails after the expect timeout, or `timeout` ms.
 */
export async function expectToast(page: Page, text: string, options: { timeout?: number } = {}): Promise<void> {
  await expect
    .poll(async () => (await takeSaid(page, text)) || (await toastShown(page, text).isVisible()), {
      message: `the toast says "${text}"`,
      timeout: options.timeout,
    })
    .toBe(true);
}
