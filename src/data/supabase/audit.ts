// The audit trail of staff writes. An entry is written only after the write it records succeeded; the backend's
// `audit` procedure adds who acted and when. A failed entry never undoes or fails the write: it is missing, and
// the console says why.

import type { ManagerDomain } from '../contract';
import { readList, rowToAuditEntry } from '../readers';
import type { BackendClient } from './client';
import type { BackendContext } from './context';
import { dataOrThrow } from './errors';

const AUDIT_READ = 100;

export async function writeAudit(
  client: BackendClient,
  action: string,
  targetType: string,
  targetId: string,
  meta: Record<string, unknown> = {},
): Promise<void> {
  try {
    const { error } = await client.rpc('audit', { action, target_type: targetType, target_id: targetId, meta });
    if (error) console.warn('[audit]', error.message);
  } catch (error) {
    console.warn('[audit]', error instanceof Error ? error.message : String(error));
  }
}

export function createAuditRead(ctx: BackendContext): Pick<ManagerDomain, 'audit'> {
  return {
    async audit(limit = AUDIT_READ) {
      const found = dataOrThrow(
        'No pudimos cargar la auditoría',
        await ctx.client
          .from('audit_log')
          .select('*, actor:profiles!audit_log_actor_id_fkey(display_name)')
          .order('id', { ascending: false })
          .limit(limit),
      );
      return readList(found).map(rowToAuditEntry);
    },
  };
}
