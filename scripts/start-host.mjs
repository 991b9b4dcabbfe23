// Where `npm start` listens, and the address the app reaches its sample theme server at.
import { networkInterfaces } from 'node:os';

/** @typedef {string | true} Host where the server listens: a name or address, or `true` for all */
/** @typedef {Record<string, { family: string, address: string, internal: boolean }[] | undefined>} Interfaces */

/**
 * The `--host` option as Vite takes it: absent, the machine alone (localhost); bare, every
 * network interface; with an address (`--host 192.168.1.20`), that one.
 * @param {string[]} argv
 * @returns {Host}
 */
export function hostOption(argv) {
  const index = argv.indexOf('--host');
  if (index < 0) return 'localhost';
  const value = argv[index + 1];
  return value === undefined || value.startsWith('-') ? true : value;
}

/**
 * The first IPv4 address of this machine on a network, or undefined where it has none.
 * @param {Interfaces} interfaces
 */
export function networkAddress(interfaces = networkInterfaces()) {
  for (const addresses of Object.values(interfaces)) {
    for (const address of addresses ?? []) {
      if (address.family === 'IPv4' && !address.internal) return address.address;
    }
  }
  return undefined;
}

/**
 * The origin that the app fetches the sample catalogue and pictures from. On the network it is
 * the machine's network address, so that a phone, whose own "localhost" is itself, reaches it.
 * @param {Host} host
 * @param {number} port
 * @param {Interfaces} [interfaces]
 */
export function appOrigin(host, port, interfaces) {
  const name = host === true ? (networkAddress(interfaces) ?? 'localhost') : host;
  return `http://${name}:${port}`;
}
