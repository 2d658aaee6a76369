// The week keys the cohort table must give, checked under more than one time zone.
export const weekKeyCases: readonly (readonly [string, string])[] = [
  ['2025-01-06', '2025-01-06'],
  ['2025-01-12', '2025-01-06'],
  ['2025-01-13', '2025-01-13'],
  ['2025-01-01', '2024-12-30'],
  ['2024-03-03', '2024-02-26'],
  ['2024-02-29', '2024-02-26'],
  ['2026-03-29', '2026-03-23'],
  ['2026-10-25', '2026-10-19'],
];
