import { useId, useMemo, useState } from 'react';
import { useLocation, useNavigate } from 'react-router';
import { Check, ChevronRight, MapPin, Minus, Plus, Users, X } from 'lucide-react';
import { paces, type Point, type PlanVisibility, type Sport, type Territory } from '../../core/records';
import { fallbackPoint } from '../../core/geo';
import { nearestTerritory } from '../../core/places';
import { planPath, paths } from '../../core/paths';
import { DISTANCE_MAX_KM, DISTANCE_MIN_KM, MEETING_ADDRESS_MAX } from '../../core/planRules';
import { sportName } from '../../core/sports';
import { dateTimeLabel, errorText, formatDuration, inSentence, paceHint, paceLabel, toInputDateTime } from '../../i18n/format';
import { getProvider } from '../../data/provider';
import { useI18n, type I18n, type TextKey } from '../../i18n';
import { useSessionStore } from '../../app/session';
import { PageHeader } from '../../components/PageHeader';
import { Stepper } from '../../components/Stepper';
import { Spinner } from '../../components/Spinner';
import { MapView, type MapMarker } from '../../components/map/MapView';
import { ActivityIcon } from '../../components/plan/ActivityIcon';
import { SportPicker } from '../../components/plan/SportPicker';
import { rememberRecentSport } from '../../components/plan/recentSports';
import { useData } from '../../components/hooks/useData';
import { useSports } from '../../components/hooks/useSports';
import {
  DESCRIPTION_MAX,
  DURATIONS,
  TITLE_MAX,
  WIZARD_STEPS,
  buildPlanInput,
  draftTouched,
  readDistanceText,
  capacityLine,
  capacityOf,
  CAPACITY_MAX,
  CAPACITY_MIN,
  chooseSport,
  firstInvalidStep,
  initialDraft,
  presetChosen,
  readInputDateTime,
  readWizardEntry,
  stepCapacity,
  stepValid,
  suggestedTitle,
  timePresets,
  titleOf,
  type WizardDraft,
} from './planWizard';
import { ConfirmSheet } from './ConfirmSheet';
import './planNuevo.css';

const MAP_ZOOM = 14;
const WOMEN_SAFE_LABEL = 'Zoriv Idoz';

async function loadTerritories(): Promise<Territory[]> {
  const provider = await getProvider();
  return provider.territories.list();
}

const visibilityOptions: readonly { value: PlanVisibility; label?: TextKey; note: TextKey }[] = [
  { value: 'publico', label: 'visibility.publico', note: 'planNew.visPublicNote' },
  { value: 'invitados', label: 'visibility.invitados', note: 'planNew.visInvitedNote' },
  { value: 'women_safe', note: 'planNew.visWsNote' },
];

