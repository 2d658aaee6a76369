// Feature flags: switch each one on or off and set its reach, every change confirmed first. A change that takes
// the function away from people asks why, and the reason lands in the audit entry. Each write starts from the
// stored flag and the list reloads after it, so the page shows what is stored.
import { useState } from 'react';
import { Info } from 'lucide-react';
import type { FeatureFlag } from '../../core/records';
import { getProvider } from '../../data/provider';
import { useSessionStore } from '../../app/session';
import { Switch } from '../../components/Switch';
import {
  RefreshButton,
  WriteError,
  AsyncStateView,
  DASH,
  ManagerPageHeader,
  Table,
  useAction,
  useConfirm,
  useManagerLoader,
  type TableColumn,
} from '../kit';
import {
  FLAG_REASON_MIN,
  isEdited,
  rolloutChange,
  shownPct,
  sortFlags,
  typedPct,
  withoutPending,
  type PendingPcts,
} from './flags/flagRules';
import './flags/flags.css';

/**
 * Keeps a percentage in up to three places: the stored flag, the row loaded into `flags`, and the
 * unsaved draft in `pending`, kept by flag key. The slider and the number box change only the
 * draft, and saving it asks for confirmation before the write. The switch has no draft: once
 * confirmed, the row changes at once and the write follows. `setFlag` takes the on/off state and
 * the percentage together, so each path changes its own half and takes the other from
 * `storedFlag`. Both paths share one `action`, so a write on one flag disables the controls of
 * every row.
 */
const STABLE_SPLIT =
  'El reparto es estable por persona (se calcula con su id), no una moneda al aire en cada carga: quien esté dentro sigue dentro mientras no bajes el porcentaje.';

/**
 * Reads the store at the moment of the call, so the event handlers can use it without the page
 * subscribing to the session.
 */
const toast = (text: string) => useSessionStore.getState().showToast(text);

/**
 * The flag as the backend holds it now, or the row itself when the list no longer has it. Every write starts from
 * it, so a switch pressed before the list has reloaded never writes back a percentage that was just changed.
 */
async function storedFlag(flag: FeatureFlag): Promise<FeatureFlag> {
  // Reads the whole list and picks the flag by key. Both callers run this inside `action.run`
  // before `setFlag`, so a failed read also stops the write.
  const { manager } = await getProvider();
  return (await manager.flags()).find((f) => f.key === flag.key) ?? flag;
}

