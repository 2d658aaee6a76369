// The member's discovered places: progress, a world map, the lists by tab, and a sheet per place with the way
// there, the plans near it and a way to propose an outing to it.
import { useMemo, useState } from 'react';
import { Link } from 'react-router';
import { Check, Flame, Globe, Lock, MapPinned, Navigation, Plus } from 'lucide-react';
import { TopBar } from '../../app/TopBar';
import { useSessionStore } from '../../app/session';
import { BottomSheet } from '../../components/BottomSheet';
import { EmptyState } from '../../components/EmptyState';
import { ErrorBox } from '../../components/ErrorBox';
import { SkeletonList } from '../../components/SkeletonList';
import { MapView, type MapMarker } from '../../components/map/MapView';
import { PlanCardView } from '../../components/plan/PlanCardView';
import { useData } from '../../components/hooks/useData';
import { flagEmoji, longDate, regionName } from '../../i18n/format';
import { paths } from '../../core/paths';
import { transitHint } from '../../core/places';
import type { PlanWizardEntry } from '../../core/planWizardEntry';
import type { Territory } from '../../core/records';
import { getProvider } from '../../data/provider';
import { useI18n } from '../../i18n';
import { plansNearTerritory, shownAltitude, territoryList, territoryProgress, type TerritoryTab } from './territoryRules';
import './territory.css';

/**
 * The map's starting centre, used with zoom 2. As a module constant it is the same object on each
 * render, so it gives the map no new centre when the screen redraws.
 */
const WORLD = { lat: 15, lng: -40 };
/**
 * Radius in metres around a place's centre for the plan query: 6000 is 6 km.
 */
const PLANS_RADIUS_M = 6000;

/**
 * Stays mounted while the screen is shown and renders nothing when `territory` is null, so opening
 * and closing is only a change of props. A missing `unlockedAt` means the place has not been
 * discovered yet.
 */
function TerritorySheet({ territory, unlockedAt, onClose }: { territory: Territory | null; unlockedAt?: string; onClose: () => void }) {
  const { t } = useI18n();
  // This hook has to run before the early return below, because React needs the same hooks in the
  // same order on each render. With no place chosen it answers an empty list without touching the
  // provider. The place is the dependency, so choosing another one asks for the plans around its
  // centre.
  const plans = useData(
    async () => (territory ? (await getProvider()).plans.nearby(territory.center, PLANS_RADIUS_M) : []),
    [territory],
  );
  // From here on the place is known to exist, which the lines below rely on.
  if (!territory) return null;
  // Compared with undefined rather than by truthiness, and this also narrows the type, so the date
  // can be handed to `longDate` further down.
  const discovered = unlockedAt !== undefined;
  // Null means there is no altitude to show and selects the "not available" text. The test against
  // null lets an altitude of 0 through as a real figure.
  const altitude = shownAltitude(territory);
  const hint = transitHint(territory.slug);
  // Travels as router state on the link at the foot of the sheet, so the plan wizard can receive
  // the point and a readable address in the form "name, municipality".
  const entry: PlanWizardEntry = { point: territory.center, address: `${territory.name}, ${territory.municipality}` };
  // The list is empty both while loading and after a failure, so its length alone can't tell those
  // apart from "no plans"; the branches below look at loading and error first. The clock is read
  // again on each render.
  const near = plansNearTerritory(plans.value ?? [], new Date());
  // The plans part tries its states in order: skeleton while loading with nothing held yet, error
  // text, list, then the empty text. The link to propose an outing stands outside these branches,
  // so it is offered even when the plans could not be loaded.
  return (
    <BottomSheet open onClose={onClose} title={`${territory.badge_emoji} ${territory.name}`}>
      <div className="sheet-form">
        <div className="chip-row">
          {discovered ? (
            <span className="chip chip-action">
              <Check size={14} aria-hidden="true" /> {t('territory.isDiscovered')}
            </span>
          ) : (
            <span className="chip">
              <Lock size={14} aria-hidden="true" /> {t('territory.toDiscover')}
            </span>
          )}
          <span className="chip">
            <MapPinned size={14} aria-hidden="true" />{' '}
            {altitude !== null ? t('territory.masl', { n: altitude }) : t('territory.altitudeNa')}
          </span>
          <span className="chip">
            <span>
              {flagEmoji(territory.country_code)} {territory.municipality}, {regionName(territory.country_code)}
            </span>
          </span>
        </div>
        {territory.description ? <p>{territory.description}</p> : null}
        {discovered ? <p className="muted">{t('territory.unlockedOn', { date: longDate(unlockedAt) })}</p> : null}
        {hint ? (
          <div className="card territory-transit">
            <Navigation size={16} aria-hidden="true" />
            <p>
              <strong>{t('territory.howToGet')}</strong>
              <br />
              {hint}
            </p>
          </div>
        ) : null}
        <h3 className="territory-plans-title">{t('territory.plansHere')}</h3>
        {plans.loading && !plans.value ? (
          <SkeletonList rows={1} height={80} />
        ) : plans.error ? (
          <p className="muted">{t('territory.plansHereError')}</p>
        ) : near.length > 0 ? (
          <ul className="territory-plans">
            {near.map((plan) => (
              <li key={plan.id}>
                <PlanCardView plan={plan} compact />
              </li>
            ))}
          </ul>
        ) : (
          <p className="muted">{t('territory.noPlansHere')}</p>
        )}
        <Link to={paths.newPlan} state={entry} className="btn btn-primary">
          <Plus size={16} aria-hidden="true" /> {t('territory.proposeHere', { name: territory.name })}
        </Link>
      </div>
    </BottomSheet>
  );
}

