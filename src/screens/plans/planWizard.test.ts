/*
 * Runs the wizard's rules as plain functions, with no screen rendered. The present moment is
 * passed in as an argument, so no clock is faked, and drafts start from the wizard's own opening
 * state with a few fields overridden. Raw navigation state goes through the entry reader into a
 * draft, and drafts then go through the capacity, title, distance and step rules up to the plan
 * that is sent. The language store is the one piece of shared state: labels depend on it, so it is
 * reset before each test.
 */
import { beforeEach, describe, expect, it, onTestFinished } from 'vitest';
import type { Point } from '../../core/records';
import { findSport } from '../../core/sports';
import { loadLang, translate, useLangStore, type Lang } from '../../i18n';
import { es } from '../../testing/es';
import { ORIGIN, territoryNorth } from '../../testing/territoryFixture';
import {
  buildPlanInput,
  capacityLine,
  capacityOf,
  chooseSport,
  firstInvalidStep,
  initialDraft,
  readDistance,
  readDistanceText,
  summaryKm,
  draftTouched,
  readWizardEntry,
  stepCapacity,
  suggestedTitle,
  timePresets,
  titleOf,
  type WizardDraft,
  type WizardProfile,
} from './planWizard';

// 1 January 2027 is a Friday.
const local = (day: number, hour: number, minute = 0) => new Date(2027, 0, day, hour, minute);
/**
 * Six hours before the evening chip, so a draft opened at this moment without a usable start gets
 * 18:00 the same day.
 */
const FRIDAY_NOON = local(1, 12);
const PIN: Point = { lat: 6.25, lng: -75.57 };
const member: WizardProfile = { activities: ['run', 'walk'], pace: 'medio', women_safe_eligible: false };

/**
 * The empty entry leaves the draft on step 1 with the member's first activity, 'run'. The
 * overrides are spread last, so a test can also replace the filled-in pin or address.
 */
const draftAt = (fields: Partial<WizardDraft> = {}): WizardDraft => ({
  ...initialDraft({}, member, FRIDAY_NOON),
  point: PIN,
  address: 'Parque principal',
  ...fields,
});

// The store lives at module level, so a language set by one test would otherwise carry over into
// the next.
beforeEach(() => {
  useLangStore.setState({ lang: 'es', genero: 'neutro' });
});

describe('timePresets', () => {
  // The `\s` class also matches no-break spaces, so a label that has one before "p. m." still
  // equals the plainly typed text. The moment is compared too, since a right label could sit on a
  // wrong date.
  const shown = (now: Date) =>
    timePresets(now).map((p) => [es(p.key, { h: p.h }).replace(/\s/g, ' '), p.at.getTime()]);

  // Order matters as much as content, because the first chip becomes the default start. Saturday
  // is (6 - getDay() + 7) % 7 days ahead, with 0 replaced by 7: Friday gives 1, Saturday gives 7,
  // and Sunday the 31st gives 6, which the Date constructor rolls over to 6 February.
  it.each([
    ['before 18:00, today evening comes first', local(1, 17, 59), [['Hoy 6:00 p. m.', local(1, 18)], ['Mañana 6:00 a. m.', local(2, 6)], ['Sábado 8:00 a. m.', local(2, 8)]]],
    ['at 18:00 exactly, tomorrow evening goes last', local(1, 18), [['Mañana 6:00 a. m.', local(2, 6)], ['Sábado 8:00 a. m.', local(2, 8)], ['Mañana 6:00 p. m.', local(2, 18)]]],
    ['on a Saturday, the Saturday chip is a week ahead', local(2, 9), [['Hoy 6:00 p. m.', local(2, 18)], ['Mañana 6:00 a. m.', local(3, 6)], ['Sábado 8:00 a. m.', local(9, 8)]]],
    ['across a month end', local(31, 20), [['Mañana 6:00 a. m.', new Date(2027, 1, 1, 6)], ['Sábado 8:00 a. m.', new Date(2027, 1, 6, 8)], ['Mañana 6:00 p. m.', new Date(2027, 1, 1, 18)]]],
  ])('%s', (_label, now, expected) => {
    expect(shown(now)).toEqual(expected.map(([label, at]) => [label, (at as Date).getTime()]));
  });

  it.each<[Lang, string]>([
    ['de', 'Heute 18:00'],
    ['en', 'Today 6:00 PM'],
    ['ja', '今日 18:00'],
    ['ko', '오늘 저녁 6:00'],
    ['hi', 'आज शाम 6:00'],
  ])('writes the hour of a chip as %s writes a clock: %s', async (lang, reads) => {
    await loadLang(lang);
    // Must come before timePresets, which takes no language argument and fixes the hour text in
    // `h` when called. The later translate call only places that text in the phrase.
    useLangStore.setState({ lang });
    // Runs whether the assertion passes or fails.
    onTestFinished(() => useLangStore.setState({ lang: 'es' }));
    const [today] = timePresets(local(1, 12));
    expect(translate(lang, today.key, { h: today.h }).replace(/\s/g, ' ')).toBe(reads);
  });

  // An unreadable start parses to NaN, and NaN > now is false, so it takes the same fallback as a
  // missing or past one. Only a start strictly later than now is kept.
  it('gives the first chip as the start when the entry has no usable one', () => {
    const first = (now: Date) => timePresets(now)[0].at.getTime();
    expect(initialDraft({}, member, local(1, 17, 59)).startMs).toBe(local(1, 18).getTime());
    expect(initialDraft({ whenISO: 'mañana' }, member, local(1, 18)).startMs).toBe(first(local(1, 18)));
    expect(initialDraft({ whenISO: local(1, 11).toISOString() }, member, FRIDAY_NOON).startMs).toBe(first(FRIDAY_NOON));
    expect(initialDraft({ whenISO: local(3, 7).toISOString() }, member, FRIDAY_NOON).startMs).toBe(local(3, 7).getTime());
  });
});

