/*
 * Checks the CSV code from single cells up to the finished download. csvText is tested by a round
 * trip through parse, a small reader with its own handling of quotes, while cells, file names and
 * stamps are compared with exact texts. The download test replaces the browser calls and keeps the
 * Blob, so its bytes can be read.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { csvCell, csvFileName, csvStamp, csvText, downloadCsv, type CsvValue } from './csv';

/** Splits a CSV text at ";" and line ends outside quotes, undoing doubled quotes: what a spreadsheet reads. */
function parse(text: string): string[][] {
  // There is at least one line from the start, so the last one is the line being filled.
  const lines: string[][] = [[]];
  let field = '';
  let quoted = false;
  const endField = () => {
    lines[lines.length - 1].push(field);
    field = '';
  };
  for (let i = 0; i < text.length; i++) {
    const c = text[i];
    // This has to come before the single-quote branch, or a doubled quote would close and reopen
    // the field and be lost. The text "a""b" reads as a"b.
    if (quoted && c === '"' && text[i + 1] === '"') {
      field += '"';
      i++;
    } else if (c === '"') {
      quoted = !quoted;
    } else if (!quoted && c === ';') {
      endField();
    } else if (!quoted && c === '\r' && text[i + 1] === '\n') {
      endField();
      lines.push([]);
      i++;
    } else {
      field += c;
    }
  }
  // Nothing follows the last field to end it, so without this call "a;b" would give only a.
  endField();
  return lines;
}

describe('csvText', () => {
  it('gives back every cell when the file is split at separators and line ends outside quotes', () => {
    const header = ['Nombre', 'Nota; con "comillas"', 'Activo'];
    // The cells hold what could break a naive split: CRLF, a lone line feed, quotes and the
    // separator.
    const rows: CsvValue[][] = [
      ['Ana', 'dos\r\nlíneas y\notra', true],
      ['{"a":1,"b":"x;y"}', '', false],
      [12, 3.5, null],
    ];
    expect(parse(csvText(header, rows))).toEqual([
      header,
      ['Ana', 'dos\r\nlíneas y\notra', 'true'],
      ['{"a":1,"b":"x;y"}', '', 'false'],
      ['12', '3.5', ''],
    ]);
  });

  it('is one line without a line end for a header without rows', () => {
    expect(csvText(['a', 'b'], [])).toBe('a;b');
  });
});

describe('csvCell', () => {
  // The text -2 gets an apostrophe and the number -2 does not. In the first case the apostrophe
  // lands inside the quotes, because the guard is applied before the quoting.
  it.each<[CsvValue, string]>([
    ['=cmd|" /C calc"!A0', `"'=cmd|"" /C calc""!A0"`],
    ['+57 300', "'+57 300"],
    ['-2', "'-2"],
    ['@SUM(A1)', "'@SUM(A1)"],
    ['\tx', "'\tx"],
    ['\rx', `"'\rx"`],
    ['a=b', 'a=b'],
    [-2, '-2'],
    [Number.NaN, ''],
    [undefined, ''],
  ])('%j → %j', (value, field) => {
    expect(csvCell(value)).toBe(field);
  });
});

describe('file name and stamp', () => {
  it.each([
    ['zavek-usuarios-20260301-0905', 'zavek-usuarios-20260301-0905.csv'],
    ['listo.csv', 'listo.csv'],
  ])('%s → %s', (name, file) => {
    expect(csvFileName(name)).toBe(file);
  });

  it('stamps the local time as yyyyMMdd-HHmm', () => {
    // Months count from 0, so 2 is March.
    expect(csvStamp(new Date(2026, 2, 1, 9, 5))).toBe('20260301-0905');
  });
});

describe('downloadCsv', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it('offers a UTF-8 file with a byte-order mark, then releases its address', async () => {
    // The fake clock must be in place before the download starts, or the release timer would run
    // on the real one.
    vi.useFakeTimers();
    let blob: Blob | undefined;
    const create = vi.spyOn(URL, 'createObjectURL').mockImplementation((b) => {
      blob = b as Blob;
      return 'blob:csv';
    });
    const revoke = vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined);
    const clicked: string[] = [];
    // A function rather than an arrow, so that this is the clicked link.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push(this.download);
    });
    downloadCsv('zavek-planes', ['a'], [['ñ']]);
    expect(create).toHaveBeenCalledOnce();
    expect(clicked).toEqual(['zavek-planes.csv']);
    expect(document.querySelector('a[download]')).toBeNull();
    expect(blob?.type).toBe('text/csv;charset=utf-8');
    const bytes = new Uint8Array(await blob!.arrayBuffer());
    // These three bytes are U+FEFF in UTF-8; the text proper starts at byte 3.
    expect([...bytes.slice(0, 3)]).toEqual([0xef, 0xbb, 0xbf]);
    expect(new TextDecoder().decode(bytes.slice(3))).toBe('a\r\nñ');
    expect(revoke).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1000);
    expect(revoke).toHaveBeenCalledWith('blob:csv');
  });
});
