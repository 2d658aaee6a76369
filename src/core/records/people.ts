import type { Lang } from '../langs';
import type { AccountStatus, Gender, Pace, Point, Role } from './enums';

export type Profile = {
  id: string;
  handle: string | null;
  display_name: string;
  /** A path in the `avatars` bucket, or an address beginning with "http" or "data:". */
  avatar_path: string | null;
  bio: string | null;
  birth_year: number | null;
  gender: Gender | null;
  city: string | null;
  /** Two-letter region code. */
  country_code: string | null;
  home: Point | null;
  /** Sport slugs. */
  activities: string[];
  /** Null for a pace the app does not know (an empty one reads as `tranquilo`). */
  pace: Pace | null;
  /** 0 to 6. */
  verification_level: number;
  women_safe_eligible: boolean;
  role: Role;
  status: AccountStatus;
  minutos_acompanados: number;
  km_acompanados: number;
  salidas_completadas: number;
  racha_de_a_dos: number;
  racha_mejor: number;
  ultima_salida_at: string | null;
  /** The stored slot name (`madrugada`, `manana`, `mediodia`, `tarde`, `noche`). */
  preferred_slot: string | null;
  onboarding_done: boolean;
  locale: Lang;
  created_at: string;
  /** The sign-in e-mail on `me` of `profiles`; what the row holds elsewhere. */
  email: string | null;
};

/** Longest display name, in characters: a name shows beside every plan, note and audit line of its member. */
export const PROFILE_NAME_MAX = 40;

/** Longest profile city, in characters: a city's name, with room for its region. */
export const PROFILE_CITY_MAX = 80;

/**
 * The fields a member may change about themselves, `home` included. Everything else in a patch (role, status,
 * counters, e-mail, keys the contract does not name) is ignored, so a patch can never raise a rank or plant stray
 * data.
 */
export const PROFILE_EDITABLE_FIELDS = [
  'handle',
  'display_name',
  'avatar_path',
  'bio',
  'birth_year',
  'gender',
  'city',
  'country_code',
  'locale',
  'activities',
  'pace',
  'preferred_slot',
  'onboarding_done',
  'home',
] as const satisfies readonly (keyof Profile)[];

export type PublicProfile = Pick<
  Profile,
  | 'id'
  | 'handle'
  | 'display_name'
  | 'avatar_path'
  | 'bio'
  | 'city'
  | 'country_code'
  | 'activities'
  | 'pace'
  | 'verification_level'
  | 'minutos_acompanados'
  | 'km_acompanados'
  | 'salidas_completadas'
  | 'racha_de_a_dos'
  | 'created_at'
>;
