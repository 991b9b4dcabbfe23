// The Chromium headless shell that the devDependency @sparticuz/chromium carries (Linux x64),
// for a machine with no browser of its own. It is unpacked once into the project's own cache,
// beside a small launcher that gives it fonts after the system's and, only where the system
// lacks them, the package's copies of the libraries it links (NSS, NSPR, expat).
import { spawnSync } from 'node:child_process';
import {
  existsSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  renameSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { join } from 'node:path';
import { brotliDecompressSync } from 'node:zlib';
import { untar } from './tar.mjs';

const packageName = '@sparticuz/chromium';
const binaryName = 'chromium-headless-shell';
const launcherName = 'launch';

// The system's fonts and settings first, where it has any; the package's font after them, so
// that a machine without a single font still draws text.
const fontsConf = `<?xml version="1.0"?>
<!DOCTYPE fontconfig SYSTEM "urn:fontconfig:fonts.dtd">
<fontconfig>
  <include ignore_missing="yes">/etc/fonts/fonts.conf</include>
  <dir prefix="relative">fonts</dir>
  <cachedir prefix="relative">fontconfig-cache</cachedir>
</fontconfig>
`;

/** @param {boolean} withLibraries */
function launcher(withLibraries) {
  const libraries = withLibraries
    ? 'export LD_LIBRARY_PATH="$here/lib${LD_LIBRARY_PATH:+:$LD_LIBRARY_PATH}"\n'
    : '';
  return (
    '#!/bin/sh\n' +
    `# Starts the Chromium unpacked here from ${packageName}.\n` +
    'here=$(dirname "$0")\n' +
    'export FONTCONFIG_FILE="$here/fonts.conf"\n' +
    libraries +
    `exec "$here/${binaryName}" "$@"\n`
  );
}

/**
 * Runs the browser for its version; the run's output when it could not start.
 * @param {string} executable
 */
function startFailure(executable) {
  const run = spawnSync(executable, ['--version'], { encoding: 'utf8', timeout: 60_000 });
  if (run.status === 0) return undefined;
  return (run.error?.message ?? `${run.stderr}${run.stdout}`.trim()) || `exit ${run.status}`;
}

/**
 * Unpacks the package's browser into `folder`, which must not exist yet.
 * @param {string} bin the package's folder of compressed files
 * @param {string} folder
 */
function unpack(bin, folder) {
  const inflate = (/** @type {string} */ name) =>
    brotliDecompressSync(readFileSync(join(bin, name)));
  mkdirSync(folder, { recursive: true });
  const binary = join(folder, binaryName);
  writeFileSync(binary, inflate('chromium.br'), { mode: 0o755 });
  // Its software GL and Vulkan, which it looks for beside itself.
  untar(inflate('swiftshader.tar.br'), folder);
  untar(inflate('fonts.tar.br'), folder);
  writeFileSync(join(folder, 'fonts.conf'), fontsConf);

  const missing = startFailure(binary);
  if (missing) untar(inflate('al2023.tar.br'), folder);
  const launch = join(folder, launcherName);
  writeFileSync(launch, launcher(missing !== undefined), { mode: 0o755 });
  const failure = missing && startFailure(launch);
  if (failure) throw new Error(`the Chromium of ${packageName} does not start here:\n${failure}`);
}

/**
 * The launcher of the bundled browser, unpacked on first use; undefined when the package is not
 * installed. Several runs may ask at once: each unpacks into a folder of its own, and the first
 * to finish puts it in place.
 * @param {{ projectRoot: string, cache?: string }} where
 */
export function bundledChromium({
  projectRoot,
  cache = join(projectRoot, 'node_modules', '.cache', 'vantro-chromium'),
}) {
  const packageDir = join(projectRoot, 'node_modules', ...packageName.split('/'));
  const manifest = join(packageDir, 'package.json');
  if (!existsSync(manifest)) return undefined;
  const { version } = /** @type {{ version: string }} */ (
    JSON.parse(readFileSync(manifest, 'utf8'))
  );
  const folder = join(cache, version);
  const launch = join(folder, launcherName);
  if (existsSync(launch)) return launch;

  console.error(`Unpacking the Chromium of ${packageName} ${version} into ${folder} (once)…`);
  const partial = `${folder}.partial-${process.pid}`;
  rmSync(partial, { recursive: true, force: true });
  try {
    unpack(join(packageDir, 'bin'), partial);
    renameSync(partial, folder);
  } catch (error) {
    rmSync(partial, { recursive: true, force: true });
    // Another run put its copy in place first.
    if (existsSync(launch)) return launch;
    throw error;
  }
  // An earlier version of the package left its browser here.
  for (const entry of readdirSync(cache)) {
    if (entry !== version && !entry.includes('.partial-')) {
      rmSync(join(cache, entry), { recursive: true, force: true });
    }
  }
  return launch;
}
