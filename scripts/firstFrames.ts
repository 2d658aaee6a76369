// The prerendered first frames: the public first screens rendered at build time through the app's own modules, once
// per language and theme, each written as a small file that holds the screen's own styles and its markup. The
// entry page's inline step fetches the one that fits the visitor (see firstPaint.ts), and the app hydrates it.
import { createHash } from 'node:crypto';
import { createServer } from 'vite';
import type { Theme } from '../src/components/util/themeBoot';
import type { Lang } from '../src/core/langs';

const themes: readonly Theme[] = ['dark', 'light'];

/** The prerendered frames' files among the built assets. */
export const FRAME_FILE = /^frame-.*\.html$/;

export type PrerenderedScreen = { path: string; module: string; css: string };
export type PrerenderedFrame = { module: string; lang: Lang; theme: Theme; fileName: string; source: string };

type Renderer = { renderFirstScreen: (path: string, lang: Lang, theme: Theme) => Promise<string> };

/** The file of one prerendered frame: named by screen, language and theme, and by its content so that hosts may keep it. */
export function frameFile(module: string, lang: string, theme: string, source: string): string {
  const name = module.replace(/^.*\/|\.\w+$/g, '');
  const hash = createHash('sha256').update(source).digest('base64url').slice(0, 8);
  return `assets/frame-${name}-${lang}-${theme}-${hash}.html`;
}

/** The file's text: the screen's styles first (the inline step moves them into the head), then the markup. */
export function frameSource(css: string, markup: string): string {
  return css.trim() === '' ? markup : `<style>${css}</style>${markup}`;
}

/**
 * Renders every screen in every language and theme. The modules run in a server-side module graph of their own
 * (no browser globals), which the render closes when done, whether it succeeded or not.
 */
export async function prerenderFrames(root: string, screens: PrerenderedScreen[], langs: readonly Lang[]): Promise<PrerenderedFrame[]> {
  const server = await createServer({
    root,
    configFile: false,
    mode: 'production',
    logLevel: 'silent',
    appType: 'custom',
    server: { middlewareMode: true, hmr: false, ws: false },
    optimizeDeps: { noDiscovery: true, include: [] },
  });
  try {
    const renderer = (await server.ssrLoadModule('/src/root/prerender.tsx')) as Renderer;
    const frames: PrerenderedFrame[] = [];
    for (const screen of screens) {
      for (const lang of langs) {
        for (const theme of themes) {
          const source = frameSource(screen.css, await renderer.renderFirstScreen(screen.path, lang, theme));
          frames.push({ module: screen.module, lang, theme, fileName: frameFile(screen.module, lang, theme, source), source });
        }
      }
    }
    return frames;
  } finally {
    await server.close();
  }
}
