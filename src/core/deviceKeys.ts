// Everything the app writes on a device, named once: each local-storage key (or, for per-item keys, the prefix
// the item's id follows), each secure-storage item and each database, with who it belongs to. What belongs to the
// signed-in account goes at sign-out; what belongs to the device stays for the next person, and only "clean this
// browser" (account deletion) takes it too. A key the app writes that is missing here would survive both.

/** `account`: the signed-in member's, removed at sign-out. `device`: this browser's, removed only by deletion. */
export type DeviceOwner = 'account' | 'device';

export type DeviceEntry = {
  store: 'local' | 'secure' | 'database';
  name: string;
  /** Per-item keys: `name` is the prefix, followed by the item's id. */
  perItem?: boolean;
  owner: DeviceOwner;
  /** Who removes it besides sign-out and deletion, when anyone does. */
  alsoClearedBy?: string;
  /** A local key's value and the text it is kept as; keys without one are written by their own code or a library. */
  value?: StoredForm<unknown, never>;
};

/**
 * How a key's value is kept as text. `read` answers undefined for a text that holds no such value (one an older
 * build, another tab or a hand left there), so every reader falls back to its default instead of throwing.
 */
export type StoredForm<Value, Written = Value> = {
  read: (text: string) => Value | undefined;
  write: (value: Written) => string;
};

/** What JSON carries; a value outside it (a function, `undefined` alone) would be stored as something else. */
export type Json = string | number | boolean | null | readonly Json[] | { readonly [key: string]: Json | undefined };

// The forms below are the texts these keys have always held: values already on members' devices read the same.

/** Any text but the empty one, kept as it is. */
const text: StoredForm<string> = { read: (stored) => (stored === '' ? undefined : stored), write: (value) => value };

/** One of a few words, kept as it is. */
const oneOf = <Word extends string>(words: readonly Word[]): StoredForm<Word> => ({
  read: (stored) => words.find((word) => word === stored),
  write: (value) => value,
});

/** A yes kept as "1"; the key is removed rather than written for a no. */
const flag: StoredForm<true> = { read: (stored) => (stored === '1' ? true : undefined), write: () => '1' };

/** A moment in milliseconds, kept as decimal text. */
const millis: StoredForm<number> = {
  read: (stored) => {
    const ms = Number(stored);
    return Number.isFinite(ms) && ms > 0 ? ms : undefined;
  },
  write: (value) => String(value),
};

/** JSON text, read back through `narrow`, which answers undefined for what is not the value. */
const json = <Value, Written extends Json = Json>(
  narrow: (parsed: unknown) => Value | undefined,
): StoredForm<Value, Written> => ({
  read: (stored) => {
    try {
      return narrow(JSON.parse(stored));
    } catch {
      return undefined;
    }
  },
  write: (value) => JSON.stringify(value),
});

/** Parsed JSON left for its own reader at the edge (`readMarkedControls`, the demo's track list…). */
const anyJson = json<unknown>((parsed) => parsed);

/** A list's texts; whatever else it holds is dropped. */
const texts = json<string[], readonly string[]>((parsed) =>
  Array.isArray(parsed) ? parsed.filter((item): item is string => typeof item === 'string') : undefined,
);

/** A JSON object as it was parsed, its fields still unread. */
export type JsonRecord = { readonly [key: string]: Json | undefined };

/** A list's objects, fields unread and kept whole so a list written back loses nothing; other entries are dropped. */
const records = json<JsonRecord[], readonly JsonRecord[]>((parsed) =>
  Array.isArray(parsed)
    ? parsed.filter((entry): entry is JsonRecord => typeof entry === 'object' && entry !== null && !Array.isArray(entry))
    : undefined,
);

export type FourTicks = [boolean, boolean, boolean, boolean];

const fourTicks = json<FourTicks, FourTicks>((parsed) =>
  Array.isArray(parsed) && parsed.length === 4 && parsed.every((tick) => typeof tick === 'boolean')
    ? [parsed[0], parsed[1], parsed[2], parsed[3]]
    : undefined,
);

