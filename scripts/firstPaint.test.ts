/*
 * Checks which files the entry page requests for a first screen, at what stage, and how the served
 * page carries that step. A made-up build manifest goes through firstPaintPlan to become a plan,
 * pickFirstRequests combines the plan with facts about a page, and small helpers turn the chosen
 * addresses back into screen names. Later groups run the text from firstPaintScript against a
 * hand-made window and document whose load events and fetch answers the test drives, and compare
 * the links with what pickFirstRequests gives for matching facts. The last groups cover the plan's
 * build failures and the HTML returned by servedEntryPage.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { entryPageFiles, firstPaintPlan, firstPaintScript, servedEntryPage, type Manifest } from './firstPaint';
import { pickFirstRequests, type FirstPaintPlan, type PageFacts } from './firstRequests';
import { firstPaintTables } from './firstPaintTables';
import { detectLang } from '../src/i18n/detect';
import { intlTag } from '../src/i18n';
import { catalogueModule, dateLocaleModule } from '../src/i18n/langChunks';
import { supportedLangs, type Lang } from '../src/core/langs';
import { DEMO_STORAGE_KEY } from '../src/data/demo/document';

/**
 * Drops the folder and the extension, so src/screens/plans/Home.tsx becomes assets/Home-h.js.
 * fakeManifest writes these names and screenOf looks for them, so both must go through this
 * function.
 */
const chunk = (key: string) => `assets/${key.replace(/^.*\//, '').replace(/\.\w+$/, '')}-h.js`;

/** A build with every module the plan names: each screen imports a shared kit chunk, Home and the landing their own style. */
function fakeManifest(): Manifest {
  // The react chunk is imported by the entry, the kit, the screens and the renderer. That overlap
  // is deliberate input for the check that a file is requested once.
  const m: Manifest = {
    'index.html': { file: 'assets/index-h.js', isEntry: true, imports: ['_react-h.js'], css: ['assets/index-h.css'] },
    '_react-h.js': { file: 'assets/react-h.js' },
    '_kit-h.js': { file: 'assets/kit-h.js', imports: ['_react-h.js'] },
  };
  const screens = [...firstPaintTables.routeModules.map((r) => r.module), firstPaintTables.lockModule];
  // This replaces the whole entry for a key, so the two style assignments below must come after
  // the loop or they would be lost.
  for (const key of screens) m[key] = { file: chunk(key), imports: ['_react-h.js', '_kit-h.js'] };
  m[firstPaintTables.homeModule].css = ['assets/Home-h.css'];
  m[firstPaintTables.landingModule].css = ['assets/landing-h.css'];
  // Both modules exist for each supported language, so a test can tell from the cat and date files
  // which languages were started.
  for (const code of supportedLangs) {
    m[catalogueModule(code)] = { file: `assets/cat-${code}-h.js` };
    m[dateLocaleModule(code)] = { file: `assets/date-${code}-h.js` };
  }
  // The renderer brings in react-dom-client, which no other entry here imports. Finding that chunk
  // among the requests therefore shows that the renderer's own imports were followed.
  m[firstPaintTables.rendererModule] = { file: 'assets/firstFrame-h.js', imports: ['_react-h.js', '_react-dom-client-h.js'] };
  m['_react-dom-client-h.js'] = { file: 'assets/react-dom-client-h.js' };
  m['src/data/demo/open.ts'] = { file: 'assets/demo-h.js' };
  m['src/data/supabase/index.ts'] = { file: 'assets/supabase-h.js' };
  // Fonts are optional on a route. The built name keeps the face in it, as in
  // inter-latin-400.woff2 to inter-latin-400-h.woff2, because the font test reads the face back
  // out of the address.
  for (const r of firstPaintTables.routeModules) {
    for (const font of r.fonts ?? []) m[font] = { file: `assets/${font.replace(/^.*\//, '').replace('.woff2', '-h.woff2')}` };
  }
  return m;
}

/**
 * The shared plan has no drawn frames and no backend built in. Tests that need either build their
 * own plan from a fresh manifest.
 */
const plan = firstPaintPlan(fakeManifest(), firstPaintTables, { builtBackend: false });

type Storage = Record<string, string>;
/**
 * A demo document with one signed-in profile. The onboarding flag and the role are what the
 * guarded paths are decided on in the cases below.
 */
const demoDoc = (onboarded: boolean, role = 'user') =>
  JSON.stringify({ current_user: 'u1', profiles: [{ id: 'u1', onboarding_done: onboarded, role }] });

/**
 * Splits a written address into the two parts a page reports: '/xyz?a=1' gives path '/xyz' and
 * search '?a=1', and an address without a query gives an empty search. The overrides are spread
 * last so that they win over the defaults.
 */
