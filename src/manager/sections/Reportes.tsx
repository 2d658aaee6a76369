// Reports by status: read each one, close it with a written resolution (upheld or not), and suspend the reported
// person from the same place when the report describes a risk to others.
import { useState } from 'react';
import { UserCheck, UserX } from 'lucide-react';
import type { Profile, Report, ReviewDecision, ReviewStatus } from '../../core/records';
import { getProvider } from '../../data/provider';
import { useSessionStore } from '../../app/session';
import {
  WriteError,
  DASH,
  Modal,
  PersonLink,
  ReviewStatusChip,
  Table,
  formatDateTimeEs,
  formatRelativeEs,
  shortId,
  useConfirm,
  type TableColumn,
} from '../kit';
import { useStaffRole, type StaffRole } from '../useStaffRole';
import { afterPersonWrite } from './people/personCache';
import { usePerson } from './people/usePerson';
import { BlockedNote, CareQueue } from './CareQueue';
import { ownReport, ownSuspension } from './ownItems';
import { useReviewQueue } from './useReviewQueue';
import { isolated } from '../../core/bidi';
/**
 * Compared with the trimmed text. The toast in `resolve` spells out the number 10, so both have to
 * change together.
 */
const RESOLUTION_MIN = 10;
const SUSPENSION_REASON_MIN = 10;

/**
 * `as const` keeps the keys as literals, while `satisfies` checks that each one is a real review
 * status.
 */
const tabs = [
  { key: 'pendiente', label: 'Pendientes' },
  { key: 'aprobado', label: 'Procedieron' },
  { key: 'rechazado', label: 'No procedieron' },
] as const satisfies readonly { key: ReviewStatus; label: string }[];

/**
 * A report may name no person, in which case a dash takes the place of the link. Used by the table
 * and by the dialog.
 */
function Reported({ report }: { report: Report }) {
  return report.reported_user_id ? (
    <PersonLink id={report.reported_user_id} name={report.reported_name} />
  ) : (
    <span className="muted">{DASH}</span>
  );
}

/**
 * 'none' shows no button, 'reading' shows it disabled, 'offered' makes it usable unless it is the
 * viewer's own account or a write is running, and 'done' replaces it with a disabled "Persona
 * suspendida".
 */
type SuspensionOffer = 'none' | 'reading' | 'offered' | 'done';

/**
 * Whether the report's dialog offers to suspend the reported person: only to a rank that may suspend them, never
 * twice (their stored status says when it is done), and held back while that status is still being read.
 */
function suspensionOffer(staff: StaffRole, report: Report | null, person: Profile | null | undefined): SuspensionOffer {
  // These checks need no stored person, so a viewer without the permission never sees the button
  // appear and vanish while the read runs.
  if (!report?.reported_user_id || !staff.may('setStatus')) return 'none';
  // Undefined and null differ: undefined means not known yet, null means the read ended without a
  // person.
  if (person === undefined) return 'reading';
  if (person === null) return 'none';
  // The viewer's own account stays offered, disabled with the reason beside it.
  if (person.id !== staff.profile?.id && !staff.canActOn(person.role)) return 'none';
  // Reached only after the rank check, so someone the viewer may not act on gives 'none' even when
  // already suspended. An admin facing an active 'analista' gets 'offered', and 'done' once the
  // status is 'suspendido'.
  return person.status === 'suspendido' ? 'done' : 'offered';
}

/**
 * The queue hook supplies the list by status, the selected report and the running write; this
 * component adds the resolution text and the suspension. Resolving and suspending are separate
 * writes: suspending someone leaves the report pending until a decision is pressed.
 */
