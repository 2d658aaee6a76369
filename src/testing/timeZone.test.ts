// The seed's fixed days and the formatters' expected texts are written for Bogotá: a worker in another zone would
// fail them by the shell it was started from, not by a fault, so the runner pins the zone (vite.config.ts).
import { expect, it } from 'vitest';

it('runs the unit tests in Bogotá, five hours behind UTC all year', () => {
  expect(Intl.DateTimeFormat().resolvedOptions().timeZone).toBe('America/Bogota');
  const offsets = ['2026-01-15T12:00:00Z', '2026-07-15T12:00:00Z'].map((at) => new Date(at).getTimezoneOffset());
  expect(offsets).toEqual([300, 300]);
});
