// How the language switch reaches a signed-in member's profile without the runtime depending on the session
// layer: the session layer registers a sink when it starts. Until then, and for visitors, a choice stays on this
// device only.
import type { Lang } from '../core/langs';

export type ProfileLangSink = {
  /** A member is signed in and their profile is loaded. */
  hasProfile: () => boolean;
  /** Saves `locale` on the member's profile, then reloads the profile. */
  saveLocale: (code: Lang) => Promise<void>;
};

let sink: ProfileLangSink | null = null;

export function setProfileLangSink(next: ProfileLangSink | null): void {
  sink = next;
}

/** Saves the choice on the signed-in member's profile; nothing for a visitor. A failure is ignored: the device
 * choice stands and the profile keeps its earlier locale. */
export async function saveProfileLang(code: Lang): Promise<void> {
  if (!sink?.hasProfile()) return;
  try {
    await sink.saveLocale(code);
  } catch {
    // nothing is shown: the choice already applies on this device
  }
}
