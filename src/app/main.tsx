// Start-up, in order: the entry page's inline script has set the theme before the first paint; importing the
// language runtime creates its store with the detected language; the opening address is read for `?demo=1`
// before any redirect can drop it; the theme module takes over; the start language loads; then the app renders
// under a history router, whether that load succeeded or not.
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { BrowserRouter } from 'react-router';
import './fonts';
import '../components/app.css';
import './chrome.css';
import { noteOpeningAddress } from '../core/env';
import { initI18n } from '../i18n';
import { initTheme } from '../components/util/theme';
import { AppRoot } from './AppRoot';

noteOpeningAddress();
initTheme();

const root = document.getElementById('root');
if (root) {
  await initI18n();
  createRoot(root).render(
    <StrictMode>
      <BrowserRouter>
        <AppRoot />
      </BrowserRouter>
    </StrictMode>,
  );
}
