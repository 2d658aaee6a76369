// Start-up, in order: the entry page's inline script has set the theme before the first paint (and its second
// one has started the first screen's requests); importing the language runtime creates its store with the
// detected language; the opening address is read for `?demo=1` before any redirect can drop it; the theme module
// takes over; when a guard will wait for the session, the session store starts (the root's own call joins it),
// so that who is signed in is read while the start language and, beside it, the opening screen's module load
// (on the home screen, its reads that need no profile start beside the profile's);
// then the app renders under a history router, whether those loads succeeded or not, taking over the drawn first
// screen when the entry page showed the one it renders.
import { StrictMode } from 'react';
import { BrowserRouter } from 'react-router';
import './fonts';
import '../components/app.css';
import '../components/widgets.css';
import '../components/inputs.css';
import '../components/brand.css';
import '../components/lineBreaks.css';
import '../app/chrome.css';
import { noteOpeningAddress } from '../core/env';
import { currentLang, hasCatalogue, initI18n } from '../i18n';
import { documentTheme, initTheme } from '../components/util/theme';
import { AppRoot } from './AppRoot';
import { firstScreen } from './routes';
import { frameKey, screenName } from './frameNames';
import { routeModules } from './routeModules';
import { useSessionStore } from '../app/session';
import { paths } from '../core/paths';
import { startHomeReads } from '../screens/plans/homeReads';

/**
 * The opening screen's module, loaded beside the language so that the first frame shows the screen itself. A
 * guarded screen is loaded only when the entry page chose it too (it knows who is signed in); without the entry
 * page's step, only a public one.
 */
function warmOpeningScreen(opening: ReturnType<typeof firstScreen>, module: string | undefined): Promise<void> {
  if (!opening) return Promise.resolve();
  const chosen = document.querySelector<HTMLLinkElement>('link[data-screen]')?.dataset.screen;
  const wanted = chosen === undefined ? opening.access === 'public' : module !== undefined && chosen === screenName(module);
  return wanted ? opening.screen.preload() : Promise.resolve();
}

noteOpeningAddress();
initTheme();
const opening = firstScreen(location.pathname);
const openingRoute = routeModules.find((r) => r.path === opening?.path);
// A public screen paints without the session (the root starts it once rendered); building the provider before
// it would only hold the first frame back.
if (opening && opening.access !== 'public') void useSessionStore.getState().init();
// Home's reads that need no profile leave beside the profile itself, not one round trip after it.
if (opening?.path === paths.home) void startHomeReads();
// The renderer is most of the page's script: the session above is read while it is still on its way.
const renderer = import('./firstFrame');

const root = document.getElementById('root');
if (root) {
  const [{ mountApp }] = await Promise.all([renderer, initI18n(), warmOpeningScreen(opening, openingRoute?.module)]);
  // A drawing shows the language's own texts; when they could not be fetched the app renders Spanish instead.
  const lang = currentLang();
  const drawn = openingRoute?.prerendered && hasCatalogue(lang) ? openingRoute.module : undefined;
  mountApp(
    root,
    <StrictMode>
      <BrowserRouter>
        <AppRoot />
      </BrowserRouter>
    </StrictMode>,
    drawn ? frameKey(drawn, lang, documentTheme()) : null,
  );
}
