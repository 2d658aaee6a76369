import { BottomSheet } from '../../components/BottomSheet';

type ConfirmSheetProps = {
  open: boolean;
  onClose: () => void;
  title: string;
  body: string;
  yes: string;
  no: string;
  busy: boolean;
  onYes: () => void;
};

/** A question with an alert-styled yes, which runs an action, and a no, which only closes the sheet. */
export function ConfirmSheet({ open, onClose, title, body, yes, no, busy, onYes }: ConfirmSheetProps) {
  return (
    <BottomSheet open={open} onClose={onClose} title={title}>
      <p>{body}</p>
      <div className="sheet-actions">
        <button type="button" className="btn btn-alert" disabled={busy} onClick={onYes}>
          {yes}
        </button>
        <button type="button" className="btn" onClick={onClose}>
          {no}
        </button>
      </div>
    </BottomSheet>
  );
}
