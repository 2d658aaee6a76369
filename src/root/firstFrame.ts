// A public first screen can arrive drawn: the build renders it per language and theme, the entry page's inline
// step fetches the drawing that fits the visitor and shows it, inert, until the app is in; the app then takes
// the drawn page over in place (hydration), so the first paint waits for one small file instead of every script.
// A drawing that does not fit what the app will render (another screen, language or theme) is cleared first.
import type { ReactNode } from 'react';
import { createRoot, hydrateRoot } from 'react-dom/client';
import { APP_ATTR, FRAME_ATTR } from './frameNames';

/**
 * Renders `app` into `root`: over the drawing when it is the one `expected` names, else into an emptied root.
 * A drawing the app's first render does not match after all is redrawn by React; that is only logged.
 */
export function mountApp(root: HTMLElement, app: ReactNode, expected: string | null): void {
  const drawn = root.getAttribute(FRAME_ATTR);
  root.setAttribute(APP_ATTR, '');
  root.removeAttribute(FRAME_ATTR);
  if (drawn !== null && drawn === expected) {
    hydrateRoot(root, app, {
      onRecoverableError: (error) => console.warn('The drawn first screen did not match; it was drawn again.', error),
    });
  } else {
    root.replaceChildren();
    createRoot(root).render(app);
  }
  root.removeAttribute('inert');
}
