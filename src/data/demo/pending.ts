// The member domains after plans and the staff domain, put together for the provider.

import type { Provider } from '../contract';
import { createCheckinsDomain } from './checkins';
import type { DemoCore } from './core';
import { createDmDomain } from './dm';
import { createManagerDomain } from './manager';
import { createNotificationsDomain } from './notifications';
import { createPhotosDomain } from './photos';
import { createSafetyDomain } from './safety';
import { createTerritoriesDomain } from './territories';
import { createTracksDomain } from './tracks';
import { createWaitlistDomain } from './waitlist';

/**
 * Picked from `Provider`, so a signature changed in the contract shows up here as a type error,
 * and so does a name listed here that the object below fails to supply.
 */
export type LaterDomains = Pick<
  Provider,
  'checkins' | 'safety' | 'territories' | 'photos' | 'tracks' | 'dm' | 'notifications' | 'waitlist' | 'manager'
>;

/**
 * The domains share one core, so a write through one is read by the others and they agree on who
 * is signed in. Handing a domain a different core would split the document between them.
 */
export function createLaterDomains(core: DemoCore): LaterDomains {
  return {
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
