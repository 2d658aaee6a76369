/*
 * Checks how modules are assigned to build chunks without running a bundler. A small hand-written
 * module graph stands in for the bundler's answers, and a list of first screens says whose chunks
 * come first; one namer built from that list is asked about single modules of the graph. Two
 * further groups feed source text straight to the parsers that decide which names lead through a
 * package index. The last test leaves the made-up graph aside and checks the order of screens
 * built from the app's own tables.
 */
import { describe, expect, it } from 'vitest';
import { chunkNamer, firstScreens, namesImported, reExports, type ModuleFacts } from './chunkGroups';
import { firstPaintTables } from './firstPaintTables';

const ROOT = '/app';
const icons = `${ROOT}/node_modules/lucide-react/dist/esm`;

/**
 * Every part may be left out: the lists become empty and the code null. With no code, the names a
 * module takes are unknown, so its import of a package index is followed as a whole.
 */
type ModuleShape = { imports?: string[]; dynamic?: string[]; exports?: string[]; code?: string };

/** A module graph as the bundler reports it, from each module's static and dynamic imports. */
function graph(modules: Record<string, ModuleShape>): (id: string) => ModuleFacts | null {
  // A key starting with a slash is kept, so the icon paths, which already begin with the root, are
  // not prefixed twice; `src/Home.tsx` becomes `/app/src/Home.tsx`.
  const abs = (key: string) => (key.startsWith('/') ? key : `${ROOT}/${key}`);
  const facts = new Map<string, ModuleFacts>();
  for (const [key, shape] of Object.entries(modules)) {
    facts.set(abs(key), {
      id: abs(key),
      isEntry: key === 'index.html',
      importers: [],
      dynamicImporters: [],
      importedIds: (shape.imports ?? []).map(abs),
      dynamicallyImportedIds: (shape.dynamic ?? []).map(abs),
      exports: shape.exports ?? [],
      code: shape.code ?? null,
    });
  }
  // The reverse links need a second pass, because a module may import one listed further down.
  // Every import must itself be a key of the graph: a missing one makes the lookup undefined and
  // the push throws.
  for (const module of facts.values()) {
    for (const id of module.importedIds) (facts.get(id)!.importers as string[]).push(module.id);
    for (const id of module.dynamicallyImportedIds) (facts.get(id)!.dynamicImporters as string[]).push(module.id);
  }
  // Null for an id outside the graph, which the walk over the modules skips.
  return (id) => facts.get(id) ?? null;
}

/**
 * These lines of code must agree with the `imports` lists: the list draws the edge to the package
 * index, and the names in the code decide which modules behind it are reached.
 */
const lucide = (names: string) => `import { ${names} } from "lucide-react";`;
const dateFns = (names: string) => `import { ${names} } from "date-fns";`;
const dates = 'node_modules/date-fns/index.js';

