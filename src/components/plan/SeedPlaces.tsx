/*
 * Suggests known places near a centre and opens the plan wizard at the one picked. Places and
 * past-outing counts are loaded once on mount through the data provider; sorting by distance and
 * cutting to the limit happen afterwards in the component, so a new centre only re-orders what is
 * already there. A placeholder shows while loading, and nothing at all is drawn when there is no
 * place to offer. Picking a place passes its centre and address to the wizard as router state.
 */
import { useId, useMemo } from 'react';
import { useNavigate } from 'react-router';
import type { Point, Territory, TerritoryStats } from '../../core/records';
import type { PlanWizardEntry } from '../../core/planWizardEntry';
import { distanceLabel } from '../../i18n/format';
import { paths } from '../../core/paths';
import { nearestPlaces } from '../../core/places';
import { getProvider } from '../../data/provider';
import { useI18n } from '../../i18n';
import { SkeletonList } from '../SkeletonList';
import { useData } from '../hooks/useData';
import './plan.css';

type SeedPlacesProps = {
  center: Point;
  /** Sport slug the wizard opens with. */
  activity?: string;
  limit?: number;
};

type Loaded = { territories: Territory[]; stats: TerritoryStats };

/**
 * The two requests differ in weight: a failed list rejects the whole load, while failed counts
 * become an empty record and the places still show.
 */
async function loadPlaces(): Promise<Loaded> {
  const provider = await getProvider();
  const territories = await provider.territories.list();
  // Without counts every place simply reads as not yet tried.
  const stats = await provider.territories.stats().catch((): TerritoryStats => ({}));
  return { territories, stats };
}

/** Known places near the member where an outing can start, for areas that have no plans yet. */
export function SeedPlaces({ center, activity, limit = 3 }: SeedPlacesProps) {
  const { t, tn } = useI18n();
  const navigate = useNavigate();
  const headingId = useId();
  // The empty dependency list keeps the load independent of the centre; adding the centre would
  // fetch everything again on each move.
  const { value, loading } = useData(loadPlaces, []);
  // The memo depends on the two numbers, not on the object, so a parent that passes a fresh but
  // equal center on every render does not cause a new sort.
  const { lat, lng } = center;
  const places = useMemo(() => nearestPlaces(value?.territories ?? [], { lat, lng }, limit), [value, lat, lng, limit]);

  if (loading) return <SkeletonList rows={1} />;
  // Covers a failed load as well as an empty list, since without a value the places come from an
  // empty array.
  if (places.length === 0) return null;

  // A place missing from the counts arrives here as 0 and reads as not yet tried; 1 takes the
  // singular text and 4 the plural.
  const pastLine = (n: number) => {
    if (n <= 0) return t('liquid.seedNobody');
    return tn(n, { one: 'liquid.pastOne', other: 'liquid.pastMany' });
  };
  const propose = (territory: Territory) => {
    // The activity key is left out altogether when no sport was given, instead of being present as
    // undefined.
    const entry: PlanWizardEntry = {
      point: territory.center,
      address: `${territory.name}, ${territory.municipality}`,
      ...(activity ? { activity } : {}),
    };
    navigate(paths.newPlan, { state: entry });
  };

  return (
    <section className="seed-places" aria-labelledby={headingId}>
      <h2 id={headingId}>{t('liquid.seedTitle')}</h2>
      <p className="muted">{t('liquid.seedBody')}</p>
      <ul className="seed-place-list">
        {places.map(({ territory, distanceM }) => (
          <li key={territory.id} className="seed-place card">
            <span className="seed-place-emoji" aria-hidden="true">
              {territory.badge_emoji}
            </span>
            <div className="seed-place-text">
              <h3 id={`${headingId}-${territory.id}`}>{territory.name}</h3>
              <p>
                {territory.municipality} · {distanceLabel(distanceM)}
              </p>
              <p className="muted">{pastLine(value?.stats[territory.id] ?? 0)}</p>
            </div>
            <button
              type="button"
              className="btn btn-sm btn-primary"
              aria-describedby={`${headingId}-${territory.id}`}
              onClick={() => propose(territory)}
            >
              {t('liquid.seedCta')}
            </button>
          </li>
        ))}
      </ul>
      <p className="muted seed-places-honest">{t('liquid.honest')}</p>
    </section>
  );
}
