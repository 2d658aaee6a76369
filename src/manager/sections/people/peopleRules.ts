// The people list's rules: the six filters that run on the device, the city choices, and the CSV lines.
import type { AccountStatus, Profile, Role } from '../../../core/records';
import type { CsvValue } from '../../kit';

export const USERS_LIMIT = 1000;

export type LoadedPeople = { rows: Profile[]; cut: boolean };

/**
 * The newest `USERS_LIMIT` accounts, from a read of one more: that one tells whether the list was cut at its
 * limit, so the count never reads as the whole community when more accounts exist.
 */
export async function loadPeople(users: (limit: number) => Promise<Profile[]>): Promise<LoadedPeople> {
  const read = await users(USERS_LIMIT + 1);
  return { rows: read.slice(0, USERS_LIMIT), cut: read.length > USERS_LIMIT };
}

export const peopleCutNote = `Solo se cargan las ${USERS_LIMIT} cuentas más nuevas: hay más que esta lista no muestra.`;

export type Verified = '' | 'con' | 'sin';

export type PeopleFilters = {
  text: string;
  role: Role | '';
  status: AccountStatus | '';
  city: string;
  verified: Verified;
  womenSafe: boolean;
};

export const noPeopleFilters: PeopleFilters = { text: '', role: '', status: '', city: '', verified: '', womenSafe: false };

const lower = (value: string | null | undefined) => (value ?? '').toLowerCase();

export function matchesText(p: Profile, query: string): boolean {
  return (
    query === '' ||
    lower(p.display_name).includes(query) ||
    lower(p.handle).includes(query) ||
    lower(p.email).includes(query) ||
    // Ids are matched from their start, in the case they are stored in.
    p.id.startsWith(query)
  );
}

/** The rows that pass every filter, in the loaded order. */
export function filterPeople(rows: readonly Profile[], f: PeopleFilters): Profile[] {
  const query = f.text.trim().toLowerCase();
  return rows.filter(
    (p) =>
      matchesText(p, query) &&
      (!f.role || p.role === f.role) &&
      (!f.status || p.status === f.status) &&
      (!f.city || p.city === f.city) &&
      (f.verified === '' || (f.verified === 'con' ? p.verification_level > 0 : p.verification_level === 0)) &&
      (!f.womenSafe || p.women_safe_eligible),
  );
}

/** Every distinct non-empty city, in character-code order (no locale rules). */
export function cityChoices(rows: readonly Profile[]): string[] {
  const cities = new Set<string>();
  for (const p of rows) if (p.city) cities.add(p.city);
  return [...cities].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
}

/** The line under a person's name: the handle, else the e-mail, else the start of the id. */
export const personSubline = (p: Profile) => (p.handle ? `@${p.handle}` : p.email || p.id.slice(0, 8));

export const peopleCsvHeader = [
  'id',
  'nombre',
  'handle',
  'ciudad',
  'nivel',
  'women_safe',
  'rol',
  'estado',
  'km',
  'salidas',
  'ultima_salida',
  'alta',
] as const;

export const peopleCsvRow = (p: Profile): CsvValue[] => [
  p.id,
  p.display_name,
  p.handle,
  p.city,
  p.verification_level,
  p.women_safe_eligible,
  p.role,
  p.status,
  p.km_acompanados,
  p.salidas_completadas,
  p.ultima_salida_at,
  p.created_at,
];
