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
});
