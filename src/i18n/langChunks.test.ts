/*
 * Compares what the `langTable` loaders really deliver with the names the entry page fetches by.
 */
import { describe, expect, it } from 'vitest';
import { esCatalogue } from './es';
import { langTable } from './langTable';
import { supportedLangs } from '../core/langs';
import { dateLocaleCode } from './langChunks';

describe('the modules the entry page starts for a language', () => {
  it.each(supportedLangs)('name the date locale that %s loads', async (code) => {
    const locale = await langTable[code].loadDateFns();
    // For `pt`, the loaded locale must call itself `pt-BR`; a mismatch means fetching the wrong
    // file.
    expect(locale.code).toBe(dateLocaleCode[code]);
  });

  it('load the base catalogue for Spanish', async () => {
    await expect(langTable.es.load()).resolves.toBe(esCatalogue);
  });
});
