import { expect, type Page } from '@playwright/test';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import { withFakeBridge } from '../fixtures';
import type { RecordingHarness, RecordingState } from '../harness/recording';
import { fakePosition, type FakeLocation, type FakePosition } from '../../src/testing/fakePosition';
import { ALMACEN, NOMBRE_BASE } from '../../src/tracking/almacenPuntos';

type Page$ = { __recording?: RecordingHarness; __fakePosition: FakePosition };

const ENTRY = fileURLToPath(new URL('../harness/recording.ts', import.meta.url));

/** The recording module as one script, built in memory with the app's own build tool. */
export async function bundleRecording(): Promise<string> {
  const built = await build({
    configFile: false,
    logLevel: 'warn',
    build: {
      write: false,
      minify: false,
      target: 'es2022',
      lib: { entry: ENTRY, formats: ['es'], fileName: 'recording' },
      rolldownOptions: { output: { codeSplitting: false } },
    },
  });
  const outputs = Array.isArray(built) ? built : [built];
  for (const result of outputs) {
    if (!('output' in result)) continue;
    const chunk = result.output.find((o) => o.type === 'chunk' && o.isEntry);
    if (chunk && chunk.type === 'chunk') return chunk.code;
  }
  throw new Error('The recording module did not build.');
}

/** The app inside a native shell that has the position plugins, with the recording module loaded beside it. */
export class RecordingPage {
  constructor(
    readonly page: Page,
    private readonly script: string,
  ) {}

  /** From the next page load on, the shell offers position fixes; call before the page opens. */
  async installShell(): Promise<void> {
    await withFakeBridge(this.page, { platform: 'android' });
    await this.page.addInitScript(fakePosition, {});
  }

  /** Loads the recording module into the page that is open now. */
  async load(): Promise<void> {
    await this.page.addScriptTag({ content: this.script, type: 'module' });
    await this.page.waitForFunction(() => (window as unknown as Page$).__recording !== undefined);
  }

  async reload(): Promise<void> {
    await this.page.reload();
    await this.load();
  }

  openServerTrack(): Promise<string> {
    return this.page.evaluate(() => (window as unknown as Required<Page$>).__recording.openServerTrack());
  }

  record(trackId: string, notice: string): Promise<RecordingState> {
    return this.page.evaluate(
      ([id, text]) => (window as unknown as Required<Page$>).__recording.record(id, text),
      [trackId, notice] as const,
    );
  }

  state(): Promise<RecordingState> {
    return this.page.evaluate(() => (window as unknown as Required<Page$>).__recording.state());
  }

  upload(): Promise<{ subidos: number; pendientes: number }> {
    return this.page.evaluate(() => (window as unknown as Required<Page$>).__recording.upload());
  }

  uploaded(): Promise<number[]> {
    return this.page.evaluate(() => (window as unknown as Required<Page$>).__recording.uploaded());
  }

  serverTracks(): Promise<Array<{ id: string; points_count: number }>> {
    return this.page.evaluate(() => (window as unknown as Required<Page$>).__recording.serverTracks());
  }

  /** The shell hands these locations to the running watcher. */
  async walk(locations: FakeLocation[]): Promise<void> {
    await this.page.evaluate((locs) => (window as unknown as Page$).__fakePosition.deliver(...locs), locations);
  }

  watchers(): Promise<FakePosition['watchers']> {
    return this.page.evaluate(() => (window as unknown as Page$).__fakePosition.watchers);
  }

  /** The sequence numbers the device database holds for a track, read straight from the database. */
  storedSeqs(trackId: string): Promise<number[]> {
    return this.page.evaluate(
      ([name, store, id]) =>
        new Promise<number[]>((resolve, reject) => {
          const open = indexedDB.open(name);
          // Reading must not create the database, or the recorder would find it without its store.
          open.onupgradeneeded = () => open.transaction?.abort();
          open.onerror = () => resolve([]);
          open.onsuccess = () => {
            const db = open.result;
            if (!db.objectStoreNames.contains(store)) {
              db.close();
              resolve([]);
              return;
            }
            const all = db.transaction(store, 'readonly').objectStore(store).getAll();
            all.onsuccess = () => {
              const rows = all.result as Array<{ trackId: string; seq: number; lat?: unknown }>;
              db.close();
              // Points only: the track's record of what went up sits beside them.
              resolve(rows.filter((r) => r.trackId === id && typeof r.lat === 'number').map((r) => r.seq));
            };
            all.onerror = () => reject(new Error('unreadable store'));
          };
        }),
      [NOMBRE_BASE, ALMACEN, trackId] as const,
    );
  }

  /** Every recorded point the device database holds, of any track, read straight from the database. */
  storedPoints(): Promise<number> {
    return this.page.evaluate(
      ([name, store]) =>
        new Promise<number>((resolve, reject) => {
          const open = indexedDB.open(name);
          open.onupgradeneeded = () => open.transaction?.abort();
          open.onerror = () => resolve(0);
          open.onsuccess = () => {
            const db = open.result;
            if (!db.objectStoreNames.contains(store)) {
              db.close();
              resolve(0);
              return;
            }
            const all = db.transaction(store, 'readonly').objectStore(store).getAll();
            all.onsuccess = () => {
              db.close();
              resolve((all.result as Array<{ lat?: unknown }>).filter((r) => typeof r.lat === 'number').length);
            };
            all.onerror = () => reject(new Error('unreadable store'));
          };
        }),
      [NOMBRE_BASE, ALMACEN] as const,
    );
  }

  async expectStored(trackId: string, count: number): Promise<void> {
    await expect.poll(async () => (await this.storedSeqs(trackId)).length).toBe(count);
  }
}
