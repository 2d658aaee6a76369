// Where signed-in members land: their figures, their next outing, a few plans nearby and a private mood check.
import { useRef, useState } from 'react';
import { Link } from 'react-router';
import { Megaphone, Plus, Shield } from 'lucide-react';
import { useSessionStore } from '../../app/session';
import { TopBar } from '../../app/TopBar';
import { EmptyState } from '../../components/EmptyState';
import { ErrorBox } from '../../components/ErrorBox';
import { SkeletonList } from '../../components/SkeletonList';
import { useData } from '../../components/hooks/useData';
import { PlanCardView } from '../../components/plan/PlanCardView';
import { SeedPlaces } from '../../components/plan/SeedPlaces';
import { WaitlistCard } from '../../components/plan/WaitlistCard';
import {
  firstName,
  formatDecimal,
  formatHours,
  greetingFor,
  inSentence,
  isWithinHours,
  relativeTime,
} from '../../i18n/format';
import { fallbackPoint } from '../../core/geo';
import { outingPath, paths, planPath } from '../../core/paths';
import type { Announcement, Mood, PlanSummary, Profile } from '../../core/records';
import { getProvider, useProvider } from '../../data/provider';
import { SignalNotSent } from '../../data/refusals';
import { useI18n } from '../../i18n';
import { MoodPicker, moodReply } from '../../components/MoodPicker';
import {
  HOME_FETCH_RADIUS_M,
  NEARBY_SHOWN,
  NEAR_RADIUS_KM,
  WIDE_RADIUS_KM,
  homeAnnouncement,
  homeNearby,
  nextOuting,
  unlockedCountries,
} from './homeRules';
import { LockOfferCard } from './LockOfferCard';
import { readMine, readPlaces, takeHomeReads, type HomeReads } from './homeReads';
import './home.css';

// The placeholders stand as tall as what replaces them at a phone's width (the next outing's card with its
// buttons and line, or the empty state; a plan card nearby), so the sections below do not move when it loads.
const NEXT_PLACEHOLDER_PX = 212;
const NEARBY_PLACEHOLDER_PX = 171;

/**
 * Each value starts with a space because it is appended straight onto `card home-ann`: level
 * `urgente` gives `card home-ann home-ann-urgente`. A level with no entry adds nothing and leaves
 * the plain card.
 */
const levelClass: Readonly<Record<string, string>> = { urgente: ' home-ann-urgente', aviso: ' home-ann-aviso' };

/**
 * Waits behind a skeleton until the session has a profile. Splitting the screen in two lets
 * `HomeFor` take a profile that is never null and start its hooks and reads only once there is a
 * member to read for.
 */
export default function Home() {
  const profile = useSessionStore((s) => s.profile);
  if (!profile) {
    return (
      <main className="page">
        <SkeletonList rows={3} />
      </main>
    );
  }
  // Another member's home is another screen: its early reads and its loads start afresh.
  return <HomeFor key={profile.id} profile={profile} />;
}

/**
 * Starts three independent reads at mount and a fourth, the announcements, once two of them have
 * finished. What the sections show is worked out again from the raw answers on each render, so
 * nothing derived is kept in state.
 */
