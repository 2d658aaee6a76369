import { readFileSync } from 'node:fs';
import buildOutput from '../scripts/buildOutput.json' with { type: 'json' };

export type Chunk = { file: string; imports?: string[]; isEntry?: boolean };
export type Manifest = Record<string, Chunk>;

let cached: Manifest | null = null;

/** The build's manifest: source module → its built chunk. It lies beside the served files, never among them. */
export function buildManifest(): Manifest {
  cached ??= JSON.parse(readFileSync(buildOutput.manifest, 'utf8')) as Manifest;
  return cached;
}

/** The built file of a language's catalogue module, from the build manifest. */
export function catalogueChunk(code: string): string {
  const entry = buildManifest()[`src/i18n/lang/${code}.ts`];
  if (!entry) throw new Error(`The build has no catalogue chunk for ${code}: run "npm run build" first.`);
  return entry.file;
}
