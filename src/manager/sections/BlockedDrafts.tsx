// The legacy ambassador notes that cannot be copied as they are, each with its reason and the way out: fix it by
// hand in the drawer, or skip it.
import type { PendingDraft } from './ambassadorRules';

type BlockedDraftsProps = {
  blocked: { draft: PendingDraft; reason: string }[];
  onFix: (draft: PendingDraft) => void;
  onSkip: (draft: PendingDraft) => void;
};

export function BlockedDrafts({ blocked, onFix, onSkip }: BlockedDraftsProps) {
  if (blocked.length === 0) return null;
  return (
    <div className="mgr-stack">
      <p>
        <strong>{`${blocked.length} no se pueden copiar así`}</strong>
        {': corrígelas a mano o omítelas. La nota original no se toca.'}
      </p>
      <ul className="reg-blocked">
        {blocked.map(({ draft, reason }) => (
          <li key={draft.nota}>
            <span>
              <strong>{draft.nombre}</strong>
              {` · ${reason}`}
            </span>
            <span className="care-row-actions">
              <button type="button" className="btn btn-sm" aria-label={`Corregir la nota de ${draft.nombre}`} onClick={() => onFix(draft)}>
                Corregir
              </button>
              <button type="button" className="btn btn-sm btn-ghost" aria-label={`Omitir la nota de ${draft.nombre}`} onClick={() => onSkip(draft)}>
                Omitir
              </button>
            </span>
          </li>
        ))}
      </ul>
    </div>
  );
}

