import { readFileSync } from 'node:fs';

/** The built file of a language's catalogue module, from the build manifest. */
export function catalogueChunk(code: string): string {
  const manifest = JSON.parse(readFileSync('dist/.vite/manifest.json', 'utf8')) as Record<string, { file: string }>;
  const entry = manifest[`src/i18n/lang/${code}.ts`];
  if (!entry) throw new Error(`The build has no catalogue chunk for ${code}: run "npm run build" first.`);
  return entry.file;
}
