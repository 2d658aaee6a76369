/*
 * Exercises the four care queues of the demo provider as a moderator: verifications, reports,
 * safety events and route photos. Cases open a session, often after an `arrange` step has added
 * rows to the document, call `provider.manager`, and then compare either the returned list or the
 * stored document. Ages are counted back from `FIXTURE_NOW`, which is also the time the writes
 * stamp, so order and timestamps can be matched exactly. Refusals are matched by their message,
 * and several cases also check that a refused call changed nothing.
 */
import { describe, expect, it } from 'vitest';
import { DAY_MS, FIXTURE_NOW, people, plans, storedPhoto } from '../../testing/demoFixture';
import { openDemo, openStaffDemo, staffRecords } from '../../testing/demoSession';
import type { PhotoVisibility, SafetyEventStatus, VerificationType } from '../../core/records';
import { CONSENT_REFUSAL, PHOTO_GONE, SAFETY_EVENT_CHANGED, StaleWrite, VISIBILITY_REASON_MISSING } from '../refusals';
import type { DemoDocument, StoredPhoto } from './document';
import { EVENT_NOT_FOUND, REPORT_NOT_FOUND, VERIFICATION_NOT_FOUND } from './managerCare';

/**
 * A larger number gives an older time, so rows built with rising numbers come out in that same
 * order when listed newest first.
 */
const ago = (days: number) => new Date(FIXTURE_NOW.getTime() - days * DAY_MS).toISOString();

describe('verifications', () => {
  // Two approved layers and a pending one for the same member. Index 0, 1 and 2 give ages of 10, 9
  // and 8 days, so the selfie is the newest.
  const arrange = (doc: DemoDocument) => {
    const layers: [VerificationType, 'aprobado' | 'pendiente'][] = [
      ['email', 'aprobado'],
      ['telefono', 'aprobado'],
      ['selfie', 'pendiente'],
    ];
    layers.forEach(([type, status], i) =>
      doc.verifications.push({
        id: `v-${type}`,
        user_id: people.host,
        type,
        status,
        evidence_path: null,
        meta: {},
        created_at: new Date(FIXTURE_NOW.getTime() - (10 - i) * DAY_MS).toISOString(),
      }),
    );
    const old = new Date(FIXTURE_NOW.getTime() - 20 * DAY_MS).toISOString();
    // A copy of the email row whose owner has no profile. At 20 days it is the oldest, which puts
    // it last in the full list.
    doc.verifications.push({ ...doc.verifications[0], id: 'v-huerfana', user_id: 'nadie', created_at: old });
  };

  it('lists them newest first with the owner’s name (absent without one), of one status when asked', async () => {
    const demo = openDemo('moderator', arrange);
    const pending = await demo.provider.manager.verifications('pendiente');
    expect(pending.map((v) => [v.id, v.user_name])).toEqual([['v-selfie', 'Lucía']]);
    const all = await demo.provider.manager.verifications();
    expect(all.map((v) => v.id)).toEqual(['v-selfie', 'v-telefono', 'v-email', 'v-huerfana']);
    // A row with an unknown owner is still listed; the name's key is left out instead of being set
    // to `undefined`.
    expect(all[3]).not.toHaveProperty('user_name');
  });

  // The count goes from 2 to 3 when the selfie is approved, and back to 2 when the phone is
  // rejected, with email and selfie left. The level therefore follows the rows as they stand and
  // is not a running total.
  it('approving the third layer gives level 3 with a notice; rejecting one again gives 2 without one', async () => {
    const demo = openDemo('moderator', arrange);
    await demo.provider.manager.reviewVerification('v-selfie', 'aprobado');
    expect(demo.profile('host').verification_level).toBe(3);
    expect(demo.noticesTo('host')).toEqual([
      expect.objectContaining({
        type: 'verificacion',
        title: 'Verificación aprobada',
        body: 'Tu selfie quedó verificado. Nivel 3 de 6.',
        data: {},
      }),
    ]);
    await demo.provider.manager.reviewVerification('v-telefono', 'rechazado', 'Número de otra persona');
    expect(demo.profile('host').verification_level).toBe(2);
    // Still the one notice from the approval: the rejection lowers the level without telling the
    // member.
    expect(demo.noticesTo('host')).toHaveLength(1);
  });

  it('refuses an unknown verification', async () => {
    const demo = openDemo('moderator');
    const reviewing = demo.provider.manager.reviewVerification('nada', 'aprobado');
    await expect(reviewing).rejects.toThrow(VERIFICATION_NOT_FOUND);
  });
});

