// Every path the app knows, from the route table (routeModules.ts). Each screen and the console is its own
// module, fetched the first time its route renders; the router ranks fixed segments above parameters, so
// /plan/nuevo never reaches the plan detail.
import { isValidElement, type ReactNode } from 'react';
import { matchRoutes, Navigate, useRoutes, type RouteObject } from 'react-router';
import { lazyScreen, type LazyScreen } from '../app/lazyScreen';
import { routeModules, type RouteAccess, type RouteModule } from './routeModules';
import { RequireSession, RequireStaff } from '../app/guards';
import { TabLayout } from '../app/TabLayout';
import { paths } from '../core/paths';

const screens = routeModules.map((row) => ({ row, Screen: lazyScreen(row.load) }));
const leaves = (keep: (row: RouteModule) => boolean): RouteObject[] =>
  screens.filter(({ row }) => keep(row)).map(({ row, Screen }) => ({ path: row.path, element: <Screen /> }));
const guarded = (access: RouteAccess, element: ReactNode) =>
  access === 'staff' ? <RequireStaff>{element}</RequireStaff> : <RequireSession>{element}</RequireSession>;

/** The router's routes, made from the one route table: each screen behind its guard, member screens in tabs. */
export const appRoutes: RouteObject[] = [
  ...leaves((row) => row.access === 'public'),
  ...screens
    .filter(({ row }) => row.access !== 'public' && !row.tabs)
    .map(({ row, Screen }) => ({ path: row.path, element: guarded(row.access, <Screen />) })),
  { element: guarded('member', <TabLayout />), children: leaves((row) => row.tabs === true) },
  { path: '*', element: <Navigate to={paths.landing} replace /> },
];

/** The screen a page opened at `pathname` shows once its guards let it through, the guard, and the pattern. */
export function firstScreen(pathname: string): { screen: LazyScreen; access: RouteAccess; path: string } | null {
  let access: RouteAccess = 'public';
  for (const { route } of matchRoutes(appRoutes, pathname) ?? []) {
    let element: ReactNode = route.element;
    while (isValidElement<{ children?: ReactNode }>(element) && (element.type === RequireSession || element.type === RequireStaff)) {
      access = element.type === RequireStaff ? 'staff' : 'member';
      element = element.props.children;
    }
    const type = isValidElement(element) ? element.type : null;
    if (typeof type === 'function' && 'preload' in type && route.path) {
      return { screen: type as LazyScreen, access, path: route.path };
    }
  }
  return null;
}

export function AppRoutes() {
  return useRoutes(appRoutes);
}
