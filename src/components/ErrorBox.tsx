/*
 * Alert with a message and, when a handler is given, a retry button.
 */
import { RefreshCw } from 'lucide-react';
import { useI18n } from '../i18n';

type ErrorBoxProps = {
  /**
   * Undefined, null and the empty string all give the generic text, which `??` would not do for
   * the empty string.
   */
  message?: string | null;
  onRetry?: () => void;
};

export function ErrorBox({ message, onRetry }: ErrorBoxProps) {
  const { t } = useI18n();
  return (
    <div className="error-box" role="alert">
      <p>{message || t('common.error')}</p>
      {onRetry ? (
        <button type="button" className="btn btn-sm" onClick={onRetry}>
          <RefreshCw size={14} aria-hidden="true" />
          {t('common.retry')}
        </button>
      ) : null}
    </div>
  );
}
