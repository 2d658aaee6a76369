/*
 * Drives the demo's sign-in and sign-out through a whole provider built over fixture storage, with
 * the clock fixed and the simulated wait off. A test calls `provider.auth`, then checks the
 * outcome in the call's answer, in `getSession`, or in the document read back with
 * `savedDocument`. Each test gets its own provider and storage from `demo`, so a member created in
 * one is unknown to the next. For refused writes, `fillUp` makes the same storage object throw
 * once the provider is already running.
 */
import { describe, expect, it, vi } from 'vitest';
import { FIXTURE_NOW, fixtureStorage, people, savedDocument } from '../../testing/demoFixture';
import { INVALID_EMAIL } from '../refusals';
import { NOT_SAVED } from './core';
import type { DemoStorage } from './storage';
import { createDemoProvider } from './index';

/**
 * Hands back the storage beside the provider, because a test must read or break the very object
 * the provider saves to.
 */
function demo() {
  const storage = fixtureStorage();
  return { provider: createDemoProvider({ storage, now: () => FIXTURE_NOW, latency: false }), storage };
}

/** The storage refuses every write from now on, as a full one does. */
function fillUp(storage: DemoStorage) {
  vi.spyOn(storage, 'setItem').mockImplementation(() => {
    throw new DOMException('full', 'QuotaExceededError');
  });
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
}

describe('signInWithEmail', () => {
  it('creates a member from a new address, welcomed and with an approved e-mail check', async () => {
    const { provider, storage } = demo();
    const result = await provider.auth.signInWithEmail('  MaRía.Luz@Correo.Test ');
    expect(result).toEqual({ ok: true, message: 'Modo demo: entraste sin correo' });

    const doc = savedDocument(storage);
    const profile = doc.profiles.find((p) => p.id === doc.current_user)!;
    expect(profile).toMatchObject({
      email: 'maría.luz@correo.test',
      display_name: 'María.luz',
      activities: ['walk'],
      verification_level: 1,
      role: 'user',
      status: 'activo',
      onboarding_done: false,
      created_at: FIXTURE_NOW.toISOString(),
    });
    // The accented letter and the point are dropped; four characters of the id follow.
    expect(profile.handle).toBe(`maraluz_${profile.id.replace(/-/g, '').slice(0, 4)}`);
    expect(doc.prefs[profile.id]).toMatchObject({ push: true, recordatorio_minutos: 120 });
    expect(doc.verifications.filter((v) => v.user_id === profile.id)).toEqual([
      expect.objectContaining({ type: 'email', status: 'aprobado', evidence_path: null }),
    ]);
    // 101 is the next number of the fixture's sequence. The e-mail check above takes a `newId`
    // instead, so the welcome gets the first number.
    expect(doc.notifications.filter((n) => n.user_id === profile.id)).toEqual([
      expect.objectContaining({ id: 101, type: 'bienvenida', title: 'Bienvenido a Zavek' }),
    ]);
  });

  it('signs the same address, typed in other capitals, into the same profile', async () => {
    const { provider, storage } = demo();
    await provider.auth.signInWithEmail('nueva@correo.test');
    const first = savedDocument(storage).current_user;
    await provider.auth.signOut();
    await provider.auth.signInWithEmail('NUEVA@Correo.test');
    const doc = savedDocument(storage);
    expect(doc.current_user).toBe(first);
    expect(doc.profiles.filter((p) => p.email === 'nueva@correo.test')).toHaveLength(1);
  });

  it('signs a suspended account in all the same', async () => {
    const { provider } = demo();
    await provider.auth.signInWithEmail('julian@demo.test');
    expect(await provider.auth.getSession()).toEqual({ userId: people.suspended, email: 'julian@demo.test' });
  });

  it('refuses an address longer than a mail system takes, and names a member after 40 characters at most', async () => {
    const { provider, storage } = demo();
    const long = `${'a'.repeat(245)}@correo.test`;
    await expect(provider.auth.signInWithEmail(long)).resolves.toEqual({ ok: false, message: INVALID_EMAIL });
    expect(savedDocument(storage).current_user).toBeNull();

    // The whole address is 76 characters here and passes; the name is cut to 40, a capital B and
    // 39 more letters.
    await provider.auth.signInWithEmail(`${'b'.repeat(64)}@correo.test`);
    const doc = savedDocument(storage);
    expect(doc.profiles.find((p) => p.id === doc.current_user)?.display_name).toBe(`B${'b'.repeat(39)}`);
  });

  it('tells the member when the sign-in cannot be kept, and signs nobody in', async () => {
    const { provider, storage } = demo();
    const heard = vi.fn();
    // Listening starts before the storage fills up, so a sign-in announced in spite of the failed
    // save would be heard.
    provider.auth.onAuthChange(heard);
    fillUp(storage);
    // The e-mail sign-in turns the failure into its result; the other two have no result to carry
    // it and reject.
    await expect(provider.auth.signInWithEmail('nueva@correo.test')).resolves.toEqual({ ok: false, message: NOT_SAVED });
    await expect(provider.auth.signInDemo!('user')).rejects.toThrow(NOT_SAVED);
    await expect(provider.auth.signInWithGoogle()).rejects.toThrow(NOT_SAVED);
    expect(heard).not.toHaveBeenCalled();
    await expect(provider.auth.getSession()).resolves.toBeNull();
  });

  it('gives a placeholder handle when the local part has no plain letters', async () => {
    const { provider, storage } = demo();
    // Neither letter is within a-z and the point is dropped too, which leaves an empty base.
    await provider.auth.signInWithEmail('ñ.é@correo.test');
    const doc = savedDocument(storage);
    expect(doc.profiles.find((p) => p.id === doc.current_user)?.handle).toMatch(/^explorador_[0-9a-f]{4}$/);
  });
});

describe('signInDemo', () => {
  it.each([
    ['user', people.user],
    ['women', people.women],
    ['staff', people.staff],
  ] as const)('%s signs in its persona', async (persona, id) => {
    const { provider } = demo();
    await provider.auth.signInDemo!(persona);
    expect((await provider.auth.getSession())?.userId).toBe(id);
  });
});
