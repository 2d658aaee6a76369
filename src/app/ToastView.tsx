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
