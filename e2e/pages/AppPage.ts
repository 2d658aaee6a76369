import type { Page } from '@playwright/test';
import { expectToast } from '../toasts';

/** The app as a visitor meets it: open a path, read where the app ended up. */
export class AppPage {
  constructor(readonly page: Page) {}

  /** Opens `path` and waits until the app owns the page (a drawn first screen stands inert until then). */
  async open(path: string): Promise<void> {
    await this.page.goto(path);
    await this.page.locator('#root[data-app]').waitFor({ state: 'attached' });
  }

  root() {
    return this.page.locator('#root');
  }

  path(): string {
    return new URL(this.page.url()).pathname;
  }

  /**
   * Every place where a line of the page's text begins inside a word, as the language's own word segmentation
   * draws its words: the few characters before and after the break, joined by "|". Read from the line boxes of
   * each character as laid out now.
   */
  async linesStartingInsideWords(lang: string): Promise<string[]> {
    return this.page.evaluate((code) => {
      const words = new Intl.Segmenter(code, { granularity: 'word' });
      const found: string[] = [];
      const range = document.createRange();
      const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode() as Text | null; node; node = walker.nextNode() as Text | null) {
        const text = node.data;
        const starts = new Set([...words.segment(text)].map((segment) => segment.index));
        let lineTop: number | null = null;
        for (let i = 0; i < text.length; i++) {
          range.setStart(node, i);
          range.setEnd(node, i + 1);
          const box = range.getClientRects()[0];
          if (!box || box.width === 0) continue;
          const newLine = lineTop !== null && box.top > lineTop + 2;
          if (newLine && !starts.has(i) && !/\s/.test(text[i - 1])) found.push(`${text.slice(i - 6, i)}|${text.slice(i, i + 6)}`);
          lineTop = box.top;
        }
      }
      return found;
    }, lang);
  }

  /** The toast said `text` (also one already gone again); see `expectToast`. */
  async expectToast(text: string): Promise<void> {
    await expectToast(this.page, text);
  }
}
