// Profiles in the demo: the member's own, the public view of others, and avatars kept as data URLs in the document.

import type { ProfilesDomain } from '../contract';
import { PROFILE_EDITABLE_FIELDS, type Profile } from '../../core/records';
import { AVATAR_NOT_IMAGE, NEEDS_SESSION, checkDisplayName, checkProfileCity } from '../refusals';
import { isPictureDataAddress, pictureType } from '../shared';
import { publishablePicture } from '../redrawPicture';
import { publicProfileOf } from './builders';
import type { DemoCore } from './core';
import { DEMO_MAX_FILE_BYTES, PROFILE_SLOTS, type StoredProfile } from './document';
import { fileToDataUrl } from './files';
import { findProfile } from './rules';
import { refuse } from './checks';

const HANDLE_PATTERN = /^[a-z0-9_]{3,24}$/;
const BIO_MAX = 240;
export const DEMO_FILE_TOO_LARGE = 'En modo demo la foto debe pesar menos de 1 MB.';
export { NAME_TOO_LONG } from '../refusals';

/** What `me` answers: a copy, with no slot read as null. */
const ownCopy = (profile: StoredProfile): Profile => ({
  ...structuredClone(profile),
  preferred_slot: profile.preferred_slot ?? null,
});

const hasKey = <K extends keyof Profile>(patch: Partial<Profile>, key: K): boolean =>
  Object.hasOwn(patch, key) && patch[key] !== undefined;

export function createProfilesDomain(core: DemoCore): ProfilesDomain {
  return {
    async me() {
      await core.simulateLatency();
      const profile = findProfile(core.doc, core.doc.current_user);
      return profile ? ownCopy(profile) : null;
    },

    async update(patch) {
      await core.simulateLatency();
      return core.write(
        (doc) => {
          const member = core.requireUser();
          const { handle, bio, preferred_slot, display_name } = patch;
          checkDisplayName(display_name);
          if (handle !== undefined && handle !== null && !HANDLE_PATTERN.test(handle)) {
            refuse('El usuario debe tener 3 a 24 letras minúsculas, números o guion bajo.');
          }
          if (handle && doc.profiles.some((p) => p.id !== member.id && p.handle === handle)) {
            refuse('Ese usuario ya está en uso.');
          }
          if (bio && bio.length > BIO_MAX) refuse('La bio no puede pasar de 240 caracteres.');
          checkProfileCity(patch.city);
          if (
            preferred_slot !== undefined &&
            preferred_slot !== null &&
            !(PROFILE_SLOTS as readonly string[]).includes(preferred_slot)
          ) {
            refuse('Esa franja horaria no existe.');
          }
          const changes: Partial<Profile> = {};
          for (const key of PROFILE_EDITABLE_FIELDS) {
            if (hasKey(patch, key)) Object.assign(changes, { [key]: structuredClone(patch[key]) });
          }
          Object.assign(member, changes);
          return ownCopy(member);
        },
      );
    },

    async getPublic(userId) {
      await core.simulateLatency();
      const profile = findProfile(core.doc, userId);
      return profile && profile.status === 'activo' ? publicProfileOf(profile) : null;
    },

    async uploadAvatar(file) {
      await core.simulateLatency();
      const memberId = core.requireUser().id;
      // Known by its bytes, not by the type the browser guessed from the file's name, and drawn again, so the
      // document keeps neither the camera's position nor bytes that followed the image.
      if (!(await pictureType(file))) refuse(AVATAR_NOT_IMAGE);
      if (file.size > DEMO_MAX_FILE_BYTES) refuse(DEMO_FILE_TOO_LARGE);
      const redrawn = (await publishablePicture(file)) ?? refuse(AVATAR_NOT_IMAGE);
      const path = `${memberId}/avatar-${Date.now()}`;
      const dataUrl = await fileToDataUrl(redrawn.blob);
      core.write(
        (doc) => {
          // The member checked above, even if the session changed while the file was read.
          const member = findProfile(doc, memberId) ?? refuse(NEEDS_SESSION);
          if (member.avatar_path) delete doc.avatars[member.avatar_path];
          doc.avatars[path] = dataUrl;
          member.avatar_path = path;
        },
      );
      return path;
    },

    async requestDeletion() {
      await core.simulateLatency();
      core.write(
        () => {
          core.requireUser().status = 'eliminado';
        },
      );
    },

    avatarUrl(path) {
      if (!path) return null;
      // The demo's pictures are data addresses: nothing it shows is loaded from a host.
      if (isPictureDataAddress(path)) return path;
      // Own entries only: a path such as "constructor" must not reach the object's prototype.
      return Object.hasOwn(core.doc.avatars, path) ? core.doc.avatars[path] : null;
    },
  };
}
