// Another member as the community sees them, with the ways to report or block them.
import { useState, type FormEvent } from 'react';
import { Navigate, useParams } from 'react-router';
import { Ban, Flag, Lock } from 'lucide-react';
import { useSessionStore } from '../../app/session';
import { Avatar } from '../../components/Avatar';
import { BottomSheet } from '../../components/BottomSheet';
import { ErrorBox } from '../../components/ErrorBox';
import { LevelBadge, levelName } from '../../components/LevelBadge';
import { PageHeader } from '../../components/PageHeader';
import { SkeletonList } from '../../components/SkeletonList';
import { Spinner } from '../../components/Spinner';
import { SportChip } from '../../components/plan/SportChip';
import { useData } from '../../components/hooks/useData';
import { useGoBack } from '../../components/hooks/useGoBack';
import { errorText, paceChip } from '../../i18n/format';
import { paths } from '../../core/paths';
import type { PublicProfile } from '../../core/records';
import { getProvider } from '../../data/provider';
import { useI18n } from '../../i18n';
import { MemberFigures } from './MemberFigures';
import { membershipAge } from './profileRules';
import { reasonKey, REPORT_DETAILS_MAX, reportReasons, type ReportReason } from './reportReasons';
import './profile.css';

/**
 * One value instead of two flags means the report and block sheets can't be open together.
 */
type Sheet = 'none' | 'report' | 'block';


/**
 * Draws a member that has already loaded and holds the state of both sheets. PerfilPublico mounts
 * it with the member's id as key, so moving to another member starts with closed sheets, the first
 * reason and blank details.
 */
function Shown({ member }: { member: PublicProfile }) {
  const { t } = useI18n();
  const showToast = useSessionStore((s) => s.showToast);
  // Back where the member came from inside the app; a profile opened from outside leads home.
  const leave = useGoBack(paths.home);
  const [sheet, setSheet] = useState<Sheet>('none');
  // Starting on a real reason keeps the select filled, so a report can be sent without a check for
  // a missing choice.
  const [reason, setReason] = useState<ReportReason>('r1');
  // The text lives here and not inside the sheet, so closing the sheet and opening it again for
  // the same member keeps what was typed.
  const [details, setDetails] = useState('');
  // Shared by the report and the block, so neither can start while the other is running.
  const [busy, setBusy] = useState(false);
  // The result is a text key with an optional number n. The markup compares n with undefined
  // instead of testing its truth, so an n of 0 would still be passed to the text.
  const age = membershipAge(member.created_at, new Date());
  // The language's own full stop closes the level; a full-width one carries its own space.
  const period = t('common.period');

  const sendReport = async (event: FormEvent) => {
    // Without this the browser would submit the form itself and load a new page, losing the app's
    // state.
    event.preventDefault();
    if (busy) return;
    setBusy(true);
    try {
      // Details are optional, and blank ones are left out of the request altogether: three spaces
      // trim to nothing and no details field is sent, while " no show " goes out as "no show".
      const trimmed = details.trim();
      // The reason travels as the translated sentence the reporter saw, not as its short code, so
      // its wording depends on the language in use.
      await (await getProvider()).safety.report({
        reported_user_id: member.id,
        reason: t(reasonKey(reason)),
        ...(trimmed ? { details: trimmed } : {}),
      });
      showToast(t('plan.reportOk'));
      // The sheet closes after a successful send. On an error this line is skipped, so the reason
      // and the details stay in place for another try.
      setSheet('none');
    } catch (err) {
      showToast(errorText(err));
    } finally {
      setBusy(false);
    }
  };

  const block = async () => {
    if (busy) return;
    setBusy(true);
    // A local variable carries the outcome past the finally block; a state value would not change
    // within this running call.
    let blocked = false;
    try {
      await (await getProvider()).safety.block(member.id);
      showToast(t('publicProfile.blockOk'));
      blocked = true;
    } catch (err) {
      showToast(errorText(err));
    } finally {
      // Unlike the report, the block closes its sheet on failure too: there is no typed text to
      // keep, and the toast tells what happened.
      setBusy(false);
      setSheet('none');
    }
    // Leaving comes last, after busy and the sheet are reset, and happens just when the block went
    // through. After a failure the member stays on this profile.
    if (blocked) leave();
  };

  return (
    <main className="page profile">
      <PageHeader title={member.display_name} />
      <section className="profile-head">
        <Avatar name={member.display_name} path={member.avatar_path} size={72} />
        <div className="profile-who">
          <p className="profile-name">{member.display_name}</p>
          <p className="profile-level">
            <LevelBadge level={member.verification_level} withLabel />
            {member.city ? <span className="muted"> · {member.city}</span> : null}
          </p>
          <p className="muted profile-small">{t(age.key, age.n === undefined ? undefined : { n: age.n })}</p>
        </div>
      </section>
      {member.bio ? <p className="profile-bio">{member.bio}</p> : null}
      <div className="chip-row">
        {member.activities.map((slug) => (
          <SportChip key={slug} slug={slug} />
        ))}
        <span className="chip">{paceChip(member.pace)}</span>
      </div>
      <MemberFigures member={member} labels="public" />
      <p className="card profile-note">
        <Lock size={16} aria-hidden="true" className="profile-link-company" /> {t('publicProfile.levelNoteA')}{' '}
        <strong>
          {member.verification_level} · {levelName(member.verification_level)}
        </strong>
        {period}
        {period === '。' ? '' : ' '}
        {t('publicProfile.levelNoteB')}
      </p>
      <div className="profile-actions">
        <button type="button" className="btn" onClick={() => setSheet('report')}>
          <Flag size={16} aria-hidden="true" /> {t('publicProfile.report')}
        </button>
        <button type="button" className="btn" onClick={() => setSheet('block')}>
          <Ban size={16} aria-hidden="true" /> {t('publicProfile.block')}
        </button>
      </div>

      <BottomSheet
        open={sheet === 'report'}
        onClose={() => setSheet('none')}
        title={t('publicProfile.reportTitle', { name: member.display_name })}
      >
        <form className="sheet-form" noValidate onSubmit={sendReport}>
          <p className="muted">{t('plan.reportNote')}</p>
          <label className="field">
            <span>{t('plan.reportReason')}</span>
            <select value={reason} onChange={(e) => setReason(e.target.value as ReportReason)}>
              {reportReasons.map((r) => (
                <option key={r} value={r}>
                  {t(reasonKey(r))}
                </option>
              ))}
            </select>
          </label>
          <label className="field">
            <span>{t('plan.reportDetails')}</span>
            <textarea rows={3} maxLength={REPORT_DETAILS_MAX} value={details} onChange={(e) => setDetails(e.target.value)} />
          </label>
          <button type="submit" className="btn btn-alert" disabled={busy}>
            {busy ? <Spinner /> : null}
            {t('plan.reportSend')}
          </button>
        </form>
      </BottomSheet>

      <BottomSheet
        open={sheet === 'block'}
        onClose={() => setSheet('none')}
        title={t('publicProfile.blockTitle', { name: member.display_name })}
      >
        <div className="sheet-form">
          <p>{t('publicProfile.blockBody')}</p>
          <button type="button" className="btn btn-alert" disabled={busy} onClick={() => void block()}>
            {busy ? <Spinner /> : null}
            {t('publicProfile.blockYes')}
          </button>
          <button type="button" className="btn" onClick={() => setSheet('none')}>
            {t('common.back')}
          </button>
        </div>
      </BottomSheet>
    </main>
  );
}

