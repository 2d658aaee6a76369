/*
 * Exercises the profiles domain against a backend that records requests. A test scripts the
 * answers for a table, route or procedure, calls the provider, then checks the value it gives back
 * and the requests it left behind. Scripted answers have to be in place before the call that uses
 * them. Several refusal tests also count requests, because an error raised after a write would
 * carry the same text as one raised before it.
 */
import { NAME_TOO_LONG } from '../refusals';
import { describe, expect, it } from 'vitest';
import { hostedFixtures, USERS } from '../../testing/hostedFixture';
import { pgError, rows, storageError, type RecordedFile } from '../../testing/recordingFetch';
import { fileSha256Hex } from '../shared';
import { AVATAR_NOT_IMAGE } from '../refusals';
import { cameraPicture, pictureFile, signatureThenText, storedPictureFacts } from '../../testing/pictureFiles';

const fixture = hostedFixtures();
/**
 * Signing in has to finish before the provider is used: `update`, `uploadAvatar` and
 * `requestDeletion` ask for the user id first and reject without a session.
 */
const signedIn = async () => {
  const f = fixture();
  await f.signIn(USERS.ana);
  return f;
};

describe('me', () => {
  it('is null without a session, asking nothing', async () => {
    const f = fixture();
    await expect(f.provider.profiles.me()).resolves.toBeNull();
    // `me` looks at the session first and returns before it builds the query, so the count stays
    // at zero.
    expect(f.backend.tableRequests('profiles')).toHaveLength(0);
  });

  it('reads the own row and puts the sign-in e-mail on it', async () => {
    const { backend, provider } = await signedIn();
    // The stored e-mail differs from the sign-in one on purpose: `me` lays the session's address
    // over the row's. The empty name tests the reader, which turns it into 'Explorador'.
    backend.table('GET', 'profiles', rows([{ id: USERS.ana.id, display_name: '', email: 'viejo@correo.test' }]));
    await expect(provider.profiles.me()).resolves.toMatchObject({
      id: USERS.ana.id,
      display_name: 'Explorador',
      email: USERS.ana.email,
    });
    expect(backend.tableRequests('profiles')[0].query).toMatchObject({ select: '*', id: `eq.${USERS.ana.id}` });
  });

  it('is null for a member without a stored profile', async () => {
    const { backend, provider } = await signedIn();
    // An empty list is no error here: `maybeSingle` gives null data, which `me` passes on as null.
    backend.table('GET', 'profiles', rows([]));
    await expect(provider.profiles.me()).resolves.toBeNull();
  });
});

describe('update', () => {
  it('writes only the member-editable fields, home as a point, and reads the row back', async () => {
    const { backend, provider } = await signedIn();
    backend.table('PATCH', 'profiles', rows([{ id: USERS.ana.id, display_name: 'Ana', email: 'guardado@correo.test' }]));
    // The last four fields are absent from the request body below, since `profileWrite` copies
    // only the editable fields. They are dropped silently, without an error.
    const profile = await provider.profiles.update({
      display_name: 'Ana',
      activities: ['walk'],
      home: { lat: 6.25, lng: -75.5 },
      role: 'admin',
      status: 'eliminado',
      verification_level: 6,
      email: 'otro@correo.test',
    });
    const [request] = backend.tableRequests('profiles', 'PATCH');
    // `toEqual` fails on an extra column, so a field that slips through is caught. The point puts
    // longitude first: lat 6.25 and lng -75.5 become `POINT(-75.5 6.25)`.
    expect(request.body).toEqual({ display_name: 'Ana', activities: ['walk'], home_point: 'SRID=4326;POINT(-75.5 6.25)' });
    expect(request.query).toMatchObject({ id: `eq.${USERS.ana.id}`, select: '*' });
    // Unlike `me`, `update` returns the e-mail of the row it read back, neither the patch's nor
    // the session's.
    expect(profile.email).toBe('guardado@correo.test');
  });

  it('home null clears the point', async () => {
    const { backend, provider } = await signedIn();
    backend.table('PATCH', 'profiles', rows([{ id: USERS.ana.id }]));
    // Null and undefined mean different things in a patch: null clears the column, while an
    // undefined or absent `home` leaves it out of the write.
    await provider.profiles.update({ home: null });
    expect(backend.tableRequests('profiles', 'PATCH')[0].body).toEqual({ home_point: null });
  });

  it('role and status alone write nothing and answer the stored profile, not a missing row', async () => {
    const { backend, provider } = await signedIn();
    // As the REST layer does: an update without columns matches no row.
    backend.table('PATCH', 'profiles', rows([]));
    backend.table('GET', 'profiles', rows([{ id: USERS.ana.id, display_name: 'Ana', status: 'activo' }]));
    // The scripted row has no role, so 'user' is what the reader fills in. The status comes from
    // the row, not from the patch.
    await expect(provider.profiles.update({ role: 'admin', status: 'eliminado' })).resolves.toMatchObject({
      id: USERS.ana.id,
      display_name: 'Ana',
      role: 'user',
      status: 'activo',
    });
    expect(backend.tableRequests('profiles', 'PATCH')).toHaveLength(0);
    expect(backend.tableRequests('profiles', 'GET')[0].query).toMatchObject({ select: '*', id: `eq.${USERS.ana.id}` });
  });

  it('refuses a display name longer than the forms take before sending anything', async () => {
    const { backend, provider } = await signedIn();
    // The length check runs after the session check but before the write is built, so nothing is
    // sent.
    await expect(provider.profiles.update({ display_name: 'N'.repeat(10_000) })).rejects.toThrow(NAME_TOO_LONG);
    expect(backend.tableRequests('profiles', 'PATCH')).toHaveLength(0);
  });

  it('fails with its context and the rule that was broken', async () => {
    const { backend, provider } = await signedIn();
    // 23505 is PostgreSQL's unique violation. The member sees the context and a general sentence,
    // not the constraint's name, while the code stays on the error for callers.
    backend.table('PATCH', 'profiles', pgError('23505', 'duplicate key value violates unique constraint "profiles_handle_key"'));
    await expect(provider.profiles.update({ handle: 'ana' })).rejects.toMatchObject({
      message: 'No pudimos guardar tu perfil. Ya existe un registro igual.',
      code: '23505',
    });
  });
});

