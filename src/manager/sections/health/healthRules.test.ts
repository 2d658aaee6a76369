/*
 * Exercises the health page's rules from loading to report. A provider's calls are settled one by
 * one into a snapshot, healthChecks turns that snapshot into a list of levels, texts and links for
 * a viewer, healthSummary reduces the list to one headline, and healthReport writes the snapshot
 * out as JSON. Loading is tested with a recording fake provider and a scripted clock; the later
 * steps start from a hand-built snapshot in which each case changes a few fields. The central rule
 * is that a failed count must stay distinct from a count of zero and from one that was not asked
 * for.
 */
import type { Role } from '../../../core/records';
import { roleReaches } from '../../../core/roles';
import { describe, expect, it } from 'vitest';
import type { FeatureFlag, Kpis, SafetyEvent, Sport, Territory } from '../../../core/records';
import { memberProfile } from '../../../testing/sessionFixture';
import {
  healthChecks,
  healthReport,
  healthSummary,
  loadHealthSnapshot,
  settle,
  type HealthReach,
  type HealthSnapshot,
  type HealthSource,
} from './healthRules';

/**
 * Each of these starts at zero in kpis(), so a test names only the counts it cares about.
 */
const KPI_FIELDS = ['usuarios', 'verificados', 'women_safe', 'nuevos_7d', 'activos_30d', 'planes', 'planes_terminados',
  'planes_cancelados', 'planes_proximos', 'minutos_acompanados', 'km_acompanados', 'inquieta_30d', 'seguridad_abiertos',
  'reportes_pendientes', 'verificaciones_pendientes', 'lista_espera'] as const;
const kpis = (fields: Partial<Kpis> = {}): Kpis => ({ ...(Object.fromEntries(KPI_FIELDS.map((f) => [f, 0])) as Kpis), ...fields });
/**
 * The first `active` sports are active and the rest are not. The rows carry only these two fields,
 * and the cast hides the missing ones from the type checker.
 */
const sports = (count: number, active = count) =>
  Array.from({ length: count }, (_, i) => ({ slug: `s${i}`, is_active: i < active }) as Sport);
const events = (count: number) => Array.from({ length: count }, (_, i) => ({ id: `e${i}` }) as SafetyEvent);
const flags = (...list: [boolean, number][]) =>
  list.map(([enabled, rollout_pct], i) => ({ key: `f${i}`, enabled, rollout_pct, description: null }) as FeatureFlag);

/**
 * A quiet baseline: real backend, 120 ms, 44 active sports, nothing open and no errors. A case
 * that sets a value to null normally sets its error too, since null with a null error means
 * something else to the checks.
 */
const snapshot = (fields: Partial<HealthSnapshot> = {}): HealthSnapshot => ({
  mode: 'supabase',
  ms: 120,
  kpis: kpis(),
  kpisError: null,
  sports: sports(44),
  sportsError: null,
  abiertos: [],
  abiertosError: null,
  territorios: 3,
  territoriosError: null,
  flags: { total: 6, on: 4, parciales: 0 },
  flagsError: null,
  at: '2026-03-01T10:00:00.000Z',
  ...fields,
});

/** A viewer of that rank, as the console's role hook answers `can`. */
const viewer = (role: Role) => ({ can: (min: Role) => roleReaches(role, min) });

/**
 * Gives undefined when the list has no check with that id, which happens when a check is left out.
 */
const check = (s: HealthSnapshot, id: string, admin = true, version: string | null = '1.4.0') =>
  healthChecks(s, version, viewer(admin ? 'admin' : 'moderacion')).find((c) => c.id === id);

describe('settle', () => {
  it.each([
    ['a result', () => Promise.resolve(7), { value: 7, error: null }],
    ['an error', () => Promise.reject(new Error('Sin red.')), { value: null, error: 'Sin red.' }],
    ['a thrown text', () => Promise.reject('texto'), { value: null, error: 'Error desconocido' }],
    ['a thrown object', () => Promise.reject({ code: 1 }), { value: null, error: 'Error desconocido' }],
    [
      'a synchronous throw',
      () => {
        // Thrown before any promise exists, so settle has to make the call inside its own error
        // handling and not merely attach a handler to the result.
        throw new Error('Ya.');
      },
      { value: null, error: 'Ya.' },
    ],
  ])('of %s', async (_, operation, settled) => {
    // settle must resolve even on failure. Only an Error passes its message on; a rejected string
    // or object becomes "Error desconocido".
    await expect(settle(operation as () => Promise<unknown>)).resolves.toEqual(settled);
  });
});

