// The hosted-backend implementation of the provider contract. Only `getProvider` builds it, and only this folder
// imports the backend client library, so demo mode never loads it.

import type { Provider } from '../contract';
import { getBackendClient, type BackendClient } from './client';
import { createAuthDomain } from './auth';
import { createCheckinsDomain } from './checkins';
import { createDmDomain } from './dm';
import { createManagerDomain } from './manager';
import { createNotificationsDomain } from './notifications';
import { createPhotosDomain } from './photos';
import { createSafetyDomain } from './safety';
import { createTerritoriesDomain } from './territories';
import { createTracksDomain } from './tracks';
import { createWaitlistDomain } from './waitlist';
import { createBackendContext } from './context';
import { createPlansDomain } from './plans';
import { createProfilesDomain } from './profiles';
import { createSportsDomain } from './sports';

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
    manager: createManagerDomain(ctx),
  };
}