function facts(path: string, storage: Storage = {}, more: Partial<PageFacts> = {}): PageFacts {
  const [pathname, search = ''] = path.split('?');
  return {
    path: pathname,
    search: search ? `?${search}` : '',
    // An absent key reads as null, as in localStorage, while a stored empty string stays an empty
    // string. The language cases depend on that difference.
    read: (key) => storage[key] ?? null,
    storageKeys: () => Object.keys(storage),
    languages: ['es-CO'],
    theme: 'dark',
    runtimeBackend: false,
    ...more,
  };
}

/**
 * Finds which screens' chunks are among the addresses. The result follows the order of the route
 * table, not of the requests, and the set counts a module once even if several routes name it. The
 * lock screen is added by hand because a stored flag leads to it, whatever the path.
 */
const screenOf = (hrefs: string[]) => {
  const screens = new Set([...firstPaintTables.routeModules.map((r) => r.module), firstPaintTables.lockModule]);
  return [...screens].filter((key) => hrefs.includes(`/${chunk(key)}`)).map((key) => key.replace(/^.*\/|\.tsx$/g, ''));
};
const hrefsFor = (page: PageFacts) => pickFirstRequests(plan, page).files.map((p) => p.href);

describe('the first screen the entry page starts', () => {
  const visitor = {};
  const member = { [DEMO_STORAGE_KEY]: demoDoc(true) };
  const newcomer = { [DEMO_STORAGE_KEY]: demoDoc(false) };
  const staff = { [DEMO_STORAGE_KEY]: demoDoc(true, 'moderacion') };
  // Each row gives an address, the stored values and the screens expected to start. The rows pin
  // the edges of matching: case and a trailing slash are ignored, '/plan/nuevo-x' is a plan's
  // detail and not the new-plan screen, and '/plan' alone falls back to the landing like an
  // unknown path. A document that does not parse counts as signed out, and the lock flag wins over
  // both an open and a guarded path.
  const cases: Array<[string, Storage, string[]]> = [
    ['/', visitor, ['Landing']],
    ['/entrar', visitor, ['Login']],
    ['/ENTRAR/', visitor, ['Login']],
    ['/legal/privacidad', visitor, ['Legal']],
    ['/xyz?a=1', visitor, ['Landing']],
    ['/plan', visitor, ['Landing']],
    ['/plan/42', visitor, ['Login']],
    ['/inicio', { [DEMO_STORAGE_KEY]: JSON.stringify({ current_user: null, profiles: [] }) }, ['Login']],
    ['/inicio', { [DEMO_STORAGE_KEY]: '{broken' }, ['Login']],
    ['/inicio', member, ['Home']],
    ['/plan/nuevo', member, ['PlanNuevo']],
    ['/plan/nuevo-x', member, ['PlanDetalle']],
    ['/plan/42/en-ruta', member, ['EnRuta']],
    ['/inicio', newcomer, ['Onboarding']],
    ['/bienvenida', newcomer, ['Onboarding']],
    ['/bienvenida', member, ['Onboarding']],
    ['/manager', visitor, ['Login']],
    ['/manager/usuarios', member, ['Home']],
    ['/manager/usuarios', newcomer, ['Onboarding']],
    ['/manager/usuarios', staff, ['Manager']],
    ['/inicio', { ...member, 'zv-bloqueo': '1' }, ['Bloqueo']],
    ['/', { 'zv-bloqueo': '1' }, ['Bloqueo']],
  ];
  it.each(cases)('%s with %j starts %j', (path, storage, expected) => {
    expect(screenOf(hrefsFor(facts(path, storage)))).toEqual(expected);
  });

  // The session is recognised by its key among the stored ones, and its value here is an empty
  // object that tells nothing about a role. So '/inicio' can start Home, but '/manager' starts no
  // screen at all instead of guessing.
  it('asks a backend member only for what the stored session shows: the screen, never the console', () => {
    const backend = { runtimeBackend: true };
    const session = { 'sb-abc-auth-token': '{}' };
    expect(screenOf(hrefsFor(facts('/inicio', session, backend)))).toEqual(['Home']);
    expect(screenOf(hrefsFor(facts('/inicio', {}, backend)))).toEqual(['Login']);
    expect(screenOf(hrefsFor(facts('/manager', session, backend)))).toEqual([]);
    expect(hrefsFor(facts('/inicio', session, backend))).toContain('/assets/supabase-h.js');
    expect(hrefsFor(facts('/inicio', session, backend))).not.toContain('/assets/demo-h.js');
    // The address outranks the settings: with a runtime backend named, ?demo=1 still brings the
    // demo provider.
    expect(hrefsFor(facts('/inicio?demo=1', {}, backend))).toContain('/assets/demo-h.js');
  });

  it.each([
    ['/', visitor],
    ['/inicio', member],
    ['/inicio', { ...member, 'zv-bloqueo': '1' }],
  ])('on %s with %j starts the renderer, which the entry loads beside its start', (path, storage) => {
    expect(hrefsFor(facts(path, storage))).toEqual(
      expect.arrayContaining(['/assets/firstFrame-h.js', '/assets/react-dom-client-h.js']),
    );
  });

  // Home reaches react-h.js directly, through the kit and through the entry's imports, so
  // comparing the set's size with the list's length would expose a missing de-duplication.
  it("adds the screen's own chunks and styles and the entry module's imports, never the entry page's own files, and each file once", () => {
    const hrefs = hrefsFor(facts('/inicio', member));
    expect(hrefs).toEqual(
      expect.arrayContaining(['/assets/Home-h.js', '/assets/kit-h.js', '/assets/Home-h.css', '/assets/react-h.js']),
    );
    // The page itself already refers to the entry chunk and its stylesheet, so asking for them
    // again would add nothing.
    expect(hrefs).not.toContain('/assets/index-h.js');
    expect(hrefs).not.toContain('/assets/index-h.css');
    expect(new Set(hrefs).size).toBe(hrefs.length);
  });

  // An open screen can be drawn before anyone knows who is signed in, so '/entrar' does not start
  // the provider even for a member. '/inicio' needs it in both cases, because its guard must read
  // the data to decide.
  it.each([
    ['/', visitor, false],
    ['/entrar', member, false],
    ['/legal/privacidad', visitor, false],
    ['/inicio', visitor, true],
    ['/inicio', member, true],
    ['/', { 'zv-bloqueo': '1' }, true],
  ])('on %s with %j starts the data provider: %s (only a guard or the lock waits on it)', (path, storage, wanted) => {
    expect(hrefsFor(facts(path, storage)).includes('/assets/demo-h.js')).toBe(wanted);
  });

  // The sign-in screen in the light theme asks for the light logo and no other image, and Home
  // asks for none.
  it('adds the logo of the theme only for a screen that paints it', () => {
    const login = pickFirstRequests(plan, facts('/entrar', {}, { theme: 'light' })).files;
    expect(login.filter((p) => p.as === 'image').map((p) => p.href)).toEqual([firstPaintTables.logo.light]);
    const home = pickFirstRequests(plan, facts('/inicio', member)).files;
    expect(home.filter((p) => p.as === 'image')).toEqual([]);
  });

  // The last row shows that the fonts follow the screen really shown: a visitor to '/inicio' gets
  // the sign-in screen's three faces, not Home's five. The lists are compared in order.
  it.each([
    ['the landing, its handwriting included', '/', {}, ['inter-latin-400', 'inter-latin-600', 'inter-latin-700', 'sans-expanded-latin-700', 'sans-expanded-latin-800', 'caveat-latin-600']],
    ['the home screen', '/inicio', member, ['inter-latin-400', 'inter-latin-600', 'inter-latin-700', 'sans-expanded-latin-700', 'sans-expanded-latin-800']],
    ['a screen that names none', '/legal/privacidad', {}, []],
    ['the sign-in screen, to a visitor sent there from home', '/inicio', {}, ['inter-latin-400', 'inter-latin-600', 'sans-expanded-latin-700']],
  ])('preloads the fonts the first frame of %s draws, once the scripts are in', (_label, path, storage, faces) => {
    const chosen = pickFirstRequests(plan, facts(path, storage));
    expect(chosen.files.filter((p) => p.as === 'font')).toEqual([]);
    const fonts = chosen.afterScripts;
    // Reads the face from the address. A font that fits none of the three patterns comes out as
    // undefined and fails the comparison, so an unexpected face cannot slip through.
    expect(fonts.map((p) => /(inter-latin-\d+|sans-expanded-latin-\d+|caveat-latin-\d+)/.exec(p.href)?.[1])).toEqual(faces);
    expect(fonts.every((p) => p.as === 'font')).toBe(true);
  });
});

