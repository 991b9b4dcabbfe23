/** A colour as a 32-bit ARGB value made from a colour code ("2f3b38", "#802f3b38"). */
export class HexColor {
  readonly value: number;

  constructor(code: string) {
    this.value = HexColor._getColorFromHex(code);
  }

  /**
   * Upper-cases the code, removes every "#", puts "FF" in front of exactly six digits and reads
   * the rest as a hexadecimal number, keeping its low 32 bits. Throws on a code that is not
   * hexadecimal.
   */
  static _getColorFromHex(code: string): number {
    let digits = code.toUpperCase().replaceAll('#', '');
    if (digits.length === 6) digits = 'FF' + digits;
    if (!/^[0-9A-F]+$/.test(digits)) throw new SyntaxError(`not a colour code: "${code}"`);
    // The low 32 bits are the last eight digits.
    return Number.parseInt(digits.slice(-8), 16);
  }

  /** The colour of `code`, or undefined when it is not a colour code. */
  static tryParse(code: string): HexColor | undefined {
    try {
      return new HexColor(code);
    } catch {
      return undefined;
    }
  }

  /** This colour at `opacity` (0 to 1) or more: a fainter one takes that opacity. */
  atLeastOpaque(opacity: number): HexColor {
    const least = Math.ceil(opacity * 255);
    return this.alpha >= least ? this : this.withAlpha(least);
  }

  /** This colour with the alpha `alpha` (0 to 255). */
  withAlpha(alpha: number): HexColor {
    const value = ((alpha << 24) | (this.value & 0xffffff)) >>> 0;
    return new HexColor(value.toString(16).padStart(8, '0'));
  }

  get alpha(): number {
    return (this.value >>> 24) & 0xff;
  }

  get red(): number {
    return (this.value >>> 16) & 0xff;
  }

  get green(): number {
    return (this.value >>> 8) & 0xff;
  }

  get blue(): number {
    return this.value & 0xff;
  }

  /** The colour as CSS: rgba(r, g, b, a). */
  get css(): string {
    const alpha = Math.round((this.alpha / 255) * 1000) / 1000;
    return `rgba(${this.red}, ${this.green}, ${this.blue}, ${alpha})`;
  }
}
