/*
 * Shows a modal sheet over the page, drawn in a portal on the body. Mounting follows `open`, so
 * the focus trap and scroll lock start when the sheet appears and are undone when it goes. Escape,
 * the close button and a backdrop press all go through one ref to the latest `onClose`; the sheet
 * never hides itself, and the parent must answer by setting `open` to false.
 */
import { useEffect, useId, useRef, type MouseEvent, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { X } from 'lucide-react';
import { useI18n } from '../i18n';
import { useFocusTrap } from './hooks/useFocusTrap';

type BottomSheetProps = {
  open: boolean;
  onClose: () => void;
  title?: string;
  children?: ReactNode;
};

export function BottomSheet({ open, ...sheet }: BottomSheetProps) {
  return open ? <Sheet {...sheet} /> : null;
}

function Sheet({ onClose, title, children }: Omit<BottomSheetProps, 'open'>) {
  const { t } = useI18n();
  const titleId = useId();
  const dialogRef = useRef<HTMLDivElement>(null);
  const onCloseRef = useRef(onClose);
  const pressedBackdrop = useRef(false);

  // Has no dependency list, so it runs after every render and a parent may pass a new inline
  // `onClose` each time.
  useEffect(() => {
    onCloseRef.current = onClose;
  });

  useFocusTrap(dialogRef, { onEscape: () => onCloseRef.current() });

  // Runs once per mount: saving the overflow again on a later render would store 'hidden' as the
  // value to restore.
  useEffect(() => {
    const previousOverflow = document.body.style.overflow;
    document.body.style.overflow = 'hidden';
    return () => {
      document.body.style.overflow = previousOverflow;
    };
  }, []);

  // A press that starts inside the dialog and ends on the backdrop (selecting text) does not close it.
  const onBackdropClick = (event: MouseEvent<HTMLDivElement>) => {
    // Without this the click would bubble through the portal to the React ancestors of the sheet.
    event.stopPropagation();
    if (event.target === event.currentTarget && pressedBackdrop.current) onCloseRef.current();
    pressedBackdrop.current = false;
  };

  return createPortal(
    <div
      className="sheet-backdrop"
      onPointerDown={(event) => {
        // A press inside the dialog also bubbles here, but with an inner target, so it records
        // false.
        pressedBackdrop.current = event.target === event.currentTarget;
      }}
      onClick={onBackdropClick}
    >
      <div
        ref={dialogRef}
        className="sheet"
        role="dialog"
        aria-modal="true"
        aria-labelledby={title ? titleId : undefined}
        tabIndex={-1}
        onClick={(event) => event.stopPropagation()}
      >
        <div className="sheet-grip" aria-hidden="true" />
        <div className="sheet-head">
          {title ? <h2 id={titleId}>{title}</h2> : <span />}
          <button type="button" className="icon-btn" aria-label={t('common.close')} onClick={() => onCloseRef.current()}>
            <X size={18} aria-hidden="true" />
          </button>
        </div>
        {children}
      </div>
    </div>,
    document.body,
  );
}