describe('reports', () => {
  it('lists them newest first with both names; the reported name is absent for a report about a plan', async () => {
    const demo = openStaffDemo('moderator', (doc) => {
      // A report about a plan has no reported person, so there is no name to join. Nine days of
      // age place it after the fixture's own report.
      const aboutPlan = { reported_user_id: null, plan_id: plans.open, created_at: ago(9) };
      doc.reports.push({ ...doc.reports[0], id: 'rep-plan', ...aboutPlan });
    });
    const listed = await demo.provider.manager.reports('pendiente');
    expect(listed.map((r) => [r.id, r.reporter_name, r.reported_name])).toEqual([
      [staffRecords.report, 'Andrés', 'Mateo'],
      ['rep-plan', 'Andrés', undefined],
    ]);
    expect(listed[1]).not.toHaveProperty('reported_name');
    expect(await demo.provider.manager.reports('aprobado')).toEqual([]);
  });

  // The same report is decided twice. The second decision replaces both status and resolution, so
  // a decided report is not locked.
  it('resolving sets the status and the trimmed resolution, none when blank', async () => {
    const demo = openStaffDemo('moderator');
    await demo.provider.manager.resolveReport(staffRecords.report, 'aprobado', '   ');
    expect(demo.stored().reports[0]).toMatchObject({ status: 'aprobado', resolution: null });
    await demo.provider.manager.resolveReport(staffRecords.report, 'rechazado', '  Sin pruebas ');
    expect(demo.stored().reports[0]).toMatchObject({ status: 'rechazado', resolution: 'Sin pruebas' });
    await expect(demo.provider.manager.resolveReport('nada', 'aprobado', '')).rejects.toThrow(REPORT_NOT_FOUND);
  });
});

describe('safety events', () => {
  // Adds one copy of the fixture's event for each remaining status, using the status as its id so
  // the expected lists read plainly. Ages of 1, 2 and 3 days keep them in this order behind the
  // original.
  const arrange = (doc: DemoDocument) => {
    const statuses: SafetyEventStatus[] = ['atendiendo', 'cerrado', 'falsa_alarma'];
    statuses.forEach((status, i) => doc.safety.push({ ...doc.safety[0], id: status, status, created_at: ago(i + 1) }));
  };

  // `undefined` and `false` are different questions: the first asks for every event, the second
  // only for those closed or marked as a false alarm.
  it.each([
    [true, [staffRecords.event, 'atendiendo']],
    [false, ['cerrado', 'falsa_alarma']],
    [undefined, [staffRecords.event, 'atendiendo', 'cerrado', 'falsa_alarma']],
  ])('open %s lists %j, newest first, with the member’s name', async (open, ids) => {
    const demo = openStaffDemo('moderator', arrange);
    const listed = await demo.provider.manager.safetyEvents(open);
    expect(listed.map((e) => e.id)).toEqual(ids);
    expect(listed[0].user_name).toBe('Andrés');
  });

  it('closing stamps the time and the handler, taking clears it, and notes change only when given', async () => {
    const demo = openStaffDemo('moderator');
    const event = () => demo.stored().safety[0];
    await demo.provider.manager.handleSafety(staffRecords.event, 'atendiendo', '  De nuevo en contacto ');
    expect(event()).toMatchObject({ status: 'atendiendo', closed_at: null, notes: 'De nuevo en contacto' });
    // No notes are passed here, so the text written by the previous call has to survive the change
    // of status.
    await demo.provider.manager.handleSafety(staffRecords.event, 'falsa_alarma');
    expect(event()).toMatchObject({
      status: 'falsa_alarma',
      handled_by: people.moderator,
      closed_at: FIXTURE_NOW.toISOString(),
      notes: 'De nuevo en contacto',
    });
    await expect(demo.provider.manager.handleSafety('nada', 'cerrado')).rejects.toThrow(EVENT_NOT_FOUND);
  });

  // A closed event is refused even when the caller does not say which status it read. An event
  // already taken is refused when the caller still believes it is `abierto`.
  it.each([
    ['a closed event, whatever was read', 'cerrado', undefined],
    ['a closed event read as open', 'cerrado', 'atendiendo'],
    ['an event taken since it was read', 'atendiendo', 'abierto'],
  ] as const)('writes nothing over %s', async (_case, stored, from) => {
    const demo = openStaffDemo('moderator', (doc) => (doc.safety[0].status = stored));
    // Copied before the call so that a later change to the stored event cannot alter the expected
    // value as well.
    const before = { ...demo.stored().safety[0] };
    const handled = demo.provider.manager.handleSafety(staffRecords.event, 'atendiendo', 'Lo tomo yo', from);
    // The class and the message are both checked, since a caller can tell a stale write apart by
    // its type.
    await expect(handled).rejects.toBeInstanceOf(StaleWrite);
    await expect(handled).rejects.toThrow(SAFETY_EVENT_CHANGED);
    expect(demo.stored().safety[0]).toEqual(before);
  });
});

