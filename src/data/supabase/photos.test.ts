/*
 * Checks route photos from upload to display against a recorded backend. Uploading must store the
 * file first, then write its record, then sign an address, and local refusals must come before any
 * request. Reading must fetch the rows, sign their paths together in one request and match the
 * addresses back to the rows by path. A signing that fails costs the addresses but not the photos.
 */
import { describe, expect, it, vi } from 'vitest';
import { hostedFixtures, PLAN_ID, USERS } from '../../testing/hostedFixture';
import { acceptWrite, pgError, type RecordedFile, rows, storageError } from '../../testing/recordingFetch';
import type { RoutePhotoMeta } from '../../core/records';
import { fileSha256Hex } from '../shared';

const fixture = hostedFixtures();
const signedIn = async () => {
  const f = fixture();
  await f.signIn(USERS.ana);
  return f;
};

/**
 * The content is all zero bytes, so two pictures of equal size share a digest. Only the size, type
 * and name matter to these tests.
 */
const picture = (size: number, type = 'image/jpeg', name = 'cima.jpg') => new File([new Uint8Array(size)], name, { type });
/**
 * People and consent are both true, so this passes the consent check; tests override single fields
 * from here.
 */
const meta: RoutePhotoMeta = {
  plan_id: PLAN_ID,
  width: 800,
  height: 600,
  has_people: true,
  consent_confirmed: true,
  route_overlay: null,
  visibility: 'plan',
};

describe('upload', () => {
  it('stores the file under the member and its digest, then its one record, and answers it with its address', async () => {
    const { backend, provider, url } = await signedIn();
    const file = picture(2048);
    // The digest comes from the same helper the upload uses. The test therefore proves where the
    // digest ends up, not that the hashing is right.
    const sha256 = await fileSha256Hex(file);
    const path = `${USERS.ana.id}/${sha256}.jpg`;
    // The answer echoes the written row and adds the columns a database fills in. The echoed user
    // id and path are needed, since an address is signed only for a path in the owner's folder.
    backend.table('POST', 'route_photos', (request) => rows([{ ...(request.body as object), id: 'f1', created_at: 't' }]));

    const photo = await provider.photos.upload(file, meta);

    const [upload] = backend.requestsTo('/storage/v1/object/route-photos/*', 'POST');
    expect(upload.path).toBe(`/storage/v1/object/route-photos/${path}`);
    // Replacement is allowed because the same picture always maps to the same path.
    expect(upload.headers['x-upsert']).toBe('true');
    expect(upload.body).toMatchObject({ cacheControl: '31536000', '': { file: true, type: 'image/jpeg', size: 2048 } satisfies Partial<RecordedFile> });

    const [record] = backend.tableRequests('route_photos', 'POST');
    // The conflict pair matches the storage path, which is also built from member and digest, so
    // file and record stay one to one when a picture is uploaded again.
    expect(record.query).toMatchObject({ on_conflict: 'user_id,sha256', select: '*' });
    expect(record.headers.prefer).toContain('resolution=merge-duplicates');
    // An exact match: a column added to the record must be added here as well.
    expect(record.body).toEqual({
      user_id: USERS.ana.id,
      plan_id: PLAN_ID,
      storage_path: path,
      sha256,
      width: 800,
      height: 600,
      bytes: 2048,
      has_people: true,
      consent_confirmed: true,
      route_overlay: null,
      visibility: 'plan',
    });
    expect(photo).toMatchObject({ id: 'f1', storage_path: path, url: `${url}/storage/v1/object/sign/route-photos/${path}?token=firmado` });
  });

  it('accepts exactly 15 MB and refuses a byte more before sending anything', async () => {
    const { backend, provider } = await signedIn();
    backend.table('POST', 'route_photos', acceptWrite);
    // 15 × 1024 × 1024 is 15,728,640. The limit is tested with a greater-than comparison, so this
    // exact size still goes through.
    await expect(provider.photos.upload(picture(15_728_640), meta)).resolves.toMatchObject({ has_people: true });
    // Forgets the requests of the accepted upload, so the zero below counts only the refused one.
    backend.clear();
    await expect(provider.photos.upload(picture(15_728_641), meta)).rejects.toThrow('La foto debe pesar menos de 15 MB.');
    expect(backend.requests).toHaveLength(0);
  });

  it('refuses people without confirmed consent before sending anything', async () => {
    const { backend, provider } = await signedIn();
    await expect(provider.photos.upload(picture(10), { ...meta, consent_confirmed: false })).rejects.toThrow(
      'Si hay personas en la foto necesitas confirmar que dieron permiso.',
    );
    expect(backend.requests).toHaveLength(0);
  });

  // The decision rests on the message, not the status: one case matches "already exists" and the
  // other "duplicate", under 400 and 409. The file is in place either way, so the record must
  // still be written.
  it.each([
    ['already exists', storageError(400, 'Duplicate', 'The resource already exists')],
    ['a duplicate', storageError(409, 'Conflict', 'duplicate key value')],
  ])('goes on to the record when the storage says the file %s', async (_case, refusal) => {
    const { backend, provider } = await signedIn();
    backend.table('POST', 'route_photos', acceptWrite);
    backend.route('POST', '/storage/v1/object/route-photos/*', refusal);
    await provider.photos.upload(picture(10), meta);
    expect(backend.tableRequests('route_photos', 'POST')).toHaveLength(1);
  });

  it('stops at any other storage refusal', async () => {
    const { backend, provider } = await signedIn();
    // This message matches neither pattern, so the upload throws.
    backend.route('POST', '/storage/v1/object/route-photos/*', storageError(413, 'Payload too large', 'The object exceeded the maximum allowed size'));
    await expect(provider.photos.upload(picture(10), meta)).rejects.toThrow('No pudimos subir la foto. El archivo es muy pesado.');
    // No record may be written here, or it would point to a file that was not stored.
    expect(backend.tableRequests('route_photos')).toHaveLength(0);
  });

  it('needs a session', async () => {
    await expect(fixture().provider.photos.upload(picture(10), meta)).rejects.toThrow('Necesitas entrar primero.');
  });
});

