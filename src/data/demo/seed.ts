// The fresh demo document: a small community in and around Zoruvore, so that every member screen and every
// console section has something to show without a backend. One random stream serves the whole seed and is drawn
// in a fixed order (personas, then plans, then the indicator history), so the same moment gives the same document.

import { offsetPoint } from '../../core/geo';
import { canonicalSlugs } from '../../core/sports';
import type { KpiDay } from '../../core/records';
import { creditFinishedPlan } from './credit';
import {
  defaultPrefs,
  emptyDemoDocument,
  type DemoDocument,
  type StoredMember,
  type StoredMessage,
  type StoredPlan,
  type StoredProfile,
} from './document';
import { seedPersonaId, seedPlanId, seedTerritoryId, seededRandom } from './ids';
import { localDayKey } from './rules';
import { DAY_MS, roundHalfUp, seedClock, type SeedClock } from './seedClock';
import { seedFixedCollections, seedRoutePhotos } from './seedCollections';
import { seedPersonas, type SeedPersona } from './seedPersonas';
import { seedPlanChat, seedPlans, type SeedPlan } from './seedPlans';
import { seedCityCentres, seedPlaces, seedTerritories } from './seedTables';

/**
 * Changing this number redraws homes, birth years, join times, offsets and the history, and with
 * them the golden summary in the tests.
 */
export const SEED_RANDOM_SEED = 20261128;

/** Domain of the sign-in e-mails of the three demo personas. */
export const DEMO_MAIL_DOMAIN = 'demo.zavek.example';

const HOUR_MS = 3_600_000;
/**
 * Includes today, so the oldest day lies 89 days back.
 */
const HISTORY_DAYS = 90;
/**
 * Plan numbers, not indexes. The list must match the rows whose status is terminado: a finished
 * row left out here would keep its attendees without credit. Its order decides the order of the
 * unlocks and which plan sets a persona's last outing.
 */
const FINISHED_SEED_PLANS = [27, 28, 29, 30];
/**
 * Picked by persona number modulo 4, so persona 4 gets the first slot and persona 1 the second.
 */
const preferredSlots = ['manana', 'mediodia', 'tarde', 'noche'];

/** The display name without accents, blanks or signs, then "_" and the persona number in two digits. */
export function seedHandle(displayName: string, n: number): string {
  // Order matters: NFD splits an accented letter into base letter and mark, so dropping the marks
  // keeps the letter. Without that split the last filter would delete the whole letter, and it
  // would also delete capitals that weren't lowered first.
  const base = displayName
    .toLowerCase()
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .replace(/[^a-z0-9_]/g, '');
  return `${base}_${String(n).padStart(2, '0')}`;
}

/**
 * Builds the tables first and credits last, because crediting works on profiles, plans and members
 * that must already be in place. Steps that draw random numbers must keep their relative order;
 * the others draw none.
 */
