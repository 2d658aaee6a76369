// Which screen module each path of the route table shows, and behind which guard, as plain data: the build
// reads it to start the first screen's module from the entry page, before the app has run. A test keeps it in
// step with the route table itself.
import { paths } from '../core/paths';

/** `member`: behind the member guard; `staff`: behind the console guard; `public`: no guard. */
export type RouteAccess = 'public' | 'member' | 'staff';

export type RouteModule = {
  /** A pattern of `paths`. */
  path: string;
  /** The screen's source module, as the build manifest names it. */
  module: string;
  access: RouteAccess;
  /** The screen's first frame shows the brand logo. */
  logo?: boolean;
  /** The screen shows every visitor the same first frame, so the build draws it ahead, per language and theme. */
  prerendered?: boolean;
  /** The font files its first frame draws, as the build manifest names them; the entry page preloads them. */
  fonts?: readonly string[];
};

/** Attributes of the page's root: the drawing it holds (its `frameKey`), and that the app owns it. */
export const FRAME_ATTR = 'data-frame';
export const APP_ATTR = 'data-app';

/**
 * The name the entry page knows a screen by: its module's file name without the folder or extension. The page
 * needs no more to tell the screens apart, and shows nobody where the sources lie.
 */
export function screenName(module: string): string {
  return module.slice(module.lastIndexOf('/') + 1).replace(/\.[a-z]+$/, '');
}

/** Names one drawn first frame: the screen, and the language and theme it was drawn in. */
export function frameKey(module: string, lang: string, theme: string): string {
  return `${screenName(module)} ${lang} ${theme}`;
}

const screen = (folder: string, name: string) => `src/${folder}/${name}.tsx`;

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
    access: 'public',
    logo: true,
    prerendered: true,
    fonts: [inter(400), inter(600), inter(700), display(700), display(800), handwriting],
  },
  {
    path: paths.login,
    module: loginModule,
    access: 'public',
    logo: true,
    prerendered: true,
    fonts: [inter(400), inter(600), display(700)],
  },
  { path: paths.legal, module: screen('screens/account', 'Legal'), access: 'public', logo: true },
  { path: paths.support, module: screen('screens/account', 'Soporte'), access: 'public', logo: true },
  { path: paths.race, module: screen('race', 'ModoCarrera'), access: 'public' },
  { path: paths.invite, module: screen('screens/account', 'Invitacion'), access: 'public', logo: true },
  { path: paths.onboarding, module: onboardingModule, access: 'member', logo: true },
  {
    path: paths.home,
    module: homeModule,
    access: 'member',
    fonts: [inter(400), inter(600), inter(700), display(700), display(800)],
  },
  { path: paths.nearby, module: screen('screens/plans', 'Cerca'), access: 'member' },
  { path: paths.newPlan, module: screen('screens/plans', 'PlanNuevo'), access: 'member' },
  { path: paths.plan, module: screen('screens/plans', 'PlanDetalle'), access: 'member' },
  { path: paths.outing, module: screen('screens/outing', 'EnRuta'), access: 'member' },
  { path: paths.arrival, module: screen('screens/outing', 'AlLlegar'), access: 'member' },
  { path: paths.womenSafe, module: screen('screens/outing', 'WomenSafe'), access: 'member' },
  { path: paths.territory, module: screen('screens/account', 'Territorio'), access: 'member' },
  { path: paths.profile, module: screen('screens/account', 'Perfil'), access: 'member' },
  { path: paths.publicProfile, module: screen('screens/account', 'PerfilPublico'), access: 'member' },
  { path: paths.trust, module: screen('screens/outing', 'Confianza'), access: 'member' },
  { path: paths.chats, module: screen('screens/account', 'Chats'), access: 'member' },
  { path: paths.chat, module: screen('screens/account', 'Chat'), access: 'member' },
  { path: paths.notifications, module: screen('screens/account', 'Notificaciones'), access: 'member' },
  { path: paths.settings, module: screen('screens/account', 'Ajustes'), access: 'member' },
  { path: paths.wellbeing, module: screen('screens/account', 'Bienestar'), access: 'member' },
  { path: `${paths.manager}/*`, module: screen('manager', 'Manager'), access: 'staff' },
];
