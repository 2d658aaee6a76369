// The member domains after plans and the staff domain, assembled for the provider in the contract's order.

import type { Provider } from '../contract';
import { createCheckinsDomain } from './checkins';
import type { BackendContext } from './context';
import { createDmDomain } from './dm';
import { createManagerDomain } from './manager';
import { createNotificationsDomain } from './notifications';
import { createPhotosDomain } from './photos';
import { createSafetyDomain } from './safety';
import { createTerritoriesDomain } from './territories';
import { createTracksDomain } from './tracks';
import { createWaitlistDomain } from './waitlist';

/**
 * Picked from Provider, so a domain's type follows the contract, and a name that leaves the
 * contract stops compiling here.
 */
export type LaterDomains = Pick<
  Provider,
  'checkins' | 'safety' | 'territories' | 'photos' | 'tracks' | 'dm' | 'notifications' | 'waitlist' | 'manager'
>;

/**
 * The domains share the one context they are given, so they work with the same client and session.
 * The declared return type makes a forgotten domain a compile error. To add one, extend the picked
 * names above and build it here.
 */
export function createLaterDomains(ctx: BackendContext): LaterDomains {
  return {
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
