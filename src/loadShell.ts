import type { ComponentType } from 'react';

import type { MaterialCommunityIcons } from './common/widgets/icon/iconSet';

import { TLoggerHelper } from './utils/logging/TLoggerHelper';

/** What the app shell chunk provides (see AppShell.tsx). */
export interface ShellModule {
  AppShell: ComponentType;
  OverlayHost: ComponentType;
  NavigationMenu: ComponentType;
  MaterialCommunityIcons: typeof MaterialCommunityIcons;
  loadSoraFaces(): Promise<void>;
  registerSharedParts(): void;
}

let shell: Promise<ShellModule> | undefined;
let loaded: ShellModule | undefined;

/** The app shell when it has loaded already (the app is being drawn again), else undefined. */
export function loadedShell(): ShellModule | undefined {
  return loaded;
}

/**
 * Loads the app shell: the navigation library and the stack, Paper's provider, the overlay host,
 * the navigation menu, the icon set and the Sora font files, in one chunk behind this one dynamic
 * import. Being the first lazy chunk, it also brings the web build's common chunk of the lazy
 * screens (see scripts/metro/deferCommonChunk.js). A failed load is retried at the next call.
 */
export function loadShell(): Promise<ShellModule> {
  shell ??= import('./AppShell').then(
    (module) => (loaded = module),
    (error: unknown) => {
      shell = undefined;
      TLoggerHelper.error('The app shell could not be loaded', error);
      throw error;
    },
  );
  return shell;
}

/** The icon set, which comes with the app shell (what start-up gives `<AppIcon>` as its source). */
export function loadShellIconSet(): Promise<typeof MaterialCommunityIcons> {
  return loadShell().then((module) => module.MaterialCommunityIcons);
}
