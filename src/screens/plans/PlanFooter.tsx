import { useI18n } from '../../i18n';

type PlanFooterProps = {
  onReport: () => void;
  /** Whether the viewer may block the host. */
  blockOffered: boolean;
  /** The viewer blocked the host from this screen: said so, and not offered again. */
  hostBlocked: boolean;
  /** Any action of the screen is running. */
  busy: boolean;
  onBlock: () => void;
};

/** The quiet way out of a plan that feels wrong: report it, or block its host. */
export function PlanFooter({ onReport, blockOffered, hostBlocked, busy, onBlock }: PlanFooterProps) {
  const { t } = useI18n();
  return (
    <div className="plan-footer">
      <button type="button" className="btn btn-ghost btn-sm" onClick={onReport}>
        {t('plan.report')}
      </button>
      {blockOffered && hostBlocked ? (
        <p className="muted plan-blocked" role="status">
          {t('plan.blocked')}
        </p>
      ) : null}
      {blockOffered && !hostBlocked ? (
        <button type="button" className="btn btn-ghost btn-sm" disabled={busy} onClick={onBlock}>
          {t('plan.blockHost')}
        </button>
      ) : null}
    </div>
  );
}
