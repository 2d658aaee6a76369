// The keyboard of a modal dialog: focus moves in when it opens, Tab stays among its controls, Escape acts only
// while it is the topmost open dialog, and focus goes back where it was when it closes. Sheets, the console's
// dialogs and the SOS sheet stack in one pile, so Escape never reaches a dialog under another.
import { useEffect, useRef, useState, type RefObject } from 'react';

const FOCUSABLE =
  'a[href], button:not([disabled]), input:not([disabled]), select:not([disabled]), textarea:not([disabled]), [tabindex]:not([tabindex="-1"])';

const openDialogs: symbol[] = [];

export type FocusTrapOptions = {
  /** Runs on Escape while this dialog is on top; without it Escape leaves the dialog as it is. */
  onEscape?: () => void;
  /**
   * What takes focus on opening: by default the dialog itself; a selector names the first matching element inside
   * instead; null leaves focus where it is.
   */
  initialFocus?: string | null;
};

/** Call it in the component that mounts with the dialog and unmounts when it closes. */
export function useFocusTrap(dialogRef: RefObject<HTMLElement | null>, { onEscape, initialFocus }: FocusTrapOptions = {}) {
  const onEscapeRef = useRef(onEscape);
  useEffect(() => {
    onEscapeRef.current = onEscape;
  });
  const initialFocusRef = useRef(initialFocus);
  // Read while the dialog renders for the first time, before any effect of its host moves or disables the focus.
  const [previousFocus] = useState(() => (document.activeElement instanceof HTMLElement ? document.activeElement : null));

  useEffect(() => {
    const dialog = dialogRef.current;
    const mark = Symbol('dialog');
    openDialogs.push(mark);
    const target = initialFocusRef.current;
    if (target === undefined) dialog?.focus();
    else if (target !== null) dialog?.querySelector<HTMLElement>(target)?.focus();

    const onKey = (event: KeyboardEvent) => {
      if (event.key !== 'Escape' || openDialogs[openDialogs.length - 1] !== mark) return;
      event.preventDefault();
      onEscapeRef.current?.();
    };
    // A native listener on the dialog itself: React's would also hear Tab from a dialog portalled inside this one.
    const trapTab = (event: KeyboardEvent) => {
      if (event.key !== 'Tab' || !dialog) return;
      const items = Array.from(dialog.querySelectorAll<HTMLElement>(FOCUSABLE));
      if (items.length === 0) {
        event.preventDefault();
        return;
      }
      const first = items[0];
      const last = items[items.length - 1];
      const active = document.activeElement;
      if (event.shiftKey && (active === first || active === dialog)) {
        event.preventDefault();
        last.focus();
      } else if (!event.shiftKey && active === last) {
        event.preventDefault();
        first.focus();
      }
    };
    document.addEventListener('keydown', onKey);
    dialog?.addEventListener('keydown', trapTab);
    return () => {
      document.removeEventListener('keydown', onKey);
      dialog?.removeEventListener('keydown', trapTab);
      openDialogs.splice(openDialogs.indexOf(mark), 1);
      if (previousFocus?.isConnected) previousFocus.focus();
    };
  }, [dialogRef, previousFocus]);
}
