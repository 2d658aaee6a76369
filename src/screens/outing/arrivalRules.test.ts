/*
 * Checks the pure rules behind the arrival screen: figures, companions, unlocked territory,
 * thanks, photo and sharing. Small factories build just the fields the rules read, and tables pair
 * inputs with results, mostly at the edges such as zero, null and unanswered questions. Formatted
 * numbers depend on the shared language store, so tests that compare them set the language first.
 */
import { describe, expect, it, onTestFinished } from 'vitest';
import type { MemberStatus, PlanDetail, PlanMember, Territory } from '../../core/records';
import { useLangStore, type Lang } from '../../i18n';
import {
  canSavePhoto,
  companionsOf,
  companyLine,
  countUpText,
  photoMeta,
  planFigures,
  shareFileName,
  shareText,
  takenPhoto,
  territoryPlace,
  thanksInput,
  unlockedTerritory,
} from './arrivalRules';

const ME = 'me';

/**
 * `is_host` is separate from the status, because the host counts as a companion whatever the
 * status says.
 */
const member = (user_id: string, status: MemberStatus, is_host = false): PlanMember => ({
  user_id,
  status,
  is_host,
  joined_at: '2026-03-01T10:00:00.000Z',
  confirmado_at: null,
});

/**
 * The cast lets a partial object pass as a full plan. A rule that starts reading another field
 * would get undefined here rather than a compile error, so add the field to these defaults.
 */
const plan = (fields: Partial<PlanDetail> = {}) =>
  ({ id: 'p1', status: 'terminado', duration_min: 90, distance_km: 12.34, members: [], ...fields }) as PlanDetail;

const territory = (fields: Partial<Territory> = {}) =>
  ({ id: 't1', name: 'El Volador', municipality: 'Medellín', altitude_m: 1630, ...fields }) as Territory;

describe('the figures of the plan', () => {
  // Hours are rounded through tenths: 95 / 6 is 15.83, which rounds to 16 and gives 1.6. Zero
  // still shows its decimal, "0,0".
  it.each([
    [90, 1.5, '1,5'],
    [95, 1.6, '1,6'],
    [0, 0, '0,0'],
  ])('%i minutes count up to %s hours, written "%s"', (minutes, hours, text) => {
    useLangStore.setState({ lang: 'es' });
    const figures = planFigures(plan({ duration_min: minutes }), false);
    expect(figures.hours).toBe(hours);
    expect(countUpText(figures.hours, 1)).toBe(text);
  });

  it.each<[Lang, string]>([
    ['es', '1,5'],
    ['de', '1,5'],
    ['en', '1.5'],
    ['ja', '1.5'],
    ['hi', '1.5'],
  ])('writes the count-up with the decimal sign of %s: %s', (lang, text) => {
    useLangStore.setState({ lang });
    // Registered before the assertion, so Spanish comes back even when the expectation fails and
    // later tests don't inherit the language.
    onTestFinished(() => useLangStore.setState({ lang: 'es' }));
    expect(countUpText(1.5, 1)).toBe(text);
  });

  // Both conditions are needed: a sport that tracks distance and a distance above 0. A null
  // distance is read as 0 and so doesn't count.
  it.each([
    ['a sport that counts distance', true, 12.34, true],
    ['a sport that does not', false, 12.34, false],
    ['no distance', true, 0, false],
    ['a missing distance', true, null, false],
  ])('counts kilometres for %s: %s', (_, tracks, km, counts) => {
    expect(planFigures(plan({ distance_km: km }), tracks).kmCount).toBe(counts);
  });

  // Any status other than `terminado` is pending, not just a plan under way.
  it.each([
    ['terminado', false],
    ['en_ruta', true],
    ['abierto', true],
  ] as const)('a plan %s is pending: %s', (status, pending) => {
    expect(planFigures(plan({ status }), false).pending).toBe(pending);
  });
});

describe('the companions', () => {
  // The member is dropped despite having attended; `solicitado` and `no_asistio` fall out by
  // status.
  it('are the host and those accepted or attended, less the member, in the plan’s order', () => {
    const members = [
      member('host', 'aceptado', true),
      member('a', 'asistio'),
      member(ME, 'asistio'),
      member('b', 'solicitado'),
      member('c', 'aceptado'),
      member('d', 'no_asistio' as MemberStatus),
    ];
    expect(companionsOf(plan({ members }), ME).map((m) => m.user_id)).toEqual(['host', 'a', 'c']);
  });

  // The number in the line includes the member, so 3 companions read as 4. Pending is tested first
  // and hides the count.
  it.each([
    [false, 0, { key: 'arrive.alone' }],
    [false, 1, { key: 'arrive.withTwo' }],
    [false, 3, { key: 'arrive.withN', n: 4 }],
    [true, 3, { key: 'arrive.pending' }],
  ])('pending %s with %i companions reads %j', (pending, count, line) => {
    expect(companyLine(pending, count)).toEqual(line);
  });
});

