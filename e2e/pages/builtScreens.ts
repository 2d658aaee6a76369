import { buildManifest as manifest } from '../buildManifest';

const SCREEN_SOURCE = /^src\/(?:screens\/(?:account|plans|outing)|race|manager)\/([A-Za-z]+)\.tsx$/;

/** Screen name (the module's file name) → its built chunk, for every lazily loaded screen of the build. */
export function screenChunks(): Map<string, string> {
  const chunks = new Map<string, string>();
  for (const [source, chunk] of Object.entries(manifest())) {
    const name = SCREEN_SOURCE.exec(source)?.[1];
    if (name) chunks.set(name, chunk.file);
  }
  if (chunks.size === 0) throw new Error('The build has no screen chunks: run "npm run build" first.');
  return chunks;
}

/** The files the entry page loads at once: its own chunk and everything that chunk imports statically. */
export function entryFiles(): Set<string> {
  const all = manifest();
  const files = new Set<string>();
  const visit = (key: string) => {
    const chunk = all[key];
    if (!chunk || files.has(chunk.file)) return;
    files.add(chunk.file);
    for (const dep of chunk.imports ?? []) visit(dep);
  };
  for (const [key, chunk] of Object.entries(all)) if (chunk.isEntry) visit(key);
  return files;
}
