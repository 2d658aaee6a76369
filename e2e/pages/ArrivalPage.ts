import { expect, type Locator, type Page } from '@playwright/test';
import { AppPage } from './AppPage';
import { DEMO_STORAGE_KEY, arrivalPath, es, type TextKey } from './words';
import { phraseText, type PhraseId } from '../../src/screens/outing/sharePhrases';

/** A picture file as the chooser hands it over. */
export type PhotoFile = { name: string; mimeType: string; buffer: Buffer };

type CardProbe = { encoded: number; last: Blob | null; shared: ShareData | null };
type Probed = { __card: CardProbe };

/** The size of an image, and whether its bytes hold a given text. */
export type Decoded = { width: number; height: number; holds: boolean };

/**
 * Counts the card's JPEG encodings and keeps the last one, and with `share: 'files'` stands in for a share sheet
 * that takes files (keeping what it was handed); with `share: 'none'` the browser has no share sheet at all.
 * Call before the first page load.
 */
export async function probeCard(page: Page, share: 'files' | 'none'): Promise<void> {
  await page.addInitScript((mode) => {
    const probe: CardProbe = { encoded: 0, last: null, shared: null };
    (window as unknown as Probed).__card = probe;
    const toBlob = HTMLCanvasElement.prototype.toBlob;
    HTMLCanvasElement.prototype.toBlob = function (callback, type, quality) {
      if (type !== 'image/jpeg') return toBlob.call(this, callback, type, quality);
      probe.encoded += 1;
      toBlob.call(this, (blob) => {
        probe.last = blob;
        callback(blob);
      }, type, quality);
    };
    const nav = Navigator.prototype as unknown as Record<string, unknown>;
    delete nav.share;
    delete nav.canShare;
    if (mode === 'files') {
      nav.canShare = () => true;
      nav.share = async (data: ShareData) => {
        probe.shared = data;
      };
    }
  }, share);
}

/**
 * A landscape JPEG made by the browser, carrying a comment with a place in it as a camera's metadata would: the
 * comment must never leave the device.
 */
export async function landscapeJpeg(page: Page, secret: string): Promise<PhotoFile> {
  const base64 = await page.evaluate(() => {
    const canvas = document.createElement('canvas');
    canvas.width = 800;
    canvas.height = 600;
    const ctx = canvas.getContext('2d') as CanvasRenderingContext2D;
    const sky = ctx.createLinearGradient(0, 0, 0, 600);
    sky.addColorStop(0, '#6fadad');
    sky.addColorStop(1, '#474639');
    ctx.fillStyle = sky;
    ctx.fillRect(0, 0, 800, 600);
    return canvas.toDataURL('image/jpeg', 0.8).split(',')[1];
  });
  const jpeg = Buffer.from(base64, 'base64');
  const text = Buffer.from(secret, 'latin1');
  const comment = Buffer.concat([Buffer.from([0xff, 0xfe, (text.length + 2) >> 8, (text.length + 2) & 0xff]), text]);
  // Right after the start-of-image marker, where cameras put their metadata.
  return { name: 'salida.jpg', mimeType: 'image/jpeg', buffer: Buffer.concat([jpeg.subarray(0, 2), comment, jpeg.subarray(2)]) };
}

/** The arrival screen of one plan, as a member uses it. */
export class ArrivalPage extends AppPage {
  constructor(
    page: Page,
    readonly planId: string,
  ) {
    super(page);
  }

  async openArrival(): Promise<this> {
    await this.open(arrivalPath(this.planId));
    await expect(this.page.getByRole('heading', { name: es('arrive.title'), level: 1 })).toBeVisible();
    return this;
  }

  figures(): Locator {
    return this.page.getByRole('region', { name: es('metric.hoursTitle') });
  }

  button(key: TextKey): Locator {
    return this.page.getByRole('button', { name: es(key), exact: true });
  }

  card(): Locator {
    return this.page.getByRole('img', { name: 'Tu foto con la ruta dibujada' });
  }

  async thank(companion: string, answers: { feltSafe: boolean }): Promise<void> {
    const row = this.page.getByRole('listitem').filter({ has: this.page.getByText(companion, { exact: true }) });
    await row.getByRole('group', { name: es('arrive.feltSafe') }).getByRole('button', { name: es(answers.feltSafe ? 'common.yes' : 'common.no') }).click();
    await row.getByRole('button', { name: es('arrive.thanksTo', { name: companion }) }).click();
    await expect(row.getByText(es('arrive.thanksSent'))).toBeVisible();
  }

  async choosePhoto(file: PhotoFile): Promise<void> {
    const chooser = this.page.waitForEvent('filechooser');
    await this.page.getByRole('button', { name: new RegExp(es('arrive.uploadTitle')) }).click();
    await (await chooser).setFiles(file);
    await expect(this.card()).toBeVisible();
  }

  async pickPhrase(id: PhraseId | null): Promise<void> {
    const name = id === null ? es('arrive.phraseNone') : (phraseText('es', id) ?? id);
    const button = this.page.getByRole('button', { name: new RegExp(name.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')) });
    await button.click();
    await expect(button).toHaveAttribute('aria-pressed', 'true');
  }

  async answerNobodyInThePhoto(): Promise<void> {
    await this.page.getByRole('group', { name: es('arrive.anyone') }).getByRole('button', { name: es('arrive.onlyLandscape') }).click();
  }

  /** How many cards have been drawn and encoded so far. */
  cardsDrawn(): Promise<number> {
    return this.page.evaluate(() => (window as unknown as Probed).__card.encoded);
  }

  private decodeIn(source: 'last' | 'shared' | 'saved', secret: string): Promise<Decoded & { name?: string; type?: string }> {
    return this.page.evaluate(
      async ({ source, secret, key }) => {
        const probe = (window as unknown as Probed).__card;
        let blob: Blob | null = null;
        let name: string | undefined;
        if (source === 'last') blob = probe.last;
        if (source === 'shared') {
          const file = probe.shared?.files?.[0] ?? null;
          blob = file;
          name = file?.name;
        }
        if (source === 'saved') {
          const doc = JSON.parse(localStorage.getItem(key) ?? '{}') as { photos: { data_url: string }[] };
          const url = doc.photos.at(-1)?.data_url;
          blob = url ? await (await fetch(url)).blob() : null;
        }
        if (!blob) throw new Error(`No ${source} card to decode.`);
        const bitmap = await createImageBitmap(blob);
        const bytes = new TextDecoder('latin1').decode(await blob.arrayBuffer());
        return { width: bitmap.width, height: bitmap.height, holds: bytes.includes(secret), name, type: blob.type };
      },
      { source, secret, key: DEMO_STORAGE_KEY },
    );
  }

  lastCard(secret: string) {
    return this.decodeIn('last', secret);
  }

  sharedCard(secret: string) {
    return this.decodeIn('shared', secret);
  }

  savedCard(secret: string) {
    return this.decodeIn('saved', secret);
  }
}
