import { describe, expect, it } from 'vitest';
import { initialChunks, mapRendererLeaks } from './size.mjs';

describe('initialChunks', () => {
  it('follows static imports from the entries and leaves lazy chunks out', () => {
    const manifest = {
      'index.html': { file: 'a.js', isEntry: true, imports: ['_vendor.js'], dynamicImports: ['src/Screen.tsx'] },
      '_vendor.js': { file: 'v.js', imports: ['_shared.js'] },
      '_shared.js': { file: 's.js' },
      'src/Screen.tsx': { file: 'screen.js', isDynamicEntry: true, imports: ['_shared.js'] },
    };
    expect([...initialChunks(manifest)].sort()).toEqual(['_shared.js', '_vendor.js', 'index.html']);
  });

  it('also counts the screens the landing page needs to paint, with their static imports', () => {
    const manifest = {
      'index.html': { file: 'a.js', isEntry: true, dynamicImports: ['src/Landing.tsx', 'src/Other.tsx'] },
      'src/Landing.tsx': { file: 'landing.js', isDynamicEntry: true, imports: ['_form.js'] },
      '_form.js': { file: 'f.js' },
      'src/Other.tsx': { file: 'other.js', isDynamicEntry: true },
    };
    expect([...initialChunks(manifest, ['src/Landing.tsx'])].sort()).toEqual(['_form.js', 'index.html', 'src/Landing.tsx']);
  });
});

describe('mapRendererLeaks', () => {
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
    expect(mapRendererLeaks(built, initialChunks(built))).toEqual(leaks);
  });

  it('names a renderer chunk that loads with the entry page', () => {
    const built = { 'index.html': { file: 'a.js', isEntry: true, imports: ['_maplibre-gl.js'] }, '_maplibre-gl.js': { file: 'm.js' } };
    expect(mapRendererLeaks(built, initialChunks(built))).toEqual([
      'index.html imports _maplibre-gl.js statically',
      '_maplibre-gl.js loads with the entry page',
    ]);
  });
});