/**
 * Chooses between four results, and the order of the tests matters: a redirect for the member's
 * own id, a skeleton, an error box, then the profile. The hooks come before all of them, so the
 * public load is also requested for the member's own id, and its result is not used.
 */
export default function PerfilPublico() {
  const { t } = useI18n();
  const id = useParams().id ?? '';
  // Undefined while the session has no profile. The redirect below tests for that first, so in
  // that state the screen carries on as for any other member.
  const ownId = useSessionStore((s) => s.profile?.id);
  // The id is the dependency, so a change of address from one member to another loads again even
  // though the route component stays mounted.
  const member = useData(async () => (await getProvider()).profiles.getPublic(id), [id]);

  // Replacing the history entry keeps the Back button from returning to this address and being
  // redirected again.
  if (ownId !== undefined && ownId === id) return <Navigate to={paths.profile} replace />;
  // The skeleton shows while the held value belongs to someone else or is absent. Going from
  // member "a" to "b", the value still has id "a", so "a" is not drawn under the address of "b".
  // Reloading "a" itself keeps the profile mounted, with its sheets and typed text.
  if (member.loading && member.value?.id !== id) {
    return (
      <main className="page">
        <PageHeader title={t('publicProfile.title')} />
        <SkeletonList rows={2} />
      </main>
    );
  }
  // Two cases share this box: a failed load, which shows its own message, and a load that ended
  // without a member, which shows the general "not available" text. Both offer a retry. An error
  // wins even if a value is still held.
  if (member.error || !member.value) {
    return (
      <main className="page">
        <PageHeader title={t('publicProfile.title')} />
        <ErrorBox message={member.error ?? t('publicProfile.notAvailable')} onRetry={member.reload} />
      </main>
    );
  }
  // A changed key makes React discard the old instance, so details typed about one member cannot
  // end up in a report on the next.
  return <Shown key={member.value.id} member={member.value} />;
}
