import type { PhotoVisibility, Point, TrackPrivacy, TrackSource, TrackStatus } from './enums';

export type RoutePhoto = {
  id: string;
  user_id: string;
  plan_id: string | null;
  /** Uploader id, "/", the file's SHA-256 in hex, "." and the extension, in bucket `route-photos`. */
  storage_path: string;
  /** A signed address (hosted) or a data address (demo); absent when none could be made. */
  url?: string;
  width: number | null;
  height: number | null;
  has_people: boolean;
  consent_confirmed: boolean;
  route_overlay: Point[] | null;
  visibility: PhotoVisibility;
  created_at: string;
  /** Staff list only. */
  plan_title?: string | null;
  /** Staff list only. */
  user_name?: string;
};

export type RoutePhotoMeta = {
  plan_id: string | null;
  width?: number;
  height?: number;
  has_people: boolean;
  consent_confirmed: boolean;
  route_overlay: Point[] | null;
  visibility: PhotoVisibility;
};

/** The refusal for a photo with people and without confirmed consent that is to be seen beyond its owner. */
export const CONSENT_REFUSAL =
  'Esta foto muestra personas y no tiene consentimiento confirmado; solo puede ser privada.';

export type Track = {
  id: string;
  user_id: string;
  plan_id: string | null;
  started_at: string;
  ended_at: string | null;
  distance_m: number | null;
  /** Accumulated climb in metres. */
  elev_gain_m: number | null;
  points_count: number;
  source: TrackSource;
  status: TrackStatus;
  privacy: TrackPrivacy;
  created_at: string;
};

/** One recorded point, sent to the backend unchanged. */
export type TrackPoint = {
  /** 1 for the first kept point of a track, one more for each further one. */
  seq: number;
  lat: number;
  lng: number;
  alt_m: number | null;
  speed_ms: number | null;
  heading_deg: number | null;
  accuracy_m: number | null;
  /** ISO-8601 in UTC with milliseconds. */
  recorded_at: string;
  simulated: boolean;
};

export type TrackPushResult = {
  /** Points newly stored by this call. */
  insertados: number;
  /** Points the track holds now. */
  total: number;
};