export default function PlanNuevo() {
  const { t, lang } = useI18n();
  const navigate = useNavigate();
  const location = useLocation();
  const profile = useSessionStore((s) => s.profile);
  const { sport: findSport } = useSports();
  // How the wizard opened: leaving asks first only once the member has changed something since.
  const [opened] = useState<WizardDraft>(() => initialDraft(readWizardEntry(location.state), profile, new Date()));
  const [draft, setDraft] = useState<WizardDraft>(opened);
  const [askingToLeave, setAskingToLeave] = useState(false);
  const [pickerOpen, setPickerOpen] = useState(false);
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const territories = useData(loadTerritories, []);
  const ids = useId();

  const patch = (fields: Partial<WizardDraft>) => setDraft((d) => ({ ...d, ...fields }));
  const sport = findSport(draft.sport);
  const name = sportName(sport, lang);
  const { point } = draft;
  const territory = point && territories.value ? nearestTerritory(point, territories.value) : null;
  const suggestion = suggestedTitle(name, territory, draft.startMs);
  const title = titleOf(draft, suggestion);
  const capacity = capacityOf(draft, sport);
  const now = new Date();
  const distance = readDistanceText(draft.distance, sport);
  const values = { startMs: draft.startMs, point, address: draft.address, title, distanceValid: distance.valid };
  const canMove = stepValid(draft.step, values, now.getTime());
  const eligible = profile?.women_safe_eligible === true;

  const create = async () => {
    if (!point || busy) return;
    const invalid = firstInvalidStep(values, Date.now());
    if (invalid === 2) {
      setError(t('planNew.past'));
      return;
    }
    if (invalid !== null) {
      patch({ step: invalid });
      return;
    }
    setBusy(true);
    setError(null);
    try {
      const provider = await getProvider();
      const plan = await provider.plans.create(buildPlanInput({ draft, point, sport, territory, title }));
      rememberRecentSport(draft.sport);
      useSessionStore.getState().showToast(t('planNew.created'));
      void navigate(planPath(plan.id), { replace: true });
    } catch (err) {
      setError(errorText(err));
    } finally {
      setBusy(false);
    }
  };

  // Leaving takes the wizard's place in the history, so the browser's back does not reopen an empty wizard.
  const leave = () => void navigate(paths.home, { replace: true });
  const askToLeave = () => (draftTouched(draft, opened) ? setAskingToLeave(true) : leave());

  return (
    <main className="page plan-new">
      <PageHeader
        title={t('planNew.title')}
        back={false}
        right={
          <button type="button" className="icon-btn" aria-label={t('planNew.exit')} disabled={busy} onClick={askToLeave}>
            <X size={20} aria-hidden="true" />
          </button>
        }
      />
      <Stepper step={draft.step} total={WIZARD_STEPS} />
      {draft.step === 1 ? (
        <SportStep sport={sport} name={name} onOpen={() => setPickerOpen(true)} />
      ) : draft.step === 2 ? (
        <TimeStep draft={draft} now={now} onChange={patch} />
      ) : draft.step === 3 ? (
        <PlaceStep
          point={point}
          address={draft.address}
          territory={territory}
          home={profile?.home ?? null}
          onChange={patch}
        />
      ) : draft.step === 4 ? (
        <section className="plan-new-step" aria-labelledby={`${ids}-s4`}>
          <h2 id={`${ids}-s4`}>{t('planNew.s4')}</h2>
          <GroupFields
            draft={draft}
            sport={sport}
            name={name}
            capacity={capacity}
            distanceValid={distance.valid}
            onChange={setDraft}
          />
          <fieldset className="plan-new-options">
            <legend>{t('planNew.visibility')}</legend>
            {visibilityOptions.map((option) => {
              const ws = option.value === 'women_safe';
              const chosen = draft.visibility === option.value;
              return (
                <button
                  key={option.value}
                  type="button"
                  className={`plan-new-option${chosen ? ' selected' : ''}${ws ? ' company' : ''}`}
                  aria-pressed={chosen}
                  disabled={ws && !eligible}
                  onClick={() => patch({ visibility: option.value })}
                >
                  <span className="plan-new-option-label">
                    {option.label ? t(option.label) : WOMEN_SAFE_LABEL}
                    {chosen ? <Check size={16} aria-hidden="true" /> : null}
                  </span>
                  <span className="plan-new-option-note">{t(ws && !eligible ? 'planNew.visWsLocked' : option.note)}</span>
                </button>
              );
            })}
          </fieldset>
        </section>
      ) : (
        <section className="plan-new-step" aria-labelledby={`${ids}-s5`}>
          <h2 id={`${ids}-s5`}>{t('planNew.s5')}</h2>
          <label className="plan-new-field">
            <span>{t('planNew.titleLabel')}</span>
            <input
              type="text"
              value={title}
              maxLength={TITLE_MAX}
              onChange={(event) => patch({ title: event.target.value, titleEdited: true })}
            />
          </label>
          {draft.titleEdited && title !== suggestion ? (
            <button type="button" className="btn btn-sm btn-ghost" onClick={() => patch({ title: '', titleEdited: false })}>
              {t('planNew.useSuggested', { s: suggestion })}
            </button>
          ) : null}
          <label className="plan-new-field">
            <span>{t('planNew.descLabel')}</span>
            <textarea
              value={draft.description}
              maxLength={DESCRIPTION_MAX}
              rows={3}
              placeholder={t('planNew.descPh')}
              onChange={(event) => patch({ description: event.target.value })}
            />
          </label>
          <Summary draft={draft} sport={sport} name={name} capacity={capacity} territory={territory} km={distance.km} />
          {error ? (
            <div className="error-box" role="alert">
              <p>{error}</p>
            </div>
          ) : null}
        </section>
      )}
      <div className="plan-new-nav">
        {draft.step > 1 ? (
          <button type="button" className="btn" disabled={busy} onClick={() => patch({ step: draft.step - 1 })}>
            {t('common.back')}
          </button>
        ) : null}
        {draft.step < WIZARD_STEPS ? (
          <button type="button" className="btn btn-primary" disabled={!canMove} onClick={() => patch({ step: draft.step + 1 })}>
            {t('common.next')}
            <ChevronRight size={16} aria-hidden="true" />
          </button>
        ) : (
          <button
            type="button"
            className={`btn ${draft.visibility === 'women_safe' ? 'btn-company' : 'btn-primary'}`}
            disabled={!canMove || busy}
            onClick={() => void create()}
          >
            {busy ? <Spinner size={16} /> : null}
            {t('planNew.create')}
          </button>
        )}
      </div>
      <ConfirmSheet
        open={askingToLeave}
        onClose={() => setAskingToLeave(false)}
        title={t('planNew.discardTitle')}
        body={t('planNew.discardBody')}
        yes={t('planNew.discardYes')}
        no={t('planNew.keepEditing')}
        busy={busy}
        onYes={leave}
      />
      <SportPicker
        open={pickerOpen}
        onClose={() => setPickerOpen(false)}
        value={[draft.sport]}
        onChange={(slugs) => {
          if (slugs[0]) setDraft((d) => chooseSport(d, slugs[0]));
        }}
      />
    </main>
  );
}

