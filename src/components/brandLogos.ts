// The brand images by variant and theme, apart from the component so that the build can name the one the first
// screen paints and start it with the entry page.
import type { Theme } from './util/themeBoot';

export type LogoVariant = 'horizontal' | 'vertical' | 'za';

export const LOGOS: Readonly<Record<LogoVariant, Record<Theme, string>>> = {
  horizontal: { dark: '/brand/logo-04.png', light: '/brand/logo-05.png' },
  vertical: { dark: '/brand/logo-12.png', light: '/brand/logo-13.png' },
  za: { dark: '/brand/logo-10.png', light: '/brand/logo-11.png' },
};
