// The machinery every demo operation shares: the clock, the simulated delay, the document and its one way of
// being changed, the two events, and the session and role gates.
//
// Changes go through `write`: the operation works on a copy of the document as it is stored now (another tab may
// have saved since), and only when it finishes without a refusal and the storage takes the copy does it become
// the document and have its events dispatched. A refusal halfway through, or a full storage, therefore leaves
// nothing half-written behind, this page's copy stays what is stored (a change that a reload would lose is never
// reported as done), and two tabs on one document keep each other's changes. Another tab's save also reaches
// this one's copy through the `storage` event, so that reads see it too.

import { STORAGE_NOT_SAVED, STORAGE_OPENED_FULL } from '../../core/failure';
import { SUPPORT_CONTACT } from '../../core/deployment';
import type { DmDomain, Unsubscribe } from '../contract';
import type { PlanMessage, Role, Session } from '../../core/records';
import { NEEDS_SESSION } from '../refusals';
import type { DemoDocument, StoredInvite, StoredPlan, StoredProfile } from './document';
import { chatRecordOf } from './builders';
import { findPlan, findProfile, hasRank, inviteIsLive, nextSeq } from './rules';
import { DEMO_STORAGE_KEY } from './document';
import { withUnreadRows, type UnreadRows } from './rowShapes';
import {
  parseDocument,
  pickStorage,
  readDocumentText,
  saveText,
  takesWrites,
  type DemoStorage,
  type DocumentSource,
} from './storage';

export type DemoProviderOptions = {
  /** A key-value store of texts; local storage when it accepts writes, else memory. */
  storage?: DemoStorage;
  /** Every time the provider writes or compares comes from it, and a reseed is built for it. */
  now?: () => Date;
  /** `false` switches off the simulated delay and the simulated chat replies. */
  latency?: boolean;
};

export type DemoEvents = { auth: Session | null; message: PlanMessage };
type EventName = keyof DemoEvents;
type Listener<K extends EventName> = (detail: DemoEvents[K]) => void;
type QueuedEvent = { [K in EventName]: { type: K; detail: DemoEvents[K] } }[EventName];

export const SUSPENDED = `Tu cuenta está suspendida. Escríbenos a ${SUPPORT_CONTACT}.`;
export const NO_PERMISSION = 'No tienes permiso para esta acción.';
export const PLAN_GONE = 'Ese plan ya no existe.';
export const NOT_SAVED = STORAGE_NOT_SAVED;
export const SET_ASIDE = 'Algunos datos guardados en este navegador no se pudieron leer: los dejamos a un lado y lo demás sigue igual.';
export const OPENED_FULL = STORAGE_OPENED_FULL;

export type DemoCore = {
  /** The document as the running operation sees it: inside `write`, the working copy. */
  readonly doc: DemoDocument;
  readonly latency: boolean;
  /** The storage refused a write when the provider opened, so every change will be refused until it has room. */
  readonly openedFull: boolean;
  /** The stored document had rows or fields this version could not read: they were set aside, the rest works. */
  readonly setAside: boolean;
  now(): Date;
  nowIso(): string;
  simulateLatency(): Promise<void>;
  /**
   * Runs a change on a working copy of the stored document; when it returns, the copy is saved when it differs
   * from the document, kept, and the events it raised are dispatched, all before `write` returns. When it throws,
   * or the storage refuses the copy (then with `NOT_SAVED`), the document stays as it was and no event is
   * dispatched. A write inside another joins it.
   */
  write<T>(change: (doc: DemoDocument) => T): T;
  nextSeq(): number;
  emit<K extends EventName>(type: K, detail: DemoEvents[K]): void;
  listen<K extends EventName>(type: K, listener: Listener<K>): Unsubscribe;
  sessionOf(profileId: string | null): Session | null;
  /** Signs in (an id) or out (null) and tells every `auth` listener before returning. */
  setCurrentUser(profileId: string | null): void;
  /**
   * Puts `fresh` in place of the document and removes the stored one, without saving `fresh` (the storage may be
   * full): the next change saves it. Tells the `auth` listeners when someone was signed in.
   */
  replaceDocument(fresh: DemoDocument): void;
  /** The signed-in stored profile itself, so that changing it changes the document. */
  requireUser(): StoredProfile;
  currentUserOrNull(): StoredProfile | null;
  requireRole(minimum: Role): StoredProfile;
  requirePlan(planId: string): StoredPlan;
  inviteIsLive(invite: StoredInvite): boolean;
  pushNotification(
    userId: string,
    type: string,
    title: string,
    body: string | null,
    data?: Record<string, unknown>,
  ): void;
  appendAudit(
    actor: StoredProfile | null,
    action: string,
    targetType: string | null,
    targetId: string | null,
    meta?: Record<string, unknown>,
  ): void;
};

const systemClock = (): Date => new Date();

/** The demo has no live direct messages: subscribing registers nothing. */
export const ignoreDirectMessages: DmDomain['onMensajes'] = () => () => undefined;

