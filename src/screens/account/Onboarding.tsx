// The first run: sports and name, the usual time, and the zone; then plans that fit, or places to start one.
import { useEffect, useMemo, useState } from 'react';
import { useNavigate } from 'react-router';
import { ArrowRight, Check, MapPin, Plus, Sparkles } from 'lucide-react';
import { useSessionStore } from '../../app/session';
import { BrandLogo } from '../../components/BrandLogo';
import { ErrorBox } from '../../components/ErrorBox';
import { SkeletonList } from '../../components/SkeletonList';
import { Spinner } from '../../components/Spinner';
import { Stepper } from '../../components/Stepper';
import { PlanCardView } from '../../components/plan/PlanCardView';
import { SeedPlaces } from '../../components/plan/SeedPlaces';
import { SportChip } from '../../components/plan/SportChip';
import { SportPicker } from '../../components/plan/SportPicker';
import { useGeo } from '../../components/hooks/useGeo';
import { countryOptions, type SignupCountry } from '../../core/countries';
import { errorText, firstName } from '../../i18n/format';
import { fallbackPoint } from '../../core/geo';
import { takeInvitePlan } from '../../core/invite';
import { nearestTerritory, roundPoint } from '../../core/places';
import { paths, planPath } from '../../core/paths';
import { PROFILE_CITY_MAX, type PlanSummary, type Point, type Territory } from '../../core/records';
import { saveSlot, slotIds, type TimeSlot } from '../../core/slots';
import { slotHintKey, slotLabelKey } from '../../i18n/slotTexts';
import { getProvider } from '../../data/provider';
import { intlTag, useI18n } from '../../i18n';
import { LangSwitch } from '../../i18n/LangSwitch';
import {
  createEntry,
  initialAnswers,
  MATCH_RADIUS_M,
  NAME_MAX,
  onboardingPatch,
  rankMatches,
  stepIsValid,
  type OnboardingAnswers,
} from './onboardingRules';
import './onboarding.css';

/**
 * Shared by the question steps and the result, so the language can be changed on both.
 */
function Top() {
  return (
    <div className="onb-top">
      <BrandLogo height={26} />
      <LangSwitch compact />
    </div>
  );
}

type ResultProps = { name: string; activities: string[]; slot: TimeSlot; centre: Point };

/**
 * On mount it either leaves for the plan of a kept invitation or searches around the centre. The
 * search ends in a failure, a ranked list or an empty list, and each has its own view below.
 * Creating a plan and going home stay available in all of them, even while the search is running.
 */
