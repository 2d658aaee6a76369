/*
 * Pins the dashboard's derived content to exact values: the health verdict with its thresholds and
 * wording, the figures, tints and links of the tiles, and the pending entries. Each case starts
 * from one baseline of indicators and overrides just the fields it is about. Permissions come from
 * the real role ranking, so a change in that ranking can change the expected links here too.
 */
import { describe, expect, it } from 'vitest';
import type { KpiDay, Kpis, Role } from '../../../core/records';
import { roleReaches } from '../../../core/roles';
import { communityHealth, dashboardTiles, hoursOf, pendingEntries } from './dashboardRules';

/**
 * With no overrides, safety events and both queues are 0, so no alert tint or warning comes from
 * the baseline itself.
 */
const kpis = (fields: Partial<Kpis> = {}): Kpis => ({
  usuarios: 100,
  verificados: 40,
  women_safe: 12,
  nuevos_7d: 5,
  activos_30d: 30,
  planes: 50,
  planes_terminados: 20,
  planes_cancelados: 5,
  planes_proximos: 8,
  minutos_acompanados: 600,
  km_acompanados: 120,
  inquieta_30d: 3,
  seguridad_abiertos: 0,
  reportes_pendientes: 0,
  verificaciones_pendientes: 0,
  lista_espera: 9,
  ...fields,
});

/** `count` consecutive days ending 2026-03-31, the check-ins spread as given by day index. */
function days(count: number, checkins: (i: number) => number = () => 0): KpiDay[] {
  return Array.from({ length: count }, (_, i) => {
    // Counts back from 31 March; days of 0 or less roll into earlier months, so 90 rows begin on
    // 2026-01-01.
    const date = new Date(Date.UTC(2026, 2, 31 - (count - 1 - i)));
    return {
      dia: date.toISOString().slice(0, 10),
      registros: 0,
      planes_creados: 0,
      planes_terminados: 0,
      minutos: 0,
      km: 0,
      checkins: checkins(i),
      eventos_seguridad: 0,
    };
  });
}

const oneDayWith = (checkins: number) => days(1, () => checkins);
/**
 * Fixes the role being tested and leaves the minimum role open, which is the shape the rules
 * expect.
 */
const canAs = (role: Role) => (min: Role) => roleReaches(role, min);

describe('communityHealth', () => {
  // The thresholds are exclusive: 3 over 20 is exactly 0.15 and stays mid, and 7 over 100 is
  // exactly 0.07 and stays ok. 10 over 60 is about 0.167, which passes 0.15 and is written as 17.
  // The expected texts carry a no-break space before the percent sign.
  it.each([
    ['an open safety event, whatever the check-ins', { seguridad_abiertos: 1, inquieta_30d: 0 }, true, oneDayWith(100), 'warn', '1 evento(s) de seguridad sin cerrar. Prioridad.'],
    ['1234 open events, written without grouping', { seguridad_abiertos: 1234 }, true, null, 'warn', '1234 evento(s) de seguridad sin cerrar. Prioridad.'],
    ['10 over 60', { inquieta_30d: 10 }, true, oneDayWith(60), 'warn', '17\u00a0% de los check-ins de 30 días fueron "inquieta". Vale la pena mirar dónde y cuándo.'],
    ['exactly 0.15 (3 over 20)', { inquieta_30d: 3 }, true, oneDayWith(20), 'mid', '15\u00a0% de check-ins "inquieta" en 30 días. Dentro de lo esperable, pero atentos.'],
    ['5 over 60', { inquieta_30d: 5 }, true, oneDayWith(60), 'mid', '8\u00a0% de check-ins "inquieta" en 30 días. Dentro de lo esperable, pero atentos.'],
    ['exactly 0.07 (7 over 100)', { inquieta_30d: 7 }, true, oneDayWith(100), 'ok', 'La comunidad sale tranquila: 7 "inquieta" en 30 días sobre 100 check-ins.'],
    ['no check-ins in the window', { inquieta_30d: 3 }, true, days(30), 'ok', 'La comunidad sale tranquila: 3 "inquieta" en 30 días.'],
    ['no daily rows loaded yet', { inquieta_30d: 3 }, true, null, 'ok', 'La comunidad sale tranquila: 3 "inquieta" en 30 días.'],
    ['without the series permission, rows ignored', { inquieta_30d: 50 }, false, oneDayWith(60), 'ok', 'Sin eventos de seguridad abiertos. 50 check-ins "inquieta" en 30 días.'],
  ] as const)('%s', (_, fields, series, rows, level, text) => {
    expect(communityHealth(kpis(fields), series, rows)).toEqual({ level, text });
  });

  it('sums only the newest 30 rows, in date order, whatever order they came in', () => {
    // 90 rows: the 60 oldest carry the check-ins that would lower the ratio; the newest 30 carry 10 in all.
    const rows = days(90, (i) => (i < 60 ? 100 : i % 3 === 0 ? 1 : 0)).reverse();
    // Indexes 60, 63 and so on to 87 give 10 check-ins, so the ratio is 2 / 10 = 0.2 and warns.
    // Without the sort, the reversed input would yield the 30 oldest rows, 3000 check-ins and an
    // ok verdict.
    expect(communityHealth(kpis({ inquieta_30d: 2 }), true, rows)).toMatchObject({ level: 'warn' });
  });
});