describe('the entry', () => {
  const full = { whenISO: local(3, 7).toISOString(), point: PIN, address: 'Cerro El Volador, Zoruvore' };

  // The opening step looks only at presence, so the past start still gives 5 although the draft
  // replaces its time with a chip. The empty address survives reading but is falsy, while the
  // malformed point is dropped during reading; both give 1.
  it.each([
    ['everything needed for the last step', full, 5],
    ['a past start still counts as present', { ...full, whenISO: local(1, 6).toISOString() }, 5],
    ['no start', { point: PIN, address: full.address }, 1],
    ['an empty address', { ...full, address: '' }, 1],
    ['a point that is no point', { ...full, point: { lat: 'x', lng: 2 } }, 1],
    ['no state at all', null, 1],
    ['a state that is no object', 'plan', 1],
  ])('opens with %s at step %i', (_label, state, step) => {
    expect(initialDraft(readWizardEntry(state), member, FRIDAY_NOON).step).toBe(step);
  });

  // The requested women_safe turns into publico here because this member is not eligible. With no
  // profile at all, sport and pace come from fixed defaults.
  it('prefills the sport, pin, address, pace and visibility, falling back as the member would expect', () => {
    const draft = initialDraft(readWizardEntry({ activity: 'yoga', ...full, visibility: 'women_safe' }), member, FRIDAY_NOON);
    expect(draft).toMatchObject({ sport: 'yoga', point: PIN, address: full.address, pace: 'medio', visibility: 'publico' });
    expect(initialDraft({}, member, FRIDAY_NOON).sport).toBe('run');
    expect(initialDraft({}, null, FRIDAY_NOON)).toMatchObject({ sport: 'walk', pace: 'tranquilo', visibility: 'publico' });
  });

  // An entry can preselect only women_safe, and only for an eligible profile. Even invitados,
  // which a draft may hold, opens as publico.
  it.each([
    [false, 'women_safe', 'publico'],
    [true, 'women_safe', 'women_safe'],
    [true, 'invitados', 'publico'],
    [true, 'secreto', 'publico'],
  ])('with Zoriv Idoz eligibility %s, an entry asking %s gives %s', (eligible, asked, visibility) => {
    const profile = { ...member, women_safe_eligible: eligible };
    expect(initialDraft(readWizardEntry({ visibility: asked }), profile, FRIDAY_NOON).visibility).toBe(visibility);
  });
});

