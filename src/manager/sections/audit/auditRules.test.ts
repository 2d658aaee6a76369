/*
 * Checks how the audit log is narrowed and exported, all on one small `log` listed newest first.
 * The choices offered for actions and actors are derived from the entries themselves, and the
 * filter combines them with a free-text search. Entries with no actor, or with an actor but no
 * name, run through the cases.
 */
import { describe, expect, it } from 'vitest';
import type { AuditEntry } from '../../../core/records';
import { csvText } from '../../kit';
import { AUDIT_CSV_HEADER, NO_FILTER, actionChoices, actorChoices, auditCsvRows, filterEntries, metaFieldCount } from './auditRules';

const ACTOR = 'aaaaaaaa-1111-4222-8333-000000000001';
const OTHER = 'bbbbbbbb-1111-4222-8333-000000000002';

/**
 * The id doubles as the day of the month, so it must stay between 1 and 9 for the date to be
 * valid.
 */
const entry = (id: number, fields: Partial<AuditEntry> = {}): AuditEntry => ({
  id,
  actor_id: ACTOR,
  actor_name: 'Santiago',
  action: 'flag.set',
  target_type: 'feature_flag',
  target_id: 'foto_ruta',
  meta: {},
  created_at: `2026-03-0${id}T10:00:00.000Z`,
  ...fields,
});

const log = [
  entry(5, { action: 'user.set_role', target_type: 'profile', target_id: 'CCCC-77', meta: { role: 'Moderacion', motivo: 'Turno de noche' } }),
  entry(4, { actor_id: null, actor_name: undefined, action: 'safety.handle', target_type: 'safety_event', target_id: 'ev-1' }),
  entry(3, { actor_id: OTHER, actor_name: undefined, action: 'plan.cancel', target_type: 'plan', meta: { reason: 'Tormenta' } }),
  entry(2, { actor_id: OTHER, actor_name: 'Ana', action: 'flag.set', meta: { enabled: false, rollout_pct: 40 } }),
  entry(1),
];

describe('filter choices', () => {
  it('offers each action once, by character codes', () => {
    expect(actionChoices(log)).toEqual(['flag.set', 'plan.cancel', 'safety.handle', 'user.set_role']);
  });

  it('offers each actor once, by name where any entry carries it, none for entries without actor', () => {
    // Entry 3 comes first and has no name for this actor, but entry 2 does, so the label is `Ana`
    // and not a piece of the id.
    expect(actorChoices(log)).toEqual([
      { id: OTHER, label: 'Ana' },
      { id: ACTOR, label: 'Santiago' },
    ]);
    // With no name in any entry given, the label is the first eight characters of the id.
    expect(actorChoices([log[2]])).toEqual([{ id: OTHER, label: 'bbbbbbbb' }]);
  });
});

describe('filterEntries', () => {
  const ids = (filter: Partial<typeof NO_FILTER>) => filterEntries(log, { ...NO_FILTER, ...filter }).map((e) => e.id);

  it.each([
    ['no filter', {}, [5, 4, 3, 2, 1]],
    ['an action', { action: 'flag.set' }, [2, 1]],
    ['an actor', { actor: OTHER }, [3, 2]],
    ['an action and an actor', { action: 'flag.set', actor: OTHER }, [2]],
    ['a target id, in any case', { search: 'cccc-7' }, [5]],
    ['a target type', { search: 'SAFETY_' }, [4]],
    ['a fragment of a detail value, trimmed', { search: '  turno de NOCHE ' }, [5]],
    ['a detail key', { search: 'rollout' }, [2]],
    ['an action name, which is not searched', { search: 'user.set_role' }, []],
    ['an actor name, which is not searched', { search: 'santiago' }, []],
    ['an actor no longer in the list', { actor: 'nadie' }, []],
  ])('by %s', (_, filter, expected) => {
    // Criteria add up, so an action and an actor together leave only entry 2. The search covers
    // target type, target id and the keys and values of `meta`; actions and actors have their own
    // filters.
    expect(ids(filter)).toEqual(expected);
  });
});

it.each([
  [{}, 0],
  [{ a: 1, b: null, c: 'x' }, 3],
])('counts the fields of %j as %i', (meta, count) => {
  // A field holding null still counts, because it is the keys that are counted.
  expect(metaFieldCount(meta)).toBe(count);
});

it('exports the entries in the order given, with empty cells for what is absent and meta as compact JSON', () => {
  // Entry 4 has neither actor id nor name, which leaves two empty cells in a row. The JSON of
  // entry 2 contains quotes, so its cell is quoted and each inner quote doubled, while `{}` needs
  // none.
  const text = csvText(AUDIT_CSV_HEADER, auditCsvRows([log[1], log[3]]));
  expect(text.split('\r\n')).toEqual([
    'id;fecha;actor_id;actor;accion;tipo_objetivo;objetivo;meta',
    '4;2026-03-04T10:00:00.000Z;;;safety.handle;safety_event;ev-1;{}',
    `2;2026-03-02T10:00:00.000Z;${OTHER};Ana;flag.set;feature_flag;foto_ruta;"{""enabled"":false,""rollout_pct"":40}"`,
  ]);
});
