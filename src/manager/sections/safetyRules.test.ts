/*
 * Checks the safety section's decisions as pure functions over small hand-built events: the order
 * of the open list, the trimmed history of closed ones, the note a closing needs, and the text and
 * link for a position. Expected orders are written as ids, so each case shows the ranking
 * directly.
 */
import { describe, expect, it } from 'vitest';
import type { SafetyEvent } from '../../core/records';
import { closedHistory, closingNoteMissing, eventPlace, noteToSend, sortOpenEvents } from './safetyRules';

function event(id: string, type: SafetyEvent['type'], created_at: string, status: SafetyEvent['status'] = 'abierto'): SafetyEvent {
  return { id, user_id: 'u', plan_id: null, type, status, handled_by: null, notes: null, created_at, closed_at: null, point: null, point_at: null };
}

describe('sortOpenEvents', () => {
  // The inputs are listed out of their expected order, except in the tie case, where a and b must
  // stay as given. Times are compared as text, which works because they share one UTC format.
  it.each([
    {
      name: 'an SOS goes above earlier events of other types, then oldest first',
      events: [
        event('inquieta', 'inquieta', '2026-12-01T10:02:00Z'),
        event('sos', 'sos', '2026-12-01T10:01:00Z'),
        event('salida', 'salida_asistida', '2026-12-01T10:00:00Z'),
      ],
      order: ['sos', 'salida', 'inquieta'],
    },
    {
      name: 'an SOS already taken stays above every other type',
      events: [event('salida', 'salida_asistida', '2026-12-01T09:00:00Z'), event('sos', 'sos', '2026-12-01T11:00:00Z', 'atendiendo')],
      order: ['sos', 'salida'],
    },
    {
      name: 'two SOS: the one waiting longest first',
      events: [event('new', 'sos', '2026-12-01T11:00:00Z'), event('old', 'sos', '2026-12-01T10:00:00Z')],
      order: ['old', 'new'],
    },
    {
      name: 'equal on both keys: the provider order stays',
      events: [event('a', 'inquieta', '2026-12-01T10:00:00Z'), event('b', 'salida_asistida', '2026-12-01T10:00:00Z')],
      order: ['a', 'b'],
    },
  ])('$name', ({ events, order }) => {
    expect(sortOpenEvents(events).map((e) => e.id)).toEqual(order);
  });
});

describe('closedHistory', () => {
  it('keeps the 100 most recently raised closed events, newest first, and drops open ones', () => {
    // Event i is raised i minutes after midnight, so the input runs oldest first and the result
    // has to reverse it. Odd ones are closed and even ones false alarms, which proves both
    // statuses count as closed.
    const closed = Array.from({ length: 150 }, (_, i) =>
      event(`c${i}`, 'sos', new Date(Date.UTC(2026, 0, 1, 0, i)).toISOString(), i % 2 ? 'cerrado' : 'falsa_alarma'),
    );
    // The open event carries the latest date, so it would come first if the status filter let it
    // through.
    const history = closedHistory([event('open', 'sos', '2027-01-01T00:00:00Z', 'atendiendo'), ...closed]);
    expect(history).toHaveLength(100);
    expect(history[0].id).toBe('c149');
    // Newest first from c149, one hundred rows end at c50; c49 and older are cut.
    expect(history[99].id).toBe('c50');
  });
});

describe('the closing note', () => {
  // Blanks don't count towards the minimum of 6: "  abcde  " trims to 5 characters and is still
  // missing, while "abcdef" is just enough.
  it.each([
    ['cerrado', '  abcde  ', true],
    ['cerrado', 'abcdef', false],
    ['falsa_alarma', '', true],
    ['atendiendo', '', false],
  ] as const)('%s with %j is missing: %s', (target, note, missing) => {
    expect(closingNoteMissing(target, note)).toBe(missing);
  });

  it.each([
    ['   ', undefined],
    ['  la llamé  ', 'la llamé'],
  ])('%j is sent as %j', (note, sent) => {
    expect(noteToSend(note)).toBe(sent);
  });
});

describe('eventPlace', () => {
  // Both texts keep five decimals, so -75.5812119 becomes -75.58121 and 151 is padded to
  // 151.00000. The link repeats those rounded values, and its start comes from `MAP_POINT_SITE`,
  // so changing that setting changes these expectations.
  it.each([
    [{ lat: 6.2442031, lng: -75.5812119 }, '6.24420, -75.58121', 'https://www.openstreetmap.org/?mlat=6.24420&mlon=-75.58121#map=17/6.24420/-75.58121'],
    [{ lat: -33.9, lng: 151 }, '-33.90000, 151.00000', 'https://www.openstreetmap.org/?mlat=-33.90000&mlon=151.00000#map=17/-33.90000/151.00000'],
  ])('%j reads %s and opens the map at it', (point, coords, mapHref) => {
    expect(eventPlace(point)).toEqual({ coords, mapHref });
  });
});
