import { describe, expect, it } from 'vitest';
import { langTable } from './langTable';
import { supportedLangs, type Lang } from './langs';
import { dateLocaleCode } from './langChunks';

const others = supportedLangs.filter((code): code is Exclude<Lang, 'es'> => code !== 'es');

describe('the modules the entry page starts for a language', () => {
  it.each(others)('name the date locale that %s loads', async (code) => {
    const locale = await langTable[code].loadDateFns?.();
    expect(locale?.code).toBe(dateLocaleCode[code]);
  });
});
