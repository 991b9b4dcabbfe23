// Plain-text tables for the terminal: titles over rows, figures lined up on the right.

/**
 * `columns` are `[title, cell]` pairs, `cell` giving a row's text; add `'left'` as a third
 * item for a column of words rather than figures.
 */
export function formatTable(columns, rows) {
  const lines = [columns.map(([title]) => title), ...rows.map((r) => columns.map(([, f]) => f(r)))];
  const widths = columns.map((_, i) => Math.max(...lines.map((line) => line[i].length)));
  const align = (cell, i) =>
    columns[i][2] === 'left' ? cell.padEnd(widths[i]) : cell.padStart(widths[i]);
  return lines.map((line) => line.map(align).join('  ').trimEnd()).join('\n');
}
