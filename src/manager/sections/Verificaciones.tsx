// Verification requests by status: look at the evidence and approve or reject each one with a reason.
import { useState } from 'react';
import { Check, X } from 'lucide-react';
import type { ReviewDecision, ReviewStatus, Verification } from '../../core/records';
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
  labelOf,
  personName,
  verificationTypeLabels,
  type TableColumn,
} from '../kit';
import { useStaffRole } from '../useStaffRole';
import { BlockedNote, CareQueue } from './CareQueue';
import { EvidenceViewer } from './EvidenceViewer';
import { isDirectUrl } from './evidenceRules';
import { ownVerification } from './ownItems';
import { useReviewQueue } from './useReviewQueue';
import { isolated } from '../../core/bidi';
/**
 * Compared with the trimmed length: "falsa " counts as 5 and is refused, while a reason of exactly
 * 6 characters passes.
 */
const REJECT_REASON_MIN = 6;
/**
 * Sent when an approval is left without a reason. A rejection never gets this far with a blank
 * one, since it fails the minimum first.
 */
const DEFAULT_APPROVAL = 'Evidencia suficiente.';

/**
 * satisfies makes a misspelt status fail to compile, while as const keeps the literal keys. It
 * does not check that every status has a tab.
 */
const tabs = [
  { key: 'pendiente', label: 'Pendientes' },
  { key: 'aprobado', label: 'Aprobadas' },
  { key: 'rechazado', label: 'Rechazadas' },
] as const satisfies readonly { key: ReviewStatus; label: string }[];

/**
 * Null and an empty string both give the dash, and testing for them first leaves isDirectUrl a
 * real string to judge.
 */
const evidenceKind = (path: string | null) => (!path ? DASH : isDirectUrl(path) ? 'enlace' : 'archivo privado');

/**
 * Connects useReviewQueue to the verification calls and draws its state. The hook supplies the tab
 * frame, the selected row and the state of the running action; this component adds the reason
 * text, the columns and the dialog. A row's button goes through open, the dialog's buttons go
 * through review, and review hands the write to queue.decide. The dialog is open exactly while
 * selected is not null, so there is no separate open flag to keep in step.
 */
