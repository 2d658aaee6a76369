import { Link } from 'react-router';
import type { Tile } from './dashboardRules';

/** One indicator: label, value and an optional secondary line; the whole tile is a link when it has `to`. */
export function KpiTile({ label, value, sub, tone, to, hero = false }: Tile) {
  const className = ['mgr-tile', hero ? 'mgr-tile-hero' : '', tone ? `mgr-tile-${tone}` : '', to ? 'mgr-tile-link' : '']
    .filter(Boolean)
    .join(' ');
  const body = (
    <>
      <span className="mgr-tile-label">{label}</span>
      <span className="mgr-tile-value">{value}</span>
      {sub ? <span className="mgr-tile-sub">{sub}</span> : null}
    </>
  );
  return to ? (
    <Link to={to} className={className}>
      {body}
    </Link>
  ) : (
    <div className={className}>{body}</div>
  );
}
