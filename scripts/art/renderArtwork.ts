/**
 * `npm run art`: draws the artwork of `artwork.ts` into the asset folders: each picture as PNG at
 * 1×, 2× and 3× density ("name.png", "name@2x.png", "name@3x.png", which the bundler picks from
 * by the screen's density), drawn by Chromium from its SVG, and beside them the SVG itself
 * ("name.svg"), which the web build shows: sharp at any density or zoom, and on the first screens
 * smaller than one picture. Run it after changing `artwork.ts` and commit what it writes.
 */
import { writeFileSync } from 'node:fs';
import path from 'node:path';

import { launchBrowser } from '../../e2e/support/browser';
import { ARTWORK } from './artwork';

const ROOT = path.resolve(__dirname, '..', '..');
const SCALES = [1, 2, 3] as const;

function scaledName(file: string, scale: number): string {
  return scale === 1 ? file : file.replace(/\.png$/, `@${scale}x.png`);
}

async function main(): Promise<void> {
  const browser = await launchBrowser();
  try {
    for (const scale of SCALES) {
      const context = await browser.newContext({ deviceScaleFactor: scale, viewport: { width: 400, height: 900 } });
      const page = await context.newPage();
      for (const mark of ARTWORK) {
        await page.setViewportSize({ width: mark.width, height: mark.height });
        await page.setContent(
          `<!doctype html><html><body style="margin:0;background:transparent">${mark.svg}</body></html>`,
        );
        const out = path.join(ROOT, scaledName(mark.file, scale));
        await page.locator('svg').screenshot({ path: out, omitBackground: true });
      }
      await context.close();
    }
  } finally {
    await browser.close();
  }
  for (const mark of ARTWORK) writeFileSync(path.join(ROOT, mark.file.replace(/\.png$/, '.svg')), `${mark.svg}\n`);
  console.log(`Drew ${ARTWORK.length} pictures at ${SCALES.join('×, ')}×`);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? (error.stack ?? error.message) : String(error));
  process.exit(1);
});
