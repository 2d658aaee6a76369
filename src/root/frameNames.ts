// The names the entry page and the app share for the prerendered first frame. Kept apart from the route table,
// which imports every screen, so that the build's own config can read them without following those imports.

/** Attributes of the page's root: the prerendered frame it holds (its `frameKey`), and that the app owns it. */
export const FRAME_ATTR = 'data-frame';
export const APP_ATTR = 'data-app';

/**
 * The name the entry page knows a screen by: its module's file name without the folder or extension. The page
 * needs no more to tell the screens apart, and shows nobody where the sources lie.
 */
export function screenName(module: string): string {
  return module.slice(module.lastIndexOf('/') + 1).replace(/\.[a-z]+$/, '');
}

/** Names one prerendered first frame: the screen, and the language and theme it was drawn in. */
export function frameKey(module: string, lang: string, theme: string): string {
  return `${screenName(module)} ${lang} ${theme}`;
}
