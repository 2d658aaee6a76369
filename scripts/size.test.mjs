/*
 * Checks the three functions of size.mjs on small hand-written build manifests, so no build is
 * needed. In a manifest, `imports` and `dynamicImports` hold other manifest keys, not the emitted
 * file names. The set that initialChunks returns is handed to the other two functions, which use
 * it to tell what the entry page already loads.
 */
import { describe, expect, it } from 'vitest';
import { heaviestLanguage, initialChunks, mapRendererLeaks } from './size.mjs';

describe('initialChunks', () => {
  it('follows static imports from the entries and leaves lazy chunks out', () => {
    const manifest = {
      'index.html': { file: 'a.js', isEntry: true, imports: ['_vendor.js'], dynamicImports: ['src/Screen.tsx'] },
      '_vendor.js': { file: 'v.js', imports: ['_shared.js'] },
      '_shared.js': { file: 's.js' },
      'src/Screen.tsx': { file: 'screen.js', isDynamicEntry: true, imports: ['_shared.js'] },
    };
    // `_shared.js` is two steps from the entry, through `_vendor.js`, so the walk has to be
    // transitive. The lazy screen imports it too, yet stays out itself. Sorting keeps the order of
    // discovery out of the comparison.
    expect([...initialChunks(manifest)].sort()).toEqual(['_shared.js', '_vendor.js', 'index.html']);
  });

  it('also counts the screens the landing page needs to paint, with their static imports', () => {
    const manifest = {
      'index.html': { file: 'a.js', isEntry: true, dynamicImports: ['src/Landing.tsx', 'src/Other.tsx'] },
      'src/Landing.tsx': { file: 'landing.js', isDynamicEntry: true, imports: ['_form.js'] },
      '_form.js': { file: 'f.js' },
      'src/Other.tsx': { file: 'other.js', isDynamicEntry: true },
    };
    // Both screens are dynamic imports of the entry; only the one named in the second argument
    // comes in, bringing `_form.js` with it.
    expect([...initialChunks(manifest, ['src/Landing.tsx'])].sort()).toEqual(['_form.js', 'index.html', 'src/Landing.tsx']);
  });
});

describe('heaviestLanguage', () => {
  // Bytes by manifest key; a locale's shared part counts only where the entry does not load it already.
  const manifest = {
    'index.html': { file: 'a.js', isEntry: true, imports: ['_match.js'] },
    '_match.js': { file: 'match.js' },
    'src/i18n/es.ts': { file: 'es.js', isDynamicEntry: true },
    'src/i18n/lang/hi.ts': { file: 'hi.js', isDynamicEntry: true },
    'node_modules/date-fns/locale/es.js': { file: 'es-facade.js', isDynamicEntry: true, imports: ['_es.js'] },
    '_es.js': { file: 'es-locale.js', imports: ['_match.js'] },
    'node_modules/date-fns/locale/it.js': { file: 'it.js', isDynamicEntry: true, imports: ['_match.js'] },
    'src/screens/Other.tsx': { file: 'other.js', isDynamicEntry: true },
  };
  // The Spanish date locale weighs 1 + 2 = 3 with `_es.js`, ahead of Italian's 2.5; judged by its
  // own file alone it would lose with 1. `_match.js` is left out of both because the entry imports
  // it. The 99 of `Other.tsx` must not win, since a screen is not a language module.
  const bytes = { 'src/i18n/es.ts': 13, 'src/i18n/lang/hi.ts': 16, 'node_modules/date-fns/locale/es.js': 1, '_es.js': 2, 'node_modules/date-fns/locale/it.js': 2.5, '_match.js': 9, 'src/screens/Other.tsx': 99 };

  it('takes the catalogue and the date locale that add the most, counting what each pulls in beyond the entry', () => {
    expect(heaviestLanguage(manifest, initialChunks(manifest), (key) => bytes[key] ?? 0)).toEqual({
      catalogue: 'src/i18n/lang/hi.ts',
      dateLocale: 'node_modules/date-fns/locale/es.js',
    });
  });

  it('names none for a build without language modules', () => {
    const bare = { 'index.html': { file: 'a.js', isEntry: true } };
    // Each key would weigh 1 here, so the undefined results come from having no candidates, not
    // from zero sizes.
    expect(heaviestLanguage(bare, initialChunks(bare), () => 1)).toEqual({ catalogue: undefined, dateLocale: undefined });
  });
});

describe('mapRendererLeaks', () => {
  // Builds a manifest where only the screen's static imports vary; the map surface always imports
  // the renderer statically, which is the one allowed route.
  const manifest = (screenImports) => ({
    'index.html': { file: 'a.js', isEntry: true, dynamicImports: ['src/Cerca.tsx'] },
    'src/Cerca.tsx': { file: 'cerca.js', isDynamicEntry: true, imports: screenImports, dynamicImports: ['src/components/map/maplibreSurface.ts'] },
    'src/components/map/maplibreSurface.ts': { file: 'maplibreSurface.js', isDynamicEntry: true, imports: ['_maplibre-gl.js'] },
    '_maplibre-gl.js': { file: 'maplibre-gl.js' },
  });

  it.each([
    ['fetched only by the map', [], []],
    ['imported statically by a screen', ['_maplibre-gl.js'], ['src/Cerca.tsx imports _maplibre-gl.js statically']],
  ])('finds nothing wrong with a renderer %s, or names the leak', (_label, screenImports, leaks) => {
    const built = manifest(screenImports);
    // In the leaking case the screen is itself lazy, so the renderer is not an initial chunk and
    // just the import is reported.
    expect(mapRendererLeaks(built, initialChunks(built))).toEqual(leaks);
  });

  it('names a renderer chunk that loads with the entry page', () => {
    const built = { 'index.html': { file: 'a.js', isEntry: true, imports: ['_maplibre-gl.js'] }, '_maplibre-gl.js': { file: 'm.js' } };
    // One static import from the entry gives two messages: one for the importer, one for the chunk
    // being in the initial set.
    expect(mapRendererLeaks(built, initialChunks(built))).toEqual([
      'index.html imports _maplibre-gl.js statically',
      '_maplibre-gl.js loads with the entry page',
    ]);
  });
});
