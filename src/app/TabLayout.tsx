import type { MouseEvent, ReactNode } from 'react';
import { NavLink, Outlet, useLocation, useNavigate } from 'react-router';
import { paths } from '../core/paths';
import { Compass, House, MapIcon, Plus, UserRound } from 'lucide-react';
import { useI18n } from '../i18n';
import { leaveThrough, wayOutHeld } from './wayOut';

/** A tab press while a screen holds unsaved work asks that screen first (and does nothing on its own path). */
function useGuardedTab(to: string) {
  const navigate = useNavigate();
  const { pathname } = useLocation();
  return (event: MouseEvent) => {
    if (!wayOutHeld()) return;
    event.preventDefault();
    if (pathname !== to) leaveThrough(to, (path) => void navigate(path));
  };
}

function Tab({ to, icon, label }: { to: string; icon: ReactNode; label: string }) {
  // NavLink marks itself current on its own path and every path below it, never on a mere prefix (/perfil
  // is not current on /perfilx or /u/7).
  return (
    <NavLink to={to} className="tab" onClick={useGuardedTab(to)}>
      {icon}
      <span>{label}</span>
    </NavLink>
  );
}

/** The member screens' layout: the matched screen, then the bottom tab bar. */
export function TabLayout() {
  const { t } = useI18n();
  const guardNewPlan = useGuardedTab(paths.newPlan);
  return (
    <>
      <Outlet />
      <nav className="tab-bar" aria-label={t('nav.main')}>
        <Tab to={paths.home} icon={<House size={22} aria-hidden="true" />} label={t('nav.home')} />
        <Tab to={paths.nearby} icon={<Compass size={22} aria-hidden="true" />} label={t('nav.nearby')} />
        <NavLink to={paths.newPlan} className="tab tab-new" aria-label={t('nav.newPlan')} onClick={guardNewPlan}>
          <span className="tab-new-button">
            <Plus size={24} aria-hidden="true" />
          </span>
        </NavLink>
        <Tab to={paths.territory} icon={<MapIcon size={22} aria-hidden="true" />} label={t('nav.territory')} />
        <Tab to={paths.profile} icon={<UserRound size={22} aria-hidden="true" />} label={t('nav.me')} />
      </nav>
    </>
  );
}
