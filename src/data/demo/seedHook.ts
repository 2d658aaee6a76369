// The one place a fresh demo document comes from: loading reseeds through here whenever no usable document is
// stored. Until the full community seed is in place it holds only the three sign-in personas.

import { defaultPrefs, emptyDemoDocument, newStoredProfile, type DemoDocument } from './document';
import { demoPersonas } from './ids';

export function seedDocument(now: Date): DemoDocument {
  const doc = emptyDemoDocument(now);
  const at = now.toISOString();
  doc.profiles.push(
    newStoredProfile(demoPersonas.user, at, { display_name: 'Andrés', handle: 'andres_01', onboarding_done: true }),
    newStoredProfile(demoPersonas.women, at, {
      display_name: 'Valentina',
      handle: 'valentina_02',
      gender: 'mujer',
      women_safe_eligible: true,
      onboarding_done: true,
    }),
    newStoredProfile(demoPersonas.staff, at, {
      display_name: 'Santiago',
      handle: 'santiago_03',
      role: 'superadmin',
      onboarding_done: true,
    }),
  );
  for (const profile of doc.profiles) doc.prefs[profile.id] = defaultPrefs();
  return doc;
}
