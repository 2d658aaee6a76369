// Builds the map test page with the app's own build tool, into a folder the browser tests serve under
// `/__harness/`. It never ships: the app's build does not know this page.
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import react from '@vitejs/plugin-react';

export const HARNESS_BASE = '/__harness/';
const root = fileURLToPath(new URL('.', import.meta.url));
export const HARNESS_OUT = fileURLToPath(new URL('../../node_modules/.cache/zavek-map-harness/', import.meta.url));

export async function buildMapHarness(): Promise<string> {
  await build({
    configFile: false,
    root,
    base: HARNESS_BASE,
    logLevel: 'warn',
    plugins: [react()],
    build: { outDir: HARNESS_OUT, emptyOutDir: true, target: 'es2022', minify: false, reportCompressedSize: false },
  });
  return HARNESS_OUT;
}
