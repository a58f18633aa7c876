import { format } from 'date-fns';

import { HeldDateTime } from './HeldDateTime';

/** A local `Date` carrying the value's own fields, so local-time formatters print them as held. */
function fieldDate(value: HeldDateTime): Date {
  const date = new Date(2000, 0, 1);
  date.setFullYear(value.year, value.month - 1, value.day);
  date.setHours(value.hour, value.minute, value.second, value.millisecond);
  return date;
}

/**
 * Formats a date with a pattern such as "MMM dd, yyyy • hh:mm a" (English, United States). A
 * `HeldDateTime` is formatted by its own fields, never converted; a `Date` by the device's local time.
 */
export function formatDateTime(value: HeldDateTime | Date, pattern: string): string {
  return format(value instanceof HeldDateTime ? fieldDate(value) : value, pattern);
}

/** ISO-8601 text read as a held date, or undefined when it does not read. */
export function tryParseIso(text: string): HeldDateTime | undefined {
  try {
    return HeldDateTime.parseIso(text.trim());
  } catch {
    return undefined;
  }
}

/** The calendar day of a held date's own fields, as yyyymmdd. */
export function heldDayKey(value: HeldDateTime): number {
  return value.year * 10_000 + value.month * 100 + value.day;
}
