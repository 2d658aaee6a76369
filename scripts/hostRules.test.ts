/*
 * Tests the header rules by filling the real `public/_headers` template and parsing the result
 * back into a map from path to header lines, then checks the web manifest against the files it
 * relies on. The filled text goes through `parseRules`, whose own expectations fail on malformed
 * rules, and `header` then picks out one value. Hashes are recomputed here with `createHash`, so
 * the expected policy does not lean on the code under test.
 */
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { fillHostRules, inlineScriptHashes, inlineStyleHashes } from './hostRules';

const template = readFileSync('public/_headers', 'utf8');
const indexHtml = readFileSync('index.html', 'utf8');

/** The rules as the host reads them: a path line, then its indented header lines; "#" lines are comments. */
function parseRules(text: string): Map<string, string[]> {
  const rules = new Map<string, string[]>();
  let path: string | null = null;
  for (const line of text.split('\n')) {
    if (line.trim() === '' || line.startsWith('#')) continue;
    if (!line.startsWith(' ')) {
      path = line.trim();
      expect(path.startsWith('/'), `a rule's path: ${line}`).toBe(true);
      // A path given twice would start again with an empty list, keeping just the later block's
      // headers.
      rules.set(path, []);
      continue;
    }
    expect(path, `a header line outside a rule: ${line}`).not.toBeNull();
    // Two forms pass: `Name: value`, and `! Name`, which carries no value.
    expect(line.trim(), 'a header is a name, a colon and a value').toMatch(/^(! [A-Za-z-]+|[A-Za-z-]+: \S.*)$/);
    rules.get(path!)!.push(line.trim());
  }
  return rules;
}

const header = (rules: Map<string, string[]>, path: string, name: string) =>
  rules.get(path)?.find((h) => h.startsWith(`${name}:`))?.slice(name.length + 1).trim();

describe('host header rules', () => {
  it('serve both app-link association files as JSON and the review page as a page kept out of search', () => {
    const rules = parseRules(fillHostRules(template, { indexHtml }));
    expect(header(rules, '/.well-known/apple-app-site-association', 'Content-Type')).toBe('application/json');
    expect(header(rules, '/.well-known/assetlinks.json', 'Content-Type')).toBe('application/json');
    expect(header(rules, '/emails/*', 'Content-Type')).toMatch(/^text\/html/);
    expect(header(rules, '/emails/*', 'X-Robots-Tag')).toMatch(/noindex/);
    expect(header(rules, '/emails/*', 'Content-Security-Policy')).toMatch(/sandbox/);
  });

  it('let only the entry page’s own theme script run inline and name the backend, map and race hosts', () => {
    const rules = parseRules(
      fillHostRules(template, { indexHtml, backendUrl: 'https://abc.supabase.co/', raceUrl: 'https://race.example/api' }),
    );
    const policy = header(rules, '/*', 'Content-Security-Policy') ?? '';
    // The pattern takes a script tag without attributes, and the first one found is taken as the
    // theme script.
    const [theme] = [...indexHtml.matchAll(/<script>([\s\S]*?)<\/script>/g)].map((m) => m[1]);
    const hash = createHash('sha256').update(theme, 'utf8').digest('base64');
    expect(policy).toContain(`script-src 'self' 'sha256-${hash}';`);
    // Markers without a fill are left in place by `fillHostRules`, so `__[A-Z]` catches one that
    // the template names and the code does not know.
    expect(policy).not.toMatch(/unsafe-inline|unsafe-eval|__[A-Z]/);
    // The trailing slash and the `/api` path given above are gone, as each address is cut to its
    // origin; the backend appears again as `wss` for its sockets.
    expect(policy).toMatch(/connect-src 'self' https:\/\/abc\.supabase\.co wss:\/\/abc\.supabase\.co https:\/\/tiles\.openfreemap\.org https:\/\/race\.example;/);
    expect(policy).toMatch(/img-src 'self' data: blob: https:\/\/abc\.supabase\.co;/);
  });

  it('let only the inline styles of the entry page and of the drawn first frames apply, each hash once', () => {
    const sha = (text: string) => `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`;
    const page = indexHtml.replace('</head>', '<style>:root{--a:1}</style></head>');
    // Two frames share one style and the third has none, so together they add a single hash after
    // the page's own.
    const frames = ['<style>.x{}</style><main></main>', '<style>.x{}</style><main>en</main>', '<main></main>'];
    const policy = header(parseRules(fillHostRules(template, { indexHtml: page, styledPages: frames })), '/*', 'Content-Security-Policy');
    // The closing semicolon makes the list exact: another, different inline style in `index.html`
    // would fail this.
    expect(policy).toContain(`style-src 'self' ${sha(':root{--a:1}')} ${sha('.x{}')};`);
    expect(inlineStyleHashes(['<style media="print">p{}</style>'])).toEqual([sha('p{}')]);
  });

  it('hash only inline scripts, not the ones loaded by address', () => {
    expect(inlineScriptHashes('<script type="module" src="/a.js"></script><script>x()</script>')).toHaveLength(1);
  });
});

describe('web manifest', () => {
  it('is the installable app in Spanish with its icons and shortcuts, in the dark page colour', () => {
    const manifest = JSON.parse(readFileSync('public/manifest.webmanifest', 'utf8')) as Record<string, unknown>;
    // Comparing the key list as an array also fixes the order of the keys, so a new or moved key
    // fails.
    expect(Object.keys(manifest)).toEqual([
      'name', 'short_name', 'description', 'start_url', 'display', 'background_color', 'theme_color', 'lang', 'scope',
      'icons', 'shortcuts',
    ]);
    expect(manifest.theme_color).toBe('#151415');
    expect(indexHtml).toContain('"#151415"');
    const icons = manifest.icons as { src: string }[];
    // Icon addresses start at the site root, which is the `public` folder here; reading each file
    // proves that it exists.
    for (const icon of icons) expect(() => readFileSync(`public${icon.src}`)).not.toThrow();
    expect((manifest.shortcuts as { url: string }[]).map((s) => s.url)).toEqual(['/cerca', '/plan/nuevo', '/zoriv-idoz']);
  });
});
