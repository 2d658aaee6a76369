// Fixed places of the demo community: the cities the personas live in, the collectable territories and the
// meeting places of the seeded plans. Everything here is data; the seed turns it into records.

import type { Point } from '../../core/records';

/**
 * The accented spelling is part of each member and works as a lookup key into the centres table,
 * so 'Jericó' is a city here while 'jerico' is a territory slug and a place key. The three
 * namespaces are not interchangeable. A territory's municipality is typed as a plain string rather
 * than with this union, because rows such as Fredonia or Hyde Park lie in municipalities where no
 * persona lives.
 */
export type SeedCity =
  | 'Zoruvore'
  | 'Envigado'
  | 'Sabaneta'
  | 'Bello'
  | 'Itagüí'
  | 'Támesis'
  | 'Jericó'
  | 'Jardín';

/**
 * Record over the union makes the compiler demand an entry for every city, so extending SeedCity
 * without adding a centre here does not build. Támesis, Jericó and Jardín repeat the exact
 * coordinates of their territories, which puts those centres at distance zero from the collectable
 * point. Bello does not: its centre is at latitude 6.337 and Cerro Quitasol at 6.362, 0.025
 * degrees or roughly 2.8 km further north. Readonly is only checked at compile time, so callers
 * share these objects and should copy a point before changing it.
 */
export const seedCityCentres: Readonly<Record<SeedCity, Readonly<Point>>> = {
  Zoruvore: { lat: 6.2442, lng: -75.5812 },
  Envigado: { lat: 6.171, lng: -75.592 },
  Sabaneta: { lat: 6.151, lng: -75.616 },
  Bello: { lat: 6.337, lng: -75.558 },
  Itagüí: { lat: 6.172, lng: -75.611 },
  Támesis: { lat: 5.6647, lng: -75.7143 },
  Jericó: { lat: 5.7917, lng: -75.7858 },
  Jardín: { lat: 5.5989, lng: -75.8194 },
};

/**
 * One shape serves both towns and single parks or hills. In a town row name and municipality are
 * equal, as with Andes; in a park or hill row they differ, as with Parque Arví in Zoruvore.
 */
export type SeedTerritoryRow = {
  /**
   * Identifies the row, so it has to stay unique across the table. It is lower-case ASCII with
   * hyphens, as in 'ciudad-bolivar' for Ciudad Bolívar. Places refer to it by value, so renaming a
   * slug means updating the matching territory field in seedPlaces too.
   */
  readonly slug: string;
  /**
   * Display text with accents and spaces; links between tables go through the slug instead.
   */
  readonly name: string;
  /**
   * Not unique: four rows share 'Zoruvore', so a lookup by municipality can return several
   * territories.
   */
  readonly municipality: string;
  /**
   * Decimal degrees, positive to the north. Ibirapuera at -23.5874 is the one row south of the
   * equator, so code reading the table cannot assume positive values.
   */
  readonly lat: number;
  /**
   * Decimal degrees, negative to the west, and every row is negative, even Hyde Park at -0.1657.
   * Swapping the pair is easy to miss for the Colombian rows: Támesis as latitude -75.7143 and
   * longitude 5.6647 still passes a range check but lands in Antarctica.
   */
  readonly lng: number;
  /**
   * Whole metres above sea level, from 20 for Hyde Park to 2880 for Cerro Quitasol.
   */
  readonly altitude_m: number;
  readonly badge_emoji: string;
  /**
   * Holds the nearest equivalent region outside Colombia, such as 'Greater London' or 'CDMX'.
   */
  readonly department: string;
  /**
   * Two upper-case letters as in ISO 3166-1 alpha-2, which is why the London row carries 'GB'.
   */
  readonly country_code: string;
  /**
   * Spanish display text, also for the territories abroad.
   */
  readonly description: string;
};

