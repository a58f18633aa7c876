/**
 * The one decimal reader for amounts. It takes a finite JSON number as it is, or text holding a
 * plain decimal number: an optional sign, digits with an optional fraction (or a fraction alone),
 * an optional exponent, surrounding blanks ignored ("1500", "100.0", " -2.5 ", "1.5e3").
 * Anything else is unreadable and gives undefined, never NaN: grouping commas ("1,500.00"), a
 * currency sign, an empty text, "NaN", "Infinity", a value too large for a number ("1e999"),
 * booleans, null, lists and objects.
 *
 * "100.0", "1500.00", 1500 and "1500" all read as the same naira amount.
 */
const PLAIN_DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

export function readDecimal(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value !== 'string') return undefined;
  const text = value.trim();
  if (!PLAIN_DECIMAL.test(text)) return undefined;
  const parsed = Number(text);
  return Number.isFinite(parsed) ? parsed : undefined;
}

/**
 * The printed text of a JSON value, as text fields read from "any form" take it: a string
 * unchanged, a number in its decimal digits (42 gives "42"), a boolean as "true" or "false"; null
 * and undefined give undefined. Inside lists and objects: lists as "[a, b]", objects as
 * "{key: value}", with texts and keys unquoted and null as "null".
 */
export function printedText(value: unknown): string | undefined {
  if (value === undefined || value === null) return undefined;
  return printNested(value);
}

function printNested(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'string') return value;
  if (Array.isArray(value)) return `[${value.map(printNested).join(', ')}]`;
  if (typeof value === 'object') {
    return `{${Object.entries(value as Record<string, unknown>)
      .map(([key, item]) => `${key}: ${printNested(item)}`)
      .join(', ')}}`;
  }
  return String(value);
}

/** A decimal read from the printed text of any JSON value; undefined when it does not read. */
export function readDecimalFromAny(value: unknown): number | undefined {
  if (typeof value === 'number') return readDecimal(value);
  const text = printedText(value);
  return text === undefined ? undefined : readDecimal(text);
}
