// Screens load on first use. A module that cannot be fetched (offline, or a build replaced under a long-open
// page) or a screen that throws while rendering shows a small error view with a retry instead of a blank page.
import { Component, lazy, type ComponentType, type LazyExoticComponent, type ReactNode } from 'react';
import { useLocation } from 'react-router';
import { RefreshCw } from 'lucide-react';
import { useScreenArrival } from './screenArrival';

type ScreenModule = { default: ComponentType };

/** A screen's module could not be fetched; `prepareRetry` makes the next render ask for it again. */
export class ScreenLoadError extends Error {
  constructor(
    cause: unknown,
    readonly prepareRetry: () => void,
  ) {
    super('No pudimos abrir esta pantalla. Revisa tu conexión e intenta de nuevo.', { cause });
    this.name = 'ScreenLoadError';
  }
}

const RENDER_FAILED = 'Esta pantalla tuvo un problema. Intenta de nuevo.';

/**
 * A component that loads `load` on its first render and keeps the module afterwards. A failed load is kept
 * only until a retry, which starts a fresh one (replacing it at once would refetch in a loop while offline).
 */
export function lazyScreen(load: () => Promise<ScreenModule>): ComponentType {
  const attempt = (): LazyExoticComponent<ComponentType> => {
    const screen = lazy(() =>
      load().catch((err: unknown) => {
        throw new ScreenLoadError(err, () => {
          if (current === screen) current = attempt();
        });
      }),
    );
    return screen;
  };
  let current = attempt();
  // Read at mount, so that the remount after a retry picks up the fresh attempt.
  function Current() {
    const Screen = current;
    return <Screen />;
  }
  function LazyScreen() {
    return (
      <>
        <ScreenBoundary>
          <Current />
        </ScreenBoundary>
        <Arrival />
      </>
    );
  }
  return LazyScreen;
}

/** Renders nothing; it commits only together with the screen beside it, once that screen's module is in. */
function Arrival() {
  useScreenArrival();
  return null;
}

export function ScreenErrorView({ error, onRetry }: { error: unknown; onRetry: () => void }) {
  const message = error instanceof ScreenLoadError ? error.message : RENDER_FAILED;
  return (
    <main className="page screen-error">
      <div className="error-box" role="alert">
        <p>{message}</p>
        <button type="button" className="btn btn-sm" onClick={onRetry}>
          <RefreshCw size={14} aria-hidden="true" />
          Reintentar
        </button>
      </div>
    </main>
  );
}

type BoundaryProps = { pathname: string; children: ReactNode };
type BoundaryState = { failed: boolean; error: unknown; pathname: string };

class Boundary extends Component<BoundaryProps, BoundaryState> {
  constructor(props: BoundaryProps) {
    super(props);
    this.state = { failed: false, error: null, pathname: props.pathname };
  }

  static getDerivedStateFromError(error: unknown): Partial<BoundaryState> {
    return { failed: true, error };
  }

  // Leaving the failed address (a tab, the back button) gives the next screen a fresh start.
  static getDerivedStateFromProps(props: BoundaryProps, state: BoundaryState): Partial<BoundaryState> | null {
    return props.pathname === state.pathname ? null : { failed: false, error: null, pathname: props.pathname };
  }

  private retry = () => {
    if (this.state.error instanceof ScreenLoadError) this.state.error.prepareRetry();
    this.setState({ failed: false, error: null });
  };

  render() {
    if (this.state.failed) return <ScreenErrorView error={this.state.error} onRetry={this.retry} />;
    return this.props.children;
  }
}

/** Catches what the screen below throws, until a retry or until the address changes. */
export function ScreenBoundary({ children }: { children: ReactNode }) {
  const { pathname } = useLocation();
  return <Boundary pathname={pathname}>{children}</Boundary>;
}
