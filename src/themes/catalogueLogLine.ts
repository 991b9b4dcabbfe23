import { isLosslessNumber } from 'lossless-json';

/** How much of the decoded catalogue the debug log keeps. */
export const catalogueLogChars = 10_000;

/** An array or object being written: its values, its keys for an object, the next to write. */
interface OpenValue {
  readonly values: readonly unknown[];
  readonly keys?: readonly string[];
  readonly close: string;
  next: number;
}

/**
 * The decoded catalogue (as the lossless JSON reader gives it) as one line of JSON for the debug
 * log, cut after `limit` characters with a note saying so. It is written without recursion, so
 * that no depth of nesting can make the log line fail the download, and it stops at the limit,
 * so that a large catalogue costs no more than a small one.
 */
export function catalogueLogLine(value: unknown, limit = catalogueLogChars): string {
  let line = '';
  const open: OpenValue[] = [];
  // A scalar is cut to the room that is left: the rest would be cut anyway.
  const quote = (text: string) => JSON.stringify(text.slice(0, limit + 1 - line.length));
  const write = (item: unknown) => {
    if (isLosslessNumber(item)) line += item.value.slice(0, limit + 1 - line.length);
    else if (typeof item === 'string') line += quote(item);
    else if (Array.isArray(item)) {
      line += '[';
      open.push({ values: item, close: ']', next: 0 });
    } else if (item !== null && typeof item === 'object') {
      const members = item as Record<string, unknown>;
      const keys = Object.keys(members);
      line += '{';
      open.push({ values: keys.map((key) => members[key]), keys, close: '}', next: 0 });
    } else line += String(item);
  };

  write(value);
  while (open.length > 0 && line.length <= limit) {
    const top = open[open.length - 1]!;
    if (top.next === top.values.length) {
      line += top.close;
      open.pop();
      continue;
    }
    if (top.next > 0) line += ',';
    if (top.keys) line += `${quote(top.keys[top.next]!)}:`;
    write(top.values[top.next++]);
  }
  if (open.length === 0 && line.length <= limit) return line;
  return `${line.slice(0, limit)}... (the debug log keeps the first ${limit} characters)`;
}
