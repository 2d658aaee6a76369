// The Zoriv Idoz mode: whether the member may use it, what is missing when not, its plans and its community.
import { Bell, Check, Megaphone, PhoneIncoming, Shield, UsersRound } from 'lucide-react';
import { Link } from 'react-router';
import { useSessionStore } from '../../app/session';
import { EmptyState } from '../../components/EmptyState';
import { ErrorBox } from '../../components/ErrorBox';
import { LayerList } from '../../components/LayerList';
import { LevelBadge, verificationLayers } from '../../components/LevelBadge';
import { PageHeader } from '../../components/PageHeader';
import { SkeletonList } from '../../components/SkeletonList';
import { PlanCardView } from '../../components/plan/PlanCardView';
import { useArrivalNotice } from '../../components/hooks/useArrivalNotice';
import { useData } from '../../components/hooks/useData';
import { fallbackPoint } from '../../core/geo';
import { paths } from '../../core/paths';
import type { PlanWizardEntry } from '../../core/planWizardEntry';
import type { Announcement, PlanSummary } from '../../core/records';
import { getProvider } from '../../data/provider';
import { useI18n } from '../../i18n';
import { isEligible, missingLine, shownPlans, womenSafeAnnouncements, WOMEN_SAFE_LEVEL } from './womenSafeRules';
import './outing.css';

/**
 * The search radius handed to `plans.nearby`, around the member's home or the fallback point.
 */
const RADIUS_M = 50_000;
/**
 * Navigation state carried by both links to the new-plan page, the one in the empty state and the
 * one below the list, so the two entries start the wizard with the same visibility.
 */
const womenSafeEntry: PlanWizardEntry = { visibility: 'women_safe' };

/**
 * Eligibility steers three places that must agree: whether nearby plans are queried, which status
 * card is shown, and whether the plans section exists. The community section appears in either
 * case.
 */
