/*
 * Pins the shared helpers at their edges: reading and writing points, naming stored files,
 * recognising pictures by their bytes, invitation tokens and addresses, defaults for stored
 * values, and slugs. Most groups are tables that pair an input with its exact result, so a new
 * format or limit is added as a row. Tests that need another browser environment stub a global,
 * and the hook after each test restores it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  fileExtension,
  fileSha256Hex,
  inviteUrl,
  newInviteToken,
  parsePoint,
  pictureType,
  pointToEwkt,
  reminderMinutesOrDefault,
  slugFromName,
  supportedLocaleOrEs,
} from './shared';

import { fileStartingWith, pictureFile, pictureHeads } from '../testing/pictureFiles';

/**
 * The two coordinates differ in sign and size, so a reader that swaps latitude and longitude fails
 * every case using this point.
 */
const MEDELLIN = { lat: 6.2442, lng: -75.5812 };

// The same point as extended WKB, both byte orders, with and without the SRID.
const LE_SRID = '0101000020E6100000DA1B7C6132E552C099BB96900FFA1840';
/**
 * A WKB point without an SRID is 1 byte for the order, 4 for the type and two 8-byte coordinates:
 * 21 bytes, or 42 hex digits. An SRID adds 4 bytes, giving 50 digits.
 */
const BE_PLAIN = '0000000001C052E532617C1BDA4018FA0F9096BB99';
const LE_PLAIN = '0101000000DA1B7C6132E552C099BB96900FFA1840';
const BE_SRID = '0020000001000010E6C052E532617C1BDA4018FA0F9096BB99';
const LE_LINESTRING = '010200000002000000000000000000F03F000000000000F03F';

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('parsePoint', () => {
  it.each([
    ['GeoJSON', { type: 'Point', coordinates: [-75.5812, 6.2442] }],
    ['GeoJSON with numeric texts', { type: 'Point', coordinates: ['-75.5812', '6.2442'] }],
    ['GeoJSON with an altitude', { type: 'Point', coordinates: [-75.5812, 6.2442, 1495] }],
    ['lat and lng', { lat: 6.2442, lng: -75.5812 }],
    ['WKT', 'POINT(-75.5812 6.2442)'],
    ['extended WKT', 'SRID=4326;POINT(-75.5812 6.2442)'],
    ['WKT in lower case with blanks', 'srid=4326; point ( -75.5812   6.2442 )'],
    ['little-endian EWKB with SRID', LE_SRID],
    ['little-endian EWKB in lower case', LE_SRID.toLowerCase()],
    ['big-endian WKB without SRID', BE_PLAIN],
    ['little-endian WKB without SRID', LE_PLAIN],
    ['big-endian EWKB with SRID', BE_SRID],
  ])('reads %s', (_form, value) => {
    const point = parsePoint(value);
    // The optional chaining turns a null point into undefined, which fails the comparison instead
    // of throwing. Ten digits of precision allow a difference below 0.00000000005 degrees.
    expect(point?.lat).toBeCloseTo(MEDELLIN.lat, 10);
    expect(point?.lng).toBeCloseTo(MEDELLIN.lng, 10);
  });

  // Several rows look almost valid. The text cut to 44 digits is longer than the 42 a plain point
  // needs, but its SRID leaves too little for two coordinates. The line string has 50 digits like
  // a point with an SRID, so its type must be what refuses it, not its length.
  it.each([
    ['nothing', undefined],
    ['null', null],
    ['a number', 6.2442],
    ['a flag', true],
    ['lat and lng as texts', { lat: '6.2442', lng: '-75.5812' }],
    ['lat and lng not finite', { lat: Number.NaN, lng: 1 }],
    ['GeoJSON with one coordinate', { type: 'Point', coordinates: [-75.5812] }],
    ['GeoJSON with blank coordinates', { type: 'Point', coordinates: [null, ''] }],
    ['GeoJSON with words', { type: 'Point', coordinates: ['west', 'north'] }],
    ['GeoJSON of another type', { type: 'LineString', coordinates: [[1, 2], [3, 4]] }],
    ['a list', [-75.5812, 6.2442]],
    ['an exponent', 'POINT(1e5 6.2442)'],
    ['two full stops', 'POINT(1.2.3 4)'],
    ['an empty point', 'POINT EMPTY'],
    ['a 3D point', 'POINT Z (1 2 3)'],
    ['41 hex digits', LE_SRID.slice(0, 41)],
    ['40 hex digits', BE_PLAIN.slice(0, 40)],
    ['an odd number of hex digits', BE_PLAIN + '0'],
    ['a line string', LE_LINESTRING],
    ['an SRID with no room for the coordinates', LE_SRID.slice(0, 44)],
    ['hex of NaN coordinates', '0101000000' + '000000000000F87F'.repeat(2)],
    ['other text', 'Parque Arví'],
    ['the empty text', ''],
  ])('gives null for %s', (_form, value) => {
    expect(parsePoint(value)).toBeNull();
  });
});