export default function Flags() {
  // Sorted when loaded. The later `setData` calls map over the list and keep its order, so a row
  // does not jump when its flag changes.
  const flags = useManagerLoader(async () => sortFlags(await (await getProvider()).manager.flags()), []);
  // A flag has an entry here only once its slider or number box has been touched. Saving or
  // cancelling removes it; a dismissed dialog or a failed write leaves it.
  const [pending, setPending] = useState<PendingPcts>({});
  const action = useAction();
  const { confirm, dialog } = useConfirm();
  const busy = action.busy;

  // Builds on the latest state, so drafts of other flags survive when several are edited before
  // saving.
  const setPendingPct = (key: string, pct: number) => setPending((current) => ({ ...current, [key]: pct }));
  const dropPending = (key: string) => setPending((current) => withoutPending(current, key));

  const saveRollout = async (flag: FeatureFlag) => {
    // The numbers are fixed before the dialog opens, so what is written is what the dialog
    // announced. With 40 stored and a draft of 25, the title reads "40% → 25%", the tone is an
    // alert and a reason is required; from 25 to 40 no reason is asked for.
    const change = rolloutChange(flag, pending);
    if (!change) return;
    const answer = await confirm({
      title: `Alcance de "${flag.key}": ${change.from}% → ${change.to}%`,
      message: (
        <>
          {change.lowering ? (
            <p>
              {'Bajar el alcance '}
              <strong>le quita la función a quien ya la tenía</strong>
              {'. Si están a mitad de un flujo, lo pierden.'}
            </p>
          ) : (
            <p>{`Sube el alcance a ${change.to}% de la comunidad.`}</p>
          )}
          <p className="mgr-small">{STABLE_SPLIT}</p>
        </>
      ),
      confirmLabel: 'Guardar alcance',
      tone: change.lowering ? 'alert' : 'normal',
      ...(change.lowering ? { reasonLabel: 'Motivo', reasonMin: FLAG_REASON_MIN } : {}),
    });
    if (!answer) return;
    const done = await action.run(async () => {
      const stored = await storedFlag(flag);
      // The on/off state comes from the stored flag, so a flag switched off in the meantime stays
      // off while its percentage changes. An empty reason is sent as undefined.
      await (await getProvider()).manager.setFlag(flag.key, stored.enabled, change.to, answer.reason || undefined);
    });
    // On failure this block is skipped and the draft stays in the row, so the same number can be
    // saved again.
    if (done) {
      // The row shows what is stored from now on, before the reload answers.
      flags.setData((list) => list?.map((f) => (f.key === flag.key ? { ...f, rollout_pct: change.to } : f)) ?? list);
      // The row must carry the new number before the draft goes, or the inputs would fall back to
      // the old percentage until the reload answers.
      dropPending(flag.key);
      toast(`${flag.key} al ${change.to}%`);
    }
    // Runs after a failed write too, so the row is checked against the backend either way.
    flags.reload();
  };

  const toggleFlag = async (flag: FeatureFlag) => {
    // Taken from the row the person pressed, not from the stored flag. The write therefore sets
    // the state named in the dialog, even if someone else has switched the flag meanwhile, instead
    // of flipping it back.
    const target = !flag.enabled;
    const verb = target ? 'Encender' : 'Apagar';
    // Switching off requires a reason of at least `FLAG_REASON_MIN`; switching on offers the same
    // field but lets it stay empty.
    const answer = await confirm({
      title: `${verb} "${flag.key}"`,
      message: (
        <>
          <p>{flag.description || 'Sin descripción.'}</p>
          <p className="mgr-small">{`Alcance actual: ${flag.rollout_pct}% de la comunidad.`}</p>
        </>
      ),
      confirmLabel: verb,
      tone: target ? 'normal' : 'alert',
      reasonLabel: 'Motivo',
      ...(target ? { reasonOptional: true } : { reasonMin: FLAG_REASON_MIN }),
    });
    if (!answer) return;
    // The switch moves before the write answers, unlike the percentage, which waits for success.
    // If the write fails, the reload at the end brings the stored state back.
    flags.setData((list) => list?.map((f) => (f.key === flag.key ? { ...f, enabled: target } : f)) ?? list);
    const done = await action.run(async () => {
      const stored = await storedFlag(flag);
      // If the row still says 20% but 50% is stored, switching off sends false with 50, so the
      // newer percentage is kept.
      await (await getProvider()).manager.setFlag(flag.key, target, stored.rollout_pct, answer.reason || undefined);
    });
    if (done) toast(`${flag.key}${target ? ' encendido' : ' apagado'}`);
    flags.reload();
  };

  const columns: TableColumn<FeatureFlag>[] = [
    { key: 'key', header: 'Flag', render: (f) => <code className="mgr-flag-key">{f.key}</code> },
    {
      key: 'description',
      header: 'Descripción',
      render: (f) => f.description || <span className="muted">{DASH}</span>,
    },
    {
      key: 'rollout',
      header: 'Alcance',
      width: 300,
      // One value feeds both inputs, so they move together. The slider goes in steps of 5 while
      // the box takes exact numbers: typing 37 keeps 37 in the draft, though the slider's thumb
      // can only rest at 35.
      render: (f) => {
        const shown = shownPct(f, pending);
        return (
          <div className="mgr-rollout">
            <div className="mgr-rollout-controls">
              <input
                type="range"
                min={0}
                max={100}
                step={5}
                value={shown}
                disabled={busy}
                aria-label={`Alcance de ${f.key} en porcentaje`}
                onChange={(e) => setPendingPct(f.key, Number(e.target.value))}
              />
              <input
                type="number"
                min={0}
                max={100}
                className="mgr-rollout-number"
                value={shown}
                disabled={busy}
                aria-label={`Alcance exacto de ${f.key}`}
                onChange={(e) => setPendingPct(f.key, typedPct(e.target.value))}
              />
              <span aria-hidden="true">%</span>
              {isEdited(f, pending) ? (
                <>
                  <button type="button" className="btn btn-sm btn-primary" disabled={busy} onClick={() => void saveRollout(f)}>
                    Guardar
                  </button>
                  <button type="button" className="btn btn-sm" disabled={busy} onClick={() => dropPending(f.key)}>
                    Cancelar
                  </button>
                </>
              ) : null}
            </div>
            {f.enabled ? null : <p className="muted mgr-small">Apagado: el alcance queda guardado pero no aplica.</p>}
          </div>
        );
      },
    },
    {
      key: 'state',
      header: 'Estado',
      // `checked` follows the row and not the click, so the switch does not move while the dialog
      // is open, and a dismissed dialog leaves it where it was.
      render: (f) => (
        <label className="mgr-flag-state">
          <Switch
            checked={f.enabled}
            disabled={busy}
            label={`${f.key}${f.enabled ? ' encendido' : ' apagado'}`}
            onChange={() => void toggleFlag(f)}
          />
          <span>{f.enabled ? 'Encendido' : 'Apagado'}</span>
        </label>
      ),
    },
  ];

  // The table gets a page size equal to the number of flags, so they all stand on one page; the
  // minimum of 1 keeps that size from being zero for an empty list.
  return (
    <section className="mgr-section">
      <ManagerPageHeader
        title="Feature flags"
        description="Encender o apagar funciones sin desplegar, y a cuánta gente le llegan. El cambio aplica en la siguiente carga de la app."
        actions={
          <RefreshButton onClick={flags.reload} />
        }
      />
      <div className="mgr-notice">
        <Info size={18} aria-hidden="true" />
        <p>
          {'Un porcentaje parcial '}
          <strong>reparte por persona, no al azar en cada carga</strong>
          {
            ': el mismo usuario ve siempre lo mismo mientras no muevas el número. Por eso subir el alcance suma gente nueva sin sacar a nadie, y bajarlo sí le quita la función a quien ya la tenía. Con el flag apagado, el porcentaje no hace nada.'
          }
        </p>
      </div>
      <WriteError error={action.error} />
      <AsyncStateView
        state={flags}
        empty={{ title: 'No hay flags definidos', hint: 'Se crean desde la base de datos (tabla feature_flags).' }}
      >
        {(list) => <Table rows={list} columns={columns} rowKey={(f) => f.key} pageSize={Math.max(list.length, 1)} />}
      </AsyncStateView>
      {dialog}
    </section>
  );
}
