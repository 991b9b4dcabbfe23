// Arguments per call stay well below the engines' limit on spread arguments.
const chunkLength = 8192;

/**
 * Reads bytes as ISO-8859-1, where every byte is the code point of the same number. The
 * platform's decoder cannot do this: the Encoding Standard reads "iso-8859-1", "latin1" and
 * "us-ascii" as windows-1252, which turns the bytes 0x80 to 0x9F into other characters.
 */
export function decodeIso88591(bytes: Uint8Array): string {
  let text = '';
  for (let start = 0; start < bytes.length; start += chunkLength) {
    text += String.fromCharCode(...bytes.subarray(start, start + chunkLength));
  }
  return text;
}
