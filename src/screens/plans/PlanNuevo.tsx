/*
 * Leads a member through sport, time, place, group and name, then creates the plan through the
 * data provider. One draft in state holds the answers and the current step; title, capacity,
 * territory and distance are derived from it on each render. The step components receive the draft
 * or parts of it and pass changes back, so moving between steps keeps what was entered. Creating
 * checks the steps again, saves, and leaves for the new plan's page through the same way-out
 * object that guards unsaved changes.
 */
import { useState } from 'react';
import { useLocation } from 'react-router';
import { ChevronRight, X } from 'lucide-react';
import type { Territory } from '../../core/records';
import { nearestTerritory } from '../../core/places';
import { planPath, paths } from '../../core/paths';
import { sportName } from '../../core/sports';
import { errorText } from '../../i18n/format';
import { getProvider } from '../../data/provider';
import { useI18n } from '../../i18n';
import { useSessionStore } from '../../app/session';
import { leaveThrough, useWayOut } from '../../app/wayOut';
import { PageHeader } from '../../components/PageHeader';
import { Stepper } from '../../components/Stepper';
import { Spinner } from '../../components/Spinner';
import { SportPicker } from '../../components/plan/SportPicker';
import { rememberRecentSport } from '../../components/plan/recentSports';
import { useData } from '../../components/hooks/useData';
import { useSports } from '../../components/hooks/useSports';
import { ConfirmSheet } from './ConfirmSheet';
import { GroupStep } from './GroupStep';
import { NameStep } from './NameStep';
import { PlaceStep } from './PlaceStep';
import { SportStep } from './SportStep';
import { TimeStep } from './TimeStep';
import {
  WIZARD_STEPS,
  buildPlanInput,
  capacityOf,
  chooseSport,
  draftTouched,
  firstInvalidStep,
  initialDraft,
  readDistanceText,
  readWizardEntry,
  stepValid,
  suggestedTitle,
  titleOf,
  type WizardDraft,
} from './planWizard';
import './planNuevo.css';

/**
 * Takes nothing from the component, so it lives outside it and stays the same function across
 * renders.
 */
async function loadTerritories(): Promise<Territory[]> {
  const provider = await getProvider();
  return provider.territories.list();
}

export default function PlanNuevo() {
  const { t, lang } = useI18n();
  const location = useLocation();
  const profile = useSessionStore((s) => s.profile);
  const { sport: findSport } = useSports();
  // How the wizard opened: leaving asks first only once the member has changed something since.
  const [opened] = useState<WizardDraft>(() => initialDraft(readWizardEntry(location.state), profile, new Date()));
  // Starts as the very object kept in `opened`. Changes build new objects and leave that one as it
  // was, so the two can be compared to tell whether anything was edited.
  const [draft, setDraft] = useState<WizardDraft>(opened);
  const [pickerOpen, setPickerOpen] = useState(false);
  // Set while the plan is being created; it disables the exit, Back and Create buttons and is
  // passed to the discard sheet.
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const territories = useData(loadTerritories, []);

  // Merges into the latest draft, not the one this render saw, so two changes made before the next
  // render both survive.
  const patch = (fields: Partial<WizardDraft>) => setDraft((d) => ({ ...d, ...fields }));
  const sport = findSport(draft.sport);
  const name = sportName(sport, lang);
  const { point } = draft;
  // Null until a point is chosen and the list has loaded, so the suggested title can still change
  // when the territories arrive.
  const territory = point && territories.value ? nearestTerritory(point, territories.value) : null;
  const suggestion = suggestedTitle(name, territory, draft.startMs);
  const title = titleOf(draft, suggestion);
  const capacity = capacityOf(draft, sport);
  // Taken afresh on each render, with no timer behind it: on an idle screen it grows old, which is
  // why creating reads the clock again.
  const now = new Date();
  const distance = readDistanceText(draft.distance, sport);
  // The one set of values that both the Next button and the final check judge, so the two cannot
  // work from different data.
  const values = { startMs: draft.startMs, point, address: draft.address, title, distanceValid: distance.valid };
  const canMove = stepValid(draft.step, values, now.getTime());
  // The strict comparison turns a missing profile into false instead of undefined.
  const eligible = profile?.women_safe_eligible === true;
  // Every way out (the header's exit, the tab bar, the browser's back) asks first once the member has changed
  // something since the wizard opened.
  const wayOut = useWayOut(draftTouched(draft, opened));

  const create = async () => {
    // Stops a second press while a save is running, and narrows the point to a non-null value for
    // the input built below.
    if (!point || busy) return;
    const invalid = firstInvalidStep(values, Date.now());
    // A start that was ahead when chosen can pass while the later steps are filled in. The member
    // stays on the last step and reads the reason there, instead of being moved without one.
    if (invalid === 2) {
      setError(t('planNew.past'));
      return;
    }
    if (invalid !== null) {
      // Goes back to the earliest step that fails, with the rest of the draft untouched.
      patch({ step: invalid });
      return;
    }
    // Set only after the checks, since their early returns skip the `finally` that clears it.
    setBusy(true);
    setError(null);
    try {
      const provider = await getProvider();
      // The title passed is the resolved one, the same that the last step displays.
      const plan = await provider.plans.create(buildPlanInput({ draft, point, sport, territory, title }));
      // Runs only once the plan exists, so a failed attempt does not count as a recent sport.
      rememberRecentSport(draft.sport);
      useSessionStore.getState().showToast(t('planNew.created'));
      // The new plan takes the wizard's place in the history: back does not return to it.
      wayOut.leaveTo(planPath(plan.id));
    } catch (err) {
      // The draft is kept, so the member can press Create again without filling anything in anew.
      setError(errorText(err));
    } finally {
      setBusy(false);
    }
  };

  // Leaving takes the wizard's place in the history, so the browser's back does not reopen an empty wizard.
  const leave = () => leaveThrough(paths.home, wayOut.leaveTo);

  // An invalid step blocks Next and Create but not Back, so an earlier answer can always be
  // reached while nothing is saving. Any step past 4 draws the name step.
  return (
    <main className="page plan-new">
      <PageHeader
        title={t('planNew.title')}
        back={false}
        right={
          <button type="button" className="icon-btn" aria-label={t('planNew.exit')} disabled={busy} onClick={leave}>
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
        <GroupStep
          draft={draft}
          sport={sport}
          name={name}
          capacity={capacity}
          distanceValid={distance.valid}
          eligible={eligible}
          onChange={setDraft}
        />
      ) : (
        <NameStep
          draft={draft}
          title={title}
          suggestion={suggestion}
          sport={sport}
          name={name}
          capacity={capacity}
          territory={territory}
          km={distance.km}
          error={error}
          onChange={patch}
        />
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
        open={wayOut.asking}
        onClose={wayOut.stay}
        title={t('planNew.discardTitle')}
        body={t('planNew.discardBody')}
        yes={t('planNew.discardYes')}
        no={t('planNew.keepEditing')}
        busy={busy}
        onYes={wayOut.proceed}
      />
      <SportPicker
        open={pickerOpen}
        onClose={() => setPickerOpen(false)}
        value={[draft.sport]}
        onChange={(slugs) => {
          // An empty selection is ignored, so the draft keeps the sport it had. Only the first
          // slug counts, and the change is worked out from the whole draft, not merged as a single
          // field.
          if (slugs[0]) setDraft((d) => chooseSport(d, slugs[0]));
        }}
      />
    </main>
  );
}