describe("a signed-in member's own language", () => {
  // Like demoDoc for an onboarded user, with the profile's own language added.
  const withLocale = (locale: string) =>
    JSON.stringify({ current_user: 'u1', profiles: [{ id: 'u1', onboarding_done: true, role: 'user', locale }] });
  const catalogueOf = (code: Lang) => `/assets/cat-${code}-h.js`;

  // The device's stored choice settles the language alone: with 'fr' stored, neither the profile's
  // 'es' nor the browser's 'en' is started. Without it, the profile's language joins the
  // browser's, unless the two are equal or the profile's is unsupported.
  it.each([
    ['starts beside the browser language', { [DEMO_STORAGE_KEY]: withLocale('es') }, ['en'], ['es', 'en']],
    ['is not started again when it is the browser language', { [DEMO_STORAGE_KEY]: withLocale('en') }, ['en'], ['en']],
    ['gives way to the choice stored on the device', { [DEMO_STORAGE_KEY]: withLocale('es'), 'zavek-lang': 'fr' }, ['en'], ['fr']],
    ['is ignored when the profile names no supported language', { [DEMO_STORAGE_KEY]: withLocale('xx') }, ['en'], ['en']],
  ] as const)('%s', (_name, storage, languages, wanted) => {
    const hrefs = hrefsFor(facts('/inicio', storage, { languages }));
    // The filter walks supportedLangs, so the expected lists are in that order and say nothing
    // about which catalogue was requested first.
    const started = supportedLangs.filter((code) => hrefs.includes(catalogueOf(code)));
    expect(started).toEqual(wanted);
  });
});

