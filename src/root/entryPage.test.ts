// The entry page is plain HTML that repeats two values owned by modules: the theme boot script and the app's
// web address. These tests keep the copies from drifting apart.
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { themeBootScript } from '../components/util/themeBoot';
import { APP_ORIGIN } from '../core/deployment';

const html = readFileSync(resolve(__dirname, '../../index.html'), 'utf8');
const page = new DOMParser().parseFromString(html, 'text/html');

describe('entry page', () => {
  it('inlines exactly the theme boot script, after the theme-color meta it rewrites', () => {
    // Scripts with a `src` are left out; the single inline one must equal the module's string to
    // the character, whitespace included.
    const inline = [...page.querySelectorAll('script:not([src])')];
    expect(inline).toHaveLength(1);
    expect(inline[0].textContent).toBe(themeBootScript);
    const meta = page.querySelector('meta[name="theme-color"]');
    expect(meta?.getAttribute('content')).toBe('#151415');
    // `compareDocumentPosition` returns a bit mask: the AND leaves 4 when the script follows the
    // meta and 0 when it comes first. A missing meta gives null, which fails as well.
    expect(meta && meta.compareDocumentPosition(inline[0]) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
  });

  it("points the canonical link and the social card at the app's web address", () => {
    expect(page.querySelector('link[rel="canonical"]')?.getAttribute('href')).toBe(`${APP_ORIGIN}/`);
    expect(page.querySelector('meta[property="og:url"]')?.getAttribute('content')).toBe(`${APP_ORIGIN}/`);
  });

  it('loads nothing from another host: fonts and scripts are served with the app', () => {
    const addresses = [...page.querySelectorAll('link[href], script[src]')].map(
      (el) => el.getAttribute('href') ?? el.getAttribute('src') ?? '',
    );
    const external = addresses.filter((a) => /^(https?:)?\/\//.test(a) && !a.startsWith(`${APP_ORIGIN}/`));
    expect(external).toEqual([]);
    expect(page.getElementById('root')?.childElementCount).toBe(0);
  });
});
