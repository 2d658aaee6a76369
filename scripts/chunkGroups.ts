// How the build cuts its chunks. Left to itself, the bundler gives every set of lazily loaded modules that share
// a module a chunk of its own, so the first screen arrived in some ninety requests, most of them under 1 KiB (an
// icon, a small rule), and on a slow link every request costs time beside its bytes. Here the modules the entry
// page loads statically make one chunk, and the modules the first screens share go by the first screen that
// uses them: each first screen (the renderer, the languages, the public screens, home and the providers, in that
// order) gets a chunk of the modules only it uses and one of those it is the first to share. A first screen so
// loads its own chunks and the shared ones of the screens before it, and never a module that none of those use;
// every other lazily loaded module keeps the bundler's own cut.
import { dirname, resolve } from 'node:path';
import { parseAst, type Plugin } from 'vite';
import { loadFirstPaintTables } from './firstPaint.ts';
import type { FirstPaintTables } from './firstPaintTables.ts';

/**
 * One first screen: its root modules (a language has its catalogue and its date locale), as the build manifest
 * names them. `whole`: its root modules and the modules no other first screen uses make one chunk (a language,
 * which loads as one); otherwise those modules make a chunk apart, so that a later screen that needs one of them
 * does not load the screen itself. `everywhere`: every page loads it (the renderer), so the modules it shares
 * with later first screens join its chunk too.
 */
export type FirstScreen = { name: string; roots: readonly string[]; whole?: boolean; everywhere?: boolean };

/** What the bundler tells about a module while it cuts chunks. */
export type ModuleFacts = {
  id: string;
  isEntry: boolean;
  importers: readonly string[];
  dynamicImporters: readonly string[];
  importedIds: readonly string[];
  dynamicallyImportedIds: readonly string[];
  /** The names it exports, its own and those it passes on. */
  exports: readonly string[];
  code: string | null;
};
export type ModuleLookup = (id: string) => ModuleFacts | null;

const inPackage = (id: string) => /[\\/]node_modules[\\/]/.test(id);

/** `pkg` of a module in node_modules (`@scope/name` or `name`). */
function packageOf(id: string): string | null {
  const match = /[\\/]node_modules[\\/]((?:@[^\\/]+[\\/])?[^\\/]+)/.exec(id);
  return match ? match[1].replace(/\\/g, '/') : null;
}

type Statement = ReturnType<typeof parseAst>['body'][number];

/** A module's top-level statements, read by the bundler's own parser; null when it cannot read them. */
function statementsOf(code: string): Statement[] | null {
  try {
    return parseAst(code).body;
  } catch {
    return null;
  }
}

/** An import or export name as written: an identifier, or a quoted name (`export { a as "b c" }`). */
const nameOf = (node: { type: string; name?: string; value?: unknown }) =>
  node.type === 'Identifier' ? String(node.name) : String(node.value);

/** The names a module imports by name from a package (or one of its paths); null when it takes it whole. */
export function namesImported(code: string, pkg: string): Set<string> | null {
  const body = statementsOf(code);
  if (!body) return null;
  const names = new Set<string>();
  for (const node of body) {
    if (node.type !== 'ImportDeclaration' && node.type !== 'ExportNamedDeclaration' && node.type !== 'ExportAllDeclaration') {
      continue;
    }
    const from = node.source?.value;
    if (typeof from !== 'string' || (from !== pkg && !from.startsWith(`${pkg}/`))) continue;
    if (node.type === 'ExportAllDeclaration') return null;
    for (const specifier of node.specifiers) {
      if (specifier.type === 'ImportSpecifier') names.add(nameOf(specifier.imported));
      else if (specifier.type === 'ExportSpecifier') names.add(nameOf(specifier.local));
      // A default or namespace import takes the package whole.
      else return null;
    }
  }
  return names;
}

/** In a package index's table: the module's own export names (`export * from`), as the bundler lists them. */
export const ALL_EXPORTS = '*';

/**
 * A package's index that only passes on other modules' exports (`export { default as A } from './a'`,
 * `export * from './b'`, or a namespace import exported under a name): which names lead to which module, by the
 * module's path relative to the index. Null when it does anything else.
 */
