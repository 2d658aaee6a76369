// A live list whose last refresh failed says so above the rows it still shows, until a refresh succeeds.
import { CloudOff } from 'lucide-react';
import type { LoaderState } from '../kit';

export function StaleNotice<T>({ state }: { state: LoaderState<T> }) {
  if (state.data === null || !state.error) return null;
  return (
    <p className="care-stale" role="status">
      <CloudOff size={16} aria-hidden="true" />
      <span>
        <strong>No pudimos actualizar la lista.</strong> {state.error} Lo que ves es lo último que cargó; seguimos
        intentando.
      </span>
    </p>
  );
}
