import { expect, type Page } from '@playwright/test';
import { managerPath } from '../../src/core/paths';
import { ConsolePage } from './ConsolePage';
import { DEMO_STORAGE_KEY } from './words';
import { LEGACY_NOTES_KEY } from '../../src/manager/sections/notesRules';

/** Member text that holds no blank to break at, as members have typed it. */
export const longText = {
  /** A waiting-list address of 251 characters. */
  email: `${'a'.repeat(239)}@example.com`,
  /** A member's name of 300 characters. */
  name: 'Ñ'.repeat(300),
  /** A one-word name of 36 letters, inside the profile's 40-character limit. */
  word: 'MAXIMILIANOALEJANDRODELOSSANTOSROJAS',
  /** A safety event's notes holding a long link, as staff paste them. */
  link: `Ver https://mapas.example/ruta/${'x9'.repeat(60)}?punto=6.2442,-75.5812`,
} as const;

/** Whether the page, and each table on it, scrolls sideways. */
export type Sideways = { page: boolean; tables: boolean[] };

/** The console over a community where one member's name and one waiting address are long unbroken words. */
export class LongTextConsole extends ConsolePage {
  constructor(page: Page) {
    super(page);
  }

  static async openAsStaff(page: Page): Promise<LongTextConsole> {
    const staff = new LongTextConsole(page);
    await staff.arriveAsStaff();
    await page.evaluate(
      ({ key, email, name }) => {
        const doc = JSON.parse(localStorage.getItem(key) ?? '{}') as {
          current_user: string;
          profiles: { id: string; display_name: string; created_at: string }[];
          waitlist: Record<string, unknown>[];
        };
        const member = doc.profiles.find((p) => p.id !== doc.current_user);
        if (!member || doc.waitlist.length === 0) throw new Error('The demo document has no member or waiting list.');
        const now = new Date().toISOString();
        Object.assign(member, { display_name: name, created_at: now });
        doc.waitlist.unshift({ ...doc.waitlist[0], id: 'espera-larga', email, created_at: now, invited_at: null, invited_by: null });
        localStorage.setItem(key, JSON.stringify(doc));
      },
      { key: DEMO_STORAGE_KEY, ...longText },
    );
    return staff;
  }

  /**
   * The console where one member and the signed-in staff member both carry the 36-letter one-word name, that member
   * reported someone with a one-word reason, and an open safety event of theirs holds a long link in its notes.
   */
  static async openWithLongWords(page: Page): Promise<LongTextConsole> {
    const staff = new LongTextConsole(page);
    await staff.arriveAsStaff();
    await page.evaluate(
      ({ key, word, link }) => {
        type Row = Record<string, unknown>;
        const doc = JSON.parse(localStorage.getItem(key) ?? '{}') as {
          current_user: string;
          profiles: { id: string; display_name: string; role: string }[];
          safety: Row[];
          reports: Row[];
        };
        const me = doc.profiles.find((p) => p.id === doc.current_user);
        const member = doc.profiles.find((p) => p.id !== doc.current_user && p.role === 'user');
        if (!me || !member || doc.safety.length === 0 || doc.reports.length === 0) {
          throw new Error('The demo document has no member, safety event or report.');
        }
        me.display_name = word;
        member.display_name = word;
        const now = new Date().toISOString();
        doc.safety.unshift({ ...doc.safety[0], id: 'sos-largo', user_id: member.id, status: 'abierto', notes: link, created_at: now, closed_at: null });
        doc.reports.unshift({ ...doc.reports[0], id: 'reporte-largo', reporter_id: member.id, reason: word, status: 'pendiente', created_at: now });
        localStorage.setItem(key, JSON.stringify(doc));
      },
      { key: DEMO_STORAGE_KEY, word: longText.word, link: longText.link },
    );
    return staff;
  }

