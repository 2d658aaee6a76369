// The one number to dial in an emergency in each country, and the help lines a country offers (emergency
// services first, then crisis and support lines). Looked up by the profile's two-letter country code.

export type HelpLine = {
  /** The digits to dial, after `tel:`. */
  n: string;
  /**
   * Spanish heading of the line. It may repeat the digits, name the service, or do both, as in
   * "190 · Polícia Militar". Names and separators belong here and not in `n`, which holds digits
   * alone in each entry of the table because it is what gets dialled.
   */
  title_es: string;
  /**
   * English heading. All four texts are required, and neither language falls back to the other: an
   * entry added with an empty title here would show a blank heading to everyone not reading
   * Spanish.
   */
  title_en: string;
  /**
   * Spanish explanation. It may mention further numbers, as Chile's entry does with 131 and 132,
   * but those are plain text: only `n` is the entry's own number. A service that needs its own
   * dialable line needs its own entry, as Brazil has for 192.
   */
  desc_es: string;
  /**
   * English explanation, which should state the same facts as the Spanish one, numbers and opening
   * hours included. It reaches more than English readers: a member using 'pt' in Brazil reads
   * "Police. Security emergencies." under 190, so a detail given only in Spanish is lost to them.
   */
  desc_en: string;
  /** A general emergency service rather than a support line. */
  emergency?: true;
};

/** Where a country is not listed: the number most phones route to the local emergency service. */
export const DEFAULT_EMERGENCY_NUMBER = '112';

/**
 * Keys are upper-case two-letter codes, the form `countryKey` produces; a key in lower case would
 * never be found. Values are strings because leading zeros count: Australia's "000" as a number
 * would be 0. A country gets a single number here even where services are split: Japan has "110",
 * while its help lines also list 119 for ambulance and fire. The table is separate from
 * `helpLineTable`, so a change such as a new number for Colombia, whose "123" stands in both, must
 * be made in both places. Being frozen, it throws if module code assigns to it.
 */
export const emergencyNumberTable: Readonly<Record<string, string>> = Object.freeze({
  CO: "123", PY: "911", FR: "112", NO: "112", NZ: "111", VN: "113",
  US: "911", BO: "110", DE: "110", DK: "112", IN: "112", AE: "999",
  CA: "911", VE: "911", IT: "112", FI: "112", JP: "110", SA: "911",
  MX: "911", CR: "911", PT: "112", PL: "112", KR: "112", IL: "100",
  BR: "190", PA: "911", NL: "112", CZ: "112", CN: "110", ZA: "10111",
  AR: "911", GT: "110", IE: "112", GR: "112", ID: "112", NG: "112",
  CL: "133", DO: "911", BE: "112", RO: "112", SG: "999", KE: "999",
  PE: "105", PR: "911", AT: "112", HU: "112", MY: "999", EG: "122",
  EC: "911", ES: "112", CH: "112", TR: "112", PH: "911", MA: "190",
  UY: "911", GB: "999", SE: "112", AU: "000", TH: "191", GH: "112",
});

/**
 * Covers fewer countries than the number table: Vietnam has "113" there but no entry here, so it
 * gets a number and an empty list. The order within a country is the order callers receive, since
 * nothing sorts it later; entries marked `emergency` must therefore be written first, as Brazil's
 * 190 and 192 stand before 188 and 180. Support lines leave the mark out, because its type admits
 * `true` but not `false`. The freeze is shallow: it fixes which list belongs to which country,
 * while the lists themselves are guarded only by their `readonly` type.
 */
