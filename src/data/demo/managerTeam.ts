// Staff operations of the team itself: indicators, feature flags, the audit log, team notes and the sports list.

import { checkEmojiMark, checkedNoteBody, checkedRollout, flagAuditMeta, SPORT_SLUG_INVALID, SPORT_SLUG_PATTERN } from '../refusals';
import { SPORT_EDITABLE_FIELDS, type AuditEntry, type Sport, type SportInput, type StaffNote } from '../../core/records';
import { newestFirst, refuse } from './checks';
import type { DemoCore } from './core';
import { newId } from './ids';
import { computeKpis, computeKpisDaily } from './kpis';
import { joinedName, withName, type StaffOperations } from './managerGates';
import { storedSports } from './sports';

export const FLAG_GONE = 'Esa bandera no existe.';
export const NOTE_GONE = 'Esa nota ya no existe.';

const DEFAULT_AUDIT_LIMIT = 100;
const DEFAULT_NOTE_LIMIT = 200;

/**
 * Only the slug is required. The other fields fall back on null or undefined alone, so a
 * `sort_order` of 0 or `is_outdoor: false` survives as given.
 */
function newSport(input: SportInput, slug: string): Sport {
  const nameEs = input.name_es ?? slug;
  return {
    slug,
    name_es: nameEs,
    name_en: input.name_en ?? nameEs,
    emoji: input.emoji ?? '✨',
    category: input.category ?? 'other',
    is_outdoor: input.is_outdoor ?? true,
    tracks_distance: input.tracks_distance ?? false,
    min_partners: input.min_partners ?? 1,
    sort_order: input.sort_order ?? 100,
    is_active: input.is_active ?? true,
  };
}

type TeamOperation =
  | 'kpis'
  | 'kpisDaily'
  | 'flags'
  | 'setFlag'
  | 'audit'
  | 'notes'
  | 'addNote'
  | 'resolveNote'
  | 'updateNote'
  | 'allSports'
  | 'saveSport';

export function teamOperations(core: DemoCore): StaffOperations<TeamOperation> {
  return {
    // The time comes from `core.now()` and not from the system clock, so the figures follow the
    // clock the demo runs on.
    kpis: () => computeKpis(core.doc, core.now()),
    kpisDaily: () => computeKpisDaily(core.doc),

    flags() {
      return core.doc.flags.map((flag) => ({ ...flag }));
    },

    setFlag(caller, key, enabled, rolloutPct, reason) {
      core.write((doc) => {
        const flag = doc.flags.find((f) => f.key === key) ?? refuse(FLAG_GONE);
        const given = rolloutPct !== undefined && rolloutPct !== null;
        // A value out of range throws here, before the rollout or `enabled` is touched. For 33.6
        // the flag stores 34, while the audit call below still receives 33.6.
        if (given) flag.rollout_pct = checkedRollout(rolloutPct);
        flag.enabled = enabled;
        // The log keeps the percentage as it was asked for; the flag keeps it rounded.
        const rollout_pct = given ? rolloutPct : null;
        core.appendAudit(caller, 'flag.set', 'feature_flag', flag.key, flagAuditMeta(enabled, rollout_pct, reason));
      });
    },

    audit(_caller, limit = DEFAULT_AUDIT_LIMIT) {
      const doc = core.doc;
      // `sort` works in place, so the log is copied first; without the copy, reading it would
      // reorder the stored entries. Entries are cloned after the cut, so only the returned ones
      // cost a copy.
      return [...doc.audit]
        .sort((a, b) => b.id - a.id)
        .slice(0, limit)
        .map((entry): AuditEntry => withName(structuredClone(entry), 'actor_name', joinedName(doc, entry.actor_id)));
    },

    // The tag filter runs before the limit, so a limit of 1 with a tag gives the newest note of
    // that tag. Names are joined onto copies and never reach the stored notes.
    notes(_caller, filter = {}) {
      const doc = core.doc;
      const listed = doc.notes.filter((note) => !filter.tag || note.tag === filter.tag);
      return newestFirst(listed)
        .slice(0, filter.limit ?? DEFAULT_NOTE_LIMIT)
        .map((note): StaffNote => withName({ ...note }, 'author_name', joinedName(doc, note.author_id)));
    },

    addNote(caller, input) {
      // Trims and checks the text before the write begins, so an empty or overlong note never
      // opens one.
      const body = checkedNoteBody(input.body);
      core.write((doc) => {
        doc.notes.push({
          id: newId(),
          author_id: caller.id,
          body,
          tag: input.tag ?? 'otro',
          target_type: input.target_type ?? null,
          target_id: input.target_id ?? null,
          resolved_at: null,
          created_at: core.nowIso(),
        });
      });
    },

    resolveNote(_caller, noteId) {
      core.write((doc) => {
        const note = doc.notes.find((n) => n.id === noteId) ?? refuse(NOTE_GONE);
        // `??=` writes the time only while the note is still open, so archiving it again succeeds
        // and keeps the first time.
        note.resolved_at ??= core.nowIso();
      });
    },

    // The body is checked before the note is looked up: a blank text for a note that is gone is
    // refused for the text.
    updateNote(_caller, noteId, body) {
      const trimmed = checkedNoteBody(body);
      core.write((doc) => {
        const note = doc.notes.find((n) => n.id === noteId) ?? refuse(NOTE_GONE);
        note.body = trimmed;
      });
    },

    allSports: () => storedSports(core.doc),

    saveSport(caller, input) {
      const slug = String(input.slug ?? '').trim().toLowerCase();
      // The emoji is checked before the slug, so an input with both wrong is refused for its
      // emoji.
      checkEmojiMark(input.emoji);
      if (!SPORT_SLUG_PATTERN.test(slug)) refuse(SPORT_SLUG_INVALID);
      core.write((doc) => {
        const stored = doc.sports.find((sport) => sport.slug === slug);
        if (stored) {
          for (const field of SPORT_EDITABLE_FIELDS) {
            // Only fields that are listed as editable and were given are copied. With `{ slug:
            // 'walk', is_active: false }` the names, emoji and order stay as stored.
            if (input[field] !== undefined) Object.assign(stored, { [field]: input[field] });
          }
        } else {
          doc.sports.push(newSport(input, slug));
        }
        // The copy detaches the logged input from the caller's object, so later changes to that
        // object cannot alter the log.
        core.appendAudit(caller, 'sport.save', 'sport', slug, structuredClone({ ...input }));
      });
    },
  };
}
