/*
 * Draws the brand image for a variant under the document's current theme. The theme comes from a
 * hook and, with the variant, picks the entry of `LOGOS` to show.
 */
import { useDocumentTheme } from './util/theme';
import { LOGOS, type LogoVariant } from './brandLogos';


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
      height={height}
    />
  );
}
