/**
 * The characters of the Sora faces that the web page itself carries (public/fonts, declared in
 * public/index.html, drawn from the first frame): Basic Latin, the no-break space and the few
 * punctuation marks of the app's own texts. `npm run fonts` cuts those faces from the full ones.
 */
export const PAGE_FACE_RANGES: readonly (readonly [number, number])[] = [
  [0x20, 0x7e],
  [0xa0, 0xa0],
  [0xd7, 0xd7],
  [0x2013, 0x2014],
  [0x2018, 0x2019],
  [0x201c, 0x201d],
  [0x2022, 0x2022],
  [0x2026, 0x2026],
];

const LAST_CODE_POINT = 0x10ffff;

/** Ranges as a CSS `unicode-range` value, e.g. "U+20-7E, U+A0". */
export function unicodeRange(ranges: readonly (readonly [number, number])[]): string {
  const hex = (code: number) => code.toString(16).toUpperCase();
  return ranges.map(([from, to]) => (from === to ? `U+${hex(from)}` : `U+${hex(from)}-${hex(to)}`)).join(', ');
}

/** Every code point outside the given (sorted, separate) ranges. */
export function complementOf(ranges: readonly (readonly [number, number])[]): [number, number][] {
  const rest: [number, number][] = [];
  let next = 0;
  for (const [from, to] of ranges) {
    if (from > next) rest.push([next, from - 1]);
    next = to + 1;
  }
  if (next <= LAST_CODE_POINT) rest.push([next, LAST_CODE_POINT]);
  return rest;
}