/**
 * One load feeds the whole screen: its progress object gives the figures, the map markers, the
 * list of the chosen tab and the unlock date passed to the sheet. Tab and selection are local
 * state and cause no new request for the places.
 */
export default function Territorio() {
  const { t, tn } = useI18n();
  const profile = useSessionStore((s) => s.profile);
  // With `||` an empty country code falls back to 'CO' just as a missing one does. Upper case
  // matters because the code is compared strictly with each place's `country_code` below: 'co'
  // would make Colombian places look foreign.
  const ownCountry = (profile?.country_code || 'CO').toUpperCase();
  const [tab, setTab] = useState<TerritoryTab>('todos');
  // Set by a marker or a list row, and back to null when the sheet closes. The unlock date is not
  // stored here but looked up by the place's id at render, so it follows reloaded progress.
  const [selected, setSelected] = useState<Territory | null>(null);
  // Both reads run side by side, and if either rejects the whole load fails. Progress is therefore
  // never worked out from places without their unlocks, which would show them as undiscovered.
  const data = useData(async () => {
    const provider = await getProvider();
    const [territories, unlocks] = await Promise.all([provider.territories.list(), provider.territories.myUnlocks()]);
    return territoryProgress(territories, unlocks);
  }, []);
  const progress = data.value;
  // The map shows the full list whatever the tab. `tab` is left out of the dependencies on
  // purpose: switching tabs keeps this array, and with it the markers, unchanged.
  const allSorted = useMemo(() => (progress ? territoryList(progress, 'todos', ownCountry) : []), [progress, ownCountry]);
  // The rows for the chosen tab only; an empty result leads to one of the empty states once
  // loading and error are ruled out.
  const list = useMemo(() => (progress ? territoryList(progress, tab, ownCountry) : []), [progress, tab, ownCountry]);
  // These zeros only stand in until progress exists, and the card that shows them is not rendered
  // before then. The bar still checks `total`, since a loaded but empty list would otherwise
  // divide 0 by 0; with 3 of 12 found its width is 25%.
  const discovered = progress?.discovered ?? 0;
  const total = progress?.total ?? 0;
  const countries = progress?.countries ?? 0;
  // Kept between renders: a new list redraws the markers and would close an open popup.
  const markers = useMemo<MapMarker[]>(() => allSorted.map((territory) => {
    // `unlockedAt` is keyed by place id, and an entry there is what makes a place discovered. The
    // marker's kind and its subtitle both follow from this one lookup.
    const found = progress?.unlockedAt.has(territory.id) ?? false;
    return {
      id: territory.id,
      point: territory.center,
      kind: found ? 'terr' : 'terr-locked',
      label: territory.badge_emoji,
      title: territory.name,
      subtitle: t(found ? 'territory.isDiscovered' : 'territory.toDiscover'),
      // Opens the same sheet as a list row. React keeps the state setter stable, so it needs no
      // place among the memo's dependencies.
      onClick: () => setSelected(territory),
    };
  }), [allSorted, progress, t]);

  // The map sits outside the progress checks, so it is drawn without markers during loading or
  // after a failed first load. The panel below picks skeleton, error with retry, empty state or
  // list, in that order, and takes the tabpanel role only when the tabs are there.
  return (
    <main className="page territory">
      <TopBar title={t('territory.title')} />
      <h1 className="sr-only">{t('territory.title')}</h1>

      {/* Figures only once they loaded: a failed load shows its error, not "0 places". */}
      {progress ? (
        <section className="card territory-progress" aria-label={t('territory.title')}>
          <div className="territory-progress-head">
            <div>
              <p className="eyebrow">
                <Globe size={14} aria-hidden="true" />{' '}
                {tn(countries, { one: 'territory.countriesOne', other: 'territory.countries' })}
              </p>
              <p className="territory-count">{t('territory.discovered', { n: discovered })}</p>
            </div>
            <p className="territory-streak">
              <Flame size={18} aria-hidden="true" /> <strong>{profile?.racha_de_a_dos ?? 0}</strong> {t('common.streak')}
            </p>
          </div>
          <div className="territory-bar" aria-hidden="true">
            <span style={{ width: `${total > 0 ? (discovered / total) * 100 : 0}%` }} />
          </div>
          <p className="muted territory-small">{t('territory.progressNote')}</p>
        </section>
      ) : null}

      <MapView center={WORLD} zoom={2} fit markers={markers} className="tall" hint={t('territory.mapHint')} />

      {progress ? (
        <div className="segmented" role="tablist" aria-label={t('territory.title')}>
          {(
            [
              ['todos', t('territory.tabAll')],
              ['mios', t('territory.tabMine', { n: discovered })],
              ['faltan', t('territory.tabLeft', { n: progress.missing })],
            ] as const
          ).map(([key, label]) => (
            <button key={key} type="button" role="tab" aria-selected={tab === key} onClick={() => setTab(key)}>
              {label}
            </button>
          ))}
        </div>
      ) : null}

      <div role={progress ? 'tabpanel' : undefined}>
        {data.loading && !progress ? (
          <SkeletonList rows={4} height={70} />
        ) : data.error ? (
          <ErrorBox message={data.error} onRetry={data.reload} />
        ) : list.length === 0 ? (
          tab === 'mios' ? (
            <EmptyState
              icon={<MapPinned size={24} aria-hidden="true" />}
              title={t('territory.emptyMineTitle')}
              text={t('territory.emptyMine')}
              action={
                <Link to={paths.nearby} className="btn btn-primary btn-sm">
                  {t('common.seeNearby')}
                </Link>
              }
            />
          ) : (
            <EmptyState icon={<MapPinned size={24} aria-hidden="true" />} title={t('territory.emptyLeftTitle')} text={t('territory.emptyLeft')} />
          )
        ) : (
          <>
            {tab === 'todos' && list.some((x) => x.country_code !== ownCountry) ? (
              <p className="muted territory-small">{t('territory.yourCountryFirst')}</p>
            ) : null}
            <ul className="territory-list">
              {list.map((territory) => {
                // The same lookup as for the markers, so a row's tick or lock agrees with its pin
                // on the map.
                const found = progress?.unlockedAt.has(territory.id) ?? false;
                // A row simply leaves a null altitude out, where the sheet says it is not
                // available. An altitude of 2600 adds " · 2600 m" after the municipality.
                const altitude = shownAltitude(territory);
                return (
                  <li key={territory.id}>
                    <button type="button" className="list-row" onClick={() => setSelected(territory)}>
                      <span className={found ? 'territory-badge' : 'territory-badge territory-badge-locked'} aria-hidden="true">
                        {territory.badge_emoji}
                      </span>
                      <span className="list-row-text">
                        <strong>{territory.name}</strong>
                        <span className="muted territory-small">
                          {flagEmoji(territory.country_code)} {territory.municipality}
                          {altitude !== null ? ` · ${altitude} m` : ''}
                        </span>
                      </span>
                      {found ? (
                        <Check size={18} role="img" className="territory-found" aria-label={t('territory.isDiscovered')} />
                      ) : (
                        <Lock size={18} role="img" className="muted" aria-label={t('territory.toDiscover')} />
                      )}
                    </button>
                  </li>
                );
              })}
            </ul>
          </>
        )}
      </div>

      <TerritorySheet
        territory={selected}
        unlockedAt={selected ? progress?.unlockedAt.get(selected.id) : undefined}
        onClose={() => setSelected(null)}
      />
    </main>
  );
}
