// The theme rule in a form the entry page can inline: it must paint the right theme before any module loads,
// so the script below is self-contained and repeats, in plain ES5, what the theme module decides later.
import { DEVICE_KEYS } from '../../core/deviceKeys';

export type Theme = 'light' | 'dark';

/** Local storage key of the member's theme preference. */
export const THEME_STORAGE_KEY = DEVICE_KEYS.theme.name;

/** Content of the entry page's `theme-color` meta for each theme. */
export const THEME_COLOR: Readonly<Record<Theme, string>> = { light: '#EDE8DB', dark: '#151415' };

export const DARK_SCHEME_QUERY = '(prefers-color-scheme: dark)';

/**
 * The blocking start-up script: a stored `light` or `dark` wins, anything else follows the system scheme
 * (light when media queries are missing); any failure leaves the served (dark) page untouched.
 */
export const themeBootScript =
  '(function(){try{var p=null;try{p=localStorage.getItem(' +
  JSON.stringify(THEME_STORAGE_KEY) +
  ')}catch(e){}var t;if(p==="light"||p==="dark"){t=p}else{t="light";try{if(window.matchMedia&&window.matchMedia(' +
  JSON.stringify(DARK_SCHEME_QUERY) +
  ').matches){t="dark"}}catch(e){}}document.documentElement.setAttribute("data-theme",t);' +
  'var m=document.querySelector(\'meta[name="theme-color"]\');if(m){m.setAttribute("content",t==="light"?' +
  JSON.stringify(THEME_COLOR.light) +
  ':' +
  JSON.stringify(THEME_COLOR.dark) +
  ')}}catch(e){}})();';
