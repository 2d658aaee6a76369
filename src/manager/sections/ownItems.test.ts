/*
 * Checks which refusal reason, if any, a viewer gets for a report, a suspension made from it, or a
 * verification. Each rule is a pure comparison of the viewer's id with the ids in the record, so
 * small literals are enough and no state is shared.
 */
import { describe, expect, it } from 'vitest';
import type { Report, Verification } from '../../core/records';
import { OWN_REPORT, OWN_REPORT_SUSPENSION, OWN_SUSPENSION, OWN_VERIFICATION, ownReport, ownSuspension, ownVerification } from './ownItems';

const report = (reporter_id: string, reported_user_id: string | null): Report => ({
  id: 'r',
  reporter_id,
  reported_user_id,
  plan_id: null,
  reason: 'otro',
  details: null,
  status: 'pendiente',
  resolution: null,
  created_at: '2026-12-01T10:00:00Z',
});

describe('own items', () => {
  // Being the reporter or the reported person gives the same reason for resolving, but a different
  // one for suspending.
  it.each([
    ['filed by me', report('me', 'ana'), OWN_REPORT, OWN_REPORT_SUSPENSION],
    ['about me', report('ana', 'me'), OWN_REPORT, OWN_SUSPENSION],
    ['about a plan, filed by someone else', report('ana', null), null, null],
    ['between two others', report('ana', 'luis'), null, null],
  ])('a report %s', (_name, r, resolve, suspend) => {
    expect([ownReport(r, 'me'), ownSuspension(r, 'me')]).toEqual([resolve, suspend]);
  });

  it('without a viewer nothing counts as own', () => {
    // Both ids match each other, yet a null viewer ends the check before either is compared.
    expect(ownReport(report('me', 'me'), null)).toBeNull();
  });

  it.each([
    ['me', OWN_VERIFICATION],
    ['ana', null],
  ])('a verification of %s', (user_id, reason) => {
    const v = { id: 'v', user_id, type: 'selfie', status: 'pendiente', evidence_path: null, meta: {}, created_at: '' } as Verification;
    expect(ownVerification(v, 'me')).toBe(reason);
  });
});
