// Mood checks in the demo. An uneasy check (`inquieta`) also files an open safety event for the staff's list;
// nobody is notified of it.

import type { CheckinsDomain } from '../contract';
import type { Checkin } from '../../core/records';
import { newestFirst, refuse, trimmedOrNull } from './checks';
import type { DemoCore } from './core';
import type { StoredCheckin } from './document';
import { nextSeq } from './rules';
import { raiseSafetyEvent } from './safety';

export const CHECKIN_NOTE_MAX = 200;
export const CHECKIN_NOTE_TOO_LONG = 'La nota no puede pasar de 200 caracteres.';

const checkinOf = ({ id, plan_id, mood, note, created_at }: StoredCheckin): Checkin => ({
  id,
  plan_id,
  mood,
  note,
  created_at,
});

export function createCheckinsDomain(core: DemoCore): CheckinsDomain {
  return {
    async add(planId, mood, note, point) {
      await core.simulateLatency();
      core.write((doc) => {
        const member = core.requireUser();
        // Counted before trimming, as the widget counts what the member typed.
        if (typeof note === 'string' && note.length > CHECKIN_NOTE_MAX) refuse(CHECKIN_NOTE_TOO_LONG);
        doc.checkins.push({
          id: nextSeq(doc),
          user_id: member.id,
          plan_id: planId ?? null,
          mood,
          note: trimmedOrNull(note),
          point: point ? { lat: point.lat, lng: point.lng } : null,
          created_at: core.nowIso(),
        });
        if (mood === 'inquieta') raiseSafetyEvent(core, doc, member, planId, 'inquieta', point);
      });
    },

    async mine(planId) {
      await core.simulateLatency();
      const member = core.requireUser();
      const own = core.doc.checkins.filter(
        (checkin) => checkin.user_id === member.id && (!planId || checkin.plan_id === planId),
      );
      return newestFirst(own).map(checkinOf);
    },
  };
}
