// Route photos in the demo, kept inside the document as data URLs. A photo showing people is taken only with the
// uploader's word that they agreed; who sees a plan's photos follows each photo's visibility.

import type { PhotosDomain } from '../contract';
import type { RoutePhoto } from '../../core/records';
import { NEEDS_SESSION, PHOTO_NEEDS_CONSENT } from '../refusals';
import { newestFirst, refuse } from './checks';
import type { DemoCore } from './core';
import {
  DEMO_MAX_FILE_BYTES,
  DEMO_PHOTOS_MAX_CHARS,
  type DemoDocument,
  type StoredPhoto,
  type StoredProfile,
} from './document';
import { fileToDataUrl } from './files';
import { newId } from './ids';
import { DEMO_FILE_TOO_LARGE } from './profiles';
import { findProfile, hasRank, isAttendee } from './rules';

export const DEMO_PHOTOS_FULL = 'En modo demo ya no caben más fotos en este navegador.';

const photosChars = (doc: DemoDocument): number => doc.photos.reduce((sum, photo) => sum + photo.data_url.length, 0);

/** The stored photo as a contract record, its data URL as the address. */
export function photoRecordOf(photo: StoredPhoto): RoutePhoto {
  return {
    id: photo.id,
    user_id: photo.user_id,
    plan_id: photo.plan_id,
    storage_path: photo.storage_path,
    url: photo.data_url,
    width: photo.width,
    height: photo.height,
    has_people: photo.has_people,
    consent_confirmed: photo.consent_confirmed,
    route_overlay: photo.route_overlay ? photo.route_overlay.map(({ lat, lng }) => ({ lat, lng })) : null,
    visibility: photo.visibility,
    created_at: photo.created_at,
  };
}

/** People shown without their confirmed agreement: such a photo may be seen by its owner alone. */
export const needsConsent = (photo: Pick<StoredPhoto, 'has_people' | 'consent_confirmed'>): boolean =>
  photo.has_people && !photo.consent_confirmed;

function maySee(doc: DemoDocument, photo: StoredPhoto, viewer: StoredProfile | null): boolean {
  if (photo.visibility === 'publica') return true;
  if (!viewer) return false;
  if (photo.user_id === viewer.id || hasRank(viewer, 'moderacion')) return true;
  return photo.visibility === 'plan' && photo.plan_id !== null && isAttendee(doc, photo.plan_id, viewer.id);
}

export function createPhotosDomain(core: DemoCore): PhotosDomain {
  return {
    async upload(file, meta) {
      await core.simulateLatency();
      const memberId = core.requireUser().id;
      if (file.size > DEMO_MAX_FILE_BYTES) refuse(DEMO_FILE_TOO_LARGE);
      // Whatever visibility is asked: a private photo of people still needs their agreement to be taken.
      if (needsConsent(meta)) refuse(PHOTO_NEEDS_CONSENT);
      const dataUrl = await fileToDataUrl(file);
      return core.write((doc) => {
        // The member checked above, even if the session changed while the file was read.
        if (!findProfile(doc, memberId)) refuse(NEEDS_SESSION);
        // Photos must never crowd out of the storage the writes that matter more, such as an alert or a contact.
        if (photosChars(doc) + dataUrl.length > DEMO_PHOTOS_MAX_CHARS) refuse(DEMO_PHOTOS_FULL);
        const photo: StoredPhoto = {
          id: newId(),
          user_id: memberId,
          plan_id: meta.plan_id ?? null,
          storage_path: `${memberId}/${Date.now()}`,
          width: meta.width ?? null,
          height: meta.height ?? null,
          has_people: meta.has_people,
          consent_confirmed: meta.consent_confirmed,
          route_overlay: meta.route_overlay ? meta.route_overlay.map(({ lat, lng }) => ({ lat, lng })) : null,
          visibility: meta.visibility,
          created_at: core.nowIso(),
          data_url: dataUrl,
        };
        doc.photos.push(photo);
        return photoRecordOf(photo);
      });
    },

    async forPlan(planId) {
      await core.simulateLatency();
      const doc = core.doc;
      const viewer = core.currentUserOrNull();
      const seen = doc.photos.filter((photo) => photo.plan_id === planId && maySee(doc, photo, viewer));
      return newestFirst(seen).map(photoRecordOf);
    },

    async mine() {
      await core.simulateLatency();
      const member = core.requireUser();
      return newestFirst(core.doc.photos.filter((photo) => photo.user_id === member.id)).map(photoRecordOf);
    },
  };
}
