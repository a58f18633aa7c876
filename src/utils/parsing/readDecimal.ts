/**
 * The one decimal reader for amounts: a finite JSON number, or text holding a plain decimal
 * ("1500", "100.0", "-2.5", surrounding spaces allowed). Anything else ("", "5abc", "1.2.3",
 * "1e999", null) is unreadable and gives undefined, never NaN.
 */
export function readDecimal(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value !== 'string') return undefined;
  const text = value.trim();
  if (!/^[+-]?(\d+\.?\d*|\.\d+)$/.test(text)) return undefined;
  const parsed = Number(text);
  return Number.isFinite(parsed) ? parsed : undefined;
}
