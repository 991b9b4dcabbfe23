// The soak's and the repeated screens' figures as tables for the terminal.
import { CYCLE_LIMITS, SOAK_LIMITS } from './growth.mjs';
import { formatTable } from './table.mjs';
/** @import { GroupChange, HeapChange, Kind } from './heapSnapshot.mjs' */
/** @import { Memory } from './memory.mjs' */
/** @import { Face } from './options.mjs' */
/** @import { ScreenRoutine, ScreenRun } from './screens.mjs' */
/** @import { SoakRun } from './soak.mjs' */
/** @import { Column } from './table.mjs' */

/**
 * What --soak and --screens write: the soak's runs where it ran, and the repeated screens.
 * @typedef {object} SoakResult
 * @property {string} startedAt
 * @property {string} chromium
 * @property {SoakSettings} settings
 * @property {SoakRun[]} [fake]
 * @property {SoakRun[]} [real]
 * @property {ScreenRun[]} screens
 *
 * @typedef {object} SoakSettings
 * @property {Face[]} faces
 * @property {number} [fakeHours]
 * @property {number} [realMinutes]
 * @property {number} [settleSeconds]
 * @property {Record<string, ScreenRoutine>} screens
 */

const HOUR_MS = 3_600_000;
const MINUTE_MS = 60_000;
const MB = 1024 * 1024;
/** @param {number} bytes */
const kb = (bytes) => (bytes / 1024).toFixed(0);
/** @param {number | undefined} bytes  undefined where the system does not tell */
const mb = (bytes) => (bytes === undefined ? '?' : (bytes / MB).toFixed(0));
/** @param {number} n */
const signed = (n, digits = 0) => `${n >= 0 ? '+' : ''}${n.toFixed(digits)}`;
/** @param {SoakRun} s */
const span = (s) =>
  s.clock === 'fake' ? `${s.spanMs / HOUR_MS} h fake` : `${s.spanMs / MINUTE_MS} min real`;
/** @param {SoakRun} s */
const warmText = (s) =>
  s.clock === 'fake' ? `${s.warmAtMs / MINUTE_MS} min fake` : `${s.warmAtMs / 1000} s`;

/**
 * A reading's figure at the start, at the end of the warm-up and at the end.
 * @param {{ start: Memory, warm: Memory, end: Memory }} summary
 * @param {(reading: Memory) => string | number} value
 */
const ends = (summary, value) => [summary.start, summary.warm, summary.end].map(value).join(' → ');
/** @param {{ heapKbRateHalves: number[] }} summary */
const rates = (summary) => summary.heapKbRateHalves.map((n) => signed(n, 1)).join(' / ');
/**
 * @param {SoakRun | ScreenRun} run
 * @param {Kind} kind
 */
const snapshotKb = (run, kind, per = 1) => signed(run.heapChange.bytesByKind[kind] / 1024 / per, 1);

/** @type {Column<SoakRun>[]} */
const soakColumns = [
  ['soak', (s) => `${s.label}, ${span(s)}`, 'left'],
  ['wall s', (s) => s.wallSeconds.toFixed(0)],
  ['warm-up', warmText],
  ['heap KB start → warm → end', (s) => ends(s.summary, (r) => kb(r.heapBytes))],
  ['KB/h after warm-up', (s) => signed(s.summary.heapKbRate)],
  ['halves', (s) => rates(s.summary)],
  ['code KB', (s) => snapshotKb(s, 'code')],
  ['JS objects KB', (s) => snapshotKb(s, 'js')],
  ['native KB', (s) => snapshotKb(s, 'native')],
  ['nodes', (s) => ends(s.summary, (r) => r.nodes)],
  ['listeners', (s) => ends(s.summary, (r) => r.listeners)],
  ['verdict', (s) => s.verdict, 'left'],
];