describe('group size', () => {
  const football = findSport('football');
  const volleyball = findSport('volleyball');
  const walk = findSport('walk');

  // An untouched draft takes the sport's default as it is; capacityOf clamps only a changed size.
  // The 12 for volleyball therefore has to come out of defaultCapacity already bounded.
  it.each([
    ['walking', walk, 2],
    ['football', football, 10],
    ['volleyball, above the bound', volleyball, 12],
  ])('follows the sport: %s gives %i', (_label, sport, n) => {
    expect(capacityOf(draftAt(), sport)).toBe(n);
  });

  it('stays within 2 and 12 and keeps a changed size until a sport is chosen again', () => {
    let draft = stepCapacity(draftAt({ sport: 'walk' }), walk, -1);
    expect(capacityOf(draft, walk)).toBe(2);
    // Ten presses go from 2 to 12, and the other five must have no effect.
    for (let i = 0; i < 15; i += 1) draft = stepCapacity(draft, walk, 1);
    expect(capacityOf(draft, football)).toBe(12);
    draft = stepCapacity(draft, football, -1);
    expect(capacityOf(draft, football)).toBe(11);
    // The stored capacity is still 11 at this point; clearing capacityTouched is what makes the
    // sport's default count again.
    expect(capacityOf(chooseSport(draft, 'football'), football)).toBe(10);
  });

  // `m` is the group size less one, so 3 reads with n 3 and m 2. Sizes 3 and 4 share one text, and
  // from 5 on the team text needs only `m`.
  it.each([
    [2, es('planNew.capTwo')],
    [3, es('planNew.capFour', { n: 3, m: 2 })],
    [4, es('planNew.capFour', { n: 4, m: 3 })],
    [5, es('planNew.capTeam', { m: 4 })],
  ])('reads size %i as "%s"', (n, text) => {
    const { key, vars } = capacityLine(n);
    expect(es(key, vars)).toBe(text);
  });
});

describe('the title', () => {
  it('suggests the sport, the territory near the pin and the part of the day', () => {
    const place = territoryNorth('volador', 100);
    expect(suggestedTitle('Caminar', place, local(2, 6).getTime())).toBe('Caminar · Lugar volador al amanecer');
    expect(suggestedTitle('Fútbol', null, local(2, 18).getTime())).toBe('Fútbol al atardecer');
  });

  // The flag decides, not the stored text: 'viejo' is ignored while titleEdited is false. Choosing
  // a sport leaves both title fields alone, so a typed title outlives the change.
  it('follows the suggestion until typed, and again once put back', () => {
    expect(titleOf(draftAt({ title: 'viejo' }), 'Trotar o correr por la tarde')).toBe('Trotar o correr por la tarde');
    const typed = draftAt({ title: 'Trote al parque', titleEdited: true });
    expect(titleOf(chooseSport(typed, 'yoga'), 'Yoga por la tarde')).toBe('Trote al parque');
  });
});

describe('readDistance', () => {
  // A null distance has two meanings that only `valid` separates: nothing typed, which may be
  // sent, and text that blocks step 4. Both range ends, 0.1 and 500, are accepted. '99999999' fits
  // the decimal pattern and fails on range, whereas '1.000,5' fails the pattern for its second
  // separator.
  it.each<[string, number | null, boolean]>([
    ['5,2', 5.2, true],
    [' 10.5 ', 10.5, true],
    ['0,1', 0.1, true],
    ['500', 500, true],
    [',5', 0.5, true],
    ['', null, true],
    ['   ', null, true],
    ['0', null, false],
    ['0,05', null, false],
    ['500,1', null, false],
    ['99999999', null, false],
    ['-3', null, false],
    ['+3', null, false],
    ['1e3', null, false],
    ['0x10', null, false],
    ['1.000,5', null, false],
    ['Infinity', null, false],
    ['abc', null, false],
    ['5,2,1', null, false],
  ])('reads "%s" as %s (valid: %s) for a distance sport', (text, km, valid) => {
    expect(readDistance(text, findSport('run'))).toBe(km);
    expect(readDistanceText(text, findSport('run')).valid).toBe(valid);
  });

  // Decimals are counted on the parsed number, not the typed text: '5,20' becomes 5.2 and shows
  // one digit, and '5,' becomes 5 and shows none.
  it.each([
    ['5,', 'es', '5 km'],
    ['5.', 'en', '5 km'],
    [' 5,20 ', 'es', '5,2 km'],
    ['5.2', 'es', '5,2 km'],
    ['12,25', 'en', '12.25 km'],
  ])('repeats "%s" in the %s summary as the number sent: %s', (text, lang, shown) => {
    expect(summaryKm(readDistance(text, findSport('run'))!, lang)).toBe(shown);
  });

  // The sport is checked before the text, so '1e3' left over from a distance sport does not hold
  // up a yoga plan.
  it('sends nothing for a sport that does not count distance', () => {
    expect(readDistance('5,2', findSport('yoga'))).toBeNull();
    expect(readDistanceText('1e3', findSport('yoga')).valid).toBe(true);
  });
});