describe('forPlan and mine', () => {
  // All three rows belong to u, and f2 and f0 share one path, which lets the tests below see
  // duplicates being removed before signing.
  const stored = [
    { id: 'f2', user_id: 'u', storage_path: 'u/b.jpg', created_at: '2' },
    { id: 'f1', user_id: 'u', storage_path: 'u/a.png', created_at: '1' },
    { id: 'f0', user_id: 'u', storage_path: 'u/b.jpg', created_at: '0' },
  ];

  // The folder u2 begins with the owner's id u, so a prefix check without the slash would let it
  // through. The encoded dots would decode to a step up out of the folder.
  it.each([
    ['another member folder', 'u2/a.jpg'],
    ['encoded dots', '%2e%2e/verifications/u/a.jpg'],
  ])('signs no photo stored under %s, and shows it without an address', async (_case, path) => {
    const { backend, provider } = fixture();
    // A valid row travels along, to show that one refused path does not stop the others from being
    // signed.
    backend.table('GET', 'route_photos', rows([stored[0], { id: 'f9', user_id: 'u', storage_path: path, created_at: '9' }]));
    const photos = await provider.photos.forPlan(PLAN_ID);
    const signing = backend.requestsTo('/storage/v1/object/sign/*', 'POST');
    expect(signing.map((r) => r.body)).toEqual([{ expiresIn: 3600, paths: ['u/b.jpg'] }]);
    expect(photos.map((p) => [p.id, p.url === undefined])).toEqual([['f2', false], ['f9', true]]);
  });

  it("signs every photo of a plan in one request, valid for an hour, newest first", async () => {
    // There is no sign-in here: forPlan does not ask for a user id, unlike upload and mine.
    const { backend, provider, url } = fixture();
    backend.table('GET', 'route_photos', rows(stored));
    const photos = await provider.photos.forPlan(PLAN_ID);
    expect(backend.tableRequests('route_photos')[0].query).toEqual({ select: '*', plan_id: `eq.${PLAN_ID}`, order: 'created_at.desc' });
    const signing = backend.requestsTo('/storage/v1/object/sign/*', 'POST');
    // Three rows give two paths, in the order they first appear.
    expect(signing.map((r) => [r.path, r.body])).toEqual([
      ['/storage/v1/object/sign/route-photos', { expiresIn: 3600, paths: ['u/b.jpg', 'u/a.png'] }],
    ]);
    // Addresses are looked up by path, so f2 and f0 both receive the one signed for u/b.jpg, and
    // the rows keep their order.
    expect(photos.map((p) => [p.id, p.url])).toEqual([
      ['f2', `${url}/storage/v1/object/sign/route-photos/u/b.jpg?token=firmado`],
      ['f1', `${url}/storage/v1/object/sign/route-photos/u/a.png?token=firmado`],
      ['f0', `${url}/storage/v1/object/sign/route-photos/u/b.jpg?token=firmado`],
    ]);
  });

  it('answers the photos without addresses when signing fails, and says so on the console', async () => {
    const { backend, provider } = fixture();
    // Replaced by a silent spy, which keeps the expected warning out of the test output and lets
    // it be checked.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    backend.table('GET', 'route_photos', rows(stored));
    backend.route('POST', '/storage/v1/object/sign/route-photos', storageError(400, 'InvalidJWT', 'exp claim timestamp check failed'));
    const photos = await provider.photos.forPlan(PLAN_ID);
    expect(photos.map((p) => p.url)).toEqual([undefined, undefined, undefined]);
    expect(warn).toHaveBeenCalledWith('[storage]', 'exp claim timestamp check failed');
    warn.mockRestore();
  });

  it('asks no signing for an empty list', async () => {
    const { backend, provider } = fixture();
    backend.table('GET', 'route_photos', rows([]));
    await expect(provider.photos.forPlan(PLAN_ID)).resolves.toEqual([]);
    // The pattern covers the whole storage service, so any call to it would be counted.
    expect(backend.requestsTo('/storage/v1/*')).toHaveLength(0);
  });

  it("reads the member's own photos, and words a failure", async () => {
    const { backend, provider } = await signedIn();
    // Answers one read only, so the failure registered further down serves the second.
    backend.table('GET', 'route_photos', rows([]), { times: 1 });
    await provider.photos.mine();
    expect(backend.tableRequests('route_photos')[0].query).toMatchObject({ user_id: `eq.${USERS.ana.id}`, order: 'created_at.desc' });
    backend.table('GET', 'route_photos', pgError('42501', 'permission denied for table route_photos'));
    await expect(provider.photos.mine()).rejects.toThrow('No pudimos cargar tus fotos. No tienes permiso para hacer esto.');
  });
});
