// A small hand-made demo document for tests: a few people with distinct powers, one territory and a handful of
// plans, all dated from one fixed moment. Tests add what they need with `addPlan` and build a provider over
// `fixtureStorage`, so each starts from a known document without the full community seed.

import { DEMO_STORAGE_KEY, emptyDemoDocument, newStoredProfile, type DemoDocument } from '../data/demo/document';
import type { StoredMember, StoredPhoto, StoredPlan, StoredProfile } from '../data/demo/document';
import { demoPersonas, seedPersonaId, seedPlanId, seedTerritoryId } from '../data/demo/ids';
import { memoryStorage, type DemoStorage } from '../data/demo/storage';
import type { MemberStatus } from '../core/records';

/** Tuesday 10 March 2026, 10:00 in Bogotá. */
export const FIXTURE_NOW = new Date('2026-03-10T15:00:00.000Z');
export const HOUR_MS = 3_600_000;
export const DAY_MS = 24 * HOUR_MS;

export const people = {
  user: demoPersonas.user,
  women: demoPersonas.women,
  staff: demoPersonas.staff,
  host: seedPersonaId(4),
  guest: seedPersonaId(5),
  other: seedPersonaId(6),
  moderator: seedPersonaId(7),
  suspended: seedPersonaId(8),
} as const;
export type FixturePerson = keyof typeof people;

/** Sign-in addresses, one per person. */
export const emails: Readonly<Record<FixturePerson, string>> = Object.freeze({
  user: 'andres@demo.test',
  women: 'valentina@demo.test',
  staff: 'santiago@demo.test',
  host: 'lucia@demo.test',
  guest: 'mateo@demo.test',
  other: 'camila@demo.test',
  moderator: 'diana@demo.test',
  suspended: 'julian@demo.test',
});

export const volador = seedTerritoryId(1);

export const plans = {
  /** Public, capacity 4: the host and `user`. */
  open: seedPlanId(1),
  /** Invitation only: the host, and `guest` whose request was turned down. */
  invitedOnly: seedPlanId(2),
  /** Zoriv Idoz, hosted by `women`. */
  womenSafe: seedPlanId(3),
  /** Public, capacity 2: the host and `other`. */
  full: seedPlanId(4),
  /** Under way. */
  underway: seedPlanId(5),
} as const;

const profileFields: Record<FixturePerson, Partial<StoredProfile> & Pick<StoredProfile, 'display_name'>> = {
  user: { display_name: 'Andrés', handle: 'andres_01', home: { lat: 6.2442, lng: -75.5812 } },
  women: { display_name: 'Valentina', handle: 'valentina_02', gender: 'mujer', women_safe_eligible: true },
  staff: { display_name: 'Santiago', handle: 'santiago_03', role: 'superadmin' },
  host: { display_name: 'Lucía', handle: 'lucia_04', city: 'Zoruvore' },
  guest: { display_name: 'Mateo', handle: 'mateo_05' },
  other: { display_name: 'Camila', handle: 'camila_06' },
  moderator: { display_name: 'Diana', handle: 'diana_07', role: 'moderacion' },
  suspended: { display_name: 'Julián', handle: 'julian_08', status: 'suspendido' },
};

export type FixturePlanFields = Partial<Omit<StoredPlan, 'id' | 'host_id'>> & {
  host?: FixturePerson;
  /** Membership rows besides the host's, in this order. */
  members?: Partial<Record<FixturePerson, MemberStatus>>;
};

