// What every domain of the hosted provider shares: the client, the session check, the caches that live as long
// as the provider (public profiles of other members, and the sports list) and the role of the own profile as
// last read.

import type { PlanSummary, PublicProfile, Role, Sport } from '../../core/records';
import { NEEDS_SESSION } from '../refusals';
import { rowToPlanRowSummary, rowToPublicProfile } from '../readers';
import type { BackendClient } from './client';
import { dataOrThrow, throwWithContext } from './errors';
import { quotedList, wellFormedIds } from './filters';

type Row = Record<string, unknown>;

export type BackendContext = {
  client: BackendClient;
  /** The signed-in member's id; rejects with "Necesitas entrar primero." without one. */
  requireUserId(): Promise<string>;
  /** The signed-in member's id, or null when there is none or the session cannot be read. */
  currentUserId(): Promise<string | null>;
  /** Public profiles of the ids found (cached); ids without a row are left out and asked again next time. */
  loadPublicProfiles(ids: readonly string[]): Promise<Map<string, PublicProfile>>;
  /** Plan summaries read from plan rows, in the backend's order. */
  loadPlansByIds(ids: readonly string[]): Promise<PlanSummary[]>;
  publicProfileCache: Map<string, PublicProfile>;
  sportsCache: { list: Sport[] | null };
  /**
   * The role on the own profile the app last read or saved (what the session store holds), so that a read narrowed
   * by rank need not ask for it again; kept per member and forgotten on sign-out.
   */
  ownRole: { userId: string; role: Role } | null;
};

export function createBackendContext(client: BackendClient): BackendContext {
  const publicProfileCache = new Map<string, PublicProfile>();

  const ctx: BackendContext = {
    client,
    publicProfileCache,
    sportsCache: { list: null },
    ownRole: null,

    async requireUserId() {
      const { data, error } = await client.auth.getSession();
      if (error) throwWithContext('No pudimos leer tu sesión', error);
      const id = data.session?.user?.id;
      if (!id) throw new Error(NEEDS_SESSION);
      return id;
    },

    async currentUserId() {
      try {
        const { data, error } = await client.auth.getSession();
        return error ? null : (data.session?.user?.id ?? null);
      } catch {
        return null;
      }
    },

    async loadPublicProfiles(ids) {
      const missing = wellFormedIds(ids).filter((id) => !publicProfileCache.has(id));
      if (missing.length > 0) {
        const found = dataOrThrow(
          'No pudimos cargar los perfiles',
          await client.from('profiles_public').select('*').filter('id', 'in', quotedList(missing)),
        ) as Row[];
        for (const row of found) {
          const profile = rowToPublicProfile(row);
          publicProfileCache.set(profile.id, profile);
        }
      }
      const answer = new Map<string, PublicProfile>();
      for (const id of ids) {
        const profile = publicProfileCache.get(id);
        if (profile) answer.set(id, profile);
      }
      return answer;
    },

    async loadPlansByIds(ids) {
      const wanted = wellFormedIds(ids);
      if (wanted.length === 0) return [];
      const planRows = dataOrThrow(
        'No pudimos cargar los planes',
        await client.from('plans').select('*, territories(name), plan_members(status)').filter('id', 'in', quotedList(wanted)),
      ) as Row[];
      const hosts = await ctx.loadPublicProfiles(planRows.map((row) => String(row.host_id ?? '')));
      return planRows.map((row) => rowToPlanRowSummary(row, hosts.get(String(row.host_id ?? ''))));
    },
  };
  return ctx;
}