describe('pointToEwkt', () => {
  // Longitude is written first, as WKT puts x before y. The row with latitude 0 shows that a zero
  // is a coordinate and not a missing value.
  it.each([
    [{ lat: 6.25, lng: -75.5 }, 'SRID=4326;POINT(-75.5 6.25)'],
    [MEDELLIN, 'SRID=4326;POINT(-75.5812 6.2442)'],
    [{ lat: 0, lng: 10 }, 'SRID=4326;POINT(10 0)'],
  ])('writes %j as %s', (point, text) => {
    expect(pointToEwkt(point)).toBe(text);
  });

  it('round-trips through parsePoint', () => {
    const point = { lat: 6.123456789012, lng: -75.987654321098 };
    // Equality is exact here, so rounding the twelve decimals in either direction would break the
    // test.
    expect(parsePoint(pointToEwkt(point))).toEqual(point);
  });
});

describe('stored file names', () => {
  it('digests the bytes as lower-case hex', async () => {
    const file = new File(['abc'], 'a.txt', { type: 'text/plain' });
    // The expected text is the SHA-256 digest of the bytes of 'abc'; the file's name and type play
    // no part in it.
    expect(await fileSha256Hex(file)).toBe('ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad');
  });

  // A known type wins over the name. Otherwise the piece after the last full stop is used,
  // lower-cased and stripped of other signs, so 'x.p?n&g' gives 'png'; a result that is empty or
  // longer than ten characters becomes 'jpg'. The types 'constructor' and 'toString' are names
  // every plain object inherits, and they must not count as known types.
  it.each([
    [{ type: 'image/jpeg', name: 'x.png' }, 'jpg'],
    [{ type: 'image/png', name: '' }, 'png'],
    [{ type: 'image/webp' }, 'webp'],
    [{ type: 'image/avif' }, 'avif'],
    [{ type: 'image/heic', name: 'IMG_1.HEIC' }, 'heic'],
    [{ type: '', name: 'blob' }, 'blob'],
    [{ type: '', name: '' }, 'jpg'],
    [{}, 'jpg'],
    [{ name: 'foto.' }, 'jpg'],
    [{ name: 'a.tar.GZ' }, 'gz'],
    [{ name: 'x.../../../secret' }, 'secret'],
    [{ name: 'x.p?n&g' }, 'png'],
    [{ name: 'x.ñ' }, 'jpg'],
    [{ name: 'x.abcdefghij' }, 'abcdefghij'],
    [{ name: 'x.abcdefghijk' }, 'jpg'],
    [{ name: 'mi foto' }, 'mifoto'],
    [{ type: 'constructor', name: 'x.png' }, 'png'],
    [{ type: 'toString' }, 'jpg'],
  ])('%j is stored with the extension %s', (file, extension) => {
    expect(fileExtension(file)).toBe(extension);
  });
});

describe('pictureType', () => {
  it.each(['jpeg', 'png', 'webp', 'avif', 'gif'] as const)('knows a %s by its bytes, whatever its name and type', async (kind) => {
    expect(await pictureType(pictureFile(kind, 200, 'archivo.txt', 'text/plain'))).toBe(`image/${kind}`);
  });

  // Each file below claims to be a PNG by name and type, so only its bytes can refuse it. The RIFF
  // and ISO rows share their container with WebP and AVIF, which means the container alone is not
  // enough to accept a file.
  it.each<[string, number[]]>([
    ['a text renamed to .png', Array.from('hola, no soy una foto', (c) => c.charCodeAt(0))],
    ['an empty file', []],
    ['a PNG signature cut short', pictureHeads.png.slice(0, 7)],
    ['a RIFF file that is not WebP', [...pictureHeads.webp.slice(0, 8), 0x57, 0x41, 0x56, 0x45]],
    ['an ISO media file of another brand', [0, 0, 0, 20, ...Array.from('ftypisom\0\0\0\0mp41', (c) => c.charCodeAt(0))]],
    ['an SVG', Array.from('<svg xmlns="http://www.w3.org/2000/svg"/>', (c) => c.charCodeAt(0))],
  ])('refuses %s', async (_case, head) => {
    expect(await pictureType(fileStartingWith(head, head.length, 'foto.png', 'image/png'))).toBeNull();
  });
});

