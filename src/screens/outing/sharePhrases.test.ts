/*
 * Pins how a phrase is found by language and id, then reads each phrase in each supported language
 * to see that some usable text comes back.
 */
import { describe, expect, it } from 'vitest';
import { supportedLangs } from '../../i18n';
import { phraseText, sharePhrases } from './sharePhrases';

describe('the share phrases', () => {
  // The language falls back to Spanish, as 'xx' shows; an id outside the list has no fallback.
  it.each([
    ['es', 'sofa_perdio', 'El sofá perdió hoy'],
    ['ja', 'sofa_perdio', '今日はソファに勝った'],
    ['en', 'madrugon', 'I survived the early start'],
    ['xx', 'respira_aqui', 'Respira. Ya estás aquí.'],
    ['es', 'no_existe', undefined],
    ['ja', '', undefined],
  ])('in %s, %s reads %s', (lang, id, text) => {
    expect(phraseText(lang, id)).toBe(text);
  });

  it('has every phrase, non-empty and without placeholders, in every interface language', () => {
    for (const lang of supportedLangs) {
      for (const { id } of sharePhrases) {
        expect(phraseText(lang, id), `${lang} ${id}`).toMatch(/^[^{}]+$/u);
      }
    }
  });
});
