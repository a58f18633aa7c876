// The Sora font files; they come with the app shell chunk (see AppShell.tsx), off the start-up path.
import { Sora_400Regular } from '@expo-google-fonts/sora/400Regular';
import { Sora_500Medium } from '@expo-google-fonts/sora/500Medium';
import { Sora_600SemiBold } from '@expo-google-fonts/sora/600SemiBold';
import { Sora_700Bold } from '@expo-google-fonts/sora/700Bold';
import { Asset } from 'expo-asset';
import { FontDisplay, loadAsync } from 'expo-font';

import type { SoraFace } from './fonts';
import { pageCarriesAppFaces } from './pageFonts';
import { complementOf, PAGE_FACE_RANGES, unicodeRange } from './pageFaceRange';

const SORA_FACES: Record<SoraFace, number> = { Sora_400Regular, Sora_500Medium, Sora_600SemiBold, Sora_700Bold };

/** What the full faces draw beside the page's own: every character the page's faces lack. */
const BEYOND_PAGE_FACES = unicodeRange(complementOf(PAGE_FACE_RANGES));

/**
 * The full Sora faces under their family names. Beside the page's own faces they cover only the
 * characters those lack, so a text already drawn never changes face; the browser fetches a full
 * face only when a text needs one of its characters. Without the page's faces (a page that
 * declares none), the full faces are loaded as on the phone, and the text swaps to them.
 */
export async function loadSoraFaces(): Promise<void> {
  if (!pageCarriesAppFaces()) {
    const faces = Object.fromEntries(
      Object.entries(SORA_FACES).map(([family, asset]) => [family, { uri: asset, display: FontDisplay.SWAP }]),
    );
    await loadAsync(faces);
    return;
  }
  for (const [family, asset] of Object.entries(SORA_FACES)) {
    const face = new FontFace(family, `url(${JSON.stringify(Asset.fromModule(asset).uri)})`, {
      unicodeRange: BEYOND_PAGE_FACES,
      display: 'swap',
    });
    document.fonts.add(face);
  }
}
