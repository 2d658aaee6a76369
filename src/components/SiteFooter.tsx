/*
 * Draws a short text footer for the app, and one with the logo and the legal links for the landing
 * page. Both use the same catalogue line and the same site link. The landing variant must stand
 * inside a router because of its `Link` elements.
 */
import { Link } from 'react-router';
import { useI18n } from '../i18n';
import { MAKER_CONTACT, PRODUCT_SITE } from '../core/deployment';
import { BrandLogo } from './BrandLogo';
import { legalPath, paths } from '../core/paths';

/**
 * Holds the dot and both spaces, so that "ZAVEK · Hecho" becomes "Hecho" with nothing left in
 * front.
 */
const PRODUCT_PREFIX = 'ZAVEK · ';

/** The footer line beside the logo, which already names the product; a line without the name stays whole. */
export function footerCredit(footer: string): string {
  return footer.startsWith(PRODUCT_PREFIX) ? footer.slice(PRODUCT_PREFIX.length) : footer;
}

/**
 * The address must be absolute, since `new URL` throws on a relative one and the footer would fail
 * to render.
 */
function SiteLink() {
  return (
    <a href={PRODUCT_SITE} target="_blank" rel="noreferrer">
      {new URL(PRODUCT_SITE).hostname}
    </a>
  );
}

export function SiteFooter({ variant = 'app' }: { variant?: 'app' | 'landing' }) {
  const { t } = useI18n();
  const footer = t('common.footer');
  if (variant === 'app') {
    return (
      <p className="site-footer">
        {footer}
        <br />
        <SiteLink />
      </p>
    );
  }
  return (
    <footer className="site-footer-landing">
      <div className="site-footer-row">
        <BrandLogo height={22} />
        <span>{`· ${footerCredit(footer)}`}</span>
        <SiteLink />
      </div>
      <nav aria-label="Legal">
        <Link to={legalPath('privacidad')}>{t('landing.footPrivacy')}</Link>
        <Link to={legalPath('terminos')}>{t('landing.footTerms')}</Link>
        <Link to={legalPath('comunidad')}>{t('landing.footRules')}</Link>
        <Link to={paths.support}>{t('landing.footSupport')}</Link>
        <a href={`mailto:${MAKER_CONTACT}`}>{t('landing.footContact')}</a>
      </nav>
    </footer>
  );
}
