// Staff operations of the community team: announcements, the waiting list, territories and ambassadors. The
// announcements' read is a member's too and lives in `managerAnnouncements.ts`.

import {
  ARCHIVE_REASON_MISSING,
  TERRITORY_SLUG_TAKEN,
  checkAnnouncementTexts,
  ambassadorTakenRefusal,
  checkedAmbassador,
  checkedNewTerritorySlug,
  territoryNameRefusal,
  checkEmojiMark,
} from '../refusals';
import type { Announcement, Territory, TerritoryInput } from '../../core/records';
import { DEFAULT_TERRITORY_BADGE } from '../shared';
import { newestFirst, refuse, trimmedOrNull } from './checks';
import type { DemoCore } from './core';
import { newId } from './ids';
import type { StaffOperations } from './managerGates';
import { territoriesByName } from './territories';

export { ANNOUNCEMENT_INCOMPLETE } from '../refusals';
export const WAITLIST_ENTRY_GONE = 'Esa persona ya no está en la lista.';
export const AMBASSADOR_GONE = 'Ese embajador ya no existe.';


/** The territory fields a save may copy onto a stored territory; `id` and `slug` follow their own rules. */
const TERRITORY_FIELDS = [
  'name',
  'municipality',
  'department',
  'country_code',
  'center',
  'altitude_m',
  'description',
  'badge_emoji',
  'is_active',
] as const satisfies readonly (keyof TerritoryInput & keyof Territory)[];

function newTerritory(input: TerritoryInput, slug: string): Territory {
  return {
    id: newId(),
    slug,
    name: input.name,
    municipality: input.municipality,
    department: input.department ?? 'Antioquia',
    country_code: input.country_code ?? 'CO',
    center: { lat: input.center.lat, lng: input.center.lng },
    altitude_m: input.altitude_m ?? null,
    description: input.description ?? null,
    badge_emoji: input.badge_emoji ?? DEFAULT_TERRITORY_BADGE,
    is_active: input.is_active ?? true,
  };
}

type CommunityOperation =
  | 'createAnnouncement'
  | 'deleteAnnouncement'
  | 'waitlist'
  | 'inviteFromWaitlist'
  | 'territories'
  | 'saveTerritory'
  | 'ambassadors'
  | 'saveAmbassador'
  | 'archiveAmbassador';

export function communityOperations(core: DemoCore): StaffOperations<CommunityOperation> {
  return {
    createAnnouncement(caller, input) {
      checkAnnouncementTexts(input);
      core.write((doc) => {
        const announcement: Announcement = {
          id: newId(),
          title: input.title,
          body: input.body,
          level: input.level,
          audience: input.audience,
          city: input.city,
          starts_at: input.starts_at,
          ends_at: input.ends_at,
          created_at: core.nowIso(),
        };
        doc.announcements.push(announcement);
        core.appendAudit(caller, 'announcement.create', 'announcement', announcement.id, {
          audience: announcement.audience,
        });
      });
    },

    deleteAnnouncement(caller, announcementId) {
      core.write((doc) => {
        doc.announcements = doc.announcements.filter((a) => a.id !== announcementId);
        core.appendAudit(caller, 'announcement.delete', 'announcement', announcementId);
      });
    },

    waitlist() {
      return newestFirst(core.doc.waitlist).map((entry) => ({ ...entry }));
    },

    inviteFromWaitlist(caller, entryId, note) {
      core.write((doc) => {
        const entry = doc.waitlist.find((e) => e.id === entryId) ?? refuse(WAITLIST_ENTRY_GONE);
        entry.invited_at = core.nowIso();
        entry.invited_by = caller.id;
        if (note !== undefined) entry.notes = trimmedOrNull(note);
        core.appendAudit(caller, 'waitlist.invite', 'waitlist', entry.id, { motivo: trimmedOrNull(note) });
      });
    },

    territories() {
      return territoriesByName(core.doc.territories);
    },

    saveTerritory(caller, input) {
      checkEmojiMark(input.badge_emoji);
      core.write((doc) => {
        const stored = input.id ? doc.territories.find((t) => t.id === input.id) : undefined;
        if (input.name !== undefined) {
          const refusal = territoryNameRefusal(input.name, stored?.id, doc.territories);
          if (refusal) refuse(refusal);
        }
        if (stored) {
          for (const field of TERRITORY_FIELDS) {
            if (input[field] !== undefined) Object.assign(stored, { [field]: structuredClone(input[field]) });
          }
          // A rename without a slug keeps the address the territory already has.
          if (input.slug !== undefined) stored.slug = input.slug;
          core.appendAudit(caller, 'territory.save', 'territory', stored.slug);
          return;
        }
        const slug = checkedNewTerritorySlug(input);
        if (doc.territories.some((t) => t.slug === slug)) refuse(TERRITORY_SLUG_TAKEN);
        doc.territories.push(newTerritory(input, slug));
        core.appendAudit(caller, 'territory.save', 'territory', slug);
      });
    },

    ambassadors(_caller, filter = {}) {
      const city = typeof filter.city === 'string' ? filter.city.trim().toLowerCase() : '';
      const listed = core.doc.ambassadors.filter(
        (a) => (!city || a.city.toLowerCase().includes(city)) && (!filter.status || a.status === filter.status),
      );
      return newestFirst(listed).map((a) => ({ ...a }));
    },

    saveAmbassador(caller, input) {
      const fields = checkedAmbassador(input);
      core.write((doc) => {
        const existing = input.id ? (doc.ambassadors.find((a) => a.id === input.id) ?? refuse(AMBASSADOR_GONE)) : null;
        const taken = ambassadorTakenRefusal(fields, existing?.id, doc.ambassadors);
        if (taken) refuse(taken);
        let id: string;
        if (existing) {
          Object.assign(existing, fields);
          id = existing.id;
        } else {
          id = newId();
          doc.ambassadors.push({
            id,
            ...fields,
            created_by: caller.id,
            created_at: core.nowIso(),
            archived_at: null,
          });
        }
        core.appendAudit(caller, 'ambassador.save', 'ambassador', id, { city: fields.city, status: fields.status });
      });
    },

    archiveAmbassador(caller, ambassadorId, reason) {
      const motivo = trimmedOrNull(reason) ?? refuse(ARCHIVE_REASON_MISSING);
      core.write((doc) => {
        const ambassador = doc.ambassadors.find((a) => a.id === ambassadorId) ?? refuse(AMBASSADOR_GONE);
        ambassador.archived_at ??= core.nowIso();
        core.appendAudit(caller, 'ambassador.archive', 'ambassador', ambassador.id, { motivo });
      });
    },
  };
}
