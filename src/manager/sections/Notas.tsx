// The staff's shared log in the backend, and the carry-over of notes an earlier console kept only in this browser.
import { useState } from 'react';
import { Link } from 'react-router';
import { Check } from 'lucide-react';
import type { NoteTag, StaffNote } from '../../core/records';
import { getProvider } from '../../data/provider';
import { useSessionStore } from '../../app/session';
import {
  FilterSelect,
  LabelledOptions,
  RefreshButton,
  WriteError,
  AsyncStateView,
  Chip,
  ManagerPageHeader,
  csvStamp,
  downloadFile,
  formatDateTimeEs,
  personPath,
  useAction,
  useConfirm,
  useManagerLoader,
} from '../kit';
import { useStaffRole } from '../useStaffRole';
import {
  CLEAR_REASON_MIN,
  NOTES_LIMIT,
  canSaveNote,
  copyLegacyNotes,
  filterTags,
  legacyNotes,
  legacyRefusal,
  newNoteTags,
  noteTagLabels,
  notesToCopy,
  shownNotes,
  type LegacyCopy,
  type LegacyNote,
  type NotesTab,
} from './notesRules';
import { LegacyNotesNotice, type NotCopied } from './LegacyNotesNotice';
import './care.css';
import './notes.css';

/**
 * Goes through legacyNotes() at each use, so no store object is kept in the component between
 * reading, counting and clearing.
 */
const legacyStore = () => legacyNotes();

/**
 * A set resolved_at decides the whole look: the card is dimmed, shows the date of resolution and
 * loses its button, so a resolved note cannot be resolved again from here. The link to a person
 * appears only when the target is a profile and has an id.
 */
function NoteCard({ note, busy, onResolve }: { note: StaffNote; busy: boolean; onResolve: () => void }) {
  const resolved = Boolean(note.resolved_at);
  return (
    <article className={`care-panel notes-card${resolved ? ' is-dimmed' : ''}`}>
      <div className="notes-top">
        <strong>{note.author_name || 'Equipo'}</strong>
        <span className="muted">{formatDateTimeEs(note.created_at)}</span>
        <Chip tone="neutral">{noteTagLabels[note.tag]}</Chip>
        {resolved ? <Chip tone="company">{`Resuelta ${formatDateTimeEs(note.resolved_at)}`}</Chip> : null}
        {note.target_type === 'profile' && note.target_id ? (
          <Link className="notes-small" to={personPath(note.target_id)}>
            ver ficha
          </Link>
        ) : null}
        {!resolved ? (
          <button type="button" className="btn btn-sm btn-ghost notes-end" disabled={busy} onClick={onResolve}>
            <Check size={14} aria-hidden="true" />
            Resolver
          </button>
        ) : null}
      </div>
      <p className="notes-body">{note.body}</p>
    </article>
  );
}

/**
 * Two sources are kept apart: the team's notes, loaded from the backend, and the old notes held in
 * this browser. Saving, resolving and copying write to the backend and then reload the list;
 * clearing touches only the browser.
 */