describe('the drawn first frame the entry page shows', () => {
  const landing = firstPaintTables.landingModule;
  const login = firstPaintTables.loginModule;
  // Builds a frame from a key of language and theme: 'es dark' gives the file frame-es-dark.html,
  // the language 'es' and a key that starts with the module.
  const frame = (module: string, key: string) => ({ href: `/assets/frame-${key.replace(' ', '-')}.html`, key: `${module} ${key}`, lang: key.split(' ')[0] });
  // The set has gaps on purpose. The sign-in screen has no light frame, for instance, so the cases
  // can check that a combination without a drawing yields none.
  const frames: FirstPaintPlan['frames'] = {
    [landing]: { 'es dark': frame(landing, 'es dark'), 'en light': frame(landing, 'en light') },
    [login]: { 'es dark': frame(login, 'es dark') },
  };
  // The two plans differ only in whether the build names a backend. A drawing is used only when
  // the provider the page will run on is the one the build was made for, which the demo and
  // backend rows check from both sides.
  const drawn = firstPaintPlan(fakeManifest(), firstPaintTables, { builtBackend: false, frames });
  const backendDrawn = firstPaintPlan(fakeManifest(), firstPaintTables, { builtBackend: true, frames });
  const member = { [DEMO_STORAGE_KEY]: demoDoc(true) };

  it.each([
    ['the landing in Spanish', drawn, facts('/'), `${landing} es dark`],
    ['the landing in the browser language and the light theme', drawn, facts('/', {}, { languages: ['en-GB'], theme: 'light' }), `${landing} en light`],
    ['the sign-in screen, also to a member who will be sent on', drawn, facts('/entrar/', member), `${login} es dark`],
    ['no drawing in a language or theme the build did not draw', drawn, facts('/entrar', {}, { theme: 'light' }), null],
    ['no drawing of a screen the build does not draw', drawn, facts('/legal/privacidad'), null],
    ['no drawing of a guarded screen', drawn, facts('/inicio', member), null],
    ['no drawing under the lock screen', drawn, facts('/', { 'zv-bloqueo': '1' }), null],
    ['no demo drawing when the settings name a backend', drawn, facts('/entrar', {}, { runtimeBackend: true }), null],
    ['no backend drawing when the address asks for the demo', backendDrawn, facts('/entrar?demo=1'), null],
    ['the backend drawing of a build that names its backend', backendDrawn, facts('/entrar'), `${login} es dark`],
  ])('%s', (_name, chosenPlan, page, key) => {
    expect(pickFirstRequests(chosenPlan, page).frame?.key ?? null).toBe(key);
  });

  // Compares the same page under two plans, one with drawings and one without. The plain plan
  // serves as the baseline, and the drawing may only move its scripts and styles to later stages,
  // not drop them.
  it.each([
    ['es', facts('/')],
    ['en', facts('/', {}, { languages: ['en-GB'], theme: 'light' })],
  ])(
    "starts beside the drawing in %s only the start-up imports, the renderer and the language, the screen's own files once it has answered, its stylesheets once it is in and its fonts after the scripts",
    (code, page) => {
      const withFrame = pickFirstRequests(drawn, page);
      const without = pickFirstRequests(plan, page);
      const hrefs = (list: Array<{ href: string }>) => list.map((p) => p.href);
      const styles = without.files.filter((p) => p.as === 'style');
      const scripts = without.files.filter((p) => p.as === 'script');
      // Without this the later comparison of stylesheets could pass on two empty lists.
      expect(styles.length).toBeGreaterThan(0);
      // The order is part of the check: the renderer comes first, then its imports, then the
      // language's catalogue and date locale. The landing's own chunk and the kit are held back
      // for the next stage.
      expect(hrefs(withFrame.files)).toEqual([
        '/assets/firstFrame-h.js',
        '/assets/react-dom-client-h.js',
        '/assets/react-h.js',
        `/assets/cat-${code}-h.js`,
        `/assets/date-${code}-h.js`,
      ]);
      // What is left of the baseline's scripts, in the same order, once those already started are
      // taken out.
      expect(withFrame.afterAnswer).toEqual(scripts.filter((p) => !hrefs(withFrame.files).includes(p.href)));
      expect(hrefs(withFrame.afterAnswer)).toEqual(['/assets/Landing-h.js', '/assets/kit-h.js']);
      expect(withFrame.afterFrame).toEqual(styles);
      expect(withFrame.afterScripts.length).toBeGreaterThan(0);
      expect(withFrame.afterScripts).toEqual(without.afterScripts);
      // The baseline does request the landing's logo, as the last line of this test confirms, so
      // its absence here is an effect of the drawing.
      expect([...withFrame.files, ...withFrame.afterAnswer, ...withFrame.afterFrame].some((p) => p.as === 'image')).toBe(false);
      expect(without.afterAnswer).toEqual([]);
      expect(without.afterFrame).toEqual([]);
      expect(without.files.some((p) => p.as === 'image')).toBe(true);
    },
  );
});

