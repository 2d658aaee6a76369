/*
 * Draws the account navigation as a list of router links. The rows come from a fixed table, mapped
 * in table order, and one more row for the manager path follows when the caller passes staff as
 * true. The component keeps no state: destinations come from the shared paths and wording from the
 * translation hook.
 */
import { Link } from 'react-router';
import { Bell, ChevronRight, HeartPulse, LayoutDashboard, Map as MapIcon, Settings, ShieldCheck } from 'lucide-react';
import { paths } from '../../core/paths';
import { useI18n, type TextKey } from '../../i18n';

/**
 * The order here is the order on screen. Each destination also serves as the React key, so a path
 * may appear only once. Titles and notes are text keys, translated on render, so the rows follow a
 * change of language; a row without a note shows its title alone.
 */
const links: ReadonlyArray<{ to: string; icon: typeof Bell; title: TextKey; note?: TextKey }> = [
  { to: paths.trust, icon: ShieldCheck, title: 'profile.linkContacts', note: 'profile.linkContactsNote' },
  { to: paths.notifications, icon: Bell, title: 'profile.linkNotifs' },
  { to: paths.wellbeing, icon: HeartPulse, title: 'profile.linkWellness', note: 'profile.linkWellnessNote' },
  { to: paths.territory, icon: MapIcon, title: 'profile.linkTerritory' },
  { to: paths.settings, icon: Settings, title: 'profile.linkSettings', note: 'profile.linkSettingsNote' },
];

/** The way from the profile to every other account screen, and to the console for its staff. */
export function ProfileLinks({ staff }: { staff: boolean }) {
  const { t } = useI18n();
  // The staff row is written out apart from the table because it is conditional and its icon
  // carries a class of its own.
  return (
    <nav className="profile-links" aria-label={t('nav.main')}>
      <ul>
        {links.map(({ to, icon: Icon, title, note }) => (
          <li key={to}>
            <Link to={to} className="list-row">
              <Icon size={20} aria-hidden="true" />
              <span className="list-row-text">
                <strong>{t(title)}</strong>
                {note ? <span className="muted profile-small">{t(note)}</span> : null}
              </span>
              <ChevronRight size={18} aria-hidden="true" />
            </Link>
          </li>
        ))}
        {staff ? (
          <li>
            <Link to={paths.manager} className="list-row">
              <LayoutDashboard size={20} aria-hidden="true" className="profile-link-company" />
              <span className="list-row-text">
                <strong>{t('profile.linkManager')}</strong>
                <span className="muted profile-small">{t('profile.linkManagerNote')}</span>
              </span>
              <ChevronRight size={18} aria-hidden="true" />
            </Link>
          </li>
        ) : null}
      </ul>
    </nav>
  );
}
