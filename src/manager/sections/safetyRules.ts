// What the safety section decides without the screen: the order of the open list, the history it keeps, and which
// notes a closing needs.
import { MAP_POINT_SITE } from '../../core/deployment';
import type { Point, SafetyEvent, SafetyEventStatus } from '../../core/records';

/** The open list refreshes itself this often. */
export const OPEN_POLL_MS = 15000;
export const HISTORY_LIMIT = 100;
export const CLOSING_NOTE_MIN = 6;

export type SafetyTarget = Exclude<SafetyEventStatus, 'abierto'>;

const sosFirst = (event: SafetyEvent) => (event.type === 'sos' ? 0 : 1);

/**
 * Every SOS above everything else whatever its status, then the longest waiting first. The sort is stable, so
 * events equal on both keys keep the provider's order.
 */
export function sortOpenEvents(events: readonly SafetyEvent[]): SafetyEvent[] {
  return [...events].sort((a, b) => {
    const byType = sosFirst(a) - sosFirst(b);
    if (byType !== 0) return byType;
    return a.created_at < b.created_at ? -1 : a.created_at > b.created_at ? 1 : 0;
  });
}

const isClosed = (event: SafetyEvent) => event.status === 'cerrado' || event.status === 'falsa_alarma';

/** The closed events, most recently raised first, at most `HISTORY_LIMIT`. */
export function closedHistory(events: readonly SafetyEvent[]): SafetyEvent[] {
  return events
    .filter(isClosed)
    .sort((a, b) => (a.created_at < b.created_at ? 1 : a.created_at > b.created_at ? -1 : 0))
    .slice(0, HISTORY_LIMIT);
}

/** Closing an event (closed or false alarm) needs a note of at least `CLOSING_NOTE_MIN` characters; taking it none. */
export const closingNoteMissing = (target: SafetyTarget, note: string) =>
  target !== 'atendiendo' && note.trim().length < CLOSING_NOTE_MIN;

/** The note as sent: trimmed, or none at all when blank, so the event's earlier notes stay. */
export function noteToSend(note: string): string | undefined {
  const trimmed = note.trim();
  return trimmed === '' ? undefined : trimmed;
}

export const isClosedEvent = isClosed;

/** What another write changed on an event: its status, who handled it last, its notes. */
export type EventChange = { field: 'status' | 'handled_by' | 'notes'; before: string | null; after: string | null };

/**
 * The differences between the event as the dialog showed it and as it is stored now; empty when nobody else
 * wrote to it meanwhile.
 */
export function eventChanges(shown: SafetyEvent, stored: SafetyEvent): EventChange[] {
  const changes: EventChange[] = [];
  if (shown.status !== stored.status) changes.push({ field: 'status', before: shown.status, after: stored.status });
  if ((shown.handled_by ?? null) !== (stored.handled_by ?? null)) {
    changes.push({ field: 'handled_by', before: shown.handled_by ?? null, after: stored.handled_by ?? null });
  }
  if ((shown.notes ?? null) !== (stored.notes ?? null)) {
    changes.push({ field: 'notes', before: shown.notes ?? null, after: stored.notes ?? null });
  }
  return changes;
}

/**
 * Where an event's member was, for the staff: the coordinates (five decimals, about a metre) and a link that opens
 * the public map at that point.
 */
export function eventPlace(point: Point): { coords: string; mapHref: string } {
  const lat = point.lat.toFixed(5);
  const lng = point.lng.toFixed(5);
  return { coords: `${lat}, ${lng}`, mapHref: `${MAP_POINT_SITE}/?mlat=${lat}&mlon=${lng}#map=17/${lat}/${lng}` };
}
