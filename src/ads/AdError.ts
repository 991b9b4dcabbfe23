/** An ad network's error, with the codes that ad networks commonly use. */
export class AdError extends Error {
  static readonly invalidRequest = 1;
  static readonly networkError = 2;
  static readonly noFill = 3;
  static readonly notReady = 4;

  override name = 'AdError';

  constructor(
    readonly code: number,
    message: string,
  ) {
    super(message);
  }

  override toString(): string {
    return `AdError(code: ${this.code}, message: ${this.message})`;
  }

  /** A load still running after `timeoutMs`. */
  static timedOut(timeoutMs: number): AdError {
    return new AdError(AdError.networkError, `Timed out after ${timeoutMs / 1000} s`);
  }
}

/** A reward, in the form ad networks report rewards. */
export function rewardText(amount: number, type: string): string {
  return `RewardItem(amount: ${amount}, type: ${type})`;
}
