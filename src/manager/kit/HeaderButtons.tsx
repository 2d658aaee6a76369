// The buttons a section's header carries over its list: load it again, and export the rows the filters leave.
import { Download, RefreshCw } from 'lucide-react';

/** Loads the section's data again. A header whose main action is another button can show it quieter (`ghost`). */
export function RefreshButton({ onClick, ghost = false }: { onClick: () => void; ghost?: boolean }) {
  return (
    <button type="button" className={ghost ? 'btn btn-sm btn-ghost' : 'btn btn-sm'} onClick={onClick}>
      <RefreshCw size={14} aria-hidden="true" />
      Actualizar
    </button>
  );
}

type CsvButtonProps = { count: number; onClick: () => void; primary?: boolean };

/** Exports the `count` rows on screen, and says how many; with none shown there is nothing to export. */
export function CsvButton({ count, onClick, primary = false }: CsvButtonProps) {
  return (
    <button type="button" className={primary ? 'btn btn-sm btn-primary' : 'btn btn-sm'} disabled={count === 0} onClick={onClick}>
      <Download size={14} aria-hidden="true" />
      {`CSV (${count})`}
    </button>
  );
}
