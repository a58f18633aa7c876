import {
  Sora_400Regular,
  Sora_500Medium,
  Sora_600SemiBold,
  Sora_700Bold,
} from '@expo-google-fonts/sora';
import { useFonts } from 'expo-font';
import { useEffect } from 'react';
import type { TextStyle } from 'react-native';

import { TLoggerHelper } from '../logging/TLoggerHelper';

/** The Sora faces the app bundles, by the family name each is registered under. */
const SORA_FACES = {
  Sora_400Regular,
  Sora_500Medium,
  Sora_600SemiBold,
  Sora_700Bold,
} as const;

export type SoraFace = keyof typeof SORA_FACES;

/**
 * The Sora face for a font weight. Android does not synthesise weights from one family name, so
 * each weight needs its own face: up to 400 (and "normal") is Regular, 500 Medium, 600 SemiBold,
 * 700 and above (and "bold") Bold.
 */
export function soraFamily(weight: TextStyle['fontWeight'] = '400'): SoraFace {
  const numeric = weightNumber(weight);
  if (numeric >= 700) return 'Sora_700Bold';
  if (numeric >= 600) return 'Sora_600SemiBold';
  if (numeric >= 500) return 'Sora_500Medium';
  return 'Sora_400Regular';
}

function weightNumber(weight: TextStyle['fontWeight']): number {
  if (weight === undefined || weight === 'normal') return 400;
  if (weight === 'bold') return 700;
  if (typeof weight === 'number') return weight;
  const parsed = Number.parseInt(weight, 10);
  return Number.isNaN(parsed) ? 400 : parsed;
}

/**
 * Starts loading the Sora faces and yields whether they are ready. Never wait on it before the
 * first screen: render with the system font while it is false. A failed load leaves it false for
 * good (the system font stays) and is logged once.
 */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts(SORA_FACES);
  useEffect(() => {
    if (error) TLoggerHelper.warning('Sora font faces could not be loaded; using the system font', error.message);
  }, [error]);
  return loaded && !error;
}
