/*
 * Lists links to the privacy, terms and community documents, with translated labels and paths
 * built by one helper.
 */
import { Link } from 'react-router';
import { FileText } from 'lucide-react';
import { legalPath } from '../../core/paths';
import { useI18n } from '../../i18n';

/** The legal documents: privacy, terms and the community rules. */
export function SettingsLegal() {
  const { t } = useI18n();
  // The Spanish words given to the helper are document identifiers, not labels: they stay the same
  // in each language, while the link texts are translated.
  return (
    <section className="settings-section" aria-labelledby="settings-legal">
      <h2 id="settings-legal">
        <FileText size={18} aria-hidden="true" /> {t('settings.legal')}
      </h2>
      <ul className="card settings-card settings-links">
        <li>
          <Link to={legalPath('privacidad')}>{t('settings.legalPrivacy')}</Link>
        </li>
        <li>
          <Link to={legalPath('terminos')}>{t('settings.legalTerms')}</Link>
        </li>
        <li>
          <Link to={legalPath('comunidad')}>{t('settings.legalRules')}</Link>
        </li>
      </ul>
    </section>
  );
}
