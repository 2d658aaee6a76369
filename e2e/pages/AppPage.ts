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
   * Whether `words`, as one run of the page's text, is drawn left to right as it is written: its first letter
   * stands left of its last one. A direction control in a member's text before it would draw it backwards.
   */
  async drawnLeftToRight(words: string): Promise<boolean> {
    return this.page.evaluate((run) => {
      const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const at = node.textContent?.indexOf(run) ?? -1;
        if (at < 0) continue;
        const box = (offset: number) => {
          const range = document.createRange();
          range.setStart(node, offset);
          range.setEnd(node, offset + 1);
          return range.getBoundingClientRect();
        };
        return box(at).left < box(at + run.length - 1).left;
      }
      throw new Error(`No text holds “${run}”.`);
    }, words);
  }

  /**
   * Every place where a line of the page's text begins inside a word, as the language's own word segmentation
   * draws its words, or with a mark that belongs to the word before it (a colon, semicolon, question or
   * exclamation mark, a closing guillemet or bracket), or with the counter or unit in kana, Han, Hangul or
   * Devanagari that a number before it counts ("8 |秒"): the few characters before and after the break, joined by
   * "|". Chinese is set without word spaces and may break between any two Han characters. Read from the line boxes
   * of each character as laid out now.
   */
  async linesStartingInsideWords(lang: string): Promise<string[]> {
    return this.page.evaluate((code) => {
      const words = new Intl.Segmenter(code, { granularity: 'word' });
      const chinese = code.startsWith('zh');
      const han = /\p{Script=Han}/u;
      const counter = /[\p{Script=Han}\p{Script=Hiragana}\p{Script=Katakana}\p{Script=Hangul}\p{Script=Devanagari}]/u;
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
          const betweenHan = chinese && han.test(text[i - 1]) && han.test(text[i]);
          const insideWord = !starts.has(i) && !/\s/.test(text[i - 1]) && !betweenHan;
          const counted = /\d\s$/.test(text.slice(Math.max(0, i - 2), i)) && counter.test(text[i]);
          const cut = newLine && (insideWord || counted || /[:;?!»)]/.test(text[i]));
          if (cut) found.push(`${text.slice(Math.max(0, i - 8), i)}|${text.slice(i, i + 8)}`);
          lineTop = box.top;
        }
      }
      return found;
    }, lang);
  }

  /**
   * Every run of the page's text matching `source` (a regular expression: a date, a time, a figure with its unit)
   * whose letters are not all on one line, as laid out now.
   */
  async runsSplitAcrossLines(source: string): Promise<string[]> {
    return this.page.evaluate((pattern) => {
      const found: string[] = [];
      const range = document.createRange();
      const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode() as Text | null; node; node = walker.nextNode() as Text | null) {
        for (const match of node.data.matchAll(new RegExp(pattern, 'gu'))) {
          const tops = new Set<number>();
          for (let i = match.index; i < match.index + match[0].length; i++) {
            range.setStart(node, i);
            range.setEnd(node, i + 1);
            const box = range.getClientRects()[0];
            if (box && box.width > 0) tops.add(Math.round(box.top));
          }
          if (tops.size > 1) found.push(match[0]);
        }
      }
      return found;
    }, source);
  }

  /**
   * Every text that runs out of the box it is laid out in, sideways, where that box does not clip it (a box that
   * clips ends its line in an ellipsis or scrolls): the text's start and how far it runs out, in pixels. A word
   * or figure that may not break shows up here when its column is narrower than it.
   */
  async textsOutOfTheirBoxes(): Promise<string[]> {
    return this.page.evaluate(() => {
      const found: string[] = [];
      const range = document.createRange();
      const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode() as Text | null; node; node = walker.nextNode() as Text | null) {
        if (!node.data.trim()) continue;
        let box = node.parentElement;
        while (box && ['inline', 'contents'].includes(getComputedStyle(box).display)) box = box.parentElement;
        if (!box || getComputedStyle(box).overflowX !== 'visible') continue;
        range.selectNodeContents(node);
        const text = range.getBoundingClientRect();
        const frame = box.getBoundingClientRect();
        if (text.width === 0) continue;
        const out = Math.max(text.right - frame.right, frame.left - text.left);
        if (out > 1) found.push(`${node.data.trim().slice(0, 24)} +${Math.round(out)}`);
      }
      return found;
    });
  }

  /** The toast said `text` (also one already gone again); see `expectToast`. */
  async expectToast(text: string): Promise<void> {
    await expectToast(this.page, text);
  }
}
