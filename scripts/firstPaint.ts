// The first screen's requests, started by the entry page itself: a small inline step picks, from the address,
// the stored and browser languages, the theme and a hint of who is signed in, which chunks the first screen will
// ask for (its screen module, the language's catalogue and date locale, the data provider when the first frame
// waits on the session), which brand image and which fonts it paints, and adds preload links for them, so that
// they load beside the entry module instead of one after another. On a slow link every byte started here shares
// the line with the entry module, so nothing the first frame can do without is started early: not the data
// provider of a public screen, and the fonts only after the scripts (or once the drawing is in), since text
// paints in their metric-matched fallbacks until they arrive. The tables come from the build manifest, at build
// time; the content policy allows the step by its hash (see hostRules.ts).
import { resolve } from 'node:path';
import { runnerImport, type Plugin } from 'vite';
import type { RouteAccess } from '../src/root/routeModules.ts';
import { screenName } from '../src/root/frameNames.ts';
import type { Lang } from '../src/core/langs.ts';
import type { FirstPaintTables } from './firstPaintTables.ts';
import { drawFrames } from './firstFrames.ts';

export type ManifestChunk = {
  file: string;
  imports?: string[];
  css?: string[];
  isEntry?: boolean;
};
export type Manifest = Record<string, ManifestChunk>;

/** `screen`: on a screen's own chunk, the screen's module, which the entry module reads to warm that screen. */
export type Preload = { href: string; as: 'script' | 'style' | 'image' | 'font'; screen?: string };

/** Everything the inline step knows, as plain data written into the page. */
export type FirstPaintPlan = {
  /** In matching order: a regular expression over the path name, the screen it shows, its guard. */
  routes: Array<[string, string, RouteAccess]>;
  landing: string;
  login: string;
  onboarding: string;
  home: string;
  lock: string;
  /** Screen → the files its module needs beyond the entry page's own. */
  screens: Record<string, Preload[]>;
  /** Screen → the font files its first frame draws. */
  fonts: Record<string, Preload[]>;
  /** Screens whose first frame shows the brand logo, and the logo for each theme. */
  logoScreens: string[];
  logo: Record<string, string>;
  /** Lower-case language tags (whole or primary part) → supported code. */
  langTags: Record<string, string>;
  /** Supported code → the tag the app formats numbers, dates and names with. */
  intlTags: Record<string, string>;
  langFiles: Record<string, Preload[]>;
  /** The renderer, which the entry module loads beside its own start. */
  rendererFiles: Preload[];
  /** The entry module's static imports, which the page would otherwise preload beside the entry module itself. */
  entryImports: Preload[];
  demoFiles: Preload[];
  backendFiles: Preload[];
  /** The build itself names a backend: only `?demo=1` asks for the demo data. */
  builtBackend: boolean;
  /** Screen → `lang theme` → its drawn first frame, for the provider choice the build makes (see firstFrames.ts). */
  frames: Record<string, Record<string, Frame>>;
  keys: { lang: string; demo: string; lock: string; lockOn: string; backendSession: string; frame: string; app: string };
  staffRoles: string[];
};

/** A drawn first frame: its file, the key the app checks before it takes it over, and the language it is in. */
export type Frame = { href: string; key: string; lang: string };

/**
 * The inline step's choice: the files to start, the formatting tag of the language the app will start in, and
 * the drawn first frame to show until the app is in, when there is one for the screen, language and theme.
 */
export type FirstRequests = {
  files: Preload[];
  intlTag: string;
  frame: Frame | null;
  /** Started once the drawing's answer has come (or failed). */
  afterAnswer: Preload[];
  /** Started once the drawing is in (or failed). */
  afterFrame: Preload[];
  /** Started once the page's scripts are in. */
  afterScripts: Preload[];
};

/** What the inline step reads off the page. */
export type PageFacts = {
  path: string;
  search: string;
  read: (key: string) => string | null;
  storageKeys: () => string[];
  languages: readonly string[];
  theme: string;
  /** A backend address given at run time (`__ENV__`). */
  runtimeBackend: boolean;
};

/**
 * The inline step's choice. It runs in the entry page as its own source text, so it uses nothing from outside
 * its two arguments. It repeats, over the plan's tables, the language detection, the provider choice, the route
 * matching and the two guards; where it cannot know (a backend member's profile), it starts less, never more.
 */