export default function Reportes() {
  const staff = useStaffRole();
  const viewer = staff.profile?.id;
  const queue = useReviewQueue(async (status) => (await getProvider()).manager.reports(status), {
    label: 'Estado de los reportes',
    tabs,
    pendingEmpty: { title: 'Sin reportes pendientes', hint: 'Buena señal. Cuando alguien reporte, aparece acá.' },
  });
  const { action, selected } = queue;
  // One text shared by whichever report is open, which is why `open` has to set it each time.
  const [resolution, setResolution] = useState('');
  // `confirm` resolves once the question is answered; `dialog` is the element that asks it and
  // must stay rendered at the end of the section.
  const { confirm, dialog } = useConfirm();
  // The reported person as stored, shared with every other place that shows them: a suspension done anywhere
  // shows here as done and is not offered again.
  const reportedState = usePerson(selected?.reported_user_id ?? null);
  // Undefined while it is not known yet: still read, or its read failed.
  const reported = reportedState.data ?? (reportedState.loading || reportedState.error ? undefined : null);

  // Replacing the text keeps a draft written for one report from being saved on another. A closed
  // report brings its stored resolution, shown read-only.
  const open = (report: Report) => {
    queue.select(report);
    setResolution(report.resolution ?? '');
  };

  const resolve = async (decision: ReviewDecision) => {
    if (!selected) return;
    const { showToast } = useSessionStore.getState();
    // Trimmed before both the check and the write: "ok" followed by ten spaces counts as 2
    // characters and is refused.
    const text = resolution.trim();
    if (text.length < RESOLUTION_MIN) {
      showToast('Escribe la resolución (mínimo 10 caracteres)');
      return;
    }
    await queue.decide(
      async (id) => (await getProvider()).manager.resolveReport(id, decision, text),
      decision === 'aprobado' ? 'Reporte resuelto: procede' : 'Reporte resuelto: no procede',
    );
  };

  // Asks for a reason, writes the status, then tells the shared person record, in that order, so
  // nothing shows as suspended before the write succeeds.
  const suspendReported = async () => {
    // Report and person id are fixed before the first await. The reason and the write then refer
    // to the same report, even if the selection changes while the confirmation is open.
    const report = selected;
    const personId = report?.reported_user_id;
    // `reported` is undefined while the person is still being read, so a press at that moment ends
    // here, as does one on somebody already suspended.
    if (!report || !personId || !reported || reported.status === 'suspendido') return;
    const answer = await confirm({
      title: `Suspender a ${isolated(report.reported_name || shortId(personId))}`,
      message:
        'Pierde el acceso a la app hasta que el equipo la reactive. Úsalo cuando el reporte describa un riesgo para otras personas.',
      tone: 'alert',
      confirmLabel: 'Suspender',
      reasonLabel: 'Motivo',
      reasonMin: SUSPENSION_REASON_MIN,
    });
    // A dismissed confirmation writes nothing.
    if (!answer) return;
    // Adds the short report id to the typed reason, so the suspension can be traced back to its
    // report.
    const reason = `${answer.reason} · desde el reporte ${shortId(report.id)}`;
    // `action` is the queue's own: its `busy` disables the decision buttons too while this write
    // runs, and its error appears above the resolution field.
    const done = await action.run(async () => (await getProvider()).manager.setStatus(personId, 'suspendido', reason));
    if (!done) return;
    useSessionStore.getState().showToast('Cuenta suspendida');
    // Passes the new status to everyone sharing this person. `usePerson` then answers 'suspendido'
    // here as well, and the button turns into "Persona suspendida".
    await afterPersonWrite(personId, { status: 'suspendido' });
  };

  // Built inside the component because the last column's button calls `open`.
  const columns: TableColumn<Report>[] = [
    {
      key: 'reason',
      header: 'Razón',
      render: (r) => (
        <div className="mgr-stack">
          <span>{r.reason}</span>
          {r.details ? <span className="care-cut mgr-small muted">{r.details}</span> : null}
        </div>
      ),
    },
    { key: 'reporter', header: 'Reporta', render: (r) => <PersonLink id={r.reporter_id} name={r.reporter_name} /> },
    { key: 'reported', header: 'Reportada', render: (r) => <Reported report={r} /> },
    { key: 'plan', header: 'Plan', render: (r) => (r.plan_id ? shortId(r.plan_id) : DASH) },
    {
      key: 'ago',
      header: 'Hace',
      // The cell shows the relative time; the exact date is in the tooltip.
      render: (r) => <span title={formatDateTimeEs(r.created_at)}>{formatRelativeEs(r.created_at)}</span>,
    },
    { key: 'status', header: 'Estado', render: (r) => <ReviewStatusChip status={r.status} /> },
    {
      key: 'open',
      header: <span className="sr-only">Acciones</span>,
      align: 'right',
      render: (r) => (
        <button type="button" className="btn btn-sm" onClick={() => open(r)}>
          {r.status === 'pendiente' ? 'Resolver' : 'Ver'}
        </button>
      ),
    },
  ];

  // Decides whether the dialog can write: a closed report gets a read-only text and a line with
  // its outcome instead of the buttons.
  const pending = selected?.status === 'pendiente';
  // Null when the viewer may decide, otherwise the reason. A reason disables both decisions and is
  // shown in the note their `aria-describedby` points to; the next value does the same for the
  // suspension.
  const ownResolve = selected ? ownReport(selected, viewer) : null;
  const ownSuspend = selected ? ownSuspension(selected, viewer) : null;
  // Worked out on each render, so a change in the shared person record moves the button without
  // any local flag.
  const suspension = suspensionOffer(staff, selected, reported);

  return (
    <CareQueue
      title="Reportes"
      description="Lo que la comunidad nos cuenta sobre otras personas o planes. Cada caso se cierra con una resolución escrita."
      {...queue.frame}
      rows={(rows) => <Table rows={rows} columns={columns} rowKey={(r) => r.id} />}
    >
      <Modal open={selected !== null} width={600} title={selected ? `Reporte · ${selected.reason}` : ''} onClose={queue.close}>
        {selected ? (
          <div className="mgr-confirm">
            <dl className="mgr-facts">
              <dt>Reporta</dt>
              <dd>
                <PersonLink id={selected.reporter_id} name={selected.reporter_name} />
              </dd>
              <dt>Reportada</dt>
              <dd>
                <Reported report={selected} />
              </dd>
              <dt>Plan</dt>
              <dd>{selected.plan_id ? shortId(selected.plan_id) : DASH}</dd>
              <dt>Fecha</dt>
              <dd>{formatDateTimeEs(selected.created_at)}</dd>
              <dt>Detalles</dt>
              <dd className="mgr-pre">{selected.details ?? <span className="muted">Sin detalles.</span>}</dd>
            </dl>
            <WriteError error={action.error} />
            <div className="mgr-field">
              <label htmlFor="care-report-resolution">
                Resolución <span className="muted">· lo que se decidió y por qué</span>
              </label>
              <textarea
                id="care-report-resolution"
                rows={4}
                value={resolution}
                readOnly={!pending}
                placeholder="Ej.: Se habló con ambas personas; se confirma el comportamiento descrito. Se suspende la cuenta por 30 días."
                onChange={(e) => setResolution(e.target.value)}
              />
            </div>
            {pending ? (
              <>
                <BlockedNote id="care-own-report" why={ownResolve} />
                <BlockedNote id="care-own-suspension" why={ownSuspend} />
                <div className="mgr-actions care-spread">
                  {suspension === 'done' ? (
                    <button type="button" className="btn" disabled>
                      <UserCheck size={16} aria-hidden="true" />
                      Persona suspendida
                    </button>
                  ) : suspension === 'offered' || suspension === 'reading' ? (
                    <button
                      type="button"
                      className="btn btn-alert"
                      disabled={action.busy || ownSuspend !== null || suspension === 'reading'}
                      aria-describedby={ownSuspend ? 'care-own-suspension' : undefined}
                      onClick={() => void suspendReported()}
                    >
                      <UserX size={16} aria-hidden="true" />
                      Suspender a la persona reportada
                    </button>
                  ) : (
                    <span />
                  )}
                  <div className="mgr-actions">
                    <button
                      type="button"
                      className="btn"
                      disabled={action.busy || ownResolve !== null}
                      aria-describedby={ownResolve ? 'care-own-report' : undefined}
                      onClick={() => void resolve('rechazado')}
                    >
                      No procede
                    </button>
                    <button
                      type="button"
                      className="btn btn-primary"
                      disabled={action.busy || ownResolve !== null}
                      aria-describedby={ownResolve ? 'care-own-report' : undefined}
                      onClick={() => void resolve('aprobado')}
                    >
                      Procede
                    </button>
                  </div>
                </div>
              </>
            ) : (
              <p className="muted">{`Resuelto: ${selected.status === 'aprobado' ? 'procedió' : 'no procedió'}.`}</p>
            )}
          </div>
        ) : null}
      </Modal>
      {dialog}
    </CareQueue>
  );
}
