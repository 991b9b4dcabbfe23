/**
 * Ends the process once `server` has closed, at Ctrl+C (SIGINT) or a process manager's SIGTERM,
 * so that its port is free as soon as the process is gone. A second signal while it closes
 * changes nothing.
 * @param {{ close(): Promise<unknown> }} server
 */
export function closeOnSignals(server) {
  let closing = false;
  for (const signal of /** @type {const} */ (['SIGINT', 'SIGTERM'])) {
    process.on(signal, () => {
      if (closing) return;
      closing = true;
      server.close().then(
        () => process.exit(0),
        () => process.exit(1),
      );
    });
  }
}