describe('loadHealthSnapshot', () => {
  const everything: HealthReach = { kpis: true, abiertos: true, territories: true };

  // Each default call records its name when it is invoked. An override replaces the recording
  // function, so an overridden call does not appear in `calls`.
  function fakeProvider(overrides: Partial<HealthSource['manager']> & { sports?: () => Promise<Sport[]> } = {}) {
    const calls: string[] = [];
    const call = <T>(name: string, value: T) => () => {
      calls.push(name);
      return Promise.resolve(value);
    };
    const provider: HealthSource = {
      mode: 'demo',
      manager: {
        kpis: overrides.kpis ?? call('kpis', kpis({ seguridad_abiertos: 2 })),
        safetyEvents: overrides.safetyEvents ?? call('safetyEvents', events(1)),
        territories: overrides.territories ?? call('territories', [{}, {}] as Territory[]),
        flags: overrides.flags ?? call('flags', flags([true, 50], [false, 10])),
      },
      sports: { list: overrides.sports ?? call('sports', sports(2)) },
    };
    return { provider, calls };
  }

  // Each call to `ms` uses up one reading, the first for the start and the second for the end of
  // the load; after that it gives 0. The date is fixed so that `at` can be compared exactly.
  function clock(readings: number[]) {
    return { ms: () => readings.shift() ?? 0, now: () => new Date('2026-03-01T10:00:00.000Z') };
  }

  it('runs the five calls, counts the flags and times the whole set', async () => {
    const { provider, calls } = fakeProvider();
    const s = await loadHealthSnapshot(provider, everything, clock([1000, 1234.6]));
    // Sorted because the order in which the calls start is not part of the rule.
    expect(calls.sort()).toEqual(['flags', 'kpis', 'safetyEvents', 'sports', 'territories']);
    // The duration is 1234.6 − 1000 = 234.6, rounded to 235. Of the two flags, the one at 10% is
    // off, so only the one at 50% counts as partial.
    expect(s).toMatchObject({ mode: 'demo', ms: 235, territorios: 2, flags: { total: 2, on: 1, parciales: 1 }, at: '2026-03-01T10:00:00.000Z' });
  });

  // Flags and sports are asked for at every reach; the other calls each depend on their own
  // switch.
  it.each<[string, HealthReach, string[]]>([
    ['soporte', { kpis: false, abiertos: false, territories: false }, ['flags', 'sports']],
    ['comunidad', { kpis: false, abiertos: false, territories: true }, ['flags', 'sports', 'territories']],
    ['analista', { kpis: true, abiertos: false, territories: true }, ['flags', 'kpis', 'sports', 'territories']],
  ])('asks %s only for what its rank reads, and leaves out the checks of the rest', async (_rank, reach, asked) => {
    const { provider, calls } = fakeProvider();
    const s = await loadHealthSnapshot(provider, reach, clock([0, 1]));
    expect(calls.sort()).toEqual(asked);
    // The viewer here outranks some of these reaches, so what was not loaded has to be recognised
    // from the snapshot itself. A count that was never requested must not be shown as one that
    // failed.
    const shown = healthChecks(s, '1', viewer('moderacion'));
    expect(shown.filter((c) => c.detail.startsWith('No se pudo comprobar'))).toEqual([]);
    if (!reach.territories) expect(s.territorios).toBeNull();
  });

  it('keeps each failure to itself, and leaves the failures of territories and flags out of the report', async () => {
    const { provider } = fakeProvider({
      kpis: () => Promise.reject(new Error('No tienes permiso para esta acción.')),
      safetyEvents: () => Promise.reject('nope'),
      territories: () => Promise.reject(new Error('x')),
      flags: () => Promise.reject(new Error('y')),
      sports: () => Promise.reject(new Error('Sin tabla')),
    });
    // All five calls fail and the load still resolves, each value null beside its own message. The
    // bare string "nope" turns into "Error desconocido".
    const s = await loadHealthSnapshot(provider, everything, clock([0, 1]));
    expect(s).toMatchObject({
      kpis: null,
      kpisError: 'No tienes permiso para esta acción.',
      sports: null,
      sportsError: 'Sin tabla',
      abiertos: null,
      abiertosError: 'Error desconocido',
      territorios: null,
      territoriosError: 'x',
      flags: null,
      flagsError: 'y',
    });
    // The order is fixed: indicators, sports, open events. "x" and "y" stay in the snapshot but
    // are not listed here.
    expect(JSON.parse(healthReport(s, null, null)).errores).toEqual([
      'No tienes permiso para esta acción.',
      'Sin tabla',
      'Error desconocido',
    ]);
  });
});

