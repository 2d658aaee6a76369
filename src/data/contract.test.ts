/*
 * Holds the `Provider` contract to two minimal objects, one in the shape of the demo provider and
 * one in that of the hosted backend. Both take their member domains from one shared object and
 * differ only in `mode` and the extra sign-in operations. Most of the checking is done by the type
 * checker through `satisfies`; the tests then compare key order, look at the optional operations
 * and assert which return types are synchronous. The domain operations are there for their shape,
 * and the tests never call them.
 */
import { describe, expect, expectTypeOf, it } from 'vitest';
import type { Provider } from './contract';
import { DEFAULT_NOTIFICATION_PREFS } from '../core/records';
import { PROVIDER_DOMAINS } from '../testing/fakeProvider';

// Two skeletons of the right shape: if the contract loses or changes an operation, one of them stops compiling.

const unused = <T>(): Promise<T> => Promise.reject(new Error('Sin implementar.'));
/**
 * Has the form of a subscription: the outer call takes the place of subscribing and the inner
 * function ends it. Declaring no parameters still fits the contract, since TypeScript accepts a
 * function that ignores its arguments.
 */
const noop = () => () => undefined;

/**
 * Everything the two skeletons have in common. `satisfies` checks the object without widening it
 * to the contract's type, and it also rejects a key the contract does not have. `mode` and `auth`
 * are left out of the check because each skeleton supplies its own.
 */
const memberDomains = {
  sports: { list: () => Promise.resolve([]) },
  profiles: {
    me: () => Promise.resolve(null),
    update: unused,
    getPublic: () => Promise.resolve(null),
    uploadAvatar: (file: File) => Promise.resolve(`u/${file.name}`),
    // Returns the value itself and not a promise, as the contract requires of this operation;
    // wrapping it would stop the object from compiling.
    avatarUrl: (path: string | null | undefined) => path || null,
    requestDeletion: unused,
  },
  plans: {
    // An empty list fits an array of whatever record type, and null fits a nullable answer, so no
    // sample records have to be built here.
    nearby: () => Promise.resolve([]),
    get: () => Promise.resolve(null),
    create: unused,
    join: unused,
    leave: unused,
    decide: unused,
    setStatus: unused,
    mine: () => Promise.resolve([]),
    messages: () => Promise.resolve([]),
    sendMessage: unused,
    onMessages: noop,
    thanks: unused,
    invite: unused,
    invitePreview: () => Promise.resolve(null),
    // Echoes the token as the plan id; only the type of the answer matters.
    claimInvite: (token: string) => Promise.resolve({ plan_id: token }),
    confirmAttendance: unused,
  },
  checkins: { add: unused, mine: () => Promise.resolve([]) },
  safety: {
    sos: unused,
    assistedExit: unused,
    falseAlarm: unused,
    openSos: unused,
    report: unused,
    block: unused,
    trustedContacts: () => Promise.resolve([]),
    saveTrustedContact: unused,
    deleteTrustedContact: unused,
  },
  territories: {
    list: () => Promise.resolve([]),
    myUnlocks: () => Promise.resolve([]),
    stats: () => Promise.resolve({}),
  },
  photos: { upload: unused, forPlan: () => Promise.resolve([]), mine: () => Promise.resolve([]) },
  tracks: {
    abrir: () => Promise.resolve('t1'),
    subirPuntos: () => Promise.resolve({ insertados: 0, total: 0 }),
    cerrar: unused,
    mios: () => Promise.resolve([]),
  },
  dm: {
    conversaciones: () => Promise.resolve([]),
    contactos: () => Promise.resolve([]),
    mensajes: () => Promise.resolve([]),
    enviar: unused,
    marcarLeidos: () => Promise.resolve(0),
    onMensajes: noop,
  },
  notifications: {
    list: () => Promise.resolve([]),
    markRead: unused,
    // The spread gives each call its own object, so changing a field of the answer does not reach
    // the shared defaults.
    prefs: () => Promise.resolve({ ...DEFAULT_NOTIFICATION_PREFS }),
    savePrefs: unused,
    subscribePush: unused,
  },
  waitlist: { join: unused, nearby: () => Promise.resolve({ count: 0, threshold: 30 }) },
  manager: {
    kpis: unused,
    kpisDaily: () => Promise.resolve([]),
    users: () => Promise.resolve([]),
    setRole: unused,
    setStatus: unused,
    setWomenSafe: unused,
    verifications: () => Promise.resolve([]),
    reviewVerification: unused,
    reports: () => Promise.resolve([]),
    resolveReport: unused,
    safetyEvents: () => Promise.resolve([]),
    handleSafety: unused,
    plans: () => Promise.resolve([]),
    cancelPlan: unused,
    flags: () => Promise.resolve([]),
    setFlag: unused,
    announcements: () => Promise.resolve([]),
    createAnnouncement: unused,
    deleteAnnouncement: unused,
    audit: () => Promise.resolve([]),
    waitlist: () => Promise.resolve([]),
    inviteFromWaitlist: unused,
    territories: () => Promise.resolve([]),
    saveTerritory: unused,
    notes: () => Promise.resolve([]),
    addNote: unused,
    resolveNote: unused,
    updateNote: unused,
    // The contract says this operation never rejects, so it resolves with null, the answer for a
    // failure.
    evidenceUrl: () => Promise.resolve(null),
    allSports: () => Promise.resolve([]),
    saveSport: unused,
    user: () => Promise.resolve(null),
    photos: () => Promise.resolve([]),
    setPhotoVisibility: unused,
    userInvites: () => Promise.resolve([]),
    userPlans: () => Promise.resolve([]),
    ambassadors: () => Promise.resolve([]),
    saveAmbassador: unused,
    archiveAmbassador: unused,
  },
} satisfies Omit<Provider, 'mode' | 'auth'>;