export function OnboardingResult({ name, activities, slot, centre }: ResultProps) {
  const { t } = useI18n();
  const navigate = useNavigate();
  const showToast = useSessionStore((s) => s.showToast);
  // Null means no answer yet and an empty array means nothing was found; the skeleton and the
  // suggested places depend on that difference.
  const [matches, setMatches] = useState<PlanSummary[] | null>(null);
  // Stays null until a search succeeds, so the create button may hand createEntry a null
  // territory.
  const [territory, setTerritory] = useState<Territory | null>(null);
  // Holds the plan's id rather than a flag: all join buttons are disabled while it is set, but the
  // spinner shows on the matching card alone.
  const [joining, setJoining] = useState<string | null>(null);
  const [leaving, setLeaving] = useState(false);
  // A failed search is said as such, with a retry: an empty list would read as nobody having proposed anything.
  const [failure, setFailure] = useState<string | null>(null);
  // Its value means nothing by itself. Raising it, from 0 to 1 on the first retry, changes an
  // effect dependency and so runs the same search again.
  const [attempt, setAttempt] = useState(0);
  // Gives the effect a value it can compare. The parent may pass a fresh empty array on each
  // render, which as a dependency would restart the search every time; as text it stays the same.
  // ['run', 'bike'] becomes 'run,bike', so a change of order also counts as a change.
  const activityKey = activities.join(',');

  useEffect(() => {
    // Taken here, not while rendering: the plan of an invitation claimed before the first run opens at once.
    const invitedPlan = takeInvitePlan();
    if (invitedPlan) {
      // Hides the screen until the navigation takes effect, and the return below keeps a search
      // from starting for a page that is being left.
      setLeaving(true);
      void navigate(planPath(invitedPlan), { replace: true });
      return;
    }
    // Belongs to this run of the effect. The cleanup clears it when the inputs change or the
    // screen unmounts, so a slow answer for an old centre can't overwrite a newer one.
    let current = true;
    // Both are cleared so that a retry goes back to the skeleton instead of keeping the old error
    // on screen.
    setMatches(null);
    setFailure(null);
    void (async () => {
      try {
        const provider = await getProvider();
        // The two requests run together but don't weigh the same: a failed plan search rejects the
        // whole and shows the error, while failed territories become an empty list and the plans
        // still appear. The search filters by the first activity alone, 'run' for ['run', 'bike'],
        // and without activities it sends no filter. The full list is used afterwards, for
        // ranking.
        const [plans, territories] = await Promise.all([
          provider.plans.nearby(centre, MATCH_RADIUS_M, activities[0] ? { activity: activities[0] } : undefined),
          provider.territories.list().catch(() => [] as Territory[]),
        ]);
        if (!current) return;
        setMatches(rankMatches(plans, activities, slot, new Date()));
        setTerritory(nearestTerritory(centre, territories, MATCH_RADIUS_M));
      } catch (err) {
        // matches stays null here, which is why the view has to test failure before it tests for
        // the skeleton.
        if (current) setFailure(errorText(err));
      }
    })();
    return () => {
      current = false;
    };
    // The activities are compared by their list, not by the array that carries them.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [centre.lat, centre.lng, activityKey, slot, attempt]);

  // Placed after the hooks above, since React needs the same hooks to run on every render.
  if (leaving) return null;

  // One join at a time. On success joining stays set, so the buttons remain disabled until the
  // plan's page replaces this one; on failure it is cleared and the member can try again or pick
  // another plan. Replacing the entry means that going back from the plan doesn't return to this
  // screen.
  const join = async (planId: string) => {
    if (joining) return;
    setJoining(planId);
    try {
      await (await getProvider()).plans.join(planId);
      showToast(t('start.joinedOk'));
      void navigate(planPath(planId), { replace: true });
    } catch (err) {
      showToast(errorText(err));
      setJoining(null);
    }
  };

  return (
    <main className="page onb">
      <Top />
      <h1>{t('start.resultTitle', { name: firstName(name) })}</h1>
      <p className="lede">{t('start.resultLede')}</p>
      {failure !== null ? (
        <ErrorBox message={failure} onRetry={() => setAttempt((n) => n + 1)} />
      ) : matches === null ? (
        <SkeletonList rows={1} />
      ) : matches.length > 0 ? (
        <section className="onb-section" aria-labelledby="onb-matches">
          <h2 id="onb-matches">
            <Sparkles size={18} aria-hidden="true" /> {t('start.matchTitle')}
          </h2>
          <ul className="onb-matches">
            {matches.map((plan) => (
              <li key={plan.id}>
                <PlanCardView plan={plan} compact />
                <button type="button" className="btn btn-primary" disabled={joining !== null} onClick={() => void join(plan.id)}>
                  {joining === plan.id ? <Spinner /> : null}
                  {t('start.joinCta')}
                </button>
              </li>
            ))}
          </ul>
        </section>
      ) : (
        <section className="onb-section">
          <p className="muted">{t('liquid.emptyLine')}</p>
          <SeedPlaces center={centre} activity={activities[0]} limit={2} />
        </section>
      )}
      <section className="card onb-create">
        <h2>{t('start.createTitle')}</h2>
        <p className="muted">{t('start.createBody')}</p>
        <button
          type="button"
          className="btn btn-primary"
          onClick={() => void navigate(paths.newPlan, { state: createEntry(activities, slot, centre, territory, new Date()) })}
        >
          <Plus size={16} aria-hidden="true" /> {t('start.createCta')}
        </button>
      </section>
      <button type="button" className="btn btn-ghost" onClick={() => void navigate(paths.home, { replace: true })}>
        {t('start.later')}
      </button>
    </main>
  );
}

/**
 * Steps 1 to 3 ask, step 4 is the result, and all of them live in this component's state without a
 * change of address. The answers sit in one object above the steps, so moving back and forth keeps
 * them. Saving is the one way to step 4, whether it starts from the last question or from the skip
 * button.
 */
export default function Onboarding() {
  const { t, lang } = useI18n();
  const profile = useSessionStore((s) => s.profile);
  const refreshProfile = useSessionStore((s) => s.refreshProfile);
  const geo = useGeo();
  const [step, setStep] = useState(1);
  // The initialiser runs on mount alone, so the profile refreshed after saving doesn't overwrite
  // what was typed. The check on navigator lets it run where there is no browser.
  const [answers, setAnswers] = useState<OnboardingAnswers>(() =>
    initialAnswers(profile, typeof navigator === 'undefined' ? undefined : navigator.languages),
  );
  const [picking, setPicking] = useState(false);
  const [saving, setSaving] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const countries = useMemo(() => countryOptions(lang, intlTag(lang)), [lang]);
  // Null unless the point is the device's own, so the fallback position is never passed on for
  // saving as if it were where the member is.
  const fix = geo.isFallback ? null : geo.point;
  // The type parameter ties each value to its key, so a slot can't be stored as the city. The
  // update starts from the latest answers, so two changes in a row both survive.
  const set = <K extends keyof OnboardingAnswers>(key: K, value: OnboardingAnswers[K]) => setAnswers((a) => ({ ...a, [key]: value }));

  // Serves both the button of step 3 and the skip button, which can be pressed on any step. It
  // therefore doesn't check stepIsValid, and onboardingPatch may receive answers that are still
  // blank.
  const saveOnboarding = async () => {
    if (saving) return;
    setSaving(true);
    setError(null);
    try {
      // Runs before the request, so the slot has already been handed over for saving if the update
      // then fails.
      saveSlot(answers.slot);
      await (await getProvider()).profiles.update(onboardingPatch(answers, fix, profile, lang));
      // Awaited before moving on because step 4 reads the profile for whatever the answers leave
      // blank. If this or the update rejects, the step doesn't change and the error appears above
      // the buttons.
      await refreshProfile();
      setStep(4);
    } catch (err) {
      setError(errorText(err, t('start.error')));
    } finally {
      // Runs after success and failure alike; without it a failed save would leave the buttons
      // disabled.
      setSaving(false);
    }
  };

  // After a skip the answers can be blank, so each value falls back to the profile. The name uses
  // || because trimming '  ' gives an empty string, which ?? would accept as a name. The centre is
  // the device's position, else the stored home, else the general fallback point, so the search
  // has a point to start from in every case.
  if (step === 4) {
    return (
      <OnboardingResult
        name={answers.name.trim() || profile?.display_name || ''}
        activities={answers.activities.length > 0 ? answers.activities : (profile?.activities ?? [])}
        slot={answers.slot}
        centre={fix ?? profile?.home ?? fallbackPoint}
      />
    );
  }

  // Looks at the current step alone and holds back just the main button; going back and skipping
  // don't depend on it.
  const valid = stepIsValid(step, answers);
  // For the chip on step 3, which prints three decimals, so a rounded latitude of 6.2 reads 6.200.
  // Saving and the search centre use fix itself.
  const shownFix = fix ? roundPoint(fix) : null;

  // Step 4 has returned above, so the stepper counts three and the last branch is step 3. A
  // refused location request is swallowed at its button, since the status from useGeo already
  // picks what the card shows, and the city and country can be filled in without it. While saving,
  // back, next and skip are all disabled, so the step can't change under a running request.
  return (
    <main className="page onb">
      <Top />
      <Stepper step={step} total={3} />
      {step === 1 ? (
        <section className="onb-step">
          <h1>{t('start.q1Title')}</h1>
          <p className="lede">{t('start.q1Lede')}</p>
          <p className="onb-label">{t('sport.pickMany')}</p>
          <div className="chip-row">
            {answers.activities.map((slug) => (
              <SportChip key={slug} slug={slug} selected onClick={() => set('activities', answers.activities.filter((s) => s !== slug))} />
            ))}
            <button type="button" className="btn btn-sm" onClick={() => setPicking(true)}>
              <Plus size={14} aria-hidden="true" /> {t(answers.activities.length > 0 ? 'sport.change' : 'sport.pick')}
            </button>
          </div>
          <label className="field">
            <span>{t('onb.name')}</span>
            <input
              autoComplete="given-name"
              maxLength={NAME_MAX}
              placeholder={t('onb.namePh')}
              value={answers.name}
              onChange={(e) => set('name', e.target.value)}
            />
          </label>
          <p className="muted onb-small">{t('onb.s1Lede')}</p>
          <SportPicker
            open={picking}
            onClose={() => setPicking(false)}
            value={answers.activities}
            onChange={(slugs) => set('activities', slugs)}
            multiple
            title={t('sport.pickMany')}
          />
        </section>
      ) : step === 2 ? (
        <section className="onb-step">
          <h1>{t('start.q2Title')}</h1>
          <p className="lede">{t('start.q2Lede')}</p>
          <div className="onb-slots">
            {slotIds.map((slot) => (
              <button key={slot} type="button" className="onb-slot" aria-pressed={answers.slot === slot} onClick={() => set('slot', slot)}>
                <span>
                  <strong>{t(slotLabelKey(slot))}</strong>
                  <span className="muted">{t(slotHintKey(slot))}</span>
                </span>
                {answers.slot === slot ? <Check size={18} aria-hidden="true" /> : null}
              </button>
            ))}
          </div>
        </section>
      ) : (
        <section className="onb-step">
          <h1>{t('start.q3Title')}</h1>
          <p className="lede">{t('start.q3Lede')}</p>
          <label className="field">
            <span>{t('onb.city')}</span>
            <input
              autoComplete="address-level2"
              maxLength={PROFILE_CITY_MAX}
              value={answers.city}
              onChange={(e) => set('city', e.target.value)}
            />
          </label>
          <label className="field">
            <span>{t('onb.country')}</span>
            <select autoComplete="country" value={answers.country} onChange={(e) => set('country', e.target.value as SignupCountry)}>
              {countries.map((c) => (
                <option key={c.code} value={c.code}>
                  {c.name}
                </option>
              ))}
            </select>
          </label>
          <div className="card onb-geo">
            <p>
              <strong>
                <MapPin size={16} aria-hidden="true" /> {t('onb.geoTitle')}
              </strong>
            </p>
            <p className="muted">{t('onb.geoBody')}</p>
            {geo.status === 'granted' && shownFix ? (
              <span className="chip chip-action">
                {t('onb.geoSaved', { lat: shownFix.lat.toFixed(3), lng: shownFix.lng.toFixed(3) })}
              </span>
            ) : geo.status === 'denied' ? (
              <p className="muted">{t('onb.geoDenied')}</p>
            ) : (
              <button
                type="button"
                className="btn btn-sm"
                disabled={geo.status === 'requesting'}
                onClick={() => void geo.request().catch(() => undefined)}
              >
                {geo.status === 'requesting' ? <Spinner /> : null}
                {t('onb.geoAsk')}
              </button>
            )}
          </div>
        </section>
      )}
      {error ? <ErrorBox message={error} /> : null}
      <div className="onb-footer">
        {step > 1 ? (
          <button type="button" className="btn" disabled={saving} onClick={() => setStep(step - 1)}>
            {t('common.back')}
          </button>
        ) : (
          <span />
        )}
        <button
          type="button"
          className="btn btn-primary"
          disabled={!valid || saving}
          onClick={() => (step === 3 ? void saveOnboarding() : setStep(step + 1))}
        >
          {step === 3 ? t('onb.start') : t('common.next')}
          {saving ? <Spinner /> : <ArrowRight size={16} aria-hidden="true" />}
        </button>
      </div>
      <button type="button" className="btn btn-ghost" disabled={saving} onClick={() => void saveOnboarding()}>
        {t('onb.skip')}
      </button>
      <p className="muted onb-small">{t('start.skipHint')}</p>
    </main>
  );
}