function sportNeeds(sport: Sport, name: string, t: I18n['t']) {
  return sport.min_partners > 1 ? t('planNew.capHintSport', { sport: name, n: sport.min_partners + 1 }) : null;
}

function SportStep({ sport, name, onOpen }: { sport: Sport; name: string; onOpen: () => void }) {
  const { t } = useI18n();
  const headingId = useId();
  const needs = sportNeeds(sport, name, t);
  return (
    <section className="plan-new-step" aria-labelledby={headingId}>
      <h2 id={headingId}>{t('planNew.s1')}</h2>
      <button type="button" className="plan-new-option selected plan-new-sport" aria-haspopup="dialog" onClick={onOpen}>
        <ActivityIcon activity={sport.slug} size={24} />
        <span>
          <span className="plan-new-option-label">{name}</span>
          <span className="plan-new-option-note">
            {t(`sportCat.${sport.category}`)}
            {needs ? ` · ${needs}` : ''}
          </span>
        </span>
      </button>
      <p className="muted">{t('sport.searchPlaceholder')}</p>
    </section>
  );
}

type PatchProps = { onChange: (fields: Partial<WizardDraft>) => void };

function TimeStep({ draft, now, onChange }: PatchProps & { draft: WizardDraft; now: Date }) {
  const { t } = useI18n();
  const headingId = useId();
  const durationId = useId();
  const presets = timePresets(now);
  return (
    <section className="plan-new-step" aria-labelledby={headingId}>
      <h2 id={headingId}>{t('planNew.s2')}</h2>
      <div className="chip-row">
        {presets.map((preset) => {
          const chosen = presetChosen(preset, draft.startMs);
          return (
            <button
              key={preset.at.getTime()}
              type="button"
              className={`chip chip-press${chosen ? ' selected' : ''}`}
              aria-pressed={chosen}
              onClick={() => onChange({ startMs: preset.at.getTime() })}
            >
              {t(preset.key, { h: preset.h })}
            </button>
          );
        })}
      </div>
      <label className="plan-new-field">
        <span>{t('planNew.whenLabel')}</span>
        <input
          type="datetime-local"
          value={toInputDateTime(draft.startMs)}
          min={toInputDateTime(now)}
          onChange={(event) => {
            const start = readInputDateTime(event.target.value);
            if (start) onChange({ startMs: start.getTime() });
          }}
        />
      </label>
      {draft.startMs > now.getTime() ? null : (
        <p className="plan-new-alert" role="alert">
          {t('planNew.past')}
        </p>
      )}
      <div role="group" aria-labelledby={durationId}>
        <p id={durationId} className="plan-new-label">
          {t('planNew.duration')}
        </p>
        <div className="chip-row">
          {DURATIONS.map((minutes) => (
            <button
              key={minutes}
              type="button"
              className={`chip chip-press${draft.duration === minutes ? ' selected' : ''}`}
              aria-pressed={draft.duration === minutes}
              onClick={() => onChange({ duration: minutes })}
            >
              {formatDuration(minutes)}
            </button>
          ))}
        </div>
      </div>
      <p className="muted">{t('planNew.durNote')}</p>
    </section>
  );
}