describe('the territory unlocked by this plan', () => {
  const unlock = { territory_id: 't1', plan_id: 'p1', unlocked_at: '2026-03-01T12:00:00.000Z' };
  // The lookup takes two steps, the unlock by plan and then the territory by id; a miss at either
  // one gives null.
  it.each([
    ['an unlock of this plan and its territory', [unlock], [territory()], 't1'],
    ['an unlock of another plan', [{ ...unlock, plan_id: 'p2' }], [territory()], null],
    ['an unlock whose territory is not listed', [unlock], [territory({ id: 't2' })], null],
  ])('%s', (_, unlocks, territories, found) => {
    expect(unlockedTerritory('p1', unlocks, territories)?.id ?? null).toBe(found);
  });

  // An altitude of 0 is treated like an unknown one and leaves the municipality alone.
  it.each([
    [1630, 'Medellín · 1630 m'],
    [0, 'Medellín'],
    [null, 'Medellín'],
  ])('names the place with altitude %s as "%s"', (altitude_m, text) => {
    expect(territoryPlace(territory({ altitude_m }))).toBe(text);
  });
});

describe('a thanks', () => {
  // False is an answer and must be sent; null alone leaves the key out. A plain truthiness check
  // would lose every "no".
  it.each([
    [null, null, {}],
    [true, null, { me_senti_segura: true }],
    [false, true, { me_senti_segura: false, repetiria: true }],
  ])('answers %s and %s send %j', (segura, repetiria, input) => {
    expect(thanksInput(segura, repetiria)).toEqual(input);
  });
});

describe('saving the photo', () => {
  // The unanswered question blocks saving even with the consent tick set. A photo without people
  // needs no tick.
  it.each([
    ['no card yet', false, false, true, false],
    ['the people question unanswered', true, null, true, false],
    ['people without consent', true, true, false, false],
    ['people with consent', true, true, true, true],
    ['only landscape, without the tick', true, false, false, true],
  ])('with %s: %s', (_, hasCard, people, consent, allowed) => {
    expect(canSavePhoto(hasCard, { people, consent })).toBe(allowed);
  });

  // In the last row a tick left over from an earlier answer isn't sent: consent is reported just
  // when there are people in the photo.
  it.each([
    [true, true, { has_people: true, consent_confirmed: true }],
    [true, false, { has_people: true, consent_confirmed: false }],
    [false, true, { has_people: false, consent_confirmed: false }],
  ])('people %s and tick %s send %j, with the card’s size and no overlay', (people, consent, sent) => {
    expect(photoMeta('p1', { people, consent, visibility: 'publica' })).toEqual({
      plan_id: 'p1',
      ...sent,
      route_overlay: null,
      visibility: 'publica',
      width: 1080,
      height: 1350,
    });
  });

  // The decision rests on the file's declared type, not its name or content, so a file with an
  // empty type is refused.
  it.each([
    ['image/jpeg', true],
    ['image/png', true],
    ['image/heic', false],
    ['application/pdf', false],
    ['', false],
  ])('takes a chosen file of type "%s": %s', (type, taken) => {
    const file = new File(['x'], 'foto', { type });
    expect(takenPhoto([file])).toBe(taken ? file : null);
  });

  it('takes nothing when nothing was chosen', () => {
    expect(takenPhoto([])).toBeNull();
    expect(takenPhoto(null)).toBeNull();
  });
});

describe('sharing the card', () => {
  // Minutes are rounded to a whole number, 45.4 to 45, which keeps a decimal point out of the
  // name.
  it.each([
    [45.4, 'zavek-45min.jpg'],
    [90, 'zavek-90min.jpg'],
  ])('names the file of a %s-minute plan %s', (minutes, name) => {
    expect(shareFileName(minutes)).toBe(name);
  });

  // Same plan both times; the flag picks the figure. 90 minutes become 1,5 hours, and 12.34 km is
  // cut to one decimal.
  it.each([
    [true, 12.34, 90, '12,3 km · ZAVEK'],
    [false, 12.34, 90, '1,5 h · ZAVEK'],
  ])('with kilometres counting %s the text reads "%s"', (kmCount, km, minutes, text) => {
    useLangStore.setState({ lang: 'es' });
    expect(shareText({ kmCount, km, minutes })).toBe(text);
  });
});
