/*
 * Exercises the demo's direct messages from sending to reading, together with the contact rule
 * that decides who may be written to. Each test opens a demo session, sometimes adding rows to the
 * document first, and switches sides by signing in as someone else on the same provider. Refusals
 * are checked twice over, in the stored document and in what the provider then answers, so that a
 * message kept in only one of the two would be noticed.
 */
import { describe, expect, it, vi } from 'vitest';
import { FIXTURE_NOW, emails, people, plans } from '../../testing/demoFixture';
import { openDemo, type DemoSession } from '../../testing/demoSession';
import { DM_EMPTY, DM_NOBODY, DM_NOT_CONTACT, NEEDS_SESSION } from '../refusals';
import { NOT_SAVED } from './core';
import { createDemoProvider } from './index';
import { resetDemoMemory } from './memory';
import { DEMO_STORAGE_KEY, type DemoDocument } from './document';
import { SOMEONE } from './dm';

describe('direct messages', () => {
  it('two members see their conversation from both sides; a third person’s messages stay out', async () => {
    const demo = openDemo('user', (doc) => {
      // Mateo has to be accepted in the same plan as the member, or the message to him below would
      // be refused as one to a person who is not a contact.
      doc.members.push({ plan_id: plans.open, user_id: people.guest, status: 'aceptado', is_host: false, joined_at: doc.seeded_at });
    });
    const dm = demo.provider.dm;
    // The spaces around the text are there to be trimmed: the thread is expected to hold 'Hola
    // Lucía'.
    await dm.enviar(people.host, '  Hola Lucía  ');
    await dm.enviar(people.guest, 'Hola Mateo');
    await demo.provider.auth.signInWithEmail(emails.host);
    await dm.enviar(people.user, '¡Hola!');
    // Lucía's message to Camila is the one that must not turn up in the member's list or threads.
    await dm.enviar(people.other, 'Camila, ¿vienes?');
    await demo.provider.auth.signInWithEmail(emails.user);

    const mine = await dm.conversaciones();
    // Lucía's '¡Hola!' is the third message sent and the one to Mateo the second, so her
    // conversation comes first.
    expect(mine.map((c) => c.otro_id)).toEqual([people.host, people.guest]);
    expect(mine[0]).toEqual({
      otro_id: people.host,
      otro_nombre: 'Lucía',
      otro_avatar: null,
      ultimo_mensaje: '¡Hola!',
      ultimo_at: expect.any(String),
      ultimo_mio: false,
      sin_leer: 1,
    });
    // Ids count over the whole document, not per thread: 2 went to Mateo, which is why this thread
    // shows 1 and 3.
    expect((await dm.mensajes(people.host)).map((m) => [m.id, m.body])).toEqual([
      [1, 'Hola Lucía'],
      [3, '¡Hola!'],
    ]);

    await demo.provider.auth.signInWithEmail(emails.host);
    const hers = await dm.conversaciones();
    // Lucía answered without marking anything read, so her thread with the member ends in her own
    // line and still counts 'Hola Lucía' as unread. Replying does not mark messages read.
    expect(hers.map((c) => [c.otro_id, c.ultimo_mio, c.sin_leer])).toEqual([
      [people.other, true, 0],
      [people.user, true, 1],
    ]);
  });

  it('marking read answers how many were unread, then 0', async () => {
    const demo = openDemo('host');
    await demo.provider.dm.enviar(people.user, 'uno');
    await demo.provider.dm.enviar(people.user, 'dos');
    await demo.provider.auth.signInWithEmail(emails.user);
    // This one is unread too, but by Lucía. Marking covers only what was sent to the member, so
    // the answer below is 2 and not 3.
    await demo.provider.dm.enviar(people.host, 'mío');
    expect(await demo.provider.dm.marcarLeidos(people.host)).toBe(2);
    expect(await demo.provider.dm.marcarLeidos(people.host)).toBe(0);
    expect((await demo.provider.dm.conversaciones())[0].sin_leer).toBe(0);
  });

  it('names a person whose profile is gone "Alguien"', async () => {
    const demo = openDemo('user', (doc) => {
      // The row is pushed straight into the document because `enviar` refuses an id without a
      // profile.
      doc.direct_messages.push({ id: 1, from_user: 'borrado', to_user: people.user, body: 'hola', created_at: doc.seeded_at, read_at: null });
    });
    expect((await demo.provider.dm.conversaciones())[0]).toMatchObject({ otro_id: 'borrado', otro_nombre: SOMEONE });
  });

  it('keeps messages and their reading in the document, so a reload shows them', async () => {
    const demo = openDemo('host');
    await demo.provider.dm.enviar(people.user, 'uno');
    await demo.provider.auth.signInWithEmail(emails.user);
    await demo.provider.dm.marcarLeidos(people.host);
    // A reload: the page's memory starts empty, the stored document stays.
    resetDemoMemory();
    // Nobody signs in again here: the signed-in member is part of the stored document, so
    // `mensajes` finds its session after the reload.
    const reloaded = createDemoProvider({ storage: demo.storage, now: () => FIXTURE_NOW, latency: false });
    expect(await reloaded.dm.mensajes(people.host)).toEqual([
      expect.objectContaining({ from_user: people.host, to_user: people.user, body: 'uno', read_at: expect.any(String) }),
    ]);
  });

  // Each row gives the case's name, a step that prepares the session, the recipient and the
  // expected refusal. The steps run once the demo is open, as changes that happen during a visit.
  it.each<[string, (demo: DemoSession) => void, string, string]>([
    ['to an id that is nobody', () => undefined, 'nadie', DM_NOBODY],
    ['to someone who shares no plan with the member', () => undefined, people.guest, DM_NOT_CONTACT],
    [
      'to a contact who blocked the member',
      (demo) => {
        const doc = demo.stored();
        // The block goes directly into storage, past the provider, so the refusal depends on the
        // provider seeing what storage holds at the time of sending. The host still shares a plan
        // with the member; the block alone removes him or her from the contacts.
        doc.blocks.push({ blocker_id: people.host, blocked_id: people.user, created_at: doc.seeded_at });
        demo.storage.setItem(DEMO_STORAGE_KEY, JSON.stringify(doc));
      },
      people.host,
      DM_NOT_CONTACT,
    ],
    [
      'on a full storage',
      (demo) => {
        // Only writing fails; reading still works, which lets the checks below compare the stored
        // document.
        vi.spyOn(demo.storage, 'setItem').mockImplementation(() => {
          throw new DOMException('full', 'QuotaExceededError');
        });
        vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      },
      people.host,
      NOT_SAVED,
    ],
  ])('refuses a message %s, and keeps nothing of it', async (_case, arrange, to, refusal) => {
    const demo = openDemo('user');
    arrange(demo);
    // Taken after the arranging step, so that a block added there does not count as a change made
    // by the refused message.
    const before = demo.stored();
    await expect(demo.provider.dm.enviar(to, 'hola')).rejects.toThrow(refusal);
    expect(demo.stored()).toEqual(before);
    // Storage may be untouched while the provider still holds the message in memory; this read
    // goes through the provider to rule that out.
    expect(await demo.provider.dm.conversaciones()).toEqual([]);
  });

  // With nobody signed in, the order of the two checks becomes visible: blank text is refused for
  // being empty, and only real text gets as far as the missing session.
  it('refuses an empty body before asking for a session, and saves nothing', async () => {
    const demo = openDemo(null);
    const before = demo.stored();
    await expect(demo.provider.dm.enviar(people.host, '   ')).rejects.toThrow(DM_EMPTY);
    await expect(demo.provider.dm.enviar(people.host, 'hola')).rejects.toThrow(NEEDS_SESSION);
    expect(demo.stored()).toEqual(before);
  });

  it('the subscription delivers nothing, not even a message stored in that thread, and ends quietly', async () => {
    const demo = openDemo('user');
    const heard = vi.fn();
    const end = demo.provider.dm.onMensajes(people.host, heard);
    await demo.provider.dm.enviar(people.host, 'hola');
    // Shows that the message did reach the thread, so the silent listener is not explained by a
    // failed send.
    expect(await demo.provider.dm.mensajes(people.host)).toContainEqual(expect.objectContaining({ body: 'hola' }));
    expect(heard).not.toHaveBeenCalled();
    end();
    // Ending a second time must be harmless, as a caller may clean up more than once.
    end();
  });
});

