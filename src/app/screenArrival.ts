// What a screen change tells a member who cannot see it happen: the page title names the new screen, and after
// a navigation the focus moves to the screen's main heading (to its main region until a heading shows), so a
// screen reader reads the new screen and the next Tab starts inside it. The first screen of a page load keeps the
// browser's own start, and a member who has moved the focus meanwhile keeps it where they put it.
// The history is shared: the draft guard (`wayOut.ts`) pushes an entry of the same path once a draft is touched,
// and going back onto it lands on the same screen again. An entry of the path already shown is the app's own,
// not a new screen, so it never takes the focus from the field being typed in.
import { useEffect, useRef } from 'react';
import { useLocation } from 'react-router';

const APP_NAME = 'ZAVEK';

/** The document title for a screen whose main heading reads `heading`. */
export function screenTitle(heading: string): string {
  // A heading written as a sentence keeps its full stop on the page, not in the tab's name.
  const name = heading
    .replace(/\s+/g, ' ')
    .trim()
    .replace(/(?<!\.)[.。।]$/u, '')
    .trim();
  return name === '' ? APP_NAME : `${name} · ${APP_NAME}`;
}

/** The history entry the page was loaded on: arriving there is not a navigation. */
let firstEntry: string | null = null;

export function forgetFirstEntryForTests(): void {
  firstEntry = null;
}

function focusOn(target: HTMLElement): void {
  if (!target.hasAttribute('tabindex')) target.setAttribute('tabindex', '-1');
  target.focus();
}

/** Call from the component that renders once a screen has mounted (its module loaded). */
export function useScreenArrival(): void {
  const { key, pathname } = useLocation();
  const shownPath = useRef<string | null>(null);
  useEffect(() => {
    firstEntry ??= key;
    const samePlace = shownPath.current === pathname;
    shownPath.current = pathname;
    const navigated = key !== firstEntry && !samePlace;
    const before = document.activeElement;
    let placed: Element | null = null;

    const arrive = () => {
      const main = document.querySelector('main');
      const heading = main?.querySelector('h1') ?? null;
      const title = screenTitle(heading?.textContent ?? '');
      if (heading && document.title !== title) document.title = title;
      const target = heading ?? main;
      // Once the heading has had the focus, later redraws of the screen never take it back.
      if (!navigated || !target || target === placed || placed?.tagName === 'H1') return;
      const now = document.activeElement;
      const untouched = now === null || now === document.body || now === before || now === placed;
      if (!untouched) return;
      focusOn(target);
      placed = target;
    };

    arrive();
    // Screens often draw their heading only once their data is in.
    const observer = new MutationObserver(arrive);
    observer.observe(document.body, { childList: true, subtree: true, characterData: true });
    return () => observer.disconnect();
  }, [key, pathname]);
}
