// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { appOrigin, hostOption } from './start-host.mjs';

const interfaces = {
  lo: [{ family: 'IPv4', address: '127.0.0.1', internal: true }],
  eth0: [
    { family: 'IPv6', address: 'fd00::2', internal: false },
    { family: 'IPv4', address: '192.168.1.20', internal: false },
  ],
};

describe('npm start on the network', () => {
  it.each([
    [[], 'localhost', 'http://localhost:5173'],
    [['--host'], true, 'http://192.168.1.20:5173'],
    [['--host', '--open'], true, 'http://192.168.1.20:5173'],
    [['--host', '192.168.1.30'], '192.168.1.30', 'http://192.168.1.30:5173'],
  ])('%j listens on %j and serves the themes from %s', (argv, host, origin) => {
    expect(hostOption(argv)).toBe(host);
    expect(appOrigin(hostOption(argv), 5173, interfaces)).toBe(origin);
  });

  it('falls back to localhost on a machine without a network', () => {
    expect(appOrigin(true, 5173, { lo: interfaces.lo })).toBe('http://localhost:5173');
  });
});
