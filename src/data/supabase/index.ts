// The hosted-backend implementation of the provider contract. Only `getProvider` builds it, and only this folder
// imports the backend client library, so demo mode never loads it.

import type { ManagerDomain, Provider } from '../contract';
import { retryingImport } from '../../i18n/moduleRetry';
import { getBackendClient, type BackendClient } from './client';
import { createAuthDomain } from './auth';
import { createCheckinsDomain } from './checkins';
import { createDmDomain } from './dm';
import { createNotificationsDomain } from './notifications';
import { createPhotosDomain } from './photos';
import { createSafetyDomain } from './safety';
import { createTerritoriesDomain } from './territories';
import { createTracksDomain } from './tracks';
import { createWaitlistDomain } from './waitlist';
import { createBackendContext, type BackendContext } from './context';
import { createPlansDomain } from './plans';
import { createProfilesDomain } from './profiles';
import { createSportsDomain } from './sports';

// The console's operations are their own chunk: a member's first screen asks for one of them at most, after it
// has painted. A module that failed to load is fetched again by the next call (see moduleRetry.ts).
const managerModule = retryingImport(() => import('./manager'), (module) => module.createManagerDomain);

/** The console's operations, each of which loads them on its first call. */
export function lazyManagerDomain(ctx: BackendContext): ManagerDomain {
  let built: ManagerDomain | null = null;
  const domain = async () => (built ??= (await managerModule())(ctx));
  return new Proxy({} as ManagerDomain, {
    get: (_target, name) => {
      if (typeof name !== 'string' || name === 'then') return undefined;
      return async (...args: unknown[]) => {
        const operations = (await domain()) as unknown as Record<string, (...a: unknown[]) => Promise<unknown>>;
        return operations[name](...args);
      };
    },
  });
}

/** Fails with the missing-settings sentence when the backend's address or key is not configured. Tests hand in a
 * client built over a recording fetch. */
export function createSupabaseProvider(client: BackendClient = getBackendClient()): Provider {
  const ctx = createBackendContext(client);
  return {
    mode: 'supabase',
    sports: createSportsDomain(ctx),
    auth: createAuthDomain(ctx),
    profiles: createProfilesDomain(ctx),
    plans: createPlansDomain(ctx),
    checkins: createCheckinsDomain(ctx),
    safety: createSafetyDomain(ctx),
    territories: createTerritoriesDomain(ctx),
    photos: createPhotosDomain(ctx),
    tracks: createTracksDomain(ctx),
    dm: createDmDomain(ctx),
    notifications: createNotificationsDomain(ctx),
    waitlist: createWaitlistDomain(ctx),
    manager: lazyManagerDomain(ctx),
  };
}
