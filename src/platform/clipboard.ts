/** The system clipboard, written only. */
export interface Clipboard {
  /** Settles once `text` is on the clipboard; rejects when the browser refused it. */
  writeText(text: string): Promise<void>;
}

/**
 * The Clipboard API where the page may use it (https or localhost); elsewhere, as on a phone
 * that opens a development server by its network address, the older copy command of a
 * selected text field, which a tap allows as well.
 */
export function webClipboard(): Clipboard {
  return {
    writeText(text) {
      if (window.isSecureContext && navigator.clipboard) return navigator.clipboard.writeText(text);
      const field = document.createElement('textarea');
      field.value = text;
      field.setAttribute('readonly', '');
      field.style.position = 'fixed';
      field.style.opacity = '0';
      document.body.append(field);
      field.select();
      const copied = document.execCommand('copy');
      field.remove();
      return copied ? Promise.resolve() : Promise.reject(new Error('the browser refused to copy'));
    },
  };
}

/** Test double: keeps what was copied; set `failure` to make copies fail. */
export class MemoryClipboard implements Clipboard {
  readonly copied: string[] = [];
  failure: Error | undefined;

  writeText(text: string): Promise<void> {
    if (this.failure) return Promise.reject(this.failure);
    this.copied.push(text);
    return Promise.resolve();
  }
}
