import { afterEach } from 'vitest';
import { uninstallFakeBridge } from './fakeBridge';

afterEach(() => {
  uninstallFakeBridge();
  try {
    localStorage.clear();
  } catch {
    // a test may have replaced storage with one that refuses
  }
});
