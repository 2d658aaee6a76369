// The bar the public pages open with: the logo home, the language, and the way to sign in.
import { Link } from 'react-router';
import { BrandLogo } from '../../components/BrandLogo';
import { paths } from '../../core/paths';
import { useI18n } from '../../i18n';
import { LangSwitch } from '../../i18n/LangSwitch';
import './landing.css';
import './landingPhone.css';
import './legal.css';

export function PublicNav() {
  const { t } = useI18n();
  return (
    <nav className="landing-nav" aria-label={t('nav.main')}>
      <Link to={paths.landing} aria-label="ZAVEK">
        <BrandLogo height={26} alt="" />
      </Link>
      <div className="landing-nav-end">
        <LangSwitch compact />
        <Link to={paths.login} className="btn btn-sm">
          {t('landing.login')}
        </Link>
      </div>
    </nav>
  );
}
