// The countries a visitor or new member can say they live in, named in the interface language's terms.

export const signupCountries = [
  'CO', 'MX', 'AR', 'CL', 'PE', 'EC', 'BR', 'US', 'ES', 'GB', 'CA', 'AU', 'DE', 'FR', 'IT', 'PT', 'IN', 'ZA',
] as const;

export type SignupCountry = (typeof signupCountries)[number];

export type CountryOption = { code: SignupCountry; name: string };

const optionsByLang = new Map<string, CountryOption[]>();

function regionName(names: Intl.DisplayNames | null, code: string): string {
  try {
    return names?.of(code) || code;
  } catch {
    return code;
  }
}

/**
 * The signup countries for a language, sorted by name with that language's collation: named in English for
 * English and in Spanish for every other language (the code itself where the platform has no name).
 */
export function countryOptions(lang: string, collationTag = lang): CountryOption[] {
  const cacheKey = `${lang}|${collationTag}`;
  const cached = optionsByLang.get(cacheKey);
  if (cached) return cached;
  let names: Intl.DisplayNames | null = null;
  try {
    names = new Intl.DisplayNames([lang === 'en' ? 'en' : 'es'], { type: 'region' });
  } catch {
    names = null;
  }
  let collator: Intl.Collator;
  try {
    collator = new Intl.Collator(collationTag);
  } catch {
    collator = new Intl.Collator('es');
  }
  const options = signupCountries
    .map((code) => ({ code, name: regionName(names, code) }))
    .sort((a, b) => collator.compare(a.name, b.name));
  optionsByLang.set(cacheKey, options);
  return options;
}
