/*
 * Turns an untyped profile row into a typed profile, and narrows that profile to the part shown to
 * other people. Both functions share one reading: the public one calls rowToProfile first and
 * copies fields from its result, so a fallback changed there changes both shapes. Nothing is kept
 * between calls.
 */
import { accountStatuses, genders, type Profile, type PublicProfile, roles } from '../../core/records';
import { parsePoint, supportedLocaleOrEs } from '../shared';
import {
  EXPLORER,
  readEnum,
  readFlag,
  readNumber,
  readObject,
  readOptionalEnum,
  readOptionalNumber,
  readOptionalText,
  readPace,
  readSlugList,
  readText,
} from './fields';

/**
 * Columns are read one at a time, so an incomplete row still gives a whole profile. An empty
 * display_name becomes EXPLORER because the fallback uses ||, and a role or status outside its
 * list becomes 'user' or 'activo'.
 */
export function rowToProfile(row: unknown): Profile {
  const r = readObject(row);
  return {
    id: readText(r.id),
    handle: readOptionalText(r.handle),
    display_name: readText(r.display_name) || EXPLORER,
    avatar_path: readOptionalText(r.avatar_path),
    bio: readOptionalText(r.bio),
    birth_year: readOptionalNumber(r.birth_year),
    gender: readOptionalEnum(genders, r.gender),
    city: readOptionalText(r.city),
    country_code: readOptionalText(r.country_code),
    home: parsePoint(r.home_point),
    activities: readSlugList(r.activities),
    pace: readPace(r.pace),
    verification_level: readNumber(r.verification_level),
    women_safe_eligible: readFlag(r.women_safe_eligible),
    role: readEnum(roles, r.role, 'user'),
    status: readEnum(accountStatuses, r.status, 'activo'),
    minutos_acompanados: readNumber(r.minutos_acompanados),
    km_acompanados: readNumber(r.km_acompanados),
    salidas_completadas: readNumber(r.salidas_completadas),
    racha_de_a_dos: readNumber(r.racha_de_a_dos),
    racha_mejor: readNumber(r.racha_mejor),
    ultima_salida_at: readOptionalText(r.ultima_salida_at),
    preferred_slot: readOptionalText(r.preferred_slot),
    onboarding_done: readFlag(r.onboarding_done),
    locale: supportedLocaleOrEs(r.locale),
    created_at: readText(r.created_at),
    email: readOptionalText(r.email),
  };
}

export function rowToPublicProfile(row: unknown): PublicProfile {
  const p = rowToProfile(row);
  // The fields are listed by hand rather than spread, so a field added to Profile stays out of the
  // public shape until it is added here. Email, birth year, gender, home point, role and account
  // status are left out.
  return {
    id: p.id,
    handle: p.handle,
    display_name: p.display_name,
    avatar_path: p.avatar_path,
    bio: p.bio,
    city: p.city,
    country_code: p.country_code,
    activities: p.activities,
    pace: p.pace,
    verification_level: p.verification_level,
    minutos_acompanados: p.minutos_acompanados,
    km_acompanados: p.km_acompanados,
    salidas_completadas: p.salidas_completadas,
    racha_de_a_dos: p.racha_de_a_dos,
    created_at: p.created_at,
  };
}
