import type { HeldDateTime } from '../../../utils/dates/HeldDateTime';

function two(value: number): string {
  return String(value).padStart(2, '0');
}

/**
 * A row's date text: "Today, 09:05", "Yesterday, 23:59", or "27/2/2025, 07:00" (day and month
 * without leading zeros). The fields of `at` are taken as held (a UTC time is not converted);
 * "today" is the local date of `now`.
 */
export function formatTransactionDateTime(at: HeldDateTime, now: Date): string {
  const time = `${two(at.hour)}:${two(at.minute)}`;
  if (at.isOnLocalDay(now)) return `Today, ${time}`;
  const yesterday = new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1);
  if (at.isOnLocalDay(yesterday)) return `Yesterday, ${time}`;
  return `${at.day}/${at.month}/${at.year}, ${time}`;
}

/** The group key of a date text: "Today", "Yesterday", or the part before the first ", ". */
export function dateKeyOf(dateText: string): string {
  if (dateText.startsWith('Today')) return 'Today';
  if (dateText.startsWith('Yesterday')) return 'Yesterday';
  const cut = dateText.indexOf(', ');
  return cut < 0 ? dateText : dateText.slice(0, cut);
}

/**
 * Rows grouped by the key of their date text. Keys keep the order of their first rows, and rows
 * keep their order inside a group.
 */
export function groupByDateKey<Row extends { dateText: string }>(rows: readonly Row[]): Map<string, Row[]> {
  const groups = new Map<string, Row[]>();
  for (const row of rows) {
    const key = dateKeyOf(row.dateText);
    const group = groups.get(key);
    if (group) group.push(row);
    else groups.set(key, [row]);
  }
  return groups;
}

function wholeNumber(text: string | undefined): number | undefined {
  if (text === undefined || !/^\s*[+-]?\d+\s*$/.test(text)) return undefined;
  return Number(text);
}

/**
 * Reads a date text made by `formatTransactionDateTime` back into a local date and time, exact to
 * the minute (zero seconds); the current time when a part is missing or not a number. "Yesterday"
 * is the local date of the moment 24 hours before `now`.
 */
export function parseTimeString(text: string, now: Date): Date {
  const [datePart, timePart] = splitOnce(text, ', ');
  const [hourText, minuteText] = (timePart ?? '').split(':');
  const hour = wholeNumber(hourText);
  const minute = wholeNumber(minuteText);
  if (hour === undefined || minute === undefined) return new Date(now.getTime());
  if (text.startsWith('Today')) {
    return new Date(now.getFullYear(), now.getMonth(), now.getDate(), hour, minute);
  }
  if (text.startsWith('Yesterday')) {
    const before = new Date(now.getTime() - 24 * 60 * 60 * 1000);
    return new Date(before.getFullYear(), before.getMonth(), before.getDate(), hour, minute);
  }
  const [dayText, monthText, yearText] = datePart.split('/');
  const day = wholeNumber(dayText);
  const month = wholeNumber(monthText);
  const year = wholeNumber(yearText);
  if (day === undefined || month === undefined || year === undefined) return new Date(now.getTime());
  const date = new Date(0);
  date.setFullYear(year, month - 1, day);
  date.setHours(hour, minute, 0, 0);
  return date;
}

function splitOnce(text: string, separator: string): [string, string | undefined] {
  const cut = text.indexOf(separator);
  return cut < 0 ? [text, undefined] : [text.slice(0, cut), text.slice(cut + separator.length)];
}