export function pickFirstRequests(plan: FirstPaintPlan, page: PageFacts): FirstRequests {
  const out: Preload[] = [];
  const add = (list: Preload[] | undefined) => {
    for (const item of list ?? []) if (!out.some((o) => o.href === item.href)) out.push(item);
  };
  const read = (key: string) => {
    try {
      return page.read(key);
    } catch {
      return null;
    }
  };
  const norm = (tag: string | null | undefined) => {
    const lower = (tag ?? '').trim().toLowerCase();
    if (!lower) return undefined;
    return plan.langTags[lower] ?? plan.langTags[lower.split(/[-_]/)[0]];
  };

  add(plan.rendererFiles);
  add(plan.entryImports);
  const chosenLang = norm(read(plan.keys.lang));
  let lang = chosenLang;
  for (const tag of page.languages) lang ??= norm(tag);
  add(plan.langFiles[lang ?? 'es']);

  const demo = new URLSearchParams(page.search).get('demo') === '1' || (!plan.builtBackend && !page.runtimeBackend);

  type Hint = { profile: { onboarded: boolean; staff: boolean; locale: unknown } | null } | null;
  const signedIn = (): Hint => {
    if (!demo) {
      let keys: string[] = [];
      try {
        keys = page.storageKeys();
      } catch {
        // storage refused: nobody is remembered
      }
      return keys.some((k) => new RegExp(plan.keys.backendSession).test(k)) ? { profile: null } : null;
    }
    try {
      const doc = JSON.parse(read(plan.keys.demo) ?? 'null') as {
        current_user?: unknown;
        profiles?: Array<{ id?: unknown; onboarding_done?: unknown; role?: unknown; locale?: unknown }>;
      } | null;
      const id = doc?.current_user;
      if (typeof id !== 'string') return null;
      const profile = (doc?.profiles ?? []).find((p) => p?.id === id);
      return {
        profile: profile
          ? {
              onboarded: profile.onboarding_done === true,
              staff: plan.staffRoles.includes(String(profile.role)),
              locale: profile.locale,
            }
          : null,
      };
    } catch {
      return null;
    }
  };

  let screen: string | null = plan.landing;
  let access: RouteAccess = 'public';
  for (const [pattern, module, guard] of plan.routes) {
    if (new RegExp(pattern, 'i').test(page.path)) {
      screen = module;
      access = guard;
      break;
    }
  }
  const locked = read(plan.keys.lock) === plan.keys.lockOn;
  // A guard and the lock screen wait for the session store, which waits for the provider; a public screen paints
  // without it, and the entry module asks for it once it runs.
  if (locked || access !== 'public') add(demo ? plan.demoFiles : plan.backendFiles);
  if (locked) {
    screen = plan.lock;
  } else if (access !== 'public') {
    const hint = signedIn();
    const profile = hint?.profile ?? null;
    // The member's own language replaces the browser's as the session starts, unless this device chose one.
    const profileLang = typeof profile?.locale === 'string' ? norm(profile.locale) : undefined;
    if (profileLang && !chosenLang) add(plan.langFiles[profileLang]);
    if (!hint) screen = plan.login;
    else if (access === 'staff' && !profile) screen = null;
    else if (access === 'staff' && profile && !profile.staff) screen = profile.onboarded ? plan.home : plan.onboarding;
    else if (access === 'member' && profile && !profile.onboarded && screen !== plan.onboarding) screen = plan.onboarding;
  }
  let frame: Frame | null = null;
  if (screen && !locked && access === 'public' && demo === !plan.builtBackend) {
    frame = plan.frames[screen]?.[`${lang ?? 'es'} ${page.theme}`] ?? null;
  }
  if (screen) {
    add(plan.screens[screen]);
    // A drawing asks for its logo itself once it is in; started here, the image would share the line with it.
    if (plan.logoScreens.includes(screen) && !frame) {
      const logo = plan.logo[page.theme] ?? plan.logo.dark;
      if (logo) add([{ href: logo, as: 'image' }]);
    }
  }
  // A drawing is what the visitor sees until every script is in, so beside it start only the large scripts the
  // take-over waits for longest: the entry module's start-up imports, the renderer and the language's texts. The
  // screen's own files, small and many, start once its answer has come, while it finishes arriving: started
  // beside it, each took a share of the slow line from it. The stylesheets, which the screen's module waits for,
  // start once the drawing is in (it carries its screen's styles). The fonts start once the page's scripts are
  // in, drawing or not (a drawing paints in the fallbacks alone): started beside the scripts, they held the
  // take-over, or a screen that waits for its data, back by a good part of a second. Text paints in their
  // metric-matched fallbacks until they arrive, so their arrival moves nothing.
  const fonts = (screen && plan.fonts[screen]) || [];
  const intlTag = plan.intlTags[lang ?? 'es'] ?? plan.intlTags.es;
  if (!frame) return { files: out, intlTag, frame, afterAnswer: [], afterFrame: [], afterScripts: fonts };
  const first = new Set(
    [...plan.entryImports, ...plan.rendererFiles, ...(plan.langFiles[lang ?? 'es'] ?? [])].map((p) => p.href),
  );
  return {
    files: out.filter((p) => first.has(p.href)),
    intlTag,
    frame,
    afterAnswer: out.filter((p) => !first.has(p.href) && p.as !== 'style'),
    afterFrame: out.filter((p) => p.as === 'style'),
    afterScripts: fonts,
  };
}

