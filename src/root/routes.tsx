// Every path the app knows. Each screen and the console is its own module, fetched the first time its route
// renders; the router ranks fixed segments above parameters, so /plan/nuevo never reaches the plan detail.
import { isValidElement, type ReactNode } from 'react';
import { matchRoutes, Navigate, useRoutes, type RouteObject } from 'react-router';
import { lazyScreen, type LazyScreen } from '../app/lazyScreen';
import type { RouteAccess } from './routeModules';
import { RequireSession, RequireStaff } from '../app/guards';
import { TabLayout } from '../app/TabLayout';
import { paths } from '../core/paths';

const Landing = lazyScreen(() => import('../screens/account/Landing'));
const Login = lazyScreen(() => import('../screens/account/Login'));
const Legal = lazyScreen(() => import('../screens/account/Legal'));
const Soporte = lazyScreen(() => import('../screens/account/Soporte'));
const ModoCarrera = lazyScreen(() => import('../race/ModoCarrera'));
const Invitacion = lazyScreen(() => import('../screens/account/Invitacion'));
const Onboarding = lazyScreen(() => import('../screens/account/Onboarding'));
const Home = lazyScreen(() => import('../screens/plans/Home'));
const Cerca = lazyScreen(() => import('../screens/plans/Cerca'));
const PlanNuevo = lazyScreen(() => import('../screens/plans/PlanNuevo'));
const PlanDetalle = lazyScreen(() => import('../screens/plans/PlanDetalle'));
const EnRuta = lazyScreen(() => import('../screens/outing/EnRuta'));
const AlLlegar = lazyScreen(() => import('../screens/outing/AlLlegar'));
const WomenSafe = lazyScreen(() => import('../screens/outing/WomenSafe'));
const Territorio = lazyScreen(() => import('../screens/account/Territorio'));
const Perfil = lazyScreen(() => import('../screens/account/Perfil'));
const PerfilPublico = lazyScreen(() => import('../screens/account/PerfilPublico'));
const Confianza = lazyScreen(() => import('../screens/outing/Confianza'));
const Chats = lazyScreen(() => import('../screens/account/Chats'));
const Chat = lazyScreen(() => import('../screens/account/Chat'));
const Notificaciones = lazyScreen(() => import('../screens/account/Notificaciones'));
const Ajustes = lazyScreen(() => import('../screens/account/Ajustes'));
const Bienestar = lazyScreen(() => import('../screens/account/Bienestar'));
const Manager = lazyScreen(() => import('../manager/Manager'));

export const appRoutes: RouteObject[] = [
  { path: paths.landing, element: <Landing /> },
  { path: paths.login, element: <Login /> },
  { path: paths.legal, element: <Legal /> },
  { path: paths.support, element: <Soporte /> },
  { path: paths.race, element: <ModoCarrera /> },
  { path: paths.invite, element: <Invitacion /> },
  {
    path: paths.onboarding,
    element: (
      <RequireSession>
        <Onboarding />
      </RequireSession>
    ),
  },
  {
    element: (
      <RequireSession>
        <TabLayout />
      </RequireSession>
    ),
    children: [
      { path: paths.home, element: <Home /> },
      { path: paths.nearby, element: <Cerca /> },
      { path: paths.newPlan, element: <PlanNuevo /> },
      { path: paths.plan, element: <PlanDetalle /> },
      { path: paths.outing, element: <EnRuta /> },
      { path: paths.arrival, element: <AlLlegar /> },
      { path: paths.womenSafe, element: <WomenSafe /> },
      { path: paths.territory, element: <Territorio /> },
      { path: paths.profile, element: <Perfil /> },
      { path: paths.publicProfile, element: <PerfilPublico /> },
      { path: paths.trust, element: <Confianza /> },
      { path: paths.chats, element: <Chats /> },
      { path: paths.chat, element: <Chat /> },
      { path: paths.notifications, element: <Notificaciones /> },
      { path: paths.settings, element: <Ajustes /> },
      { path: paths.wellbeing, element: <Bienestar /> },
    ],
  },
  {
    path: `${paths.manager}/*`,
    element: (
      <RequireStaff>
        <Manager />
      </RequireStaff>
    ),
  },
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
