// The console table sorting and paging 5,000 rows, and the CSV text of 10,000 rows, each against the bare work
// (one sort of the array, one join of the cells). Vitest prints both and how many times faster the floor is.
import { bench, describe } from 'vitest';
import { pageOf, sortRows } from '../src/manager/kit/tableRows';
import { csvText } from '../src/manager/kit/csv';

type Row = { id: string; name: string; km: number; note: string; active: boolean };

// A fixed pseudo-random sequence, so every run measures the same rows.
function rowsOf(count: number): Row[] {
  let seed = 42;
  const next = () => (seed = (seed * 1_103_515_245 + 12_345) % 2_147_483_648) / 2_147_483_648;
  return Array.from({ length: count }, (_, i) => ({
    id: `00000000-0000-4000-8000-${String(i).padStart(12, '0')}`,
    name: `Persona ${Math.floor(next() * 100_000)}`,
    km: Math.round(next() * 50_000) / 10,
    note: next() < 0.1 ? 'dice "hola"; vuelve\nmañana' : 'sin novedad',
    active: next() < 0.8,
  }));
}

const tableRows = rowsOf(5_000);
const columns = [{ key: 'km', sortValue: (r: Row) => r.km }];
const PAGE_SIZE = 25;

describe('console table: sort 5,000 rows by a number and show page 3', () => {
  bench('Table sort and page', () => {
    const sorted = sortRows(tableRows, columns, { key: 'km', dir: 'desc' });
    const page = pageOf(sorted.length, PAGE_SIZE, 2);
    sorted.slice(page.start, page.end);
  });

  bench('bare sort and slice', () => {
    tableRows
      .slice()
      .sort((a, b) => b.km - a.km)
      .slice(2 * PAGE_SIZE, 3 * PAGE_SIZE);
  });
});

const csvRows = rowsOf(10_000).map((r) => [r.id, r.name, r.km, r.note, r.active]);
const header = ['Id', 'Nombre', 'Km', 'Nota', 'Activo'];

describe('CSV text of 10,000 rows', () => {
  bench('csvText', () => {
    csvText(header, csvRows);
  });

  bench('bare join', () => {
    [header, ...csvRows].map((cells) => cells.join(';')).join('\r\n');
  });
});
