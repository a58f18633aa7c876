/**
 * The printed form of a decoded answer body, as failure messages carry it: objects as
 * `{key: value, key2: value2}` and lists as `[a, b]`, with keys and texts unquoted and nested
 * values printed the same way; no body as "null".
 */
export function printBody(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'string') return value;
  if (Array.isArray(value)) return `[${value.map(printBody).join(', ')}]`;
  if (typeof value === 'object') {
    const pairs = Object.entries(value as Record<string, unknown>).map(([key, item]) => `${key}: ${printBody(item)}`);
    return `{${pairs.join(', ')}}`;
  }
  return String(value);
}

/**
 * Decodes an answer's raw text: JSON when it parses, otherwise the text itself; an empty answer
 * is no body (null).
 */
export function decodeBody(raw: unknown): unknown {
  if (raw === undefined || raw === null || raw === '') return null;
  if (typeof raw !== 'string') return raw;
  try {
    return JSON.parse(raw) as unknown;
  } catch {
    return raw;
  }
}

export function isJsonObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
