// The bench's figures as a table for the terminal.
import { formatTable } from './table.mjs';
import { TARGETS } from './targets.mjs';
/** @import { JsSize, JsSizes } from './jsSize.mjs' */
/** @import { PageFigures, RunSettings } from './run.mjs' */
/** @import { Column } from './table.mjs' */

/**
 * A measured page with its ratio to the floor page and, for a face, its verdict.
 * @typedef {PageFigures & { taskRatio: number, verdict?: string, misses?: string[] }} ReportedPage
 */

/**
 * @typedef {object} BenchResult
 * @property {string} startedAt
 * @property {string} chromium
 * @property {RunSettings & { viewport: { width: number, height: number } }} settings
 * @property {typeof TARGETS} targets
 * @property {JsSizes} js
 * @property {ReportedPage[]} pages
 */

/** @type {Column<ReportedPage>[]} */
const columns = [
  ['page', (page) => page.label, 'left'],
  ['task ms/min', (page) => page.taskMsPerMin.toFixed(0)],
  ['script ms/min', (page) => page.scriptMsPerMin.toFixed(0)],
  ['layout+style ms/min', (page) => page.layoutStyleMsPerMin.toFixed(0)],
  ['frames/min', (page) => page.framesPerMin.toFixed(0)],
  ['heap KB/min', (page) => page.heapKbPerMin.toFixed(1)],
  ['x floor', (page) => page.taskRatio.toFixed(1)],
  ['target', (page) => page.verdict ?? '', 'left'],
];

/** @param {JsSize} size */
const sizeText = ({ gzipBytes, bytes, files }) =>
  `${(gzipBytes / 1024).toFixed(1)} KB gzip (${(bytes / 1024).toFixed(1)} KB) in ${files} file(s)`;

/**
 * The whole report: the run's settings, the table, the JS sizes, the target and any notes.
 * @param {BenchResult} result
 */
export function formatReport(result) {
  const { settings, pages, js } = result;
  const lines = [
    `Chromium ${result.chromium}, ${settings.viewport.width}x${settings.viewport.height}, ` +
      `${settings.seconds} s per page after ${settings.settleSeconds} s to settle ` +
      `(frames counted over a further ${settings.frameSeconds} s)`,
    '',
    formatTable(columns, pages),
    '',
    `JS before the first paint: ${sizeText(js.firstPaint)}`,
    `JS of the whole app:       ${sizeText(js.whole)}`,
    `Target: a face's task ms/min at most ${TARGETS.maxTaskRatio}x the floor page's, ` +
      `heap growth under ${TARGETS.maxHeapKbPerMin} KB/min.`,
  ];
  for (const page of pages) {
    for (const miss of page.misses ?? []) lines.push(`  ${page.label}: missed: ${miss}`);
    for (const note of page.notes) lines.push(`  ${page.label}: doubtful: ${note}`);
  }
  return lines.join('\n');
}
