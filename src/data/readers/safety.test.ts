/*
 * Checks the readers for check-ins, safety events and the staff records that carry a joined name.
 * The tables cover the value chosen for unknown words, the stored forms of a point, and the rule
 * that an absent name leaves no key.
 */
import { describe, expect, it } from 'vitest';
import {
  rowToAuditEntry,
  rowToCheckin,
  rowToReport,
  rowToRoutePhoto,
  rowToSafetyEvent,
  rowToStaffNote,
  rowToVerification,
} from '.';

describe('safety', () => {
  it('reads checks with their mood', () => {
    expect(rowToCheckin({ id: '3', mood: 'inquieta', plan_id: null })).toMatchObject({
      id: 3,
      mood: 'inquieta',
      plan_id: null,
    });
    // A mood outside the known list reads as 'regular' rather than as null.
    expect(rowToCheckin({ mood: 'feliz' }).mood).toBe('regular');
  });

  it.each([
    ['type', 'contacto_confianza_alerta', 'type', 'contacto_confianza_alerta'],
    ['type', 'desconocido', 'type', 'sos'],
    ['status', 'falsa_alarma', 'status', 'falsa_alarma'],
    ['status', undefined, 'status', 'abierto'],
  ])('a safety event with %s = %j gives %s %j', (column, stored, field, expected) => {
    expect(rowToSafetyEvent({ [column]: stored })[field as 'type']).toBe(expected);
  });

  // Both stored forms give longitude first and must yield the same point. Without one the result
  // is null, not a default place, so an event does not seem to have a location it lacks.
  it.each([
    ['GeoJSON', { type: 'Point', coordinates: [-75.57, 6.25] }, { lat: 6.25, lng: -75.57 }],
    ['extended WKT', 'SRID=4326;POINT(-75.57 6.25)', { lat: 6.25, lng: -75.57 }],
    ['no column', undefined, null],
    ['a null point', null, null],
  ])("a safety event's point as %s", (_form, stored, expected) => {
    expect(rowToSafetyEvent({ point: stored }).point).toEqual(expected);
  });

  // Reports appear twice because they join two people, each under its own alias.
  it.each([
    ['safety event', rowToSafetyEvent, 'user', 'user_name'],
    ['verification', rowToVerification, 'user', 'user_name'],
    ['report by', rowToReport, 'reporter', 'reporter_name'],
    ['report about', rowToReport, 'reported', 'reported_name'],
    ['audit entry', rowToAuditEntry, 'actor', 'actor_name'],
    ['staff note', rowToStaffNote, 'author', 'author_name'],
    ['staff photo', (row: unknown) => rowToRoutePhoto(row), 'user', 'user_name'],
  ])('a %s reads the joined name, absent (not null) without a profile', (_record, reader, alias, field) => {
    expect((reader({ [alias]: { display_name: 'Ana' } }) as Record<string, unknown>)[field]).toBe('Ana');
    for (const joined of [null, undefined, { display_name: null }]) {
      const record = reader({ [alias]: joined }) as Record<string, unknown>;
      // Testing the key catches a name set to null or undefined, which a comparison of values
      // could miss.
      expect(field in record).toBe(false);
    }
  });
});
