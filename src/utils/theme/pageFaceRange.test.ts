/*
 * Ties the range table to the CSS that repeats it, by reading the page as text, then checks the
 * range arithmetic on a small example and on the real table.
 */
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { complementOf, PAGE_FACE_RANGES, unicodeRange } from './pageFaceRange';

const ROOT = path.resolve(__dirname, '..', '..', '..');

describe('characters of the page faces', () => {
  it('are what public/index.html declares for each of its Sora faces, whose files are there', () => {
    const page = readFileSync(path.join(ROOT, 'public', 'index.html'), 'utf8');
    const faces = Array.from(page.matchAll(/@font-face\s*{([^}]*)}/g), (match) => match[1]);
    expect(faces).toHaveLength(4);
    for (const face of faces) {
      expect(face).toContain(`unicode-range: ${unicodeRange(PAGE_FACE_RANGES)};`);
      // The capture drops the leading slash, giving a path relative to public; without a
      // single-quoted /fonts/ URL it is undefined and the next check fails.
      const file = /url\('\/(fonts\/[^']+)'\)/.exec(face)?.[1];
      expect(file && existsSync(path.join(ROOT, 'public', file))).toBe(true);
    }
  });

  it('and the rest of Unicode split between them and the full faces, without a gap or an overlap', () => {
    expect(unicodeRange([[0x20, 0x7e], [0xa0, 0xa0]])).toBe('U+20-7E, U+A0');
    expect(complementOf([[0x20, 0x7e], [0xa0, 0xa0]])).toEqual([
      [0, 0x1f],
      [0x7f, 0x9f],
      [0xa1, 0x10ffff],
    ]);
    const all = [...PAGE_FACE_RANGES, ...complementOf(PAGE_FACE_RANGES)].sort((a, b) => a[0] - b[0]);
    // Each range must start right after the previous one ends: 0x20-0x7e, then 0x7f. A higher
    // start is a gap, a lower one an overlap.
    all.forEach(([from], index) => expect(from).toBe(index === 0 ? 0 : all[index - 1][1] + 1));
    expect(all[all.length - 1][1]).toBe(0x10ffff);
  });
});
