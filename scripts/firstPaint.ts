// The first screen's requests, started by the entry page itself: a small inline step (firstRequests.ts) picks,
// from the address, the stored and browser languages, the theme and a hint of who is signed in, which chunks the
// first screen will ask for (its screen module, the language's catalogue and date locale, the data provider when
// the first frame waits on the session), which brand image and which fonts it paints, and adds preload links for
// them, so that they load beside the entry module instead of one after another. On a slow link every byte started
// here shares the line with the entry module, so nothing the first frame can do without is started early: not
// the data provider of a public screen, and the fonts only after the scripts (or once the prerendered frame is
// in), since text paints in their metric-matched fallbacks until they arrive. This module makes the step's plan
// from the route table and the build manifest, builds the step with the plan into the page, and prerenders the
// public first frames (firstFrames.ts); the content policy allows the step by its hash (see hostRules.ts).
import { resolve } from 'node:path';
import { RewritingStream } from 'parse5-html-rewriting-stream';
import { build, runnerImport, type Plugin } from 'vite';
import { screenName } from '../src/root/frameNames.ts';
import type { Lang } from '../src/core/langs.ts';
import type { FirstPaintTables } from './firstPaintTables.ts';
import type { FirstPaintPlan, Preload } from './firstRequests.ts';
import { prerenderFrames } from './firstFrames.ts';

export type ManifestChunk = {
  file: string;
  imports?: string[];
  css?: string[];
  isEntry?: boolean;
};
export type Manifest = Record<string, ManifestChunk>;

/**
 * The plan with each screen known by its name alone (`screenName`), as the page holds it: the build keys its
 * tables by source module, which the step needs only to tell screens apart.
 */
export function screenNamed(plan: FirstPaintPlan): FirstPaintPlan {
  const named = <T>(table: Record<string, T>): Record<string, T> =>
    Object.fromEntries(Object.entries(table).map(([module, value]) => [screenName(module), value]));
  return {
    ...plan,
    routes: plan.routes.map(([pattern, module, access]) => [pattern, screenName(module), access]),
    landing: screenName(plan.landing),
    login: screenName(plan.login),
    onboarding: screenName(plan.onboarding),
    home: screenName(plan.home),
    lock: screenName(plan.lock),
    screens: named(
      Object.fromEntries(
        Object.entries(plan.screens).map(([module, files]) => [
          module,
          files.map((file) => (file.screen ? { ...file, screen: screenName(file.screen) } : file)),
        ]),
      ),
    ),
    fonts: named(plan.fonts),
    logoScreens: plan.logoScreens.map(screenName),
    frames: named(plan.frames),
  };
}

const STEP_MODULE = resolve(import.meta.dirname, 'firstRequests.ts');
// The build's own entry for the step, given by the plugin below (no such file lies on disk).
const STEP_ENTRY = resolve(import.meta.dirname, 'firstRequests.start.js');

/**
 * The entry page's inline step, plan included: the step's module, built by the bundler into one minified script
 * that starts with the plan. The step must run before any module of the app, so the build fails when it would
 * bring another module along.
 */
export async function firstPaintScript(plan: FirstPaintPlan): Promise<string> {
  const entry = `import { startFirstRequests } from ${JSON.stringify(STEP_MODULE)};\nstartFirstRequests(${JSON.stringify(screenNamed(plan))});\n`;
  const built = await build({
    configFile: false,
    logLevel: 'silent',
    publicDir: false,
    plugins: [
      {
        name: 'first-paint-step',
        enforce: 'pre',
        resolveId: (id) => (id === STEP_ENTRY ? id : null),
        load: (id) => (id === STEP_ENTRY ? entry : null),
      },
    ],
    build: { write: false, minify: true, target: 'es2022', lib: { entry: STEP_ENTRY, formats: ['iife'], name: 'firstPaint' } },
  });
  const [output] = Array.isArray(built) ? built : [built];
  if (!('output' in output)) throw new Error('The inline step did not build.');
  const chunks = output.output.filter((file) => file.type === 'chunk');
  if (chunks.length !== 1 || chunks[0].moduleIds.some((id) => id !== STEP_ENTRY && id !== STEP_MODULE)) {
    throw new Error(`The inline step brings other modules along: ${chunks.flatMap((c) => c.moduleIds).join(', ')}.`);
  }
  return chunks[0].code.trim();
}