export function reExports(source: string): Map<string, Set<string>> | null {
  const body = statementsOf(source);
  if (!body) return null;
  const byTarget = new Map<string, Set<string>>();
  const namespaces = new Map<string, string>();
  const add = (target: string, name: string) => {
    const names = byTarget.get(target) ?? new Set<string>();
    byTarget.set(target, names.add(name));
  };
  for (const node of body) {
    if (node.type === 'ExpressionStatement' && 'directive' in node && node.directive) continue;
    if (node.type === 'ExportAllDeclaration' && !node.exported) {
      byTarget.set(node.source.value, byTarget.get(node.source.value) ?? new Set([ALL_EXPORTS]));
    } else if (node.type === 'ImportDeclaration' && node.specifiers.length === 1 && node.specifiers[0].type === 'ImportNamespaceSpecifier') {
      namespaces.set(node.specifiers[0].local.name, node.source.value);
    } else if (node.type === 'ExportNamedDeclaration' && !node.declaration) {
      for (const specifier of node.specifiers) {
        const target = node.source ? node.source.value : namespaces.get(nameOf(specifier.local));
        if (!target) return null;
        add(target, nameOf(specifier.exported));
      }
    } else {
      return null;
    }
  }
  return byTarget.size > 0 ? byTarget : null;
}

/**
 * The static imports of each module as the bundler follows them: through a package index that only passes
 * exports on, only to the modules whose names the importer takes.
 */
function staticEdges(all: Map<string, ModuleFacts>): Map<string, string[]> {
  // Package index → the names under which it passes each module on, by the module's id.
  const indexes = new Map<string, Map<string, Set<string>> | null>();
  const indexOf = (facts: ModuleFacts) => {
    if (!indexes.has(facts.id)) {
      const source = inPackage(facts.id) ? facts.code : null;
      const passed = source ? reExports(source) : null;
      indexes.set(
        facts.id,
        passed && new Map([...passed].map(([path, names]) => [resolve(dirname(facts.id), path), names])),
      );
    }
    return indexes.get(facts.id) ?? null;
  };
  const edges = new Map<string, string[]>();
  for (const from of all.values()) {
    const out: string[] = [];
    for (const id of from.importedIds) {
      const target = all.get(id);
      const pkg = packageOf(id);
      const index = target && pkg && !inPackage(from.id) ? indexOf(target) : null;
      const wanted = index && pkg && from.code ? namesImported(from.code, pkg) : null;
      if (!target || !index || !wanted) {
        out.push(id);
        continue;
      }
      for (const next of target.importedIds) {
        let names = index.get(next);
        if (names?.has(ALL_EXPORTS)) names = new Set(all.get(next)?.exports);
        if (!names || [...names].some((name) => wanted.has(name))) out.push(next);
      }
    }
    edges.set(from.id, out);
  }
  return edges;
}

/** Module id → the ids of the roots whose static imports reach it (a root reaches itself). */
function reachOf(start: string, lookup: ModuleLookup): Map<string, Set<string>> {
  const all = new Map<string, ModuleFacts>();
  const queue = [start];
  while (queue.length > 0) {
    const id = queue.pop()!;
    if (all.has(id)) continue;
    const facts = lookup(id);
    if (!facts) continue;
    all.set(id, facts);
    queue.push(...facts.importers, ...facts.dynamicImporters, ...facts.importedIds, ...facts.dynamicallyImportedIds);
  }
  const edges = staticEdges(all);
  const reach = new Map<string, Set<string>>();
  for (const root of [...all.values()].filter((m) => m.isEntry || m.dynamicImporters.length > 0)) {
    const seen = new Set<string>();
    const stack = [root.id];
    while (stack.length > 0) {
      const id = stack.pop()!;
      if (seen.has(id)) continue;
      seen.add(id);
      if (!all.has(id)) continue;
      (reach.get(id) ?? reach.set(id, new Set()).get(id)!).add(root.id);
      stack.push(...(edges.get(id) ?? []));
    }
  }
  return reach;
}

/**
 * The chunk name of a module: null leaves it to the bundler (a module of the entry page's, which the entry's own
 * group takes; a module only one root reaches, which goes with that root; a module no first screen reaches).
 */