describe('uploadAvatar', () => {
  const picture = (size: number) => pictureFile('png', size, 'yo.png');
  /** Signed in, with the own profile row there to take the new path. */
  const owner = async () => {
    const f = await signedIn();
    f.backend.table('PATCH', 'profiles', rows([{ id: USERS.ana.id }]));
    return f;
  };

  it('stores the picture drawn again under the member, its digest and extension, and records the path', async () => {
    const { backend, provider } = await owner();
    // The stored copy measures 512 by 384, both sides of the original times 0.64, so the
    // proportions are kept.
    const path = await provider.profiles.uploadAvatar(cameraPicture(800, 600));

    const [upload] = backend.requestsTo('/storage/v1/object/avatars/*', 'POST');
    // The blob is taken from the recorded form, so the digest below is computed over the bytes
    // sent, not over the picture handed in.
    const stored = (upload.body as Record<string, RecordedFile>)[''].blob;
    expect(path).toBe(`${USERS.ana.id}/${await fileSha256Hex(stored)}.jpg`);
    expect(upload.path).toBe(`/storage/v1/object/avatars/${path}`);
    // The same bytes give the same path, so storing them again must overwrite instead of failing
    // on an existing file.
    expect(upload.headers['x-upsert']).toBe('true');
    // 31536000 seconds is 365 days. Such a long cache works because different bytes get a
    // different digest and so a different address.
    expect(upload.body).toMatchObject({ cacheControl: '31536000', '': { file: true, type: 'image/jpeg' } satisfies Partial<RecordedFile> });
    // The public bucket gets neither the place the photo was taken nor the page that followed the image.
    expect(await storedPictureFacts(stored)).toMatchObject({ width: 512, height: 384, keepsPosition: false, keepsTrailingPage: false });
    expect(backend.tableRequests('profiles', 'PATCH')[0].body).toEqual({ avatar_path: path });
  });

  it('accepts exactly 5 MB and refuses a byte more before sending anything', async () => {
    const { backend, provider } = await owner();
    // 5 MB means 5 × 1024 × 1024 = 5,242,880 bytes. The check is "greater than", so this size
    // passes and one byte more fails. It measures the chosen file, not the redrawn one.
    await expect(provider.profiles.uploadAvatar(picture(5_242_880))).resolves.toEqual(expect.any(String));
    // Drops the requests of the accepted upload, so the count below covers the refused one alone.
    backend.clear();
    await expect(provider.profiles.uploadAvatar(picture(5_242_881))).rejects.toThrow('La foto debe pesar menos de 5 MB.');
    expect(backend.requests).toHaveLength(0);
  });

  it('leaves the profile alone when the upload fails', async () => {
    const { backend, provider } = await owner();
    // The upload comes before the row update. If that order were turned round, a failed upload
    // would leave the profile pointing at a file that isn't there.
    backend.route('POST', '/storage/v1/object/avatars/*', storageError(413, 'Payload too large', 'The object exceeded the maximum allowed size'));
    await expect(provider.profiles.uploadAvatar(picture(10))).rejects.toThrow('No pudimos subir la foto. El archivo es muy pesado.');
    expect(backend.tableRequests('profiles', 'PATCH')).toHaveLength(0);
  });

  it('needs a session', async () => {
    const f = fixture();
    await expect(f.provider.profiles.uploadAvatar(picture(10))).rejects.toThrow('Necesitas entrar primero.');
  });

  // File names and declared types disagree with the content here. The stored extension and content
  // type come from the redrawn picture, so neither reaches the bucket.
  it.each<[string, File]>([
    ['a GIF named .exe with no type', pictureFile('gif', 10, 'yo.exe', '')],
    ['a PNG named .jpg and typed as JPEG', pictureFile('png', 10, 'yo.jpg', 'image/jpeg')],
    ['an AVIF', pictureFile('avif', 40)],
  ])('stores %s as the JPEG it is drawn again into', async (_case, file) => {
    const { backend, provider } = await owner();
    await expect(provider.profiles.uploadAvatar(file)).resolves.toMatch(/\.jpg$/);
    const [upload] = backend.requestsTo('/storage/v1/object/avatars/*', 'POST');
    expect(upload.body).toMatchObject({ '': { file: true, type: 'image/jpeg' } });
  });

  // `uploadAvatar` throws this same error in two places: when no picture type is found, and when
  // the redraw gives nothing back. Both come before storage is called.
  it.each<[string, File]>([
    ['a text renamed fake.png', new File(['no soy una foto'], 'fake.png', { type: 'image/png' })],
    ['an SVG', new File(['<svg/>'], 'yo.svg', { type: 'image/svg+xml' })],
    ['a page typed as HTML', new File(['<html>'], 'yo.png', { type: 'text/html' })],
    ['a PNG signature followed by text', signatureThenText()],
  ])('refuses %s before sending anything, so the photo on the profile stays', async (_case, file) => {
    const { backend, provider } = await owner();
    await expect(provider.profiles.uploadAvatar(file)).rejects.toThrow(AVATAR_NOT_IMAGE);
    expect(backend.requests).toHaveLength(0);
  });
});

