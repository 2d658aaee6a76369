// The console's CSV exports. Fields are quoted as RFC 4180 says, with ";" as the separator (what spreadsheets set
// to Spanish expect), and a text that a spreadsheet would run as a formula is prefixed with "'" so that opening an
// export never executes what a member typed.

export type CsvValue = string | number | boolean | null | undefined;

const SEPARATOR = ';';
const LINE_END = '\r\n';
const BOM = '\uFEFF';
const FORMULA_START = /^[=+\-@\t\r]/;
const NEEDS_QUOTES = /[;"\r\n]/;

/** One field: empty for no value, numbers and true/false as written by JavaScript, texts guarded and quoted. */
export function csvCell(value: CsvValue): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : '';
  if (typeof value === 'boolean') return value ? 'true' : 'false';
  const text = FORMULA_START.test(value) ? `'${value}` : value;
  return NEEDS_QUOTES.test(text) ? `"${text.replaceAll('"', '""')}"` : text;
}

/** The file's text without its byte-order mark: the header line, then one line per row, CRLF between lines. */
export function csvText(header: readonly CsvValue[], rows: readonly (readonly CsvValue[])[]): string {
  const line = (cells: readonly CsvValue[]) => cells.map(csvCell).join(SEPARATOR);
  const lines = new Array<string>(rows.length + 1);
  lines[0] = line(header);
  for (let i = 0; i < rows.length; i++) lines[i + 1] = line(rows[i]);
  return lines.join(LINE_END);
}

export function csvFileName(name: string): string {
  return name.endsWith('.csv') ? name : `${name}.csv`;
}

const pad2 = (n: number) => String(n).padStart(2, '0');

/** The local time as yyyyMMdd-HHmm, for export file names. */
export function csvStamp(now: Date = new Date()): string {
  const day = `${now.getFullYear()}${pad2(now.getMonth() + 1)}${pad2(now.getDate())}`;
  return `${day}-${pad2(now.getHours())}${pad2(now.getMinutes())}`;
}

export const ADDRESS_RELEASE_MS = 1000;

/** Starts the download of the list as a UTF-8 CSV file with a byte-order mark. */
export function downloadCsv(name: string, header: readonly CsvValue[], rows: readonly (readonly CsvValue[])[]): void {
  downloadFile(csvFileName(name), new Blob([BOM + csvText(header, rows)], { type: 'text/csv;charset=utf-8' }));
}

/** Hands `blob` to the browser as a download named `fileName`. */
export function downloadFile(fileName: string, blob: Blob): void {
  const address = URL.createObjectURL(blob);
  const link = document.createElement('a');
  link.href = address;
  link.download = fileName;
  link.style.display = 'none';
  document.body.appendChild(link);
  link.click();
  link.remove();
  setTimeout(() => URL.revokeObjectURL(address), ADDRESS_RELEASE_MS);
}
