/*
 * Damages stored demo documents in chosen ways and checks how reading them copes. Some cases call
 * the document reader directly after a JSON round trip; others open a whole provider over the
 * damaged storage and use its screens. Together they fix three outcomes: a row missing something
 * essential is left out, a bad field with a fallback costs just that field, and a save puts the
 * left-out rows back as they were stored.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FIXTURE_NOW, demoFixture, fixtureStorage, people, plans, savedDocument } from '../../testing/demoFixture';
import { SET_ASIDE } from './core';
import { type DemoDocument, readStoredDocument } from './document';
import { createDemoProvider } from './index';
import { seedDemoDocument } from './seed';

/** The document as the storage gives it back: JSON text, read again. */
const reread = (doc: DemoDocument) => readStoredDocument(JSON.parse(JSON.stringify(doc)));

/**
 * Lists become their lengths while other fields stay whole, so comparing two results catches a
 * lost row as well as a change to the session, the preferences or the avatars.
 */
const sizes = (doc: DemoDocument) =>
  Object.fromEntries(Object.entries(doc).map(([field, value]) => [field, Array.isArray(value) ? value.length : value]));

// Without this, a `console.warn` spy from one case would still be in place in the next.
afterEach(() => vi.restoreAllMocks());

describe('reading a stored document', () => {
  it.each([
    ['the seed', () => seedDemoDocument(FIXTURE_NOW)],
    ['the test fixture', () => demoFixture()],
  ])('keeps every row of %s', (_case, build) => {
    const warn = vi.spyOn(console, 'warn');
    const doc = build();
    // The expected side takes the same JSON trip, since JSON drops undefined fields and the two
    // would otherwise differ for that reason alone.
    expect(sizes(reread(doc)!)).toEqual(sizes(JSON.parse(JSON.stringify(doc))));
    expect(warn).not.toHaveBeenCalled();
  });

  // The label, the damage done, and the collection expected to lose exactly one row.
  type Corruption = [string, (doc: DemoDocument) => void, keyof DemoDocument];
  it.each<Corruption>([
    ["a plan's point null", (doc) => ((doc.plans[0] as { point: unknown }).point = null), 'plans'],
    ["a plan's point without a longitude", (doc) => ((doc.plans[0] as { point: unknown }).point = { lat: 6.2 }), 'plans'],
    ['a null member row', (doc) => (doc.members as unknown[]).push(null), 'members'],
    ['a profile name of the wrong type', (doc) => ((doc.profiles[1] as { display_name: unknown }).display_name = 42), 'profiles'],
    ['a message without its text', (doc) => doc.messages.push({ id: 9, plan_id: plans.open, user_id: people.user } as never), 'messages'],
    ['a notification whose data is a text', (doc) => doc.notifications.push({ ...doc.notifications[0], data: 'x' } as never), 'notifications'],
  ])('drops the one row with %s, and says so on the console', (_case, corrupt, field) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const doc = demoFixture();
    corrupt(doc);
    const read = reread(doc)!;
    // Measured against the damaged document, so it holds both for cases that spoil an existing row
    // and for those that push an extra bad one.
    expect((read[field] as unknown[]).length).toBe((doc[field] as unknown[]).length - 1);
    expect(read[field]).not.toContain(null);
    // The exact object matters: a collection is listed only when it lost rows, so `{ plans: 1 }`
    // also says that no other one did.
    expect(warn).toHaveBeenCalledWith('[demo] filas que no se pudieron leer', { [field]: 1 });
  });

  // Here the bad field has something to fall back on. A nullable one such as `bio` can become
  // null; `activities` and `racha_mejor` may not be null, so their values come from the defaults
  // given for profiles.
  it.each<[string, (profile: Record<string, unknown>) => void, Record<string, unknown>]>([
    ['a home point with a text latitude', (p) => (p.home = { lat: '6.2', lng: -75.5 }), { home: null }],
    ['a profile activity that is not a text', (p) => (p.activities = [null]), { activities: ['walk'] }],
    ['a bio that is an object', (p) => (p.bio = { texto: 'hola' }), { bio: null }],
    ['a counter that is a text', (p) => (p.racha_mejor = 'tres'), { racha_mejor: 0 }],
  ])("keeps the member's own profile with %s, sets that field aside and says so", async (_case, corrupt, expected) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const doc = demoFixture();
    doc.current_user = people.user;
    const own = doc.profiles.find((p) => p.id === people.user)!;
    corrupt(own as unknown as Record<string, unknown>);
    const provider = createDemoProvider({ storage: fixtureStorage(doc), now: () => FIXTURE_NOW, latency: false });
    // The damaged row belongs to the signed-in member, so dropping the row would leave the session
    // without its profile.
    await expect(provider.auth.getSession()).resolves.toMatchObject({ userId: people.user });
    await expect(provider.profiles.me()).resolves.toMatchObject({ id: people.user, display_name: own.display_name, ...expected });
    expect(provider.openingWarning).toBe(SET_ASIDE);
  });

  it('never writes back a document that lost rows on read: a save keeps them as they were stored', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const doc = demoFixture();
    doc.current_user = people.user;
    // Two kinds of loss: a plan that lacks its required point, and an entry that is not an object
    // at all.
    (doc.plans.find((p) => p.id === plans.full) as { point: unknown }).point = null;
    (doc.members as unknown[]).push(null);
    const storage = fixtureStorage(doc);
    const provider = createDemoProvider({ storage, now: () => FIXTURE_NOW, latency: false });
    // An unrelated edit, made just to trigger a save of the whole document.
    await provider.profiles.update({ city: 'Envigado' });
    const saved = savedDocument(storage);
    expect(saved.profiles.find((p) => p.id === people.user)?.city).toBe('Envigado');
    // Looked up by id and not by position, because unread rows are appended after the kept ones
    // when saving.
    expect(saved.plans.find((p) => p.id === plans.full)).toMatchObject({ point: null });
    expect(saved.plans).toHaveLength(doc.plans.length);
    expect(saved.members).toContain(null);
  });

  it('reads a missing nullable field as null', () => {
    const doc = demoFixture();
    // Deleted, not set to null: the reader fills in null before checking the kind, so the row
    // counts as fitting and not as mended.
    delete (doc.plans[0] as { description?: unknown }).description;
    expect(reread(doc)!.plans[0].description).toBeNull();
  });

  it('serves every screen of a document with broken rows from the rows that fit', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const doc = demoFixture();
    doc.current_user = people.user;
    (doc.plans.find((p) => p.id === plans.full) as { point: unknown }).point = null;
    (doc.members as unknown[]).push(null);
    // Unlike the two rows above, this one is kept with its bio set to null, which is why the
    // host's public view still answers below.
    (doc.profiles.find((p) => p.id === people.host) as { bio: unknown }).bio = { texto: 'hola' };
    const provider = createDemoProvider({ storage: fixtureStorage(doc), now: () => FIXTURE_NOW, latency: false });
    const nearby = await provider.plans.nearby({ lat: 6.2442, lng: -75.5812 }, 50_000);
    expect(nearby.map((p) => p.id)).not.toContain(plans.full);
    await expect(provider.plans.get(plans.open)).resolves.toMatchObject({ id: plans.open });
    // A dropped plan answers like one that does not exist, instead of failing.
    await expect(provider.plans.get(plans.full)).resolves.toBeNull();
    await expect(provider.profiles.getPublic(people.host)).resolves.toMatchObject({ id: people.host, bio: null });
    await expect(provider.plans.mine()).resolves.toEqual(expect.any(Array));
  });
});
