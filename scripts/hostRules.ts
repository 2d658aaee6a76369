// Fills in the host's header rules at build time: the policy names the backend, the map, the race service, the
// hashes of the entry page's inline scripts and those of the inline styles of the entry page and the drawn first
// frames, which only the build knows.
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Plugin } from 'vite';
import { MAP_STYLE_URL, RACE_API_DEFAULT } from '../src/core/deployment.ts';
import { FRAME_FILE } from './firstFrames.ts';

/** `styledPages`: the entry page and the drawn first frames, whose inline styles the policy allows by hash. */
export type HostRuleValues = { backendUrl?: string; raceUrl?: string; indexHtml: string; styledPages?: string[] };

/** Without a backend address in the build, the run-time settings may still name any project of the backend's host. */
const ANY_BACKEND = 'https://*.supabase.co';

function origin(address: string | undefined): string | null {
  if (!address) return null;
  try {
    const url = new URL(address);
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.origin : null;
  } catch {
    return null;
  }
}

/** The CSP source of every inline script of the page, by hash. */
export function inlineScriptHashes(html: string): string[] {
  const hashes: string[] = [];
  for (const match of html.matchAll(/<script(\s[^>]*)?>([\s\S]*?)<\/script>/g)) {
    if (/\ssrc=/.test(match[1] ?? '')) continue;
    hashes.push(`'sha256-${createHash('sha256').update(match[2], 'utf8').digest('base64')}'`);
  }
  return hashes;
}

/** The CSP source of every inline style element of the pages, by hash, each once. */
export function inlineStyleHashes(pages: string[]): string[] {
  const hashes = new Set<string>();
  for (const html of pages) {
    for (const match of html.matchAll(/<style(?:\s[^>]*)?>([\s\S]*?)<\/style>/g)) {
      hashes.add(`'sha256-${createHash('sha256').update(match[1], 'utf8').digest('base64')}'`);
    }
  }
  return [...hashes];
}

export function fillHostRules(template: string, values: HostRuleValues): string {
  const backend = origin(values.backendUrl) ?? ANY_BACKEND;
  const socket = backend.replace(/^http/, 'ws');
  const race = origin(values.raceUrl) ?? origin(RACE_API_DEFAULT) ?? '';
  const map = origin(MAP_STYLE_URL) ?? '';
  const fills: Record<string, string> = {
    __INLINE_SCRIPT_HASHES__: inlineScriptHashes(values.indexHtml).join(' '),
    __INLINE_STYLE_HASHES__: inlineStyleHashes([values.indexHtml, ...(values.styledPages ?? [])]).join(' '),
    __BACKEND_ORIGIN__: backend,
    __BACKEND_SOCKET__: socket,
    __MAP_HOSTS__: map,
    __RACE_ORIGIN__: race,
  };
  return template
    .replace(/__[A-Z_]+__/g, (marker) => fills[marker] ?? marker)
    .split('\n')
    .map((line) => (line.startsWith('  ') ? `  ${line.trim().replace(/ {2,}/g, ' ').replace(/ ;/g, ';')}` : line))
    .join('\n');
}

export function hostRules(): Plugin {
  let outDir = 'dist';
  return {
    name: 'zavek-host-rules',
    apply: 'build',
    configResolved(config) {
      outDir = config.build.outDir;
    },
    closeBundle() {
      const headers = join(outDir, '_headers');
      const index = join(outDir, 'index.html');
      if (!existsSync(headers) || !existsSync(index)) return;
      const assets = join(outDir, 'assets');
      const frames = existsSync(assets) ? readdirSync(assets).filter((f) => FRAME_FILE.test(f)) : [];
      writeFileSync(
        headers,
        fillHostRules(readFileSync(headers, 'utf8'), {
          backendUrl: process.env.VITE_SUPABASE_URL,
          raceUrl: process.env.VITE_CARRERA_API,
          indexHtml: readFileSync(index, 'utf8'),
          styledPages: frames.map((f) => readFileSync(join(assets, f), 'utf8')),
        }),
      );
    },
  };
}
