/*
 * Drives the profiles side of the demo provider through its public methods: a member's own
 * profile, edits to it, the view others get, and avatar uploads. A fresh provider is opened for
 * the cases over a fixture document with a fixed clock and no latency, so they share no state.
 * Many cases check two things, what the method answered or refused and what the storage then
 * holds, because a refusal that had already written something would otherwise pass.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  FIXTURE_NOW,
  demoFixture,
  fixtureStorage,
  people,
  savedDocument,
  type FixturePerson,
} from '../../testing/demoFixture';
import type { Profile } from '../../core/records';
import type { DemoDocument } from './document';
import { NOT_SAVED } from './core';
import { createDemoProvider } from './index';
import { NAME_TOO_LONG } from './profiles';
import { AVATAR_NOT_IMAGE } from '../refusals';
import { cameraPicture, pictureFile, REDRAWN_CAMERA_PICTURE, signatureThenText, storedPictureFacts } from '../../testing/pictureFiles';

/**
 * Signs `person` in, or nobody for null, and lets `arrange` change the document before it becomes
 * the storage's content, so the provider opens on the arranged state. `stored` is a function so
 * that each call reads the storage again: taken before and after an action, it gives two values to
 * compare.
 */
function demoAs(person: FixturePerson | null, arrange: (doc: DemoDocument) => void = () => undefined) {
  const doc = demoFixture();
  doc.current_user = person ? people[person] : null;
  arrange(doc);
  const storage = fixtureStorage(doc);
  const provider = createDemoProvider({ storage, now: () => FIXTURE_NOW, latency: false });
  return { provider, storage, stored: () => savedDocument(storage) };
}

/**
 * Repeated here as a literal because the domain keeps this text inline; the wording must change in
 * both places together.
 */
const HANDLE_REFUSAL = 'El usuario debe tener 3 a 24 letras minúsculas, números o guion bajo.';

/**
 * Finds the row inside the document it is given and returns that row itself, so assigning to it
 * within `arrange` changes what gets stored.
 */
const storedProfile = (doc: DemoDocument, person: FixturePerson) => doc.profiles.find((p) => p.id === people[person])!;

describe('me', () => {
  it('is null without a session and answers a suspended member too', async () => {
    // `me` looks the profile up without `requireUser`, which is why no session gives null instead
    // of a refusal, and why the account status does not matter here.
    expect(await demoAs(null).provider.profiles.me()).toBeNull();
    expect((await demoAs('suspended').provider.profiles.me())?.email).toBe('julian@demo.test');
  });

  it('hands out a copy', async () => {
    const { provider, stored } = demoAs('user');
    const me = (await provider.profiles.me())!;
    // The changes go into a nested object and an array on purpose: a shallow copy would protect
    // top-level fields but still share these two. With a shared `home`, the next `me` would answer
    // latitude 0 instead of 6.2442.
    me.home!.lat = 0;
    me.activities.push('yoga');
    expect((await provider.profiles.me())?.home?.lat).toBe(6.2442);
    expect(storedProfile(stored(), 'user').activities).toEqual(['walk']);
  });
});

