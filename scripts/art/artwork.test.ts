/*
 * Compares the marks that `artwork.ts` builds in memory with the files below the repository root.
 * Nothing is rendered here: the SVG text is compared in full, while the PNGs are only checked to
 * exist.
 */
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { ARTWORK, NETWORK_MARKS } from './artwork';

const ROOT = path.resolve(__dirname, '..', '..');

describe('drawn artwork', () => {
  it.each(ARTWORK.map((mark) => mark.file))('%s is in the assets at 1×, 2× and 3×, and as SVG', (file) => {
    for (const name of [file, file.replace(/\.png$/, '@2x.png'), file.replace(/\.png$/, '@3x.png')]) {
      expect(existsSync(path.join(ROOT, name))).toBe(true);
    }
    expect(existsSync(path.join(ROOT, file.replace(/\.png$/, '.svg')))).toBe(true);
  });

  it('the web build shows the current vector originals (run `npm run art` after a change)', () => {
    for (const mark of ARTWORK) {
      // The added newline is the one `renderArtwork.ts` writes after each SVG.
      expect(readFileSync(path.join(ROOT, mark.file.replace(/\.png$/, '.svg')), 'utf8')).toBe(`${mark.svg}\n`);
    }
  });

  it('draws letters and glyphs as outlines, with no font or outside file to fetch', () => {
    for (const mark of ARTWORK) {
      expect(mark.svg).not.toMatch(/<text|font-family|href=|url\(/);
      expect(mark.svg).toMatch(new RegExp(`^<svg [^>]*width="${mark.width}" height="${mark.height}"`));
    }
  });

  it('letters each network mark on a badge of its own colour', () => {
    // Takes the first rect with an upper-case six-digit fill, which in a badge is its background;
    // the expected colours follow the order of `NETWORK_MARKS`.
    const fills = NETWORK_MARKS.map((mark) => /<rect [^>]*fill="(#[0-9A-F]{6})"/.exec(mark.svg)?.[1]);
    expect(fills).toEqual(['#FFCC00', '#4FB652', '#E60012', '#026E51']);
  });
});