describe('the language the entry page starts', () => {
  // The cases write to the shared localStorage, and a choice left behind would decide the language
  // of the next case.
  afterEach(() => localStorage.clear());

  // The rows carry no expected language, because the app's own detectLang supplies it at run time.
  // They cover region tags, the old code 'in' for Indonesian, unsupported codes, an empty list,
  // odd case, and underscores with stray spaces.
  const cases: Array<[string | null, string[]]> = [
    [null, ['es-CO']],
    [null, ['de-AT', 'fr']],
    [null, ['he-IL', 'zh-TW']],
    [null, ['in-ID']],
    [null, ['xx']],
    [null, []],
    ['en-GB', ['fr']],
    ['ZH-HANS', ['de']],
    ['xx', [' pt_PT ']],
    ['es', ['ja']],
    ['', ['ko-KR']],
  ];
  it.each(cases)('stored %j, browser %j: the language the app detects', (stored, languages) => {
    // Null means nothing was stored, while an empty string really is written, so the two are
    // tested as different states.
    if (stored !== null) localStorage.setItem(firstPaintTables.langStorageKey, stored);
    vi.spyOn(navigator, 'languages', 'get').mockReturnValue(languages);
    // Kept in step with the list, and empty when the list is, so that the test environment's own
    // language cannot leak into the detection.
    vi.spyOn(navigator, 'language', 'get').mockReturnValue(languages[0] ?? '');
    // detectLang reads the real storage and the mocked navigator, while the plan gets the same
    // values through facts. If the two ever disagree, the entry page would fetch a catalogue the
    // app does not use.
    const expected = detectLang();
    const storage: Storage = stored === null ? {} : { [firstPaintTables.langStorageKey]: stored };
    const chosen = pickFirstRequests(plan, facts('/', storage, { languages }));
    const hrefs = chosen.files.map((p) => p.href);
    const started = supportedLangs.filter((code) => hrefs.includes(`/assets/cat-${code}-h.js`));
    expect(started).toEqual([expected]);
    expect(hrefs).toContain(`/assets/date-${expected}-h.js`);
    expect(chosen.intlTag).toBe(intlTag(expected));
  });

  // The table's function is swapped so that Portuguese needs Spanish too. 'pt-BR' then starts the
  // Portuguese pair followed by the Spanish pair, while French brings no Spanish file.
  it('starts Spanish beside a language whose first load needs it', () => {
    const loadedWith = (code: Lang): Lang[] => (code === 'pt' ? ['pt', 'es'] : [code]);
    const built = firstPaintPlan(fakeManifest(), { ...firstPaintTables, langsLoadedWith: loadedWith }, { builtBackend: false });
    const hrefs = (languages: string[]) => pickFirstRequests(built, facts('/', {}, { languages })).files.map((p) => p.href);
    expect(hrefs(['pt-BR']).filter((href) => /\/(cat|date)-/.test(href))).toEqual([
      '/assets/cat-pt-h.js',
      '/assets/date-pt-h.js',
      '/assets/cat-es-h.js',
      '/assets/date-es-h.js',
    ]);
    expect(hrefs(['fr']).filter((href) => href.includes('-es-'))).toEqual([]);
  });
});

/**
 * Attributes and properties both land as plain fields on the link, where the tests can read them
 * back. Calling fire runs the listeners registered for that event type.
 */
type FakeLink = Record<string, unknown> & { fire: (type: string) => void };

/** A page for the inline step's own text: the links it adds, the events they and the page fire, its fetches. */
/** The page's root as the inline step sees it: what the app has put there, and what the step puts in. */
function fakeRoot(children: number, attributes: Record<string, string> = {}) {
  // Nodes the step adds are kept apart from the starting count, so a test can tell them from the
  // app's. hasChildNodes reports both, as a real element would.
  const appended: unknown[] = [];
  return {
    attributes,
    appended,
    hasChildNodes: () => children + appended.length > 0,
    hasAttribute: (name: string) => name in attributes,
    setAttribute: (name: string, value: string) => (attributes[name] = value),
    appendChild: (node: unknown) => appended.push(node),
  };
}

/**
 * The answers map an address to the promise its fetch returns. Without a root, looking up the
 * element gives null, so a frame that arrives has nowhere to be drawn.
 */