describe('contactos', () => {
  type Status = 'aceptado' | 'asistio' | 'solicitado';
  const row = (doc: DemoDocument, planId: string, who: keyof typeof people, status: Status) =>
    doc.members.push({ plan_id: planId, user_id: people[who], status, is_host: false, joined_at: doc.seeded_at });

  it('offers everyone else accepted where the member is accepted, once each, not finished outings', async () => {
    const demo = openDemo('user', (doc) => {
      row(doc, plans.open, 'other', 'aceptado');
      // A request to join that is still pending does not make Mateo a contact.
      row(doc, plans.open, 'guest', 'solicitado');
      row(doc, plans.underway, 'user', 'aceptado');
      row(doc, plans.underway, 'other', 'aceptado');
      // The member's own row counts only while it is `aceptado`; with `asistio` the plan `full` is
      // not shared, whoever else is in it.
      row(doc, plans.full, 'user', 'asistio');
      doc.profiles.find((p) => p.id === people.host)!.avatar_path = `${people.host}/avatar-1`;
    });
    // `open`: the host Lucía, Camila; `underway`: its host Lucía again, Camila again; `full` (asistio): nobody.
    expect(await demo.provider.dm.contactos()).toEqual([
      { id: people.host, nombre: 'Lucía', avatar: `${people.host}/avatar-1` },
      { id: people.other, nombre: 'Camila', avatar: null },
    ]);
  });
});
