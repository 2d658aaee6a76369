// The public page of an invitation link: enough of the plan to decide, nothing of the people already in it.
import { useCallback, useEffect, useRef, useState } from 'react';
import { Link, useNavigate, useParams } from 'react-router';
import { ArrowRight, Clock, Lock, ShieldCheck, UsersRound } from 'lucide-react';
import { useSessionStore } from '../../app/session';
import { ErrorBox } from '../../components/ErrorBox';
import { LevelBadge } from '../../components/LevelBadge';
import { SiteFooter } from '../../components/SiteFooter';
import { SkeletonList } from '../../components/SkeletonList';
import { Spinner } from '../../components/Spinner';
import { ActivityIcon } from '../../components/plan/ActivityIcon';
import { useData } from '../../components/hooks/useData';
import { useSports } from '../../components/hooks/useSports';
import { errorText, formatClock, formatDuration, longDate, relativeTime } from '../../i18n/format';
import { forgetInviteToken, saveInvitePlan, saveInviteToken } from '../../core/invite';
import { invitePath, paths, planPath } from '../../core/paths';
import { sportName } from '../../core/sports';
import { getProvider } from '../../data/provider';
import { readPastGate } from '../../data/refusals';
import { useI18n } from '../../i18n';
import type { SignInState } from './Login';
import { PublicNav } from './PublicNav';
import './landing.css';
import './landingPhone.css';
import './legal.css';
import './onboarding.css';

/**
 * Stands in for the preview when the provider refuses it at this gate. It is a plain string, so it
 * has to be ruled out before any field of the plan is read.
 */
const WOMEN_SAFE_GATE = 'women-safe-gate';

/** Places still free; a plan with more members than places counts as full. */
export const placesLeft = (capacity: number, accepted: number) => Math.max(0, capacity - accepted);

/**
 * Loads the preview for the token and shows one of four pages: loading, gated, unusable link or
 * the plan itself. A signed-in member with a valid link is taken on to the plan without a click; a
 * visitor is sent to sign in first.
 */