export default function Notas() {
  const { displayName } = useStaffRole();
  const [tag, setTag] = useState<NoteTag | ''>('');
  const [tab, setTab] = useState<NotesTab>('abiertas');
  const [text, setText] = useState('');
  // The tag for the note being written, separate from the filter above. It keeps its value after a
  // save, so several notes in a row can share a tag.
  const [newTag, setNewTag] = useState<NoteTag>('pendiente');
  // The initialiser function runs once, on mount. After that only clear changes this list; a copy
  // leaves it alone because the old notes stay in the browser.
  const [legacy, setLegacy] = useState<LegacyNote[]>(() => legacyStore().list());
  // An empty tag becomes undefined, which asks for no tag filter. The tag is a dependency because
  // the provider does that filtering; the open/all tab is not, since it only picks among rows
  // already loaded.
  const list = useManagerLoader(
    async () => (await getProvider()).manager.notes({ tag: tag || undefined, limit: NOTES_LIMIT }),
    [tag],
  );
  // Shared by save, resolve and copy, so a write in progress disables the buttons of the others
  // and one WriteError serves them all.
  const action = useAction();
  const { confirm, dialog } = useConfirm();

  // The provider's refusals of the last copy, by legacy note id.
  const [copyFailures, setCopyFailures] = useState<ReadonlyMap<string, string>>(() => new Map());
  // Read at each render: a copy changes what is in the backend without changing the list.
  const copiedCount = legacy.length > 0 ? legacyStore().copiedCount() : 0;
  // The note's own refusal comes first and the failure from the last copy second. A note with
  // neither gives null and is left out: four old notes with one failed write make a list of one.
  const notCopied: NotCopied[] = legacy.flatMap((note) => {
    const reason = legacyRefusal(note) ?? copyFailures.get(note.id) ?? null;
    return reason === null ? [] : [{ note, reason }];
  });

  const toast = (message: string) => useSessionStore.getState().showToast(message);
  // Filters in memory, so changing the tab needs no request. The same function decides below
  // whether the list counts as empty.
  const shown = list.data ? shownNotes(list.data, tab) : [];

  const save = async () => {
    // Repeats the condition that disables the button, so calling save by another route cannot
    // store a text the rules refuse.
    if (!canSaveNote(text)) return;
    const body = text.trim();
    const done = await action.run(async () => (await getProvider()).manager.addNote({ body, tag: newTag }));
    // On failure the text stays in the box, so nobody has to write the note again.
    if (!done) return;
    setText('');
    toast('Nota guardada');
    list.reload();
  };

  const resolve = async (note: StaffNote) => {
    const answer = await confirm({
      title: 'Marcar como resuelta',
      message: 'Deja de aparecer en «abiertas», pero no se borra: queda para quien reconstruya la historia.',
      confirmLabel: 'Resolver',
      tone: 'normal',
    });
    if (!answer) return;
    const done = await action.run(async () => (await getProvider()).manager.resolveNote(note.id));
    if (!done) return;
    toast('Nota resuelta');
    list.reload();
  };

  // The notes still to copy give the count in the dialog, while copyLegacyNotes gets the whole old
  // list and picks what to send. With four notes and three already copied, the dialog says 1 and
  // one write goes out.
  const copy = async () => {
    const toCopy = notesToCopy(legacy);
    if (toCopy.length === 0) {
      toast('No queda ninguna nota por copiar');
      return;
    }
    const answer = await confirm({
      title: `Copiar ${toCopy.length} nota(s) a la base`,
      message: (
        <>
          Se suben con su autor y su fecha original dentro del texto. <strong>No se borran de este navegador</strong>
          : cuando confirmes que quedaron bien, usa «Limpiar las ya copiadas».
        </>
      ),
      confirmLabel: 'Copiar a la base',
      tone: 'normal',
    });
    if (!answer) return;
    // Filled in from inside the callback. The starting value is there because TypeScript cannot
    // tell that the callback has run before the result is read.
    let result: LegacyCopy = { sent: 0, failed: [] };
    const done = await action.run(async () => {
      const manager = (await getProvider()).manager;
      // A refused note does not reject here: it comes back in failed with its reason, and the
      // notes after it are still sent. So done can be truthy when some notes were not copied.
      result = await copyLegacyNotes(legacy, (input) => manager.addNote(input));
    });
    if (!done) return;
    const { sent, failed } = result;
    // Replaces the earlier failures instead of merging them, so a note that goes through on the
    // retry leaves the refused list. Setting a new Map also causes the render in which the copied
    // count is read again.
    setCopyFailures(new Map(failed.map(({ note, reason }) => [note.id, reason])));
    // What this copy sent: a retry sends only the notes no earlier run did.
    toast(`${sent} nota(s) copiadas${failed.length > 0 ? ` · ${failed.length} sin copiar` : ''}`);
    list.reload();
  };

  // Works on localStorage alone, so it goes through neither the provider nor the shared action,
  // and the backend list needs no reload.
  const clear = async () => {
    const answer = await confirm({
      title: 'Limpiar las notas viejas de este navegador',
      message: `Borra de este navegador solo las ${copiedCount} nota(s) que ya están en la base; las que no se copiaron se quedan aquí. Lo que se borra de localStorage no se puede recuperar.`,
      tone: 'alert',
      confirmLabel: 'Borrar del navegador',
      reasonLabel: 'Escribe «copiadas» para confirmar',
      reasonMin: CLEAR_REASON_MIN,
    });
    if (!answer) return;
    // Returns the notes that remain, and that becomes the state. If three of four were copied, one
    // is left and the message says so; an empty result gives "Navegador limpio".
    const left = legacyStore().clear();
    setLegacy(left);
    toast(left.length > 0 ? `${left.length} nota(s) sin copiar siguen en este navegador` : 'Navegador limpio');
  };

  // Exports all the old notes held in state, copied or not, as indented JSON. It changes nothing,
  // so it can be used as a backup before clearing.
  const download = () =>
    downloadFile(
      `zavek-notas-viejas-${csvStamp()}.json`,
      new Blob([JSON.stringify(legacy, null, 2)], { type: 'application/json' }),
    );

  return (
    <section className="mgr-section">
      <ManagerPageHeader
        title="Notas del equipo"
        description="Bitácora interna en la base de datos: acuerdos, contexto y el motivo de cada decisión. Lo que le contarías a quien llegue mañana."
        actions={
          <RefreshButton onClick={list.reload} />
        }
      />
      <LegacyNotesNotice
        notes={legacy}
        copiedCount={copiedCount}
        notCopied={notCopied}
        busy={action.busy}
        onCopy={() => void copy()}
        onClear={() => void clear()}
        onDownload={download}
      />
      <WriteError error={action.error} />
      <div className="mgr-columns">
        <div className="notes-list">
          <div className="notes-tools">
            <FilterSelect
              id="notes-filter"
              label="Etiqueta"
              all="Todas las etiquetas"
              value={tag}
              values={filterTags}
              labels={noteTagLabels}
              onChange={setTag}
            />
            <div className="notes-tabs" role="group" aria-label="Mostrar">
              {(['abiertas', 'todas'] as const).map((t) => (
                <button key={t} type="button" className="btn btn-sm" aria-pressed={tab === t} onClick={() => setTab(t)}>
                  {t === 'abiertas' ? 'Abiertas' : 'Todas'}
                </button>
              ))}
            </div>
            <span className="muted">{`${shown.length} nota(s)`}</span>
          </div>
          <AsyncStateView
            state={list}
            empty={{
              // Tests the rows after the tab filter. Otherwise a load whose notes are all hidden
              // by the tab would leave a blank area instead of this message.
              when: (notes) => shownNotes(notes, tab).length === 0,
              title: 'Sin notas todavía',
              hint: 'Escribe la primera a la derecha: un acuerdo, un aprendizaje, un pendiente.',
            }}
          >
            {() =>
              shown.map((note) => (
                <NoteCard key={note.id} note={note} busy={action.busy} onResolve={() => void resolve(note)} />
              ))
            }
          </AsyncStateView>
        </div>
        <aside className="care-panel" aria-labelledby="notes-new-title">
          <h3 id="notes-new-title">Nueva nota</h3>
          <div className="mgr-field">
            <label htmlFor="notes-text">Texto</label>
            <textarea
              id="notes-text"
              rows={6}
              value={text}
              placeholder="Ej.: Acordamos que las verificaciones por selfie se revisan en pareja los lunes."
              onChange={(e) => setText(e.target.value)}
            />
          </div>
          <div className="mgr-field">
            <label htmlFor="notes-new-tag">Etiqueta</label>
            <select id="notes-new-tag" value={newTag} onChange={(e) => setNewTag(e.target.value as NoteTag)}>
              <LabelledOptions values={newNoteTags} labels={noteTagLabels} />
            </select>
          </div>
          <button
            type="button"
            className="btn btn-primary notes-wide"
            disabled={!canSaveNote(text) || action.busy}
            onClick={() => void save()}
          >
            Guardar nota
          </button>
          <p className="mgr-hint">
            {`Queda firmada como ${displayName} y la ve todo el equipo. Las de etiqueta «motivo» las escribe el sistema cuando alguien suspende, cambia un rol o revisa una verificación.`}
          </p>
        </aside>
      </div>
      {dialog}
    </section>
  );
}
