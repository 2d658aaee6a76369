// The member's own profile, other members' public profiles, and profile pictures in the `avatars` bucket.

import type { ProfilesDomain } from '../contract';
import { PROFILE_EDITABLE_FIELDS, type Profile } from '../../core/records';
import { rowToProfile, rowToPublicProfile } from '../readers';
import { fileExtension, fileSha256Hex, isPictureDataAddress, pictureType, pointToEwkt } from '../shared';
import { publishablePicture } from '../redrawPicture';
import type { BackendContext } from './context';
import { dataOrThrow, throwWithContext, writtenOrThrow } from './errors';
import { AVATAR_NOT_IMAGE, checkDisplayName, checkProfileCity } from '../refusals';
import { isStoragePath } from '../../core/safePath';

type Row = Record<string, unknown>;

const AVATAR_BUCKET = 'avatars';
/** A file name whose public address, less the name, is the bucket's own address. */
const BUCKET_PROBE = 'x';
const AVATAR_MAX_BYTES = 5_242_880;
export const STORED_FILE_CACHE_SECONDS = '31536000';

export function profileWrite(patch: Partial<Profile>): Row {
  const write: Row = {};
  // `home` travels as `home_point`, in the backend's point form.
  for (const field of PROFILE_EDITABLE_FIELDS) {
    if (field !== 'home' && field in patch && patch[field] !== undefined) write[field] = patch[field];
  }
  if ('home' in patch && patch.home !== undefined) write.home_point = patch.home === null ? null : pointToEwkt(patch.home);
  return write;
}

/** The stored-file path of a picture: the uploader, the file's digest and its extension. A caller that already
 * holds the digest hands it in, so a large file is read once. */
export async function storedFilePath(
  userId: string,
  file: File,
  digest?: string,
  extension = fileExtension(file),
): Promise<string> {
  return `${userId}/${digest ?? (await fileSha256Hex(file))}.${extension}`;
}

export function createProfilesDomain(ctx: BackendContext): ProfilesDomain {
  const { client } = ctx;

  return {
    async me() {
      const { data, error } = await client.auth.getSession();
      if (error) throwWithContext('No pudimos leer tu sesión', error);
      const user = data.session?.user;
      if (!user) return null;
      const answer = await client.from('profiles').select('*').eq('id', user.id).maybeSingle();
      if (answer.error) throwWithContext('No pudimos cargar tu perfil', answer.error);
      if (!answer.data) return null;
      const profile = { ...rowToProfile(answer.data as Row), email: user.email ?? null };
      ctx.ownRole = { userId: user.id, role: profile.role };
      return profile;
    },

    async update(patch) {
      const userId = await ctx.requireUserId();
      checkProfileCity(patch.city);
      checkDisplayName(patch.display_name);
      const write = profileWrite(patch);
      // The REST layer answers an update without columns with no row at all, which would read as "not found";
      // a patch of ignored fields only changes nothing, so the stored row is the answer.
      const saved =
        Object.keys(write).length > 0
          ? await client.from('profiles').update(write).eq('id', userId).select('*').single()
          : await client.from('profiles').select('*').eq('id', userId).single();
      const row = dataOrThrow('No pudimos guardar tu perfil', saved) as Row;
      ctx.publicProfileCache.delete(userId);
      const profile = rowToProfile(row);
      ctx.ownRole = { userId, role: profile.role };
      return profile;
    },

    async getPublic(id) {
      const answer = await client.from('profiles_public').select('*').eq('id', id).maybeSingle();
      if (answer.error) throwWithContext('No pudimos cargar ese perfil', answer.error);
      return answer.data ? rowToPublicProfile(answer.data as Row) : null;
    },

    async uploadAvatar(file) {
      const userId = await ctx.requireUserId();
      // Only pictures a browser shows become avatars, known by their bytes, and drawn again, so the public bucket
      // serves neither the camera's position nor bytes that followed the image.
      if (!(await pictureType(file))) throw new Error(AVATAR_NOT_IMAGE);
      if (file.size > AVATAR_MAX_BYTES) throw new Error('La foto debe pesar menos de 5 MB.');
      const redrawn = await publishablePicture(file);
      if (!redrawn) throw new Error(AVATAR_NOT_IMAGE);
      const type = redrawn.blob.type;
      const picture = new File([redrawn.blob], `avatar.${redrawn.extension}`, { type });
      const path = await storedFilePath(userId, picture, undefined, redrawn.extension);
      // The storage service's code may fail to arrive (no network): the upload then fails as one.
      const storage = await client.storage().catch((error: Error) => throwWithContext('No pudimos subir la foto', error));
      const uploaded = await storage.from(AVATAR_BUCKET).upload(path, picture, {
        upsert: true,
        cacheControl: STORED_FILE_CACHE_SECONDS,
        contentType: type,
      });
      if (uploaded.error) throwWithContext('No pudimos subir la foto', uploaded.error);
      writtenOrThrow(
        'No pudimos guardar la foto en tu perfil',
        await client.from('profiles').update({ avatar_path: path }).eq('id', userId).select('id'),
      );
      ctx.publicProfileCache.delete(userId);
      return path;
    },

    async requestDeletion() {
      await ctx.requireUserId();
      // The backend owns the deletion: the procedure files the request for the caller's own account.
      const { error } = await client.rpc('request_account_deletion');
      if (error) throwWithContext('No pudimos registrar tu solicitud', error);
    },

    avatarUrl(path) {
      if (!path) return null;
      if (isPictureDataAddress(path)) return path;
      // Pictures load only from this backend's own avatars bucket: any other host could log who views them.
      const probe = client.publicUrl(AVATAR_BUCKET, BUCKET_PROBE);
      const bucket = probe.slice(0, -BUCKET_PROBE.length);
      const stored = /^https?:/i.test(path) ? (path.startsWith(bucket) ? path.slice(bucket.length) : null) : path;
      // The path becomes part of a storage address, where ".." or "%2e%2e" would name another bucket's file.
      if (stored === null || !isStoragePath(stored)) return null;
      return client.publicUrl(AVATAR_BUCKET, stored);
    },
  };
}