export default function Invitacion() {
  const { t, tn, lang } = useI18n();
  const navigate = useNavigate();
  const token = useParams().token ?? '';
  const ready = useSessionStore((s) => s.ready);
  const session = useSessionStore((s) => s.session);
  const { sport } = useSports();
  // A Zoriv Idoz plan the visitor may not see: the page says what it is, and shows nothing of it.
  const preview = useData(
    async () => readPastGate((await getProvider()).plans.invitePreview(token), WOMEN_SAFE_GATE),
    [token],
  );
  const [claiming, setClaiming] = useState(false);
  const [claimError, setClaimError] = useState<string | null>(null);
  // A ref instead of the claiming state, because it changes at once: a click and the automatic
  // claim in the same moment would both still read the old state.
  const running = useRef(false);
  // Tells the claim, which can outlast the page, whether there is still a page to show its error
  // on.
  const shown = useRef(true);
  // Set to true again on each mount, because StrictMode runs the cleanup once right after the
  // first mount and the ref would otherwise stay false.
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const claimInvitation = useCallback(async () => {
    if (running.current) return;
    // Read from the store at the time of the call, so the decision does not rest on the session of
    // an earlier render.
    if (!useSessionStore.getState().session) {
      // The token is saved before leaving for the sign-in, so the invitation can be picked up
      // again afterwards.
      saveInviteToken(token);
      void navigate(paths.login, { state: { from: invitePath(token), over: true } satisfies SignInState });
      return;
    }
    running.current = true;
    setClaiming(true);
    setClaimError(null);
    try {
      const { plan_id } = await (await getProvider()).plans.claimInvite(token);
      // A claimed token has done its work; left in storage, it could start the same invitation
      // again later.
      forgetInviteToken(token);
      saveInvitePlan(plan_id);
      // Read after the claim has answered, so a profile that loaded in the meantime counts.
      const profile = useSessionStore.getState().profile;
      // Only a loaded profile with unfinished onboarding goes there first; with no profile yet,
      // the plan opens. Replacing the history entry keeps Back from returning to this page, which
      // would claim the invitation again.
      void navigate(profile && !profile.onboarding_done ? paths.onboarding : planPath(plan_id), { replace: true });
    } catch (err) {
      // A refusal is an answer too: a kept token that no longer joins anyone must not bring the member back here.
      forgetInviteToken(token);
      const text = errorText(err);
      setClaimError(text);
      // After the page is gone its error box cannot be seen, so the reason is given as a toast
      // instead.
      if (!shown.current) useSessionStore.getState().showToast(text);
    } finally {
      // Released after success and failure alike, otherwise the retry button would do nothing.
      running.current = false;
      setClaiming(false);
    }
  }, [navigate, token]);

  const plan = preview.value;
  // A signed-in member who opens a valid link claims it without pressing anything; a failure waits for a change.
  const valid = plan !== WOMEN_SAFE_GATE && plan?.valido === true;
  // Waits for ready, so the session is settled, and for a valid preview. After a refusal none of
  // these values changes, so the claim does not repeat itself in a loop.
  useEffect(() => {
    if (ready && session && valid) void claimInvitation();
  }, [ready, session, valid, claimInvitation]);

  // A link the provider no longer knows, or that no longer works, is not resumed after the next sign-in either.
  const refused = !preview.loading && !preview.error && !valid && plan !== WOMEN_SAFE_GATE;
  // Loading and failed previews say nothing about the link, so they keep the token. The gated case
  // keeps it too, as the visitor may be let in after signing in.
  useEffect(() => {
    if (refused) forgetInviteToken(token);
  }, [refused, token]);

  // Shown only while there is no value at all; a reload that still holds an earlier plan keeps the
  // page in place.
  if (preview.loading && !plan) {
    return (
      <div className="landing">
        <PublicNav />
        <main>
          <SkeletonList rows={1} />
        </main>
      </div>
    );
  }
  // Comes before the check for an unusable link, because the marker string has no valido field and
  // would be shown as a bad invitation. Without a session, the button runs claimInvitation only as
  // far as saving the token and opening the sign-in.
  if (plan === WOMEN_SAFE_GATE) {
    return (
      <div className="landing">
        <PublicNav />
        <main className="card invite-bad">
          <ShieldCheck size={28} aria-hidden="true" />
          <h1>{t('plan.wsOnlyTitle')}</h1>
          <p>{t('plan.wsOnlyBody')}</p>
          {session ? (
            <Link to={paths.womenSafe} className="btn btn-company">
              {t('plan.wsKnow')}
            </Link>
          ) : (
            <button type="button" className="btn btn-company" onClick={() => void claimInvitation()}>
              {t('landing.login')}
            </button>
          )}
        </main>
        <SiteFooter variant="landing" />
      </div>
    );
  }
  // A failed request and a link that no longer works share this page but not its text: the first
  // gets the general error, the second the explanation about the invitation.
  if (preview.error || !plan || !plan.valido) {
    return (
      <div className="landing">
        <PublicNav />
        <main className="card invite-bad">
          <h1>{t('invite.badTitle')}</h1>
          <p>{preview.error ? t('common.error') : t('invite.badBody')}</p>
          <Link to={paths.login} className="btn btn-primary">
            {t('common.seeNearby')} <ArrowRight size={16} aria-hidden="true" />
          </Link>
        </main>
        <SiteFooter variant="landing" />
      </div>
    );
  }

  // With 4 places and 3 accepted, 1 is left; with 5 accepted the result is 0 and not -1, so the
  // checks for a full plan can compare with 0.
  const left = placesLeft(plan.capacity, plan.aceptados);
  // Prefers the territory name over the city; when neither is given, the line about the place is
  // left out.
  const place = plan.territory_name || plan.city || '';
  // A full plan gets a card with a link elsewhere instead of the join button. A failed claim keeps
  // its message and retry above either of them.
  return (
    <div className="landing">
      <PublicNav />
      <main className="invite">
        <p className="eyebrow">{t('invite.eyebrow')}</p>
        <h1>{t('invite.title', { name: plan.host_name })}</h1>
        <article className="card invite-card">
          <div className="chip-row">
            <span className="chip">
              <ActivityIcon activity={plan.activity} /> <span>{sportName(sport(plan.activity), lang)}</span>
            </span>
            {plan.visibility === 'women_safe' ? (
              <span className="chip chip-company">
                <ShieldCheck size={14} aria-hidden="true" /> Zoriv Idoz
              </span>
            ) : null}
          </div>
          <h2>{plan.title}</h2>
          <p className="invite-line">
            <Clock size={16} aria-hidden="true" />
            <span>
              <strong>{longDate(plan.starts_at)}</strong> · {formatClock(plan.starts_at)} · {formatDuration(plan.duration_min)} ·{' '}
              {relativeTime(plan.starts_at)}
            </span>
          </p>
          {place ? <p className="muted">{t('invite.whereBody', { place })}</p> : null}
          <p className="invite-line">
            <UsersRound size={16} aria-hidden="true" />
            {left === 0 ? t('common.full') : tn(left, { one: 'invite.spotsOne', other: 'invite.spotsMany' })}
          </p>
          <div className="invite-host">
            <span>
              <span className="muted">{t('common.host')}</span>
              <br />
              <strong>{plan.host_name}</strong>
            </span>
            <LevelBadge level={plan.host_level} withLabel />
          </div>
        </article>
        <p className="muted invite-line">
          <Lock size={14} aria-hidden="true" /> {t('invite.privacy')}
        </p>
        {claimError ? <ErrorBox message={claimError} onRetry={() => void claimInvitation()} /> : null}
        {left === 0 ? (
          <div className="card">
            <h2>{t('invite.fullTitle')}</h2>
            <p className="muted">{t('invite.fullBody')}</p>
            <Link to={paths.login} className="btn">
              {t('common.seeNearby')}
            </Link>
          </div>
        ) : (
          <button type="button" className="btn btn-primary invite-cta" disabled={claiming} onClick={() => void claimInvitation()}>
            {claiming ? (
              <>
                <Spinner /> {t('common.loading')}
              </>
            ) : (
              t('invite.cta')
            )}
          </button>
        )}
        <section className="invite-what">
          <p className="eyebrow">{t('invite.what')}</p>
          <p>{t('invite.whatBody')}</p>
        </section>
      </main>
      <SiteFooter variant="landing" />
    </div>
  );
}