/** A route pattern of `paths` as the expression the router's matching amounts to (a trailing slash allowed). */
export function routePattern(path: string): string {
  const splat = path.endsWith('/*');
  const segments = (splat ? path.slice(0, -2) : path)
    .split('/')
    .filter(Boolean)
    .map((s) => (s.startsWith(':') ? '[^/]+' : s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')));
  const base = segments.length ? `/${segments.join('/')}` : '';
  return splat ? `^${base}(?:/.*)?$` : `^${base}/?$`;
}

const MANIFEST_ASSET = '.vite/manifest.json';

/** The files the entry page loads itself: the entry chunks, their static imports and the styles of all of them. */
export function entryPageFiles(manifest: Manifest): Set<string> {
  const files = new Set<string>();
  const visit = (key: string) => {
    const chunk = manifest[key];
    if (!chunk || files.has(chunk.file)) return;
    files.add(chunk.file);
    for (const css of chunk.css ?? []) files.add(css);
    for (const dep of chunk.imports ?? []) visit(dep);
  };
  for (const [key, chunk] of Object.entries(manifest)) if (chunk.isEntry) visit(key);
  return files;
}

export function firstPaintPlan(
  manifest: Manifest,
  tables: FirstPaintTables,
  options: { builtBackend: boolean; frames?: FirstPaintPlan['frames'] },
): FirstPaintPlan {
  const { routeModules, supportedLangs, normalizeLang, catalogueModule, dateLocaleModule, roleRank, langTable } = tables;
  const langModules = (code: Lang) =>
    tables.langsLoadedWith(code).flatMap((lang) => [catalogueModule(lang), dateLocaleModule(lang)]);
  const entryFiles = entryPageFiles(manifest);
  const entryChunk = Object.values(manifest).find((c) => c.isEntry);

  /** A module's chunk and its static imports with their styles, less what the entry page loads already. */
  const filesOf = (...keys: string[]): Preload[] => {
    const seen = new Set<string>();
    const out: Preload[] = [];
    const visit = (key: string) => {
      const chunk = manifest[key];
      if (!chunk) throw new Error(`The build manifest has no ${key}.`);
      if (seen.has(key)) return;
      seen.add(key);
      if (!entryFiles.has(chunk.file)) out.push({ href: `/${chunk.file}`, as: 'script' });
      for (const css of chunk.css ?? []) if (!entryFiles.has(css)) out.push({ href: `/${css}`, as: 'style' });
      for (const dep of chunk.imports ?? []) visit(dep);
    };
    keys.forEach(visit);
    return out.filter((p, i) => out.findIndex((o) => o.href === p.href) === i);
  };

  // Fixed segments rank above parameters, as in the router.
  const ordered = [...routeModules].sort((a, b) => Number(a.path.includes(':')) - Number(b.path.includes(':')));
  const screenKeys = new Set([...routeModules.map((r) => r.module), tables.lockModule]);
  const tags = [...supportedLangs.map((c) => c.toLowerCase()), 'zh', 'in'];
  return {
    routes: ordered.map((r) => [routePattern(r.path), r.module, r.access]),
    landing: tables.landingModule,
    login: tables.loginModule,
    onboarding: tables.onboardingModule,
    home: tables.homeModule,
    lock: tables.lockModule,
    screens: Object.fromEntries(
      [...screenKeys].map((key) => [key, filesOf(key).map((p, i) => (i === 0 ? { ...p, screen: key } : p))]),
    ),
    fonts: Object.fromEntries(
      routeModules
        .filter((r) => r.fonts)
        .map((r) => [
          r.module,
          (r.fonts ?? []).map((key): Preload => {
            const file = manifest[key]?.file;
            if (!file) throw new Error(`The build manifest has no ${key}.`);
            return { href: `/${file}`, as: 'font' };
          }),
        ]),
    ),
    logoScreens: routeModules.filter((r) => r.logo).map((r) => r.module),
    logo: { ...tables.logo },
    langTags: Object.fromEntries(tags.map((tag) => [tag, normalizeLang(tag) ?? 'es'])),
    intlTags: Object.fromEntries(supportedLangs.map((code) => [code, langTable[code].intl])),
    langFiles: Object.fromEntries(supportedLangs.map((code) => [code, filesOf(...langModules(code))])),
    rendererFiles: filesOf(tables.rendererModule),
    entryImports: [...entryFiles]
      .filter((file) => file.endsWith('.js') && file !== entryChunk?.file)
      .map((file): Preload => ({ href: `/${file}`, as: 'script' })),
    demoFiles: filesOf(tables.demoProviderModule),
    backendFiles: filesOf(tables.backendProviderModule),
    builtBackend: options.builtBackend,
    frames: options.frames ?? {},
    keys: {
      lang: tables.langStorageKey,
      demo: tables.demoStorageKey,
      lock: tables.lockFlagKey,
      lockOn: tables.lockFlagOn,
      backendSession: `${tables.backendSessionPattern}$`,
      frame: tables.frameAttr,
      app: tables.appAttr,
    },
    staffRoles: Object.entries(roleRank)
      .filter(([, rank]) => rank >= roleRank.soporte)
      .map(([role]) => role),
  };
}

/**
 * The built entry page as it is served: each of the entry's stylesheet links (by address) replaced by its style,
 * and the inline step right after the theme script, the page's first inline script. The styles come with the page
 * so that a prerendered frame paints as soon as it is in, without waiting for a stylesheet that shares the slow
 * line with every script. The page is read by an HTML rewriter, token by token as a browser reads it (a link in a
 * comment is no link), and every byte it does not replace is written as it was.
 */
export async function servedEntryPage(html: string, styles: ReadonlyMap<string, string>, step: string): Promise<string> {
  const rewriter = new RewritingStream();
  const inlined = new Set<string>();
  let inThemeScript = false;
  let stepPlaced = false;
  rewriter.on('startTag', (tag, raw) => {
    const attr = (name: string) => tag.attrs.find((a) => a.name === name)?.value;
    const href = attr('href');
    const style = tag.tagName === 'link' && attr('rel') === 'stylesheet' && href !== undefined ? styles.get(href) : undefined;
    if (href !== undefined && style !== undefined) {
      if (/<\/style/i.test(style)) throw new Error(`The stylesheet ${href} would close its own style element.`);
      inlined.add(href);
      rewriter.emitRaw(`<style>${style}</style>`);
      return;
    }
    if (tag.tagName === 'script' && !stepPlaced && attr('src') === undefined) inThemeScript = true;
    rewriter.emitRaw(raw);
  });
  rewriter.on('endTag', (tag, raw) => {
    rewriter.emitRaw(raw);
    if (tag.tagName !== 'script' || !inThemeScript) return;
    rewriter.emitRaw(`\n    <script>${step}</script>`);
    inThemeScript = false;
    stepPlaced = true;
  });
  const out: string[] = [];
  rewriter.on('data', (chunk: string) => out.push(chunk));
  await new Promise<void>((done, fail) => {
    rewriter.on('end', done).on('error', fail);
    rewriter.end(html);
  });
  const unlinked = [...styles.keys()].filter((href) => !inlined.has(href));
  if (unlinked.length > 0) throw new Error(`The entry page does not link ${unlinked.join(', ')}.`);
  if (!stepPlaced) throw new Error('The entry page has lost its theme script.');
  return out.join('');
}

let tablesLoad: Promise<FirstPaintTables> | null = null;

/**
 * The app's own names for the build, loaded the way the app resolves them; once for every plugin that reads them,
 * as each load starts a module runner over the app's modules. A failed load is forgotten.
 */
export function loadFirstPaintTables(): Promise<FirstPaintTables> {
  tablesLoad ??= runnerImport<{ firstPaintTables: FirstPaintTables }>(resolve(import.meta.dirname, 'firstPaintTables.ts'), {
    configFile: false,
    logLevel: 'silent',
  }).then(
    (loaded) => loaded.module.firstPaintTables,
    (err: unknown) => {
      tablesLoad = null;
      throw err;
    },
  );
  return tablesLoad;
}

/** Writes the inline step and the entry's styles into the built entry page, from the build's manifest. */
export function firstPaint(): Plugin {
  let tables: FirstPaintTables | null = null;
  return {
    name: 'zavek-first-paint',
    apply: 'build',
    enforce: 'post',
    // The entry module's imports start from the inline step, which knows whether a prerendered frame should have the line
    // first, so the page itself preloads none of them; the entry module stays in the page, so the app loads even
    // without the step.
    config: () => ({
      build: {
        modulePreload: {
          resolveDependencies: (_file: string, deps: string[], { hostType }: { hostType: 'html' | 'js' }) =>
            hostType === 'html' ? [] : deps,
        },
      },
    }),
    async buildStart() {
      tables = await loadFirstPaintTables();
    },
    generateBundle: {
      order: 'post',
      async handler(_options, bundle) {
        const manifestAsset = bundle[MANIFEST_ASSET];
        const page = bundle['index.html'];
        if (manifestAsset?.type !== 'asset' || page?.type !== 'asset') {
          this.error('The first-paint step needs the build manifest and the entry page.');
        }
        const manifest = JSON.parse(String(manifestAsset.source)) as Manifest;
        if (!tables) this.error('The first-paint tables did not load.');
        const builtBackend = Boolean(process.env.VITE_SUPABASE_URL);
        const plan = firstPaintPlan(manifest, tables, { builtBackend });
        const textOf = (fileName: string) => {
          const file = bundle[fileName];
          if (file?.type !== 'asset') this.error(`The build has no ${fileName}.`);
          return String(file.source);
        };
        const prerendered = tables.routeModules
          .filter((r) => r.prerendered)
          .map((r) => ({
            path: r.path,
            module: r.module,
            css: plan.screens[r.module]
              .filter((p) => p.as === 'style')
              .map((p) => textOf(p.href.slice(1)))
              .join(''),
          }));
        for (const frame of await prerenderFrames(this.environment.config.root, prerendered, tables.supportedLangs)) {
          this.emitFile({ type: 'asset', fileName: frame.fileName, source: frame.source });
          (plan.frames[frame.module] ??= {})[`${frame.lang} ${frame.theme}`] = {
            href: `/${frame.fileName}`,
            key: tables.frameKey(frame.module, frame.lang, frame.theme),
            lang: frame.lang,
          };
        }
        const styles = new Map(
          [...entryPageFiles(manifest)].filter((file) => file.endsWith('.css')).map((css) => [`/${css}`, textOf(css)]),
        );
        page.source = await servedEntryPage(String(page.source), styles, await firstPaintScript(plan));
      },
    },
  };
}
