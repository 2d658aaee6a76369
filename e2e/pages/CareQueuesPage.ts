import { expect, type Locator } from '@playwright/test';
import { managerPath } from '../../src/core/paths';
import { ConsolePage } from './ConsolePage';
import { DEMO_STORAGE_KEY, demoPersonas, type DemoPersona } from './words';

/** A same-origin page that runs none of the app: another device's save reaches the console as a storage event. */
const ANOTHER_TAB = '/brand/icon-192.png';

/** The console's care queues as the staff on duty work them. */
export class CareQueuesPage extends ConsolePage {
  async openSafety(): Promise<void> {
    await this.open(managerPath('seguridad'));
    await expect(this.sectionHeading('Seguridad')).toBeVisible();
  }

  /**
   * `who` raises an SOS elsewhere: another tab of the same demo document stores the open event, as the member's
   * SOS does. Answers the member's display name.
   */
  async sosRaisedBy(who: DemoPersona): Promise<string> {
    const other = await this.page.context().newPage();
    await other.goto(ANOTHER_TAB);
    const name = await other.evaluate(
      ({ key, id }) => {
        const doc = JSON.parse(localStorage.getItem(key) ?? '{}') as {
          profiles: { id: string; display_name: string }[];
          safety: Record<string, unknown>[];
        };
        doc.safety.push({
          id: crypto.randomUUID(),
          user_id: id,
          plan_id: null,
          type: 'sos',
          status: 'abierto',
          handled_by: null,
          notes: null,
          created_at: new Date().toISOString(),
          closed_at: null,
        });
        localStorage.setItem(key, JSON.stringify(doc));
        return doc.profiles.find((p) => p.id === id)?.display_name ?? '';
      },
      { key: DEMO_STORAGE_KEY, id: demoPersonas[who] },
    );
    await other.close();
    return name;
  }

  openEvents(): Locator {
    return this.page.getByRole('heading', { name: /^Abiertos/ }).locator('xpath=..').getByRole('row');
  }

  history(): Locator {
    return this.page.getByRole('heading', { name: /^Histórico/ }).locator('xpath=..').getByRole('row');
  }

  openEvent(person: string): Locator {
    return this.openEvents().filter({ has: this.page.getByRole('link', { name: person, exact: true }) });
  }

  async closeEvent(person: string, note: string): Promise<void> {
    await this.openEvent(person).getByRole('button', { name: 'Cerrar', exact: true }).click();
    const dialog = this.page.getByRole('dialog', { name: 'Cerrar evento' });
    await dialog.getByLabel(/Notas/).fill(note);
    await dialog.getByRole('button', { name: 'Confirmar' }).click();
    await expect(dialog).toBeHidden();
  }

  async openQueue(path: string, title: string): Promise<void> {
    await this.open(managerPath(path));
    await expect(this.sectionHeading(title)).toBeVisible();
  }

  /**
   * Suspends, from the open dialog of the report with `reason`, the person it names, with `why`; answers their
   * name as the dialog shows it.
   */
  async suspendReported(reason: string, why: string): Promise<string> {
    await this.row(reason).getByRole('button', { name: 'Resolver' }).click();
    const dialog = this.page.getByRole('dialog', { name: `Reporte · ${reason}` });
    const name = (await dialog.locator('dt', { hasText: 'Reportada' }).locator('+ dd').innerText()).trim();
    await dialog.getByRole('button', { name: 'Suspender a la persona reportada' }).click();
    const confirmation = this.page.getByRole('dialog', { name: /^Suspender a / });
    await confirmation.getByRole('textbox').fill(why);
    await confirmation.getByRole('button', { name: 'Suspender', exact: true }).click();
    await this.expectToast('Cuenta suspendida');
    await expect(dialog.getByRole('button', { name: 'Persona suspendida' })).toBeDisabled();
    return name;
  }

  tab(name: string): Locator {
    return this.page.getByRole('tab', { name: new RegExp(`^${name}`) });
  }

  /** The first row of the section's table that holds `text`. */
  row(text: string): Locator {
    return this.page.getByRole('main').getByRole('row').filter({ hasText: text }).first();
  }

  async resolveReport(reason: string, resolution: string, decision: 'Procede' | 'No procede'): Promise<void> {
    await this.row(reason).getByRole('button', { name: 'Resolver' }).click();
    const dialog = this.page.getByRole('dialog', { name: `Reporte · ${reason}` });
    await dialog.getByLabel(/Resolución/).fill(resolution);
    await dialog.getByRole('button', { name: decision, exact: true }).click();
    await expect(dialog).toBeHidden();
  }

  /** Opens the review of the pending verification of `type` and answers its dialog. */
  async openVerification(type: string): Promise<Locator> {
    await this.row(type).getByRole('button', { name: 'Revisar' }).click();
    const dialog = this.page.getByRole('dialog', { name: new RegExp(`^${type} · `) });
    await expect(dialog).toBeVisible();
    return dialog;
  }

  /** The stored file of the pending verification of `type` becomes `address` (the next page load reads it). */
  async storeEvidence(type: string, address: string): Promise<void> {
    await this.page.evaluate(
      ({ key, type, address }) => {
        const doc = JSON.parse(localStorage.getItem(key) ?? '{}') as {
          verifications: { type: string; evidence_path: string | null }[];
          avatars: Record<string, string>;
        };
        const path = doc.verifications.find((v) => v.type === type)?.evidence_path;
        if (!path) throw new Error(`The demo document has no stored evidence of type ${type}.`);
        doc.avatars[path] = address;
        localStorage.setItem(key, JSON.stringify(doc));
      },
      { key: DEMO_STORAGE_KEY, type, address },
    );
  }

  /** A member's verification level as the demo document holds it. */
  memberLevel(name: string): Promise<number | undefined> {
    return this.page.evaluate(
      ({ key, name }) => {
        const doc = JSON.parse(localStorage.getItem(key) ?? '{}') as {
          profiles: { display_name: string; verification_level: number }[];
        };
        return doc.profiles.find((p) => p.display_name === name)?.verification_level;
      },
      { key: DEMO_STORAGE_KEY, name },
    );
  }

  /** Downloads the waiting list's CSV; answers the file's name and bytes. */
  async downloadWaitlistCsv(): Promise<{ name: string; bytes: Buffer }> {
    const download = this.page.waitForEvent('download');
    await this.page.getByRole('button', { name: /^CSV \(\d+\)$/ }).click();
    const file = await download;
    const stream = await file.createReadStream();
    const chunks: Buffer[] = [];
    for await (const chunk of stream) chunks.push(chunk as Buffer);
    return { name: file.suggestedFilename(), bytes: Buffer.concat(chunks) };
  }
}