export default function WomenSafe() {
  const { t, lang } = useI18n();
  const profile = useSessionStore((s) => s.profile);
  const eligible = isEligible(profile);
  // A missing profile and a profile without a home both take the fallback point. Pulling out the
  // two numbers matters for the dependency list below: a new `home` object with the same
  // coordinates leaves it unchanged.
  const { lat, lng } = profile?.home ?? fallbackPoint;
  // With no profile the level counts as 0, so the badge and the layer list still have a number to
  // draw.
  const level = profile?.verification_level ?? 0;
  // May be null; the card then drops its bold line but keeps the note, the layers and the link to
  // the profile.
  const missing = missingLine(lang, level, profile?.gender);
  // Text for the second feature of the hero, saying whom an arrival notice reaches; `ws.f2d` is
  // the key handed to the hook.
  const arrival = useArrivalNotice('ws.f2d');

  // One load feeds both the plans and the community section. It depends on eligibility as well as
  // on the point, since a member who becomes eligible needs a query that was skipped before.
  const data = useData(async (): Promise<{ plans: PlanSummary[]; announcements: Announcement[] }> => {
    const provider = await getProvider();
    // The two requests run side by side and fail differently. A failed plans query rejects the
    // whole load, which the plans section reports with a retry. Failed announcements become an
    // empty list, so they can't take the plans down with them. A member who isn't eligible gets an
    // empty list without the backend being asked.
    const [plans, announcements] = await Promise.all([
      eligible ? provider.plans.nearby({ lat, lng }, RADIUS_M, { womenSafe: true }) : Promise.resolve([]),
      provider.manager.announcements().catch(() => [] as Announcement[]),
    ]);
    return { plans, announcements };
  }, [eligible, lat, lng]);

  // One instant serves both filters, so plans and announcements are judged against the same time
  // within a render.
  const now = new Date();
  // Empty while nothing has loaded, which is why the plans section tests loading and error before
  // the length; otherwise the empty state would flash during the first load.
  const plans = data.value ? shownPlans(data.value.plans, now) : [];
  // The community section makes no such test: until announcements arrive, or when none pass the
  // filter, it shows the quote.
  const announcements = data.value ? womenSafeAnnouncements(data.value.announcements, now) : [];
  // Layers above the required level are left out. A level 4 member who isn't eligible for another
  // reason sees 3 layers, all ticked.
  const layers = verificationLayers().slice(0, WOMEN_SAFE_LEVEL);

  // In the plans section the order of the branches counts: the skeleton needs loading with no
  // value yet, so plans already held stay visible during a reload, and an error takes precedence
  // over a list.
  return (
    <main className="page women-safe">
      <PageHeader title={t('ws.title')} back={paths.home} />

      <section className="card ws-hero" aria-labelledby="ws-hero">
        <Shield size={28} aria-hidden="true" className="ws-shield" />
        <h2 id="ws-hero">{t('ws.heroTitle')}</h2>
        <p>{t('ws.heroLede')}</p>
        <ul className="ws-features">
          <li>
            <UsersRound size={20} aria-hidden="true" />
            <p>
              <strong>{t('ws.f1t')}</strong> <span>{t('ws.f1d')}</span>
            </p>
          </li>
          <li>
            <Bell size={20} aria-hidden="true" />
            <p>
              <strong>{t('ws.f2t')}</strong> <span>{arrival}</span>
            </p>
          </li>
          <li>
            <PhoneIncoming size={20} aria-hidden="true" />
            <p>
              <strong>{t('ws.f3t')}</strong> <span>{t('ws.f3d')}</span>
            </p>
          </li>
        </ul>
      </section>

      <section className="ws-section" aria-labelledby="ws-status">
        <div className="ws-status-head">
          <h2 id="ws-status">{t('ws.yourStatus')}</h2>
          <LevelBadge level={level} withLabel />
        </div>
        {eligible ? (
          <p className="card ws-ok" role="status">
            <Check size={18} aria-hidden="true" /> <strong>{t('ws.okTitle')}</strong> {t('ws.okBody')}
          </p>
        ) : (
          <div className="card ws-missing">
            {missing !== null ? (
              <p>
                <strong>{missing}</strong>
              </p>
            ) : null}
            <p className="muted">{t('ws.missingNote', { n: WOMEN_SAFE_LEVEL })}</p>
            <LayerList layers={layers} level={level} className="ws-layers" doneClassName="ws-layer-done" />
            <Link to={paths.profile} className="btn btn-primary">
              {t('ws.completeVerification')}
            </Link>
          </div>
        )}
      </section>

      {eligible ? (
        <section className="ws-section" aria-labelledby="ws-plans">
          <div className="ws-status-head">
            <h2 id="ws-plans">{t('ws.plansNear')}</h2>
            <Link to={paths.nearby}>{t('common.seeMap')}</Link>
          </div>
          {data.loading && !data.value ? (
            <SkeletonList rows={2} />
          ) : data.error ? (
            <ErrorBox message={data.error} onRetry={data.reload} />
          ) : plans.length > 0 ? (
            <ul className="ws-plans">
              {plans.map((plan) => (
                <li key={plan.id}>
                  <PlanCardView plan={plan} />
                </li>
              ))}
            </ul>
          ) : (
            <EmptyState
              icon={<Shield size={24} aria-hidden="true" />}
              title={t('ws.emptyTitle')}
              text={t('ws.emptyText')}
              action={
                <Link to={paths.newPlan} state={womenSafeEntry} className="btn btn-sm">
                  {t('ws.emptyCta')}
                </Link>
              }
            />
          )}
          <Link to={paths.newPlan} state={womenSafeEntry} className="btn btn-company ws-create">
            {t('ws.create')}
          </Link>
        </section>
      ) : null}

      <section className="ws-section" aria-labelledby="ws-community">
        <h2 id="ws-community">{t('ws.community')}</h2>
        {announcements.length > 0 ? (
          announcements.map((a) => (
            <article key={a.id} className="card ws-announcement">
              <Megaphone size={18} aria-hidden="true" />
              <p>
                <strong>{a.title}</strong> {a.body}
              </p>
            </article>
          ))
        ) : (
          <figure className="card ws-quote">
            <blockquote>{t('ws.quote')}</blockquote>
            <figcaption className="muted">{t('ws.quoteNote')}</figcaption>
          </figure>
        )}
      </section>
    </main>
  );
}
