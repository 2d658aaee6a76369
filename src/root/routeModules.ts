// The app's one route table: which screen module each path shows, behind which guard and layout. The router's
// routes are made from it (routes.tsx), and the build reads the same rows to preload the first screen's module
// from the entry page, before the app has run; the build never calls `load`.
import type { ComponentType } from 'react';
import { paths } from '../core/paths';

/** `member`: behind the member guard; `staff`: behind the console guard; `public`: no guard. */
export type RouteAccess = 'public' | 'member' | 'staff';

export type RouteModule = {
  /** A pattern of `paths`. */
  path: string;
  /** The screen's source module, as the build manifest names it; a test keeps it in step with `load`. */
  module: string;
  /** Fetches the screen's module, the first time its route renders. */
  load: () => Promise<{ default: ComponentType }>;
  access: RouteAccess;
  /** A member screen shown inside the tab bar's layout. */
  tabs?: boolean;
  /** The screen's first frame shows the brand logo. */
  logo?: boolean;
  /** The screen shows every visitor the same first frame, so the build draws it ahead, per language and theme. */
  prerendered?: boolean;
  /** The font files its first frame draws, as the build manifest names them; the entry page preloads them. */
  fonts?: readonly string[];
};

const screen = (folder: string, name: string) => `src/${folder}/${name}.tsx`;
/** A member screen inside the tab bar's layout. */
const tab = { access: 'member', tabs: true } as const;

// The faces' Latin files: the first screens of every language draw their headings, figures and brand in them.
const inter = (weight: number) => `node_modules/@fontsource/inter/files/inter-latin-${weight}-normal.woff2`;
const display = (weight: number) =>
  `node_modules/@fontsource/zalando-sans-expanded/files/zalando-sans-expanded-latin-${weight}-normal.woff2`;
const handwriting = 'node_modules/@fontsource/caveat/files/caveat-latin-600-normal.woff2';

export const loginModule = screen('screens/account', 'Login');
export const onboardingModule = screen('screens/account', 'Onboarding');
export const homeModule = screen('screens/plans', 'Home');
/** The renderer, which the entry module loads beside its own start. */
export const rendererModule = 'src/root/firstFrame.ts';
/** Shown in place of every route while the app lock is engaged. */
export const lockModule = screen('screens/account', 'Bloqueo');

export const routeModules: readonly RouteModule[] = [
  {
    path: paths.landing,
    module: screen('screens/account', 'Landing'),
    load: () => import('../screens/account/Landing'),
    access: 'public',
    logo: true,
    prerendered: true,
    fonts: [inter(400), inter(600), inter(700), display(700), display(800), handwriting],
  },
  {
    path: paths.login,
    module: loginModule,
    load: () => import('../screens/account/Login'),
    access: 'public',
    logo: true,
    prerendered: true,
    fonts: [inter(400), inter(600), display(700)],
  },
  { path: paths.legal, module: screen('screens/account', 'Legal'), load: () => import('../screens/account/Legal'), access: 'public', logo: true },
  { path: paths.support, module: screen('screens/account', 'Soporte'), load: () => import('../screens/account/Soporte'), access: 'public', logo: true },
  { path: paths.race, module: screen('race', 'ModoCarrera'), load: () => import('../race/ModoCarrera'), access: 'public' },
  { path: paths.invite, module: screen('screens/account', 'Invitacion'), load: () => import('../screens/account/Invitacion'), access: 'public', logo: true },
  { path: paths.onboarding, module: onboardingModule, load: () => import('../screens/account/Onboarding'), access: 'member', logo: true },
  {
    path: paths.home,
    module: homeModule,
    load: () => import('../screens/plans/Home'),
    ...tab,
    fonts: [inter(400), inter(600), inter(700), display(700), display(800)],
  },
  { path: paths.nearby, module: screen('screens/plans', 'Cerca'), load: () => import('../screens/plans/Cerca'), ...tab },
  { path: paths.newPlan, module: screen('screens/plans', 'PlanNuevo'), load: () => import('../screens/plans/PlanNuevo'), ...tab },
  { path: paths.plan, module: screen('screens/plans', 'PlanDetalle'), load: () => import('../screens/plans/PlanDetalle'), ...tab },
  { path: paths.outing, module: screen('screens/outing', 'EnRuta'), load: () => import('../screens/outing/EnRuta'), ...tab },
  { path: paths.arrival, module: screen('screens/outing', 'AlLlegar'), load: () => import('../screens/outing/AlLlegar'), ...tab },
  { path: paths.womenSafe, module: screen('screens/outing', 'WomenSafe'), load: () => import('../screens/outing/WomenSafe'), ...tab },
  { path: paths.territory, module: screen('screens/account', 'Territorio'), load: () => import('../screens/account/Territorio'), ...tab },
  { path: paths.profile, module: screen('screens/account', 'Perfil'), load: () => import('../screens/account/Perfil'), ...tab },
  { path: paths.publicProfile, module: screen('screens/account', 'PerfilPublico'), load: () => import('../screens/account/PerfilPublico'), ...tab },
  { path: paths.trust, module: screen('screens/outing', 'Confianza'), load: () => import('../screens/outing/Confianza'), ...tab },
  { path: paths.chats, module: screen('screens/account', 'Chats'), load: () => import('../screens/account/Chats'), ...tab },
  { path: paths.chat, module: screen('screens/account', 'Chat'), load: () => import('../screens/account/Chat'), ...tab },
  { path: paths.notifications, module: screen('screens/account', 'Notificaciones'), load: () => import('../screens/account/Notificaciones'), ...tab },
  { path: paths.settings, module: screen('screens/account', 'Ajustes'), load: () => import('../screens/account/Ajustes'), ...tab },
  { path: paths.wellbeing, module: screen('screens/account', 'Bienestar'), load: () => import('../screens/account/Bienestar'), ...tab },
  { path: `${paths.manager}/*`, module: screen('manager', 'Manager'), load: () => import('../manager/Manager'), access: 'staff' },
];