describe('invitations', () => {
  it('draws ten symbols from the alphabet, a new token each time', () => {
    const tokens = Array.from({ length: 50 }, newInviteToken);
    for (const token of tokens) expect(token).toMatch(/^[ABCDEFGHJKMNPQRSTUVWXYZ23456789]{10}$/);
    // Ten symbols out of 31 give about 8 × 10^14 tokens, so a repeat among fifty is too unlikely
    // to make this test unstable.
    expect(new Set(tokens).size).toBe(50);
  });

  it('maps each random byte to the symbol at its value modulo 31', () => {
    vi.spyOn(crypto, 'getRandomValues').mockImplementation(<T extends ArrayBufferView | null>(array: T): T => {
      // Like the real function, the mock fills the array it is given and returns that same array.
      // Bytes 0 and 31 both give 'A', 30 gives the last symbol, '9', and 255 gives 'H', because
      // 255 − 8 × 31 = 7.
      (array as unknown as Uint8Array).set([0, 30, 31, 255, 7, 8, 9, 10, 22, 23]);
      return array;
    });
    expect(newInviteToken()).toBe('A9AHHJKMZ2');
  });

  it('still draws a token where the page has no cryptographic random source', () => {
    vi.stubGlobal('crypto', {});
    // A value just under 1 must select the last symbol and not run past the end: 0.999 × 31 is
    // 30.969, which rounds down to index 30, '9'.
    vi.spyOn(Math, 'random').mockReturnValue(0.999);
    expect(newInviteToken()).toBe('9999999999');
  });

  it('builds the address on the page origin', () => {
    vi.stubGlobal('location', { origin: 'https://app.zavek.example' });
    expect(inviteUrl('ABCDEFGH23')).toBe('https://app.zavek.example/i/ABCDEFGH23');
  });

  // An opaque origin is the text 'null', not the value null, so a plain test for a missing origin
  // would let it into the address.
  it.each([
    ['no page address', undefined],
    ['an opaque origin', { origin: 'null' }],
    ['a file page', { origin: 'file://' }],
  ])('uses the app’s web address with %s', (_case, location) => {
    vi.stubGlobal('location', location);
    expect(inviteUrl('ABCDEFGH23')).toBe('https://zavek.example/i/ABCDEFGH23');
  });
});

describe('guards on stored values', () => {
  // Matching is exact: 'pt-BR' is not shortened to 'pt' and 'EN' is not lower-cased; both fall
  // back to 'es'.
  it.each([
    ['pt', 'pt'],
    ['zh-Hans', 'zh-Hans'],
    ['es', 'es'],
    ['pt-BR', 'es'],
    ['EN', 'es'],
    ['', 'es'],
    [null, 'es'],
    [undefined, 'es'],
    [7, 'es'],
  ])('supportedLocaleOrEs(%j) is %s', (value, lang) => {
    expect(supportedLocaleOrEs(value)).toBe(lang);
  });

  // Zero is a valid choice and must not be replaced as if it were missing. 45 lies between
  // accepted values and still gives 120, so belonging to a range is not enough.
  it.each([
    [0, 0],
    [15, 15],
    [1440, 1440],
    [45, 120],
    [-15, 120],
    [Number.NaN, 120],
    ['30', 120],
  ])('reminderMinutesOrDefault(%j) is %d', (value, minutes) => {
    expect(reminderMinutesOrDefault(value)).toBe(minutes);
  });
});

describe('slugFromName', () => {
  // A run of separators gives one hyphen, and none is left at the ends: '  Río / Claro  ' becomes
  // 'rio-claro'. The dotted capital İ must not leave its combining dot behind. A name of signs
  // alone gives the empty text, which `checkedNewTerritorySlug` turns into a refusal.
  it.each([
    ['Jardín Botánico', 'jardin-botanico'],
    ['  Río / Claro  ', 'rio-claro'],
    ['Alto de San Miguel', 'alto-de-san-miguel'],
    ['Peñol—Guatapé 2', 'penol-guatape-2'],
    ['¡Cerro!', 'cerro'],
    ['Ünïcödé Über', 'unicode-uber'],
    ['İstanbul', 'istanbul'],
    ['---', ''],
  ])('%j gives %j', (name, slug) => {
    expect(slugFromName(name)).toBe(slug);
  });
});
