// Screens load on first use. A module that cannot be fetched (offline, or a build replaced under a long-open
// page) or a screen that throws while rendering shows a small error view with a retry instead of a blank page.
import { Component, lazy, useEffect, useReducer, useState, type ComponentType, type LazyExoticComponent, type ReactNode } from 'react';
import { useLocation } from 'react-router';
import { RefreshCw } from 'lucide-react';
import { useI18n } from '../i18n';
import { retryingImport } from '../i18n/moduleRetry';
import { useScreenArrival } from './screenArrival';
import { PageSkeleton } from './PageSkeleton';

type ScreenModule = { default: ComponentType };

/** A lazily loaded screen; `preload` fetches its module ahead of the first render and never fails. */
export type LazyScreen = ComponentType & { preload: () => Promise<void> };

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

/**
 * How long a navigation waits for a screen's module with the screen it leaves still shown; past it the skeleton
 * shows, so a slow network never looks like a tap that did nothing, and a fast one never flashes the skeleton.
 */
export const SKELETON_AFTER_MS = 300;

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

type Attempt = {
  /** The screen once a short wait has passed: itself when its module is in by then, else the skeleton until it is. */
  Shown: LazyExoticComponent<ComponentType>;
  settled: boolean;
  /** The module, once in: rendered at once, with no suspending (which would show the skeleton for a frame). */
  loaded: ScreenModule | null;
  fetchModule: () => Promise<ScreenModule>;
};

/**
 * A component that loads `load` on its first render and keeps the module afterwards. A failed load is kept
 * only until a retry, which starts a fresh one (replacing it at once would refetch in a loop while offline).
 */
export function lazyScreen(load: () => Promise<ScreenModule>): LazyScreen {
  // A retry reaches the network again also where the browser keeps the failed import.
  const loadModule = retryingImport(load, (module) => module);
  const attempt = (): Attempt => {
    let fetching: Promise<ScreenModule> | null = null;
    const fetchModule = () =>
      (fetching ??= loadModule().then(
        (module) => {
          next.settled = true;
          next.loaded = module;
          return module;
        },
        (err: unknown) => {
          next.settled = true;
          throw new ScreenLoadError(err, () => {
            if (current === next) current = attempt();
          });
        },
      ));
    const settledEitherWay = () => fetchModule().then(
      () => undefined,
      () => undefined,
    );
    const Screen = lazy(fetchModule);
    function Settling() {
      const [, settled] = useReducer((n: number) => n + 1, 0);
      useEffect(() => {
        // Always listened for: a module that comes in between this render and the effect would else leave the
        // skeleton up for good.
        void settledEitherWay().then(settled);
      }, []);
      return next.settled ? <Screen /> : <PageSkeleton />;
    }
    const next: Attempt = {
      // Suspending until then keeps what the page showed before: the screen being left, or the start-up skeleton.
      Shown: lazy(async () => {
        await Promise.race([settledEitherWay(), pause(SKELETON_AFTER_MS)]);
        return { default: Settling };
      }),
      settled: false,
      loaded: null,
      fetchModule,
    };
    return next;
  };
  let current = attempt();
  // Read at render, so that the render after a retry picks up the fresh attempt.
  function Current() {
    const { Shown, loaded } = current;
    // Decided once per mount: switching from the suspending path to the direct one under a mounted screen would
    // remount it and lose what the member had typed.
    const [direct] = useState(() => loaded !== null);
    if (direct && loaded) {
      const Screen = loaded.default;
      return <Screen />;
    }
    return <Shown />;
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
  return Object.assign(LazyScreen, {
    preload: () =>
      current.fetchModule().then(
        () => undefined,
        () => undefined,
      ),
  });
}

/** Renders nothing; it commits only together with the screen beside it, once that screen's module is in. */
function Arrival() {
  useScreenArrival();
  return null;
}

export function ScreenErrorView({ error, onRetry }: { error: unknown; onRetry: () => void }) {
  const { t } = useI18n();
  const message = t(error instanceof ScreenLoadError ? 'common.screenLoadError' : 'common.screenFailed');
  return (
    <main className="page screen-error">
      <div className="error-box" role="alert">
        <p>{message}</p>
        <button type="button" className="btn btn-sm" onClick={onRetry}>
          <RefreshCw size={14} aria-hidden="true" />
          {t('common.retry')}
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
