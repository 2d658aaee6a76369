// Every path the app knows. Each screen and the console is its own module, fetched the first time its route
// renders; the router ranks fixed segments above parameters, so /plan/nuevo never reaches the plan detail.
import { Navigate, useRoutes, type RouteObject } from 'react-router';
import { lazyScreen } from './lazyScreen';
import { RequireSession, RequireStaff } from './guards';
import { TabLayout } from './TabLayout';

/**
 * Each screen constant is built once, when the module loads, so the routes below hand React the
 * same component type on every render. Made inside a component instead, it could be a new type
 * each time, and React would throw away the mounted screen and its state. The import path stays a
 * plain string in its own arrow function, because a bundler reads it there to split the screen
 * into its own chunk.
 */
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

/**
 * Access follows from where an entry stands. Top-level entries with a bare element are open to
 * anyone, and `/bienvenida` asks for a session but shows no tabs. The entry without a path adds
 * nothing to the address and wraps its children in both the session guard and the tab layout, so a
 * screen moved out of `children` loses both. `/plan/:id/en-ruta` is a sibling of `/plan/:id`, not
 * its child: the detail screen is not rendered around it. An unknown address goes to `/` with
 * `replace`, so Back does not return to it.
 */
export const appRoutes: RouteObject[] = [
  { path: '/', element: <Landing /> },
  { path: '/entrar', element: <Login /> },
  { path: '/legal/:doc', element: <Legal /> },
  { path: '/soporte', element: <Soporte /> },
  { path: '/carrera', element: <ModoCarrera /> },
  { path: '/i/:token', element: <Invitacion /> },
  {
    path: '/bienvenida',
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
      { path: '/inicio', element: <Home /> },
      { path: '/cerca', element: <Cerca /> },
      { path: '/plan/nuevo', element: <PlanNuevo /> },
      { path: '/plan/:id', element: <PlanDetalle /> },
      { path: '/plan/:id/en-ruta', element: <EnRuta /> },
      { path: '/plan/:id/al-llegar', element: <AlLlegar /> },
      { path: '/zoriv-idoz', element: <WomenSafe /> },
      { path: '/territorio', element: <Territorio /> },
      { path: '/perfil', element: <Perfil /> },
      { path: '/u/:id', element: <PerfilPublico /> },
      { path: '/confianza', element: <Confianza /> },
      { path: '/chats', element: <Chats /> },
      { path: '/chat/:id', element: <Chat /> },
      { path: '/notificaciones', element: <Notificaciones /> },
      { path: '/ajustes', element: <Ajustes /> },
      { path: '/bienestar', element: <Bienestar /> },
    ],
  },
  {
    path: '/manager/*',
    element: (
      <RequireStaff>
        <Manager />
      </RequireStaff>
    ),
  },
  { path: '*', element: <Navigate to="/" replace /> },
];

/**
 * Must render under a router, since `useRoutes` reads the current location from it. The `*` entry
 * matches whatever the others do not, so there is always an element to show.
 */
export function AppRoutes() {
  return useRoutes(appRoutes);
}
