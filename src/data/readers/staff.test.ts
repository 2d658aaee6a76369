/*
 * Checks the readers for notification settings, notices, waiting-list counts, staff records and
 * daily figures. Each test passes a raw row or answer straight to a reader and compares the
 * result, so the cases are independent of each other.
 */
import { describe, expect, it } from 'vitest';
import {
  rowToAmbassador,
  rowToAnnouncement,
  rowToFeatureFlag,
  rowToKpiDay,
  rowToNotification,
  rowToNotificationPrefs,
  rowToReport,
  rowToStaffNote,
  rowToVerification,
  rowToWaitlistCount,
} from '.';

describe('notices, waiting list and staff records', () => {
  it('reads a stored preferences row field by field', () => {
    // toEqual compares the whole object, so the five flags missing from the row are proven to read
    // false. The seconds are cut from '22:00:00', the empty quiet_end becomes '06:00', and the
    // reminder of 45 becomes 120.
    expect(
      rowToNotificationPrefs({
        push: null,
        email: 't',
        quiet_start: '22:00:00',
        quiet_end: '',
        planes_cerca: true,
        recordatorio_minutos: 45,
      }),
    ).toEqual({
      push: false,
      email: true,
      quiet_start: '22:00',
      quiet_end: '06:00',
      planes_cerca: true,
      recordatorios: false,
      sentir: false,
      resumen_semanal: false,
      comunidad: false,
      recordatorio_minutos: 120,
      recordatorio_alarma: false,
    });
  });

  // Zero is a real setting and must survive, so '0' gives 0 while an empty text gives 120. A
  // number such as 45 that is not accepted is replaced by 120, not rounded to a near one.
  it.each([
    ['30', 30],
    [1440, 1440],
    ['0', 0],
    [45, 120],
    [null, 120],
    ['', 120],
    [undefined, 120],
  ])('a stored reminder of %j reads %d', (stored, minutes) => {
    expect(rowToNotificationPrefs({ recordatorio_minutos: stored }).recordatorio_minutos).toBe(minutes);
  });

  it('keeps a notification’s data object', () => {
    expect(rowToNotification({ id: '5', data: { plan_id: 'p1' } })).toMatchObject({ id: 5, data: { plan_id: 'p1' } });
    // Data that is not an object becomes an empty one, so a lookup in it finds nothing instead of
    // failing.
    expect(rowToNotification({ data: 'x' }).data).toEqual({});
  });

  // The answer may be a list holding a row or the row itself. A row without a threshold gives 0,
  // whereas no row at all gives 30.
  it.each([
    [[{ count: '4', threshold: 25 }], { count: 4, threshold: 25 }],
    [{ count: 7 }, { count: 7, threshold: 0 }],
    [[], { count: 0, threshold: 30 }],
    [null, { count: 0, threshold: 30 }],
  ])('a waiting-list count answer %j reads %j', (answer, expected) => {
    expect(rowToWaitlistCount(answer)).toEqual(expected);
  });

  it.each([
    [rowToStaffNote, 'tag', undefined, 'otro'],
    [rowToStaffNote, 'tag', 'idea', 'idea'],
    [rowToAmbassador, 'status', '', 'explorando'],
    [rowToAmbassador, 'status', 'pausado', 'pausado'],
    [rowToAnnouncement, 'level', 'grave', 'info'],
    [rowToAnnouncement, 'audience', 'todos', 'todos'],
    [rowToAnnouncement, 'audience', 'vecinos', 'staff'],
    [rowToAnnouncement, 'audience', null, 'todos'],
    [rowToVerification, 'type', 'red_social', 'red_social'],
    [rowToVerification, 'status', undefined, 'pendiente'],
    [rowToReport, 'status', 'aprobado', 'aprobado'],
    [rowToFeatureFlag, 'rollout_pct', undefined, 100],
    [rowToFeatureFlag, 'rollout_pct', '25', 25],
  ] as const)('%o with %s = %j reads %j', (reader, column, stored, expected) => {
    // The readers return different record types, so the result is cast before the column is looked
    // up by name.
    expect((reader({ [column]: stored }) as unknown as Record<string, unknown>)[column]).toBe(expected);
  });

  it('cuts a daily series date to its first ten characters', () => {
    expect(rowToKpiDay({ dia: '2026-03-10T00:00:00+00:00', km: '3.5' })).toMatchObject({ dia: '2026-03-10', km: 3.5 });
  });
});