// Badges are written as code points: several carry the variation selector U+FE0F, which is invisible in an editor.
export const seedTerritories: readonly SeedTerritoryRow[] = [
  {
    slug: 'tamesis',
    name: 'Támesis',
    municipality: 'Támesis',
    lat: 5.6647,
    lng: -75.7143,
    altitude_m: 1638,
    badge_emoji: '\u{1F98B}',
    department: 'Antioquia',
    country_code: 'CO',
    description: 'Cascadas, petroglifos y el Cerro de Cristo Rey. Cuna de Zavek.',
  },
  {
    slug: 'jerico',
    name: 'Jericó',
    municipality: 'Jericó',
    lat: 5.7917,
    lng: -75.7858,
    altitude_m: 1967,
    badge_emoji: '\u{1F3D8}\u{FE0F}',
    department: 'Antioquia',
    country_code: 'CO',
    description: 'Balcones, el Morro El Salvador y el Cerro Las Nubes.',
  },
  {
    slug: 'jardin',
    name: 'Jardín',
    municipality: 'Jardín',
    lat: 5.5989,
    lng: -75.8194,
    altitude_m: 1750,
    badge_emoji: '\u{1F338}',
    department: 'Antioquia',
    country_code: 'CO',
    description: 'Cueva del Esplendor y garrucha. Pueblo patrimonio.',
  },
  {
    slug: 'fredonia',
    name: 'Fredonia',
    municipality: 'Fredonia',
    lat: 5.9272,
    lng: -75.6742,
    altitude_m: 1800,
    badge_emoji: '\u{2615}',
    department: 'Antioquia',
    country_code: 'CO',
    description: 'Cerro Bravo y cafetales.',
  },
  {
    slug: 'santa-barbara',
    name: 'Santa Bárbara',
    municipality: 'Santa Bárbara',
    lat: 5.8753,
    lng: -75.5667,
    altitude_m: 1857,
    badge_emoji: '\u{1F304}',
    department: 'Antioquia',
    country_code: 'CO',
    description: 'Miradores sobre el Cauca.',
  },
  {
    slug: 'venecia',
    name: 'Venecia',
    municipality: 'Venecia',
    lat: 5.9633,
    lng: -75.7353,
    altitude_m: 1350,
    badge_emoji: '\u{1F53A}',
    department: 'Antioquia',
    country_code: 'CO',
    description: 'Cerro Tusa, la pirámide natural más alta del mundo.',
  },
  {
    slug: 'valparaiso',
    name: 'Valparaíso',
    municipality: 'Valparaíso',
    lat: 5.6142,
    lng: -75.6244,
    altitude_m: 1375,
    badge_emoji: '\u{1F335}',
    department: 'Antioquia',
    country_code: 'CO',
    description: 'Cañón del río Cauca.',
  },
  {
    slug: 'caramanta',
    name: 'Caramanta',
    municipality: 'Caramanta',
    lat: 5.5486,
    lng: -75.6444,
    altitude_m: 2050,
    badge_emoji: '\u{1F32B}\u{FE0F}',
    department: 'Antioquia',
    country_code: 'CO',
    description: 'Bosques de niebla y páramo bajo.',
  },
  {
    slug: 'andes',
    name: 'Andes',
    municipality: 'Andes',
    lat: 5.6561,
    lng: -75.8792,
    altitude_m: 1350,
    badge_emoji: '\u{1F3DE}\u{FE0F}',
    department: 'Antioquia',
    country_code: 'CO',
    description: 'Ríos y cafetales del suroeste.',
  },
  {
    slug: 'ciudad-bolivar',
    name: 'Ciudad Bolívar',
    municipality: 'Ciudad Bolívar',
    lat: 5.85,
    lng: -76.0208,
    altitude_m: 1250,
    badge_emoji: '\u{1F331}',
    department: 'Antioquia',
    country_code: 'CO',
    description: 'Capital cafetera del suroeste.',
  },
  {
    slug: 'arvi',
    name: 'Parque Arví',
    municipality: 'Zoruvore',
    lat: 6.2811,
    lng: -75.4997,
    altitude_m: 2400,
    badge_emoji: '\u{1F332}',
    department: 'Antioquia',
    country_code: 'CO',
    description: 'Bosque de niebla a 25 minutos del metro.',
  },
  {
    slug: 'volador',
    name: 'Cerro El Volador',
    municipality: 'Zoruvore',
    lat: 6.2661,
    lng: -75.5836,
    altitude_m: 1628,
    badge_emoji: '\u{1FA81}',
    department: 'Antioquia',
    country_code: 'CO',
    description: 'El pulmón del centro. Ideal para empezar.',
  },
  {
    slug: 'tres-cruces',
    name: 'Cerro de las Tres Cruces',
    municipality: 'Zoruvore',
    lat: 6.2404,
    lng: -75.6049,
    altitude_m: 1850,
    badge_emoji: '\u{271D}\u{FE0F}',
    department: 'Antioquia',
    country_code: 'CO',
    description: 'El clásico de madrugada de Zoruvore.',
  },
  {
    slug: 'quitasol',
    name: 'Cerro Quitasol',
    municipality: 'Bello',
    lat: 6.362,
    lng: -75.558,
    altitude_m: 2880,
    badge_emoji: '\u{2600}\u{FE0F}',
    department: 'Antioquia',
    country_code: 'CO',
    description: 'La cumbre del norte del Valle de Aburrá.',
  },
  {
    slug: 'pan-de-azucar',
    name: 'Cerro Pan de Azúcar',
    municipality: 'Zoruvore',
    lat: 6.234,
    lng: -75.545,
    altitude_m: 2140,
    badge_emoji: '\u{1F36C}',
    department: 'Antioquia',
    country_code: 'CO',
    description: 'Jardín circunvalar y camino de la vida.',
  },
  {
    slug: 'la-romera',
    name: 'Reserva La Romera',
    municipality: 'Sabaneta',
    lat: 6.133,
    lng: -75.615,
    altitude_m: 2200,
    badge_emoji: '\u{1F343}',
    department: 'Antioquia',
    country_code: 'CO',
    description: 'Senderos de bosque al sur del valle.',
  },
  {
    slug: 'salado',
    name: 'Parque El Salado',
    municipality: 'Envigado',
    lat: 6.15,
    lng: -75.558,
    altitude_m: 1900,
    badge_emoji: '\u{1F4A7}',
    department: 'Antioquia',
    country_code: 'CO',
    description: 'Charcos y senderos familiares.',
  },
  {
    slug: 'central-park',
    name: 'Central Park',
    municipality: 'Nueva York',
    lat: 40.7829,
    lng: -73.9654,
    altitude_m: 40,
    badge_emoji: '\u{1F341}',
    department: 'New York',
    country_code: 'US',
    description: 'El parque que enseñó al mundo a salir a caminar.',
  },
  {
    slug: 'hyde-park',
    name: 'Hyde Park',
    municipality: 'Londres',
    lat: 51.5073,
    lng: -0.1657,
    altitude_m: 20,
    badge_emoji: '\u{1F9A2}',
    department: 'Greater London',
    country_code: 'GB',
    description: 'Serpentine, corredores y niebla.',
  },
  {
    slug: 'retiro',
    name: 'Parque del Retiro',
    municipality: 'Madrid',
    lat: 40.4153,
    lng: -3.6844,
    altitude_m: 660,
    badge_emoji: '\u{1F333}',
    department: 'Madrid',
    country_code: 'ES',
    description: 'El Palacio de Cristal y kilómetros de sombra.',
  },
  {
    slug: 'ibirapuera',
    name: 'Parque Ibirapuera',
    municipality: 'São Paulo',
    lat: -23.5874,
    lng: -46.6576,
    altitude_m: 750,
    badge_emoji: '\u{1F334}',
    department: 'São Paulo',
    country_code: 'BR',
    description: 'El corazón verde de la ciudad que no duerme.',
  },
  {
    slug: 'chapultepec',
    name: 'Bosque de Chapultepec',
    municipality: 'Ciudad de México',
    lat: 19.4204,
    lng: -99.1815,
    altitude_m: 2240,
    badge_emoji: '\u{1F985}',
    department: 'CDMX',
    country_code: 'MX',
    description: 'El bosque urbano más grande de América.',
  },
];

