// Route photos: the files live in the private bucket `route-photos` and are shown through addresses signed for an
// hour, all the photos of one answer in a single signing request. A picture is stored once per member: its path
// and its record both follow from the file's digest, so uploading it again only updates its record.

import type { PhotosDomain } from '../contract';
import type { RoutePhoto } from '../../core/records';
import { PHOTO_NEEDS_CONSENT } from '../refusals';
import { readList, readObject, rowToRoutePhoto } from '../readers';
import { fileSha256Hex } from '../shared';
import type { BackendClient } from './client';
import type { BackendContext } from './context';
import { dataOrThrow, throwWithContext } from './errors';
import { isOwnedStoragePath } from '../../core/safePath';
import { STORED_FILE_CACHE_SECONDS, storedFilePath } from './profiles';

const PHOTO_BUCKET = 'route-photos';
const PHOTO_MAX_BYTES = 15_728_640;
export const SIGNED_URL_SECONDS = 3600;

export const PHOTO_TOO_LARGE = 'La foto debe pesar menos de 15 MB.';

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** Addresses valid for an hour of the given paths, by path. Never rejects: a failed signing gives no addresses. */
export async function signRoutePhotoUrls(client: BackendClient, paths: readonly string[]): Promise<Map<string, string>> {
  const signed = new Map<string, string>();
  const wanted = [...new Set(paths.filter((path) => path !== ''))];
  if (wanted.length === 0) return signed;
  try {
    const { data, error } = await (await client.storage()).from(PHOTO_BUCKET).createSignedUrls(wanted, SIGNED_URL_SECONDS);
    if (error) {
      console.warn('[storage]', error.message);
      return signed;
    }
    for (const entry of data ?? []) {
      if (entry.path && entry.signedUrl) signed.set(entry.path, entry.signedUrl);
    }
  } catch (error) {
    console.warn('[storage]', error instanceof Error ? error.message : String(error));
  }
  return signed;
}

/**
 * Photo rows with their signed addresses, in the rows' order. Only a path in the uploader's own folder is signed:
 * another one could name someone else's file, and a photo without an address is not shown.
 */
export async function photosWithUrls(client: BackendClient, rows: unknown): Promise<RoutePhoto[]> {
  const pathOf = (row: unknown): string => {
    const { storage_path: path, user_id: owner } = readObject(row);
    return isOwnedStoragePath(path, owner) ? path : '';
  };
  const list = readList(rows);
  const urls = await signRoutePhotoUrls(client, list.map(pathOf));
  return list.map((row) => rowToRoutePhoto(row, urls.get(pathOf(row))));
}

// The same picture stored before: with replacement allowed the storage usually overwrites it, but some
// deployments answer that the object exists, which leaves the stored file as it should be.
const isAlreadyStored = (message: string): boolean => /already exists|duplicate/i.test(message);

export function createPhotosDomain(ctx: BackendContext): PhotosDomain {
  const { client } = ctx;

  return {
    async upload(file, meta) {
      const userId = await ctx.requireUserId();
      if (file.size > PHOTO_MAX_BYTES) throw new Error(PHOTO_TOO_LARGE);
      if (meta.has_people && !meta.consent_confirmed) throw new Error(PHOTO_NEEDS_CONSENT);
      const sha256 = await fileSha256Hex(file);
      const path = await storedFilePath(userId, file, sha256);
      // The storage service's code may fail to arrive (no network): the upload then fails as one.
      const storage = await client.storage().catch((error: Error) => throwWithContext('No pudimos subir la foto', error));
      const uploaded = await storage.from(PHOTO_BUCKET).upload(path, file, {
        upsert: true,
        cacheControl: STORED_FILE_CACHE_SECONDS,
        ...(file.type ? { contentType: file.type } : {}),
      });
      if (uploaded.error && !isAlreadyStored(text(uploaded.error.message))) {
        throwWithContext('No pudimos subir la foto', uploaded.error);
      }
      const row = dataOrThrow(
        'No pudimos guardar la foto',
        await client
          .from('route_photos')
          .upsert(
            {
              user_id: userId,
              plan_id: meta.plan_id ?? null,
              storage_path: path,
              sha256,
              width: meta.width ?? null,
              height: meta.height ?? null,
              bytes: file.size,
              has_people: meta.has_people,
              consent_confirmed: meta.consent_confirmed,
              route_overlay: meta.route_overlay ?? null,
              visibility: meta.visibility,
            },
            { onConflict: 'user_id,sha256' },
          )
          .select('*')
          .single(),
      );
      const [photo] = await photosWithUrls(client, [row]);
      return photo;
    },

    async forPlan(planId) {
      const found = dataOrThrow(
        'No pudimos cargar las fotos',
        await client.from('route_photos').select('*').eq('plan_id', planId).order('created_at', { ascending: false }),
      );
      return photosWithUrls(client, found);
    },

    async mine() {
      const userId = await ctx.requireUserId();
      const found = dataOrThrow(
        'No pudimos cargar tus fotos',
        await client.from('route_photos').select('*').eq('user_id', userId).order('created_at', { ascending: false }),
      );
      return photosWithUrls(client, found);
    },
  };
}
