import { cleanup } from '@testing-library/react';
import { afterEach } from 'vitest';
import { uninstallFakeBridge } from './fakeBridge';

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
