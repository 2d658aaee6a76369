// The territory drawer's working copy: every value as the text of its field, what makes it savable, what it
// sends, and the point the map shows for it.
import type { Point, Territory, TerritoryInput } from '../../core/records';
import { fallbackPoint } from '../../core/geo';
import { TERRITORY_SLUG_EMPTY, territoryNameRefusal } from '../../data/refusals';
import { DEFAULT_TERRITORY_BADGE, slugFromName } from '../../data/shared';
import { DASH, formatNumberEs } from '../kit';

export const DEFAULT_DEPARTMENT = 'Antioquia';
export const TERRITORY_NAME_MIN = 3;
export const TERRITORY_MUNICIPALITY_MIN = 2;
const LAT_LIMIT = 90;
const LNG_LIMIT = 180;

export type TerritoryForm = {
  /** Only while correcting a stored territory. */
  id?: string;
  name: string;
  municipality: string;
  department: string;
  lat: string;
  lng: string;
  /** Empty for no altitude. */
  altitude_m: string;
  /** Empty for none. */
  description: string;
  badge_emoji: string;
  is_active: boolean;
};

export function newTerritoryForm(): TerritoryForm {
  return {
    name: '',
    municipality: '',
    department: DEFAULT_DEPARTMENT,
    lat: String(fallbackPoint.lat),
    lng: String(fallbackPoint.lng),
    altitude_m: '',
    description: '',
    badge_emoji: DEFAULT_TERRITORY_BADGE,
    is_active: true,
  };
}

export function territoryToForm(territory: Territory): TerritoryForm {
  return {
    id: territory.id,
    name: territory.name,
    municipality: territory.municipality,
    department: territory.department,
    lat: String(territory.center.lat),
    lng: String(territory.center.lng),
    altitude_m: territory.altitude_m === null ? '' : String(territory.altitude_m),
    description: territory.description ?? '',
    badge_emoji: territory.badge_emoji,
    is_active: territory.is_active,
  };
}

// Digits with an optional sign and a decimal point; a comma, an exponent or a hexadecimal form is not a coordinate.
const DECIMAL = /^[+-]?(\d+(\.\d*)?|\.\d+)$/;

/** The number a field's text holds, surrounding blanks aside; null for a blank or anything but a decimal. */
export function readDecimal(text: string): number | null {
  const trimmed = text.trim();
  if (!DECIMAL.test(trimmed)) return null;
  const value = Number(trimmed);
  return Number.isFinite(value) ? value : null;
}

export type TerritoryField = 'name' | 'municipality' | 'lat' | 'lng' | 'altitude_m';

const coordinateIssue = (text: string, limit: number, label: string, example: number): string | null => {
  if (text.trim() === '') return `Escribe la ${label}.`;
  const value = readDecimal(text);
  if (value === null) return `La ${label} es un número con punto decimal, como ${example}.`;
  return Math.abs(value) > limit ? `La ${label} va de -${limit} a ${limit}.` : null;
};

/**
 * What keeps the form from saving, field by field; an empty record when it can be saved. The stored territories
 * are those the name is compared with, as the providers compare it.
 */
export function territoryFormIssues(
  form: TerritoryForm,
  stored: readonly Pick<Territory, 'id' | 'name'>[] = [],
): Partial<Record<TerritoryField, string>> {
  const issues: Partial<Record<TerritoryField, string>> = {};
  const nameRefusal = territoryNameRefusal(form.name, form.id, stored);
  if (form.name.trim().length < TERRITORY_NAME_MIN) issues.name = `El nombre necesita al menos ${TERRITORY_NAME_MIN} caracteres.`;
  // A new territory's address is made from its name; a rename keeps the address it has.
  else if (!form.id && slugFromName(form.name) === '') issues.name = TERRITORY_SLUG_EMPTY;
  else if (nameRefusal) issues.name = nameRefusal;
  if (form.municipality.trim().length < TERRITORY_MUNICIPALITY_MIN) {
    issues.municipality = `El municipio necesita al menos ${TERRITORY_MUNICIPALITY_MIN} caracteres.`;
  }
  const lat = coordinateIssue(form.lat, LAT_LIMIT, 'latitud', fallbackPoint.lat);
  if (lat) issues.lat = lat;
  const lng = coordinateIssue(form.lng, LNG_LIMIT, 'longitud', fallbackPoint.lng);
  if (lng) issues.lng = lng;
  if (form.altitude_m.trim() !== '' && readDecimal(form.altitude_m) === null) {
    issues.altitude_m = 'La altitud es un número de metros, o vacía.';
  }
  return issues;
}

export const isTerritoryFormValid = (form: TerritoryForm, stored: readonly Pick<Territory, 'id' | 'name'>[] = []): boolean =>
  Object.keys(territoryFormIssues(form, stored)).length === 0;

/** What a valid form sends: texts trimmed, blanks as the defaults or as none; never a slug nor a country. */
export function territoryInput(form: TerritoryForm): TerritoryInput {
  const altitude = form.altitude_m.trim();
  return {
    ...(form.id ? { id: form.id } : {}),
    name: form.name.trim(),
    municipality: form.municipality.trim(),
    department: form.department.trim() || DEFAULT_DEPARTMENT,
    center: { lat: readDecimal(form.lat) ?? 0, lng: readDecimal(form.lng) ?? 0 },
    altitude_m: altitude === '' ? null : readDecimal(altitude),
    description: form.description.trim() || null,
    badge_emoji: form.badge_emoji.trim() || DEFAULT_TERRITORY_BADGE,
    is_active: form.is_active,
  };
}

const shownCoordinate = (text: string, fallback: number): number => readDecimal(text) || fallback;

/** Where the map puts the marker: each typed coordinate, or the default centre's for a blank, unreadable or 0. */
export function pickerPoint(form: Pick<TerritoryForm, 'lat' | 'lng'>): Point {
  return { lat: shownCoordinate(form.lat, fallbackPoint.lat), lng: shownCoordinate(form.lng, fallbackPoint.lng) };
}

/** A picked point written into the form's fields. */
export const withPoint = (form: TerritoryForm, point: Point): TerritoryForm => ({
  ...form,
  lat: String(point.lat),
  lng: String(point.lng),
});

/** The stored territory with its switch flipped, every other field as loaded. */
export const toggledTerritory = (territory: Territory): TerritoryInput => ({ ...territory, is_active: !territory.is_active });

export const centreText = ({ lat, lng }: Point): string => `${lat.toFixed(4)}, ${lng.toFixed(4)}`;

export const altitudeText = (altitude: number | null): string =>
  altitude === null ? DASH : `${formatNumberEs(altitude)} m`;