// The entry page, its first screens and two later screens (nearby plans and the console), the renderer, the
// demo provider and one language; the icon package's index passes every icon on.
const lookup = graph({
  'index.html': { imports: ['src/main.tsx'] },
  'src/main.tsx': {
    imports: ['src/start.ts'],
    dynamic: [
      'src/firstFrame.ts',
      'src/Landing.tsx',
      'src/Login.tsx',
      'src/Home.tsx',
      'src/Cerca.tsx',
      'src/Legal.tsx',
      'src/Manager.tsx',
      'src/demo.ts',
      'src/es.ts',
      'node_modules/date-fns/locale/es.js',
      'src/it.ts',
      'node_modules/date-fns/locale/it.js',
    ],
  },
  'src/start.ts': {},
  'src/firstFrame.ts': { imports: ['src/react-dom.ts'] },
  'src/react-dom.ts': {},
  'src/Landing.tsx': {
    imports: ['src/BrandLogo.tsx', 'src/PublicNav.tsx', 'src/sports.ts', `${icons}/lucide-react.mjs`, dates],
    code: lucide('Shield') + dateFns('addDays'),
  },
  'src/Login.tsx': { imports: ['src/BrandLogo.tsx'] },
  'src/Home.tsx': {
    imports: ['src/homeRules.ts', 'src/PlanCard.tsx', 'src/sports.ts', 'src/react-dom.ts', `${icons}/lucide-react.mjs`, dates],
    code: lucide('Megaphone, Shield as Guard') + dateFns('parseISO'),
  },
  'src/Cerca.tsx': {
    imports: ['src/PlanCard.tsx', 'src/ConsoleTable.tsx', `${icons}/lucide-react.mjs`, dates],
    code: lucide('Megaphone') + dateFns('parseISO'),
  },
  'src/Legal.tsx': { imports: ['src/PublicNav.tsx'] },
  'src/Manager.tsx': { imports: ['src/ConsoleTable.tsx'], dynamic: ['src/managerStaff.ts'] },
  'src/managerStaff.ts': {},
  'src/demo.ts': { imports: ['src/sports.ts'], dynamic: ['src/seed.ts'] },
  'src/seed.ts': {},
  'src/homeRules.ts': {},
  'src/PlanCard.tsx': {},
  'src/BrandLogo.tsx': {},
  'src/PublicNav.tsx': {},
  'src/sports.ts': {},
  'src/ConsoleTable.tsx': {},
  'src/es.ts': {},
  'node_modules/date-fns/locale/es.js': {
    imports: ['node_modules/date-fns/locale/es/_lib/match.js', 'node_modules/date-fns/isSameWeek.js'],
  },
  'node_modules/date-fns/locale/es/_lib/match.js': {},
  'node_modules/date-fns/isSameWeek.js': {},
  'src/it.ts': {},
  'node_modules/date-fns/locale/it.js': { imports: ['node_modules/date-fns/isSameWeek.js'] },
  [`${icons}/lucide-react.mjs`]: {
    imports: [`${icons}/icons/megaphone.mjs`, `${icons}/icons/shield.mjs`],
    code:
      '"use strict";\n' +
      "export { default as LucideMegaphone, default as Megaphone } from './icons/megaphone.mjs';\n" +
      "export { default as Shield, default as ShieldIcon } from './icons/shield.mjs';\n" +
      '//# sourceMappingURL=lucide-react.mjs.map\n',
  },
  [`${icons}/icons/megaphone.mjs`]: {},
  [dates]: {
    imports: ['node_modules/date-fns/addDays.js', 'node_modules/date-fns/parseISO.js'],
    code: '// generated\nexport * from "./addDays.js";\nexport * from "./parseISO.js";\n',
  },
  'node_modules/date-fns/addDays.js': { exports: ['addDays', 'default'] },
  'node_modules/date-fns/parseISO.js': { exports: ['parseISO', 'default'] },
  [`${icons}/icons/shield.mjs`]: {},
});

/**
 * The order decides the names: the first screen in the list that reaches a module gives it its
 * chunk, so Landing comes before Home. Cerca, Legal and Manager are left out on purpose of the
 * cases below: they still count as roots that share a module, but never name a chunk.
 */
const screens = [
  { name: 'firstFrame', roots: ['src/firstFrame.ts'], everywhere: true },
  { name: 'lang-es', roots: ['src/es.ts', 'node_modules/date-fns/locale/es.js'], whole: true },
  { name: 'lang-it', roots: ['src/it.ts', 'node_modules/date-fns/locale/it.js'], whole: true },
  { name: 'Landing', roots: ['src/Landing.tsx'] },
  { name: 'Login', roots: ['src/Login.tsx'] },
  { name: 'Home', roots: ['src/Home.tsx'] },
  { name: 'demo', roots: ['src/demo.ts'] },
];

