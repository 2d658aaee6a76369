// Who said "sí voy" in the plans a person hosts: the totals over the plans read, then one row per plan.
import type { PlanDetail } from '../../../core/records';
import { Chip, Table, formatDateTimeEs, formatRelativeEs, type TableColumn } from '../../kit';
import { confirmationTotals, planCompany } from './personRules';

/**
 * The "Acompañantes" and "Confirmados" cells of a row each call `planCompany` for themselves; it
 * leaves the host out, so both count guests alone.
 */
const columns: TableColumn<PlanDetail>[] = [
  { key: 'plan', header: 'Plan', render: (p) => p.title },
  { key: 'when', header: 'Cuándo', render: (p) => formatDateTimeEs(p.starts_at) },
  { key: 'company', header: 'Acompañantes', align: 'right', render: (p) => planCompany(p).accepted },
  {
    key: 'confirmed',
    header: 'Confirmados',
    // Only guests still accepted count here, while the total above also counts those who confirmed
    // and then left, so the rows can add up to less than that total.
    render: (p) => {
      const { confirmedAccepted, latest } = planCompany(p);
      // `latest` is null exactly when `confirmedAccepted` is 0, so the relative time is only
      // formatted when there is a date.
      return confirmedAccepted > 0 ? (
        <Chip tone="action">{`${confirmedAccepted} · última ${formatRelativeEs(latest)}`}</Chip>
      ) : (
        <Chip tone="neutral">nadie aún</Chip>
      );
    },
  },
];

export function ConfirmationsBlock({ plans }: { plans: PlanDetail[] }) {
  const totals = confirmationTotals(plans);
  return (
    <div className="mgr-block people-block">
      <div className="people-line">
        <Chip tone="neutral">{totals.plans}</Chip>
        <Chip tone="neutral">{totals.accepted}</Chip>
        <Chip tone="action">{totals.confirmed}</Chip>
      </div>
      <Table rows={plans} columns={columns} rowKey={(p) => p.id} dense />
    </div>
  );
}
