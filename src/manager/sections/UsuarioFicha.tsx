// One person's record: their profile, verifications, hosted plans, confirmations and reports, and the account
// actions their rank leaves to the viewer (suspension, Zoriv Idoz, role), each confirmed with a reason that
// travels to the audit trail. Nobody acts here on their own account.
import { useState, type ReactNode } from 'react';
import { Link, useParams } from 'react-router';
import { ArrowLeft, Info, Shield, UserCheck, UserX } from 'lucide-react';
import type { PlanDetail, PlanSummary, Profile, Report, Role, Verification } from '../../core/records';
import { managerPath } from '../../core/paths';
import { roleLabel } from '../../core/roles';
import { findSport } from '../../core/sports';
import { getProvider } from '../../data/provider';
import { useSessionStore } from '../../app/session';
import {
  WriteError,
  AccountStatusChip,
  AsyncStateView,
  Chip,
  DASH,
  LevelDots,
  ManagerEmpty,
  ManagerPageHeader,
  ManagerSkeleton,
  PlanStatusChip,
  ReviewStatusChip,
  RoleChip,
  Table,
  VisibilityChip,
  formatDateEs,
  formatDateTimeEs,
  formatKmEs,
  formatNumberEs,
  formatRelativeEs,
  labelOf,
  useAction,
  useConfirm,
  useManagerLoader,
  verificationTypeLabels,
  type TableColumn,
} from '../kit';
import { useStaffRole } from '../useStaffRole';
import { ConfirmationsBlock } from './people/ConfirmationsBlock';
import { InvitesTable, JoinedTable } from './people/ReachBlock';
import { afterPersonWrite } from './people/personCache';
import { usePerson } from './people/usePerson';
import { roleAction, suspensionAction, womenSafeAction, type AccountAction } from './people/personActions';
import {
  HOSTED_PLANS_LIMIT,
  HOSTED_PLANS_SHOWN,
  TOP_RANK,
  accountAccess,
  latestHosted,
  madeAbout,
  personDescription,
  personEyebrow,
  receivedFrom,
  splitReports,
  type AccountNotice,
  type PersonReports,
} from './people/personRules';
import './people/people.css';

/**
 * Kept outside the components, like the hosted columns below, because neither list depends on the
 * viewer or on state; both stay the same arrays between renders.
 */
const verificationColumns: TableColumn<Verification>[] = [
  { key: 'type', header: 'Tipo', render: (v) => labelOf(verificationTypeLabels, v.type) },
  { key: 'status', header: 'Estado', render: (v) => <ReviewStatusChip status={v.status} /> },
  { key: 'when', header: 'Fecha', render: (v) => formatDateTimeEs(v.created_at) },
];

/**
 * The last column sets accepted people against capacity: 2 accepted with room for 4 reads "2/4".
 * Columns without a sortValue, here as above, give the table no key of their own to sort by.
 */
const hostedColumns: TableColumn<PlanSummary>[] = [
  { key: 'title', header: 'Plan', render: (p) => p.title },
  { key: 'sport', header: 'Actividad', render: (p) => findSport(p.activity).name_es },
  { key: 'when', header: 'Cuándo', render: (p) => formatDateTimeEs(p.starts_at) },
  { key: 'vis', header: 'Visibilidad', render: (p) => <VisibilityChip v={p.visibility} /> },
  { key: 'status', header: 'Estado', render: (p) => <PlanStatusChip status={p.status} /> },
  { key: 'cupos', header: 'Cupos', align: 'right', render: (p) => `${p.aceptados}/${p.capacity}` },
];

/**
 * This sentence and the next stand in for a section the viewer's rank may not read, so a withheld
 * list is not mistaken for an empty one.
 */
const RANK_HIDES_VERIFICATIONS = 'Tu rol no ve las verificaciones: se abren desde Moderación.';
const RANK_HIDES_REPORTS = 'Tu rol no ve los reportes: se abren desde Moderación.';
/**
 * Shown to a viewer who may mark Zoriv Idoz but not suspend, to explain why one button is there
 * and the other isn't.
 */
const SUSPENSION_NEEDS_ADMIN = 'Suspender o reactivar una cuenta requiere Administración.';

/**
 * Keyed by each notice except null, so a new kind of notice fails type checking until it has its
 * text here.
 */
const noticeTexts: Readonly<Record<Exclude<AccountNotice, null>, string>> = {
  own: 'Es tu propia cuenta: los cambios de rol o estado los hace otra persona del equipo.',
  viewOnly:
    'Tu rol permite ver la ficha. Suspender, marcar Zoriv Idoz o cambiar roles requiere Moderación o Administración.',
  outranked:
    'Esta persona tiene un rol igual o superior al tuyo; solo alguien de mayor rango puede actuar sobre su cuenta.',
};

