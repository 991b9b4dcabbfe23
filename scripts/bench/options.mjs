// The bench's command line: how long to measure and which clock faces.
import { parseArgs } from 'node:util';

export const FACES = ['split', 'analog'];
const MIN_SECONDS = 5;

export const usage = `Usage: npm run bench -- [--seconds N] [--faces ${FACES.join(',')}]

  --seconds N   length of each page's measured window, in whole seconds (default 60, at least ${MIN_SECONDS})
  --faces LIST  the clock faces to measure beside the floor page, comma-separated (default ${FACES.join(',')})`;

/** Thrown for a command line the bench can't run; its message says what is wrong. */
export class UsageError extends Error {}

function parseSeconds(text) {
  if (text === undefined) return 60;
  const seconds = /^\d+$/.test(text) ? Number(text) : NaN;
  if (!(seconds >= MIN_SECONDS)) {
    throw new UsageError(
      `--seconds takes a whole number of at least ${MIN_SECONDS}, not "${text}"`,
    );
  }
  return seconds;
}

function parseFaces(text) {
  if (text === undefined) return [...FACES];
  const faces = text.split(',').map((face) => face.trim());
  const unknown = faces.filter((face) => !FACES.includes(face));
  if (unknown.length > 0 || faces.length === 0) {
    throw new UsageError(`--faces takes a list of ${FACES.join(', ')}, not "${text}"`);
  }
  return [...new Set(faces)];
}

/** `{ help, seconds, faces }` from the arguments after the script name. */
export function parseBenchArgs(args) {
  let values;
  try {
    ({ values } = parseArgs({
      args,
      options: {
        seconds: { type: 'string' },
        faces: { type: 'string' },
        help: { type: 'boolean', short: 'h' },
      },
    }));
  } catch (error) {
    throw new UsageError(error.message);
  }
  return {
    help: values.help ?? false,
    seconds: parseSeconds(values.seconds),
    faces: parseFaces(values.faces),
  };
}