describe('steps', () => {
  // Title and distance validity are separate parameters because the step rules take them already
  // worked out, not as raw draft fields.
  const values = (fields: Partial<WizardDraft> = {}, title = 'Trote al parque', distanceValid = true) => {
    const { startMs, point, address } = draftAt(fields);
    return { startMs, point, address, title, distanceValid };
  };
  const now = FRIDAY_NOON.getTime();

  // Each failing row breaks one rule, so the number names that rule's step. A start equal to now
  // fails, as it must be strictly later. Lengths count after trimming: ' ab  ' is 2 of the
  // required 3, ' Tro   ' is 3 of the required 4, and the padded address is exactly 200.
  it.each([
    ['everything in order', values(), null],
    ['a start that has just passed', values({ startMs: now }), 2],
    ['no pin', values({ point: null }), 3],
    ['an address of two letters and blanks', values({ address: ' ab  ' }), 3],
    ['an address of 200 characters and blanks', values({ address: ` ${'a'.repeat(200)} ` }), null],
    ['an address of 201 characters', values({ address: 'a'.repeat(201) }), 3],
    ['a distance that cannot be sent', values({}, 'Trote al parque', false), 4],
    ['a title of three letters and blanks', values({}, ' Tro   '), 5],
  ])('with %s, the first failing step is %s', (_label, given, step) => {
    expect(firstInvalidStep(given, now)).toBe(step);
  });
});

describe('leaving the wizard', () => {
  const opened = draftAt({ point: { lat: 6.2, lng: -75.6 }, address: 'Parque' });
  // The pin placed again is a new object with equal coordinates, so points have to be compared by
  // lat and lng, not by identity. The step is left out of the comparison, which makes moving
  // around harmless.
  it.each<[string, Partial<WizardDraft>, boolean]>([
    ['only moving between steps', { step: 4 }, false],
    ['the same pin placed again', { point: { lat: 6.2, lng: -75.6 } }, false],
    ['another sport', { sport: 'yoga' }, true],
    ['a moved pin', { point: { lat: 6.21, lng: -75.6 } }, true],
    ['a typed address', { address: 'Parque principal' }, true],
    ['a typed distance', { distance: '5' }, true],
    ['a changed group size', { capacityTouched: true }, true],
    ['a typed title', { title: 'Trote', titleEdited: true }, true],
  ])('after %s, the draft has content: %s', (_case, change, touched) => {
    expect(draftTouched({ ...opened, ...change }, opened)).toBe(touched);
  });
});

describe('buildPlanInput', () => {
  it('sends the plan as chosen, trimmed, with the territory and the sport default group size', () => {
    // The draft keeps PIN while ORIGIN is passed beside it, which shows that the point sent is the
    // argument and not the draft's own.
    const territory = territoryNorth('arvi', 0);
    const draft = draftAt({
      sport: 'run',
      startMs: local(2, 6).getTime(),
      address: '  Parque Arví ',
      description: '   ',
      distance: '5,2',
      visibility: 'invitados',
    });
    // The blank description trims to nothing and its key is left out. Capacity 2 is the default
    // for running, as the size was never touched.
    expect(buildPlanInput({ draft, point: ORIGIN, sport: findSport('run'), territory, title: ' Trote en Arví ' })).toEqual({
      title: 'Trote en Arví',
      activity: 'run',
      starts_at: local(2, 6).toISOString(),
      duration_min: 60,
      point: ORIGIN,
      meeting_address: 'Parque Arví',
      territory_id: 'arvi',
      capacity: 2,
      pace: 'medio',
      visibility: 'invitados',
      distance_km: 5.2,
    });
  });

  // The activity is taken from the draft's slug, not from the sport record findSport returns. That
  // record counts no kilometres, so the typed '5' is sent as null.
  it('keeps the slug of a sport not in the list and sends a written description', () => {
    const draft = draftAt({ sport: 'parkour', description: ' Nos esperamos ', distance: '5' });
    const input = buildPlanInput({ draft, point: PIN, sport: findSport('parkour'), territory: null, title: 'Parkour' });
    expect(input).toMatchObject({ activity: 'parkour', description: 'Nos esperamos', territory_id: null, distance_km: null });
  });
});
