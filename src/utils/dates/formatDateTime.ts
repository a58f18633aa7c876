import { format } from 'date-fns';

import { DateTimeValue } from './DateTimeValue';

/**
 * Formats a date with a pattern such as "MMM dd, yyyy • hh:mm a" (English, United States). A
 * `DateTimeValue` is formatted by its own fields, a `Date` by the device's local time.
 */
export function formatDateTime(value: DateTimeValue | Date, pattern: string): string {
  return format(value instanceof DateTimeValue ? value.toFieldDate() : value, pattern);
}