/**
 * Every reading at a whole `unitMs`, with each face's heap, nodes and listeners; a face not
 * read at that time shows a dash.
 * @param {SoakRun[]} soaks
 * @param {number} unitMs
 * @param {string} unit
 */
function seriesTable(soaks, unitMs, unit) {
  const times = (soaks[0]?.readings ?? []).map((r) => r.atMs).filter((at) => at % unitMs === 0);
  /** @type {Column<number>[]} */
  const columns = [[unit, (at) => String(at / unitMs)]];
  for (const s of soaks) {
    /** @type {(at: number, value: (reading: Memory) => string) => string} */
    const reading = (at, value) => {
      const found = s.readings.find((r) => r.atMs === at);
      return found ? value(found) : '-';
    };
    columns.push(
      [`${s.label} heap KB`, (at) => reading(at, (r) => kb(r.heapBytes))],
      [`${s.label} nodes`, (at) => reading(at, (r) => String(r.nodes))],
      [`${s.label} listeners`, (at) => reading(at, (r) => String(r.listeners))],
    );
  }
  return formatTable(columns, times);
}

/** @param {ScreenRun} r */
const laterCycles = (r) => r.cycles - r.warmCycles;
/** @param {ScreenRun} r */
const browserEnds = ({ summary }) =>
  [summary.start, summary.warm, summary.end].map((m) => mb(m.browserBytes)).join(' → ');
/** @param {ScreenRun} r */
const browserMbPerCycle = ({ summary, cycles }) =>
  signed(
    ((summary.end.browserBytes ?? NaN) - (summary.start.browserBytes ?? NaN)) / MB / cycles,
    1,
  );
/** @type {Column<ScreenRun>[]} */
const screenColumns = [
  ['screens', (r) => (r.routine === 'settings' ? r.label : `${r.label} (per shell)`), 'left'],
  ['face', (r) => r.faceLabel, 'left'],
  ['cycles', (r) => String(r.cycles)],
  ['wall s', (r) => r.wallSeconds.toFixed(1)],
  ['ms/cycle', (r) => r.msPerCycle.toFixed(0)],
  ['heap KB before → warm → after', (r) => ends(r.summary, (m) => kb(m.heapBytes))],
  ['KB/cycle', (r) => signed(r.perCycle.heapKb, 1)],
  ['after warm-up', (r) => signed(r.laterPerCycle.heapKb, 1)],
  ['halves', (r) => rates(r.summary)],
  ['code', (r) => snapshotKb(r, 'code', laterCycles(r))],
  ['JS objects', (r) => snapshotKb(r, 'js', laterCycles(r))],
  ['native', (r) => snapshotKb(r, 'native', laterCycles(r))],
  ['browser MB before → warm → after', browserEnds],
  ['MB/cycle', browserMbPerCycle],
  ['nodes', (r) => ends(r.summary, (m) => m.nodes)],
  ['nodes/cycle', (r) => signed(r.laterPerCycle.nodes, 1)],
  ['listeners/cycle', (r) => signed(r.laterPerCycle.listeners, 1)],
  ['verdict', (r) => r.verdict ?? '', 'left'],
];

const GREW_SHOWN = 3;
const GREW_KINDS = /** @type {const} */ ([
  ['js', 'JS objects'],
  ['native', 'native'],
]);
const GROUP_CHARS = 48;

/**
 * The groups of one kind that grew most, by a kilobyte or more, as a list for one line.
 * @param {GroupChange[]} changes
 */
function grewText(changes) {
  const shown = changes.filter((g) => g.bytes >= 1024).slice(0, GREW_SHOWN);
  /** @param {GroupChange} g */
  const name = (g) =>
    g.group.length > GROUP_CHARS ? `${g.group.slice(0, GROUP_CHARS)}…` : g.group;
  return shown
    .map((g) => `${name(g)} ${signed(g.count)} (${signed(g.bytes / 1024, 1)} KB)`)
    .join(', ');
}

