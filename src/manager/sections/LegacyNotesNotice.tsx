// The notice of the notes an earlier console kept only in this browser: what they are, each one, the copy and the
// clean-up, and the notes that could not be copied, each with its reason.
import { Download, Info, Upload } from 'lucide-react';
import { Chip, formatDateTimeEs } from '../kit';
import type { LegacyNote } from './notesRules';
import './registers.css';

/**
 * Draws the notice purely from its props: it holds no state, and copying, cleaning and downloading
 * are left to the callbacks. Comparing `copiedCount` with the number of notes chooses the
 * headline, and `copiedCount` alone also decides whether cleaning is possible. Each old note
 * appears as a dimmed card inside a closed details block, while those that could not be copied are
 * listed above it with their reasons.
 */
function LegacyCard({ note }: { note: LegacyNote }) {
  return (
    <article className="care-panel notes-card is-dimmed">
      <div className="notes-top">
        <strong>{note.author || 'Sin autor'}</strong>
        <span className="muted">{formatDateTimeEs(note.created_at || null)}</span>
        {note.tag ? <Chip tone="neutral">{note.tag}</Chip> : null}
      </div>
      <p className="notes-body">{note.body}</p>
    </article>
  );
}

/**
 * Keeps the whole note beside its reason, because the list names the author and the date and uses
 * the note's id as its key.
 */
export type NotCopied = { note: LegacyNote; reason: string };

type LegacyNotesNoticeProps = {
  notes: LegacyNote[];
  /** How many of `notes` are already in the backend. */
  copiedCount: number;
  notCopied: NotCopied[];
  /**
   * Disables copying and cleaning while a write runs. Downloading stays available.
   */
  busy: boolean;
  onCopy: () => void;
  /**
   * Can be pressed only when at least one note is already copied, so with `copiedCount` at 0 the
   * button is disabled.
   */
  onClear: () => void;
  onDownload: () => void;
};

export function LegacyNotesNotice({ notes, copiedCount, notCopied, busy, onCopy, onClear, onDownload }: LegacyNotesNoticeProps) {
  // With no old notes the notice disappears altogether, alert role included.
  if (notes.length === 0) return null;
  // Relies on `copiedCount` counting only notes in `notes`. With 5 notes and 2 copied, 3 are
  // waiting and the headline asks for a copy; with 5 of 5 it is 0 and the headline offers the
  // clean-up.
  const waiting = notes.length - copiedCount;
  return (
    <div className="care-panel notes-legacy" role="alert">
      <p>
        <Info size={16} aria-hidden="true" />{' '}
        <strong>
          {waiting > 0
            ? `Hay ${waiting} nota(s) viejas guardadas solo en este navegador.`
            : `Las ${notes.length} nota(s) viejas ya están en la base; puedes limpiarlas de este navegador.`}
        </strong>
      </p>
      <p>
        Son de cuando las notas vivían en <code>localStorage</code>. Nadie más del equipo las ve. Cópialas a la base
        para no perderlas (las muy largas se copian en partes); nada se borra solo.
      </p>
      {notCopied.length > 0 ? (
        <div className="mgr-stack">
          <p>
            <strong>{`${notCopied.length} no se pueden copiar así`}</strong>
            {': se quedan en este navegador; la copia sigue con las demás.'}
          </p>
          <ul className="reg-blocked">
            {notCopied.map(({ note, reason }) => (
              <li key={note.id}>
                <span>
                  <strong>{note.author || 'Sin autor'}</strong>
                  {` · ${formatDateTimeEs(note.created_at || null)} · ${reason}`}
                </span>
              </li>
            ))}
          </ul>
        </div>
      ) : null}
      <details>
        <summary>{`Ver las ${notes.length} notas viejas`}</summary>
        <div className="notes-legacy-list">
          {notes.map((note) => (
            <LegacyCard key={note.id} note={note} />
          ))}
        </div>
      </details>
      <div className="notes-legacy-actions">
        <button type="button" className="btn btn-sm btn-primary" disabled={busy} onClick={onCopy}>
          <Upload size={14} aria-hidden="true" />
          Copiar a la base
        </button>
        <button type="button" className="btn btn-sm" onClick={onDownload}>
          <Download size={14} aria-hidden="true" />
          Descargar las notas viejas
        </button>
        <button type="button" className="btn btn-sm btn-ghost" disabled={busy || copiedCount === 0} onClick={onClear}>
          Limpiar las ya copiadas
        </button>
      </div>
    </div>
  );
}