  /**
   * The console where the signed-in staff member's name is 10,000 letters without a blank (stored before names were
   * bounded), a member of a plan carries the 36-letter one-word name, an announcement is for a city of 300 letters,
   * and a note left in this browser by an earlier console has a one-word author and tag.
   */
  static async openWithLongStaffValues(page: Page): Promise<LongTextConsole> {
    const staff = new LongTextConsole(page);
    await staff.arriveAsStaff();
    await page.evaluate(
      ({ key, word, legacyKey }) => {
        type Row = Record<string, unknown>;
        const doc = JSON.parse(localStorage.getItem(key) ?? '{}') as {
          current_user: string;
          profiles: { id: string; display_name: string; role: string }[];
          plans: { id: string; title: string; status: string }[];
          members: Row[];
          audit: Row[];
          announcements: Row[];
          notes: Row[];
        };
        const me = doc.profiles.find((p) => p.id === doc.current_user);
        const member = doc.profiles.find((p) => p.id !== doc.current_user && p.role === 'user');
        const plan = doc.plans.find((p) => p.status === 'abierto');
        if (!me || !member || !plan) throw new Error('The demo document has no member or open plan.');
        me.display_name = 'Ñ'.repeat(10_000);
        member.display_name = word;
        plan.title = 'Plan con nombre largo';
        const now = new Date().toISOString();
        doc.members = doc.members.filter((m) => !(m.plan_id === plan.id && m.user_id === member.id));
        doc.members.push({ plan_id: plan.id, user_id: member.id, status: 'aceptado', is_host: false, joined_at: now, confirmado_at: null });
        const lastId = Math.max(0, ...doc.audit.map((a) => Number(a.id)));
        doc.audit.push({ id: lastId + 1, actor_id: me.id, action: 'plan.cancel', target_type: 'plan', target_id: plan.id, meta: {}, created_at: now });
        doc.announcements.push({
          id: 'anuncio-ciudad-larga',
          title: 'Ciclovía',
          body: 'Domingo sin carros',
          level: 'info',
          audience: 'ciudad',
          city: 'Z'.repeat(300),
          starts_at: now,
          ends_at: null,
          created_at: now,
        });
        doc.notes.push({ id: 'nota-autor-largo', author_id: me.id, body: 'Turno de noche', tag: 'otro', target_type: null, target_id: null, resolved_at: null, created_at: now });
        localStorage.setItem(key, JSON.stringify(doc));
        localStorage.setItem(legacyKey, JSON.stringify([{ id: 'vieja', body: 'Nota vieja', author: word, created_at: now, tag: 'Z'.repeat(60) }]));
      },
      { key: DEMO_STORAGE_KEY, word: longText.word, legacyKey: LEGACY_NOTES_KEY },
    );
    return staff;
  }

  /** Opens, from Planes, the drawer of the plan whose member carries the long one-word name. */
  async openLongPlanDrawer() {
    await this.openSection('planes');
    await this.page.getByRole('searchbox', { name: 'Buscar planes' }).fill('Plan con nombre largo');
    await this.row('Plan con nombre largo').getByRole('cell', { name: 'Plan con nombre largo' }).click();
    const drawer = this.page.getByRole('dialog', { name: 'Plan con nombre largo' });
    await expect(drawer.getByRole('link', { name: longText.word })).toBeVisible();
    return drawer;
  }

  async openSection(section: string): Promise<void> {
    await this.open(managerPath(section));
    await expect(this.page.getByRole('main').getByRole('heading', { level: 2 })).toBeVisible();
  }

  /** The notice of the notes an earlier console left in this browser. */
  legacyNotice() {
    return this.page.getByRole('main').getByRole('alert').filter({ hasText: 'solo en este navegador' });
  }

  /** Opens the record of the member who carries the long one-word name, from the people list. */
  async openLongRecord(): Promise<void> {
    await this.openPeople();
    await this.row(longText.word).click();
    await expect(this.sectionHeading(longText.word)).toBeVisible();
  }

  /** Opens the closing dialog of the safety event whose notes hold the long link. */
  async openLongSafetyClose() {
    await this.open(managerPath('seguridad'));
    await expect(this.sectionHeading('Seguridad')).toBeVisible();
    await this.row(longText.word).getByRole('button', { name: 'Cerrar', exact: true }).click();
    const dialog = this.page.getByRole('dialog', { name: 'Cerrar evento' });
    await expect(dialog).toContainText(longText.link);
    return dialog;
  }

  async openPeople(): Promise<void> {
    await this.open(managerPath('usuarios'));
    await expect(this.sectionHeading('Usuarios')).toBeVisible();
  }

  async openWaitlist(): Promise<void> {
    await this.open(managerPath('lista-espera'));
    await expect(this.sectionHeading('Lista de espera')).toBeVisible();
  }

  row(text: string) {
    return this.page.getByRole('main').getByRole('row').filter({ hasText: text });
  }

  async sideways(): Promise<Sideways> {
    return this.page.evaluate(() => {
      const scrolls = (el: Element) => el.scrollWidth > el.clientWidth;
      return {
        page: scrolls(document.scrollingElement ?? document.documentElement),
        tables: [...document.querySelectorAll('main table')].map((t) => scrolls(t.parentElement ?? t)),
      };
    });
  }

  async phone(): Promise<void> {
    await this.page.setViewportSize({ width: 390, height: 844 });
  }

  /** Marks the waiting entry of `email` invited, through its dialog's confirm button. */
  async markInvited(email: string): Promise<void> {
    await this.row(email).getByRole('button', { name: 'Marcar invitada' }).click();
    const dialog = this.page.getByRole('dialog', { name: `Marcar invitada a ${email}` });
    const confirm = dialog.getByRole('button', { name: 'Marcar invitada' });
    await expect(confirm).toBeInViewport({ ratio: 1 });
    await confirm.click();
    await this.expectToast('Marcada como invitada');
  }
}