/**
 * One titled section of the record. The title is both the visible heading and the section's
 * accessible name, which makes it a region that assistive technology, and the tests, can find by
 * that name.
 */
function Part({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section className="mgr-block people-part" aria-label={title}>
      <h3>{title}</h3>
      {children}
    </section>
  );
}

/**
 * Shows the profile's facts and replaces what is missing with words: no email reads as not visible
 * for this role, no last outing as "nunca". For the home it tells only whether one is registered,
 * never where; keep it so when adding rows. The bio row disappears altogether when there is no
 * text.
 */
function Datos({ p }: { p: Profile }) {
  // With no activities the join gives an empty string, which falls through to the dash, so the
  // line never starts with a bare separator.
  const activities = p.activities.map((slug) => findSport(slug).name_es).join(', ') || DASH;
  return (
    <Part title="Datos">
      <dl className="mgr-facts">
        <dt>Correo</dt>
        <dd>{p.email || <span className="muted">no visible para este rol</span>}</dd>
        <dt>Nivel</dt>
        <dd>
          <LevelDots level={p.verification_level} />
          {` nivel ${p.verification_level}`}
        </dd>
        <dt>Actividades</dt>
        <dd>{`${activities} · ritmo ${p.pace}`}</dd>
        <dt>Minutos acompañados</dt>
        <dd>
          <strong className="people-north">{formatNumberEs(p.minutos_acompanados)}</strong>{' '}
          <span className="muted">(métrica norte)</span>
        </dd>
        <dt>km acompañados</dt>
        <dd>
          {formatKmEs(p.km_acompanados)} <span className="muted">(solo deportes que miden distancia)</span>
        </dd>
        <dt>Salidas</dt>
        <dd>{`${formatNumberEs(p.salidas_completadas)} completadas · racha ${p.racha_de_a_dos} (mejor ${p.racha_mejor})`}</dd>
        <dt>Última salida</dt>
        <dd>
          {p.ultima_salida_at ? `${formatRelativeEs(p.ultima_salida_at)} (${formatDateEs(p.ultima_salida_at)})` : 'nunca'}
        </dd>
        <dt>Alta</dt>
        <dd>{`${formatDateTimeEs(p.created_at)} · onboarding ${p.onboarding_done ? 'completo' : 'pendiente'}`}</dd>
        <dt>Casa</dt>
        <dd>
          {p.home ? 'registrada (no se muestra la ubicación exacta)' : <span className="muted">sin registrar</span>}
        </dd>
        {p.bio ? (
          <>
            <dt>Bio</dt>
            <dd className="mgr-pre">{p.bio}</dd>
          </>
        ) : null}
      </dl>
      <p className="muted">El sentir en ruta de esta persona es privado y no existe en este panel.</p>
    </Part>
  );
}

/**
 * Draws one half of the reports. The caller supplies `tail` because the closing words depend on
 * the direction: who a received report came from, or whom a made one is about. The heading counts
 * the rows, so an empty half reads "Hechos (0)" followed by "Ninguno."
 */
function ReportLines({ title, rows, tail }: { title: string; rows: Report[]; tail: (r: Report) => string }) {
  return (
    <div className="mgr-block people-block">
      <h4>{`${title} (${rows.length})`}</h4>
      {rows.length === 0 ? (
        <p className="muted">Ninguno.</p>
      ) : (
        <ul className="people-reports">
          {rows.map((r) => (
            <li key={r.id} className="people-line">
              <ReviewStatusChip status={r.status} />
              <span>{r.reason}</span>
              <span className="muted">{`${tail(r)} · ${formatDateEs(r.created_at)}`}</span>
            </li>
          ))}
        </ul>
      )}
    </div>
  );
}

/**
 * Holds no record state itself. It works out who is looking at whom and mounts the record under a
 * key made from both ids, so moving from one person to another remounts it, clearing loaded lists,
 * a half-made role choice and an open dialog.
 */
export default function UsuarioFicha() {
  // The fallback keeps `id` a string when the route has no such parameter.
  const { id = '' } = useParams();
  // Selects just the id, so other changes in the session store, a toast for instance, don't render
  // this wrapper again. Without a profile it is an empty string.
  const viewer = useSessionStore((s) => s.profile?.id ?? '');
  // A new person, or a new viewer, starts the record from nothing: no earlier person's data is ever shown or acted on.
  return <PersonRecord key={`${viewer}/${id}`} id={id} />;
}