export function seedDemoDocument(now: Date): DemoDocument {
  const clock = seedClock(now);
  // A new generator for each call, so an earlier call can't influence this one.
  const random = seededRandom(SEED_RANDOM_SEED);
  const doc = emptyDemoDocument(now);

  // Ids come from the position in the table, so a row inserted in the middle renumbers those after
  // it, along with stored references to them.
  doc.territories = seedTerritories.map((row, index) => ({
    id: seedTerritoryId(index + 1),
    slug: row.slug,
    name: row.name,
    municipality: row.municipality,
    department: row.department,
    country_code: row.country_code,
    center: { lat: row.lat, lng: row.lng },
    altitude_m: row.altitude_m,
    description: row.description,
    badge_emoji: row.badge_emoji,
    is_active: true,
  }));
  doc.profiles = seedPersonas.map((persona, index) => personaProfile(persona, index + 1, clock, random));
  // Plan n ends up at index n - 1, which the crediting loop below relies on.
  for (const [index, row] of seedPlans.entries()) {
    const { plan, members } = seedPlan(row, index + 1, clock, random);
    doc.plans.push(plan);
    doc.members.push(...members);
  }
  // The pending request that the host of plan 1 sees; it does not count towards the plan's status.
  doc.members.push({
    plan_id: seedPlanId(1),
    user_id: seedPersonaId(20),
    status: 'solicitado',
    is_host: false,
    joined_at: clock.daysAgo(0.2).toISOString(),
  });
  doc.messages = seedPlanChat.map(
    (line, index): StoredMessage => ({
      id: index + 1,
      plan_id: seedPlanId(line.plan),
      user_id: seedPersonaId(line.author),
      body: line.body,
      created_at: new Date(now.getTime() - line.minutesAgo * 60_000).toISOString(),
    }),
  );
  // Replaces these collections whole, so it has to come before crediting: entries written to one
  // of them earlier would be lost.
  Object.assign(doc, seedFixedCollections(clock));
  // The last user of the random stream, so a change in the history leaves personas and plans as
  // they were.
  doc.history = indicatorHistory(clock, random);
  for (const profile of doc.profiles) doc.prefs[profile.id] = defaultPrefs();

  for (const n of FINISHED_SEED_PLANS) {
    const plan = doc.plans[n - 1];
    // The end time dates the outing and its unlocks. Finished rows have one; the start is the
    // fallback the nullable type asks for.
    creditFinishedPlan(doc, plan, plan.ended_at ?? plan.starts_at);
  }
  doc.photos.push(...seedRoutePhotos(clock));
  return doc;
}

/**
 * Uses nine draws for a persona with outings and six for one without, since the last outing takes
 * three. Changing a persona's outings from zero to some therefore shifts the values of everyone
 * after it.
 */
function personaProfile(persona: SeedPersona, n: number, clock: SeedClock, random: () => number): StoredProfile {
  const centre = seedCityCentres[persona.city];
  // Between -1,500 and 1,500 metres from the city centre on each axis.
  const dx = (random() - 0.5) * 3000;
  const dy = (random() - 0.5) * 3000;
  const joined = clock.daysAgoAtRandomTime(persona.joined, random);
  // Gives 1978 to 2003.
  const birthYear = 1978 + Math.floor(random() * 26);
  // Never below the current streak: it adds 0, 1 or 2.
  const bestStreak = persona.streak + Math.floor(random() * 3);
  // One to twelve days back. Crediting later replaces this date for those who attended a finished
  // plan.
  const lastOuting =
    persona.outings > 0 ? clock.daysAgoAtRandomTime(1 + Math.floor(random() * 12), random).toISOString() : null;
  // Also the source of the sign-in address, which takes the part before the first underscore:
  // andres_01 gives andres.
  const handle = seedHandle(persona.name, n);
  return {
    id: seedPersonaId(n),
    handle,
    display_name: persona.name,
    avatar_path: null,
    bio: persona.bio,
    birth_year: birthYear,
    gender: persona.gender,
    city: persona.city,
    country_code: 'CO',
    home: offsetPoint(centre, dx, dy),
    activities: canonicalSlugs(persona.sports),
    pace: persona.pace,
    verification_level: persona.level,
    women_safe_eligible: persona.womenSafe,
    role: persona.role ?? 'user',
    status: persona.status ?? 'activo',
    minutos_acompanados: persona.min,
    km_acompanados: persona.km,
    salidas_completadas: persona.outings,
    racha_de_a_dos: persona.streak,
    racha_mejor: bestStreak,
    ultima_salida_at: lastOuting,
    preferred_slot: preferredSlots[n % 4],
    onboarding_done: true,
    locale: 'es',
    created_at: joined.toISOString(),
    email: n <= 3 ? `${handle.split('_')[0]}@${DEMO_MAIL_DOMAIN}` : null,
  };
}

/**
 * Draws once for the creation day, twice for the meeting point and once for each member besides
 * the host, so adding a member to a row shifts the draws that follow.
 */
