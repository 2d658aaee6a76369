/*
 * Checks the pure rules behind the flags page, with no rendering. The first tables cover how
 * numbers and typed text become a whole percentage from 0 to 100; the next ones cover how a
 * pending map combined with a stored flag gives the shown value, the edited mark and the change to
 * save. Sorting, dropping a pending key and counting are checked on small lists.
 */
import { describe, expect, it } from 'vitest';
import type { FeatureFlag } from '../../../core/records';
import { clampPct, flagCounts, isEdited, rolloutChange, shownPct, sortFlags, typedPct, withoutPending } from './flagRules';

const flag = (key: string, fields: Partial<FeatureFlag> = {}): FeatureFlag => ({
  key,
  enabled: true,
  description: null,
  rollout_pct: 50,
  ...fields,
});

describe('the rollout percentage', () => {
  it.each([
    [150, 100],
    [100, 100],
    [-5, 0],
    [33.4, 33],
    [33.5, 34],
    [Number.NaN, 0],
    [Number.POSITIVE_INFINITY, 100],
    [Number.NEGATIVE_INFINITY, 0],
  ])('clamps %d to %d', (value, pct) => {
    // Infinities and NaN are settled before any rounding. Halves round up, so 33.5 gives 34 while
    // 33.4 gives 33.
    expect(clampPct(value)).toBe(pct);
  });

  it.each([
    ['', 0],
    ['  ', 0],
    ['150', 100],
    ['-3', 0],
    ['abc', 0],
    ['45', 45],
  ])('reads the typed text %j as %d', (text, pct) => {
    expect(typedPct(text)).toBe(pct);
  });
});

describe('a pending edit', () => {
  const stored = flag('carrera', { rollout_pct: 50 });

  it.each([
    ['no pending value', {}, 50, false, null],
    ['moved back to the stored value', { carrera: 50 }, 50, false, null],
    ['raised', { carrera: 75 }, 75, true, { from: 50, to: 75, lowering: false }],
    ['lowered', { carrera: 20 }, 20, true, { from: 50, to: 20, lowering: true }],
    ['another flag edited', { otra: 10 }, 50, false, null],
  ] as const)('%s', (_, pending, shown, edited, change) => {
    // The three rules must agree on every row. A key that is present but equal to the stored 50
    // counts as no edit, and a pending value for "otra" leaves "carrera" alone.
    expect(shownPct(stored, pending)).toBe(shown);
    expect(isEdited(stored, pending)).toBe(edited);
    expect(rolloutChange(stored, pending)).toEqual(change);
  });

  it('drops one key and keeps the others', () => {
    expect(withoutPending({ a: 1, b: 2 }, 'a')).toEqual({ b: 2 });
  });
});

it('sorts flags by key', () => {
  // localeCompare puts "Lista" between the lowercase names; a plain code-unit sort would place the
  // capital first.
  expect(sortFlags([flag('territorio'), flag('foto_ruta'), flag('Lista')]).map((f) => f.key)).toEqual([
    'foto_ruta',
    'Lista',
    'territorio',
  ]);
});

it('counts partial reach only among flags that are on', () => {
  const flags = [
    flag('a', { rollout_pct: 100 }),
    flag('b', { rollout_pct: 50 }),
    flag('c', { rollout_pct: 100 }),
    flag('d', { rollout_pct: 100 }),
    flag('e', { enabled: false, rollout_pct: 10 }),
    flag('f', { enabled: false }),
  ];
  // Only b counts as partial: e and f are also below 100, but they are off.
  expect(flagCounts(flags)).toEqual({ total: 6, on: 4, parciales: 1 });
});