/**
 * Reads the page, picks, adds the links and fetches the drawn first frame; any failure leaves the page to load
 * as it would without it. The drawing goes into the root only while the app has not rendered there: its styles
 * into the head (allowed by their hashes), the root inert until the app takes it over, so nothing typed or
 * pressed before then is lost unseen.
 */
function startFirstRequests(plan: FirstPaintPlan, pick: typeof pickFirstRequests): void {
  try {
    const env = (window as unknown as { __ENV__?: { VITE_SUPABASE_URL?: unknown } }).__ENV__;
    const chosen = pick(plan, {
      path: location.pathname,
      search: location.search,
      read: (key) => localStorage.getItem(key),
      storageKeys: () => Object.keys(localStorage),
      languages: navigator.languages && navigator.languages.length ? navigator.languages : [navigator.language],
      theme: document.documentElement.getAttribute('data-theme') ?? 'dark',
      runtimeBackend: typeof env?.VITE_SUPABASE_URL === 'string' && env.VITE_SUPABASE_URL !== '',
    });
    // The fonts wait for the page's `load` and for every script started here, which `load` does not wait for.
    let scripts = 0;
    let allStarted = false;
    let loaded = false;
    let fontsStarted = false;
    const startFonts = () => {
      if (fontsStarted || !allStarted || !loaded || scripts > 0) return;
      fontsStarted = true;
      chosen.afterScripts.forEach(start);
    };
    const start = (item: Preload) => {
      const link = document.createElement('link');
      if (item.as === 'script') {
        scripts += 1;
        const done = () => {
          scripts -= 1;
          startFonts();
        };
        link.addEventListener('load', done, { once: true });
        link.addEventListener('error', done, { once: true });
      }
      link.rel = item.as === 'script' ? 'modulepreload' : 'preload';
      if (item.as !== 'script') link.as = item.as;
      if (item.as === 'font') link.type = 'font/woff2';
      if (item.as === 'image') link.fetchPriority = 'low';
      if (item.as !== 'image') link.crossOrigin = '';
      if (item.screen) link.setAttribute('data-screen', item.screen);
      link.href = item.href;
      document.head.appendChild(link);
    };
    const frame = chosen.frame;
    let answered = false;
    const onAnswer = () => {
      if (answered) return;
      answered = true;
      chosen.afterAnswer.forEach(start);
      allStarted = true;
      startFonts();
    };
    // Asked for first: the drawing is what the visitor sees until every script is in.
    if (frame) {
      fetch(frame.href, { priority: 'high' } as RequestInit)
        .then((response) => {
          onAnswer();
          return response.ok ? response.text() : '';
        })
        .then((text) => {
          const root = document.getElementById('root');
          if (!text || !root || root.hasChildNodes() || root.hasAttribute(plan.keys.app)) return;
          const drawing = document.createElement('template');
          drawing.innerHTML = text;
          for (const style of Array.from(drawing.content.querySelectorAll('style'))) document.head.appendChild(style);
          root.setAttribute('inert', '');
          root.setAttribute(plan.keys.frame, frame.key);
          document.documentElement.lang = frame.lang;
          root.appendChild(drawing.content);
        })
        .catch(() => {
          // the app draws the screen itself
        })
        .finally(() => {
          onAnswer();
          chosen.afterFrame.forEach(start);
        });
    }
    chosen.files.forEach(start);
    if (!frame) onAnswer();
    window.addEventListener(
      'load',
      () => {
        loaded = true;
        startFonts();
      },
      { once: true },
    );
    // The platform loads its locale data on the first number, date or country name formatted, which on a phone
    // is a long step of the first render. Done here, while the page waits for its scripts, it costs no time.
    setTimeout(() => {
      try {
        const tag = chosen.intlTag;
        new Intl.NumberFormat(tag, { minimumFractionDigits: 1, maximumFractionDigits: 1 }).format(1.5);
        new Intl.DateTimeFormat(tag, { weekday: 'short', hour: 'numeric', minute: '2-digit' }).format(0);
        new Intl.RelativeTimeFormat(tag, { numeric: 'always', style: 'short' }).format(1, 'day');
        new Intl.DisplayNames([tag], { type: 'region' }).of('CO');
        new Intl.Collator(tag).compare('a', 'b');
      } catch {
        // a platform without one of these formats does without the head start
      }
    }, 0);
  } catch {
    // only a head start is lost
  }
}