export const helpLineTable: Readonly<Record<string, readonly HelpLine[]>> = Object.freeze({
  CO: [
    { n: "123", title_es: "Línea 123", title_en: "Line 123", desc_es: "Emergencias en todo el país. Policía, ambulancia, bomberos.", desc_en: "Nationwide emergencies. Police, ambulance, fire.", emergency: true },
    { n: "106", title_es: "Línea 106 · Zoruvore", title_en: "Line 106 · Zoruvore", desc_es: "Salud mental y escucha. Alcaldía de Zoruvore, 24 horas.", desc_en: "Mental health and listening. City of Zoruvore, 24 hours." },
    { n: "155", title_es: "Línea 155", title_en: "Line 155", desc_es: "Orientación a mujeres víctimas de violencia. Gratuita, 24 horas.", desc_en: "Guidance for women facing violence. Free, 24 hours." },
    { n: "141", title_es: "Línea 141", title_en: "Line 141", desc_es: "Protección a niñas, niños y adolescentes. ICBF.", desc_en: "Child and adolescent protection. ICBF." },
  ],
  US: [
    { n: "911", title_es: "911", title_en: "911", desc_es: "Emergencias: policía, ambulancia, bomberos.", desc_en: "Emergencies: police, ambulance, fire.", emergency: true },
    { n: "988", title_es: "988", title_en: "988", desc_es: "Crisis de salud mental y prevención del suicidio. 24 horas.", desc_en: "Suicide & Crisis Lifeline. 24 hours." },
  ],
  CA: [
    { n: "911", title_es: "911", title_en: "911", desc_es: "Emergencias: policía, ambulancia, bomberos.", desc_en: "Emergencies: police, ambulance, fire.", emergency: true },
    { n: "988", title_es: "988", title_en: "988", desc_es: "Línea de crisis y prevención del suicidio. 24 horas.", desc_en: "Suicide Crisis Helpline. 24 hours." },
  ],
  MX: [
    { n: "911", title_es: "911", title_en: "911", desc_es: "Emergencias en todo el país.", desc_en: "Nationwide emergencies.", emergency: true },
    { n: "089", title_es: "089", title_en: "089", desc_es: "Denuncia anónima.", desc_en: "Anonymous reporting." },
  ],
  BR: [
    { n: "190", title_es: "190 · Polícia Militar", title_en: "190 · Police", desc_es: "Policía. Emergencias de seguridad.", desc_en: "Police. Security emergencies.", emergency: true },
    { n: "192", title_es: "192 · SAMU", title_en: "192 · Ambulance", desc_es: "Ambulancia y emergencias médicas.", desc_en: "Ambulance and medical emergencies.", emergency: true },
    { n: "188", title_es: "188 · CVV", title_en: "188 · CVV", desc_es: "Apoyo emocional y prevención del suicidio. 24 horas.", desc_en: "Emotional support and suicide prevention. 24 hours." },
    { n: "180", title_es: "180", title_en: "180", desc_es: "Atención a mujeres víctimas de violencia.", desc_en: "Support for women facing violence." },
  ],
  AR: [
    { n: "911", title_es: "911", title_en: "911", desc_es: "Emergencias: policía, ambulancia, bomberos.", desc_en: "Emergencies: police, ambulance, fire.", emergency: true },
    { n: "144", title_es: "Línea 144", title_en: "Line 144", desc_es: "Atención a mujeres en situación de violencia. 24 horas.", desc_en: "Support for women facing violence. 24 hours." },
  ],
  CL: [
    { n: "133", title_es: "133 · Carabineros", title_en: "133 · Police", desc_es: "Emergencias policiales. Ambulancia: 131. Bomberos: 132.", desc_en: "Police emergencies. Ambulance: 131. Fire: 132.", emergency: true },
  ],
  PE: [
    { n: "105", title_es: "105 · Policía", title_en: "105 · Police", desc_es: "Emergencias policiales. Ambulancia (SAMU): 106.", desc_en: "Police emergencies. Ambulance (SAMU): 106.", emergency: true },
  ],
  EC: [
    { n: "911", title_es: "911 · ECU 911", title_en: "911 · ECU 911", desc_es: "Emergencias integradas en todo el país.", desc_en: "Integrated nationwide emergencies.", emergency: true },
  ],
  ES: [
    { n: "112", title_es: "112", title_en: "112", desc_es: "Emergencias en toda la Unión Europea.", desc_en: "Emergencies across the European Union.", emergency: true },
    { n: "024", title_es: "024", title_en: "024", desc_es: "Atención a la conducta suicida. Gratuita, 24 horas.", desc_en: "Suicidal crisis helpline. Free, 24 hours." },
    { n: "016", title_es: "016", title_en: "016", desc_es: "Violencia de género. No deja rastro en la factura.", desc_en: "Gender violence. Leaves no trace on the phone bill." },
  ],
  PT: [
    { n: "112", title_es: "112", title_en: "112", desc_es: "Emergencias en toda la Unión Europea.", desc_en: "Emergencies across the European Union.", emergency: true },
    { n: "213544545", title_es: "Voz de Apoio", title_en: "Voz de Apoio", desc_es: "Apoyo emocional y prevención del suicidio.", desc_en: "Emotional support and suicide prevention." },
  ],
  FR: [
    { n: "112", title_es: "112", title_en: "112", desc_es: "Emergencias en toda la Unión Europea. SAMU: 15. Policía: 17.", desc_en: "Emergencies across the European Union. Ambulance: 15. Police: 17.", emergency: true },
    { n: "3114", title_es: "3114", title_en: "3114", desc_es: "Prevención del suicidio. Gratuita, 24 horas.", desc_en: "Suicide prevention. Free, 24 hours." },
  ],
  DE: [
    { n: "112", title_es: "112", title_en: "112", desc_es: "Emergencias y ambulancia. Policía: 110.", desc_en: "Emergencies and ambulance. Police: 110.", emergency: true },
    { n: "08001110111", title_es: "Telefonseelsorge", title_en: "Telefonseelsorge", desc_es: "Apoyo emocional anónimo. Gratuita, 24 horas.", desc_en: "Anonymous emotional support. Free, 24 hours." },
  ],
  IT: [
    { n: "112", title_es: "112 · NUE", title_en: "112 · NUE", desc_es: "Número único de emergencias en toda Italia.", desc_en: "Single emergency number across Italy.", emergency: true },
  ],
  NL: [
    { n: "112", title_es: "112", title_en: "112", desc_es: "Emergencias en toda la Unión Europea.", desc_en: "Emergencies across the European Union.", emergency: true },
  ],
  IE: [
    { n: "112", title_es: "112", title_en: "112", desc_es: "Emergencias. También funciona el 999.", desc_en: "Emergencies. 999 also works.", emergency: true },
  ],
  GB: [
    { n: "999", title_es: "999", title_en: "999", desc_es: "Emergencias. También funciona el 112.", desc_en: "Emergencies. 112 also works.", emergency: true },
    { n: "116123", title_es: "Samaritans", title_en: "Samaritans", desc_es: "Escucha, gratuita, 24 horas.", desc_en: "Free listening line, 24 hours." },
  ],
  TR: [
    { n: "112", title_es: "112 · Acil", title_en: "112 · Emergency", desc_es: "Número único de emergencias en toda Turquía.", desc_en: "Single emergency number across Türkiye.", emergency: true },
    { n: "183", title_es: "183", title_en: "183", desc_es: "Apoyo social a mujeres, niñez y familia.", desc_en: "Social support for women, children and family." },
  ],
  JP: [
    { n: "110", title_es: "110 · Policía", title_en: "110 · Police", desc_es: "Emergencias policiales.", desc_en: "Police emergencies.", emergency: true },
    { n: "119", title_es: "119 · Ambulancia y bomberos", title_en: "119 · Ambulance & fire", desc_es: "Emergencias médicas e incendios.", desc_en: "Medical emergencies and fire.", emergency: true },
  ],
  KR: [
    { n: "112", title_es: "112 · Policía", title_en: "112 · Police", desc_es: "Emergencias policiales.", desc_en: "Police emergencies.", emergency: true },
    { n: "119", title_es: "119 · Ambulancia y bomberos", title_en: "119 · Ambulance & fire", desc_es: "Emergencias médicas e incendios.", desc_en: "Medical emergencies and fire.", emergency: true },
    { n: "109", title_es: "109", title_en: "109", desc_es: "Consejería en crisis y prevención del suicidio. 24 horas.", desc_en: "Crisis counselling and suicide prevention. 24 hours." },
  ],
  CN: [
    { n: "110", title_es: "110 · Policía", title_en: "110 · Police", desc_es: "Emergencias policiales.", desc_en: "Police emergencies.", emergency: true },
    { n: "120", title_es: "120 · Ambulancia", title_en: "120 · Ambulance", desc_es: "Emergencias médicas. Bomberos: 119.", desc_en: "Medical emergencies. Fire: 119.", emergency: true },
  ],
  IN: [
    { n: "112", title_es: "112", title_en: "112", desc_es: "Número único de emergencias en toda India.", desc_en: "Single emergency number across India.", emergency: true },
    { n: "1091", title_es: "1091", title_en: "1091", desc_es: "Línea de auxilio para mujeres.", desc_en: "Women helpline." },
    { n: "14416", title_es: "Tele-MANAS", title_en: "Tele-MANAS", desc_es: "Apoyo en salud mental del Gobierno. 24 horas.", desc_en: "Government mental health support. 24 hours." },
  ],
  ID: [
    { n: "112", title_es: "112", title_en: "112", desc_es: "Número único de emergencias. Policía: 110. Ambulancia: 118/119.", desc_en: "Single emergency number. Police: 110. Ambulance: 118/119.", emergency: true },
  ],
  AU: [
    { n: "000", title_es: "000", title_en: "000", desc_es: "Emergencias: policía, ambulancia, bomberos.", desc_en: "Emergencies: police, ambulance, fire.", emergency: true },
  ],
  NZ: [
    { n: "111", title_es: "111", title_en: "111", desc_es: "Emergencias: policía, ambulancia, bomberos.", desc_en: "Emergencies: police, ambulance, fire.", emergency: true },
  ],
  ZA: [
    { n: "10111", title_es: "10111 · Policía", title_en: "10111 · Police", desc_es: "Emergencias policiales. Desde celular también sirve el 112.", desc_en: "Police emergencies. 112 also works from a mobile.", emergency: true },
    { n: "10177", title_es: "10177 · Ambulancia", title_en: "10177 · Ambulance", desc_es: "Emergencias médicas.", desc_en: "Medical emergencies.", emergency: true },
    { n: "0800567567", title_es: "SADAG", title_en: "SADAG", desc_es: "Apoyo en salud mental y crisis suicida.", desc_en: "Mental health and suicide crisis support." },
  ],
});

