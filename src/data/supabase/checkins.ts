// Mood checks. An uneasy check also raises a safety signal for the plan, written after the check itself so that
// the check is kept even when the signal cannot be sent (the screen then says the signal did not go out).

import type { CheckinsDomain } from '../contract';
import { readList, rowToCheckin } from '../readers';
import { SignalNotSent } from '../refusals';
import { fixColumns, pointToEwkt, trimmedOrNull } from '../shared';
import type { BackendContext } from './context';
import { dataOrThrow, okOrThrow } from './errors';

const CHECKS_READ = 200;

export function createCheckinsDomain(ctx: BackendContext): CheckinsDomain {
  const { client } = ctx;
  return {
    async add(planId, mood, note, point) {
      const userId = await ctx.requireUserId();
      const where = point ? pointToEwkt(point) : null;
      okOrThrow(
        'No pudimos guardar cómo te sientes',
        await client.from('checkins').insert({ plan_id: planId, user_id: userId, mood, note: trimmedOrNull(note), point: where }),
      );
      if (mood !== 'inquieta') return;
      const signal = await client
        .from('safety_events')
        .insert({ user_id: userId, plan_id: planId, type: 'inquieta', ...fixColumns(point) });
      try {
        okOrThrow('No pudimos registrar la señal', signal);
      } catch (err) {
        throw new SignalNotSent(err instanceof Error ? err.message : String(err));
      }
    },

    async mine(planId) {
      const userId = await ctx.requireUserId();
      let query = client.from('checkins').select('id, plan_id, mood, note, created_at').eq('user_id', userId);
      if (planId) query = query.eq('plan_id', planId);
      const found = dataOrThrow(
        'No pudimos cargar tu sentir',
        await query.order('created_at', { ascending: false }).limit(CHECKS_READ),
      );
      return readList(found).map(rowToCheckin);
    },
  };
}
