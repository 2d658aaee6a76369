// The console table's sorting and paging, apart from its markup.

export type SortValue = number | string | null | undefined;
export type SortDir = 'asc' | 'desc';
export type TableSort = { key: string; dir: SortDir };

type Sortable<Row> = { key: string; sortValue?: (row: Row) => SortValue };

const isBlank = (v: SortValue): v is null | undefined => v === null || v === undefined;

/**
 * Compares two present values: numbers by value, texts by character codes (not by a language's collation);
 * a number sorts before a text, so that a column mixing both still sorts consistently.
 */
function compareValues(x: number | string, y: number | string): number {
  if (typeof x !== typeof y) return typeof x === 'number' ? -1 : 1;
  return x < y ? -1 : x > y ? 1 : 0;
}

/**
 * A sorted copy of the rows, stable, with empty values last in both directions; the rows as given when there is
 * no sort or its column cannot sort. Each row's value is read once, not once per comparison.
 */
export function sortRows<Row>(rows: readonly Row[], columns: readonly Sortable<Row>[], sort: TableSort | null): readonly Row[] {
  const sortValue = sort ? columns.find((c) => c.key === sort.key)?.sortValue : undefined;
  if (!sort || !sortValue) return rows;
  const sign = sort.dir === 'asc' ? 1 : -1;
  const values = rows.map(sortValue);
  const order = rows.map((_, i) => i);
  order.sort((a, b) => {
    const x = values[a];
    const y = values[b];
    if (isBlank(x)) return isBlank(y) ? 0 : 1;
    if (isBlank(y)) return -1;
    return sign * compareValues(x, y);
  });
  return order.map((i) => rows[i]);
}

export type TablePage = {
  /** The page shown, counted from 0: the asked-for one, or the last when it lies beyond. */
  index: number;
  count: number;
  /** Row positions of the page, from `start` (included) to `end` (excluded). */
  start: number;
  end: number;
};

export function pageOf(rowCount: number, pageSize: number, asked: number): TablePage {
  const count = Math.max(1, Math.ceil(rowCount / pageSize));
  const index = Math.min(Math.max(0, asked), count - 1);
  const start = index * pageSize;
  return { index, count, start, end: Math.min(rowCount, start + pageSize) };
}

/** The sort after a press on a column's heading: the same column flips, another starts ascending. */
export function nextSort(current: TableSort | null, key: string): TableSort {
  if (current?.key === key) return { key, dir: current.dir === 'asc' ? 'desc' : 'asc' };
  return { key, dir: 'asc' };
}
