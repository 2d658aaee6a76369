// Sign-in in the demo: no mail is sent and no password asked; an address or a persona key signs in at once.
// Every sign-in and sign-out passes through `setCurrentUser`, the only producer of the `auth` event.

import type { AuthDomain, DemoPersona } from '../contract';
import { INVALID_EMAIL, isValidEmail } from '../refusals';
import { NOT_SAVED, type DemoCore } from './core';
import { DISPLAY_NAME_MAX, defaultPrefs, newStoredProfile, type DemoDocument, type StoredProfile } from './document';
import { demoPersonas, newId } from './ids';

const SIGNED_IN = 'Modo demo: entraste sin correo';

/** Plain lower-case letters, digits and "_" of the local part, then four characters of the id. */
export function handleFor(localPart: string, id: string): string {
  // `maría.luz` becomes `maraluz`. At most 18 characters are kept, so a handle has 23 at most: 18,
  // the underscore and 4 of the id. The caller must pass lower case, since capitals are dropped
  // and not converted.
  const base = localPart.replace(/[^a-z0-9_]/g, '').slice(0, 18) || 'explorador';
  return `${base}_${id.replace(/-/g, '').slice(0, 4)}`;
}

/**
 * Must run inside `core.write`: it adds the profile, the preferences and the approved e-mail check
 * to the document it is given, and relies on that write to save them together or not at all.
 */
function createMember(core: DemoCore, doc: DemoDocument, email: string): StoredProfile {
  const id = newId();
  const now = core.nowIso();
  const localPart = email.slice(0, email.indexOf('@'));
  const profile = newStoredProfile(id, now, {
    handle: handleFor(localPart, id),
    display_name: (localPart.charAt(0).toUpperCase() + localPart.slice(1)).slice(0, DISPLAY_NAME_MAX),
    email,
  });
  doc.profiles.push(profile);
  doc.prefs[id] = defaultPrefs();
  doc.verifications.push({
    id: newId(),
    user_id: id,
    type: 'email',
    status: 'aprobado',
    evidence_path: null,
    meta: {},
    created_at: now,
  });
  const welcome = 'Salir acompañado hace bien. Empieza por un plan cerca.';
  core.pushNotification(id, 'bienvenida', 'Bienvenido a Zavek', welcome);
  return profile;
}

export function createAuthDomain(core: DemoCore): AuthDomain {
  const signInAs = (profileId: string | null) => core.setCurrentUser(profileId);

  return {
    async getSession() {
      await core.simulateLatency();
      return core.sessionOf(core.doc.current_user);
    },

    async signInWithEmail(email) {
      await core.simulateLatency();
      const address = String(email ?? '').trim().toLowerCase();
      if (!isValidEmail(address)) return { ok: false, message: INVALID_EMAIL };
      try {
        // Finding or creating the member and signing in form one change. If the save fails, the
        // new profile, its welcome and the session are all dropped, so a later try does not find a
        // half-made member.
        core.write((doc) => {
          const profile =
            doc.profiles.find((p) => p.email?.toLowerCase() === address) ?? createMember(core, doc, address);
          core.setCurrentUser(profile.id);
        });
      } catch (error) {
        // Only a failed save becomes an answer; another error is passed on to the caller.
        if (error instanceof Error && error.message === NOT_SAVED) return { ok: false, message: NOT_SAVED };
        throw error;
      }
      return { ok: true, message: SIGNED_IN };
    },

    async signInWithGoogle() {
      await core.simulateLatency();
      signInAs(demoPersonas.user);
    },

    async signInDemo(persona: DemoPersona) {
      await core.simulateLatency();
      // `Object.hasOwn` keeps an inherited name such as `toString` from being taken for a persona.
      // An unknown key ends in `null`, which leaves nobody signed in.
      signInAs(Object.hasOwn(demoPersonas, persona) ? demoPersonas[persona] : null);
    },

    async signOut() {
      await core.simulateLatency();
      core.setCurrentUser(null);
    },

    async olvidarNavegador() {
      const { seedDemoDocument } = await import('./seed');
      core.replaceDocument(seedDemoDocument(core.now()));
    },

    onAuthChange(callback) {
      return core.listen('auth', callback);
    },
  };
}