/**
 * Brings a code to the form of the table keys, so ' co ' and 'CO' both find Colombia. Null and
 * undefined become the empty string, which is a key in neither table, so a missing country takes
 * the same path as an unlisted one. `toUpperCase` ignores the device's locale; `toLocaleUpperCase`
 * on a Turkish device would turn 'it' into 'İT' and miss Italy. Nothing else is converted: a
 * three-letter code such as 'COL' stays as it is and is not found.
 */
const countryKey = (code: string | null | undefined) => (code ?? '').trim().toUpperCase();

/** The number to dial in an emergency in the country; 112 where the country is unknown. */
export function emergencyNumber(code: string | null | undefined): string {
  // Both lookups go through the same normalising step, so one profile code cannot find a country
  // in one table and miss it in the other merely because of case or blanks. For ' au ' the key is
  // 'AU' and the answer "000"; for null the key is '' and the answer is the default.
  const key = countryKey(code);
  // The own-key test decides between the table and the default. A bare index would give undefined
  // for an unlisted country, although the record's type promises a string, and the caller would
  // then have no number to dial. Countries listed with "112" get the same answer as unlisted ones,
  // so removing France would change nothing here, whereas removing New Zealand would turn "111"
  // into "112".
  return Object.hasOwn(emergencyNumberTable, key) ? emergencyNumberTable[key] : DEFAULT_EMERGENCY_NUMBER;
}