function fakePage(pathname: string, answers: Record<string, Promise<Response>> = {}, root: ReturnType<typeof fakeRoot> | null = null) {
  const links: FakeLink[] = [];
  const pageListeners: Array<() => void> = [];
  // The names of this object become the parameters of the function that runs the script, and there
  // they hide the real globals. Anything the step needs faked must be listed here.
  const globals = {
    window: { addEventListener: (_type: string, listener: () => void) => pageListeners.push(listener) },
    location: { pathname, search: '' },
    localStorage: { getItem: () => null },
    navigator: { languages: ['en-US'], language: 'en-US' },
    document: {
      documentElement: { getAttribute: () => 'light' },
      getElementById: (id: string) => (id === 'root' ? root : null),
      createElement: (tag: string) => {
        // The template finds no elements in its content, so moving a frame's styles into the head
        // is not exercised by this page.
        if (tag === 'template') return { innerHTML: '', content: { querySelectorAll: () => [] } };
        const listeners: Array<[string, () => void]> = [];
        const link = {
          setAttribute: (name: string, value: string) => (link[name] = value),
          addEventListener: (type: string, listener: () => void) => listeners.push([type, listener]),
          fire: (type: string) => listeners.filter(([t]) => t === type).forEach(([, listener]) => listener()),
        } as FakeLink;
        return link;
      },
      head: { appendChild: (link: FakeLink) => links.push(link) },
    },
    // An address without an answer fails like a lost connection. The timer beside it never calls
    // back, so whatever the step puts behind a timeout does not run in these tests.
    fetch: (href: string) => answers[href] ?? Promise.reject(new Error('offline')),
    setTimeout: () => 0,
  };
  // Script links are told by their modulepreload rel, the others by their as value. The addresses
  // come in the order the links were added, which the stage tests rely on.
  const shown = (as?: string) =>
    links
      .filter((l) => as === undefined || (as === 'script' ? l.rel === 'modulepreload' : l.as === as))
      .map((l) => String(l.href));
  return {
    // The script's text is awaited first and then run as a function body. Such a function sees no
    // module scope, so a helper left out of the text would throw here.
    run: async (chosenPlan: FirstPaintPlan) =>
      new Function(...Object.keys(globals), await firstPaintScript(chosenPlan))(...Object.values(globals)) as unknown,
    links,
    shown,
    loadPage: () => pageListeners.forEach((listener) => listener()),
  };
}

