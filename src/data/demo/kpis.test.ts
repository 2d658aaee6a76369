/*
 * Checks the console figures in two ways. The totals are read through a signed-in provider whose
 * document was edited before opening, with records placed on both sides of each limit so that a
 * wrong comparison changes a number. The daily series is computed straight from a freshly seeded
 * document, which the tests then alter and compute again to compare the two results.
 */
import { describe, expect, it } from 'vitest';
import { DAY_MS, FIXTURE_NOW, HOUR_MS, people, plans } from '../../testing/demoFixture';
import { openDemo, withRole, withStaffRecords } from '../../testing/demoSession';
import { seedDemoDocument } from './seed';
import { computeKpisDaily } from './kpis';
import type { DemoDocument } from './document';
import { localDayKey } from './rules';

/**
 * An ISO time offset from the fixture clock; negative values lie in the past.
 */
const at = (ms: number) => new Date(FIXTURE_NOW.getTime() + ms).toISOString();

describe('kpis', () => {
  it('counts the document at the call', async () => {
    const demo = openDemo('guest', (doc: DemoDocument) => {
      withStaffRecords(doc);
      withRole('guest', 'analista')(doc);
      const profile = (who: keyof typeof people) => doc.profiles.find((p) => p.id === people[who])!;
      profile('user').verification_level = 3;
      profile('host').verification_level = 6;
      profile('user').created_at = at(-2 * DAY_MS);
      // One day inside the 30-day window and, on the next line, one day outside it, so
      // `activos_30d` is 1.
      profile('host').ultima_salida_at = at(-29 * DAY_MS);
      profile('other').ultima_salida_at = at(-31 * DAY_MS);
      profile('user').minutos_acompanados = 90;
      profile('host').minutos_acompanados = 30;
      // The sum is 3.333, which two-decimal rounding turns into the expected 3.33.
      profile('user').km_acompanados = 1.111;
      profile('host').km_acompanados = 2.222;
      doc.plans.find((p) => p.id === plans.invitedOnly)!.status = 'cancelado';
      doc.plans.find((p) => p.id === plans.womenSafe)!.status = 'terminado';
      // Still in the document's plan count, but no longer upcoming because its start has passed.
      doc.plans.find((p) => p.id === plans.full)!.starts_at = at(-HOUR_MS);
      // Of the three check-ins below only the first counts for `inquieta_30d`: the second is too
      // old and the third has another mood.
      const checkin = { user_id: people.user, plan_id: null, note: null, point: null } as const;
      doc.checkins.push(
        { ...checkin, id: 1, mood: 'inquieta', created_at: at(-29 * DAY_MS) },
        { ...checkin, id: 2, mood: 'inquieta', created_at: at(-31 * DAY_MS) },
        { ...checkin, id: 3, mood: 'bien', created_at: at(-DAY_MS) },
      );
      const event = doc.safety[0];
      // An event being attended still counts as open and a closed one does not, so the total is
      // the original event plus e2.
      doc.safety.push({ ...event, id: 'e2', status: 'atendiendo' }, { ...event, id: 'e3', status: 'cerrado' });
      // An entry already invited stays in `lista_espera`, which is the plain length of the list.
      doc.waitlist.push({ ...doc.waitlist[0], id: 'w2', invited_at: at(0) });
    });
    expect(await demo.provider.manager.kpis()).toEqual({
      usuarios: 7,
      verificados: 2,
      women_safe: 1,
      nuevos_7d: 1,
      activos_30d: 1,
      planes: 5,
      planes_terminados: 1,
      planes_cancelados: 1,
      planes_proximos: 1,
      minutos_acompanados: 120,
      km_acompanados: 3.33,
      inquieta_30d: 1,
      seguridad_abiertos: 2,
      reportes_pendientes: 1,
      verificaciones_pendientes: 1,
      lista_espera: 2,
    });
  });

  it('counts the active and the verified among the active accounts only, the population of `usuarios`', async () => {
    const demo = openDemo('guest', (doc: DemoDocument) => {
      withRole('guest', 'analista')(doc);
      // Every profile is made recent and verified, so a figure above 1 could only come from
      // counting accounts that are not active.
      for (const p of doc.profiles) {
        p.ultima_salida_at = at(-DAY_MS);
        p.verification_level = 3;
      }
      const others = doc.profiles.filter((p) => p.id !== people.guest);
      // Alternates the two inactive statuses, leaving the guest as the single active account.
      others.forEach((p, i) => (p.status = i % 2 === 0 ? 'suspendido' : 'eliminado'));
    });
    expect(await demo.provider.manager.kpis()).toMatchObject({ usuarios: 1, activos_30d: 1, verificados: 1 });
  });
});

describe('kpisDaily', () => {
  const seeded = () => seedDemoDocument(FIXTURE_NOW);

  it('right after seeding gives the 90 stored days in order, each with the document’s records on top', () => {
    const doc = seeded();
    const days = computeKpisDaily(doc);
    expect(days).toHaveLength(90);
    expect(days.map((d) => d.dia)).toEqual([...days.map((d) => d.dia)].sort());
    const today = localDayKey(FIXTURE_NOW);
    expect(days.at(-1)?.dia).toBe(today);
    // Seeded check-ins dated today come on top of the stored figure, so both parts are needed for
    // the expected value.
    const addedToday = doc.checkins.filter((c) => localDayKey(c.created_at) === today).length;
    expect(days.at(-1)?.checkins).toBe(doc.history.at(-1)!.checkins + addedToday);
  });

  it('a plan finished today adds to today’s plans, minutes and kilometres; the history stays as stored', () => {
    const doc = seeded();
    const before = computeKpisDaily(doc).at(-1)!;
    const history = structuredClone(doc.history);
    // An open plan has not yet added to the finished figures, so closing it must raise them by
    // exactly its own amounts.
    const plan = doc.plans.find((p) => p.status === 'abierto')!;
    Object.assign(plan, { status: 'terminado', ended_at: at(0), duration_min: 75, distance_km: 4.25 });
    const after = computeKpisDaily(doc).at(-1)!;
    expect(after.planes_terminados).toBe(before.planes_terminados + 1);
    expect(after.minutos).toBe(before.minutos + 75);
    // Same one-decimal rounding as the series: 10 + 4.25 = 14.25 becomes 14.3.
    expect(after.km).toBe(Math.round((before.km + 4.25) * 10) / 10);
    expect(doc.history).toEqual(history);
  });

  it('drops records dated outside the stored series', () => {
    const doc = seeded();
    const before = computeKpisDaily(doc);
    // One record falls after the last stored day and the other long before the first. Neither day
    // has a row to add to, and none may be created.
    doc.checkins.push({ ...doc.checkins[0], created_at: at(2 * DAY_MS) });
    doc.safety.push({ ...doc.safety[0], created_at: at(-400 * DAY_MS) });
    expect(computeKpisDaily(doc)).toEqual(before);
  });
});