describe('update', () => {
  // The length cases sit one step outside the limit: 2 characters where a handle needs 3, 241
  // where a bio may have 240, 41 where a name may have 40.
  it.each<[string, Partial<Profile>, string]>([
    ['a two-letter handle', { handle: 'ab' }, HANDLE_REFUSAL],
    ['a handle with capitals', { handle: 'Andres' }, HANDLE_REFUSAL],
    ["another member's handle", { handle: 'mateo_05' }, 'Ese usuario ya está en uso.'],
    ['a bio of 241 characters', { bio: 'b'.repeat(241) }, 'La bio no puede pasar de 240 caracteres.'],
    ['an unknown time slot', { preferred_slot: 'amanecer' }, 'Esa franja horaria no existe.'],
    ['a name of 41 characters', { display_name: 'n'.repeat(41) }, NAME_TOO_LONG],
  ])('refuses %s and changes nothing', async (_case, patch, refusal) => {
    const { provider, stored } = demoAs('user');
    const before = stored();
    // A valid name travels with the bad field, except in the last case, where the long name
    // replaces it. If `update` wrote fields as it checked them, 'Otro' would be saved before the
    // refusal; it checks everything first and assigns at the end.
    await expect(provider.profiles.update({ display_name: 'Otro', ...patch })).rejects.toThrow(refusal);
    expect(stored()).toEqual(before);
  });

  it('writes the fields a member may change and ignores the rest', async () => {
    const { provider, stored } = demoAs('user');
    // The cast lets in `intruso`, which is not a profile field. `home: null` is a real change:
    // `update` skips undefined values but copies null, so this clears the zone.
    const patch = {
      display_name: 'Andrés P.',
      handle: 'andres_01',
      bio: 'b'.repeat(240),
      preferred_slot: 'madrugada',
      home: null,
      role: 'superadmin',
      status: 'suspendido',
      verification_level: 6,
      women_safe_eligible: true,
      minutos_acompanados: 9999,
      email: 'otro@correo.test',
      intruso: 'sí',
    } as Partial<Profile>;
    const answer = await provider.profiles.update(patch);
    const saved = storedProfile(stored(), 'user');
    expect(saved).toMatchObject({
      display_name: 'Andrés P.',
      bio: 'b'.repeat(240),
      preferred_slot: 'madrugada',
      home: null,
      role: 'user',
      status: 'activo',
      verification_level: 1,
      women_safe_eligible: false,
      minutos_acompanados: 0,
      email: 'andres@demo.test',
    });
    // Keys are taken from the editable list and not from the patch, so an unknown key cannot
    // become a new property of the row.
    expect(saved).not.toHaveProperty('intruso');
    expect(answer).toEqual(saved);
  });

  it('takes a name of 40 characters', async () => {
    const { provider } = demoAs('user');
    await expect(provider.profiles.update({ display_name: 'n'.repeat(40) })).resolves.toMatchObject({
      display_name: 'n'.repeat(40),
    });
  });

  it('takes a city of 80 characters', async () => {
    const { provider } = demoAs('user');
    await expect(provider.profiles.update({ city: 'c'.repeat(80) })).resolves.toMatchObject({ city: 'c'.repeat(80) });
  });

  it('refuses a change the storage cannot keep, and keeps the profile as it was', async () => {
    const { provider, storage } = demoAs('user');
    // Replaced after the provider has opened, so only later saves fail.
    vi.spyOn(storage, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError');
    });
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await expect(provider.profiles.update({ city: 'Medellín' })).rejects.toThrow(NOT_SAVED);
    // A real picture is needed here: the upload must get past the byte check and the redrawing
    // before it tries to save.
    await expect(provider.profiles.uploadAvatar(pictureFile('png'))).rejects.toThrow(
      NOT_SAVED,
    );
    // `me` answers from the document in memory, so the nulls show that a failed save leaves
    // nothing behind there either.
    expect(await provider.profiles.me()).toMatchObject({ city: null, avatar_path: null });
  });

  it('refuses a suspended member', async () => {
    await expect(demoAs('suspended').provider.profiles.update({ bio: 'hola' })).rejects.toThrow(
      'Tu cuenta está suspendida.',
    );
  });
});

describe('getPublic', () => {
  it('shows active accounts only, with the public fields alone', async () => {
    // Nobody is signed in: the public view asks for no session.
    const { provider } = demoAs(null);
    const host = await provider.profiles.getPublic(people.host);
    expect(host).toMatchObject({ id: people.host, display_name: 'Lucía', city: 'Zoruvore' });
    expect(host).not.toHaveProperty('email');
    expect(host).not.toHaveProperty('role');
    // The gender and the home zone are the member's own; no one else's screen gets them.
    expect(host).not.toHaveProperty('gender');
    expect(host).not.toHaveProperty('home');
    // A suspended account and an unknown id give the same null, so the caller cannot tell them
    // apart.
    expect(await provider.profiles.getPublic(people.suspended)).toBeNull();
    expect(await provider.profiles.getPublic('nadie')).toBeNull();
  });
});