type PlaceStepProps = PatchProps & {
  point: Point | null;
  address: string;
  territory: Territory | null;
  home: Point | null;
};

function PlaceStep({ point, address, territory, home, onChange }: PlaceStepProps) {
  const { t } = useI18n();
  const headingId = useId();
  const markers = useMemo<MapMarker[]>(
    () => (point ? [{ id: 'pin', kind: 'pin', point, title: t('plan.meetingPoint') }] : []),
    [point, t],
  );
  return (
    <section className="plan-new-step" aria-labelledby={headingId}>
      <h2 id={headingId}>{t('planNew.s3')}</h2>
      <p className="muted">{t('planNew.s3Note')}</p>
      <MapView
        className="tall"
        center={point ?? home ?? fallbackPoint}
        zoom={MAP_ZOOM}
        markers={markers}
        locateButton
        onPick={(picked) => onChange({ point: picked })}
        onLocate={(located) => {
          if (!point) onChange({ point: located });
        }}
        hint={t(point ? 'planNew.pinSet' : 'planNew.pinAsk')}
      />
      <label className="plan-new-field">
        <span>{t('planNew.address')}</span>
        <input
          type="text"
          value={address}
          maxLength={MEETING_ADDRESS_MAX}
          placeholder={t('planNew.addressPh')}
          onChange={(event) => onChange({ address: event.target.value })}
        />
      </label>
      {territory ? (
        <p className="plan-new-found">
          <MapPin size={16} aria-hidden="true" />
          {t('planNew.territoryFound', { name: `${territory.badge_emoji} ${territory.name}` })}
        </p>
      ) : point ? (
        <p className="muted">{t('planNew.noTerritory')}</p>
      ) : null}
    </section>
  );
}

type GroupProps = {
  draft: WizardDraft;
  sport: Sport;
  name: string;
  capacity: number;
  /** Whether the typed distance can be sent; else the field says what it takes. */
  distanceValid: boolean;
  onChange: (update: (draft: WizardDraft) => WizardDraft) => void;
};

