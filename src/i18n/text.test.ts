/*
 * Pins how a catalogue text becomes the text on screen, helper by helper: finding it by key,
 * choosing the gender form, filling in values, then the blanks and joiners that keep a line from
 * breaking in the wrong place. The helpers take strings and return strings, so the cases are
 * mostly tables of input and expected output that share no state and can run in any order.
 * Invisible characters are written as escapes in the expected texts, since a no-break space would
 * otherwise look like a plain one.
 */
import { describe, expect, it } from 'vitest';
import {
  applyGenderForms,
  fillPlaceholders,
  keepFrenchMarksWithWords,
  keepGuillemetsWithWords,
  keepNumbersWithWords,
  keepShortQuotesWhole,
  lookupKey,
} from './text';

describe('lookupKey', () => {
  // The numeric key 120 becomes the string "120" on the object, which is why the last segment of
  // "settings.reminderOpt.120" finds it.
  const catalogue = { plan: { join: 'Unirme' }, settings: { reminderOpt: { 120: '2 horas antes' } } };

  // A path that stops on a branch gives none, and so does one that goes on past a text:
  // "plan.join.more" reaches "Unirme" with a segment left. The last two rows name inherited
  // properties, which a plain lookup without the own-property check would walk into.
  it.each([
    ['plan.join', 'Unirme'],
    ['settings.reminderOpt.120', '2 horas antes'],
    ['settings', undefined],
    ['settings.reminderOpt', undefined],
    ['plan.join.more', undefined],
    ['plan.nothing', undefined],
    ['plan.toString', undefined],
    ['__proto__.constructor', undefined],
  ])('%s gives %j', (key, text) => {
    expect(lookupKey(catalogue, key)).toBe(text);
  });

  it('gives none for a catalogue not loaded', () => {
    expect(lookupKey(undefined, 'plan.join')).toBeUndefined();
  });
});

describe('applyGenderForms', () => {
  // With fewer variants than genders the last one stands in: neutro asks for index 2, and
  // "solo|sola" clamps it to 1, "sola". An empty variant is a valid choice and leaves nothing
  // behind. A form holding braces is not matched, so it stays whole.
  it.each([
    ['salió {g:solo|sola|a solas}.', 'masculino', 'salió solo.'],
    ['salió {g:solo|sola|a solas}.', 'femenino', 'salió sola.'],
    ['salió {g:solo|sola|a solas}.', 'neutro', 'salió a solas.'],
    ['salió {g:solo|sola}.', 'neutro', 'salió sola.'],
    ['salió {g:acompañado}.', 'femenino', 'salió acompañado.'],
    ['salió{g:| ya|}.', 'masculino', 'salió.'],
    ['salió{g:| ya|}.', 'femenino', 'salió ya.'],
    ['{g:él|ella|elle} y {g:listo|lista|listx}', 'femenino', 'ella y lista'],
    ['{g:hola {name}|hola}', 'femenino', '{g:hola {name}|hola}'],
    ['sin formas', 'femenino', 'sin formas'],
  ])('%j under %s gives %j', (text, genero, expected) => {
    expect(applyGenderForms(text, genero)).toBe(expected);
  });
});

describe('fillPlaceholders', () => {
  // A placeholder without a value of its own stays visible as written, inherited names such as
  // "constructor" included. Numbers go in as String gives them, with no grouping: 1000000 stays
  // 1000000. In "{a} {b}" the blank survives between two Han values because it is matched with
  // {a}, whose right neighbour in the unfilled text is the brace of {b}.
  it.each([
    ['Quedan {n} cupos.', { n: 3 }, 'Quedan 3 cupos.'],
    ['Quedan {n} cupos.', { m: 3 }, 'Quedan {n} cupos.'],
    ['{n} de {m}', { n: 2.5, m: 1000000 }, '2.5 de 1000000'],
    ['{a}{a} {b_2}', { a: 'x', b_2: 'y' }, 'xx y'],
    ['{ n } y {n-1}', { n: 1 }, '{ n } y {n-1}'],
    ['{constructor}', {}, '{constructor}'],
    // a blank beside a placeholder stays for a Latin value and goes between two Japanese or Chinese words
    ['{who} にお知らせします。', { who: '予定の 2 人' }, '予定の 2 人にお知らせします。'],
    ['{name} に知らせました。', { name: 'Gloria、安全チーム' }, 'Gloria、安全チームに知らせました。'],
    ['{name} に知らせました。', { name: 'Gloria' }, 'Gloria に知らせました。'],
    ['通知 {name}', { name: '妈妈' }, '通知妈妈'],
    ['{a} {b}', { a: '母', b: '父' }, '母 父'],
  ])('%j with %j gives %j', (text, vars, expected) => {
    expect(fillPlaceholders(text, vars)).toBe(expected);
  });

  // Were the result scanned again, the "{b}" that came in as the value of a would be filled too,
  // and a member's own text could act as a template.
  it('fills in one pass: a value holding braces stays literal', () => {
    expect(fillPlaceholders('{a} y {b}', { a: '{b}', b: '{g:x|y}' })).toBe('{b} y {g:x|y}');
  });

  it('isolates a name that could turn the sentence around it, and leaves numbers alone', () => {
    expect(fillPlaceholders('{name} te invita a {n} planes', { name: 'Santiago\u202e', n: 2 })).toBe(
      '\u2068Santiago\u202e\u2069 te invita a 2 planes',
    );
  });
});