/**
 * @param {SoakRun[]} fake
 * @param {SoakRun[]} real
 * @param {number} settleSeconds
 */
function soakSection(fake, real, settleSeconds) {
  return [
    `Soak: memory after a full collection, from the first reading (${settleSeconds} s after the face`,
    'showed) through the warm-up to the end. Rates are least-squares slopes over the readings after',
    'the warm-up, and over each half of that span. Code, JS objects and native (DOM and engine',
    'objects outside the JS heap; a split-flap panel makes its flip animations at its first flip)',
    'are the change between heap snapshots at the end of the warm-up and at the end. Flat: no new',
    `nodes or listeners, and heap growth under ${SOAK_LIMITS.heapKbPerHour} KB/h or, where it is over, JS objects`,
    'under that (the rest is the engine compiling code). Fake time starts at about 22:00 on',
    "Playwright's clock; the real-time faces ran side by side, each in a page of its own (memory",
    'only, no CPU figures).',
    '',
    formatTable(soakColumns, [...fake, ...real]),
    '',
    'Fake time, by the hour:',
    seriesTable(fake, HOUR_MS, 'h'),
    '',
    'Real time, by the minute:',
    seriesTable(real, MINUTE_MS, 'min'),
  ];
}

/** @param {ScreenRun[]} screens */
function screensSection(screens) {
  return [
    'Repeated screens: the time of the cycles alone (transitions, the ad and its close included);',
    'memory after a full collection before the first cycle and along the way; KB per cycle over',
    'all cycles and, least-squares, after the warm-up cycles (and each half of that); code, JS',
    'objects and native (DOM and engine objects outside the JS heap) are KB per cycle between heap',
    'snapshots after the warm-up and at the end. A theme cycle keeps the screens it stacks: its',
    'figures are the cost of one stacked shell (a theme screen and a new shell with its clock',
    `screen). Flat: no new nodes or listeners, JS objects under ${CYCLE_LIMITS.jsKbPerCycle} KB a cycle.`,
    "Browser MB is the resident memory of all the browser's processes (RSS, summed), canvases,",
    'pictures and layers included, at a pixel ratio of 2; MB/cycle is its growth over all cycles.',
    '',
    formatTable(screenColumns, screens),
  ];
}

/** @typedef {{ heapChange: HeapChange, misses?: string[], notes?: string[] }} Judged */

/**
 * The whole report: whichever of the soak and the screens ran, then what grew, and notes.
 * @param {SoakResult} result
 */
export function formatSoakReport(result) {
  const { fake, real, screens, settings } = result;
  const lines = [`Chromium ${result.chromium}`, ''];
  if (fake && real && settings.settleSeconds !== undefined) {
    lines.push(...soakSection(fake, real, settings.settleSeconds), '');
  }
  lines.push(...screensSection(screens));
  /** @type {(name: string, run: Judged) => [string, Judged]} */
  const named = (name, run) => [name, run];
  const runs = [
    ...[...(fake ?? []), ...(real ?? [])].map((s) => named(`${s.label}, ${span(s)}`, s)),
    ...screens.map((r) => named(`${r.label}, ${r.faceLabel}`, r)),
  ];
  const grown = runs.flatMap(([name, run]) =>
    GREW_KINDS.map(([kind, title]) => [title, grewText(run.heapChange.grew[kind])])
      .filter(([, text]) => text)
      .map(([title, text]) => `  ${name}, ${title}: ${text}`),
  );
  if (grown.length > 0) {
    lines.push(
      '',
      'Grew most by 1 KB or more, other than compiled code (warm-up end → end):',
      ...grown,
    );
  }
  for (const [name, run] of runs) {
    for (const miss of run.misses ?? []) lines.push(`  ${name}: grows: ${miss}`);
    for (const note of run.notes ?? []) lines.push(`  ${name}: doubtful: ${note}`);
  }
  return lines.join('\n');
}
