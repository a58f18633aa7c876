// The Sora font files; they come with the app shell chunk (see AppShell.tsx), off the start-up path.
import { Sora_400Regular } from '@expo-google-fonts/sora/400Regular';
import { Sora_500Medium } from '@expo-google-fonts/sora/500Medium';
import { Sora_600SemiBold } from '@expo-google-fonts/sora/600SemiBold';
import { Sora_700Bold } from '@expo-google-fonts/sora/700Bold';
import { FontDisplay, loadAsync } from 'expo-font';

import type { SoraFace } from './fonts';

const SORA_FACES: Record<SoraFace, number> = { Sora_400Regular, Sora_500Medium, Sora_600SemiBold, Sora_700Bold };

/** Loads the four Sora faces under their family names; on the web the text swaps to them when they arrive. */
export function loadSoraFaces(): Promise<void> {
  const faces = Object.fromEntries(
    Object.entries(SORA_FACES).map(([family, asset]) => [family, { uri: asset, display: FontDisplay.SWAP }]),
  );
  return loadAsync(faces);
}
