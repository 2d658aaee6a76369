// The console's dialogs: a centred `Modal` and a right-hand `Drawer` over one dimmed backdrop. Dialogs stack (a
// confirmation above a drawer); Escape closes only the topmost, and focus goes back where it was on close.
import { useEffect, useId, useRef, type MouseEvent, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { X } from 'lucide-react';
import { useFocusTrap } from '../../components/hooks/useFocusTrap';

const FIRST_FIELD = 'input, select, textarea, button';

let openLayers = 0;

// While a dialog is open the page behind it takes no focus and no clicks, so Tab stays among the dialogs
// (they render outside the app's root).
function setPageInert(inert: boolean): void {
  const root = document.getElementById('root');
  if (root) root.inert = inert;
}

type LayerProps = {
  title: string;
  onClose: () => void;
  children?: ReactNode;
  kind: 'modal' | 'drawer';
  width?: number;
};

function Layer({ title, onClose, children, kind, width }: LayerProps) {
  const titleId = useId();
  const boxRef = useRef<HTMLDivElement>(null);
  const onCloseRef = useRef(onClose);
  useEffect(() => {
    onCloseRef.current = onClose;
  });

  // Declared before the focus trap: effects clean up in order, so the page is live again when focus goes back to it.
  useEffect(() => {
    openLayers += 1;
    setPageInert(true);
    return () => {
      openLayers -= 1;
      if (openLayers === 0) setPageInert(false);
    };
  }, []);
  useFocusTrap(boxRef, { onEscape: () => onCloseRef.current(), initialFocus: kind === 'modal' ? FIRST_FIELD : null });

  const pressBackdrop = (event: MouseEvent<HTMLDivElement>) => {
    if (event.target === event.currentTarget) onCloseRef.current();
  };

  return createPortal(
    <div className={`mgr-backdrop mgr-backdrop-${kind}`} onMouseDown={pressBackdrop}>
      <div
        ref={boxRef}
        className={`mgr-${kind}`}
        role="dialog"
        aria-modal="true"
        aria-labelledby={titleId}
        style={width ? { maxWidth: width } : undefined}
      >
        <div className="mgr-dialog-head">
          <h2 id={titleId}>{title}</h2>
          <button type="button" className="icon-btn mgr-dialog-close" aria-label="Cerrar" onClick={() => onCloseRef.current()}>
            <X size={18} aria-hidden="true" />
          </button>
        </div>
        {children}
      </div>
    </div>,
    document.body,
  );
}

type DialogProps = { open: boolean; title: string; onClose: () => void; children?: ReactNode };

export function Modal({ open, width = 520, ...rest }: DialogProps & { width?: number }) {
  return open ? <Layer kind="modal" width={width} {...rest} /> : null;
}

export function Drawer({ open, ...rest }: DialogProps) {
  return open ? <Layer kind="drawer" {...rest} /> : null;
}