export const DEVICE_KEYS = {
  theme: { store: 'local', name: 'zv-theme', owner: 'device', value: oneOf(['light', 'dark', 'system'] as const) },
  // A language tag as chosen, read back through the language rules (an older `en-GB` still means English).
  lang: { store: 'local', name: 'zavek-lang', owner: 'device', value: text },
  lockFlag: { store: 'local', name: 'zv-bloqueo', owner: 'account', alsoClearedBy: 'turning the app lock off', value: flag },
  // The offer is about this phone's biometrics, answered once for the device.
  lockOffered: { store: 'local', name: 'zv-bloqueo-ofrecido', owner: 'device', value: flag },
  // A slot id, which `readSlot` checks against the four the slots module knows.
  slot: { store: 'local', name: 'zavek-slot', owner: 'account', value: text },
  recentSports: { store: 'local', name: 'zavek-recent-sports', owner: 'account', value: texts },
  inviteToken: { store: 'local', name: 'zavek-invite-token', owner: 'account', alsoClearedBy: 'the claim', value: text },
  invitePlan: { store: 'local', name: 'zavek-invite-plan', owner: 'account', alsoClearedBy: 'onboarding', value: text },
  // The demo's whole world, every persona in it: it belongs to the browser, not to whoever is signed in. The demo's
  // own storage reads and writes it (and its probe), since it falls back to the page's memory when storage refuses.
  demoDocument: { store: 'local', name: 'zavek-demo-v1', owner: 'device' },
  // The demo's open tracks, so that a reload mid-outing goes on uploading to the track it opened. They are the demo
  // backend's, like its document: an outing's points owed after a sign-out still find their track.
  demoTracks: { store: 'local', name: 'zavek-demo-tracks', owner: 'device', value: anyJson },
  demoProbe: { store: 'local', name: '__zavek_probe__', owner: 'device', alsoClearedBy: 'its own write test' },
  // Notes an earlier console kept in the browser, tied to no account; dropping them at sign-out would lose them.
  legacyNotes: { store: 'local', name: 'zavek.mgr.notes.v1', owner: 'device', alsoClearedBy: 'the notes screen', value: records },
  // The ids of those notes already in the backend, and of those staff fixed by hand or skipped.
  legacyNotesCopied: { store: 'local', name: 'zavek.mgr.notes.v1.copied', owner: 'device', value: texts },
  legacyNotesHandled: { store: 'local', name: 'zavek.mgr.embajadores.v1.resueltas', owner: 'device', value: texts },
  checklist: { store: 'local', name: 'zv-check-', perItem: true, owner: 'account', value: fourTicks },
  outingStart: { store: 'local', name: 'zv-start-', perItem: true, owner: 'account', value: millis },
  // The backend client library's own session (`sb-<project>-auth-token`).
  backendSession: { store: 'local', name: 'sb-', perItem: true, owner: 'account', alsoClearedBy: 'the library' },
  // Race mode signs in a runner by bib, apart from any member account.
  // The same JSON text the secure copy holds, read by the credentials store for both.
  raceCredentials: { store: 'local', name: 'carrera-credenciales', owner: 'device', alsoClearedBy: 'race sign-out', value: text },
  raceCredentialsSecure: { store: 'secure', name: 'carrera-credenciales', owner: 'device', alsoClearedBy: 'race sign-out' },
  raceMarked: { store: 'local', name: 'carrera-marcadas-', perItem: true, owner: 'device', value: anyJson },
  lockSession: { store: 'secure', name: 'sesion', owner: 'account', alsoClearedBy: 'turning the app lock off' },
  // Recorded points of outings. What waits is still owed to the backend, so no ending of a session deletes it: each
  // track's card names its account, whose next session alone sends it; a confirmed close removes the track's rows.
  tracks: { store: 'database', name: 'zv-recorridos', owner: 'device', alsoClearedBy: 'a confirmed track close' },
  // Recorded points of races: a runner's trace is owed to the command post whoever signs in or out of the app.
  raceTracks: { store: 'database', name: 'zv-carrera-recorridos', owner: 'device', alsoClearedBy: 'a confirmed race close' },
} as const satisfies Record<string, DeviceEntry>;

/** A local key that holds a typed value: a single key, or one item of a per-item key (`storedItem`). */
export type StoredKey<Value, Written = Value> = {
  store: 'local';
  name: string;
  perItem?: false;
  value: StoredForm<Value, Written>;
};

/** The value a key's reads answer. */
export type StoredValue<Key> = Key extends { value: StoredForm<infer Value, never> } ? Value : never;

/** One item's key of a per-item entry: the checklist of one plan, the marks of one race. */
export const storedItem = <Value, Written>(
  entry: { store: 'local'; name: string; perItem: true; value: StoredForm<Value, Written> },
  id: string | number,
): StoredKey<Value, Written> => ({ store: 'local', name: `${entry.name}${id}`, value: entry.value });

/** What a clearing takes: the account's entries at sign-out, every entry at account deletion. */
export type ClearScope = 'account' | 'everything';

export const entriesToClear = (scope: ClearScope): DeviceEntry[] =>
  Object.values(DEVICE_KEYS).filter((entry: DeviceEntry) => scope === 'everything' || entry.owner === 'account');

/** Whether a local-storage key is one of `entries` (exactly, or by a per-item prefix). */
export const isClearedKey = (key: string, entries: readonly DeviceEntry[]): boolean =>
  entries.some(
    (entry) => entry.store === 'local' && (entry.perItem ? key.startsWith(entry.name) : key === entry.name),
  );

const SESSION_SUFFIX = '-auth-token';

/**
 * The backend client library's session key for a project address (`sb-`, the host's first label, `-auth-token`):
 * the key stored sessions have always lived under, so a member signed in before stays signed in.
 */
export const backendSessionKey = (projectUrl: string): string =>
  `${DEVICE_KEYS.backendSession.name}${new URL(projectUrl).hostname.split('.')[0]}${SESSION_SUFFIX}`;

/** A stored session of any project; `-code-verifier` and other companions of a session follow the same start. */
export const BACKEND_SESSION_PATTERN = `^${DEVICE_KEYS.backendSession.name}.+${SESSION_SUFFIX}`;

/** The library's session of any project, or one of its companions (the one-time sign-in key). */
export const isBackendSessionItem = (key: string): boolean => new RegExp(BACKEND_SESSION_PATTERN).test(key);
