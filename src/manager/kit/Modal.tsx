// The console's dialogs: a centred `Modal` and a right-hand `Drawer` over one dimmed backdrop. Dialogs stack (a
// confirmation above a drawer); Escape closes only the topmost, and focus goes back where it was on close.
import { useEffect, useId, useRef, type MouseEvent, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { X } from 'lucide-react';

const FIRST_FIELD = 'input, select, textarea, button';

const openLayers: symbol[] = [];

// While a dialog is open the page behind it takes no focus and no clicks, so Tab stays among the dialogs
// (they render outside the app's root).
function setPageInert(inert: boolean): void {
  const root = document.getElementById('root');
  if (root) root.inert = inert;
}

/** Whether the dialog with this mark is the topmost open one. */
const isTopmost = (mark: symbol) => openLayers[openLayers.length - 1] === mark;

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

  useEffect(() => {
    const mark = Symbol(kind);
    openLayers.push(mark);
    setPageInert(true);
    const previousFocus = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    if (kind === 'modal') boxRef.current?.querySelector<HTMLElement>(FIRST_FIELD)?.focus();
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape' && isTopmost(mark)) {
        event.preventDefault();
        onCloseRef.current();
      }
    };
    document.addEventListener('keydown', onKey);
    return () => {
      document.removeEventListener('keydown', onKey);
      openLayers.splice(openLayers.indexOf(mark), 1);
      if (openLayers.length === 0) setPageInert(false);
      if (previousFocus?.isConnected) previousFocus.focus();
    };
  }, [kind]);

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
