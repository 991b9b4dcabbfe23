// The bench's command line: the timing bench (how long, which clock faces, at which window
// sizes), or the soak.
import { parseArgs } from 'node:util';

/** @typedef {'split' | 'analog'} Face */

/** @type {Face[]} */
export const FACES = ['split', 'analog'];
/**
 * A window size in CSS pixels.
 * @typedef {{ width: number, height: number }} Size
 */
/** @type {Size[]} */
export const SIZES = [
  { width: 1280, height: 720 },
  { width: 1920, height: 1080 },
];
const MIN_SIDE = 100;
const MIN_SECONDS = 5;
const SOAK_DEFAULTS = { realMinutes: 10, fakeHours: 8 };
/** Start-ups of each page, cold and warm alike, unless --runs says otherwise. */
export const STARTUP_RUNS = 3;

/** @param {Size} size */
export const sizeText = ({ width, height }) => `${width}x${height}`;

export const usage = `Usage: npm run bench -- [--seconds N] [--faces LIST] [--sizes LIST]
       npm run bench -- --soak [--soak-minutes N] [--fake-hours N] [--faces LIST]
       npm run bench -- --screens [--faces LIST]
       npm run bench -- --startup [--runs N] [--beside URL ...]

  --seconds N       length of each page's measured window, in whole seconds (default 60, at least ${MIN_SECONDS})
  --faces LIST      the clock faces to measure, comma-separated (default ${FACES.join(',')})
  --sizes LIST      the window sizes to measure each page at, comma-separated (default ${SIZES.map(sizeText).join(',')})
  --soak            memory over a long night instead: fake time, real time, then the repeated screens
  --soak-minutes N  real minutes per face in the soak (default ${SOAK_DEFAULTS.realMinutes}, at least 1)
  --fake-hours N    hours of fake time per face in the soak (default ${SOAK_DEFAULTS.fakeHours}, at least 1)
  --screens         only the repeated screens: settings opened and closed, themes applied and closed
  --startup         how soon the clock shows, cold and warm, at 4× CPU slowdown, beside the floor page
  --runs N          with --startup: starts of each page, cold and warm alike (default ${STARTUP_RUNS}, at least 1)
  --beside URL      with --startup: another build of the app, already served at URL (main's, say), started
                    in the same run beside this one; may be given more than once`;

/** Thrown for a command line the bench can't run; its message says what is wrong. */
export class UsageError extends Error {}

/**
 * @typedef {{ help: boolean, faces: Face[] }} CommonArgs
 * @typedef {CommonArgs & { mode: 'timing', seconds: number, sizes: Size[] }} TimingArgs
 * @typedef {CommonArgs & { mode: 'soak', realMinutes: number, fakeHours: number }} SoakArgs
 * @typedef {CommonArgs & { mode: 'screens' }} ScreensArgs
 * @typedef {CommonArgs & { mode: 'startup', runs: number, beside: string[] }} StartupArgs
 * @typedef {TimingArgs | SoakArgs | ScreensArgs | StartupArgs} BenchArgs
 * @typedef {BenchArgs['mode']} Mode
 */

/**
 * @param {string} option
 * @param {string | undefined} text
 * @param {number} fallback
 * @param {number} least
 */
function wholeNumber(option, text, fallback, least) {
  if (text === undefined) return fallback;
  const number = /^\d+$/.test(text) ? Number(text) : NaN;
  if (!(number >= least)) {
    throw new UsageError(`--${option} takes a whole number of at least ${least}, not "${text}"`);
  }
  return number;
}

/**
 * @param {string} text
 * @returns {text is Face}
 */
const isFace = (text) => FACES.some((face) => face === text);

/**
 * @param {string | undefined} text
 * @returns {Face[]}
 */
function parseFaces(text) {
  if (text === undefined) return [...FACES];
  const words = text.split(',').map((face) => face.trim());
  const faces = words.filter(isFace);
  if (faces.length < words.length || faces.length === 0) {
    throw new UsageError(`--faces takes a list of ${FACES.join(', ')}, not "${text}"`);
  }
  return [...new Set(faces)];
}

/**
 * @param {string | undefined} text
 * @returns {Size[]}
 */
