/**
 * A date and time held by its fields, as read from ISO-8601 text: a time written with "Z" or an
 * offset is held as UTC (the offset applied), one written without is held as local time. The
 * fields are never converted afterwards, so a screen shows a UTC time as its UTC fields.
 */
export class HeldDateTime {
  private constructor(
    readonly year: number,
    /** 1 to 12. */
    readonly month: number,
    readonly day: number,
    readonly hour: number,
    readonly minute: number,
    readonly second: number,
    readonly millisecond: number,
    readonly microsecond: number,
    readonly isUtc: boolean,
  ) {}

  /** The local fields of `date`. */
  static fromLocalDate(date: Date): HeldDateTime {
    return new HeldDateTime(
      date.getFullYear(),
      date.getMonth() + 1,
      date.getDate(),
      date.getHours(),
      date.getMinutes(),
      date.getSeconds(),
      date.getMilliseconds(),
      0,
      false,
    );
  }

  /** A local date and time from its fields; out-of-range fields roll over as the calendar does. */
  static local(year: number, month: number, day: number, hour = 0, minute = 0, second = 0, millisecond = 0): HeldDateTime {
    return HeldDateTime.normalised([year, month, day, hour, minute, second, millisecond], 0, 0, false);
  }

  /**
   * Reads ISO-8601 text: year, month and day with or without hyphens, optionally "T" or a blank
   * and the hour, minutes and seconds (later parts optional, colons optional) with an optional
   * fraction of a second, then optionally "Z" or an offset ("+01", "+0100", "-01:30").
   * Throws `InvalidDateError` for any other text.
   */
  static parseIso(text: string): HeldDateTime {
    const match = ISO_PATTERN.exec(text);
    if (!match) throw new InvalidDateError(text);
    const [, y, mo, d, h, mi, s, fraction, zone, sign, offH, offM] = match;
    const year = Number(y);
    const month = Number(mo);
    const day = Number(d);
    const hour = h === undefined ? 0 : Number(h);
    const minute = mi === undefined ? 0 : Number(mi);
    const second = s === undefined ? 0 : Number(s);
    if (month < 1 || month > 12 || day < 1 || day > 31 || hour > 24 || minute > 59 || second > 59) {
      throw new InvalidDateError(text);
    }
    const digits = (fraction ?? '').padEnd(6, '0').slice(0, 6);
    const millisecond = Number(digits.slice(0, 3));
    const microsecond = Number(digits.slice(3, 6));
    const isUtc = zone !== undefined || sign !== undefined;
    let offsetMinutes = 0;
    if (sign !== undefined) {
      const hours = Number(offH);
      const minutes = offM === undefined ? 0 : Number(offM);
      if (minutes > 59) throw new InvalidDateError(text);
      offsetMinutes = (sign === '-' ? -1 : 1) * (hours * 60 + minutes);
    }
    return HeldDateTime.normalised([year, month, day, hour, minute, second, millisecond], microsecond, offsetMinutes, isUtc);
  }

  /** Fields rolled over on the proleptic calendar (computed in UTC, so no daylight-saving shift). */
  private static normalised(
    [year, month, day, hour, minute, second, millisecond]: number[],
    microsecond: number,
    offsetMinutes: number,
    isUtc: boolean,
  ): HeldDateTime {
    const calendar = new Date(0);
    calendar.setUTCFullYear(year, month - 1, day);
    calendar.setUTCHours(hour, minute - offsetMinutes, second, millisecond);
    return new HeldDateTime(
      calendar.getUTCFullYear(),
      calendar.getUTCMonth() + 1,
      calendar.getUTCDate(),
      calendar.getUTCHours(),
      calendar.getUTCMinutes(),
      calendar.getUTCSeconds(),
      calendar.getUTCMilliseconds(),
      microsecond,
      isUtc,
    );
  }

  /** The instant this value names: its fields in UTC, or in the device's time zone. */
  toDate(): Date {
    if (this.isUtc) {
      const date = new Date(0);
      date.setUTCFullYear(this.year, this.month - 1, this.day);
      date.setUTCHours(this.hour, this.minute, this.second, this.millisecond);
      return date;
    }
    const date = new Date(0);
    date.setFullYear(this.year, this.month - 1, this.day);
    date.setHours(this.hour, this.minute, this.second, this.millisecond);
    return date;
  }

  /** Whether the calendar date of the fields is that of `date`'s local fields. */
  isOnLocalDay(date: Date): boolean {
    return this.year === date.getFullYear() && this.month === date.getMonth() + 1 && this.day === date.getDate();
  }

  /**
   * ISO-8601 extended text with milliseconds ("2025-03-01T09:15:00.000"), three more fraction
   * digits when the microseconds are not zero, and "Z" for a UTC value.
   */
  toIsoString(): string {
    const year =
      this.year >= 0 && this.year <= 9999
        ? pad(this.year, 4)
        : `${this.year < 0 ? '-' : '+'}${pad(Math.abs(this.year), 6)}`;
    const micro = this.microsecond === 0 ? '' : pad(this.microsecond, 3);
    return (
      `${year}-${pad(this.month, 2)}-${pad(this.day, 2)}T${pad(this.hour, 2)}:${pad(this.minute, 2)}:` +
      `${pad(this.second, 2)}.${pad(this.millisecond, 3)}${micro}${this.isUtc ? 'Z' : ''}`
    );
  }
}

export class InvalidDateError extends Error {
  constructor(text: string) {
    super(`Invalid date format: ${text}`);
    this.name = 'InvalidDateError';
  }
}

const ISO_PATTERN =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?(?: ?(?:([zZ])|([-+])(\d\d)(?::?(\d\d))?))?)?$/;

function pad(value: number, width: number): string {
  return String(value).padStart(width, '0');
}
