// The entry page's inline step: it runs before any script of the app, picks the first screen's requests and
// starts them as preloads, and shows the prerendered first frame when there is one (see firstPaint.ts, which
// builds this module into the page with the plan it reads). Nothing here may import a module at run time:
// the build checks that the step comes out as this module's code alone.
import type { RouteAccess } from '../src/root/routeModules.ts';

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
  /** Screen → `lang theme` → its prerendered first frame, for the provider choice the build makes (see firstFrames.ts). */
  frames: Record<string, Record<string, Frame>>;
  keys: { lang: string; demo: string; lock: string; lockOn: string; backendSession: string; frame: string; app: string };
  staffRoles: string[];
};

/** A prerendered first frame: its file, the key the app checks before it hydrates it, and the language it is in. */
export type Frame = { href: string; key: string; lang: string };

/**
 * The inline step's choice: the files to start, the formatting tag of the language the app will start in, and
 * the prerendered first frame to show until the app is in, when there is one for the screen, language and theme.
 */
export type FirstRequests = {
  files: Preload[];
  intlTag: string;
  frame: Frame | null;
  /** Started once the prerendered frame's answer has come (or failed). */
  afterAnswer: Preload[];
  /** Started once the prerendered frame is in (or failed). */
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
 * The inline step's choice. It runs in the entry page before any of the app's modules, so it imports nothing of
 * theirs (the router's matching alone would add some 14 KiB to the page) and repeats, over the plan's tables, the language detection, the provider choice, the route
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
    // A prerendered frame asks for its logo itself once it is in; started here, the image would share the line with it.
    if (plan.logoScreens.includes(screen) && !frame) {
      const logo = plan.logo[page.theme] ?? plan.logo.dark;
      if (logo) add([{ href: logo, as: 'image' }]);
    }
  }
  // A prerendered frame is what the visitor sees until every script is in, so beside it start only the large
  // scripts hydration waits for longest: the entry module's start-up imports, the renderer and the language's texts. The
  // screen's own files, small and many, start once its answer has come, while it finishes arriving: started
  // beside it, each took a share of the slow line from it. The stylesheets, which the screen's module waits for,
  // start once the frame is in (it carries its screen's styles). The fonts start once the page's scripts are
  // in, prerendered or not (a prerendered frame paints in the fallbacks alone): started beside the scripts, they
  // held hydration, or a screen that waits for its data, back by a good part of a second. Text paints in their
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
 * Reads the page, picks, adds the preload links and fetches the prerendered first frame; any failure leaves the
 * page to load as it would without it. The frame goes into the root only while the app has not rendered there:
 * its styles into the head (allowed by their hashes), the root inert until the app hydrates it, so nothing typed or
 * pressed before then is lost unseen.
 */
export function startFirstRequests(plan: FirstPaintPlan): void {
  try {
    const env = (window as unknown as { __ENV__?: { VITE_SUPABASE_URL?: unknown } }).__ENV__;
    const chosen = pickFirstRequests(plan, {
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
    // Asked for first: the prerendered frame is what the visitor sees until every script is in.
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
