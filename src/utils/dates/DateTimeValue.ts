/**
 * A date and time as the backend wrote it, held by its own fields. A text with "Z" or an offset is
 * held as UTC (the offset applied); one without is held as local time. Screens format the fields
 * as held and never convert between the two.
 */
export class DateTimeValue {
  constructor(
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

  /** A moment of the device clock, held as local time. */
  static fromLocal(date: Date): DateTimeValue {
    return new DateTimeValue(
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

  /** Milliseconds since the epoch of the moment this value denotes. */
  toEpochMs(): number {
    if (this.isUtc) {
      return Date.UTC(this.year, this.month - 1, this.day, this.hour, this.minute, this.second, this.millisecond);
    }
    return new Date(this.year, this.month - 1, this.day, this.hour, this.minute, this.second, this.millisecond).getTime();
  }

  /**
   * A local `Date` whose fields are this value's own fields, for formatting with local-time
   * formatters: the fields read back exactly as held, whatever the device's zone.
   */
  toFieldDate(): Date {
    const date = new Date(2000, 0, 1, 0, 0, 0, 0);
    date.setFullYear(this.year, this.month - 1, this.day);
    date.setHours(this.hour, this.minute, this.second, this.millisecond);
    return date;
  }

  /** ISO-8601 extended text with milliseconds (and microseconds when not zero), "Z" for UTC. */
  toIso(): string {
    const pad = (value: number, width = 2) => String(value).padStart(width, '0');
    const year = this.year < 0 ? `-${pad(-this.year, 6)}` : this.year > 9999 ? `+${pad(this.year, 6)}` : pad(this.year, 4);
    const fraction = pad(this.millisecond, 3) + (this.microsecond !== 0 ? pad(this.microsecond, 3) : '');
    return (
      `${year}-${pad(this.month)}-${pad(this.day)}T${pad(this.hour)}:${pad(this.minute)}:${pad(this.second)}` +
      `.${fraction}${this.isUtc ? 'Z' : ''}`
    );
  }

  /** The calendar day of the value's own fields, as a number yyyymmdd (for comparisons). */
  dayKey(): number {
    return this.year * 10_000 + this.month * 100 + this.day;
  }
}

// Year, month and day with or without hyphens; then "T" or a blank and the time (later parts
// optional, colons optional) with an optional fraction; then "Z" or an offset.
const ISO = new RegExp(
  '^([+-]?\\d{4,6})-?(\\d{2})-?(\\d{2})' +
    '(?:[T ](\\d{2})(?::?(\\d{2})(?::?(\\d{2})(?:[.,](\\d+))?)?)?' +
    '(?:\\s*(Z|z|[+-]\\d{2}(?::?\\d{2})?))?)?$',
);

function isLeap(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

/**
 * Reads an ISO-8601 calendar date with an optional time; yields undefined when the text does not
 * follow that form or names an impossible day or time.
 */
export function parseIsoDateTime(text: string): DateTimeValue | undefined {
  const match = ISO.exec(text.trim());
  if (!match) return undefined;
  const [, y, mo, d, h, mi, s, frac, zone] = match;
  const year = Number(y);
  const month = Number(mo);
  const day = Number(d);
  const hour = h === undefined ? 0 : Number(h);
  const minute = mi === undefined ? 0 : Number(mi);
  const second = s === undefined ? 0 : Number(s);
  if (month < 1 || month > 12 || day < 1 || day > monthLength(year, month)) return undefined;
  // 24:00 would be the next day's midnight; the backend never sends it, so it is refused.
  if (hour > 23 || minute > 59 || second > 59) return undefined;
  const digits = (frac ?? '').padEnd(6, '0').slice(0, 6);
  const millisecond = Number(digits.slice(0, 3));
  const microsecond = Number(digits.slice(3, 6));
  if (zone === undefined) {
    return new DateTimeValue(year, month, day, hour, minute, second, millisecond, microsecond, false);
  }
  let offsetMinutes = 0;
  if (zone !== 'Z' && zone !== 'z') {
    const sign = zone.startsWith('-') ? -1 : 1;
    const rest = zone.slice(1).replace(':', '');
    const offsetHours = Number(rest.slice(0, 2));
    const offsetMins = rest.length > 2 ? Number(rest.slice(2, 4)) : 0;
    if (offsetMins > 59) return undefined;
    offsetMinutes = sign * (offsetHours * 60 + offsetMins);
  }
  const utc = new Date(0);
  utc.setUTCFullYear(year, month - 1, day);
  utc.setUTCHours(hour, minute - offsetMinutes, second, millisecond);
  return new DateTimeValue(
    utc.getUTCFullYear(),
    utc.getUTCMonth() + 1,
    utc.getUTCDate(),
    utc.getUTCHours(),
    utc.getUTCMinutes(),
    utc.getUTCSeconds(),
    utc.getUTCMilliseconds(),
    microsecond,
    true,
  );
}

function monthLength(year: number, month: number): number {
  if (month === 2) return isLeap(year) ? 29 : 28;
  return [4, 6, 9, 11].includes(month) ? 30 : 31;
}