/**
 * The operations both providers must have. This object has no check of its own; its members are
 * checked once they are spread into the `auth` of a skeleton.
 */
const sharedAuth = {
  getSession: () => Promise.resolve(null),
  signInWithEmail: () => Promise.resolve({ ok: false, message: 'Escribe un correo válido.' }),
  signInWithGoogle: unused,
  signOut: unused,
  onAuthChange: noop,
};

/**
 * `Object.keys` lists string keys such as these in insertion order, so both skeletons have to
 * write their keys in this sequence.
 */
const domainOrder = ['mode', ...PROVIDER_DOMAINS];

/**
 * Adds `signInDemo` to the shared operations. The domains are written out one by one because their
 * position is tested: spreading `memberDomains` ahead of `auth` would put `auth` after `manager`.
 */
const demoSkeleton = {
  mode: 'demo',
  sports: memberDomains.sports,
  auth: { ...sharedAuth, signInDemo: unused },
  profiles: memberDomains.profiles,
  plans: memberDomains.plans,
  checkins: memberDomains.checkins,
  safety: memberDomains.safety,
  territories: memberDomains.territories,
  photos: memberDomains.photos,
  tracks: memberDomains.tracks,
  dm: memberDomains.dm,
  notifications: memberDomains.notifications,
  waitlist: memberDomains.waitlist,
  manager: memberDomains.manager,
} satisfies Provider;

/**
 * The same domains with the two token operations in place of `signInDemo`. Null and false are the
 * contract's answers for no session and for refused tokens.
 */
const hostedSkeleton = {
  mode: 'supabase',
  sports: memberDomains.sports,
  auth: { ...sharedAuth, tokensActuales: () => Promise.resolve(null), restaurarSesion: () => Promise.resolve(false) },
  profiles: memberDomains.profiles,
  plans: memberDomains.plans,
  checkins: memberDomains.checkins,
  safety: memberDomains.safety,
  territories: memberDomains.territories,
  photos: memberDomains.photos,
  tracks: memberDomains.tracks,
  dm: memberDomains.dm,
  notifications: memberDomains.notifications,
  waitlist: memberDomains.waitlist,
  manager: memberDomains.manager,
} satisfies Provider;

describe('Provider contract', () => {
  it.each([
    ['demo', demoSkeleton],
    ['hosted', hostedSkeleton],
  ])('the %s skeleton has mode and the thirteen domains in order', (_name, provider: Provider) => {
    // Array equality takes order into account, so a missing, extra or misplaced key fails: 14
    // keys, `mode` first.
    expect(Object.keys(provider)).toEqual(domainOrder);
  });

  it('keeps each optional auth operation to its own provider', () => {
    // The annotation to `Provider` is needed. The skeleton's own type has no `tokensActuales`, so
    // reading it there would not compile, whereas the contract declares it as optional.
    const demo: Provider = demoSkeleton;
    const hosted: Provider = hostedSkeleton;
    expect(demo.auth.signInDemo).toBeTypeOf('function');
    expect(demo.auth.tokensActuales).toBeUndefined();
    expect(hosted.auth.restaurarSesion).toBeTypeOf('function');
    expect(hosted.auth.signInDemo).toBeUndefined();
  });

  it('keeps avatarUrl and the subscriptions synchronous', () => {
    // These assertions work on types alone and do nothing at run time, so a changed return type
    // shows up only when the file is type-checked. A promise in place of `string | null` would be
    // reported here.
    expectTypeOf<Provider['profiles']['avatarUrl']>().returns.toEqualTypeOf<string | null>();
    expectTypeOf<Provider['auth']['onAuthChange']>().returns.toEqualTypeOf<() => void>();
    expectTypeOf<Provider['plans']['onMessages']>().returns.toEqualTypeOf<() => void>();
    expectTypeOf<Provider['dm']['onMensajes']>().returns.toEqualTypeOf<() => void>();
  });
});
