import { Link } from 'react-router';
import { planPath } from '../../core/paths';
import { PageHeader } from '../../components/PageHeader';
import { useI18n } from '../../i18n';

/** The outing and arrival screens of a plan the viewer takes no part in: why nothing of it runs here. */
export function NotInOuting({ planId, title }: { planId: string; title: string }) {
  const { t } = useI18n();
  return (
    <main className="page">
      <PageHeader title={title} back={planPath(planId)} />
      <div className="card">
        <p>{t('route.notMember')}</p>
        <Link className="btn btn-primary" to={planPath(planId)}>
          {t('route.backToPlan')}
        </Link>
      </div>
    </main>
  );
}
