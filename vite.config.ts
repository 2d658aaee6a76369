/// <reference types="vitest/config" />
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { hostRules } from './scripts/hostRules.ts';

// The one build-time value of the bundle's version: the settings lookup and the over-the-air update check both
// read it from here, so a release only has to set VITE_BUILD_VERSION.
process.env.VITE_BUILD_VERSION ||= '202609260634';

export default defineConfig({
  plugins: [react(), hostRules()],
  build: {
    // The bundle budget script reads the manifest to tell the entry's static imports from lazy chunks.
    manifest: true,
    target: 'es2022',
  },
  server: { port: 5173 },
  preview: { port: 4173, strictPort: true },
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.{ts,tsx}', 'scripts/**/*.test.{ts,mjs}'],
    setupFiles: ['src/testing/setup.ts'],
    restoreMocks: true,
  },
});
