// The demo provider's domains over one core: the whole contract served from the core's document.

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
import { OPENED_FULL, SET_ASIDE, type DemoCore } from './core';
import { createPlansDomain } from './plans';
import { createProfilesDomain } from './profiles';
import { createSportsDomain } from './sports';

export function demoProviderOver(core: DemoCore): Provider {
  return {
    mode: 'demo',
    // A full storage matters more: nothing can be saved. A read that set rows aside is said once the page opens.
    ...(core.openedFull ? { openingWarning: OPENED_FULL } : core.setAside ? { openingWarning: SET_ASIDE } : {}),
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
