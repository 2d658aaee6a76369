import { readFileSync } from 'node:fs';
import buildOutput from '../scripts/buildOutput.json' with { type: 'json' };
import { catalogueModule } from '../src/i18n/langChunks';
import type { Lang } from '../src/core/langs';

export type Chunk = { file: string; imports?: string[]; isEntry?: boolean };
export type Manifest = Record<string, Chunk>;

let cached: Manifest | null = null;

/** The build's manifest: source module → its built chunk. It lies beside the served files, never among them. */
export function buildManifest(): Manifest {
  cached ??= JSON.parse(readFileSync(buildOutput.manifest, 'utf8')) as Manifest;
  return cached;
}

/** The built file of a language's catalogue module, from the build manifest. */
export function catalogueChunk(code: Lang): string {
  const entry = buildManifest()[catalogueModule(code)];
  if (!entry) throw new Error(`The build has no catalogue chunk for ${code}: run "npm run build" first.`);
  return entry.file;
}
