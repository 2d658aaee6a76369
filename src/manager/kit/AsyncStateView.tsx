// The states of a section's load: a skeleton before the first data, an error box only when there is nothing else
// to show, an empty notice, or the content. Once data is on screen, later loads and failed polls leave it there.
import type { ReactNode } from 'react';
import { AlertTriangle, Inbox, RefreshCw } from 'lucide-react';
import type { LoaderState } from './useManagerLoader';
import { isTrailNotice } from '../../data/refusals';

export function ManagerSkeleton({ rows = 4 }: { rows?: number }) {
  return (
    <div className="mgr-skeleton" role="status" aria-busy="true" aria-label="Cargando">
      {Array.from({ length: rows }, (_, i) => (
        <div key={i} className="skeleton mgr-skeleton-block" />
      ))}
    </div>
  );
}

export const LOAD_FAILED_TITLE = 'No se pudo cargar';
/** The heading over a failed write's text, so that a refused save is not read as a failed load. */
export const WRITE_FAILED_TITLE = 'No se pudo guardar';

type ManagerErrorProps = { message: string; onRetry?: () => void; title?: string };

export function ManagerError({ message, onRetry, title = LOAD_FAILED_TITLE }: ManagerErrorProps) {
  return (
    <div className="mgr-error" role="alert">
      <AlertTriangle className="mgr-error-icon" size={20} aria-hidden="true" />
      <div>
        <strong>{title}</strong>
        <p>{message}</p>
        {onRetry ? (
          <button type="button" className="btn btn-sm" onClick={onRetry}>
            <RefreshCw size={14} aria-hidden="true" />
            Reintentar
          </button>
        ) : null}
      </div>
    </div>
  );
}

/** A refused write's text under its own heading; nothing while there is none. */
export const TRAIL_MISSING_TITLE = 'Se guardó, pero falta su registro';

/** A write's failure, or what is missing of a change that was saved. */
export function WriteError({ error }: { error: string | null }) {
  if (!error) return null;
  return <ManagerError title={isTrailNotice(error) ? TRAIL_MISSING_TITLE : WRITE_FAILED_TITLE} message={error} />;
}

export function ManagerEmpty({ title, hint, action }: { title: string; hint?: string; action?: ReactNode }) {
  return (
    <div className="mgr-empty">
      <Inbox size={22} aria-hidden="true" />
      <strong>{title}</strong>
      {hint ? <p className="muted">{hint}</p> : null}
      {action ?? null}
    </div>
  );
}

export type EmptySettings<T> = { when?: (data: T) => boolean; title: string; hint?: string };

type AsyncStateViewProps<T> = {
  state: LoaderState<T>;
  empty?: EmptySettings<T>;
  children: (data: T) => ReactNode;
};

function isEmpty<T>(data: T, empty: EmptySettings<T>): boolean {
  return empty.when ? empty.when(data) : Array.isArray(data) && data.length === 0;
}

export function AsyncStateView<T>({ state, empty, children }: AsyncStateViewProps<T>) {
  const { data, loading, error, reload } = state;
  if (data === null) {
    if (loading) return <ManagerSkeleton />;
    if (error) return <ManagerError message={error} onRetry={reload} />;
    return null;
  }
  if (empty && isEmpty(data, empty)) return <ManagerEmpty title={empty.title} hint={empty.hint} />;
  return <>{children(data)}</>;
}
