// Every console confirmation, with its optional written reason, asked the same way.
import { useCallback, useId, useRef, useState, type ReactNode } from 'react';
import { Modal } from './Modal';

/**
 * `reasonLabel` decides whether there is a reason field at all. `reasonMin` counts only when that
 * field is present and not optional.
 */
export type ConfirmOptions = {
  title: string;
  message?: ReactNode;
  tone?: 'alert' | 'normal';
  confirmLabel?: string;
  reasonLabel?: string;
  reasonMin?: number;
  reasonOptional?: boolean;
};

/**
 * Null means the person backed out. A confirmed answer is an object even when its reason is empty,
 * so callers should test for null and not for an empty reason.
 */
export type ConfirmAnswer = { reason: string } | null;

export const DEFAULT_REASON_MIN = 6;

const REASON_PLACEHOLDER = 'Escribe el contexto que otra persona del equipo necesitaría para entender esta decisión.';

/** The minimum a reason must reach, or 0 when none is asked or it may stay empty. */
export function requiredReasonMin(options: ConfirmOptions): number {
  // Only an undefined label means no field; an empty one still shows the field and still requires
  // a reason. A `reasonMin` of 0 is kept by `??`, which makes the reason voluntary.
  if (options.reasonLabel === undefined || options.reasonOptional) return 0;
  return options.reasonMin ?? DEFAULT_REASON_MIN;
}

/** Lengths count UTF-16 code units after trimming, as the text fields count them. */
export const reasonTooShort = (options: ConfirmOptions, reason: string) =>
  reason.trim().length < requiredReasonMin(options);

/**
 * Ties the question on screen to the resolver of the promise its caller is waiting on.
 */
type Pending = { options: ConfirmOptions; settle: (answer: ConfirmAnswer) => void };

/**
 * The caller must render `dialog` somewhere: its buttons are what settle the promise, so without
 * it `confirm` would wait until another call replaces it.
 */
export function useConfirm(): { confirm: (options: ConfirmOptions) => Promise<ConfirmAnswer>; dialog: ReactNode } {
  const [pending, setPending] = useState<Pending | null>(null);
  const [reason, setReason] = useState('');
  // Mirrors `pending` for the callbacks, which are created once and would otherwise see only the
  // state of the first render.
  const pendingRef = useRef<Pending | null>(null);
  const reasonId = useId();

  const finish = useCallback((answer: ConfirmAnswer) => {
    const current = pendingRef.current;
    // Cleared before settling, so a second press that arrives before the re-render finds nothing
    // to answer and does no harm.
    pendingRef.current = null;
    setPending(null);
    current?.settle(answer);
  }, []);

  const confirm = useCallback(
    (options: ConfirmOptions) =>
      new Promise<ConfirmAnswer>((settle) => {
        // One confirmation at a time: a new one answers the one still open as backed out.
        pendingRef.current?.settle(null);
        const next = { options, settle };
        // Replaced at once, not on the next render, so two calls in a row still see each other and
        // the first is answered null.
        pendingRef.current = next;
        // The text outlives the dialog in this hook, so without this the next question would open
        // with the previous reason.
        setReason('');
        setPending(next);
      }),
    [],
  );

  let dialog: ReactNode = null;
  if (pending) {
    const { options } = pending;
    const min = requiredReasonMin(options);
    // With the default minimum of 6, ' abcd ' trims to 4 and is short. With a minimum of 0 no text
    // is ever short, so the button stays enabled.
    const short = reasonTooShort(options, reason);
    dialog = (
      <Modal open title={options.title} width={460} onClose={() => finish(null)}>
        <div className="mgr-confirm">
          {options.message ? <div className="muted">{options.message}</div> : null}
          {options.reasonLabel !== undefined ? (
            <div className="mgr-field">
              <label htmlFor={reasonId}>
                {options.reasonLabel}
                {min > 0 ? ' · obligatorio' : ''}
              </label>
              <textarea
                id={reasonId}
                rows={3}
                value={reason}
                placeholder={REASON_PLACEHOLDER}
                onChange={(e) => setReason(e.target.value)}
              />
              {short ? <p className="mgr-hint">{`Mínimo ${min} caracteres.`}</p> : null}
            </div>
          ) : null}
          <div className="mgr-actions">
            <button type="button" className="btn" onClick={() => finish(null)}>
              Cancelar
            </button>
            <button
              type="button"
              className={`btn ${options.tone === 'alert' ? 'btn-alert' : 'btn-primary'}`}
              disabled={short}
              onClick={() => finish({ reason: reason.trim() })}
            >
              {options.confirmLabel ?? 'Confirmar'}
            </button>
          </div>
        </div>
      </Modal>
    );
  }
  return { confirm, dialog };
}
