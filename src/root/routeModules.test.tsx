// The entry page starts the first screen's module from `routeModules`; the app loads it from the route table.
// Each row must name the module its path really shows, behind the guard it really has.
import { describe, expect, it, vi } from 'vitest';
import { routeModules } from './routeModules';

vi.mock('../app/lazyScreen', () => ({
  lazyScreen: (load: () => Promise<unknown>) => Object.assign(() => null, { load, preload: async () => undefined }),
}));

const { appRoutes, firstScreen } = await import('./routes');

/** A path that the pattern matches: parameters filled in, a splat given one segment. */
const sample = (pattern: string) => pattern.replace(/:[a-z]+/gi, 'x7').replace(/\/\*$/, '/usuarios');

describe('the first screen table', () => {
  it.each(routeModules.map((r) => [r.path, r] as const))('names what %s shows and its guard', async (_path, row) => {
    const first = firstScreen(sample(row.path));
    expect(first?.path).toBe(row.path);
    expect(first?.access).toBe(row.access);
    const { load } = first?.screen as unknown as { load: () => Promise<unknown> };
    expect(await load()).toBe(await import(/* @vite-ignore */ `/${row.module}`));
  });

  it('covers every route of the table', () => {
    const leaves = (routes: typeof appRoutes): string[] =>
      routes.flatMap((r) => (r.children ? leaves(r.children) : r.path && r.path !== '*' ? [r.path] : []));
    expect(routeModules.map((r) => r.path).sort()).toEqual(leaves(appRoutes).sort());
    expect(firstScreen('/xyz')).toBeNull();
  });
});
