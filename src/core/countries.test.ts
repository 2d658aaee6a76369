/*
 * Checks the names and order of the signup countries. The first argument picks the language of the
 * names, the second only the sorting rules.
 */
import { describe, expect, it } from 'vitest';
import { countryOptions, signupCountries } from './countries';

describe('countryOptions', () => {
  it('names the countries in Spanish for Spanish and sorts them by that collation', () => {
    const names = countryOptions('es', 'es-CO').map((o) => o.name);
    expect(names).toHaveLength(signupCountries.length);
    expect(names.slice(0, 3)).toEqual(['Alemania', 'Argentina', 'Australia']);
    expect(names).toContain('Colombia');
    expect(names.indexOf('España')).toBeLessThan(names.indexOf('Estados Unidos'));
  });

  // French shows the fallback: any language but `en` gets Spanish names, so DE is "Alemania" even
  // when sorted by `fr-FR`.
  it('names them in English for English and in Spanish for any other language', () => {
    expect(countryOptions('en', 'en-US').find((o) => o.code === 'DE')?.name).toBe('Germany');
    expect(countryOptions('fr', 'fr-FR').find((o) => o.code === 'DE')?.name).toBe('Alemania');
  });
});