/** The entry page's inline step, plan included. */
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

export function firstPaintScript(plan: FirstPaintPlan): string {
  return `(${startFirstRequests.toString()})(${JSON.stringify(screenNamed(plan))},${pickFirstRequests.toString()});`;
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
      lockOn: '1',
      backendSession: `${tables.backendSessionPattern}$`,
      frame: tables.frameAttr,
      app: tables.appAttr,
    },
    staffRoles: Object.entries(roleRank)
      .filter(([, rank]) => rank >= roleRank.soporte)
      .map(([role]) => role),
  };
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

/** Writes the inline step into the built entry page, right after the theme script, from the build's manifest. */
export function firstPaint(): Plugin {
  let tables: FirstPaintTables | null = null;
  return {
    name: 'zavek-first-paint',
    apply: 'build',
    enforce: 'post',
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
        const drawn = tables.routeModules
          .filter((r) => r.prerendered)
          .map((r) => ({
            path: r.path,
            module: r.module,
            css: plan.screens[r.module]
              .filter((p) => p.as === 'style')
              .map((p) => textOf(p.href.slice(1)))
              .join(''),
          }));
        for (const frame of await drawFrames(this.environment.config.root, drawn, tables.supportedLangs)) {
          this.emitFile({ type: 'asset', fileName: frame.fileName, source: frame.source });
          (plan.frames[frame.module] ??= {})[`${frame.lang} ${frame.theme}`] = {
            href: `/${frame.fileName}`,
            key: tables.frameKey(frame.module, frame.lang, frame.theme),
            lang: frame.lang,
          };
        }
        // The entry's styles (its own and its static imports') come with the page: a drawn frame paints as soon as
        // it is in, without waiting for a stylesheet that shares the slow line with every script.
        let html = String(page.source);
        for (const css of [...entryPageFiles(manifest)].filter((file) => file.endsWith('.css'))) {
          const link = new RegExp(`<link rel="stylesheet"[^>]*href="/${css.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}"[^>]*>`);
          if (!link.test(html)) this.error(`The entry page does not link ${css}.`);
          html = html.replace(link, () => `<style>${textOf(css)}</style>`);
        }
        // The entry module's imports start from the inline step, which knows whether a drawing should have the
        // line first; the entry module itself stays in the page, so the app loads even without the step.
        const preloaded: string[] = [];
        html = html.replace(/\s*<link rel="modulepreload"[^>]*href="([^"]+)"[^>]*>/g, (_tag, href: string) => {
          preloaded.push(href);
          return '';
        });
        const expected = plan.entryImports.map((p) => p.href);
        if (preloaded.length !== expected.length || !expected.every((href) => preloaded.includes(href))) {
          this.error(`The entry page preloads ${preloaded.join(', ')}, not the entry's imports ${expected.join(', ')}.`);
        }
        const themeEnd = html.indexOf('</script>');
        if (themeEnd < 0) this.error('The entry page has lost its theme script.');
        const at = themeEnd + '</script>'.length;
        page.source = `${html.slice(0, at)}\n    <script>${firstPaintScript(plan)}</script>${html.slice(at)}`;
      },
    },
  };
}
