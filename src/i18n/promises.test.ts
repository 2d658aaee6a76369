/*
 * Holds the table of promises to the Spanish catalogue and to the tests it cites as proof.
 * `holdsTest` searches a cited file's source for the title without running it, and a search by
 * wording finds screen texts that read as promises but stand in no row and are not set aside.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { esCatalogue } from './es';
import { promises, setAside } from './promises';
import { lookupKey } from './text';
import { screenKeys } from './catalogueKeys';

const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** Whether the file, a test file, holds a test or a table case titled exactly so. */
function holdsTest(file: string, title: string): boolean {
  if (!/\.test\.tsx?$|^e2e\/.*\.spec\.ts$/.test(file)) return false;
  // The back-reference makes the title end at the quote mark it began with, so a longer title that
  // starts the same does not count.
  const quoted = `(['"\`])${escape(title)}\\1`;
  // A title counts as the first argument of `it`, `test` or a call's result, as after
  // `it.each(rows)`, or as the first entry of a bracketed row.
  return new RegExp(`(?:\\bit|\\btest|\\))\\(\\s*${quoted}|\\[\\s*${quoted}`).test(readFileSync(file, 'utf8'));
}

describe('the table of promises', () => {
  it('gives every row its texts, each once, all of them in the catalogue, and at least one proof', () => {
    const wrong = promises.filter(
      (row) =>
        row.keys.length === 0 ||
        new Set(row.keys).size !== row.keys.length ||
        row.keys.some((key) => lookupKey(esCatalogue, key) === undefined) ||
        row.proofs.length === 0,
    );
    expect(wrong.map((row) => row.says)).toEqual([]);
  });

  const proofs = promises.flatMap((row) => row.proofs.map((proof) => [proof.file, proof.test, row.says] as const));
  it.each(proofs)('%s holds the test “%s” (%s)', (file, title) => {
    expect(holdsTest(file, title)).toBe(true);
  });

  // Spanish wordings of who sees, who is told, what is sent or what is kept.
  const promiseWording =
    /\bavis(amos|aremos)\b|\bles? llegan?\b|\bte llega\b|solo (tú|lo ven|los ves|ve)\b|\bnadie (ve|fuera)\b|se enterará|\benviamos\b|\bno se (guarda|muestra|envía)\b|nunca se (muestra|comparte)|\bno lo guardamos\b|\brecib(e|ió|irá)\b|\bsabe (de ti|cuándo)|\bno sabe\b/i;

  it('holds every text worded as a promise in a row, or sets it aside with why', () => {
    const listed = new Set<string>([...promises.flatMap((row) => row.keys), ...Object.keys(setAside)]);
    const worded = screenKeys.filter((key) => promiseWording.test(lookupKey(esCatalogue, key) ?? ''));
    expect(worded.filter((key) => !listed.has(key))).toEqual([]);
  });

  it.each([
    ['a title it does not hold', 'src/i18n/promises.test.ts', 'proves nothing at all'],
    ['a file that is not a test', 'src/i18n/promises.ts', 'the data export says what it holds'],
  ])('counts no proof for %s', (_case, file, title) => {
    // The first title does stand in this file, but as the third entry of its row, where the
    // pattern does not look. The second case fails on its file name, before anything is read.
    expect(holdsTest(file, title)).toBe(false);
  });
});
