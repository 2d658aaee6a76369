/*
 * Renders the table with generated rows and drives it through clicks and keys, then reads the
 * outcome from roles, pager texts and attributes. Each row carries an id and a number, so the
 * first cells of the body tell which page and which order are on screen. Rerendering the mounted
 * table with other rows checks what becomes of its state when the data changes.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Table, type TableColumn } from './Table';

type Row = { id: string; n: number | null };
/**
 * Ids and numbers count from 1: makeRows(2) gives r1 with 1 and r2 with 2.
 */
const makeRows = (count: number): Row[] => Array.from({ length: count }, (_, i) => ({ id: `r${i + 1}`, n: i + 1 }));
const columns: TableColumn<Row>[] = [
  { key: 'id', header: 'Id', render: (r) => r.id },
  { key: 'n', header: 'Número', sortValue: (r) => r.n, render: (r) => String(r.n), align: 'right' },
];

/**
 * The thead is the first rowgroup and the tbody the second, so index 1 leaves the headings out.
 */
const bodyTexts = () =>
  within(screen.getAllByRole('rowgroup')[1])
    .getAllByRole('row')
    .map((row) => within(row).getAllByRole('cell')[0].textContent);

describe('Table', () => {
  it('shows no pager for one page, and pages 26 rows as 1–25 and 26–26', () => {
    const { rerender } = render(<Table rows={makeRows(25)} columns={columns} rowKey={(r) => r.id} />);
    expect(screen.queryByRole('button', { name: 'Siguiente' })).toBeNull();
    // rerender keeps the same mounted table; at the default 25 rows a page, the 26th row is alone
    // on page 2.
    rerender(<Table rows={makeRows(26)} columns={columns} rowKey={(r) => r.id} />);
    expect(screen.getByText('1–25 de 26')).toBeTruthy();
    expect(screen.getByText('1 / 2')).toBeTruthy();
    expect(screen.getByRole<HTMLButtonElement>('button', { name: 'Anterior' }).disabled).toBe(true);
    fireEvent.click(screen.getByRole('button', { name: 'Siguiente' }));
    expect(screen.getByText('26–26 de 26')).toBeTruthy();
    expect(screen.getByRole<HTMLButtonElement>('button', { name: 'Siguiente' }).disabled).toBe(true);
    expect(bodyTexts()).toEqual(['r26']);
  });

  it('lets the keyboard reach its scrolling wrapper, so a wide table scrolls without a mouse', () => {
    const { container } = render(<Table rows={makeRows(2)} columns={columns} rowKey={(r) => r.id} />);
    const wrapper = container.querySelector<HTMLElement>('.mgr-table-wrap');
    // Focusing a div without a tabindex does nothing, so the check below would then find the body
    // focused.
    wrapper?.focus();
    expect(document.activeElement).toBe(wrapper);
  });

  it('keeps its page when the rows shrink, showing the new last page', () => {
    const { rerender } = render(<Table rows={makeRows(60)} columns={columns} rowKey={(r) => r.id} />);
    fireEvent.click(screen.getByRole('button', { name: 'Siguiente' }));
    fireEvent.click(screen.getByRole('button', { name: 'Siguiente' }));
    expect(screen.getByText('3 / 3')).toBeTruthy();
    // The table was asked for index 2, but 30 rows fill only two pages, so it shows index 1: rows
    // 26 to 30.
    rerender(<Table rows={makeRows(30)} columns={columns} rowKey={(r) => r.id} />);
    expect(screen.getByText('2 / 2')).toBeTruthy();
    expect(screen.getByText('26–30 de 30')).toBeTruthy();
  });

  it('sorts on heading presses, ascending then descending, back on page 1, telling the direction', () => {
    // The row without a number goes in first, so finding it last further down is the work of the
    // sort. With it there are 31 rows, enough for a second page.
    const rows = [{ id: 'x', n: null }, ...makeRows(30)];
    render(<Table rows={rows} columns={columns} rowKey={(r) => r.id} defaultSort={{ key: 'n', dir: 'asc' }} />);
    const heading = () => screen.getByRole('columnheader', { name: /Número/ });
    expect(heading().getAttribute('aria-sort')).toBe('ascending');
    fireEvent.click(screen.getByRole('button', { name: 'Siguiente' }));
    fireEvent.click(screen.getByRole('button', { name: /Número/ }));
    expect(heading().getAttribute('aria-sort')).toBe('descending');
    expect(screen.getByText('1 / 2')).toBeTruthy();
    expect(bodyTexts().slice(0, 2)).toEqual(['r30', 'r29']);
    fireEvent.click(screen.getByRole('button', { name: 'Siguiente' }));
    // Descending order turns the numbers round but leaves the null at the end, after r1.
    expect(bodyTexts().at(-1)).toBe('x');
    // The heading without sortValue is plain text: nothing to press.
    expect(screen.queryByRole('button', { name: 'Id' })).toBeNull();
  });

  it('shows the empty text across all columns', () => {
    render(<Table rows={[]} columns={columns} rowKey={(r) => r.id} />);
    const cell = screen.getByRole('cell', { name: 'Sin filas.' });
    expect(cell.getAttribute('colspan')).toBe('2');
  });

  it('opens a row on a click and on Enter', () => {
    const open = vi.fn();
    render(<Table rows={makeRows(2)} columns={columns} rowKey={(r) => r.id} onRowClick={open} />);
    // The first row holds the headings, so it is skipped.
    const [, first, second] = screen.getAllByRole('row');
    fireEvent.click(first);
    fireEvent.keyDown(second, { key: 'Enter' });
    expect(open.mock.calls.map(([row]) => (row as Row).id)).toEqual(['r1', 'r2']);
    expect(second.tabIndex).toBe(0);
  });
});
