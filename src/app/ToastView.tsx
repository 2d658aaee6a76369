// The app's one toast, drawn after the routes over every screen. Its layer is shared: it never takes a press
// (whatever lies under it keeps its touches), and the screens with a bar at the bottom (the outing's SOS bar, the
// message composer, the wizard's step buttons) lift it above that bar in their own style sheets while they show.
// Only the outing's simulated call lies over it, and the outing says its failures on its own screen instead.
import { useSessionStore } from './session';

/**
 * The toast's look, apart from where its text comes from. The polite status region stays in the page while empty,
 * so that assistive technology announces each text as it appears.
 */
export function Toast({ text }: { text: string | null }) {
  return (
    <div role="status" aria-live="polite">
      {text ? <div className="toast">{text}</div> : null}
    </div>
  );
}

/** Shows the session store's toast while one is set. */
export function ToastView() {
  const toast = useSessionStore((state) => state.toast);
  return <Toast text={toast} />;
}
