/*
 * Checks the daily series rules on small hand-made rows: which week a date falls in, which rows a
 * range selects, how rows add up per week, and what the CSV export contains. Two helpers build the
 * input, one filling unset figures with 0 and one producing out-of-order days, so a result in date
 * order shows that the tested function sorted its input.
 */
import { describe, expect, it } from 'vitest';
import type { KpiDay } from '../../../core/records';
import { csvText } from '../../kit';
import { DAILY_CSV_HEADER, dailyCsvRows, seriesWindow, weekKey, weeklyCohorts } from './dailySeries';
import { weekKeyCases } from './weekKeyCases';

const row = (dia: string, fields: Partial<KpiDay> = {}): KpiDay => ({
  dia,
  registros: 0,
  planes_creados: 0,
  planes_terminados: 0,
  minutos: 0,
  km: 0,
  checkins: 0,
  eventos_seguridad: 0,
  ...fields,
});

/** `count` consecutive days from 2025-01-01, shuffled so that nothing relies on their order. */
function series(count: number): KpiDay[] {
  // Day overflow in Date.UTC rolls into later months, so 90 rows end on 2025-03-31.
  const rows = Array.from({ length: count }, (_, i) => row(new Date(Date.UTC(2025, 0, 1 + i)).toISOString().slice(0, 10), { registros: i }));
  // Odd positions come first, then even ones: four days arrive as 2, 4, 1, 3.
  return rows.filter((_, i) => i % 2 === 1).concat(rows.filter((_, i) => i % 2 === 0));
}

describe('weekKey', () => {
  it.each(weekKeyCases)('%s falls in the week of %s', (dia, monday) => {
    expect(weekKey(dia)).toBe(monday);
  });
});

describe('seriesWindow', () => {
  it.each([
    [90, 7, '2025-03-25', '2025-03-31'],
    [12, 30, '2025-01-01', '2025-01-12'],
    [90, 90, '2025-01-01', '2025-03-31'],
  ] as const)('of %i rows at range %i runs from %s to %s, oldest first', (count, range, first, last) => {
    const window = seriesWindow(series(count), range);
    // Asking for 30 of 12 rows returns the 12 there are, without padding.
    expect(window).toHaveLength(Math.min(count, range));
    expect([window[0].dia, window.at(-1)?.dia]).toEqual([first, last]);
  });
});

describe('weeklyCohorts', () => {
  it('adds each week up from its Monday, newest week first, partial weeks counting only their rows', () => {
    // 2025-01-05 is a Sunday, six days after its Monday, so it lands in the week of 2024-12-30,
    // across the year boundary. The 6th and 12th are the Monday and Sunday of one week and add up
    // to 2 + 3 = 5 registros.
    const window = [
      row('2025-01-05', { registros: 1, km: 2.5 }),
      row('2025-01-06', { registros: 2, planes_creados: 3, planes_terminados: 4, km: 9.5, checkins: 1 }),
      row('2025-01-12', { registros: 3, eventos_seguridad: 1 }),
      row('2025-01-13', { registros: 4 }),
    ];
    expect(weeklyCohorts(window)).toEqual([
      { week: '2025-01-13', registros: 4, planes_creados: 0, planes_terminados: 0, km: 0, checkins: 0, eventos_seguridad: 0 },
      { week: '2025-01-06', registros: 5, planes_creados: 3, planes_terminados: 4, km: 9.5, checkins: 1, eventos_seguridad: 1 },
      { week: '2024-12-30', registros: 1, planes_creados: 0, planes_terminados: 0, km: 2.5, checkins: 0, eventos_seguridad: 0 },
    ]);
  });

  it('counts a field a row lacks as 0', () => {
    // The cast lets through a row without its other fields; adding undefined directly would turn
    // the sums into NaN.
    const partial = { dia: '2025-01-07', registros: 2 } as KpiDay;
    expect(weeklyCohorts([partial])[0]).toMatchObject({ registros: 2, km: 0, checkins: 0 });
  });
});

describe('the daily CSV', () => {
  it('holds every row oldest first, with the eight fields in the header order', () => {
    // The newer row comes first, so the expected text also depends on the sort.
    const rows = [row('2025-01-02', { km: 12.5, minutos: 90 }), row('2025-01-01', { registros: 3 })];
    expect(csvText(DAILY_CSV_HEADER, dailyCsvRows(rows))).toBe(
      'dia;registros;planes_creados;planes_terminados;minutos;km;checkins;eventos_seguridad\r\n' +
        '2025-01-01;3;0;0;0;0;0;0\r\n' +
        '2025-01-02;0;0;0;90;12.5;0;0',
    );
  });

  it('takes the whole series, not the window', () => {
    expect(dailyCsvRows(series(90))).toHaveLength(90);
  });
});
