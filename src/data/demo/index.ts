// The demo provider: the whole contract served from one document in the browser, so that every screen runs
// without a backend. Each call builds an independent provider with its own document copy and events.

import type { Provider } from '../contract';
import { createAuthDomain } from './auth';
import { createDemoCore, type DemoProviderOptions } from './core';
import { createLaterDomains } from './pending';
import { createPlansDomain } from './plans';
import { createProfilesDomain } from './profiles';
import { createSportsDomain } from './sports';

export type { DemoProviderOptions } from './core';

export function createDemoProvider(options: DemoProviderOptions = {}): Provider {
  const core = createDemoCore(options);
  const later = createLaterDomains(core);
  return {
    mode: 'demo',
    sports: createSportsDomain(core),
    auth: createAuthDomain(core),
    profiles: createProfilesDomain(core),
    plans: createPlansDomain(core),
    checkins: later.checkins,
    safety: later.safety,
    territories: later.territories,
    photos: later.photos,
    tracks: later.tracks,
    dm: later.dm,
    notifications: later.notifications,
    waitlist: later.waitlist,
    manager: later.manager,
  };
}