describe('avatars', () => {
  const image = (bytes: number) => pictureFile('png', bytes, 'a.png');

  // The names and declared types disagree with the content in different ways. `uploadAvatar`
  // refuses with the same text whether the byte check or the redrawing rejects the file, so one
  // expected message covers the three cases.
  it.each<[string, File]>([
    ['an SVG', new File(['<svg/>'], 'a.png', { type: 'image/svg+xml' })],
    ['a text renamed fake.png', new File(['no soy una foto'], 'fake.png', { type: 'image/png' })],
    ['a PNG signature followed by text', signatureThenText()],
  ])('refuses %s and keeps the photo the member had', async (_case, file) => {
    // The old photo needs both halves, the path on the profile and the entry under that path. The
    // upload deletes the old entry inside its final write, so a refusal has to come earlier for
    // both to survive.
    const { provider, stored } = demoAs('user', (doc) => {
      storedProfile(doc, 'user').avatar_path = 'vieja';
      doc.avatars.vieja = 'data:image/png;base64,Vg==';
    });
    await expect(provider.profiles.uploadAvatar(file)).rejects.toThrow(AVATAR_NOT_IMAGE);
    expect(stored().avatars).toEqual({ vieja: 'data:image/png;base64,Vg==' });
    expect(storedProfile(stored(), 'user').avatar_path).toBe('vieja');
  });

  it('keeps a camera picture drawn again: no position block, nothing after the image', async () => {
    const { provider } = demoAs('user');
    const path = await provider.profiles.uploadAvatar(cameraPicture(800, 600));
    // The address is a data URL, so `fetch` decodes it in place, without a network request, and
    // yields the stored bytes as a blob.
    const kept = await (await fetch(provider.profiles.avatarUrl(path)!)).blob();
    expect(await storedPictureFacts(kept)).toEqual(REDRAWN_CAMERA_PICTURE);
  });

  it('refuses a file over 1 MB', async () => {
    // 1_048_577 is 1024 × 1024 + 1. The file must still begin like a PNG, since the byte check
    // runs before the size check and would refuse it with another message.
    await expect(demoAs('user').provider.profiles.uploadAvatar(image(1_048_577))).rejects.toThrow(
      'En modo demo la foto debe pesar menos de 1 MB.',
    );
  });

  it('keeps the picture as a data URL under a new path, dropping the previous one', async () => {
    const { provider, stored } = demoAs('user', (doc) => {
      storedProfile(doc, 'user').avatar_path = 'vieja';
      doc.avatars.vieja = 'data:image/png;base64,Vg==';
    });
    const path = await provider.profiles.uploadAvatar(image(8));
    // The number in the path comes from `Date.now()` and not from the fixture's clock, so just its
    // form can be checked.
    expect(path).toMatch(new RegExp(`^${people.user}/avatar-\\d+$`));
    const doc = stored();
    expect(Object.keys(doc.avatars)).toEqual([path]);
    // A PNG went in and a JPEG is kept, because the redrawn picture is stored and not the uploaded
    // file.
    expect(doc.avatars[path]).toMatch(/^data:image\/jpeg;base64,/);
    expect(storedProfile(doc, 'user').avatar_path).toBe(path);
    expect(provider.profiles.avatarUrl(path)).toBe(doc.avatars[path]);
    expect(provider.profiles.avatarUrl('vieja')).toBeNull();
    // Every object inherits a `constructor`, so a plain lookup would answer a function here; the
    // own-entry check gives null.
    expect(provider.profiles.avatarUrl('constructor')).toBeNull();
  });
});
