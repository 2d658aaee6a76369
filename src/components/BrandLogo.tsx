import { useDocumentTheme, type Theme } from './util/theme';

export type LogoVariant = 'horizontal' | 'vertical' | 'za';

const LOGOS: Readonly<Record<LogoVariant, Record<Theme, string>>> = {
  horizontal: { dark: '/brand/logo-04.png', light: '/brand/logo-05.png' },
  vertical: { dark: '/brand/logo-12.png', light: '/brand/logo-13.png' },
  za: { dark: '/brand/logo-10.png', light: '/brand/logo-11.png' },
};

type BrandLogoProps = {
  variant?: LogoVariant;
  className?: string;
  /** Height in px; the width follows. */
  height?: number;
  alt?: string;
};

export function BrandLogo({ variant = 'horizontal', className, height, alt = 'ZAVEK' }: BrandLogoProps) {
  const theme = useDocumentTheme();
  return (
    <img
      src={LOGOS[variant][theme]}
      alt={alt}
      draggable={false}
      className={className ? `brand-logo ${className}` : 'brand-logo'}
      style={height === undefined ? undefined : { height, width: 'auto' }}
    />
  );
}
