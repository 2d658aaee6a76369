// Plans near a centre, as a list or on a map. One fetch per centre, sport and Zoriv Idoz choice; day, pace and
// radius narrow what it brought on the device.
import { useId, useMemo, useRef, useState, type KeyboardEvent, type ReactNode } from 'react';
import { Link, useNavigate } from 'react-router';
import { Radar, Shield, SlidersHorizontal } from 'lucide-react';
import { useSessionStore } from '../../app/session';
import { TopBar } from '../../app/TopBar';
import { EmptyState } from '../../components/EmptyState';
import { ErrorBox } from '../../components/ErrorBox';
import { SkeletonList } from '../../components/SkeletonList';
import { Switch } from '../../components/Switch';
import { useData } from '../../components/hooks/useData';
import { useSports } from '../../components/hooks/useSports';
import { MapView, type MapMarker } from '../../components/map/MapView';
import { PlanCardView } from '../../components/plan/PlanCardView';
import { SeedPlaces } from '../../components/plan/SeedPlaces';
import { SportChip } from '../../components/plan/SportChip';
import { SportPicker } from '../../components/plan/SportPicker';
import { WaitlistCard } from '../../components/plan/WaitlistCard';
import { formatClock, inSentence, paceLabel } from '../../i18n/format';
import { fallbackPoint } from '../../core/geo';
import { paths, planPath } from '../../core/paths';
import { paces, type NearbyFilter, type Pace, type PlanSummary, type Point } from '../../core/records';
import { sportName } from '../../core/sports';
import { getProvider } from '../../data/provider';
import { useI18n, type TextKey } from '../../i18n';
import {
  activeFilterCount,
  clearedFilters,
  dayFilters,
  FETCH_RADIUS_M,
  nearbyList,
  radiusChoices,
  WIDEST_RADIUS_KM,
  zoomForRadius,
  type DayFilter,
  type NearbyFilters,
} from './nearbyRules';
import './cerca.css';

/**
 * These values also end the ids of the two tabs, which the tab panel's aria-labelledby and the
 * arrow keys build again from the current view.
 */
type View = 'lista' | 'mapa';

/**
 * Typed over the whole of DayFilter, so a day filter added to the rules without a label here fails
 * to compile.
 */
const dayLabels: Readonly<Record<DayFilter, TextKey>> = {
  hoy: 'nearby.wToday',
  manana: 'nearby.wTomorrow',
  semana: 'nearby.wWeek',
  todos: 'nearby.wAll',
};

/**
 * One array shared by each mount of the screen, so it must not be changed in place.
 */
const NO_PLANS: PlanSummary[] = [];

/**
 * Plans pass through two stages: useData brings them for the centre, and nearbyList then reduces
 * them to what fits the filters. The markers, the map's hint and the cards read the same `shown`
 * result, so map and list agree on which plans there are. Choosing a filter therefore means
 * changing state here and letting both views follow.
 */