/** Adds a plan starting a day after `now`, with the host's accepted row and the given members' rows. */
export function addPlan(doc: DemoDocument, id: string, fields: FixturePlanFields = {}, now = FIXTURE_NOW): StoredPlan {
  const { host = 'host', members = {}, ...planFields } = fields;
  const created = new Date(now.getTime() - DAY_MS).toISOString();
  const plan: StoredPlan = {
    id,
    host_id: people[host],
    title: 'Caminata en El Volador',
    activity: 'walk',
    description: null,
    starts_at: new Date(now.getTime() + DAY_MS).toISOString(),
    duration_min: 90,
    point: { lat: 6.2661, lng: -75.5836 },
    meeting_address: 'Entrada Cerro El Volador, carrera 65',
    territory_id: volador,
    route_id: null,
    capacity: 4,
    pace: 'tranquilo',
    visibility: 'publico',
    status: 'abierto',
    distance_km: null,
    started_at: null,
    ended_at: null,
    created_at: created,
    // Fields given as undefined keep their defaults.
    ...Object.fromEntries(Object.entries(planFields).filter(([, value]) => value !== undefined)),
  };
  doc.plans.push(plan);
  const row = (person: FixturePerson, status: MemberStatus, isHost: boolean): StoredMember => ({
    plan_id: id,
    user_id: people[person],
    status,
    is_host: isHost,
    joined_at: created,
    confirmado_at: null,
  });
  doc.members.push(row(host, 'aceptado', true));
  for (const [person, status] of Object.entries(members) as [FixturePerson, MemberStatus][]) {
    doc.members.push(row(person, status, false));
  }
  return plan;
}

export function demoFixture(now = FIXTURE_NOW): DemoDocument {
  const doc = emptyDemoDocument(now);
  const joined = new Date(now.getTime() - 30 * DAY_MS).toISOString();
  for (const person of Object.keys(people) as FixturePerson[]) {
    doc.profiles.push(
      newStoredProfile(people[person], joined, {
        ...profileFields[person],
        email: emails[person],
        onboarding_done: true,
      }),
    );
  }
  doc.territories.push({
    id: volador,
    slug: 'volador',
    name: 'Cerro El Volador',
    municipality: 'Zoruvore',
    department: 'Antioquia',
    country_code: 'CO',
    center: { lat: 6.2661, lng: -75.5836 },
    altitude_m: 1628,
    description: null,
    badge_emoji: '🪁',
    is_active: true,
  });
  addPlan(doc, plans.open, { members: { user: 'aceptado' } }, now);
  addPlan(doc, plans.invitedOnly, { visibility: 'invitados', members: { guest: 'rechazado' } }, now);
  addPlan(doc, plans.womenSafe, { host: 'women', visibility: 'women_safe' }, now);
  addPlan(doc, plans.full, { capacity: 2, status: 'lleno', members: { other: 'aceptado' } }, now);
  addPlan(doc, plans.underway, { status: 'en_ruta', starts_at: now.toISOString(), started_at: now.toISOString() }, now);
  return doc;
}

/** A memory store already holding `doc`, as a page that visited before would have it. */
export function fixtureStorage(doc: DemoDocument = demoFixture()): DemoStorage {
  const storage = memoryStorage();
  storage.setItem(DEMO_STORAGE_KEY, JSON.stringify(doc));
  return storage;
}

/** The document as it was last saved to `storage`. */
export function savedDocument(storage: DemoStorage): DemoDocument {
  const text = storage.getItem(DEMO_STORAGE_KEY);
  if (text === null) throw new Error('No hay documento guardado.');
  return JSON.parse(text) as DemoDocument;
}

/** A route photo of the host on the open plan, `daysAgo` days before the fixture's moment; `fields` override. */
export function storedPhoto(id: string, daysAgo: number, fields: Partial<StoredPhoto> = {}): StoredPhoto {
  return {
    id,
    user_id: people.host,
    plan_id: plans.open,
    storage_path: `${people.host}/${id}`,
    width: null,
    height: null,
    has_people: false,
    consent_confirmed: false,
    route_overlay: null,
    visibility: 'plan',
    created_at: new Date(FIXTURE_NOW.getTime() - daysAgo * DAY_MS).toISOString(),
    data_url: `data:image/png;base64,${id}`,
    ...fields,
  };
}
