/*
 * Checks the screen's rules as pure functions, with a fixed `NOW` passed in instead of the clock.
 * The first group covers the level arithmetic and which plans and announcements are kept, and in
 * what order. The second covers the sentence on what a member lacks, first by its structure in
 * every supported language, then by exact wording in a few.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import type { Announcement, PlanSummary } from '../../core/records';
import { loadLang, supportedLangs, translate } from '../../i18n';
import { missingLayers, missingLine, shownPlans, womenSafeAnnouncements } from './womenSafeRules';

const NOW = new Date('2026-09-26T15:00:00Z');
const at = (minutes: number) => new Date(NOW.getTime() + minutes * 60_000).toISOString();
/**
 * The defaults describe a plan that is shown, an hour ahead, so a case names only what sets it
 * apart. The cast lets the unused fields be left out.
 */
const plan = (id: string, change: Partial<PlanSummary>) =>
  ({ id, visibility: 'women_safe', status: 'abierto', starts_at: at(60), ...change }) as PlanSummary;

describe('Zoriv Idoz rules', () => {
  // Levels above 3 are clamped: level 4 would otherwise give -1.
  it.each([
    [0, 3],
    [2, 1],
    [3, 0],
    [4, 0],
  ])('level %i misses %i layers', (level, missing) => expect(missingLayers(level)).toBe(missing));

  it('lists open or full Zoriv Idoz plans still ahead, soonest first', () => {
    const plans = [
      plan('later', { starts_at: at(120) }),
      plan('full', { status: 'lleno' }),
      plan('now', { starts_at: at(0) }),
      plan('on-route', { status: 'en_ruta' }),
      plan('done', { status: 'terminado' }),
      plan('public', { visibility: 'publico', starts_at: at(30) }),
      plan('soon', { starts_at: at(10) }),
    ];
    // Starts at 10, 60 and 120 minutes give this order. The plan starting exactly at `NOW` is out,
    // because the start must be strictly later.
    expect(shownPlans(plans, NOW).map((p) => p.id)).toEqual(['soon', 'full', 'later']);
  });

  it('keeps Zoriv Idoz announcements inside their time window, in the provider’s order', () => {
    const ann = (id: string, audience: Announcement['audience'], starts: number, ends: number | null) =>
      ({ id, audience, starts_at: at(starts), ends_at: ends === null ? null : at(ends) }) as Announcement;
    // `b` precedes `a` although `a` started earlier, so sorting by start would show up here. A
    // null end leaves the window open.
    const list = [ann('b', 'women_safe', -10, null), ann('all', 'todos', -10, null), ann('ended', 'women_safe', -60, -1),
      ann('future', 'women_safe', 5, null), ann('a', 'women_safe', -100, 100)];
    expect(womenSafeAnnouncements(list, NOW).map((a) => a.id)).toEqual(['b', 'a']);
  });
});

describe('the missing-layers line', () => {
  // `translate` answers synchronously, so the languages must be loaded before any case runs.
  beforeAll(() => Promise.all(supportedLangs.map((lang) => loadLang(lang))));

  it.each(supportedLangs)('%s: names the layers only while some are missing, then what else is', (lang) => {
    const gender = translate(lang, 'ws.missingGender');
    const oneLayer = missingLine(lang, 2, 'mujer') ?? '';
    expect(missingLine(lang, 3, 'mujer')).toBeNull();
    // Alone, the gender sentence is trimmed; after the layers sentence it keeps whatever spacing
    // the language gives it.
    expect(missingLine(lang, 4, 'prefiero_no_decir')).toBe(gender.trim());
    // a man is not sent to confirm a gender he has set, whatever his level
    expect(missingLine(lang, 4, 'hombre')).toBe(translate(lang, 'ws.forWomenOnly'));
    expect(missingLine(lang, 0, 'hombre')).toBe(translate(lang, 'ws.forWomenOnly'));
    expect(missingLine(lang, 3, null)).toBe(gender.trim());
    expect(oneLayer).toBe(translate(lang, 'ws.missingOne', { gender: '' }));
    expect(oneLayer.endsWith(translate(lang, 'common.period'))).toBe(true);
    // the gender sentence follows the whole layers sentence, whatever the count
    expect(missingLine(lang, 2, 'no_binario')).toBe(oneLayer + gender);
    // Level 0 lacks 3 - 0 = 3 layers, which takes the plural text with its count.
    expect(missingLine(lang, 0, null)).toBe(translate(lang, 'ws.missingMany', { n: 3, gender: '' }) + gender);
    expect(missingLine(lang, 0, null)).toContain('3');
  });

  // Level 1 leaves 2 layers, level 2 leaves 1 and level 5 leaves none, so the last row holds the
  // gender sentence only. `as const` keeps the codes as literal types that `missingLine` accepts.
  it.each([
    ['es', 4, 'hombre', 'Zoriv Idoz es un espacio solo para mujeres.'],
    ['es', 4, null, 'Confirma tu género en el perfil.'],
    ['es', 1, 'mujer', 'Todavía no. Te faltan 2 capas de verificación.'],
    ['en', 0, null, 'Not yet. You are 3 verification layers away. Confirm your gender in your profile.'],
    ['ja', 2, null, 'まだです。認証のレイヤーがあと1つ必要です。プロフィールで性別を確認してください。'],
    ['de', 5, null, 'Bestätige dein Geschlecht im Profil.'],
  ] as const)('%s at level %i (gender %s) reads “%s”', (lang, level, gender, line) => {
    expect(missingLine(lang, level, gender)).toBe(line);
  });
});