describe('dashboardTiles', () => {
  const sub = (tiles: ReturnType<typeof dashboardTiles>, label: string) => tiles.find((t) => t.label === label)?.sub;

  it.each([
    [29, '0'],
    [89, '1'],
    [90, '2'],
    [150, '3'],
  ])('%i companion minutes read %s hours', (minutes, hours) => {
    // The hours tile is read by position, so it has to stay first in the list. 89 minutes give
    // floor(1.98) = 1 and 90 give floor(2.0) = 2.
    expect(dashboardTiles(kpis({ minutos_acompanados: minutes }), canAs('admin'))[0].value).toBe(hours);
    expect(hoursOf(minutes)).toBe(Number(hours));
  });

  it('writes a dash for shares of nothing, and groups thousands', () => {
    // Zero users and zero finished or cancelled plans make each of the three shares a division by
    // 0, which must read as a dash.
    const tiles = dashboardTiles(kpis({ usuarios: 0, planes_terminados: 0, planes_cancelados: 0, seguridad_abiertos: 1234 }), canAs('admin'));
    expect(sub(tiles, 'Verificados')).toBe('— del total');
    expect(sub(tiles, 'Activos 30 d')).toBe('— del total');
    expect(sub(tiles, 'Planes terminados')).toBe('Tasa de completado — · 0 cancelados');
    expect(tiles.find((t) => t.label === 'Seguridad abiertos')).toMatchObject({ value: '1.234', tone: 'alert' });
  });

  it('tints the open safety and report tiles only above 0, never the verification queue', () => {
    // Positions 9 to 11 are the safety, report and verification tiles; adding or moving a tile
    // before them shifts this slice.
    const tones = (fields: Partial<Kpis>) =>
      dashboardTiles(kpis(fields), canAs('admin')).slice(9, 12).map((t) => t.tone);
    expect(tones({})).toEqual([undefined, undefined, undefined]);
    expect(tones({ seguridad_abiertos: 1, reportes_pendientes: 2, verificaciones_pendientes: 3 })).toEqual([
      'alert',
      'alert',
      undefined,
    ]);
  });

  it.each([
    ['soporte', ['/manager/usuarios', '/manager/planes']],
    ['comunidad', ['/manager/usuarios', '/manager/planes', '/manager/lista-espera']],
    [
      'moderacion',
      ['/manager/usuarios', '/manager/planes', '/manager/seguridad', '/manager/reportes', '/manager/verificaciones', '/manager/lista-espera'],
    ],
  ] as const)('links for %s only the tiles its role opens', (role, links) => {
    // Tiles without a target drop out, so the lists also fix the order of the links. The users and
    // plans links appear for each role because they are not gated here.
    expect(dashboardTiles(kpis(), canAs(role)).flatMap((t) => (t.to ? [t.to] : []))).toEqual(links);
  });
});

describe('pendingEntries', () => {
  it.each([
    ['soporte', [false, false, false, true]],
    ['moderacion', [true, true, true, true]],
  ] as const)('links for %s the entries its role opens', (role, linked) => {
    // Entries stay in the list for a role that cannot open them; just the flag changes. The last
    // one, upcoming plans, asks only for soporte.
    expect(pendingEntries(kpis(), canAs(role)).map((e) => e.linked)).toEqual(linked);
  });

  it('marks only open safety events as hot', () => {
    const hot = (fields: Partial<Kpis>) => pendingEntries(kpis(fields), canAs('admin')).map((e) => e.hot);
    // Four pending reports leave the entry cold, although the same count tints the report tile.
    expect(hot({ reportes_pendientes: 4 })).toEqual([false, false, false, false]);
    expect(hot({ seguridad_abiertos: 1 })).toEqual([true, false, false, false]);
  });
});