/**
 * Loads the person and the lists around them separately, so one failing list shows its error in
 * its own section while the rest stays usable. The account actions all pass through `act`, which
 * asks, writes and then updates the shared person data that `usePerson` reads.
 */
function PersonRecord({ id }: { id: string }) {
  const staff = useStaffRole();
  const person = usePerson(id);
  // What the rank may not read is not asked for: its section says so instead of offering a retry.
  const seesVerifications = staff.may('verifications');
  const seesReports = staff.may('reports');
  // The manager call takes no person, so the list is narrowed to this id here. The permission is a
  // dependency as well as a condition: if the rank changes, the loader runs again instead of
  // keeping the earlier answer. Without permission it resolves to an empty list and never reaches
  // the provider.
  const verifications = useManagerLoader(
    async () =>
      seesVerifications ? (await (await getProvider()).manager.verifications()).filter((v) => v.user_id === id) : [],
    [id, seesVerifications],
  );
  // The limit travels with the request and the host is matched afterwards on what comes back, so
  // the limit is not a number of plans by this person. The table further cuts the result to
  // HOSTED_PLANS_SHOWN.
  const hosted = useManagerLoader(
    async () =>
      (await (await getProvider()).manager.plans({ limit: HOSTED_PLANS_LIMIT })).filter((p) => p.host_id === id),
    [id],
  );
  // A viewer without the right gets the split of an empty list, so the data keeps its shape of two
  // halves and needs no special case.
  const reports = useManagerLoader<PersonReports>(
    async () => splitReports(seesReports ? await (await getProvider()).manager.reports() : [], id),
    [id, seesReports],
  );
  const invites = useManagerLoader(async () => (await getProvider()).manager.userInvites(id), [id]);
  // The answer can include plans the person hosts, and those already have a section of their own.
  // If one plan is hosted by another member and one by this person, only the first is left.
  const joined = useManagerLoader(
    async () => (await (await getProvider()).manager.userPlans(id)).filter((p) => p.host_id !== id),
    [id],
  );
  // Named so it can serve as the dependency below: when the hosted load delivers a new array, the
  // confirmations are read again from it.
  const hostedPlans = hosted.data;
  // Nothing until the hosted plans are in, so their load shows as loading here too, not as "nothing to show".
  const confirmations = useManagerLoader<PlanDetail[] | null>(async () => {
    // Null and an empty list mean different things here: null is "hosted plans not in yet", while
    // an empty list is a finished answer that may show the empty message. The section also checks
    // the hosted load itself and draws a skeleton until the first plans arrive.
    if (!hostedPlans) return null;
    if (hostedPlans.length === 0) return [];
    const provider = await getProvider();
    // The details are read in parallel, each with its own catch. Promise.all rejects as soon as
    // one promise does, so without the catch a single unreadable plan would empty the section;
    // with it, one failure among eight leaves the other seven, still in order.
    const read = await Promise.all(latestHosted(hostedPlans).map((p) => provider.plans.get(p.id).catch(() => null)));
    // Drops failed reads and plans that came back as null alike. The type predicate is what lets
    // the result count as a list of PlanDetail.
    return read.filter((p): p is PlanDetail => p !== null);
  }, [hostedPlans]);

  // One action for suspension, Zoriv Idoz and role, so a write in progress disables all their
  // buttons and two changes to the same account can't overlap from this page.
  const action = useAction();
  // `confirm` opens the dialog and waits for the answer, but the dialog appears only because
  // `dialog` is rendered at the end of the section. Removing that element would leave the wait
  // without an answer.
  const { confirm, dialog } = useConfirm();
  // The role picked but not yet applied; an empty string is the "Elegir rol…" option and keeps the
  // button disabled.
  const [chosen, setChosen] = useState<Role | ''>('');

  // The one path for account changes: ask for confirmation, send the write with the reason, tell
  // the viewer, then update the shared person data. Each early return leaves the later steps
  // undone, so a cancelled or failed change shows no toast and touches no cached person. `made`
  // describes the whole change: dialog options, call, toast and written fields.
  const act = async (made: AccountAction | null, onDone?: () => void) => {
    if (!made) return;
    const answer = await confirm(made.options);
    // A cancelled dialog ends here with the role choice still in the select, so it can be applied
    // again without picking it anew.
    if (!answer) return;
    // The provider is fetched inside the run, so a failure to get it ends up in action.error just
    // like a refused write.
    const done = await action.run(async () => made.send((await getProvider()).manager, answer.reason));
    // A change saved without its audit entry counts as done: the toast and the refresh follow,
    // while the missing entry is reported through action.error.
    if (!done) return;
    useSessionStore.getState().showToast(made.toast);
    // Runs before the person is refreshed. For a role change this empties the select first, so it
    // does not sit on an option that is about to become the disabled "(actual)" one.
    onDone?.();
    // Comes last, once the write is known to have happened, and passes along the fields it
    // changed. Other views that share the person learn of it here too.
    await afterPersonWrite(id, made.written);
  };
  // The direction is not chosen here: suspensionAction derives it from the person as currently
  // shown, so the same handler serves both the suspend and the reactivate button. The Zoriv Idoz
  // handler works the same way.
  const toggleSuspension = (p: Profile) => act(suspensionAction(p));
  const toggleWomenSafe = (p: Profile) => act(womenSafeAction(p));
  // The choice is cleared only on success; after a refusal it stays selected next to the error.
  const changeRole = (p: Profile) => act(roleAction(p, chosen), () => setChosen(''));

  // Missing data alone does not mean an unknown person: it is also null during the first load and
  // after a failed one. Only a finished load without an error may claim that nobody has this id.
  const notFound = person.data === null && !person.loading && !person.error;

  // A plain function called during render, not a component. Declared as a component in here it
  // would be a new type on each render, and React would remount the whole record, dropping focus
  // and the tables' own state. It takes a loaded profile, so nothing inside has to handle null.
  const record = (p: Profile) => {
    // Decides the whole panel in one place: which notice to show and which of the three actions to
    // offer. The route id is passed along with the person and the viewer's rank. The current role
    // stays listed in the select but disabled, so applying it again is not possible.
    const access = accountAccess(staff, p, id);
    return (
      <>
        <ManagerPageHeader
          eyebrow={personEyebrow(p)}
          title={p.display_name}
          description={personDescription(p)}
          actions={
            <span className="people-line">
              <RoleChip role={p.role} />
              <AccountStatusChip status={p.status} />
              {p.women_safe_eligible ? <Chip tone="women-safe">Zoriv Idoz</Chip> : null}
            </span>
          }
        />
        <WriteError error={action.error} />
        <div className="mgr-columns">
          <div className="mgr-column">
            <Datos p={p} />
            <Part title="Verificaciones">
              {seesVerifications ? (
                <AsyncStateView
                  state={verifications}
                  empty={{ title: 'Sin verificaciones', hint: 'Aún no ha enviado evidencia.' }}
                >
                  {(rows) => <Table rows={rows} columns={verificationColumns} rowKey={(v) => v.id} pageSize={200} dense />}
                </AsyncStateView>
              ) : (
                <p className="muted">{RANK_HIDES_VERIFICATIONS}</p>
              )}
              {staff.can('moderacion') ? (
                <Link to={managerPath('verificaciones')}>Ir a la cola de verificaciones</Link>
              ) : null}
            </Part>
            <Part title="Planes que ha creado">
              <AsyncStateView state={hosted} empty={{ title: 'No ha creado planes' }}>
                {(rows) => (
                  <Table
                    rows={rows.slice(0, HOSTED_PLANS_SHOWN)}
                    columns={hostedColumns}
                    rowKey={(plan) => plan.id}
                    pageSize={HOSTED_PLANS_SHOWN}
                    dense
                  />
                )}
              </AsyncStateView>
            </Part>
            <Part title="Invitaciones y confirmaciones">
              <p className="muted">
                Quién dijo «sí voy» en los planes que esta persona convoca. Se leen sus 8 planes más recientes.
              </p>
              {hosted.loading && hostedPlans === null ? (
                <ManagerSkeleton />
              ) : (
                <AsyncStateView
                  state={confirmations}
                  empty={{
                    title: 'Nada que mostrar',
                    hint: 'Cuando convoque un plan y alguien confirme asistencia, aparece acá.',
                  }}
                >
                  {(plans) => (plans ? <ConfirmationsBlock plans={plans} /> : null)}
                </AsyncStateView>
              )}
            </Part>
            <Part title="Enlaces de invitación que ha creado">
              <AsyncStateView state={invites} empty={{ title: 'No ha creado enlaces de invitación' }}>
                {(rows) => <InvitesTable invites={rows} />}
              </AsyncStateView>
            </Part>
            <Part title="Planes de otras personas a los que entró">
              <AsyncStateView state={joined} empty={{ title: 'No ha entrado a planes de otras personas' }}>
                {(rows) => <JoinedTable plans={rows} />}
              </AsyncStateView>
            </Part>
            <Part title="Reportes">
              {seesReports ? (
                <AsyncStateView
                  state={reports}
                  empty={{
                    // The data is an object with two lists, so emptiness has to be defined here as
                    // both being empty. With one received and none made the sum is 1, and both
                    // halves are drawn, the second saying "Ninguno."
                    when: (r) => r.hechos.length + r.recibidos.length === 0,
                    title: 'Sin reportes',
                    hint: 'Ni ha reportado ni ha sido reportada.',
                  }}
                >
                  {(r) => (
                    <div className="people-halves">
                      <ReportLines title="Recibidos" rows={r.recibidos} tail={receivedFrom} />
                      <ReportLines title="Hechos" rows={r.hechos} tail={madeAbout} />
                    </div>
                  )}
                </AsyncStateView>
              ) : (
                <p className="muted">{RANK_HIDES_REPORTS}</p>
              )}
            </Part>
          </div>
          <aside className="mgr-block people-side" aria-label="Acciones">
            <h3>Acciones</h3>
            {access.notice ? (
              <p className="people-notice">
                {access.notice === 'own' ? <Info size={16} aria-hidden="true" /> : null}
                <span>{noticeTexts[access.notice]}</span>
              </p>
            ) : null}
            {access.mayWomenSafe && !access.maySuspend ? <p className="muted mgr-small">{SUSPENSION_NEEDS_ADMIN}</p> : null}
            {access.mayWomenSafe || access.maySuspend ? (
              <div className="people-buttons">
                {!access.maySuspend ? null : p.status === 'suspendido' ? (
                  <button
                    type="button"
                    className="btn btn-primary"
                    disabled={action.busy}
                    onClick={() => void toggleSuspension(p)}
                  >
                    <UserCheck size={16} aria-hidden="true" />
                    Reactivar cuenta
                  </button>
                ) : (
                  <button
                    type="button"
                    className="btn btn-alert"
                    disabled={action.busy}
                    onClick={() => void toggleSuspension(p)}
                  >
                    <UserX size={16} aria-hidden="true" />
                    Suspender cuenta
                  </button>
                )}
                {access.mayWomenSafe ? (
                  <button
                    type="button"
                    className={p.women_safe_eligible ? 'btn btn-ghost' : 'btn btn-company'}
                    disabled={action.busy}
                    onClick={() => void toggleWomenSafe(p)}
                  >
                    <Shield size={16} aria-hidden="true" />
                    {p.women_safe_eligible ? 'Quitar elegibilidad Zoriv Idoz' : 'Marcar Zoriv Idoz elegible'}
                  </button>
                ) : null}
              </div>
            ) : null}
            {access.mayChangeRole ? (
              <div className="mgr-block people-block">
                <div className="mgr-field">
                  <label htmlFor="people-new-role">Cambiar rol</label>
                  <select id="people-new-role" value={chosen} onChange={(e) => setChosen(e.target.value as Role | '')}>
                    <option value="">Elegir rol…</option>
                    {staff.assignableRoles.map((r) => (
                      <option key={r} value={r} disabled={r === p.role}>
                        {r === p.role ? `${roleLabel[r]} (actual)` : roleLabel[r]}
                      </option>
                    ))}
                  </select>
                </div>
                <button
                  type="button"
                  className="btn btn-primary"
                  disabled={!chosen || chosen === p.role || action.busy}
                  onClick={() => void changeRole(p)}
                >
                  Aplicar
                </button>
                <p className="muted mgr-small">
                  {`Puedes asignar roles ${staff.rank >= TOP_RANK ? 'de cualquier nivel' : 'por debajo del tuyo'}.`}
                </p>
              </div>
            ) : null}
            <p className="muted mgr-small">
              Suspender, cambiar de rol y quitar Zoriv Idoz piden motivo obligatorio. El motivo viaja con la acción:
              queda en Auditoría y en Notas del equipo, no solo en este navegador.
            </p>
          </aside>
        </div>
      </>
    );
  };

  // The back link and the dialog sit outside the loaded record, so the way back is there during
  // loading, errors and the not-found message, and an open dialog is not unmounted when the
  // record's content is replaced. The not-found case is taken out before the general state view,
  // which handles loading and errors.
  return (
    <section className="mgr-section">
      <Link to={managerPath('usuarios')} className="people-back">
        <ArrowLeft size={16} aria-hidden="true" />
        Usuarios
      </Link>
      {notFound ? (
        <ManagerEmpty
          title="No encontramos esa persona"
          hint="Puede que el id esté mal o que el perfil ya no exista."
        />
      ) : (
        <AsyncStateView state={person}>{(p) => (p ? record(p) : null)}</AsyncStateView>
      )}
      {dialog}
    </section>
  );
}
