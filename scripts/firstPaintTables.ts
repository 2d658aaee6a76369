// The app's own names that the entry page's first-paint step needs, gathered for the build (which loads this
// module the way the app resolves its imports).
import { homeModule, rendererModule, lockModule, loginModule, onboardingModule, routeModules } from '../src/root/routeModules';
import { APP_ATTR, FRAME_ATTR, frameKey } from '../src/root/frameNames';
import { LOGOS } from '../src/components/brandLogos';
import { roleRank } from '../src/core/roles';
import { paths } from '../src/core/paths';
import { DEMO_STORAGE_KEY } from '../src/data/demo/document';
import { LANG_STORAGE_KEY, normalizeLang } from '../src/i18n/detect';
import { langsLoadedWith } from '../src/i18n/chain';
import { catalogueModule, dateLocaleModule } from '../src/i18n/langChunks';
import { langTable } from '../src/i18n/langTable';
import { supportedLangs } from '../src/core/langs';
import { LOCK_FLAG_KEY } from '../src/native/boveda';
import { BACKEND_SESSION_PATTERN, DEVICE_KEYS } from '../src/core/deviceKeys';

export const firstPaintTables = {
  routeModules,
  frameKey,
  frameAttr: FRAME_ATTR,
  appAttr: APP_ATTR,
  rendererModule,
  landingModule: routeModules.find((r) => r.path === paths.landing)?.module ?? '',
  loginModule,
  onboardingModule,
  homeModule,
  lockModule,
  /** The two data providers' modules, which the provider choice loads lazily. */
  demoProviderModule: 'src/data/demo/open.ts',
  backendProviderModule: 'src/data/supabase/index.ts',
  logo: LOGOS.horizontal,
  supportedLangs,
  langTable,
  normalizeLang,
  catalogueModule,
  dateLocaleModule,
  langsLoadedWith,
  roleRank,
  langStorageKey: LANG_STORAGE_KEY,
  demoStorageKey: DEMO_STORAGE_KEY,
  lockFlagKey: LOCK_FLAG_KEY,
  /** The text the lock flag is kept as when the lock is on. */
  lockFlagOn: DEVICE_KEYS.lockFlag.value.write(true),
  backendSessionPattern: BACKEND_SESSION_PATTERN,
} as const;

export type FirstPaintTables = typeof firstPaintTables;
