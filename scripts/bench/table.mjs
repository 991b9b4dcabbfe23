// Plain-text tables for the terminal: titles over rows, figures lined up on the right.

/**
 * A column: its title, the text of its cell in a row, and `'left'` for a column of words
 * rather than figures.
 * @template R
 * @typedef {[title: string, cell: (row: R) => string, align?: 'left']} Column
 */

/**
 * @template R
 * @param {Column<R>[]} columns
 * @param {R[]} rows
 */
export function formatTable(columns, rows) {
  const lines = [columns.map(([title]) => title), ...rows.map((r) => columns.map(([, f]) => f(r)))];
  const widths = columns.map((_, i) => Math.max(...lines.map((line) => line[i]?.length ?? 0)));
  /** @type {(cell: string, i: number) => string} */
  const align = (cell, i) =>
    columns[i]?.[2] === 'left' ? cell.padEnd(widths[i] ?? 0) : cell.padStart(widths[i] ?? 0);
  return lines.map((line) => line.map(align).join('  ').trimEnd()).join('\n');
}
