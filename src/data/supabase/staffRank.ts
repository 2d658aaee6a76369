// The signed-in member's stored role, for the few reads the provider itself narrows by rank (verification
// evidence, staff-only announcements). Everything else about who may do what is the backend's rules' decision.

import { roleReaches } from '../../core/roles';
import type { Role } from '../../core/records';
import { readText } from '../readers';
import type { BackendContext } from './context';
import { throwWithContext } from './errors';

/** True when the member's stored role reaches `needed`; a failed read rejects with `context`. */
export async function memberReaches(ctx: BackendContext, userId: string, needed: Role, context: string): Promise<boolean> {
  const answer = await ctx.client.from('profiles').select('role').eq('id', userId).maybeSingle();
  if (answer.error) throwWithContext(context, answer.error);
  return roleReaches(answer.data ? readText((answer.data as Record<string, unknown>).role) : null, needed);
}
