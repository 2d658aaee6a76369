// The demo's simulated companion: a canned reply a little after a member writes in a plan's chat.

import { chatRecordOf } from './builders';
import type { DemoCore } from './core';
import type { StoredMessage, StoredPlan } from './document';
import { isGoing, nextSeq, planRows } from './rules';

export const CANNED_CHAT_REPLIES = [
  'Listo, ahí estaré.',
  'Dale, nos vemos.',
  'Perfecto, gracias por avisar.',
  'Yo llevo agua para compartir.',
  'Confirmado.',
] as const;

export function scheduleCompanionReply(core: DemoCore, plan: StoredPlan, senderId: string): void {
  const candidates = planRows(core.doc, plan.id).filter((row) => isGoing(row.status) && row.user_id !== senderId);
  if (candidates.length === 0) return;
  const companion = candidates[Math.floor(Math.random() * candidates.length)].user_id;
  const body = CANNED_CHAT_REPLIES[Math.floor(Math.random() * CANNED_CHAT_REPLIES.length)];
  setTimeout(
    () => {
      try {
        core.write((doc) => {
          const line: StoredMessage = {
            id: nextSeq(doc),
            plan_id: plan.id,
            user_id: companion,
            body,
            created_at: core.nowIso(),
          };
          doc.messages.push(line);
          core.emit('message', chatRecordOf(doc, line));
        });
      } catch (error) {
        // Nobody waits on the simulated reply: one the storage cannot keep is simply not sent.
        console.warn('[demo]', error);
      }
    },
    1500 + Math.random() * 2500,
  );
}