describe('healthChecks', () => {
  // Neighbouring rows pin both sides of a limit: 2500 and 2501 ms, 40 and 39 sports, 20 and 21
  // verifications, 5 and 6 reports. A change to any of these limits has to move its pair of rows.
  it.each([
    ['demo mode', { mode: 'demo' as const }, 'mode', 'warn', 'Demo: lo que ves vive en este navegador y no es la comunidad real.'],
    ['2500 ms', { ms: 2500 }, 'kpis', 'ok', 'El backend respondió en 2500 ms.'],
    ['2501 ms', { ms: 2501 }, 'kpis', 'mid', 'El backend respondió en 2501 ms.'],
    ['failed indicators', { kpisError: 'Caído', kpis: null }, 'kpis', 'warn', 'kpis() falló: Caído'],
    ['40 sports, all active', { sports: sports(40) }, 'sports', 'ok', '40 deportes, 40 activos.'],
    ['39 sports', { sports: sports(39) }, 'sports', 'mid', 'Solo 39 deportes; se esperan 44 o más. Puede ser el respaldo local, no la tabla.'],
    ['failed sports', { sports: null, sportsError: 'Sin tabla' }, 'sports', 'warn', 'No cargó: Sin tabla. La app estaría usando el respaldo local.'],
    ['twelve open events', { abiertos: events(12) }, 'safety', 'warn', '12 evento(s) sin cerrar. Esto se atiende antes que nada.'],
    ['open events unseen, counted by the indicators', { abiertos: null, abiertosError: 'No', kpis: kpis({ seguridad_abiertos: 2 }) }, 'safety', 'warn', '2 evento(s) sin cerrar. Esto se atiende antes que nada.'],
    ['no open events', {}, 'safety', 'ok', 'Ningún evento abierto.'],
    ['20 verifications', { kpis: kpis({ verificaciones_pendientes: 20 }) }, 'verif', 'mid', '20 en cola.'],
    ['21 verifications', { kpis: kpis({ verificaciones_pendientes: 21 }) }, 'verif', 'warn', '21 en cola.'],
    ['5 reports', { kpis: kpis({ reportes_pendientes: 5 }) }, 'rep', 'mid', '5 sin resolver.'],
    ['6 reports', { kpis: kpis({ reportes_pendientes: 6 }) }, 'rep', 'warn', '6 sin resolver.'],
    ['no territories', { territorios: 0 }, 'terr', 'mid', 'Ninguno cargado: nadie puede desbloquear nada.'],
    ['1234 territories', { territorios: 1234 }, 'terr', 'ok', '1234 cargados.'],
    ['a partial flag', { flags: { total: 6, on: 4, parciales: 1 } }, 'flags', 'ok', '4 de 6 encendidos, 1 con alcance parcial.'],
    ['no partial flag', {}, 'flags', 'ok', '4 de 6 encendidos.'],
  ] as const)('%s', (_, fields, id, level, detail) => {
    // Level and text are checked together, because the text repeats the number that chose the
    // level. When the open events are missing, their number comes from the indicators, as in the
    // row that expects 2.
    expect(check(snapshot(fields), id)).toMatchObject({ level, detail });
  });

  // A count that could not be read is unknown, never zero: the check says so at the warn level, with the reason.
  const refused = 'No tienes permiso para esta acción.';
  // The safety check has two sources, so both must be refused before it is unknown; the queue
  // checks depend on the indicators alone.
  it.each([
    ['open events and indicators refused', { abiertos: null, abiertosError: refused, kpis: null, kpisError: refused }, 'safety'],
    ['verifications without indicators', { kpis: null, kpisError: refused }, 'verif'],
    ['reports without indicators', { kpis: null, kpisError: refused }, 'rep'],
    ['territories that failed', { territorios: null, territoriosError: refused }, 'terr'],
    ['flags that failed', { flags: null, flagsError: refused }, 'flags'],
  ] as const)('%s: "no se pudo comprobar"', (_, fields, id) => {
    expect(check(snapshot(fields), id)).toMatchObject({ level: 'warn', detail: `No se pudo comprobar: ${refused}` });
  });

  // Every queue is refused at once and none may fall back to a calm text such as "Ningún evento
  // abierto.". The viewer passed in has the rank moderacion.
  it('gives a support viewer refused every queue no all-clear', () => {
    const s = snapshot({ mode: 'demo', kpis: null, kpisError: refused, abiertos: null, abiertosError: refused, territorios: null });
    const shown = healthChecks(s, '1', viewer('moderacion')).filter((c) => ['safety', 'verif', 'rep'].includes(c.id));
    expect(shown.map((c) => [c.label, c.level, c.detail])).toEqual([
      ['Seguridad', 'warn', `No se pudo comprobar: ${refused}`],
      ['Verificaciones', 'warn', `No se pudo comprobar: ${refused}`],
      ['Reportes', 'warn', `No se pudo comprobar: ${refused}`],
    ]);
  });

  // Both values are null while their errors stay null from the baseline, which means they were not
  // loaded. With an error set, the same null gives a warning instead of dropping the check.
  it('leaves out territories and flags when they did not come', () => {
    const ids = healthChecks(snapshot({ territorios: null, flags: null }), '1', viewer('admin')).map((c) => c.id);
    expect(ids).toEqual(['mode', 'kpis', 'sports', 'safety', 'verif', 'rep', 'ver']);
  });

  it.each([
    [true, '/manager/configuracion', '/manager/flags'],
    [false, undefined, undefined],
  ])('for an admin (%s) links a missing version to %s and the flags to %s', (admin, versionLink, flagsLink) => {
    expect(check(snapshot(), 'ver', admin, null)).toMatchObject({ level: 'mid', to: versionLink });
    expect(check(snapshot(), 'flags', admin)?.to).toBe(flagsLink);
    // toEqual ignores keys whose value is undefined, so a `to` left undefined passes, but a real
    // link on a known version would fail.
    expect(check(snapshot(), 'ver', admin, '2.0.1')).toEqual({ id: 'ver', label: 'Versión desplegada', level: 'ok', detail: '2.0.1' });
  });

  it.each([
    ['moderacion', ['/manager/deportes', '/manager/seguridad', '/manager/verificaciones', '/manager/reportes']],
    ['analista', ['/manager/deportes', undefined, undefined, undefined]],
    ['soporte', [undefined, undefined, undefined, undefined]],
  ] as const)('links %s only to the sections its rank opens', (role, expected) => {
    const links = healthChecks(snapshot(), '1', viewer(role)).map((c) => c.to);
    // Positions 2 to 5 are sports, safety, verifications and reports, after mode and kpis. Adding
    // or moving a check before them shifts this slice.
    expect(links.slice(2, 6)).toEqual(expected);
  });
});

