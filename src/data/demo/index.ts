// The demo provider: the whole contract served from one document in the browser, so that every screen runs
// without a backend. Each call builds an independent provider with its own document copy and events.

import type { Provider } from '../contract';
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
import { createDemoCore, type DemoProviderOptions } from './core';
import { createPlansDomain } from './plans';
import { createProfilesDomain } from './profiles';
import { createSportsDomain } from './sports';

export type { DemoProviderOptions } from './core';

export function createDemoProvider(options: DemoProviderOptions = {}): Provider {
  const core = createDemoCore(options);
  return {
    mode: 'demo',
    sports: createSportsDomain(core),
    auth: createAuthDomain(core),
    profiles: createProfilesDomain(core),
    plans: createPlansDomain(core),
    checkins: createCheckinsDomain(core),
    safety: createSafetyDomain(core),
    territories: createTerritoriesDomain(core),
    photos: createPhotosDomain(core),
    tracks: createTracksDomain(core),
    dm: createDmDomain(core),
    notifications: createNotificationsDomain(core),
    waitlist: createWaitlistDomain(core),
    manager: createManagerDomain(core),
  };
}