function HomeFor({ profile }: { profile: Profile }) {
  const { t } = useI18n();
  // The same point serves the nearby query and the seed places, so a member with no home point
  // still gets both, around the fallback.
  const center = profile.home ?? fallbackPoint;
  // The two numbers go into the nearby read's dependency list instead of the object, so a new
  // profile object with the same coordinates leaves that list equal.
  const { lat, lng } = center;
  // The entry may have started the reads that do not wait for the profile; each section takes its own once, and a
  // retry asks afresh.
  const early = useRef<Partial<HomeReads> | null>(null);
  // This has to run during render and above the reads, because they call `take`. The empty object
  // stands for "nothing was started early": it keeps the null check from passing again on the next
  // render and makes each `take` answer undefined.
  if (early.current === null) early.current = takeHomeReads(profile.id) ?? {};
  // Hands over an early read and empties its slot in the same step. The first call for `mine` gets
  // the held read; the next gets undefined, so `??` falls through to a new one. Without the
  // emptying, a retry after a failure would be given the same failed read again.
  const take = <K extends keyof HomeReads>(key: K): HomeReads[K] | undefined => {
    const held = early.current?.[key];
    if (early.current) early.current[key] = undefined;
    return held;
  };
  // Each section loads, and fails, on its own: a failed read is said where its answer would be, never as nothing.
  const mine = useData(() => take('mine') ?? readMine(), []);
  // Feeds both the territories figure and the territory link at the foot of the page, which each
  // handle a failure in their own way.
  const places = useData(() => take('places') ?? readPlaces(), []);
  // Has no early version, since it depends on the profile's home point. It fetches one fixed
  // radius, and `homeNearby` then picks what to show from the answer.
  const nearby = useData(
    async () => (await getProvider()).plans.nearby({ lat, lng }, HOME_FETCH_RADIUS_M),
    [lat, lng],
  );
  // The announcement shows below the first screen: it is asked once the rest has come, so it never holds it up.
  const settled = useRef(false);
  // A latch: it goes to true once and is never reset, so a later reload of either read does not
  // turn `shown` back and ask for the announcements again. Only `loading` is looked at, so a
  // failed read counts as finished too. The places read is not waited for.
  if (!mine.loading && !nearby.loading) settled.current = true;
  const shown = settled.current;
  // Until `shown` turns true this answers an empty list without touching the provider; the change
  // in the dependency then starts the real request. A rejected announcements call becomes an empty
  // list as well, so the card is simply absent and no error box appears.
  const anns = useData(
    async (): Promise<Announcement[]> =>
      shown ? (await getProvider()).manager.announcements().catch((): Announcement[] => []) : [],
    [shown],
  );

  // One instant for the whole render, so the greeting, the next outing, the nearby plans and the
  // announcement are all judged against the same time.
  const now = new Date();
  // Null means either "not read" or "no outing ahead". The section below tells them apart by
  // testing `firstLoad` and the error before it falls through to the empty state.
  const next = mine.value ? nextOuting(mine.value, now) : null;
  const near = homeNearby(nearby.value ?? [], profile.id, now);
  const announcement = anns.value ? homeAnnouncement(anns.value, profile, now) : null;
  // Places that could not be read are not counted as none.
  const unlockCount = places.value ? places.value.unlocks.length : places.error ? '—' : 0;
  // True only while there is nothing to show yet. A reload with an earlier answer in hand keeps
  // the card on screen instead of going back to the placeholder.
  const firstLoad = mine.loading && !mine.value;

  return (
    <main className="page home">
      <TopBar />
      <header className="home-greeting">
        {/* The greeting belongs to the heading: the name alone is also the own profile's heading and title. */}
        <h1>
          <span className="eyebrow">{greetingFor(now)}</span> <span>{firstName(profile.display_name)}</span>
        </h1>
      </header>

      <LockOfferCard />

      <section className="card home-hero" aria-label={t('metric.hoursTitle')}>
        <p className="eyebrow">{t('metric.hoursTitle')}</p>
        <p className="home-hours">
          <strong>{formatHours(profile.minutos_acompanados)}</strong> <span>{t('metric.hoursShort')}</span>
        </p>
        {profile.km_acompanados > 0 ? (
          <p className="home-km">
            {formatDecimal(profile.km_acompanados)} {inSentence(t('metric.kmTitle'))}
          </p>
        ) : null}
        <dl className="home-figures">
          <div>
            <dt>{t('common.streak')}</dt>
            <dd>{profile.racha_de_a_dos}</dd>
          </div>
          <div>
            <dt>{t('common.outings')}</dt>
            <dd>{profile.salidas_completadas}</dd>
          </div>
          <div>
            <dt>{t('common.territories')}</dt>
            <dd>{unlockCount}</dd>
          </div>
        </dl>
        <p className="muted home-note">{t('metric.hoursNote')}</p>
      </section>

      <section className="home-section" aria-labelledby="home-next">
        <div className="home-section-head">
          <h2 id="home-next">{t('home.nextTitle')}</h2>
          {next ? <Link to={paths.profile}>{t('home.all')}</Link> : null}
        </div>
        {firstLoad ? (
          <SkeletonList rows={1} height={NEXT_PLACEHOLDER_PX} />
        ) : mine.error && !mine.value ? (
          <ErrorBox message={mine.error} onRetry={mine.reload} />
        ) : next ? (
          <NextOuting plan={next} />
        ) : (
          <EmptyState
            icon={<Plus size={24} aria-hidden="true" />}
            title={t('home.emptyNextTitle')}
            text={t('home.emptyNextText')}
            action={
              <Link to={paths.newPlan} className="btn btn-sm">
                {t('common.proposeOuting')}
              </Link>
            }
          />
        )}
      </section>

      <section className="home-section" aria-labelledby="home-near">
        <div className="home-section-head">
          <h2 id="home-near">{t(near.today ? 'home.nearTodayTitle' : 'home.nearSoonTitle')}</h2>
          <Link to={paths.nearby}>{t('common.seeMap')}</Link>
        </div>
        {nearby.loading ? (
          <SkeletonList rows={NEARBY_SHOWN} height={NEARBY_PLACEHOLDER_PX} />
        ) : nearby.error ? (
          <ErrorBox message={nearby.error} onRetry={nearby.reload} />
        ) : near.plans.length > 0 ? (
          <>
            <ul className="home-plans">
              {near.plans.map((plan) => (
                <li key={plan.id}>
                  <PlanCardView plan={plan} />
                </li>
              ))}
            </ul>
            {near.widened ? (
              <p className="muted home-widened">{t('liquid.widenBody', { r: NEAR_RADIUS_KM, r2: WIDE_RADIUS_KM })}</p>
            ) : null}
          </>
        ) : (
          <>
            <EmptyState
              title={t('home.emptyNearTitle')}
              text={t('liquid.emptyLine')}
              action={
                <Link to={paths.newPlan} className="btn btn-sm">
                  {t('common.propose')}
                </Link>
              }
            />
            <SeedPlaces center={center} limit={2} />
            <WaitlistCard city={profile.city ?? ''} activity={profile.activities[0]} source="inicio-vacio" profile={profile} />
          </>
        )}
      </section>

      {profile.women_safe_eligible ? (
        <Link to={paths.womenSafe} className="card home-ws">
          <Shield size={22} aria-hidden="true" />
          <span>
            <strong>{t('home.wsTitle')}</strong>
            <span className="muted"> {t('home.wsBody')}</span>
          </span>
        </Link>
      ) : null}

      {announcement ? (
        <div className={`card home-ann${levelClass[announcement.level] ?? ''}`} role="note">
          <Megaphone size={20} aria-hidden="true" />
          <p>
            <strong>{announcement.title}</strong> {announcement.body}
          </p>
        </div>
      ) : null}

      <MoodCard />

      <Link to={paths.territory} className="home-territory">
        <strong>{t('nav.territory')}</strong>
        {places.error && !places.value
          ? null
          : ` · ${t('home.territoryLine', { n: unlockCount, c: places.value ? unlockedCountries(places.value.unlocks, places.value.terrs) : 0 })}`}
      </Link>
    </main>
  );
}