describe('the chunk a module goes to', () => {
  const name = chunkNamer(screens, ROOT);

  // Two counts decide each case: the roots that reach the module, and the first screens among
  // them. `PlanCard.tsx` has two roots, Home and Cerca, but one first screen, hence `Home-kit`;
  // `BrandLogo.tsx` has two first screens, hence `Landing-shared`; `homeRules.ts` has a single
  // root, hence null.
  it.each<[string, string | null, string]>([
    ['src/start.ts', null, 'the entry page loads it: the entry group takes it'],
    ['src/BrandLogo.tsx', 'Landing-shared', 'shared by two first screens: with the first of them, apart from its own'],
    ['src/sports.ts', 'Landing-shared', 'shared by the landing, home and the demo data'],
    ['src/PublicNav.tsx', 'Landing-kit', 'only the landing among the first screens, and a later screen'],
    ['src/PlanCard.tsx', 'Home-kit', 'home and a later screen'],
    ['src/homeRules.ts', null, 'one screen only: with that screen'],
    ['src/Home.tsx', null, 'a screen stays its own lazily loaded chunk'],
    ['src/ConsoleTable.tsx', null, 'no first screen uses it: the console keeps it out of theirs'],
    ['src/seed.ts', null, 'loaded lazily by the demo data, not with it'],
    ['src/managerStaff.ts', null, 'loaded lazily by the console'],
    ['src/react-dom.ts', 'firstFrame', 'the renderer, which every page loads, takes what it shares whole'],
    ['src/es.ts', 'lang-es', "a language's catalogue and its date locale load as one"],
    ['node_modules/date-fns/locale/es.js', 'lang-es', "a language's catalogue and its date locale load as one"],
    ['node_modules/date-fns/locale/es/_lib/match.js', 'lang-es', 'with its language'],
    ['node_modules/date-fns/isSameWeek.js', 'lang-es-shared', 'two languages: apart, so neither loads the other'],
  ])('%s → %s (%s)', (module, chunk) => {
    // The namer works out its reach on the first call and keeps it. That walk follows imports both
    // ways, so any of these modules leads to the whole graph and the cases can run alone or in any
    // order.
    expect(name(`${ROOT}/${module}`, lookup)).toBe(chunk);
  });

  // The megaphone is reached by Home and Cerca alone, so it is `Home-kit`; were the index followed
  // whole, Landing would reach it too and it would become `Landing-shared`. For the star
  // re-export, the names come from the target's `exports` list.
  it.each([
    [`${icons}/icons/megaphone.mjs`, 'Home-kit', 'passed on by name'],
    [`${icons}/icons/shield.mjs`, 'Landing-shared', 'passed on by name, imported under another'],
    [`${ROOT}/node_modules/date-fns/parseISO.js`, 'Home-kit', 'passed on whole (`export *`)'],
  ])('counts %s for the screens that import it by name, not for every importer of its package (%s)', (module, chunk) => {
    // The landing imports both packages too, but only the shield and another date function.
    expect(name(module, lookup)).toBe(chunk);
  });
});

describe("a package's index that passes exports on", () => {
  // Null means the index cannot be seen through, so an importer keeps its edge to the index
  // itself. The directive at the top of the first source must not count as code of its own.
  it.each([
    [
      'named re-exports and a namespace passed on under a name',
      "\"use strict\";\nimport * as index from './icons/index.mjs';\nexport { index as icons };\n" +
        "export { default as Bell, default as BellIcon } from './icons/bell.mjs';\n",
      { './icons/index.mjs': ['icons'], './icons/bell.mjs': ['Bell', 'BellIcon'] },
    ],
    ['a module with code of its own', "import a from './a.js';\nexport const b = a + 1;\n", null],
    ['a star re-export, whose names the module itself gives', "export * from './add.js';\n", { './add.js': ['*'] }],
  ])('%s', (_case, source, expected) => {
    const index = reExports(source);
    // Maps and sets become plain objects and arrays for comparison, so the names are expected in
    // the order they appear in the source; a null result passes through as it is.
    expect(index && Object.fromEntries([...index].map(([path, names]) => [path, [...names]]))).toEqual(expected);
  });
});

describe('the names a module takes from a package', () => {
  // Null and an empty list differ: null keeps the import whole, while an empty list means no name
  // is taken. A renamed import counts under the package's name for it, `Shield`, not the local
  // `Guard`.
  it.each<[string, string, string[] | null]>([
    ['named, renamed and over lines', 'import {\n  Bell, // the bell\n  Shield as Guard,\n} from "lucide-react";\n', ['Bell', 'Shield']],
    ['from a path of the package, and passed on', "import { X } from 'lucide-react/icons';\nexport { Y } from 'lucide-react';\n", ['X', 'Y']],
    ['a default import takes it whole', "import Icons from 'lucide-react';\n", null],
    ['a namespace import takes it whole', "import * as Icons from 'lucide-react';\n", null],
    ['another package, and a mention in a text, take nothing', "import { Bell } from 'lucide-react-x';\nconst s = \"import { Shield } from 'lucide-react'\";\n", []],
  ])('%s', (_case, code, expected) => {
    const names = namesImported(code, 'lucide-react');
    // An empty set is truthy, so it still turns into an empty list and cannot be mistaken for
    // null.
    expect(names && [...names]).toEqual(expected);
  });
});

it("names the app's first screens from its own tables, the renderer and the languages before the screens", () => {
  const names = firstScreens(firstPaintTables).map((s) => s.name);
  // Only the two ends of the list are pinned, so more languages can follow Spanish without
  // changing this test.
  expect(names.slice(0, 2)).toEqual(['firstFrame', 'lang-es']);
  expect(names.slice(-5)).toEqual(['Landing', 'Login', 'Home', 'demo', 'backend']);
  expect(firstScreens(firstPaintTables).find((s) => s.name === 'Home')?.roots).toEqual([firstPaintTables.homeModule]);
});
