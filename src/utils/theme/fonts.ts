import { useSyncExternalStore } from 'react';
import type { TextStyle } from 'react-native';

import { TLoggerHelper } from '../logging/TLoggerHelper';
import { pageCarriesAppFaces } from './pageFonts';

/** The Sora faces the app bundles, by the family name each is registered under (files in soraFaces.ts). */
export type SoraFace = 'Sora_400Regular' | 'Sora_500Medium' | 'Sora_600SemiBold' | 'Sora_700Bold';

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

type FontState = 'idle' | 'loading' | 'loaded' | 'failed';

// A web page that carries the faces of the first screens draws them from the start.
let state: FontState = pageCarriesAppFaces() ? 'loaded' : 'idle';
let started = false;
const listeners = new Set<() => void>();

function setState(next: FontState): void {
  state = next;
  for (const listener of listeners) listener();
}

/**
 * Starts loading the Sora faces, once. Start-up calls it after the first screen is drawn, so the
 * first screen never waits for the font files: on the phone it is drawn in the system font and
 * switches to Sora when the faces arrive; a web page that carries the first screens' faces itself
 * is drawn in Sora from the start, and the full faces add the characters those lack. A failed load
 * leaves the system font for good (on such a page, those characters) and is logged once.
 * `loadFaces` registers the font files (the app shell's `loadSoraFaces`).
 */
export function loadAppFonts(loadFaces: () => Promise<void>): Promise<void> {
  if (started) return Promise.resolve();
  started = true;
  if (state === 'idle') setState('loading');
  return Promise.resolve()
    .then(loadFaces)
    .then(
      () => setState('loaded'),
      (error: unknown) => {
        TLoggerHelper.warning(
          'Sora font faces could not be loaded; using the system font',
          error instanceof Error ? error.message : String(error),
        );
        if (state !== 'loaded') setState('failed');
      },
    );
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

const loaded = () => state === 'loaded';

/** Whether the Sora faces are in use; false (the system font) until `loadAppFonts` has loaded them. */
export function useAppFonts(): boolean {
  return useSyncExternalStore(subscribe, loaded, loaded);
}
