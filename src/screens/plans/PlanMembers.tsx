/*
 * Draws the list of people going, with the counts around it. The view has already chosen who is
 * listed, whether attendance shows and how many places are left; this component works out each
 * row's name, link and attendance tag. The heading counts those going against the plan's capacity,
 * while the host's line counts confirmations against the people listed.
 */
import { Link } from 'react-router';
import type { PlanDetail } from '../../core/records';
import { paths, publicProfilePath } from '../../core/paths';
import { Avatar } from '../../components/Avatar';
import { LevelBadge } from '../../components/LevelBadge';
import { useI18n } from '../../i18n';
import { memberLevel, memberName, type PlanView } from './planDetail';

type PlanMembersProps = {
  plan: PlanDetail;
  view: Pick<PlanView, 'me' | 'shown' | 'goingCount' | 'whoTitle' | 'showAttendance' | 'spotsLeft' | 'hostView' | 'confirmedCount'>;
};

/** Who goes: the host and the members going, with their attendance near the start, and the places left. */
export function PlanMembers({ plan, view }: PlanMembersProps) {
  const { t, tn } = useI18n();
  // Kept in a variable because its last character decides whether a space goes between it and the
  // count.
  const hostTitle = t('commit.hostTitle');
  return (
    <section className="plan-section" aria-labelledby="plan-who">
      <div className="plan-section-head">
        <h2 id="plan-who">{t(view.whoTitle)}</h2>
        <span className="muted">
          {view.goingCount} {t('common.of')} {plan.capacity}
        </span>
      </div>
      <ul className="member-list">
        {view.shown.map((member) => {
          // The viewer's own row is tagged as such and links to their own profile page, not to the
          // public one.
          const own = member.user_id === view.me;
          // A member without a usable name is shown under the general word for a person.
          const name = memberName(member, plan) ?? t('common.person');
          // The host counts as confirmed without a timestamp; anyone else needs one. With a host,
          // one confirmed member and one who has not answered, two rows get the yes tag and one
          // the no tag.
          const confirmed = member.is_host || member.confirmado_at !== null;
          return (
            <li key={member.user_id}>
              <Link className="member-row" to={own ? paths.profile : publicProfilePath(member.user_id)}>
                <Avatar name={name} path={member.profile?.avatar_path} size={38} />
                <span className="member-text">
                  <strong>
                    {name}
                    {own ? ` ${t('common.you')}` : ''}
                  </strong>
                  <span className="muted">
                    {member.is_host ? t('common.host') : t('common.going')}
                    {member.profile?.city ? ` · ${member.profile.city}` : ''}
                  </span>
                </span>
                {view.showAttendance ? (
                  <span className={`chip chip-xs${confirmed ? ' chip-action' : ''}`}>
                    {t(confirmed ? 'commit.tagYes' : 'commit.tagNo')}
                  </span>
                ) : null}
                <LevelBadge level={memberLevel(member, plan)} withLabel />
              </Link>
            </li>
          );
        })}
      </ul>
      {view.spotsLeft !== null ? (
        <p className="muted">
          {tn(view.spotsLeft, { one: 'plan.spotsLeftOne', other: 'plan.spotsLeftMany' })}
        </p>
      ) : null}
      {view.hostView && view.showAttendance ? (
        <p>
          {/* a full-width colon carries its own space */}
          <strong>{hostTitle}</strong>
          {hostTitle.endsWith('：') ? '' : ' '}
          {tn(view.confirmedCount, { one: 'commit.hostCountOne', other: 'commit.hostCount' }, { m: view.shown.length })}
        </p>
      ) : null}
    </section>
  );
}
