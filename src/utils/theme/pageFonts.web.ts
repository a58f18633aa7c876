import type { SoraFace } from './fonts';

const FACES: readonly SoraFace[] = ['Sora_400Regular', 'Sora_500Medium', 'Sora_600SemiBold', 'Sora_700Bold'];

/**
 * Whether the page declares the Sora faces of the first screens itself (public/index.html): then
 * text is drawn in Sora from the first frame, the browser fetching each face when a text uses it.
 */
export function pageCarriesAppFaces(): boolean {
  if (typeof document === 'undefined' || !document.fonts) return false;
  const declared = new Set<string>();
  document.fonts.forEach((face) => declared.add(face.family.replace(/^["']|["']$/g, '')));
  return FACES.every((family) => declared.has(family));
}