/** The country's help lines, in their order; none where the country has none listed. */
export function helpLines(code: string | null | undefined): readonly HelpLine[] {
  // The key is worked out afresh from the raw code, so callers can pass the profile's value to
  // either function without preparing it first. For 'gb' the key is 'GB', which gives two entries:
  // 999, then Samaritans.
  const key = countryKey(code);
  // A listed country gets the table's own array, not a copy, so a caller that wants another order
  // or a filtered list must build a new one; changing it in place would alter what later callers
  // see. An unlisted country gets a new empty array on each call, so test its length rather than
  // comparing references. No default entry is added: a screen that needs a number even then has to
  // take it from `emergencyNumber`.
  return Object.hasOwn(helpLineTable, key) ? helpLineTable[key] : [];
}

/** Help lines are written in Spanish and English only: Spanish for Spanish, English for every other language. */
export const helpLineTitle = (line: HelpLine, lang: string): string => (lang === 'es' ? line.title_es : line.title_en);

/**
 * Chooses by the same test as `helpLineTitle`, so a heading and its description come out in one
 * language as long as both calls get the same `lang`. The comparison is exact: 'es' gives Spanish,
 * while a regional tag such as 'es-CO' gives English, so pass one of the app's own language codes.
 * Keep the two functions in step if a third language is added.
 */
export const helpLineDescription = (line: HelpLine, lang: string): string => (lang === 'es' ? line.desc_es : line.desc_en);