/**
 * Names for use in code, kept apart from territory slugs even where both look the same. 'volador'
 * matches its slug, but 'tresCruces' stands for 'tres-cruces', 'panAzucar' for 'pan-de-azucar' and
 * 'romera' for 'la-romera'. To reach a territory, read the territory field of the place instead of
 * converting the key.
 */
export type SeedPlaceKey =
  | 'volador'
  | 'tresCruces'
  | 'arvi'
  | 'panAzucar'
  | 'romera'
  | 'salado'
  | 'ciclovia70'
  | 'poblado'
  | 'pies'
  | 'botanico'
  | 'estadio'
  | 'udea'
  | 'laureles'
  | 'tamesis'
  | 'jerico'
  | 'jardin'
  | 'venecia';

/**
 * Carries its own position, so a plan can be located without looking up a territory, which a place
 * in town does not have.
 */
export type SeedPlace = {
  readonly lat: number;
  readonly lng: number;
  /**
   * Text for people to read; the position comes from lat and lng, so the two have to be edited
   * together.
   */
  readonly meeting_address: string;
  /** Slug of the territory the place lies in, or null for a place in town. */
  readonly territory: string | null;
};

/**
 * Ten places name a territory and seven are in town with null. Each of the ten repeats its
 * territory's coordinates exactly, for example 5.9633, -75.7353 for venecia in both tables, so
 * moving a territory means moving its place as well. The compiler guarantees an entry per key, but
 * territory is a plain string, so it does not check that the slug exists in seedTerritories.
 */