/**
 * The plan link is unconditional. The route link appears when the plan is already `en_ruta`,
 * whatever its start time, or when its start falls within the default window of `isWithinHours`.
 */
function NextOuting({ plan }: { plan: PlanSummary }) {
  const { t, tn } = useI18n();
  const confirmed = tn(plan.aceptados, { one: 'home.confirmedOne', other: 'home.confirmedMany' });
  return (
    <div className="home-next">
      <PlanCardView plan={plan} compact />
      <div className="home-next-actions">
        <Link to={planPath(plan.id)} className="btn btn-sm">
          {t('home.goToPlan')}
        </Link>
        {plan.status === 'en_ruta' || isWithinHours(plan.starts_at) ? (
          <Link to={outingPath(plan.id)} className="btn btn-primary btn-sm">
            {t('home.onRoute')}
          </Link>
        ) : null}
      </div>
      <p className="muted home-next-line">
        {relativeTime(plan.starts_at)} · {confirmed}
      </p>
    </div>
  );
}

/**
 * Shows the choice at once and the reply only after it is stored. `mood` and `saved` are separate
 * for that reason: after a failure the picker keeps the choice, but no reply appears under it.
 */
function MoodCard() {
  const { t } = useI18n();
  // While there is no provider yet this is false, so the ordinary privacy sentence shows. The flag
  // changes that sentence only, not how the choice is sent.
  const demo = useProvider()?.mode === 'demo';
  const [mood, setMood] = useState<Mood | null>(null);
  const [saved, setSaved] = useState(false);
  // Only the newest choice may say it was saved: an earlier answer's reply never stands for a later one.
  const choice = useRef(0);

  const choose = async (chosen: Mood) => {
    // With two quick taps the first holds 1 and the second 2. When the first request ends, 1 no
    // longer equals the counter, so it leaves `saved` alone; only the second may set it. Both are
    // still sent.
    const mine = ++choice.current;
    setMood(chosen);
    // The reply is worded from `mood`, so leaving an earlier true here would show the new choice's
    // reply before that choice was stored.
    setSaved(false);
    try {
      const provider = await getProvider();
      await provider.checkins.add(null, chosen);
      if (mine === choice.current) setSaved(true);
    } catch (err) {
      // An uneasy answer kept while its signal to the safety team failed is saved, and the toast says both.
      const kept = err instanceof SignalNotSent;
      if (kept && mine === choice.current) setSaved(true);
      const failed = chosen === 'inquieta' ? 'home.uneasyFailed' : 'home.moodError';
      // Not tied to the newest choice: a failure is announced even if another mood was picked
      // meanwhile. `kept` takes precedence, so the `inquieta` failure text is used only when the
      // answer itself was not stored.
      useSessionStore.getState().showToast(t(kept ? 'mood.signalFailed' : failed));
    }
  };

  return (
    <section className="card home-mood" aria-labelledby="home-mood">
      <h2 id="home-mood">{t('home.moodTitle')}</h2>
      <p className="muted">{t(demo ? 'mood.whoSeesDemo' : 'mood.whoSees')}</p>
      <MoodPicker value={mood} onChange={(chosen) => void choose(chosen)} privateNote={false} />
      {saved && mood ? (
        <p className="home-mood-reply" role="status">
          {moodReply(mood)}
        </p>
      ) : null}
      <Link to={paths.wellbeing}>{t('home.wellness')}</Link>
    </section>
  );
}
