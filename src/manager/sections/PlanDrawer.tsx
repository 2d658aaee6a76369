// One plan in the side drawer: the row's facts at once, its people as they load, and cancellation with a reason.
import { Link } from 'react-router';
import type { PlanSummary } from '../../core/records';
import { getProvider } from '../../data/provider';
import { useSessionStore } from '../../app/session';
import {
  WriteError,
  Chip,
  Drawer,
  ManagerSkeleton,
  PlanStatusChip,
  VisibilityChip,
  formatDateTimeEs,
  formatKmEs,
  personPath,
  shortId,
  useAction,
  useConfirm,
  useManagerLoader,
} from '../kit';
import { useStaffRole } from '../useStaffRole';
import { CANCEL_REASON_MIN, activityLabel } from './planRules';
import { planIsLive } from '../../core/planRules';
import { isolated } from '../../core/bidi';

/**
 * The plan is the row the caller already has, which is why the facts need no wait. The two
 * callbacks are separate because closing happens without a cancellation too.
 */
type PlanDrawerProps = { plan: PlanSummary; onClose: () => void; onCancelled: () => void };

/**
 * Draws from two sources: the row passed in, shown at once, and the detail fetched by id, which
 * adds the description, times and people. The cancel button depends only on the row and the role,
 * so it stays usable if the detail fails to load.
 */
export function PlanDrawer({ plan, onClose, onCancelled }: PlanDrawerProps) {
  const { can } = useStaffRole();
  // Keyed by id, so showing another plan fetches again, while a new object for the same plan does
  // not.
  const detail = useManagerLoader(async () => (await getProvider()).plans.get(plan.id), [plan.id]);
  const action = useAction();
  const { confirm, dialog } = useConfirm();

  // Asks for a reason, sends it, and only after success tells the caller and closes. Nothing on
  // screen is changed ahead of the provider's answer.
  const cancel = async () => {
    const answer = await confirm({
      title: `Cancelar "${isolated(plan.title)}"`,
      message:
        'Avisamos en su bandeja a las personas inscritas, con tu motivo tal cual. Úsalo por seguridad, clima o incumplimiento de las reglas.',
      tone: 'alert',
      confirmLabel: 'Cancelar plan',
      // The reason reaches the members' inbox word for word, so the label says who reads it.
      reasonLabel: 'Motivo (lo leen las personas del plan y queda en auditoría)',
      reasonMin: CANCEL_REASON_MIN,
    });
    if (!answer) return;
    // Surrounding spaces are cut from the reason because the members read it as written. The
    // provider lookup is inside run, so its failure shows up like that of the write.
    const done = await action.run(async () => (await getProvider()).manager.cancelPlan(plan.id, answer.reason.trim()));
    // A failed cancellation leaves the drawer open, with the error shown above the plan's facts.
    if (!done) return;
    useSessionStore.getState().showToast('Plan cancelado');
    // The caller hears of the cancellation before the drawer closes. The detail is not reloaded
    // here, since the drawer is about to go away.
    onCancelled();
    onClose();
  };

  // Null means no detail has arrived: with loading on, the skeleton is shown; with loading off and
  // an error, the message. Once there is data it is shown whatever the loader's state. The
  // distance is compared with null and not by truthiness, so a distance of 0 is still printed.
  const info = detail.data;
  // The drawer is always open while mounted, so the caller hides it by not rendering it. "Cupos"
  // uses the row's accepted count, while "Personas" counts each member in the detail whatever
  // their status, so the two numbers can differ. Cancelling needs both the "moderacion" permission
  // and a plan that is still live.
  return (
    <Drawer open title={plan.title} onClose={onClose}>
      <div className="mgr-stack">
        <p className="notes-top">
          <PlanStatusChip status={plan.status} />
          <VisibilityChip v={plan.visibility} />
          <Chip tone="neutral">{activityLabel(plan.activity)}</Chip>
          <Chip tone="neutral">{`ritmo ${plan.pace}`}</Chip>
        </p>
        <WriteError error={action.error} />
        <dl className="plans-facts">
          <dt>Cuándo</dt>
          <dd>{`${formatDateTimeEs(plan.starts_at)} · ${plan.duration_min} min`}</dd>
          <dt>Punto de encuentro</dt>
          <dd>
            {plan.meeting_address}
            <br />
            <span className="muted">{`${plan.point.lat.toFixed(5)}, ${plan.point.lng.toFixed(5)}`}</span>
          </dd>
          <dt>Host</dt>
          <dd>
            <Link to={personPath(plan.host_id)}>{plan.host_name}</Link>{' '}
            <span className="muted">{`· nivel ${plan.host_level}`}</span>
          </dd>
          <dt>Cupos</dt>
          <dd>{`${plan.aceptados} de ${plan.capacity}`}</dd>
          <dt>Territorio</dt>
          <dd>{plan.territory_name || <span className="muted">sin territorio</span>}</dd>
          <dt>Id</dt>
          <dd>
            <code>{plan.id}</code>
          </dd>
        </dl>
        <hr />
        {info === null && detail.loading ? <ManagerSkeleton rows={2} /> : null}
        {info === null && !detail.loading && detail.error ? (
          <p>{`No se pudo cargar el detalle: ${detail.error}`}</p>
        ) : null}
        {info ? (
          <div className="mgr-stack">
            {info.description ? <p>{info.description}</p> : null}
            <dl className="plans-facts">
              {info.distance_km !== null ? (
                <>
                  <dt>Distancia</dt>
                  <dd>{formatKmEs(info.distance_km)}</dd>
                </>
              ) : null}
              {info.started_at ? (
                <>
                  <dt>Inició</dt>
                  <dd>{formatDateTimeEs(info.started_at)}</dd>
                </>
              ) : null}
              {info.ended_at ? (
                <>
                  <dt>Terminó</dt>
                  <dd>{formatDateTimeEs(info.ended_at)}</dd>
                </>
              ) : null}
            </dl>
            <h3>{`Personas (${info.members.length})`}</h3>
            {info.members.length === 0 ? (
              <p>Nadie todavía.</p>
            ) : (
              <table className="mgr-table mgr-table-dense plans-members">
                <thead>
                  <tr>
                    <th scope="col">Persona</th>
                    <th scope="col">Estado</th>
                    <th scope="col">Desde</th>
                  </tr>
                </thead>
                <tbody>
                  {info.members.map((m) => (
                    <tr key={m.user_id}>
                      <td>
                        <Link to={personPath(m.user_id)}>{m.profile?.display_name || shortId(m.user_id)}</Link>{' '}
                        {m.is_host ? <Chip tone="action">host</Chip> : null}
                      </td>
                      <td className="muted">{m.status}</td>
                      <td className="muted">{formatDateTimeEs(m.joined_at)}</td>
                    </tr>
                  ))}
                </tbody>
              </table>
            )}
          </div>
        ) : null}
        {can('moderacion') && planIsLive(plan.status) ? (
          <button type="button" className="btn btn-alert notes-wide" disabled={action.busy} onClick={() => void cancel()}>
            Cancelar este plan
          </button>
        ) : null}
      </div>
      {dialog}
    </Drawer>
  );
}
