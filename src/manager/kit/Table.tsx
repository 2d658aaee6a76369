// The console's sortable, paged table. Its sort and page survive new rows (filters, reloads); a new sort goes back
// to the first page.
import { useMemo, useState, type KeyboardEvent, type ReactNode } from 'react';
import { ArrowDown, ArrowUp, ArrowUpDown, ChevronLeft, ChevronRight } from 'lucide-react';
import { nextSort, pageOf, sortRows, type SortValue, type TableSort } from './tableRows';

/**
 * The key names the column both to React and to the sort state, so two columns must not share one.
 * Having a sortValue is what turns the heading into a button; without it the heading is plain
 * content. A header that is not a plain string gives its cells no data-label when the rows are
 * stacked.
 */
export type TableColumn<Row> = {
  key: string;
  header: ReactNode;
  sortValue?: (row: Row) => SortValue;
  render: (row: Row) => ReactNode;
  align?: 'left' | 'right';
  width?: number | string;
  /** Held at the right edge while the rest of the row scrolls sideways: the row's actions stay in reach. */
  pinned?: boolean;
};

/**
 * rowKey must give each row its own lasting string, since React matches rows by it when they are
 * sorted or paged. The sort is remembered by the identity of rows and columns, so a caller that
 * builds either array afresh on each render makes the table sort again each time.
 */
type TableProps<Row> = {
  rows: readonly Row[];
  columns: readonly TableColumn<Row>[];
  rowKey: (row: Row) => string;
  pageSize?: number;
  onRowClick?: (row: Row) => void;
  emptyText?: string;
  defaultSort?: TableSort;
  dense?: boolean;
  /**
   * On a phone, each row stands as a block of its cells, each under its column's heading, instead of a row that
   * scrolls sideways: for tables read one entry at a time, whose every column matters.
   */
  stackOnPhone?: boolean;
};

/**
 * A null dir means the column can be sorted but is not the one in use. The icons are hidden from
 * assistive technology because aria-sort on the heading tells the direction.
 */
function SortMark({ dir }: { dir: TableSort['dir'] | null }) {
  if (dir === 'asc') return <ArrowUp size={14} aria-hidden="true" />;
  if (dir === 'desc') return <ArrowDown size={14} aria-hidden="true" />;
  return <ArrowUpDown size={14} aria-hidden="true" className="mgr-sort-idle" />;
}

/**
 * Sorts the whole list first and cuts out the page afterwards, so an order runs across pages
 * rather than within one. The pager appears only when the rows outnumber pageSize, and an empty
 * list gives one cell spanning all columns.
 */
export function Table<Row>({
  rows,
  columns,
  rowKey,
  pageSize = 25,
  onRowClick,
  emptyText = 'Sin filas.',
  defaultSort,
  dense = false,
  stackOnPhone = false,
}: TableProps<Row>) {
  // defaultSort counts only on the first render; a later change of that prop leaves the current
  // sort alone.
  const [sort, setSort] = useState<TableSort | null>(defaultSort ?? null);
  // The page asked for, counted from 0. It may lie past the end once the rows shrink, so
  // everything drawn, and the pager's next step, goes by page.index instead.
  const [askedPage, setAskedPage] = useState(0);
  // Turning a page changes none of these three inputs, so it does not sort again by itself.
  const sorted = useMemo(() => sortRows(rows, columns, sort), [rows, columns, sort]);
  // For 26 rows, 25 a page and page 1 asked for, this gives start 25, end 26, index 1 and count 2,
  // which the pager writes as "26–26 de 26" and "2 / 2".
  const page = pageOf(sorted.length, pageSize, askedPage);
  const shown = sorted.slice(page.start, page.end);

  // React applies both updates in one render, so the new order never appears on the old page.
  const pressHeading = (key: string) => {
    setSort((current) => nextSort(current, key));
    setAskedPage(0);
  };
  // Unlike a button, a table row does not turn Enter into a click, so the key needs its own
  // handler. It is attached, along with the tab stop, only when onRowClick is given.
  const rowKeyDown = (row: Row) => (event: KeyboardEvent<HTMLTableRowElement>) => {
    if (event.key === 'Enter') onRowClick?.(row);
  };
  // Headings and cells share this, so a column is aligned and pinned over its full height. With no
  // class to set it gives undefined, which leaves the attribute out.
  const cellClass = ({ align, pinned }: TableColumn<Row>) =>
    [align === 'right' ? 'mgr-right' : '', pinned ? 'mgr-pinned' : ''].filter(Boolean).join(' ') || undefined;

  return (
    // The wrapper scrolls sideways on narrow screens; taking the focus lets a keyboard scroll it too.
    <div
      className={['mgr-table-wrap', dense ? 'mgr-table-dense' : '', stackOnPhone ? 'mgr-table-stack' : ''].filter(Boolean).join(' ')}
      tabIndex={0}
    >
      <table className="mgr-table">
        <thead>
          <tr>
            {columns.map((column) => {
              // One value feeds both the icon and aria-sort, so what is seen and what is announced
              // agree.
              const dir = sort?.key === column.key ? sort.dir : null;
              return (
                <th
                  key={column.key}
                  scope="col"
                  className={cellClass(column)}
                  style={column.width !== undefined ? { width: column.width } : undefined}
                  aria-sort={column.sortValue && dir ? (dir === 'asc' ? 'ascending' : 'descending') : undefined}
                >
                  {column.sortValue ? (
                    <button type="button" className="mgr-sort" onClick={() => pressHeading(column.key)}>
                      {column.header}
                      <SortMark dir={dir} />
                    </button>
                  ) : (
                    column.header
                  )}
                </th>
              );
            })}
          </tr>
        </thead>
        <tbody>
          {shown.length === 0 ? (
            <tr>
              <td colSpan={columns.length} className="mgr-table-empty">
                {emptyText}
              </td>
            </tr>
          ) : (
            shown.map((row) => (
              <tr
                key={rowKey(row)}
                className={onRowClick ? 'mgr-row-link' : undefined}
                tabIndex={onRowClick ? 0 : undefined}
                onClick={onRowClick ? () => onRowClick(row) : undefined}
                onKeyDown={onRowClick ? rowKeyDown(row) : undefined}
              >
                {columns.map((column) => (
                  <td
                    key={column.key}
                    className={cellClass(column)}
                    data-label={stackOnPhone && typeof column.header === 'string' ? column.header : undefined}
                  >
                    <div className="mgr-cell">{column.render(row)}</div>
                  </td>
                ))}
              </tr>
            ))
          )}
        </tbody>
      </table>
      {sorted.length > pageSize ? (
        <div className="mgr-pager">
          <span>{`${page.start + 1}–${page.end} de ${sorted.length}`}</span>
          <div className="mgr-pager-buttons">
            <button
              type="button"
              className="icon-btn"
              aria-label="Anterior"
              disabled={page.index === 0}
              onClick={() => setAskedPage(page.index - 1)}
            >
              <ChevronLeft size={16} aria-hidden="true" />
            </button>
            <span>{`${page.index + 1} / ${page.count}`}</span>
            <button
              type="button"
              className="icon-btn"
              aria-label="Siguiente"
              disabled={page.index === page.count - 1}
              onClick={() => setAskedPage(page.index + 1)}
            >
              <ChevronRight size={16} aria-hidden="true" />
            </button>
          </div>
        </div>
      ) : null}
    </div>
  );
}