function parseSizes(text) {
  if (text === undefined) return [...SIZES];
  const sizes = text.split(',').map((word) => {
    const [, width, height] = /^\s*(\d+)x(\d+)\s*$/.exec(word) ?? [];
    return { width: Number(width), height: Number(height) };
  });
  if (!sizes.every(({ width, height }) => Math.min(width, height) >= MIN_SIDE)) {
    throw new UsageError(
      `--sizes takes a list of WIDTHxHEIGHT, each side at least ${MIN_SIDE}, not "${text}"`,
    );
  }
  return [...new Map(sizes.map((size) => [sizeText(size), size])).values()];
}

const options = /** @type {const} */ ({
  seconds: { type: 'string' },
  faces: { type: 'string' },
  sizes: { type: 'string' },
  soak: { type: 'boolean' },
  'soak-minutes': { type: 'string' },
  'fake-hours': { type: 'string' },
  screens: { type: 'boolean' },
  startup: { type: 'boolean' },
  runs: { type: 'string' },
  beside: { type: 'string', multiple: true },
  help: { type: 'boolean', short: 'h' },
});
/** @typedef {ReturnType<typeof parseArgs<{ options: typeof options }>>['values']} ParsedValues */

/**
 * Options given that the chosen mode does not use.
 * @param {ParsedValues} values
 * @param {Mode} mode
 */
function refuseStrays(values, mode) {
  if (values.soak && values.screens) {
    throw new UsageError('--soak already measures the repeated screens: give --soak or --screens');
  }
  if (values.startup && (values.soak || values.screens)) {
    throw new UsageError('--startup runs on its own, without --soak or --screens');
  }
  for (const option of /** @type {const} */ (['beside', 'runs'])) {
    if (mode !== 'startup' && values[option] !== undefined) {
      throw new UsageError(`--${option} goes with --startup`);
    }
  }
  if (mode === 'startup' && values.faces !== undefined) {
    throw new UsageError('--faces is not for --startup, which starts the app as it first opens');
  }
  for (const option of /** @type {const} */ (['seconds', 'sizes'])) {
    if (mode !== 'timing' && values[option] !== undefined) {
      throw new UsageError(`--${option} is for the timing bench, not for --${mode}`);
    }
  }
  for (const option of /** @type {const} */ (['soak-minutes', 'fake-hours'])) {
    if (mode !== 'soak' && values[option] !== undefined) {
      throw new UsageError(`--${option} goes with --soak`);
    }
  }
}

/**
 * @param {string[] | undefined} addresses
 * @returns {string[]}
 */
function parseBeside(addresses = []) {
  return addresses.map((address) => {
    const url = URL.canParse(address) ? new URL(address) : undefined;
    if (url?.protocol !== 'http:' && url?.protocol !== 'https:') {
      throw new UsageError(
        `--beside takes the http(s) address of a served build, not "${address}"`,
      );
    }
    return url.href;
  });
}

/**
 * The arguments after the script name: `{ help, mode, faces }` with, by mode, `seconds` and
 * `sizes` ("timing"), `realMinutes` and `fakeHours` ("soak"), `runs` and `beside` ("startup"), or nothing
 * more ("screens").
 * @param {string[]} args
 * @returns {BenchArgs}
 */
export function parseBenchArgs(args) {
  /** @type {ParsedValues} */
  let values;
  try {
    ({ values } = parseArgs({ args, options }));
  } catch (error) {
    throw new UsageError(error instanceof Error ? error.message : String(error));
  }
  /** @type {Mode} */
  const mode = values.startup
    ? 'startup'
    : values.soak
      ? 'soak'
      : values.screens
        ? 'screens'
        : 'timing';
  refuseStrays(values, mode);
  const common = { help: values.help ?? false, faces: parseFaces(values.faces) };
  if (mode === 'timing') {
    return {
      ...common,
      mode,
      seconds: wholeNumber('seconds', values.seconds, 60, MIN_SECONDS),
      sizes: parseSizes(values.sizes),
    };
  }
  if (mode === 'startup') {
    return {
      ...common,
      mode,
      runs: wholeNumber('runs', values.runs, STARTUP_RUNS, 1),
      beside: parseBeside(values.beside),
    };
  }
  if (mode === 'screens') return { ...common, mode };
  return {
    ...common,
    mode,
    realMinutes: wholeNumber('soak-minutes', values['soak-minutes'], SOAK_DEFAULTS.realMinutes, 1),
    fakeHours: wholeNumber('fake-hours', values['fake-hours'], SOAK_DEFAULTS.fakeHours, 1),
  };
}
