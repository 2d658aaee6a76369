import { Link } from 'react-router';
import { Shield } from 'lucide-react';
import { paths } from '../../core/paths';
import { PageHeader } from '../../components/PageHeader';
import { useI18n } from '../../i18n';

/** A Zoriv Idoz plan seen by someone it is not for: only what the plan type is and where to learn more. */
export function WomenSafeGate() {
  const { t } = useI18n();
  return (
    <main className="page plan-detail">
      <PageHeader title={t('plan.wsTag')} />
      <div className="card plan-ws-gate">
        <Shield size={28} aria-hidden="true" />
        <h2>{t('plan.wsOnlyTitle')}</h2>
        <p>{t('plan.wsOnlyBody')}</p>
        <Link className="btn btn-company" to={paths.womenSafe}>
          {t('plan.wsKnow')}
        </Link>
      </div>
    </main>
  );
}
