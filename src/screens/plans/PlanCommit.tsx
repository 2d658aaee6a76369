import { Spinner } from '../../components/Spinner';
import { useI18n } from '../../i18n';

type PlanCommitProps = {
  /** The member already said they are going. */
  confirmed: boolean;
  /** Any action of the screen is running. */
  busy: boolean;
  /** Their confirmation is the action running. */
  confirming: boolean;
  onConfirm: () => void;
  onCannotAttend: () => void;
};

/** Near the start, a member says whether they are still going. */
export function PlanCommit({ confirmed, busy, confirming, onConfirm, onCannotAttend }: PlanCommitProps) {
  const { t } = useI18n();
  return (
    <section className={`card plan-commit${confirmed ? ' plan-commit-done' : ''}`} aria-labelledby="plan-commit">
      <h2 id="plan-commit">{t(confirmed ? 'commit.mineDone' : 'commit.title')}</h2>
      {confirmed ? null : (
        <>
          <p>{t('commit.body')}</p>
          <div className="plan-actions-row">
            <button type="button" className="btn btn-primary" disabled={busy} onClick={onConfirm}>
              {confirming ? <Spinner /> : null}
              {t('commit.yes')}
            </button>
            <button type="button" className="btn" disabled={busy} onClick={onCannotAttend}>
              {t('commit.no')}
            </button>
          </div>
        </>
      )}
      <p className="muted">{t('commit.rule')}</p>
    </section>
  );
}
