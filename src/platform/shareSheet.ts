/** The system share sheet. `share` settles once the sheet was handed the text. */
export interface ShareSheet {
  share(text: string, subject: string): Promise<void>;
}

export function webShareSheet(): ShareSheet {
  return {
    async share(text, subject) {
      if (typeof navigator.share !== 'function') {
        throw new Error('this browser has no share sheet');
      }
      await navigator.share({ text, title: subject });
    },
  };
}

/** Test double: keeps what it was handed. */
export class MemoryShareSheet implements ShareSheet {
  readonly shared: { text: string; subject: string }[] = [];
  failure: Error | undefined;

  share(text: string, subject: string): Promise<void> {
    if (this.failure) return Promise.reject(this.failure);
    this.shared.push({ text, subject });
    return Promise.resolve();
  }
}
