import { cleanup, configure } from '@testing-library/react';
import { afterEach } from 'vitest';
import { loadLang } from '../i18n';
import { uninstallFakeBridge } from './fakeBridge';
import { FakeOffscreenCanvas, fakeCreateImageBitmap } from './pictureFiles';

// Tests read Spanish texts (through `es()` and `t()`) without starting the app, so the page's Spanish is loaded once
// up front, as the app loads it before a Spanish first render.
await loadLang('es');

// A machine busy with other work may take longer than the default second to show what a test waits for; a wait
// still ends as soon as the state is there.
configure({ asyncUtilTimeout: 10_000 });

globalThis.createImageBitmap = fakeCreateImageBitmap as unknown as typeof createImageBitmap;
globalThis.OffscreenCanvas = FakeOffscreenCanvas as unknown as typeof OffscreenCanvas;

// Vitest runs without globals, so Testing Library cannot register its own unmount after each test.
afterEach(() => {
  cleanup();
  uninstallFakeBridge();
  try {
    localStorage.clear();
  } catch {
    // a test may have replaced storage with one that refuses
  }
});