describe('getPublic and avatarUrl', () => {
  it('reads the public view and answers null for nobody', async () => {
    const { provider, publicProfiles } = await signedIn();
    // The level is scripted as text and expected as a number, so the reader has to convert it.
    publicProfiles([{ id: USERS.beto.id, display_name: 'Beto', verification_level: '3' }]);
    await expect(provider.profiles.getPublic(USERS.beto.id)).resolves.toMatchObject({ display_name: 'Beto', verification_level: 3 });
    await expect(provider.profiles.getPublic(USERS.caro.id)).resolves.toBeNull();
  });

  it('turns a stored path into the public address of the avatars bucket', async () => {
    const { provider, url } = await signedIn();
    expect(provider.profiles.avatarUrl(`${USERS.ana.id}/abc.png`)).toBe(`${url}/storage/v1/object/public/avatars/${USERS.ana.id}/abc.png`);
  });

  it('takes a whole address only inside its own avatars bucket', async () => {
    const { provider, url } = await signedIn();
    const own = `${url}/storage/v1/object/public/avatars/${USERS.ana.id}/abc.png`;
    // The bucket prefix is cut off, the rest is checked as a storage path, and the address is
    // built again from it.
    expect(provider.profiles.avatarUrl(own)).toBe(own);
    expect(provider.profiles.avatarUrl(`${url}/storage/v1/object/public/verifications/${USERS.ana.id}/cedula.jpg`)).toBeNull();
    // This one does start with the right prefix. Only the check on what remains,
    // `../verifications/cedula.jpg`, turns it down, so the prefix test alone wouldn't do.
    expect(provider.profiles.avatarUrl(`${url}/storage/v1/object/public/avatars/../verifications/cedula.jpg`)).toBeNull();
    // The compared prefix includes the host, so an identical path elsewhere doesn't match.
    expect(provider.profiles.avatarUrl(`https://tracker.example/storage/v1/object/public/avatars/${USERS.ana.id}/abc.png`)).toBeNull();
  });

  it.each(['../verifications/u/cedula.jpg', '%2e%2e/verifications/u/cedula.jpg'])(
    'gives no address for the stored path %j, which would leave the bucket',
    async (path) => {
      const { provider } = await signedIn();
      expect(provider.profiles.avatarUrl(path)).toBeNull();
    },
  );
});

describe('requestDeletion', () => {
  it('files the request through the backend procedure, with nothing of the account in it', async () => {
    const { backend, provider } = await signedIn();
    backend.rpc('request_account_deletion', rows([]));
    await expect(provider.profiles.requestDeletion()).resolves.toBeUndefined();
    expect(backend.rpcCalls('request_account_deletion')).toHaveLength(1);
    // The provider only files the request; it neither reads nor changes the profile row itself.
    expect(backend.tableRequests('profiles')).toHaveLength(0);
  });

  it('rejects with its own text when the backend refuses, so the member is not told it was received', async () => {
    const { backend, provider } = await signedIn();
    backend.rpc('request_account_deletion', pgError('42501', 'denied'));
    // The pattern is anchored at the start and stops after the context sentence, leaving the
    // wording of the reason open.
    await expect(provider.profiles.requestDeletion()).rejects.toThrow(/^No pudimos registrar tu solicitud\./);
  });
});
