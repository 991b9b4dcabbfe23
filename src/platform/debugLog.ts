/** The debug log: plain text lines without levels. No behaviour depends on what it receives. */
export interface DebugLog {
  write(line: string): void;
}

export const consoleDebugLog: DebugLog = {
  write(line) {
    console.debug(line);
  },
};

/** In-memory double: keeps every line for tests to read. */
export class MemoryDebugLog implements DebugLog {
  readonly lines: string[] = [];

  write(line: string): void {
    this.lines.push(line);
  }
}

/** The text of a failure as it goes to the debug log. */
export function describeError(error: unknown): string {
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  return String(error);
}
