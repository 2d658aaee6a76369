/// <reference types="vitest/config" />
import { mkdirSync, renameSync, rmSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { hostRules } from './scripts/hostRules.ts';
import { firstPaint } from './scripts/firstPaint.ts';
import { chunkGroups } from './scripts/chunkGroups.ts';
import buildOutput from './scripts/buildOutput.json' with { type: 'json' };

// The one build-time value of the bundle's version: the settings lookup and the over-the-air update check both
// read it from here, so a release only has to set VITE_BUILD_VERSION.
process.env.VITE_BUILD_VERSION ||= '202609260634';

// The seed and the formatters use local time, so the unit tests and the benchmarks run in Bogotá whatever the
// shell's zone: set on the test runner's own process, before any test worker starts, so that every worker, a
// child process or a thread, starts in that zone (a worker's own environment cannot change a thread's zone).
if (process.env.VITEST) process.env.TZ = 'America/Bogota';

/**
 * The manifest names every source module of the app: the bundle budget and the browser tests read it, so it is
 * written, then moved out of the folder that is served.
 */
function manifestOutsideServedFiles(): Plugin {
  let outDir = 'dist';
  let target = buildOutput.manifest;
  return {
    name: 'manifest-outside-served-files',
    apply: 'build',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
      target = resolve(config.root, buildOutput.manifest);
    },
    writeBundle() {
      const written = join(outDir, '.vite');
      mkdirSync(dirname(target), { recursive: true });
      renameSync(join(written, 'manifest.json'), target);
      rmSync(written, { recursive: true, force: true });
    },
  };
}

export default defineConfig({
  plugins: [react(), chunkGroups(), firstPaint(), hostRules(), manifestOutsideServedFiles()],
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
    // Generous for a machine busy with other work; a test that hangs still fails.
    testTimeout: 20_000,
  },
});
