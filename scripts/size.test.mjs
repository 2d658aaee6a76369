import { describe, expect, it } from 'vitest';
import { initialChunks } from './size.mjs';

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
