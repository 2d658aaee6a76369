/*
 * Runs the thread's pure functions on small hand-made threads and compares them in a short written
 * form, then checks which path a notification's data opens. The settling cases share one starting
 * thread with an older failed send and a newer one on its way, so each shows that settling one
 * send leaves the other alone.
 */
import { describe, expect, it } from 'vitest';
import type { DirectMessage } from '../../core/records';
import { afterStoredSend, mergeHistory, nextTemporaryId, withDelivered, withFailed, withPending, withSent, type ThreadEntry } from './dmThread';
import { notificationTarget } from './notificationTarget';

const message = (id: number, body = `m${id}`): DirectMessage => ({
  id, from_user: 'me', to_user: 'you', body, created_at: '2026-09-26T15:00:00Z', read_at: null,
});
const pending = (id: number, body: string): ThreadEntry => ({ ...message(id, body), estado: 'enviando' });
/**
 * Writes an entry as its id plus its state, if any: '-10:enviando' is on its way, while a bare '5'
 * is stored or sent.
 */
const ids = (thread: readonly ThreadEntry[]) => thread.map((e) => `${e.id}${e.estado ? `:${e.estado}` : ''}`);

describe('the direct-message thread', () => {
  it('merges deliveries by id, also those that came while the history was read', () => {
    const thread = mergeHistory([message(1), message(2)], [message(2), message(3)]);
    expect(ids(withDelivered(thread, message(3)))).toEqual(['1', '2', '3']);
  });

  it.each([
    [
      'a stored send, a reload that answers',
      (t: ThreadEntry[]) => afterStoredSend(t, -10, [message(1), message(5, 'hola')]),
      ['1', '5', '-20:fallido'],
    ],
    ['a send that fails', (t: ThreadEntry[]) => withFailed(t, -10), ['1', '-20:fallido', '-10:fallido']],
    ['a stored send whose reload fails', (t: ThreadEntry[]) => withSent(t, -10), ['1', '-20:fallido', '-10']],
  ])('%s', (_case, settle, shown) => {
    // Gives 1, -20 failed, -10 on its way; each row then settles -10.
    const before = withPending(withFailed(withPending([message(1)], pending(-20, 'antes')), -20), pending(-10, 'hola'));
    expect(ids(settle(before))).toEqual(shown);
  });

  it('moves a retried entry to the end, on its way again under its own id', () => {
    const thread = withPending([message(1), { ...pending(-10, 'hola'), estado: 'fallido' }, message(2)], pending(-10, 'hola'));
    expect(ids(thread)).toEqual(['1', '2', '-10:enviando']);
  });

  it('hands out strictly decreasing temporary ids, also within one millisecond', () => {
    // The first call gives -1000. The second can't repeat it and takes one less, -1001, and the
    // earlier clock value 5 below still yields -1002.
    const a = nextTemporaryId(1_000);
    const b = nextTemporaryId(1_000);
    expect(b).toBeLessThan(a);
    expect(nextTemporaryId(5)).toBeLessThan(b);
  });
});

describe('notificationTarget', () => {
  // A plan id wins over a user id when both are present. Ids that are not text are passed over,
  // and addresses leading off the site open nothing.
  it.each([
    [{ plan_id: 'p1', user_id: 'u1' }, '/plan/p1'],
    [{ user_id: 'u1' }, '/u/u1'],
    [{ url: '/territorio' }, '/territorio'],
    [{ url: 'https://evil.example/x' }, null],
    [{ url: '//evil.example' }, null],
    [{ plan_id: 12, user_id: { id: 1 } }, null],
    [{}, null],
  ])('%j opens %s', (data, target) => expect(notificationTarget({ data })).toBe(target));
});
