// The console's navigation: the sections the role opens, by group, with the counts of pending work polled every
// minute beside the care queues.
import { useEffect, useRef } from 'react';
import { NavLink, useLocation } from 'react-router';
import { getProvider } from '../data/provider';
import { useManagerLoader } from './kit';
import {
  navigationGroups,
  pendingCountFor,
  pendingCountsOf,
  onPendingChanged,
  PENDING_MIN_RANK,
  sectionLink,
  type PendingCounts,
} from './managerSections';
import type { StaffRole } from './useStaffRole';

export const PENDING_POLL_MS = 60_000;

async function loadPendingCounts(rank: number): Promise<PendingCounts | null> {
  if (rank < PENDING_MIN_RANK) return null;
  const provider = await getProvider();
  return pendingCountsOf(await provider.manager.kpis());
}

export function ManagerNav({ staff }: { staff: StaffRole }) {
  const { rank, can } = staff;
  // A failed poll keeps the last counts: the badges never vanish because the network blinked.
  const pending = useManagerLoader(() => loadPendingCounts(rank), [rank], { pollMs: PENDING_POLL_MS });
  const { reload } = pending;
  useEffect(() => onPendingChanged(reload), [reload]);
  const navRef = useRef<HTMLElement>(null);
  const { pathname } = useLocation();

  // On a narrow window the navigation is a sideways strip: keep the current entry in sight.
  useEffect(() => {
    const current = navRef.current?.querySelector('[aria-current="page"]');
    if (current && 'scrollIntoView' in current) current.scrollIntoView({ block: 'nearest', inline: 'nearest' });
  }, [pathname]);

  return (
    <nav ref={navRef} className="mgr-nav" aria-label="Secciones del manager">
      {navigationGroups(can).map(({ group, entries }) => (
        <div key={group} className="mgr-nav-group">
          <h2 className="mgr-nav-heading">{group}</h2>
          <ul>
            {entries.map((entry) => {
              const count = pendingCountFor(pending.data, entry.path);
              const Icon = entry.icon;
              return (
                <li key={entry.path}>
                  <NavLink to={sectionLink(entry)} end={entry.path === ''} className="mgr-nav-link">
                    <Icon size={18} aria-hidden="true" />
                    <span className="mgr-nav-label">{entry.label}</span>
                    {count > 0 ? (
                      <span className="mgr-badge">
                        <span aria-hidden="true">{count}</span>
                        <span className="sr-only">{`${count} pendientes`}</span>
                      </span>
                    ) : null}
                  </NavLink>
                </li>
              );
            })}
          </ul>
        </div>
      ))}
    </nav>
  );
}
