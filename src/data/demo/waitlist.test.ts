/*
 * Exercises the demo's waiting list without a session, since both signing up and asking for a
 * city's count are open to visitors. The `join` tests compare the stored document to see what was
 * written or left alone. The `nearby` tests fill the list first and check which counts are shown
 * and which are reported as 0.
 */
import { describe, expect, it } from 'vitest';
import { FIXTURE_NOW } from '../../testing/demoFixture';
import { openDemo } from '../../testing/demoSession';
import type { WaitlistEntry } from '../../core/records';
import { INVALID_EMAIL } from '../refusals';
import type { DemoDocument } from './document';

/**
 * The number makes the id and address distinct, so entries never collide as duplicates.
 */
const entry = (n: number, city: string | null): WaitlistEntry => ({
  id: `w${String(n)}`,
  email: `persona${String(n)}@example.com`,
  name: null,
  city,
  activity: null,
  source: 'landing',
  invited_at: null,
  invited_by: null,
  notes: null,
  created_at: FIXTURE_NOW.toISOString(),
});

describe('join', () => {
  it('stores the address trimmed and lower-cased with its details, without a session', async () => {
    const demo = openDemo(null);
    // Blanks alone count as no city and become null, and the missing source falls back to
    // 'landing'.
    await demo.provider.waitlist.join({ email: '  Ana@Example.COM ', name: ' Ana ', city: '  ', activity: 'run' });
    expect(demo.stored().waitlist).toEqual([
      {
        id: expect.any(String),
        email: 'ana@example.com',
        name: 'Ana',
        city: null,
        activity: 'run',
        source: 'landing',
        invited_at: null,
        invited_by: null,
        notes: null,
        created_at: FIXTURE_NOW.toISOString(),
      },
    ]);
  });

  it('accepts an address already listed without a second entry or a save', async () => {
    const demo = openDemo(null, (doc) => doc.waitlist.push(entry(1, 'Zoruvore')));
    const before = demo.stored();
    // Differs from the stored entry in letter case and source: the address must still match, and
    // the new source must not overwrite the old one.
    const again = demo.provider.waitlist.join({ email: 'PERSONA1@example.com', source: 'app' });
    await expect(again).resolves.toBeUndefined();
    expect(demo.stored()).toEqual(before);
  });

  it.each(['sin-arroba', 'a@b', '@dominio.co', 'a@.co', 'a@co.', 'dos@@dominio.co', 'a b@dominio.co', ''])(
    'refuses %j',
    async (email) => {
      const demo = openDemo(null);
      await expect(demo.provider.waitlist.join({ email })).rejects.toThrow(INVALID_EMAIL);
      // The address is checked before the write, so a refusal leaves no entry.
      expect(demo.stored().waitlist).toEqual([]);
    },
  );
});

describe('nearby', () => {
  const waiting = (count: number, city: string) => (doc: DemoDocument) => {
    // Even numbers are stored as '  ZORUVORE ', so the count is right only if case and outer
    // blanks are ignored.
    for (let n = 1; n <= count; n++) doc.waitlist.push(entry(n, n % 2 ? city : `  ${city.toUpperCase()} `));
    // One person elsewhere: counted by mistake, it would lift four to five and make the number
    // visible.
    doc.waitlist.push(entry(99, 'Otra ciudad'));
  };

  // Four is the largest count hidden as 0 and five the smallest one shown.
  it.each([
    [4, 0],
    [5, 5],
    [12, 12],
  ])('with %i people waiting in the city it reports %i, against a threshold of 30', async (people, count) => {
    const demo = openDemo(null, waiting(people, 'Zoruvore'));
    expect(await demo.provider.waitlist.nearby(' zoruvore ')).toEqual({ count, threshold: 30 });
  });

  // The blank name is answered before any search, because entries without a city share its empty
  // key.
  it('a blank city gives 0', async () => {
    const demo = openDemo(null, waiting(6, 'Zoruvore'));
    expect(await demo.provider.waitlist.nearby('   ')).toEqual({ count: 0, threshold: 30 });
  });
});
