/**
 * `npm run fonts`: cuts the web page's own Sora faces (public/fonts/*.woff2) from the full faces
 * of @expo-google-fonts/sora, keeping only the characters of PAGE_FACE_RANGES with their kerning,
 * so the first screen can be drawn in Sora for a few kilobytes. Needs Debian's
 * `fonttools` and `python3-brotli` (pyftsubset). Commit what it writes.
 */
import { execFileSync } from 'node:child_process';
import { statSync } from 'node:fs';
import path from 'node:path';

import { PAGE_FACE_RANGES, unicodeRange } from '../../src/utils/theme/pageFaceRange';

const ROOT = path.resolve(__dirname, '..', '..');
const FACES = ['400Regular', '500Medium', '600SemiBold', '700Bold'];

for (const face of FACES) {
  const source = path.join(ROOT, 'node_modules', '@expo-google-fonts', 'sora', face, `Sora_${face}.ttf`);
  const output = path.join(ROOT, 'public', 'fonts', `Sora_${face}.latin.woff2`);
  execFileSync('pyftsubset', [
    source,
    `--unicodes=${unicodeRange(PAGE_FACE_RANGES).replace(/ /g, '')}`,
    // Kerning, which sets the lines' widths; not the ligatures (fi, fl), for a smaller file.
    '--layout-features=kern',
    // The copyright and the family names; the licence stands beside the files (OFL.txt).
    '--name-IDs=0,1,2',
    '--drop-tables+=STAT,gasp',
    '--flavor=woff2',
    `--output-file=${output}`,
  ]);
  console.log(`${path.relative(ROOT, output)}: ${statSync(output).size.toLocaleString('en-US')} B`);
}
