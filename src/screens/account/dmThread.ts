// The direct-message thread as the member sees it: stored messages, and the member's own sends that are still on
// their way or failed. Entries added here carry negative ids, stored ones positive ids, so the two never meet.
import type { DirectMessage } from '../../core/records';

export type ThreadEntry = DirectMessage & { estado?: 'enviando' | 'fallido' };

let lastTemporaryId = 0;

/** Strictly decreasing, also for two sends in one millisecond. */
export function nextTemporaryId(now: number = Date.now()): number {
  lastTemporaryId = Math.min(-now, lastTemporaryId - 1);
  return lastTemporaryId;
}

/** A delivery joins the thread once: a message already there by id is left as it was. */
export function withDelivered(thread: readonly ThreadEntry[], message: DirectMessage): ThreadEntry[] {
  return thread.some((entry) => entry.id === message.id) ? [...thread] : [...thread, message];
}

/** The history as read, with deliveries that arrived while it was being read merged in by id. */
export function mergeHistory(history: readonly DirectMessage[], held: readonly DirectMessage[]): ThreadEntry[] {
  return held.reduce<ThreadEntry[]>((thread, message) => withDelivered(thread, message), [...history]);
}

/** A send begins: the entry moves to the end, on its way. */
export function withPending(thread: readonly ThreadEntry[], entry: ThreadEntry): ThreadEntry[] {
  return [...thread.filter((e) => e.id !== entry.id), { ...entry, estado: 'enviando' }];
}

export function withFailed(thread: readonly ThreadEntry[], id: number): ThreadEntry[] {
  return thread.map((e) => (e.id === id ? { ...e, estado: 'fallido' } : e));
}

/** After a stored send: the stored messages, and every other send still on its way or failed, in their order. */
export function afterStoredSend(thread: readonly ThreadEntry[], sentId: number, stored: readonly DirectMessage[]): ThreadEntry[] {
  return [...stored, ...thread.filter((e) => e.estado !== undefined && e.id !== sentId)];
}

/** A send was stored but the thread could not be read again: the entry stands as sent, not as failed. */
export function withSent(thread: readonly ThreadEntry[], id: number): ThreadEntry[] {
  return thread.map((e) => {
    if (e.id !== id) return e;
    const { estado: _sent, ...stored } = e;
    return stored;
  });
}