export const seedPlaces: Readonly<Record<SeedPlaceKey, SeedPlace>> = {
  volador: {
    lat: 6.2661,
    lng: -75.5836,
    meeting_address: 'Entrada Cerro El Volador, carrera 65',
    territory: 'volador',
  },
  tresCruces: {
    lat: 6.2404,
    lng: -75.6049,
    meeting_address: 'Inicio del sendero, Belén Las Violetas',
    territory: 'tres-cruces',
  },
  arvi: { lat: 6.2811, lng: -75.4997, meeting_address: 'Estación Arví del Metrocable', territory: 'arvi' },
  panAzucar: { lat: 6.234, lng: -75.545, meeting_address: 'Camino de la Vida, Villatina', territory: 'pan-de-azucar' },
  romera: { lat: 6.133, lng: -75.615, meeting_address: 'Portería Reserva La Romera, Sabaneta', territory: 'la-romera' },
  salado: { lat: 6.15, lng: -75.558, meeting_address: 'Entrada Parque El Salado, Envigado', territory: 'salado' },
  ciclovia70: { lat: 6.2486, lng: -75.592, meeting_address: 'Ciclovía de la 70 con San Juan', territory: null },
  poblado: { lat: 6.209, lng: -75.568, meeting_address: 'Avenida El Poblado con la 10', territory: null },
  pies: { lat: 6.2445, lng: -75.575, meeting_address: 'Parque de los Pies Descalzos, EPM', territory: null },
  botanico: { lat: 6.2705, lng: -75.564, meeting_address: 'Jardín Botánico, entrada principal', territory: null },
  estadio: { lat: 6.257, lng: -75.59, meeting_address: 'Estadio Atanasio Girardot, puerta norte', territory: null },
  udea: { lat: 6.267, lng: -75.5685, meeting_address: 'Universidad de Antioquia, portería del Metro', territory: null },
  laureles: { lat: 6.245, lng: -75.592, meeting_address: 'Primer Parque de Laureles', territory: null },
  tamesis: { lat: 5.6647, lng: -75.7143, meeting_address: 'Parque principal de Támesis', territory: 'tamesis' },
  jerico: { lat: 5.7917, lng: -75.7858, meeting_address: 'Morro El Salvador, Jericó', territory: 'jerico' },
  jardin: { lat: 5.5989, lng: -75.8194, meeting_address: 'Parque principal de Jardín', territory: 'jardin' },
  venecia: { lat: 5.9633, lng: -75.7353, meeting_address: 'Base del Cerro Tusa, Venecia', territory: 'venecia' },
};
