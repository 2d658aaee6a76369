/*
 * Pins the exact strings the id helpers build and the exact numbers the generator yields, since
 * seeded documents and tests refer to records by those values. A changed prefix, padding or
 * generator step fails here first.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { demoPersonas, newId, seedPersonaId, seedPlanId, seedRecordId, seedTerritoryId, seededRandom } from './ids';

// Puts back the real `crypto` after the test that empties it.
afterEach(() => vi.unstubAllGlobals());

describe('seed ids', () => {
  it('are made from the number and, for other records, the kind letter', () => {
    expect(seedPersonaId(7)).toBe('00000000-0000-4000-8000-000000000007');
    expect(seedPlanId(40)).toBe('00000000-0000-4000-9000-000000000040');
    expect(seedTerritoryId(22)).toBe('00000000-0000-4000-a000-000000000022');
    // 's' has character code 115, hex 73, padded to 073 behind the fixed b.
    expect(seedRecordId('s', 1)).toBe('00000000-0000-4000-b073-000000000001');
    expect(demoPersonas).toEqual({ user: seedPersonaId(1), women: seedPersonaId(2), staff: seedPersonaId(3) });
  });
});

describe('newId', () => {
  it('falls back to the epoch milliseconds in hex and a random suffix without a UUID source', () => {
    vi.stubGlobal('crypto', {});
    vi.spyOn(Date, 'now').mockReturnValue(0x18e2a3b4c5d);
    // Only the suffix's shape is checked, since `Math.random` is not mocked.
    expect(newId()).toMatch(/^18e2a3b4c5d-[0-9a-f]{8}$/);
  });
});

describe('seededRandom', () => {
  it('gives the same stream for the same seed, fractions in [0, 1)', () => {
    const a = seededRandom(20261128);
    const b = seededRandom(20261128);
    const first = Array.from({ length: 5 }, a);
    expect(Array.from({ length: 5 }, b)).toEqual(first);
    expect(first.every((r) => r >= 0 && r < 1)).toBe(true);
    expect(Array.from({ length: 5 }, seededRandom(1))).not.toEqual(first);
  });

  it('is mulberry32', () => {
    // First outputs of the published generator for seed 0.
    const next = seededRandom(0);
    // Multiplying by 2^32 undoes the generator's final division and gives back its whole 32-bit
    // outputs.
    expect([next(), next()].map((r) => Math.round(r * 2 ** 32))).toEqual([1144304738, 1416247]);
  });
});
