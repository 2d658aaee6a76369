/*
 * Turns backend rows for photos, tracks and track uploads into records. Each function first passes
 * its input through `readObject`, so a non-object behaves like an empty row, and then reads column
 * by column with the shared field readers. Photos need more care, since some of their fields exist
 * only when the row or the caller supplies them.
 */
import { photoVisibilities, type Point, type RoutePhoto, type Track, type TrackPushResult } from '../../core/records';
import { parsePoint } from '../shared';
import {
  embedded,
  readEnum,
  readFlag,
  readJoinedName,
  readNumber,
  readObject,
  readOptionalNumber,
  readOptionalText,
  readText,
} from './fields';

const readPointList = (value: unknown): Point[] | null => {
  if (!Array.isArray(value)) return null;
  // Unreadable points are dropped and the rest keep their order, so the line may be shorter than
  // the stored list; an empty list stays empty, and only a non-list gives null.
  return value.map(parsePoint).filter((point): point is Point => point !== null);
};

/**
 * A route photo with its address when one could be made. The staff list embeds `plan:plans(title)` and
 * `user:profiles(display_name)`; `plan_title` and `user_name` are set only when the row carries them.
 */
export function rowToRoutePhoto(row: unknown, url?: string | null): RoutePhoto {
  const r = readObject(row);
  const photo: RoutePhoto = {
    id: readText(r.id),
    user_id: readText(r.user_id),
    plan_id: readOptionalText(r.plan_id),
    storage_path: readText(r.storage_path),
    width: readOptionalNumber(r.width),
    height: readOptionalNumber(r.height),
    has_people: readFlag(r.has_people),
    consent_confirmed: readFlag(r.consent_confirmed),
    route_overlay: readPointList(r.route_overlay),
    visibility: readEnum(photoVisibilities, r.visibility, 'plan'),
    created_at: readText(r.created_at),
  };
  if (typeof url === 'string' && url !== '') photo.url = url;
  // Tests for the column, not its value: an embedded plan that is null gives a null title, while a
  // row without the column leaves the field off.
  if ('plan' in r) {
    const plan = embedded(r.plan);
    photo.plan_title = plan ? readOptionalText(plan.title) : null;
  }
  const userName = readJoinedName(r.user);
  if (userName !== undefined) photo.user_name = userName;
  return photo;
}

/**
 * The three two-way fields compare with one exact value and take the other for anything else, so
 * an unknown privacy reads as 'recortado', not 'completo'. A missing points count is 0, but a
 * missing distance or climb stays null.
 */
export function rowToTrack(row: unknown): Track {
  const r = readObject(row);
  return {
    id: readText(r.id),
    user_id: readText(r.user_id),
    plan_id: readOptionalText(r.plan_id),
    started_at: readText(r.started_at),
    ended_at: readOptionalText(r.ended_at),
    distance_m: readOptionalNumber(r.distance_m),
    elev_gain_m: readOptionalNumber(r.elev_gain_m),
    points_count: readNumber(r.points_count),
    source: r.source === 'web' ? 'web' : 'nativa',
    status: r.status === 'cerrada' ? 'cerrada' : 'grabando',
    privacy: r.privacy === 'completo' ? 'completo' : 'recortado',
    created_at: readText(r.created_at),
  };
}

export function rowToTrackPushResult(row: unknown): TrackPushResult {
  const r = readObject(row);
  return { insertados: readNumber(r.insertados), total: readNumber(r.total) };
}