/**
 * Waits for one real timer turn, by which time promise callbacks that are already due have run,
 * along with those they chain.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the inline step', () => {
  // The screen's label must survive as a short name, in whichever quotes the script uses, while
  // its source path must not reach the page.
  it('names the screens without a single source path', async () => {
    const drawn = firstPaintPlan(fakeManifest(), firstPaintTables, {
      builtBackend: false,
      frames: { [firstPaintTables.landingModule]: { 'en light': { href: '/assets/frame-Landing-en-light.html', key: 'Landing en light', lang: 'en' } } },
    });
    const script = await firstPaintScript(drawn);
    expect(script).toMatch(/["'`]Landing["'`]/);
    expect(script.match(/src\/[\w/.-]+/g)).toBeNull();
  });

  it('runs on its own text alone and adds the links it picks', async () => {
    const page = fakePage('/inicio');
    await page.run(plan);
    // The round trip through JSON drops the link's functions and leaves plain values that can be
    // compared whole.
    const head = page.links.map((link) => JSON.parse(JSON.stringify(link)) as Record<string, string>);
    expect(head).toContainEqual({
      rel: 'modulepreload',
      crossOrigin: '',
      'data-screen': 'Login',
      href: '/assets/Login-h.js',
    });
    // The catalogue's link has no data-screen field, unlike the screen's script above. An extra
    // field would fail this comparison.
    expect(head).toContainEqual({ rel: 'modulepreload', crossOrigin: '', href: '/assets/cat-en-h.js' });
    expect(head).toContainEqual({ rel: 'modulepreload', crossOrigin: '', href: '/assets/demo-h.js' });
    expect(head).toContainEqual(expect.objectContaining({ rel: 'preload', as: 'image', href: firstPaintTables.logo.light }));
  });

  it.each([
    ['the page loads first', ['page', 'scripts']],
    ['the scripts come first', ['scripts', 'page']],
  ])('starts the fonts once the page has loaded and every script it started is in: %s', async (_name, order) => {
    const page = fakePage('/inicio');
    await page.run(plan);
    const scripts = page.links.filter((l) => l.rel === 'modulepreload');
    // One script is held back below, so there must be at least one more to fire before it.
    expect(scripts.length).toBeGreaterThan(1);
    for (const step of order) {
      expect(page.shown('font')).toEqual([]);
      if (step === 'page') page.loadPage();
      // all but one script in: the fonts still wait
      else scripts.slice(1).forEach((l) => l.fire('load'));
    }
    expect(page.shown('font')).toEqual([]);
    // A script that fails counts as finished too, or a single lost file would keep the fonts from
    // loading at all.
    scripts[0].fire('error');
    expect(page.shown('font').length).toBeGreaterThan(0);
  });

  it('with a drawing, starts the other scripts once its answer has come, and its stylesheets once it is in', async () => {
    const landing = firstPaintTables.landingModule;
    const href = '/assets/frame-Landing-en-light.html';
    const drawn = firstPaintPlan(fakeManifest(), firstPaintTables, {
      builtBackend: false,
      frames: { [landing]: { 'en light': { href, key: `${landing} en light`, lang: 'en' } } },
    });
    // Placeholders until the promises exist. The first is replaced as soon as the fetch answer is
    // created, the second only when the step calls text(), so the body can be delivered only after
    // the answer has been taken in.
    let answer = (_response: Response) => {};
    let body = (_text: string) => {};
    const response = { ok: true, text: () => new Promise<string>((resolve) => (body = resolve)) } as Response;
    const page = fakePage('/', { [href]: new Promise<Response>((resolve) => (answer = resolve)) });
    await page.run(drawn);
    // These facts must match what fakePage reports, en-US and light, or the comparison would be
    // against another page's choice.
    const chosen = pickFirstRequests(drawn, facts('/', {}, { languages: ['en-US'], theme: 'light' }));
    expect(page.shown()).toEqual(chosen.files.map((p) => p.href));

    // The response is here but its text is still pending, which separates the scripts' stage from
    // the stylesheets' stage.
    answer(response);
    await settle();
    expect(page.shown()).toEqual([...chosen.files, ...chosen.afterAnswer].map((p) => p.href));

    body('<main></main>');
    await settle();
    expect(page.shown()).toEqual([...chosen.files, ...chosen.afterAnswer, ...chosen.afterFrame].map((p) => p.href));
  });

  // The third row matters most: the root has no children yet, but the app's attribute shows that
  // it is already owned. Checking for children alone would let the drawing in.
  it.each([
    ['an empty root', 0, {}, true],
    ['a root the app has rendered into', 2, {}, false],
    ['a root the app has taken over, empty for now', 0, { [firstPaintTables.appAttr]: '' }, false],
  ])('with a drawing that arrives late, draws it only into a root the app does not own yet: %s', async (_name, children, attributes, drawn) => {
    const landing = firstPaintTables.landingModule;
    const href = '/assets/frame-Landing-en-light.html';
    const withFrame = firstPaintPlan(fakeManifest(), firstPaintTables, {
      builtBackend: false,
      frames: { [landing]: { 'en light': { href, key: `${landing} en light`, lang: 'en' } } },
    });
    // The attributes are copied because the step may set inert on the root, and that must not
    // change the table's own object.
    const root = fakeRoot(children, { ...attributes });
    const response = { ok: true, text: () => Promise.resolve('<main></main>') } as Response;
    await fakePage('/', { [href]: Promise.resolve(response) }, root).run(withFrame);
    await settle();
    // A drawing over the live app would hide it and, inert, take every tap meant for it.
    expect(root.appended.length).toBe(drawn ? 1 : 0);
    expect('inert' in root.attributes).toBe(drawn);
  });

  // No answer is registered, so the fetch rejects. The later stages must still start, or a missing
  // drawing would leave the screen without its scripts and styles.
  it('with a drawing that cannot be fetched, starts everything all the same', async () => {
    const landing = firstPaintTables.landingModule;
    const drawn = firstPaintPlan(fakeManifest(), firstPaintTables, {
      builtBackend: false,
      frames: { [landing]: { 'en light': { href: '/assets/frame-x.html', key: `${landing} en light`, lang: 'en' } } },
    });
    const page = fakePage('/');
    await page.run(drawn);
    await settle();
    const chosen = pickFirstRequests(drawn, facts('/', {}, { languages: ['en-US'], theme: 'light' }));
    expect(page.shown()).toEqual([...chosen.files, ...chosen.afterAnswer, ...chosen.afterFrame].map((p) => p.href));
  });

  it('leaves the page alone when storage refuses', async () => {
    const head: unknown[] = [];
    // Only five names are passed, with no fake fetch, which is enough because this plan has no
    // drawing to request.
    const run = new Function('window', 'location', 'localStorage', 'navigator', 'document', await firstPaintScript(plan));
    const refusing = {
      getItem: () => {
        throw new Error('denied');
      },
    };
    const document = {
      documentElement: { getAttribute: () => null },
      createElement: () => ({ setAttribute: () => undefined, addEventListener: () => undefined }),
      head: { appendChild: (link: unknown) => head.push(link) },
    };
    const window = { addEventListener: () => undefined };
    expect(() => run(window, { pathname: '/', search: '' }, refusing, { languages: [] }, document)).not.toThrow();
    // Not throwing is only half of the check: with storage refusing and no languages given, the
    // step still adds links.
    expect(head.length).toBeGreaterThan(0);
  });
});

describe('the plan from the build manifest', () => {
  // The error must name the module, so that a renamed or removed screen can be found from the
  // build's message.
  it('fails the build when a module it names is missing', () => {
    const manifest = fakeManifest();
    delete manifest[firstPaintTables.loginModule];
    expect(() => firstPaintPlan(manifest, firstPaintTables, { builtBackend: false })).toThrow(/Login\.tsx/);
  });

  it("counts the entry's static imports and their styles as the entry page's own, which the page carries", async () => {
    // The entry chunk holds little of its own: its start-up modules and their styles are a chunk it imports.
    const manifest: Manifest = {
      'index.html': { file: 'assets/index-h.js', isEntry: true, imports: ['_start-h.js'] },
      '_start-h.js': { file: 'assets/start-h.js', css: ['assets/start-h.css'] },
      'src/screens/plans/Home.tsx': { file: 'assets/Home-h.js', imports: ['_start-h.js'], css: ['assets/Home-h.css'] },
    };
    // Home is left out although it imports the same start chunk, because the walk starts from the
    // entry and follows its static imports. The list also fixes the order, with a chunk's file
    // before its styles.
    expect([...entryPageFiles(manifest)]).toEqual(['assets/index-h.js', 'assets/start-h.js', 'assets/start-h.css']);
  });

  // The page's facts say there is no runtime backend, so the backend provider here comes from the
  // build setting alone.
  it('with a backend in the build, only ?demo=1 asks for the demo provider', async () => {
    const built = firstPaintPlan(fakeManifest(), firstPaintTables, { builtBackend: true });
    const hrefs = (path: string) => pickFirstRequests(built, facts(path)).files.map((p) => p.href);
    expect(hrefs('/inicio')).toContain('/assets/supabase-h.js');
    expect(hrefs('/inicio?demo=1')).toContain('/assets/demo-h.js');
  });
});

describe('the served entry page', () => {
  const theme = '<script>setTheme()</script>';
  const page = (head: string) =>
    `<!doctype html>\n<html lang="es">\n  <head>\n    <meta charset="UTF-8" />\n    ${theme}\n${head}\n  </head>\n  <body><div id="root"></div></body>\n</html>\n`;
  const styles = new Map([['/assets/start-h.css', ':root{--a:1}\n']]);

  // The trailing line break of the stylesheet is kept, since the comparison below is of the whole
  // page's text.
  const style = '<style>:root{--a:1}\n</style>';
  // Each row gives the head as built and the head as served. A link inside a comment must stay as
  // it is, while the real one after it is replaced.
  it.each([
    [
      // A later inline script takes no step of its own: the step runs once, right after the theme.
      'as the bundler writes the link',
      '<script type="module" crossorigin src="/assets/index-h.js"></script>\n<link rel="stylesheet" crossorigin href="/assets/start-h.css">\n<script>later()</script>',
      `<script type="module" crossorigin src="/assets/index-h.js"></script>\n${style}\n<script>later()</script>`,
    ],
    ['with its attributes in another order and quoting', "<link href='/assets/start-h.css' crossorigin rel=stylesheet>", style],
    [
      'after a link left in a comment',
      '<!-- <link rel="stylesheet" href="/assets/start-h.css"> -->\n<link rel="stylesheet" href="/assets/start-h.css">',
      `<!-- <link rel="stylesheet" href="/assets/start-h.css"> -->\n${style}`,
    ],
  ])('puts the style in place of the link %s and the step after the theme script, and keeps every other byte', async (_case, head, served) => {
    // Builds the expected page from the served head and puts the step on its own line straight
    // after the theme script. Comparing whole strings also catches a change anywhere else in the
    // page.
    const expected = page(served).replace(theme, `${theme}\n    <script>step()</script>`);
    expect(await servedEntryPage(page(head), styles, 'step()')).toBe(expected);
  });

  const linked = page('<link rel="stylesheet" href="/assets/start-h.css">');
  // Each row spoils one thing in an otherwise acceptable input, so the message can be tied to its
  // cause. The closing tag is in capitals because HTML matches tag names regardless of case, and a
  // check for lower case alone would let it through.
  it.each([
    ['a stylesheet the page does not link', page('<link rel="stylesheet" href="/assets/other-h.css">'), styles, /does not link \/assets\/start-h\.css/],
    ['a page without its theme script', linked.replace(theme, ''), styles, /lost its theme script/],
    // Inlined, such a sheet would end its style element early and the rest of it would read as the page's markup.
    ['a stylesheet that would close its own style', linked, new Map([['/assets/start-h.css', 'a::after{content:"</STYLE>"}']]), /close its own style/],
  ])('fails the build on %s', async (_case, html, sheets, message) => {
    await expect(servedEntryPage(html, sheets, 'step()')).rejects.toThrow(message);
  });
});