export default function Cerca() {
  const { t, tn, lang } = useI18n();
  const navigate = useNavigate();
  // Prefix for the ids that tie tabs, panel and filter card together, so they stay unique if the
  // page holds other generated ids.
  const ids = useId();
  const profile = useSessionStore((s) => s.profile);
  const { sport: sportOf } = useSports();
  // MapView is mounted only while this is 'mapa', so opening the screen on the list starts no map.
  const [view, setView] = useState<View>('lista');
  // The initialiser runs on the first render only. A profile that loads or changes later does not
  // move the centre; after that it moves through the map's onLocate.
  const [center, setCenter] = useState<Point>(() => profile?.home ?? fallbackPoint);
  const [filters, setFilters] = useState<NearbyFilters>(clearedFilters);
  // SportPicker answers with an array although one sport is kept: its first slug becomes the
  // filter, and an empty array turns into null, which stands for no sport filter.
  const [pickerOpen, setPickerOpen] = useState(false);
  // Held apart from `filters`, so clearing the filters leaves it as it is and the active count is
  // not given it. Its switch is drawn only for an eligible profile.
  const [womenSafe, setWomenSafe] = useState(false);
  // Closing the panel unmounts its controls but loses no choice, because the values live in
  // `filters` and `womenSafe` up here.
  const [panelOpen, setPanelOpen] = useState(false);
  const { sport, day, pace, radiusKm } = filters;
  // A locate that lands on the same spot reads nothing again.
  const { lat, lng } = center;
  const setFilter = (change: Partial<NearbyFilters>) => setFilters((current) => ({ ...current, ...change }));

  // The dependency list decides what costs a request. Day, pace and radius are absent because the
  // fetch uses the fixed FETCH_RADIUS_M and they are applied afterwards. Anything new that the
  // callback sends to the provider has to join the list, or a change to it would go on showing the
  // old answer.
  const data = useData(async () => {
    const provider = await getProvider();
    // A key is added only for a filter that was chosen, so the provider gets an empty object when
    // nothing narrows the search instead of false or null values.
    const options: NearbyFilter = {};
    if (womenSafe) options.womenSafe = true;
    if (sport !== null) options.activity = sport;
    return provider.plans.nearby({ lat, lng }, FETCH_RADIUS_M, options);
  }, [lat, lng, womenSafe, sport]);
  // The map keeps the markers of the last good fetch while a new one runs or after one failed.
  const lastGood = useRef<PlanSummary[]>(NO_PLANS);
  // An empty array is truthy, so a fetch that found no plans also replaces the earlier ones; only
  // a missing value leaves them in place. It is assigned during render so that the next line
  // already reads the new plans in the same pass.
  if (data.value) lastGood.current = data.value;
  const fetched = lastGood.current;

  // Recomputed on a filter change, not on every render; "now" is the moment the list is computed.
  const list = useMemo(() => nearbyList(fetched, filters, new Date()), [fetched, filters]);
  const { shown, widening, hiddenByFilters } = list;
  // The radius the shown plans really cover. With 5 km chosen and a widening to 10, the hint
  // speaks of 10, while the notice above the cards gets both numbers. Without a widening it is the
  // chosen radius.
  const shownRadius = widening?.radiusKm ?? radiusKm;
  // Drives both the badge on the closed filter button and whether the empty state offers to clear
  // the filters.
  const activeCount = activeFilterCount(filters);
  // A city made only of spaces trims down to nothing and gets the texts that name no city.
  const city = profile?.city?.trim() ?? '';
  // The sport's name in the form used inside a sentence. It is read only by the texts chosen when
  // a sport is set.
  const sportWord = sport !== null ? inSentence(sportName(sportOf(sport), lang)) : '';

  // Rebuilt when the shown plans, the translator or the navigator change, so a render caused by
  // something else, such as opening the filter panel, can hand MapView the same array.
  const markers = useMemo(
    (): MapMarker[] =>
      shown.map((plan) => ({
        id: plan.id,
        point: plan.point,
        kind: plan.visibility === 'women_safe' ? 'ws' : 'plan',
        title: plan.title,
        subtitle: `${formatClock(plan.starts_at)} · ${plan.aceptados} ${t('common.of')} ${plan.capacity}`,
        // The handler is made along with the marker, which is why navigate is among the
        // dependencies.
        onClick: () => navigate(planPath(plan.id)),
      })),
    [shown, t, navigate],
  );

  // Loading and error are tested before the count because `shown` may still hold plans from the
  // last good fetch. Counting first would present those old plans as the answer to the current
  // search. The empty hint names the chosen radius and the counted one names the radius actually
  // shown.
  const mapHint = data.loading
    ? t('common.loading')
    : data.error
      ? t('common.error')
      : shown.length === 0
        ? t('nearby.mapEmpty', { r: radiusKm })
        : tn(shown.length, { one: 'nearby.hintOne', other: 'nearby.hint' }, { r: shownRadius });

  // The narrowest case goes first: city and sport, then city alone, then sport alone, then
  // neither. Were the city test first, a member with a city would never see the sport named.
  const emptyText = (() => {
    if (city && sport !== null) return t('nearby.emptyCitySport', { sport: sportWord, r: radiusKm, city });
    if (city) return t('nearby.emptyCity', { r: radiusKm, city });
    if (sport !== null) return t('nearby.emptyTextSport', { sport: sportWord, r: radiusKm });
    return t('nearby.emptyText', { r: radiusKm });
  })();

  // The order here is the order of the tabs on screen. tabKeys relies on there being exactly two.
  const views: readonly [View, TextKey][] = [
    ['lista', 'nearby.list'],
    ['mapa', 'nearby.map'],
  ];
  // With two tabs, either arrow leads to the other one, so there is no first or last to stop at.
  // Other keys fall through to the browser. Only the selected tab has tabIndex 0, so Tab enters
  // the group once and the arrows move inside it.
  const tabKeys = (event: KeyboardEvent) => {
    if (event.key !== 'ArrowLeft' && event.key !== 'ArrowRight') return;
    const next: View = view === 'lista' ? 'mapa' : 'lista';
    setView(next);
    // Focus can move before React renders the new view because both tab buttons stay mounted, and
    // a tabIndex of -1 still accepts focus from code. getElementById takes the generated id as it
    // is, with no selector escaping.
    document.getElementById(`${ids}-tab-${next}`)?.focus();
  };

  return (
    <main className="page cerca">
      <TopBar title={t('nearby.title')} />
      <h1 className="sr-only">{t('nearby.title')}</h1>

      <div className="cerca-bar">
        <div className="segmented" role="tablist" aria-label={t('nearby.view')} onKeyDown={tabKeys}>
          {views.map(([value, label]) => (
            <button
              key={value}
              id={`${ids}-tab-${value}`}
              type="button"
              role="tab"
              aria-selected={view === value}
              aria-controls={`${ids}-panel`}
              tabIndex={view === value ? 0 : -1}
              onClick={() => setView(value)}
            >
              {t(label)}
            </button>
          ))}
        </div>
        <button
          type="button"
          className={panelOpen ? 'btn btn-sm cerca-filter-btn open' : 'btn btn-sm cerca-filter-btn'}
          aria-expanded={panelOpen}
          aria-controls={`${ids}-filters`}
          onClick={() => setPanelOpen((open) => !open)}
        >
          <SlidersHorizontal size={16} aria-hidden="true" />
          {t('nearby.filters')}
          {!panelOpen && activeCount > 0 ? (
            <>
              <span className="cerca-filter-count" aria-hidden="true">
                {activeCount}
              </span>
              <span className="sr-only">{tn(activeCount, { one: 'nearby.activeFiltersOne', other: 'nearby.activeFilters' })}</span>
            </>
          ) : null}
        </button>
      </div>

      <div className="chip-row cerca-sport">
        {sport !== null ? (
          <SportChip slug={sport} selected onClick={() => setPickerOpen(true)} />
        ) : (
          <button type="button" className="chip chip-press" onClick={() => setPickerOpen(true)}>
            {t('nearby.allSports')}
          </button>
        )}
        {sport !== null ? (
          <button type="button" className="btn btn-sm btn-ghost" onClick={() => setFilter({ sport: null })}>
            {t('common.all')}
          </button>
        ) : null}
      </div>
      <SportPicker
        open={pickerOpen}
        onClose={() => setPickerOpen(false)}
        title={t('nearby.sportFilter')}
        value={sport !== null ? [sport] : []}
        onChange={(slugs) => setFilter({ sport: slugs[0] ?? null })}
      />

      {panelOpen ? (
        <div id={`${ids}-filters`} className="card cerca-filters">
          <ChoiceRow label={t('nearby.when')}>
            {dayFilters.map((choice) => (
              <Choice key={choice} on={day === choice} onPress={() => setFilter({ day: choice })}>
                {t(dayLabels[choice])}
              </Choice>
            ))}
          </ChoiceRow>
          <ChoiceRow label={t('common.pace')}>
            <Choice on={pace === null} onPress={() => setFilter({ pace: null })}>
              {t('common.any')}
            </Choice>
            {paces.map((choice: Pace) => (
              <Choice key={choice} on={pace === choice} onPress={() => setFilter({ pace: choice })}>
                {paceLabel(choice)}
              </Choice>
            ))}
          </ChoiceRow>
          <ChoiceRow label={t('nearby.radius')}>
            {radiusChoices.map((choice) => (
              <Choice key={choice} on={radiusKm === choice} onPress={() => setFilter({ radiusKm: choice })}>
                {`${choice} km`}
              </Choice>
            ))}
          </ChoiceRow>
          {profile?.women_safe_eligible ? (
            <div className="cerca-ws">
              <Shield size={20} aria-hidden="true" />
              <p>
                <strong>{t('nearby.onlyWs')}</strong>
                <span className="muted"> {t('nearby.onlyWsNote')}</span>
              </p>
              <Switch checked={womenSafe} onChange={setWomenSafe} label={t('nearby.onlyWs')} company />
            </div>
          ) : null}
        </div>
      ) : null}

      <div
        id={`${ids}-panel`}
        role="tabpanel"
        aria-labelledby={`${ids}-tab-${view}`}
        className="cerca-panel"
      >
        {view === 'mapa' ? (
          <>
            <MapView
              className="tall"
              center={center}
              zoom={zoomForRadius(radiusKm)}
              markers={markers}
              // The map frames the plans its hint counts; with none it follows the centre.
              fit={markers.length > 0}
              locateButton
              onLocate={setCenter}
              hint={mapHint}
            />
            <p className="muted cerca-map-note">{t('nearby.mapNote')}</p>
          </>
        ) : null}

        {data.loading ? (
          <SkeletonList rows={3} />
        ) : data.error ? (
          <ErrorBox message={data.error} onRetry={data.reload} />
        ) : shown.length > 0 ? (
          <div className="cerca-results">
            {widening ? (
              <div className="card cerca-widened" role="status">
                <Radar size={20} aria-hidden="true" />
                <p>
                  <strong>{t('liquid.widenTitle')}</strong>{' '}
                  {t('liquid.widenBody', { r: radiusKm, r2: widening.radiusKm })}
                </p>
              </div>
            ) : null}
            {view === 'mapa' ? <h2 className="cerca-list-title">{t('nearby.list')}</h2> : null}
            <ul className="cerca-plans">
              {shown.map((plan) => (
                <li key={plan.id}>
                  <PlanCardView plan={plan} />
                </li>
              ))}
            </ul>
          </div>
        ) : (
          <div className="cerca-results">
            <EmptyState
              title={t(hiddenByFilters ? 'nearby.hiddenTitle' : 'nearby.emptyTitle')}
              text={hiddenByFilters ? t('nearby.hiddenText') : emptyText}
              action={
                <div className="cerca-empty-actions">
                  <Link to={paths.newPlan} className="btn btn-primary btn-sm">
                    {t('common.proposeOuting')}
                  </Link>
                  {radiusKm < WIDEST_RADIUS_KM ? (
                    <button type="button" className="btn btn-sm" onClick={() => setFilter({ radiusKm: WIDEST_RADIUS_KM })}>
                      {t('nearby.widenTo', { r: WIDEST_RADIUS_KM })}
                    </button>
                  ) : null}
                  {day !== 'todos' ? (
                    <button type="button" className="btn btn-sm" onClick={() => setFilter({ day: 'todos' })}>
                      {t('nearby.anyDay')}
                    </button>
                  ) : null}
                  {activeCount > 0 ? (
                    <button type="button" className="btn btn-sm btn-ghost" onClick={() => setFilters(clearedFilters)}>
                      {t('nearby.clearFilters')}
                    </button>
                  ) : null}
                </div>
              }
            />
            {hiddenByFilters ? null : <p className="muted">{t('liquid.emptyLine')}</p>}
            <SeedPlaces center={center} activity={sport ?? undefined} />
            <WaitlistCard city={profile?.city ?? ''} activity={sport ?? undefined} source="cerca-vacio" profile={profile} />
          </div>
        )}
      </div>
    </main>
  );
}

/**
 * Names the group through the visible label's id, so a screen reader announces what the buttons
 * inside are choosing.
 */
function ChoiceRow({ label, children }: { label: string; children: ReactNode }) {
  // Generated per row, since several rows stand on the page together and a fixed id would clash.
  const labelId = useId();
  return (
    <div className="cerca-choice-row">
      <p id={labelId} className="cerca-choice-label">
        {label}
      </p>
      <div className="segmented" role="group" aria-labelledby={labelId}>
        {children}
      </div>
    </div>
  );
}

/**
 * Holds no state: the parent says whether it is on. Pressing the one that is already on sets the
 * same value again and does not turn it off, which is why "any pace" is a button of its own that
 * sets null.
 */
function Choice({ on, onPress, children }: { on: boolean; onPress: () => void; children: ReactNode }) {
  return (
    <button type="button" aria-pressed={on} onClick={onPress}>
      {children}
    </button>
  );
}
