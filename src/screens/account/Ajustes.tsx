// The member's settings: notification preferences saved one change at a time, theme and language, the app lock,
// the personal data export and the account deletion, the legal documents and the version line.
import { useSessionStore } from '../../app/session';
import { PageHeader } from '../../components/PageHeader';
import { SiteFooter } from '../../components/SiteFooter';
import { useData } from '../../components/hooks/useData';
import { paths } from '../../core/paths';
import { getProvider } from '../../data/provider';
import { useI18n } from '../../i18n';
import { APP_VERSION } from './ajustesRules';
import { SettingsAppearance } from './SettingsAppearance';
import { SettingsLegal } from './SettingsLegal';
import { SettingsNotifications } from './SettingsNotifications';
import { SettingsPrivacy } from './SettingsPrivacy';
import './ajustes.css';

export default function Ajustes() {
  const { t } = useI18n();
  const email = useSessionStore((s) => s.profile?.email ?? null);
  const modeLoad = useData(async () => (await getProvider()).mode, []);

  return (
    <main className="page settings">
      <PageHeader title={t('settings.title')} back={paths.profile} />
      <SettingsNotifications />
      <SettingsAppearance />
      <SettingsPrivacy demo={modeLoad.value === 'demo'} />
      <SettingsLegal />
      <p className="settings-small muted settings-version">
        {`${t('settings.version', { v: APP_VERSION, mode: modeLoad.value ?? '…' })} · ${email ?? ''}`}
      </p>
      <SiteFooter variant="app" />
    </main>
  );
}
