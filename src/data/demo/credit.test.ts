/*
 * Runs `creditFinishedPlan` directly on fixture documents, with no provider or storage involved.
 * Crediting changes the document in place, so each test arranges a plan and its rows, credits once
 * at `finishedAt`, and reads the result from the same objects.
 */
import { describe, expect, it } from 'vitest';
import { DAY_MS, FIXTURE_NOW, addPlan, demoFixture, people, volador } from '../../testing/demoFixture';
import { creditFinishedPlan } from './credit';
import { seedPlanId } from './ids';
import { findProfile, memberRow } from './rules';

const finishedAt = FIXTURE_NOW;

/**
 * `profile` looks the person up on each call and returns the stored object itself, so assigning to
 * it arranges the document and reading it later shows the credit.
 */
function fixtureWith(fields: Parameters<typeof addPlan>[2]) {
  const doc = demoFixture();
  const plan = addPlan(doc, seedPlanId(60), fields);
  return { doc, plan, profile: (id: string) => findProfile(doc, id)! };
}

describe('creditFinishedPlan', () => {
  it('credits everyone who went: minutes, kilometres, the outing, the streak and a first unlock', () => {
    const { doc, plan, profile } = fixtureWith({
      distance_km: 4.2,
      members: { guest: 'aceptado', other: 'solicitado', user: 'salio' },
    });
    // The kilometres start above zero to show that the distance is added: 83.4 + 4.2 gives 87.6.
    Object.assign(profile(people.guest), { km_acompanados: 83.4, racha_mejor: 0 });
    creditFinishedPlan(doc, plan, finishedAt);

    expect(profile(people.guest)).toMatchObject({
      minutos_acompanados: 90,
      km_acompanados: 87.6,
      salidas_completadas: 1,
      racha_de_a_dos: 1,
      racha_mejor: 1,
      ultima_salida_at: finishedAt.toISOString(),
    });
    expect(profile(people.other).salidas_completadas).toBe(0);
    expect(memberRow(doc, plan.id, people.host)?.status).toBe('asistio');
    expect(memberRow(doc, plan.id, people.other)?.status).toBe('solicitado');
    expect(memberRow(doc, plan.id, people.user)?.status).toBe('salio');
    // Attendees are credited in row order, so the host's unlock comes first; the pending request
    // and the person who left get none.
    expect(doc.unlocks).toEqual([
      { user_id: people.host, territory_id: volador, plan_id: plan.id, unlocked_at: finishedAt.toISOString() },
      { user_id: people.guest, territory_id: volador, plan_id: plan.id, unlocked_at: finishedAt.toISOString() },
    ]);
  });

  // A rejected guest leaves one attendee, below the minimum of two, so the function returns before
  // touching any profile, row or unlock.
  it('credits nobody when the host went alone', () => {
    const { doc, plan, profile } = fixtureWith({ members: { guest: 'rechazado' } });
    creditFinishedPlan(doc, plan, finishedAt);
    expect(profile(people.host).salidas_completadas).toBe(0);
    expect(memberRow(doc, plan.id, people.host)?.status).toBe('aceptado');
    expect(doc.unlocks).toEqual([]);
  });

  it('adds no kilometres for a sport that does not measure distance, and no second unlock', () => {
    const { doc, plan, profile } = fixtureWith({ activity: 'yoga', distance_km: 5, members: { guest: 'aceptado' } });
    // An unlock is matched by person and territory alone, so this one counts although it names no
    // plan and its time is not a date.
    doc.unlocks.push({ user_id: people.guest, territory_id: volador, plan_id: null, unlocked_at: 'antes' });
    creditFinishedPlan(doc, plan, finishedAt);
    expect(profile(people.guest)).toMatchObject({ km_acompanados: 0, minutos_acompanados: 90, salidas_completadas: 1 });
    expect(doc.unlocks.filter((unlock) => unlock.user_id === people.guest)).toHaveLength(1);
  });

  // The gap limit is inclusive: a last outing at exactly 14 days takes the streak from 3 to 4,
  // while one millisecond more restarts it at 1. The best streak stays 6 either way.
  it.each([
    ['exactly 14 days before', 0, 4],
    ['one millisecond more than 14 days before', 1, 1],
  ])('a last outing %s gives a streak of %#', (_case, extraMs, streak) => {
    const { doc, plan, profile } = fixtureWith({ members: { guest: 'aceptado' } });
    Object.assign(profile(people.guest), {
      racha_de_a_dos: 3,
      racha_mejor: 6,
      ultima_salida_at: new Date(finishedAt.getTime() - 14 * DAY_MS - extraMs).toISOString(),
    });
    creditFinishedPlan(doc, plan, finishedAt);
    expect(profile(people.guest)).toMatchObject({ racha_de_a_dos: streak, racha_mejor: 6 });
  });

  it('skips a row without a profile, which keeps its status', () => {
    const { doc, plan } = fixtureWith({ members: { guest: 'aceptado' } });
    // The two attendees are counted from the rows before profiles are looked up, so the host is
    // still credited.
    doc.profiles = doc.profiles.filter((p) => p.id !== people.guest);
    creditFinishedPlan(doc, plan, finishedAt.toISOString());
    expect(memberRow(doc, plan.id, people.guest)?.status).toBe('aceptado');
    expect(memberRow(doc, plan.id, people.host)?.status).toBe('asistio');
  });
});