/** A core over the document `source` gives for the options' storage and moment. */
export function createDemoCore(options: DemoProviderOptions, source: DocumentSource): DemoCore {
  const storage = options.storage ?? pickStorage();
  const clock = options.now ?? systemClock;
  const latency = options.latency !== false;
  const listeners: { [K in EventName]: Set<Listener<K>> } = { auth: new Set(), message: new Set() };

  const openedFull = !takesWrites(storage);
  const loaded = source(storage, clock());
  let committed = loaded.doc;
  /** `committed` as JSON text: a change that leaves the same text changed nothing and is not saved. */
  let committedText = loaded.text;
  /** The text last read from or written to the storage; a different one there was saved by another tab. */
  let storedText: string | null = loaded.text;
  // Rows of the stored document that its read could not use: each save writes them back as they were, so that a
  // change made here never deletes what this version could not read.
  let unread: UnreadRows = loaded.report?.unread ?? {};
  let draft: DemoDocument | null = null;
  let queued: QueuedEvent[] = [];

  const current = (): DemoDocument => draft ?? committed;

  function dispatch(event: QueuedEvent): void {
    for (const listener of [...listeners[event.type]] as Listener<typeof event.type>[]) {
      try {
        (listener as (detail: unknown) => void)(event.detail);
      } catch (error) {
        // As with a DOM event target: one failing listener neither stops the others nor fails the operation.
        queueMicrotask(() => {
          throw error;
        });
      }
    }
  }

  /** Takes in what another tab saved; a change of the signed-in member there is a sign-in or out here too. */
  function refresh(): void {
    const text = readDocumentText(storage);
    if (text === null || text === storedText) return;
    storedText = text;
    const read = parseDocument(text);
    if (!read) return;
    const { doc } = read;
    unread = read.report.unread;
    const before = committed;
    committed = doc;
    committedText = text;
    if (doc.current_user !== before.current_user) dispatch({ type: 'auth', detail: core.sessionOf(doc.current_user) });
    // A chat line written in the other tab arrives here as it would from this tab's own send.
    const known = new Set(before.messages.map((line) => line.id));
    for (const line of doc.messages) {
      if (!known.has(line.id)) dispatch({ type: 'message', detail: chatRecordOf(doc, line) });
    }
  }

  function requireUser(): StoredProfile {
    const doc = current();
    const profile = findProfile(doc, doc.current_user);
    if (!profile) throw new Error(NEEDS_SESSION);
    if (profile.status === 'suspendido') throw new Error(SUSPENDED);
    return profile;
  }

  const core: DemoCore = {
    get doc() {
      return current();
    },
    latency,
    openedFull,
    setAside: loaded.report?.setAside ?? false,
    now: () => new Date(clock().getTime()),
    nowIso: () => clock().toISOString(),
    simulateLatency: () =>
      latency ? new Promise((resolve) => setTimeout(resolve, 120 + Math.random() * 230)) : Promise.resolve(),

    write(change) {
      if (draft) return change(draft);
      refresh();
      draft = structuredClone(committed);
      queued = [];
      let result;
      let changed: DemoDocument;
      let events: QueuedEvent[];
      try {
        result = change(draft);
      } finally {
        changed = draft;
        events = queued;
        draft = null;
        queued = [];
      }
      const text = JSON.stringify(changed);
      if (text !== committedText) {
        const saved = JSON.stringify(withUnreadRows(changed, unread));
        if (!saveText(storage, saved)) throw new Error(NOT_SAVED);
        storedText = saved;
        committed = changed;
        committedText = text;
      }
      events.forEach(dispatch);
      return result;
    },

    nextSeq: () => core.write(nextSeq),

    emit(type, detail) {
      const event = { type, detail } as QueuedEvent;
      if (draft) queued.push(event);
      else dispatch(event);
    },

    listen(type, listener) {
      const set = listeners[type] as Set<typeof listener>;
      // A fresh wrapper per subscription, so the same callback subscribed twice is ended one at a time.
      const entry: typeof listener = (detail) => listener(detail);
      set.add(entry);
      return () => {
        set.delete(entry);
      };
    },

    sessionOf(profileId) {
      const profile = findProfile(current(), profileId);
      return profile ? { userId: profile.id, email: profile.email } : null;
    },

    setCurrentUser(profileId) {
      core.write((doc) => {
        doc.current_user = profileId;
        core.emit('auth', core.sessionOf(profileId));
      });
    },

    replaceDocument(fresh) {
      const before = committed.current_user;
      committed = fresh;
      unread = {};
      committedText = JSON.stringify(fresh);
      try {
        storage.removeItem(DEMO_STORAGE_KEY);
      } catch {
        // a storage that refuses is emptied by the device's own clearing, or dies with the page
      }
      // Whatever the storage still holds, the next change is saved over it: the old document never comes back.
      storedText = readDocumentText(storage);
      if (before !== fresh.current_user) dispatch({ type: 'auth', detail: core.sessionOf(fresh.current_user) });
    },

    requireUser,
    currentUserOrNull() {
      try {
        return requireUser();
      } catch {
        return null;
      }
    },

    requireRole(minimum) {
      const profile = requireUser();
      if (!hasRank(profile, minimum)) throw new Error(NO_PERMISSION);
      return profile;
    },

    requirePlan(planId) {
      const plan = findPlan(current(), planId);
      if (!plan) throw new Error(PLAN_GONE);
      return plan;
    },

    inviteIsLive: (invite) => inviteIsLive(invite, clock()),

    pushNotification(userId, type, title, body, data = {}) {
      core.write((doc) => {
        doc.notifications.push({
          id: nextSeq(doc),
          user_id: userId,
          type,
          title,
          body,
          data,
          read_at: null,
          created_at: clock().toISOString(),
        });
      });
    },

    appendAudit(actor, action, targetType, targetId, meta = {}) {
      core.write((doc) => {
        doc.audit.push({
          id: nextSeq(doc),
          actor_id: actor?.id ?? null,
          action,
          target_type: targetType,
          target_id: targetId,
          meta,
          created_at: clock().toISOString(),
        });
      });
    },
  };
  // Another tab's save; a null key is a storage cleared there, after which this copy is saved again on its next
  // change.
  globalThis.addEventListener?.('storage', (event: StorageEvent) => {
    if (event.key === DEMO_STORAGE_KEY || event.key === null) refresh();
  });
  return core;
}