describe('healthSummary', () => {
  // The worst level present sets the result, and only checks at that level are counted: the first
  // row says 1 although two milder notices stand beside it.
  it.each([
    [['warn', 'mid', 'mid', 'ok'], 'warn', '1 cosa(s) que revisar ya'],
    [['mid', 'mid', 'ok'], 'mid', 'Todo en pie, con 2 aviso(s)'],
    [['ok', 'ok'], 'ok', 'Todo en orden'],
  ] as const)('of %j', (levels, level, headline) => {
    const checks = levels.map((l, i) => ({ id: String(i), label: '', detail: '', level: l }));
    expect(healthSummary(checks)).toEqual({ level, headline });
  });

  it('never reads "Todo en orden" in demo mode', () => {
    // Follows from the mode check, which is at the warn level in demo mode, so the summary cannot
    // be better than that.
    expect(healthSummary(healthChecks(snapshot({ mode: 'demo' }), '1', viewer('admin'))).level).toBe('warn');
  });
});

it('reports the snapshot with its keys in order, the viewer and the version', () => {
  const profile = memberProfile({ role: 'soporte' });
  const report = healthReport(snapshot({ kpis: kpis({ usuarios: 9, reportes_pendientes: 2 }) }), null, profile);
  // Compares raw text, so the two-space indentation and the first keys count as well as the
  // values. The missing version must be written as null, not dropped.
  expect(report.startsWith('{\n  "app": "ZAVEK Manager · salud",\n  "at": "2026-03-01T10:00:00.000Z",\n  "version": null,')).toBe(true);
  const parsed = JSON.parse(report);
  // Parsing keeps the written key order and comparing arrays is order-sensitive, so this fixes the
  // layout, which toMatchObject below would not notice.
  expect(Object.keys(parsed)).toEqual([
    'app', 'at', 'version', 'mode', 'kpis_ms', 'conteos', 'deportes', 'territorios', 'flags', 'pendientes', 'errores', 'quien',
  ]);
  expect(parsed).toMatchObject({
    deportes: 44,
    pendientes: { seguridad: 0, reportes: 2, verificaciones: 0 },
    errores: [],
    quien: { id: profile.id, role: 'soporte' },
  });
  // Eight of the sixteen indicators are reported here. The two pending reports set above appear
  // under `pendientes` instead.
  expect(Object.keys(parsed.conteos)).toEqual(['usuarios', 'verificados', 'women_safe', 'nuevos_7d', 'activos_30d', 'planes', 'planes_proximos', 'lista_espera']);
});