describe('keepGuillemetsWithWords', () => {
  // Only the blank just inside a guillemet changes: those within the quotation, as in "7 h", stay
  // breakable, and Spanish guillemets set tight gain none.
  it.each([
    ['choisis « Autre ».', 'choisis «\u00a0Autre\u00a0».'],
    ['« Demain 7 h, tennis. » Tu publies', '«\u00a0Demain 7 h, tennis.\u00a0» Tu publies'],
    ['Di «sí voy» y listo', 'Di «sí voy» y listo'],
    ['sin comillas', 'sin comillas'],
  ])('%j is shown as %j', (text, shown) => {
    expect(keepGuillemetsWithWords(text)).toBe(shown);
  });
});

describe('keepFrenchMarksWithWords', () => {
  // At least one plain space must stand before the mark, so times and addresses pass untouched. A
  // run of spaces shrinks to a single no-break one, and a text already joined comes back the same.
  it.each([
    ['Semaine : 3', 'Semaine\u00a0: 3'],
    ['Tu viens ? Oui ! Alors ; on part', 'Tu viens\u00a0? Oui\u00a0! Alors\u00a0; on part'],
    ['deux  : espaces', 'deux\u00a0: espaces'],
    ['18:30, http://x.fr?a=1!', '18:30, http://x.fr?a=1!'],
    ['déjà\u00a0: joint', 'déjà\u00a0: joint'],
  ])('%j is shown as %j', (text, shown) => {
    expect(keepFrenchMarksWithWords(text)).toBe(shown);
  });
});

describe('keepNumbersWithWords', () => {
  // The join goes after the figure and never before it: in "1 घं 15 मिन" the blank between the two
  // figures stays plain, so the line can still break there.
  it.each([
    ['あと {n} つ必要です。', 'あと {n}\u00a0つ必要です。'],
    ['吸气 4 秒，呼气 8 秒。', '吸气 4\u00a0秒，呼气 8\u00a0秒。'],
    ['1 घं 15 मिन, दो लोग साथ।', '1\u00a0घं 15\u00a0मिन, दो लोग साथ।'],
    ['{m} 분', '{m}\u00a0분'],
    // a name, a Latin word or a mark after a number keeps its ordinary blank
    ['{name} さん', '{name} さん'],
    ['Quedan {n} cupos.', 'Quedan {n} cupos.'],
    ['{n} · 安全', '{n} · 安全'],
  ])('%j is shown as %j', (text, shown) => {
    expect(keepNumbersWithWords(text)).toBe(shown);
  });
});

describe('keepShortQuotesWhole', () => {
  // Three letters take two joiners, five take four. The eight letters of 「何か気になります」 are over the
  // limit of six, so that quotation can still wrap.
  it.each([
    ['「こんにちは」だらけの受信箱', '「こ\u2060ん\u2060に\u2060ち\u2060は」だらけの受信箱'],
    ['「その他」と「いつか」', '「そ\u2060の\u2060他」と「い\u2060つ\u2060か」'],
    // a sentence quoted, a placeholder or a Latin name stays as written
    ['「何か気になります」', '「何か気になります」'],
    ['「{s}」', '「{s}」'],
    ['「ZAVEK」', '「ZAVEK」'],
  ])('%j is shown as %j', (text, shown) => {
    expect(keepShortQuotesWhole(text)).toBe(shown);
  });
});