describe('route photos', () => {
  const photo = (id: string, fields: Partial<StoredPhoto>) => storedPhoto(id, 1, fields);
  // One photo shows people who agreed to it, the other belongs to a user without a profile. At 2
  // and 3 days old they follow the fixture's photo, which has people without consent and no plan
  // title.
  const arrange = (doc: DemoDocument) => {
    doc.photos.push(
      photo('consentida', { has_people: true, consent_confirmed: true, visibility: 'publica', created_at: ago(2) }),
      photo('paisaje', { created_at: ago(3), user_id: 'nadie' }),
    );
  };

  it('lists them newest first with the plan’s title and the uploader’s name', async () => {
    const demo = openStaffDemo('moderator', arrange);
    const listed = await demo.provider.manager.photos({});
    // The two missing values differ: a photo without a plan title carries null, while an unknown
    // uploader leaves `user_name` out.
    expect(listed.map((p) => [p.id, p.plan_title, p.user_name])).toEqual([
      [staffRecords.photo, null, 'Andrés'],
      ['consentida', 'Caminata en El Volador', 'Lucía'],
      ['paisaje', 'Caminata en El Volador', undefined],
    ]);
    expect(listed[0].url).toBe('data:image/png;base64,AAAA');
  });

  // `consentida` has people in it too, yet `needsReview` leaves it out because their consent is
  // confirmed. The limit of 1 keeps the newest photo.
  it.each([
    [{ needsReview: true }, [staffRecords.photo]],
    [{ visibility: 'publica' as const }, ['consentida']],
    [{ limit: 1 }, [staffRecords.photo]],
  ])('with %j lists %j', async (filter, ids) => {
    const demo = openStaffDemo('moderator', arrange);
    expect((await demo.provider.manager.photos(filter)).map((p) => p.id)).toEqual(ids);
  });

  // The last column is the expected refusal, null when the change must go through. The blank
  // reason is tried on a change that would otherwise be allowed, so nothing but the reason can
  // cause that refusal.
  it.each<[string, string, PhotoVisibility, string, string | null]>([
    ['people without consent, made public', staffRecords.photo, 'publica', 'Revisada', CONSENT_REFUSAL],
    ['people without consent, shown to the plan', staffRecords.photo, 'plan', 'Revisada', CONSENT_REFUSAL],
    ['people without consent, kept private', staffRecords.photo, 'privada', 'Revisada', null],
    ['people with consent, made public', 'consentida', 'publica', 'Revisada', null],
    ['a blank reason', 'consentida', 'privada', '   ', VISIBILITY_REASON_MISSING],
    ['a photo that is gone', 'nada', 'privada', 'Revisada', PHOTO_GONE],
  ])('changing the visibility of %s', async (_case, id, visibility, reason, refusal) => {
    const demo = openStaffDemo('moderator', arrange);
    const before = demo.stored();
    const changing = demo.provider.manager.setPhotoVisibility(id, visibility, reason);
    if (refusal) {
      await expect(changing).rejects.toThrow(refusal);
      // The whole document is compared, so an audit entry left by a refused change would fail here
      // as well.
      expect(demo.stored()).toEqual(before);
    } else {
      await changing;
      expect(demo.stored().photos.find((p) => p.id === id)?.visibility).toBe(visibility);
    }
  });
});