export default function Verificaciones() {
  const viewer = useStaffRole().profile?.id;
  const queue = useReviewQueue(async (status) => (await getProvider()).manager.verifications(status), {
    label: 'Estado de las verificaciones',
    tabs,
    pendingEmpty: { title: 'Cola vacía. Bien.', hint: 'Cuando alguien envíe una selfie, documento o aval, aparece acá.' },
  });
  const { action, selected } = queue;
  const [reason, setReason] = useState('');

  // Clears the reason on every opening, so text typed about one person cannot go out with the
  // decision on another.
  const open = (v: Verification) => {
    queue.select(v);
    setReason('');
  };

  // Checks, then sends. Only a rejection has a minimum length: approving with "ok" sends "ok",
  // approving with blanks sends the default text, and rejecting with either stops at the toast
  // before anything is written.
  const review = async (decision: ReviewDecision) => {
    if (!selected) return;
    // Read at the moment of the click instead of through a subscription, so session changes do not
    // re-render the queue on this account.
    const { showToast } = useSessionStore.getState();
    const trimmed = reason.trim();
    if (decision === 'rechazado' && trimmed.length < REJECT_REASON_MIN) {
      // Drops the error of an earlier write, which would otherwise stay in the dialog next to a
      // toast about something else.
      action.clearError();
      showToast('Escribe el motivo del rechazo');
      return;
    }
    const sent = trimmed || DEFAULT_APPROVAL;
    // The callback holds the decision and the reason as they were at the click, so typing in the
    // box while the write runs does not alter what is sent.
    await queue.decide(
      async (id) => (await getProvider()).manager.reviewVerification(id, decision, sent),
      decision === 'aprobado' ? 'Verificación aprobada' : 'Verificación rechazada',
    );
  };

  // Built inside the component because the last column's button calls open, which needs the queue
  // and the reason setter.
  const columns: TableColumn<Verification>[] = [
    { key: 'type', header: 'Tipo', render: (v) => labelOf(verificationTypeLabels, v.type) },
    { key: 'person', header: 'Persona', render: (v) => <PersonLink id={v.user_id} name={v.user_name} /> },
    {
      key: 'sent',
      header: 'Enviada',
      render: (v) => <span title={formatDateTimeEs(v.created_at)}>{formatRelativeEs(v.created_at)}</span>,
    },
    { key: 'evidence', header: 'Evidencia', render: (v) => evidenceKind(v.evidence_path) },
    { key: 'status', header: 'Estado', render: (v) => <ReviewStatusChip status={v.status} /> },
    {
      key: 'open',
      header: <span className="sr-only">Acciones</span>,
      align: 'right',
      // Decided rows open the same dialog, but there a status other than "pendiente" replaces the
      // form with a note, hence "Ver" instead of "Revisar".
      render: (v) => (
        <button type="button" className="btn btn-sm" onClick={() => open(v)}>
          {v.status === 'pendiente' ? 'Revisar' : 'Ver'}
        </button>
      ),
    },
  ];

  // Holds the text that explains why the viewer may not decide, or null when nothing stands in the
  // way. The same value disables both buttons, fills BlockedNote and switches on aria-describedby,
  // so the explanation and the block appear together.
  const own = selected ? ownVerification(selected, viewer) : null;
  // Busy counts too, so a second click during a running write cannot send another decision.
  const disabled = action.busy || own !== null;

  // The evidence and any write error are shown whatever the status; the reason box and the two
  // buttons exist only for a pending request. In the title, isolated wraps just the person's name,
  // so that a name in a right-to-left script does not reorder the type label beside it.
  return (
    <CareQueue
      title="Verificaciones"
      description="Revisar evidencia y subir el nivel de confianza de cada perfil. Sin prisa, pero sin dejar la cola crecer."
      {...queue.frame}
      rows={(rows) => <Table rows={rows} columns={columns} rowKey={(v) => v.id} />}
    >
      <Modal
        open={selected !== null}
        width={620}
        title={
          selected
            ? `${labelOf(verificationTypeLabels, selected.type)} · ${isolated(personName(selected.user_id, selected.user_name))}`
            : ''
        }
        onClose={queue.close}
      >
        {selected ? (
          <div className="mgr-confirm">
            <p className="care-line care-spread muted">
              <span>{`Enviada ${formatDateTimeEs(selected.created_at)}`}</span>
              <ReviewStatusChip status={selected.status} />
            </p>
            <EvidenceViewer verification={selected} />
            <WriteError error={action.error} />
            {selected.status === 'pendiente' ? (
              <>
                <div className="mgr-field">
                  <label htmlFor="care-verification-reason">
                    Motivo de la decisión <span className="muted">(obligatorio si rechazas)</span>
                  </label>
                  <textarea
                    id="care-verification-reason"
                    rows={3}
                    value={reason}
                    placeholder="Qué viste en la evidencia y por qué decides así."
                    onChange={(e) => setReason(e.target.value)}
                  />
                </div>
                <BlockedNote id="care-own-verification" why={own} />
                <div className="mgr-actions">
                  <button
                    type="button"
                    className="btn"
                    disabled={disabled}
                    aria-describedby={own ? 'care-own-verification' : undefined}
                    onClick={() => void review('rechazado')}
                  >
                    <X size={16} aria-hidden="true" />
                    Rechazar
                  </button>
                  <button
                    type="button"
                    className="btn btn-primary"
                    disabled={disabled}
                    aria-describedby={own ? 'care-own-verification' : undefined}
                    onClick={() => void review('aprobado')}
                  >
                    <Check size={16} aria-hidden="true" />
                    Aprobar
                  </button>
                </div>
                <p className="mgr-small muted">El motivo viaja con la decisión: queda en Auditoría y en Notas del equipo.</p>
              </>
            ) : (
              <p className="muted">Esta verificación ya fue revisada.</p>
            )}
          </div>
        ) : null}
      </Modal>
    </CareQueue>
  );
}