export function chunkNamer(
  screens: readonly FirstScreen[],
  root: string,
): (id: string, lookup: ModuleLookup) => string | null {
  let reach: Map<string, Set<string>> | null = null;
  const abs = (key: string) => `${root.replace(/[\\/]$/, '')}/${key}`;
  const rootsOf = screens.map((s) => new Set(s.roots.map(abs)));
  return (id, lookup) => {
    reach ??= reachOf(id, lookup);
    // What the entry page loads, the entry's own group takes first (this answer then goes unused); what the page
    // only seems to load (an import the bundler drops after putting its constant in place) goes by its screens.
    const roots = new Set([...(reach.get(id) ?? [])].filter((r) => !lookup(r)?.isEntry));
    const users = screens.filter((_, i) => [...roots].some((r) => rootsOf[i].has(r)));
    if (users.length === 0) return null;
    const [screen] = users;
    if (screen.everywhere || (screen.whole && users.length === 1)) return screen.name;
    if (roots.size === 1) return null;
    // What only this first screen uses stays apart from what later ones take from it, so that they load none
    // of its own modules (nor their styles).
    return users.length === 1 ? `${screen.name}-kit` : `${screen.name}-shared`;
  };
}

/** The first screens, in the order they take the modules they share, from the app's own tables. */
export function firstScreens(tables: FirstPaintTables): FirstScreen[] {
  return [
    { name: 'firstFrame', roots: [tables.rendererModule], everywhere: true },
    ...tables.supportedLangs.map((code) => ({
      name: `lang-${code}`,
      roots: [tables.catalogueModule(code), tables.dateLocaleModule(code)],
      whole: true,
    })),
    { name: 'Landing', roots: [tables.landingModule] },
    { name: 'Login', roots: [tables.loginModule] },
    { name: 'Home', roots: [tables.homeModule] },
    { name: 'demo', roots: [tables.demoProviderModule] },
    { name: 'backend', roots: [tables.backendProviderModule] },
  ];
}

type ChunkingLookup = { getModuleInfo: (id: string) => ModuleFacts | null };

const isStyle = (id: string) => /\.css(\?|$)/.test(id);

/**
 * What stays in the entry chunk itself: the entry page's module and its script, so that the manifest still names
 * the entry, and the styles the page loads first, with the modules that only import styles. The page carries
 * those styles inline; were they a stylesheet of the chunk every lazily loaded chunk imports, the page would ask
 * for it again before each of those runs.
 */
function staysInEntry(id: string, ctx: ChunkingLookup): boolean {
  const facts = ctx.getModuleInfo(id);
  if (!facts) return false;
  if (isStyle(id) || (facts.importedIds.length > 0 && facts.importedIds.every(isStyle))) return true;
  return facts.isEntry || facts.importers.some((i) => ctx.getModuleInfo(i)?.isEntry);
}

/** The build's chunk groups: the entry page's modules in one chunk, the first screens' shared modules by screen. */
export function chunkGroups(): Plugin {
  let namer: ReturnType<typeof chunkNamer> | null = null;
  let root = process.cwd();
  return {
    name: 'zavek-chunk-groups',
    apply: 'build',
    config: () => ({
      build: {
        rolldownOptions: {
          output: {
            codeSplitting: {
              groups: [
                {
                  debugName: 'start',
                  name: (id: string, ctx: ChunkingLookup) => (staysInEntry(id, ctx) ? null : 'start'),
                  tags: ['$initial'],
                  priority: 2,
                  includeDependenciesRecursively: false,
                },
                {
                  debugName: 'first screens',
                  name: (id: string, ctx: ChunkingLookup) => namer?.(id, (m) => ctx.getModuleInfo(m)) ?? null,
                  priority: 1,
                  // A module goes to the chunk its own first screens give it, not to the one of a module that
                  // imports it.
                  includeDependenciesRecursively: false,
                },
              ],
            },
          },
        },
      },
    }),
    configResolved(config) {
      root = config.root;
    },
    // The first screens come from the app's own tables.
    async buildStart() {
      namer = chunkNamer(firstScreens(await loadFirstPaintTables()), root);
    },
  };
}
