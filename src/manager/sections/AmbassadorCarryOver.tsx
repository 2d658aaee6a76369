// The carry-over of the ambassadors staff kept as team notes before the register: which notes wait, which cannot
// be copied as they are and why, the copy itself, and the notice that offers it. The notes are never touched.
import { useMemo, useState } from 'react';
import { Info, Upload } from 'lucide-react';
import type { Ambassador, StaffNote } from '../../core/records';
import { getProvider } from '../../data/provider';
import { TrailNotKept } from '../../data/refusals';
import { useSessionStore } from '../../app/session';
import type { ActionRunner, ConfirmAnswer, ConfirmOptions } from '../kit';
import { carryOver, draftRefusal, handledNotes, pendingDrafts, type CarryOver, type PendingDraft } from './ambassadorRules';
import { BlockedDrafts } from './BlockedDrafts';

const handledStore = () => handledNotes();

type CarryOverSettings = {
  register: Ambassador[] | undefined;
  notes: StaffNote[] | undefined;
  action: ActionRunner;
  confirm: (options: ConfirmOptions) => Promise<ConfirmAnswer | null>;
  reload: () => void;
};

export function useCarryOver({ register, notes, action, confirm, reload }: CarryOverSettings) {
  // Legacy notes staff fixed by hand or skipped, the provider's refusals of the last copy, and the note whose
  // draft the drawer is fixing.
  const [handled, setHandled] = useState<ReadonlySet<string>>(() => handledStore().read());
  const [copyFailures, setCopyFailures] = useState<ReadonlyMap<string, string>>(() => new Map());
  const [fixing, setFixing] = useState<string | null>(null);

  const pending = useMemo(() => pendingDrafts(register ?? [], notes ?? [], handled), [register, notes, handled]);
  const blocked = useMemo(
    () =>
      pending.flatMap((draft) => {
        const reason = draftRefusal(draft) ?? copyFailures.get(draft.nota) ?? null;
        return reason === null ? [] : [{ draft, reason }];
      }),
    [pending, copyFailures],
  );
  const carriable = useMemo(() => pending.filter((draft) => draftRefusal(draft) === null), [pending]);

  const setAside = (draft: PendingDraft) => setHandled(handledStore().add(draft.nota));

  /** The drawer saved the note being fixed: it is in the register now, whatever name or city it was given. */
  const fixed = () => {
    if (fixing) setHandled(handledStore().add(fixing));
    setFixing(null);
  };

  const copyLegacyAmbassadors = async () => {
    if (carriable.length === 0) return;
    const drafts = carriable;
    const answer = await confirm({
      title: `Copiar ${drafts.length} ficha(s) a la tabla`,
      message: (
        <>
          {'Se crean como fichas nuevas en '}
          <code>ambassadors</code>
          {'. '}
          <strong>Las notas originales no se tocan</strong>
          {': quedan en Notas del equipo por si hay que comparar.'}
        </>
      ),
      confirmLabel: 'Copiar',
    });
    if (!answer) return;
    let result: CarryOver = { copied: 0, failed: [] };
    const done = await action.run(async () => {
      const { manager } = await getProvider();
      // A copy saved without its audit entry is copied: it leaves the browser, and the missing entry is said after.
      let trail: TrailNotKept | null = null;
      result = await carryOver(drafts, (input) =>
        manager.saveAmbassador(input).catch((error: unknown) => {
          if (!(error instanceof TrailNotKept)) throw error;
          trail = error;
        }),
      );
      if (trail) throw trail;
    });
    if (!done) return;
    const { copied, failed } = result;
    setCopyFailures(new Map(failed.map(({ draft, reason }) => [draft.nota, reason])));
    useSessionStore.getState().showToast(`${copied} ficha(s) copiadas${failed.length > 0 ? ` · ${failed.length} sin copiar` : ''}`);
    reload();
  };

  return { pending, blocked, carriable, setFixing, fixed, setAside, copyLegacyAmbassadors };
}

export type CarryOverState = ReturnType<typeof useCarryOver>;

type CarryOverNoticeProps = { carry: CarryOverState; busy: boolean; onFix: (draft: PendingDraft) => void };

export function CarryOverNotice({ carry, busy, onFix }: CarryOverNoticeProps) {
  const { pending, blocked, carriable, setAside, copyLegacyAmbassadors } = carry;
  if (pending.length === 0) return null;
  return (
    <div className="care-notice care-notice-alert" role="alert">
      <Info size={16} aria-hidden="true" />
      <div className="mgr-stack">
        <p>
          {'Hay '}
          <strong>{`${pending.length} ficha(s) guardadas como notas del equipo`}</strong>
          {', de antes de que existiera la tabla. Copiarlas las trae aquí; '}
          <strong>las notas originales se quedan donde están</strong>
          {', no se borra nada.'}
        </p>
        <BlockedDrafts blocked={blocked} onFix={onFix} onSkip={setAside} />
        <button
          type="button"
          className="btn btn-sm btn-primary"
          disabled={busy || carriable.length === 0}
          onClick={() => void copyLegacyAmbassadors()}
        >
          <Upload size={14} aria-hidden="true" />
          Copiar a la tabla
        </button>
      </div>
    </div>
  );
}
