// A demo provider over the test fixture with one person already signed in, for the tests of the member and staff
// domains: no delay, the fixture's fixed clock, and the saved document to read back what an operation wrote.

import { createDemoProvider } from '../data/demo';
import type { DemoDocument, StoredProfile } from '../data/demo/document';
import { resetDemoMemory } from '../data/demo/memory';
import type { Role } from '../core/records';
import { FIXTURE_NOW, demoFixture, fixtureStorage, people, savedDocument, type FixturePerson } from './demoFixture';

export type DemoSession = ReturnType<typeof openDemo>;

/**
 * Signs `person` in (null: nobody) over a fresh fixture that `arrange` may change first. Tracks and direct
 * messages start empty, as after a reload.
 */
export function openDemo(person: FixturePerson | null, arrange: (doc: DemoDocument) => void = () => undefined) {
  resetDemoMemory();
  const doc = demoFixture();
  doc.current_user = person ? people[person] : null;
  arrange(doc);
  const storage = fixtureStorage(doc);
  const provider = createDemoProvider({ storage, now: () => FIXTURE_NOW, latency: false });
  const stored = () => savedDocument(storage);
  return {
    provider,
    storage,
    stored,
    profile: (who: FixturePerson) => stored().profiles.find((p) => p.id === people[who]) as StoredProfile,
    noticesTo: (who: FixturePerson) => stored().notifications.filter((n) => n.user_id === people[who]),
  };
}

/**
 * The plans domain's view of the same fixture: `person` signed in (null: nobody) without clearing the demo's page
 * memory, with the provider's latency as asked, and readers of a membership row and of a person's notices.
 */
export function demoAs(
  person: FixturePerson | null,
  arrange: (doc: DemoDocument) => void = () => undefined,
  options: { latency?: boolean } = { latency: false },
) {
  const doc = demoFixture();
  doc.current_user = person ? people[person] : null;
  arrange(doc);
  const storage = fixtureStorage(doc);
  const provider = createDemoProvider({ storage, now: () => FIXTURE_NOW, ...options });
  const stored = () => savedDocument(storage);
  const row = (planId: string, who: FixturePerson) =>
    stored().members.find((r) => r.plan_id === planId && r.user_id === people[who]);
  const noticesTo = (who: FixturePerson) => stored().notifications.filter((n) => n.user_id === people[who]);
  return { provider, stored, row, noticesTo };
}

/** Gives a fixture person another role before the provider is built. */
export const withRole =
  (who: FixturePerson, role: Role) =>
  (doc: DemoDocument): void => {
    const profile = doc.profiles.find((p) => p.id === people[who]);
    if (profile) profile.role = role;
  };

/** Signs `person` in over a fixture holding one staff record of each kind, which `arrange` may change first. */
export const openStaffDemo = (person: FixturePerson, arrange: (doc: DemoDocument) => void = () => undefined) =>
  openDemo(person, (doc) => {
    withStaffRecords(doc);
    arrange(doc);
  });

/** Signs `guest` in with `role` over a fixture holding one staff record of each kind. */
export const staffAs = (role: Role, arrange: (doc: DemoDocument) => void = () => undefined) =>
  openStaffDemo('guest', (doc) => {
    withRole('guest', role)(doc);
    arrange(doc);
  });

/** Ids of the records `withStaffRecords` adds. */
export const staffRecords = {
  verification: 'ver-1',
  report: 'rep-1',
  event: 'evt-1',
  flag: 'mapa_nuevo',
  entry: 'wait-1',
  ambassador: 'amb-1',
  note: 'note-1',
  photo: 'photo-1',
  announcementAll: 'ann-todos',
  announcementStaff: 'ann-staff',
  avatarPath: `${people.guest}/avatar-1`,
} as const;

/** One record of each kind the staff work on, so that every staff operation has something to act upon. */
export function withStaffRecords(doc: DemoDocument): void {
  const at = (minutesAgo: number) => new Date(FIXTURE_NOW.getTime() - minutesAgo * 60_000).toISOString();
  doc.verifications.push({
    id: staffRecords.verification,
    user_id: people.guest,
    type: 'telefono',
    status: 'pendiente',
    evidence_path: null,
    meta: { phone_last4: '4821' },
    created_at: at(60),
  });
  doc.reports.push({
    id: staffRecords.report,
    reporter_id: people.user,
    reported_user_id: people.guest,
    plan_id: null,
    reason: 'acoso',
    details: null,
    status: 'pendiente',
    resolution: null,
    created_at: at(50),
  });
  doc.safety.push({
    id: staffRecords.event,
    user_id: people.user,
    plan_id: null,
    type: 'sos',
    status: 'abierto',
    handled_by: null,
    notes: 'Llamó desde el cerro',
    created_at: at(40),
    closed_at: null,
    point: null,
    point_at: null,
  });
  doc.flags.push({ key: staffRecords.flag, enabled: false, description: 'Mapa nuevo', rollout_pct: 100 });
  doc.waitlist.push({
    id: staffRecords.entry,
    email: 'ana@example.com',
    name: 'Ana',
    city: 'Zoruvore',
    activity: null,
    source: 'landing',
    invited_at: null,
    invited_by: null,
    notes: 'Vive cerca',
    created_at: at(30),
  });
  doc.ambassadors.push({
    id: staffRecords.ambassador,
    name: 'Marta',
    city: 'Zoruvore',
    country_code: 'CO',
    contact: null,
    weekly_goal: 3,
    status: 'activo',
    notes: null,
    created_by: people.staff,
    created_at: at(20),
    archived_at: null,
  });
  doc.notes.push({
    id: staffRecords.note,
    author_id: people.staff,
    body: 'Revisar el sábado',
    tag: 'pendiente',
    target_type: null,
    target_id: null,
    resolved_at: null,
    created_at: at(10),
  });
  doc.photos.push({
    id: staffRecords.photo,
    user_id: people.user,
    plan_id: null,
    storage_path: `${people.user}/1`,
    width: null,
    height: null,
    has_people: true,
    consent_confirmed: false,
    route_overlay: null,
    visibility: 'privada',
    created_at: at(5),
    data_url: 'data:image/png;base64,AAAA',
  });
  const announcement = { level: 'info', city: null, starts_at: at(100), ends_at: null, created_at: at(3) } as const;
  doc.announcements.push(
    { ...announcement, id: staffRecords.announcementAll, title: 'Hola', body: 'Todos', audience: 'todos' },
    { ...announcement, id: staffRecords.announcementStaff, title: 'Equipo', body: 'Turnos', audience: 'staff' },
  );
  doc.avatars[staffRecords.avatarPath] = 'data:image/png;base64,QUJD';
}