function GroupFields({ draft, sport, name, capacity, distanceValid, onChange }: GroupProps) {
  const { t, num } = useI18n();
  const capacityId = useId();
  const distanceHelpId = useId();
  const line = capacityLine(capacity);
  const needs = sportNeeds(sport, name, t);
  const set = (fields: Partial<WizardDraft>) => onChange((d) => ({ ...d, ...fields }));
  return (
    <>
      <div className="plan-new-capacity" role="group" aria-labelledby={capacityId}>
        <p id={capacityId} className="plan-new-label">
          {t('planNew.capacity')}
        </p>
        <p>{t(line.key, line.vars)}</p>
        <div className="plan-new-counter">
          <button
            type="button"
            className="icon-btn"
            aria-label={t('planNew.less')}
            disabled={capacity <= CAPACITY_MIN}
            onClick={() => onChange((d) => stepCapacity(d, sport, -1))}
          >
            <Minus size={18} aria-hidden="true" />
          </button>
          <output aria-live="polite">{capacity}</output>
          <button
            type="button"
            className="icon-btn"
            aria-label={t('planNew.more')}
            disabled={capacity >= CAPACITY_MAX}
            onClick={() => onChange((d) => stepCapacity(d, sport, 1))}
          >
            <Plus size={18} aria-hidden="true" />
          </button>
        </div>
        {needs ? <p className="muted">{needs}</p> : null}
      </div>
      <fieldset className="plan-new-options">
        <legend>{t('common.pace')}</legend>
        {paces.map((pace) => {
          const chosen = draft.pace === pace;
          return (
            <button
              key={pace}
              type="button"
              className={`plan-new-option${chosen ? ' selected' : ''}`}
              aria-pressed={chosen}
              onClick={() => set({ pace })}
            >
              <span className="plan-new-option-label">
                {paceLabel(pace)}
                {chosen ? <Check size={16} aria-hidden="true" /> : null}
              </span>
              <span className="plan-new-option-note">{paceHint(pace)}</span>
            </button>
          );
        })}
      </fieldset>
      {sport.tracks_distance ? (
        <label className="plan-new-field">
          <span>{t('planNew.distance')}</span>
          <input
            type="text"
            inputMode="decimal"
            value={draft.distance}
            placeholder="5,2"
            aria-invalid={!distanceValid}
            aria-describedby={distanceHelpId}
            onChange={(event) => set({ distance: event.target.value })}
          />
          {distanceValid ? (
            <span id={distanceHelpId} className="muted">
              {t('planNew.distanceOpt')}
            </span>
          ) : (
            <span id={distanceHelpId} className="plan-new-alert" role="alert">
              {t('planNew.distanceRange', { min: num(DISTANCE_MIN_KM, 1), max: num(DISTANCE_MAX_KM) })}
            </span>
          )}
        </label>
      ) : null}
    </>
  );
}

type SummaryProps = {
  draft: WizardDraft;
  sport: Sport;
  name: string;
  capacity: number;
  territory: Territory | null;
  /** The distance that will be sent, if any. */
  km: number | null;
};

function Summary({ draft, sport, name, capacity, territory, km }: SummaryProps) {
  const { t, lang } = useI18n();
  const headingId = useId();
  const distance = km !== null ? ` · ${draft.distance.trim()} km` : '';
  const reach =
    draft.visibility === 'women_safe'
      ? ` · ${WOMEN_SAFE_LABEL}`
      : draft.visibility === 'invitados'
        ? ` · ${inSentence(t('visibility.invitados'), lang)}`
        : '';
  return (
    <section className="card plan-new-summary" aria-labelledby={headingId}>
      <h3 id={headingId}>{t('planNew.summary')}</h3>
      <p>
        <ActivityIcon activity={sport.slug} />
        {`${name} · ${inSentence(paceLabel(draft.pace), lang)} · ${formatDuration(draft.duration)}${distance}`}
      </p>
      <p>
        <Users size={16} aria-hidden="true" />
        {`${dateTimeLabel(draft.startMs)} · ${capacity} ${t('common.spots')}${reach}`}
      </p>
      <p>
        <MapPin size={16} aria-hidden="true" />
        {`${draft.address}${territory ? ` · ${territory.name}` : ''}`}
      </p>
    </section>
  );
}