function seedPlan(
  row: SeedPlan,
  n: number,
  clock: SeedClock,
  random: () => number,
): { plan: StoredPlan; members: StoredMember[] } {
  const start = clock.dayAt(row.day, row.start);
  // Two to six whole days before the start.
  const created = start.getTime() - (2 + Math.floor(random() * 5)) * DAY_MS;
  const place = seedPlaces[row.place];
  // Up to 30 metres either way.
  const dx = (random() - 0.5) * 60;
  const dy = (random() - 0.5) * 60;
  // Gives -1 when the place has no matching territory, and the plan then stores null.
  const territoryIndex = seedTerritories.findIndex((territory) => territory.slug === place.territory);
  const finished = row.status === 'terminado';
  // A status written in the row wins. Otherwise the host counts as one seat: three members with a
  // capacity of 4 give 3 + 1 and a full plan.
  const status = row.status ?? (row.members.length + 1 >= row.cap ? 'lleno' : 'abierto');
  const plan: StoredPlan = {
    id: seedPlanId(n),
    host_id: seedPersonaId(row.host),
    title: row.title,
    activity: row.sport,
    description: row.description ?? null,
    starts_at: start.toISOString(),
    duration_min: row.min,
    point: offsetPoint({ lat: place.lat, lng: place.lng }, dx, dy),
    meeting_address: place.meeting_address,
    territory_id: territoryIndex >= 0 ? seedTerritoryId(territoryIndex + 1) : null,
    route_id: null,
    capacity: row.cap,
    pace: row.pace,
    visibility: row.visibility,
    status,
    distance_km: row.km ?? null,
    started_at: finished ? start.toISOString() : null,
    ended_at: finished ? new Date(start.getTime() + row.min * 60_000).toISOString() : null,
    created_at: new Date(created).toISOString(),
  };
  // Rows of a cancelled plan stay accepted: they are the people its cancellation was meant for.
  const memberStatus = finished ? 'asistio' : 'aceptado';
  // The host comes first and joins at the moment of creation, without a draw.
  const members: StoredMember[] = [
    {
      plan_id: plan.id,
      user_id: plan.host_id,
      status: memberStatus,
      is_host: true,
      joined_at: plan.created_at,
    },
    ...row.members.map(
      (member): StoredMember => ({
        plan_id: plan.id,
        user_id: seedPersonaId(member),
        status: memberStatus,
        is_host: false,
        joined_at: new Date(created + Math.floor(random() * 36) * HOUR_MS).toISOString(),
      }),
    ),
  ];
  return { plan, members };
}

/** 90 days of console indicators, oldest first, growing towards today and busier at weekends. */
function indicatorHistory(clock: SeedClock, random: () => number): KpiDay[] {
  const days: KpiDay[] = [];
  // Counts down so that the oldest day is drawn and stored first; k = 0 is today.
  for (let k = HISTORY_DAYS - 1; k >= 0; k -= 1) {
    // Noon keeps the calendar step clear of midnight in zones that shift their clocks.
    const day = clock.dayAt(-k, '12:00');
    // Rises from 1 on the oldest day to about 2.48 today, since 89 / 60 is 1.48.
    const growth = 1 + (HISTORY_DAYS - 1 - k) / 60;
    const weekend = day.getDay() === 0 || day.getDay() === 6 ? 1.6 : 1;
    // Drawn before the rest because minutes, kilometres and check-ins are multiplied by it. Seven
    // numbers are drawn each day even when it is 0, so the stream stays in step.
    const finished = roundHalfUp(random() * 2.2 * growth * weekend);
    const registros = roundHalfUp(random() * 3 * growth);
    const planesCreados = roundHalfUp(random() * 2.5 * growth);
    const minutos = roundHalfUp(finished * (45 + random() * 90));
    // Scaled by 10 before rounding and back after it, which leaves one decimal: 3 to 9 km for each
    // finished plan.
    const km = roundHalfUp(finished * (3 + random() * 6) * 10) / 10;
    const checkins = roundHalfUp(finished * (1 + random() * 2));
    // One event on roughly one day in ten, whatever the number of plans.
    const eventos = random() > 0.9 ? 1 : 0;
    days.push({
      dia: localDayKey(day),
      registros,
      planes_creados: planesCreados,
      planes_terminados: finished,
      minutos,
      km,
      checkins,
      eventos_seguridad: eventos,
    });
  }
  return days;
}
