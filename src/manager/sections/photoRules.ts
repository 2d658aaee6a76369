// The hard rule of route photos: one with people and without confirmed consent may only be private.
import type { RoutePhoto } from '../../core/records';

export const isAtRisk = (photo: RoutePhoto) => photo.has_people && !photo.consent_confirmed && photo.visibility !== 'privada';
