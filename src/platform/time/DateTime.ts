const weekdayNames = [
  'Sunday',
  'Monday',
  'Tuesday',
  'Wednesday',
  'Thursday',
  'Friday',
  'Saturday',
] as const;

/** A point in time with microsecond resolution, read in local time (or UTC). */
export class DateTime {
  private readonly fields: Date;

  constructor(
    readonly microsecondsSinceEpoch: number,
    readonly isUtc = false,
  ) {
    this.fields = new Date(Math.floor(microsecondsSinceEpoch / 1000));
  }

  static fromMilliseconds(milliseconds: number, isUtc = false): DateTime {
    return new DateTime(Math.round(milliseconds * 1000), isUtc);
  }

  /** Local time from calendar fields, as `new Date(y, m - 1, d, ...)` reads them. */
  static local(year: number, month: number, day = 1, hour = 0, minute = 0, second = 0, ms = 0) {
    return DateTime.fromMilliseconds(
      new Date(year, month - 1, day, hour, minute, second, ms).getTime(),
    );
  }

  get millisecondsSinceEpoch(): number {
    return Math.floor(this.microsecondsSinceEpoch / 1000);
  }

  get year(): number {
    return this.isUtc ? this.fields.getUTCFullYear() : this.fields.getFullYear();
  }

  /** 1 to 12. */
  get month(): number {
    return (this.isUtc ? this.fields.getUTCMonth() : this.fields.getMonth()) + 1;
  }

  get day(): number {
    return this.isUtc ? this.fields.getUTCDate() : this.fields.getDate();
  }

  /** 0 (Sunday) to 6 (Saturday). */
  get weekdayIndex(): number {
    return this.isUtc ? this.fields.getUTCDay() : this.fields.getDay();
  }

  get weekdayName(): string {
    return weekdayNames[this.weekdayIndex] ?? '';
  }

  get hour(): number {
    return this.isUtc ? this.fields.getUTCHours() : this.fields.getHours();
  }

  get minute(): number {
    return this.isUtc ? this.fields.getUTCMinutes() : this.fields.getMinutes();
  }

  get second(): number {
    return this.isUtc ? this.fields.getUTCSeconds() : this.fields.getSeconds();
  }

  get millisecond(): number {
    return this.isUtc ? this.fields.getUTCMilliseconds() : this.fields.getMilliseconds();
  }

  /** 0 to 999: the part below the millisecond. */
  get microsecond(): number {
    return ((this.microsecondsSinceEpoch % 1000) + 1000) % 1000;
  }

  /** The first instant of the next calendar day, in the same reading (local or UTC). */
  get startOfNextDay(): DateTime {
    const next = this.isUtc
      ? Date.UTC(this.year, this.month - 1, this.day + 1)
      : new Date(this.year, this.month - 1, this.day + 1).getTime();
    return DateTime.fromMilliseconds(next, this.isUtc);
  }

  add(microseconds: number): DateTime {
    return new DateTime(this.microsecondsSinceEpoch + microseconds, this.isUtc);
  }

  equals(other: DateTime): boolean {
    return (
      this.microsecondsSinceEpoch === other.microsecondsSinceEpoch && this.isUtc === other.isUtc
    );
  }
}

export const microsecondsPerSecond = 1_000_000;
