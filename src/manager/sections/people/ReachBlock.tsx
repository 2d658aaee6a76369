// The invitation links a person created and the plans of others they joined: the invitations by channel and use,
// never their address, which would let whoever reads the record join the plan.
import type { Invite, PlanSummary } from '../../../core/records';
import { PlanStatusChip, Table, formatDateTimeEs, type TableColumn } from '../../kit';

const inviteColumns: TableColumn<Invite>[] = [
  { key: 'created', header: 'Creado', render: (i) => formatDateTimeEs(i.created_at) },
  { key: 'channel', header: 'Canal', render: (i) => i.channel },
  { key: 'uses', header: 'Usos', align: 'right', render: (i) => `${i.uses}/${i.max_uses}` },
  { key: 'expires', header: 'Vence', render: (i) => formatDateTimeEs(i.expires_at) },
];

const joinedColumns: TableColumn<PlanSummary>[] = [
  { key: 'title', header: 'Plan', render: (p) => p.title },
  { key: 'when', header: 'Cuándo', render: (p) => formatDateTimeEs(p.starts_at) },
  { key: 'status', header: 'Estado', render: (p) => <PlanStatusChip status={p.status} /> },
];

export function InvitesTable({ invites }: { invites: Invite[] }) {
  return <Table rows={invites} columns={inviteColumns} rowKey={(i) => i.token} dense />;
}

export function JoinedTable({ plans }: { plans: PlanSummary[] }) {
  return <Table rows={plans} columns={joinedColumns} rowKey={(p) => p.id} dense />;
}
