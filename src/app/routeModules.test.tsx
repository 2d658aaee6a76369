// The entry page starts the first screen's module from `routeModules`; the app loads it from the route table.
// Each row must name the module its path really shows, behind the guard it really has.
import { isValidElement, type ComponentType, type ReactElement, type ReactNode } from 'react';
import { matchRoutes } from 'react-router';
import { describe, expect, it, vi } from 'vitest';
import { RequireSession, RequireStaff } from './guards';
import { routeModules, type RouteAccess } from './routeModules';

type Loaded = ComponentType & { load: () => Promise<unknown> };

vi.mock('./lazyScreen', () => ({
  lazyScreen: (load: () => Promise<unknown>) => Object.assign(() => null, { load }),
}));

const { appRoutes } = await import('./routes');

/** A path that the pattern matches: parameters filled in, a splat given one segment. */
const sample = (pattern: string) => pattern.replace(/:[a-z]+/gi, 'x7').replace(/\/\*$/, '/usuarios');

function shown(path: string): { screen: Loaded | null; access: RouteAccess } {
  let access: RouteAccess = 'public';
  let screen: Loaded | null = null;
  for (const { route } of matchRoutes(appRoutes, path) ?? []) {
    let element: ReactNode = route.element;
    while (isValidElement(element) && (element.type === RequireSession || element.type === RequireStaff)) {
      access = element.type === RequireStaff ? 'staff' : 'member';
      element = (element as ReactElement<{ children: ReactNode }>).props.children;
    }
    if (isValidElement(element) && typeof element.type === 'function' && 'load' in element.type) {
      screen = element.type as Loaded;
    }
  }
  return { screen, access };
}

describe('the first screen table', () => {
  it.each(routeModules.map((r) => [r.path, r] as const))('names what %s shows and its guard', async (_path, row) => {
    const { screen, access } = shown(sample(row.path));
    expect(access).toBe(row.access);
    expect(screen).not.toBeNull();
    expect(await screen?.load()).toBe(await import(/* @vite-ignore */ `/${row.module}`));
  });

  it('covers every route of the table', () => {
    const leaves = (routes: typeof appRoutes): string[] =>
      routes.flatMap((r) => (r.children ? leaves(r.children) : r.path && r.path !== '*' ? [r.path] : []));
    expect(routeModules.map((r) => r.path).sort()).toEqual(leaves(appRoutes).sort());
  });
});
