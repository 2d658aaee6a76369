/*
 * Runs the photos domain against a fixture document and checks both the answer and what was
 * stored. The upload tests cover the stored form, the refusals and the limit on the photos' total
 * size. The listing tests arrange one set of photos with differing visibility and age, then read
 * it as different viewers.
 */
import { describe, expect, it } from 'vitest';
import { FIXTURE_NOW, people, plans, storedPhoto, type FixturePerson } from '../../testing/demoFixture';
import { openDemo } from '../../testing/demoSession';
import { PHOTO_NEEDS_CONSENT } from '../refusals';
import type { PhotoVisibility, RoutePhotoMeta } from '../../core/records';
import type { DemoDocument } from './document';
import { DEMO_FILE_TOO_LARGE } from './profiles';
import { DEMO_PHOTOS_FULL } from './photos';

/**
 * The defaults pass every upload check, so a refusal comes from the file or from the fields a test
 * overrides.
 */
const meta = (fields: Partial<RoutePhotoMeta> = {}): RoutePhotoMeta => ({
  plan_id: plans.open,
  has_people: false,
  consent_confirmed: false,
  route_overlay: null,
  visibility: 'plan',
  ...fields,
});

/**
 * The fill makes the encoding predictable: three bytes of 7 are the bits 000001 110000 011100
 * 000111, which base64 writes as BwcH, with no padding.
 */
const image = (bytes: number) => new File([new Uint8Array(bytes).fill(7)], 'ruta.png', { type: 'image/png' });

describe('upload', () => {
  it('keeps the photo as a data URL and answers it with the address', async () => {
    const demo = openDemo('user');
    const overlay = [{ lat: 6.26, lng: -75.58 }];
    const photo = await demo.provider.photos.upload(image(3), meta({ width: 800, route_overlay: overlay }));
    expect(photo).toEqual({
      id: expect.any(String),
      user_id: people.user,
      plan_id: plans.open,
      storage_path: expect.stringMatching(new RegExp(`^${people.user}/\\d+$`)),
      url: 'data:image/png;base64,BwcH',
      width: 800,
      height: null,
      has_people: false,
      consent_confirmed: false,
      route_overlay: overlay,
      visibility: 'plan',
      created_at: FIXTURE_NOW.toISOString(),
    });
    // The stored row differs from the answer in one name only: the address is kept as `data_url`
    // and handed out as `url`.
    const { url, ...rest } = photo;
    expect(demo.stored().photos).toEqual([{ ...rest, data_url: url }]);
  });

  // The size limit is inclusive: 1,048,576 bytes pass and one more is refused. Consent is asked
  // whenever people are shown, so a private photo does not get round it.
  it.each<[string, number, Partial<RoutePhotoMeta>, string | null]>([
    ['1 MB exactly', 1_048_576, {}, null],
    ['one byte over 1 MB', 1_048_577, {}, DEMO_FILE_TOO_LARGE],
    ['people without consent, even private', 10, { has_people: true, visibility: 'privada' }, PHOTO_NEEDS_CONSENT],
    ['people without consent, public', 10, { has_people: true, visibility: 'publica' }, PHOTO_NEEDS_CONSENT],
    ['people with consent', 10, { has_people: true, consent_confirmed: true, visibility: 'publica' }, null],
  ])('%s: %s', async (_case, bytes, fields, refusal) => {
    const demo = openDemo('user');
    const uploading = demo.provider.photos.upload(image(bytes), meta(fields));
    if (refusal) await expect(uploading).rejects.toThrow(refusal);
    else await expect(uploading).resolves.toMatchObject({ user_id: people.user });
    expect(demo.stored().photos).toHaveLength(refusal ? 0 : 1);
  });

  it('refuses a photo once the stored photos would take more than their share of the storage', async () => {
    // Each big photo takes 1,000,023 characters with its 23-character prefix, 2,000,046 for both.
    // The 200,000-byte file encodes to 266,668 characters plus a prefix of 22 and goes over the
    // limit, while the 10-byte one adds only 38 and still fits.
    const big = (id: string) => storedPhoto(id, 1, { data_url: `data:image/jpeg;base64,${'A'.repeat(1_000_000)}` });
    const demo = openDemo('user', (doc) => doc.photos.push(big('a'), big('b')));
    await expect(demo.provider.photos.upload(image(200_000), meta({}))).rejects.toThrow(DEMO_PHOTOS_FULL);
    expect(demo.stored().photos.map((p) => p.id)).toEqual(['a', 'b']);
    await expect(demo.provider.photos.upload(image(10), meta({}))).resolves.toMatchObject({ user_id: people.user });
  });
});

describe('forPlan', () => {
  // `days` is the photo's age, so a higher number sorts later in a newest-first list.
  const photo = (id: string, visibility: PhotoVisibility, days: number) => storedPhoto(id, days, { visibility });
  const arrange = (doc: DemoDocument) => {
    // Two rows that differ in status: having left ends the right to see plan photos, having
    // attended keeps it.
    doc.members.push(
      { plan_id: plans.open, user_id: people.guest, status: 'salio', is_host: false, joined_at: doc.seeded_at },
      { plan_id: plans.open, user_id: people.other, status: 'asistio', is_host: false, joined_at: doc.seeded_at },
    );
    // Pushed oldest first, the reverse of the expected order, so the lists pass only if they are
    // sorted.
    doc.photos.push(photo('pub', 'publica', 3), photo('plan', 'plan', 2), photo('priv', 'privada', 1));
    // Public and newest of all, so it would come first in every list below if `forPlan` did not
    // filter by plan.
    doc.photos.push({ ...photo('elsewhere', 'publica', 0), plan_id: plans.full });
  };

  it.each<[string, FixturePerson | null, string[]]>([
    ['a visitor', null, ['pub']],
    ['a suspended member, as a visitor', 'suspended', ['pub']],
    ['a member who left', 'guest', ['pub']],
    ['an accepted member', 'user', ['plan', 'pub']],
    ['a member who went', 'other', ['plan', 'pub']],
    ['the owner', 'host', ['priv', 'plan', 'pub']],
    ['a moderator', 'moderator', ['priv', 'plan', 'pub']],
  ])('%s sees %j, newest first', async (_case, viewer, ids) => {
    const demo = openDemo(viewer, arrange);
    const seen = await demo.provider.photos.forPlan(plans.open);
    expect(seen.map((p) => p.id)).toEqual(ids);
    // The fixture's data URL ends in the photo's id, which ties the address to the right photo.
    expect(seen[0].url).toBe(`data:image/png;base64,${ids[0]}`);
  });

  it('mine lists the member’s own photos of every plan, newest first', async () => {
    const demo = openDemo('host', arrange);
    expect((await demo.provider.photos.mine()).map((p) => p.id)).toEqual(['elsewhere', 'priv', 'plan', 'pub']);
  });
});
