// Direct messages in the demo, kept in the document like every other write (so a reload shows them, and a full
// storage refuses them); nothing is delivered live.

import type { DmDomain } from '../contract';
import type { Conversation, DirectMessage, DmContact } from '../../core/records';
import { DM_EMPTY, DM_NOBODY, DM_NOT_CONTACT } from '../refusals';
import { refuse } from './checks';
import { ignoreDirectMessages, type DemoCore } from './core';
import type { DemoDocument } from './document';
import { blockedEitherWay, findProfile } from './rules';

/** The name shown for a person whose profile is missing. */
export const SOMEONE = 'Alguien';

/**
 * Matches both directions of a thread, so the order of `a` and `b` does not matter.
 */
const between = (message: DirectMessage, a: string, b: string): boolean =>
  (message.from_user === a && message.to_user === b) || (message.from_user === b && message.to_user === a);

/**
 * Builds the list in one pass over all messages, with one entry per other person, then sorts by
 * the last message, newest first. Names and avatars are looked up at reading time, so a changed
 * profile shows at once in old conversations.
 */
function conversationsOf(doc: DemoDocument, memberId: string): Conversation[] {
  const byOther = new Map<string, { last: DirectMessage; lastIndex: number; unread: number }>();
  doc.direct_messages.forEach((message, index) => {
    if (message.from_user !== memberId && message.to_user !== memberId) return;
    const otherId = message.from_user === memberId ? message.to_user : message.from_user;
    const entry = byOther.get(otherId) ?? { last: message, lastIndex: index, unread: 0 };
    // Overwriting on each message leaves the last one in place only because `direct_messages` is
    // kept in sending order.
    entry.last = message;
    entry.lastIndex = index;
    // Only messages to the member count as unread; the member's own lines that the other has not
    // read do not.
    if (message.to_user === memberId && message.read_at === null) entry.unread += 1;
    byOther.set(otherId, entry);
  });
  // Equal times give a difference of 0, and the position in the document then decides: of two
  // threads ending at positions 1 and 2, the one at 2 comes first.
  return [...byOther.entries()]
    .sort(([, a], [, b]) => Date.parse(b.last.created_at) - Date.parse(a.last.created_at) || b.lastIndex - a.lastIndex)
    .map(([otherId, { last, unread }]) => {
      const other = findProfile(doc, otherId);
      return {
        otro_id: otherId,
        otro_nombre: other?.display_name || SOMEONE,
        otro_avatar: other?.avatar_path ?? null,
        ultimo_mensaje: last.body,
        ultimo_at: last.created_at,
        ultimo_mio: last.from_user === memberId,
        sin_leer: unread,
      };
    });
}

/**
 * Everyone else accepted in a plan where the member is accepted too, but for a person a block stands between;
 * finished outings (`asistio`) do not count.
 */
function contactsOf(doc: DemoDocument, memberId: string): DmContact[] {
  // Only the member's own accepted rows open a plan; a member without one gets an empty list.
  const sharedPlans = new Set(
    doc.members.filter((row) => row.user_id === memberId && row.status === 'aceptado').map((row) => row.plan_id),
  );
  const contacts = new Map<string, DmContact>();
  for (const row of doc.members) {
    if (row.status !== 'aceptado' || row.user_id === memberId || !sharedPlans.has(row.plan_id)) continue;
    // A person met in several shared plans is added once, at the first row found. The map keeps
    // that order, so contacts come out in the order of the member rows.
    if (contacts.has(row.user_id) || blockedEitherWay(doc, memberId, row.user_id)) continue;
    const person = findProfile(doc, row.user_id);
    contacts.set(row.user_id, {
      id: row.user_id,
      nombre: person?.display_name || SOMEONE,
      avatar: person?.avatar_path ?? null,
    });
  }
  return [...contacts.values()];
}

export function createDmDomain(core: DemoCore): DmDomain {
  return {
    async conversaciones() {
      await core.simulateLatency();
      return conversationsOf(core.doc, core.requireUser().id);
    },

    async contactos() {
      await core.simulateLatency();
      return contactsOf(core.doc, core.requireUser().id);
    },

    async mensajes(otherId) {
      await core.simulateLatency();
      const member = core.requireUser();
      // Reading asks for no contact, unlike sending, so a thread stays readable after a block. The
      // rows are copied so that a caller changing its result does not change the document.
      return core.doc.direct_messages
        .filter((message) => between(message, member.id, otherId))
        .map((message) => ({ ...message }));
    },

    async enviar(otherId, text) {
      await core.simulateLatency();
      // A missing text becomes an empty one and is refused like a text of spaces only. This runs
      // before the session is asked for.
      const body = String(text ?? '').trim();
      if (!body) refuse(DM_EMPTY);
      const member = core.requireUser();
      // The recipient is checked inside the write, against the document about to be changed, and
      // before the push: a refusal throws while nothing has been added. Writing to oneself is
      // refused as well, since `contactsOf` leaves the member out.
      core.write((doc) => {
        if (!findProfile(doc, otherId)) refuse(DM_NOBODY);
        // The backend's rule: only to someone among the member's possible contacts.
        if (!contactsOf(doc, member.id).some((contact) => contact.id === otherId)) refuse(DM_NOT_CONTACT);
        doc.direct_messages.push({
          id: doc.direct_messages.length + 1,
          from_user: member.id,
          to_user: otherId,
          body,
          created_at: core.nowIso(),
          read_at: null,
        });
      });
    },

    async marcarLeidos(otherId) {
      await core.simulateLatency();
      const member = core.requireUser();
      // Read once, so that all messages marked by one call carry the same time.
      const now = core.nowIso();
      return core.write((doc) => {
        let marked = 0;
        for (const message of doc.direct_messages) {
          // Messages already read are skipped: they keep their first reading time, and a second
          // call in a row answers 0.
          if (message.from_user !== otherId || message.to_user !== member.id || message.read_at !== null) continue;
          message.read_at = now;
          marked += 1;
        }
        return marked;
      });
    },

    onMensajes: ignoreDirectMessages,
  };
}
