// The bench's figures as a table for the terminal.
import { sizeText } from './options.mjs';
import { formatTable } from './table.mjs';
import { TARGETS } from './targets.mjs';
/** @import { JsSize, JsSizes } from './jsSize.mjs' */
/** @import { Size } from './options.mjs' */
/** @import { Gpu } from './processCpu.mjs' */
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
 * @property {Gpu} gpu  what the GPU process draws with
 * @property {RunSettings & { sizes: Size[] }} settings
 * @property {typeof TARGETS} targets
 * @property {JsSizes} js
 * @property {ReportedPage[]} pages
 */

/**
 * A process type's CPU ms per minute, or a dash where the browser had no such process.
 * @param {string} type
 * @returns {(page: ReportedPage) => string}
 */
const processCpu = (type) => (page) => page.cpuMsPerMin[type]?.toFixed(0) ?? '-';

/** @type {Column<ReportedPage>[]} */
const columns = [
  ['page', (page) => page.label, 'left'],
  ['size', (page) => sizeText(page.viewport), 'left'],
  ['task ms/min', (page) => page.taskMsPerMin.toFixed(0)],
  ['script ms/min', (page) => page.scriptMsPerMin.toFixed(0)],
  ['layout+style ms/min', (page) => page.layoutStyleMsPerMin.toFixed(0)],
  ['renderer ms/min', processCpu('renderer')],
  ['GPU ms/min', processCpu('GPU')],
  ['main frames/min', (page) => page.mainFramesPerMin.toFixed(0)],
  ['drawn frames/min', (page) => page.drawnFramesPerMin.toFixed(0)],
  ['heap KB/min', (page) => page.heapKbPerMin.toFixed(1)],
  ['x floor', (page) => page.taskRatio.toFixed(1)],
  ['target', (page) => page.verdict ?? '', 'left'],
];

/** @param {JsSize} size */
const bytesText = ({ gzipBytes, bytes, files }) =>
  `${(gzipBytes / 1024).toFixed(1)} KB gzip (${(bytes / 1024).toFixed(1)} KB) in ${files} file(s)`;

/**
 * What the GPU column holds: the GPU process's CPU time, which is the drawing itself where the
 * GPU is a software one.
 * @param {BenchResult} result
 */
function gpuText({ gpu, pages }) {
  if (!pages.some((page) => 'GPU' in page.cpuMsPerMin)) {
    return 'No GPU process ran: the GPU column is empty.';
  }
  return gpu.software
    ? `GPU process: a software GPU, drawing on the CPU (${gpu.device}).`
    : `GPU process: ${gpu.device}; its column is the process's CPU time, not the GPU's.`;
}

/** @param {ReportedPage} page */
const pageName = (page) => `${page.label} at ${sizeText(page.viewport)}`;

/**
 * The whole report: the run's settings, the table, the JS sizes, the target and any notes.
 * @param {BenchResult} result
 */
export function formatReport(result) {
  const { settings, pages, js } = result;
  const lines = [
    `Chromium ${result.chromium} at ${settings.sizes.map(sizeText).join(' and ')}, ` +
      `${settings.seconds} s per page after ${settings.settleSeconds} s to settle ` +
      `(frames counted over a further ${settings.frameSeconds} s)`,
    '',
    formatTable(columns, pages),
    '',
    "Task, script, layout+style: the page's main thread. Renderer, GPU: the CPU time of the",
    'renderer processes and of the GPU process, all of their threads. x floor: the task time over',
    "the floor page's at the same size. Main frames: those the main thread made (style, layout,",
    'paint, commit); drawn frames: those the compositor drew, with or without a main frame.',
    gpuText(result),
    `JS before the first paint: ${bytesText(js.firstPaint)}`,
    `JS of the whole app:       ${bytesText(js.whole)}`,
    `Target: task ms/min at most ${TARGETS.maxTaskRatio.split}x the floor page's for the ` +
      `split-flap (${TARGETS.maxTaskRatio.night}x at night) and ${TARGETS.maxTaskRatio.analog}x ` +
      `for the analog face, main frames no more than the floor's, heap growth under ` +
      `${TARGETS.maxHeapKbPerMin} KB/min.`,
  ];
  for (const page of pages) {
    for (const miss of page.misses ?? []) lines.push(`  ${pageName(page)}: missed: ${miss}`);
    for (const note of page.notes) lines.push(`  ${pageName(page)}: doubtful: ${note}`);
  }
  return lines.join('\n');
}
