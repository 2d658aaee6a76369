import { DemoApp } from './DemoApp';
import { DEMO_STORAGE_KEY } from './words';

/** One unbroken word of `length` wide letters, the way a pasted link or a held-down key arrives. */
export const longWord = (length: number): string => 'W'.repeat(length);

/** The longest value each member-written field takes, as one word. */
export const LONG = {
  name: longWord(40),
  bio: longWord(240),
  city: longWord(80),
  title: longWord(80),
  description: longWord(400),
  address: longWord(200),
  contact: longWord(60),
  message: longWord(1000),
  notice: longWord(120),
  territory: longWord(60),
  sport: longWord(40),
} as const;

type Row = Record<string, unknown>;

/** The demo app whose every member-written value is its field's longest single word. */
export class LongValuesApp extends DemoApp {
  /** Rewrites the demo document so that every name, bio, city, title, address, sport and text is one long word. */
  async fillWithLongWords(planId: string, userId: string): Promise<void> {
    await this.page.evaluate(
      ({ key, long, planId, userId }) => {
        const doc = JSON.parse(localStorage.getItem(key) ?? '{}') as Record<string, Row[]>;
        for (const profile of doc.profiles) Object.assign(profile, { display_name: long.name, bio: long.bio, city: long.city });
        for (const plan of doc.plans) {
          Object.assign(plan, { title: long.title, description: long.description, meeting_address: long.address });
        }
        for (const contact of doc.trusted) Object.assign(contact, { name: long.contact, relationship: long.contact });
        for (const territory of doc.territories) Object.assign(territory, { name: long.territory, municipality: long.territory });
        for (const sport of doc.sports) Object.assign(sport, { name_es: long.sport, name_en: long.sport });
        for (const notice of doc.notifications) Object.assign(notice, { title: long.notice, body: long.description });
        const at = new Date().toISOString();
        doc.messages.push({ id: 99_999, plan_id: planId, user_id: userId, body: long.message, created_at: at });
        localStorage.setItem(key, JSON.stringify(doc));
      },
      { key: DEMO_STORAGE_KEY, long: LONG, planId, userId },
    );
  }

  /**
   * The buttons, links and text boxes that stand partly outside the screen's width, by their names; one inside a
   * row that scrolls or clips sideways on purpose does not count.
   */
  controlsOffScreen(): Promise<string[]> {
    return this.page.evaluate(() => {
      const width = document.documentElement.clientWidth;
      const clipsSideways = (element: Element) =>
        ['auto', 'scroll', 'hidden', 'clip'].includes(getComputedStyle(element).overflowX);
      const off: string[] = [];
      for (const control of document.querySelectorAll('button, a[href], input, textarea, select')) {
        const box = control.getBoundingClientRect();
        if (box.width === 0 || (box.left >= -1 && box.right <= width + 1)) continue;
        let parent = control.parentElement;
        while (parent && parent !== document.body && !clipsSideways(parent)) parent = parent.parentElement;
        if (parent && parent !== document.body) continue;
        const name = control.getAttribute('aria-label') ?? control.textContent ?? control.tagName;
        off.push(`${name.trim().slice(0, 30)} (${Math.round(box.left)}..${Math.round(box.right)})`);
      }
      return off;
    });
  }

  /** How many pixels the page scrolls sideways: zero when nothing is wider than the screen. */
  sidewaysScroll(): Promise<number> {
    return this.page.evaluate(() => document.documentElement.scrollWidth - document.documentElement.clientWidth);
  }
}
