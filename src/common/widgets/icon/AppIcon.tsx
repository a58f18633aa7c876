// The icon set's glyph map is large, so it comes with the app shell (loaded after the first screen)
// and never on the start-up path; an icon is an empty box of its size until then.
import type { MaterialCommunityIcons as MaterialCommunityIconsSet } from './iconSet';
import { createElement, useEffect, useSyncExternalStore, type ComponentProps } from 'react';
import { Text, type StyleProp, type TextStyle } from 'react-native';

import { TLoggerHelper } from '../../../utils/logging/TLoggerHelper';

type IconSet = typeof MaterialCommunityIconsSet;

/** A glyph name of the app's one icon set (Material Community Icons). */
export type AppIconName = ComponentProps<IconSet>['name'];

export interface AppIconProps {
  name: AppIconName;
  size?: number;
  color?: string;
  style?: StyleProp<TextStyle>;
  testID?: string;
  /** Passed on to the glyph's text (Paper sets it). */
  allowFontScaling?: boolean;
}

let iconSet: IconSet | undefined;
let loading: Promise<IconSet | undefined> | undefined;
let source: (() => Promise<IconSet>) | undefined;
const listeners = new Set<() => void>();

/** Where the icon set comes from (the app shell's chunk); start-up says so before anything is drawn. */
export function setIconSetSource(load: () => Promise<IconSet>): void {
  source = load;
}

/**
 * Loads the icon set (once; a failed load is retried at the next call). Icons drawn before it has
 * loaded show when it arrives; without a source they stay empty boxes.
 */
export function loadIconSet(): Promise<IconSet | undefined> {
  if (iconSet) return Promise.resolve(iconSet);
  if (!source) return Promise.resolve(undefined);
  loading ??= source().then(
    (set) => {
      iconSet = set;
      for (const listener of listeners) listener();
      return iconSet;
    },
    (error: unknown) => {
      loading = undefined;
      TLoggerHelper.warning('The icon set could not be loaded', error instanceof Error ? error.message : String(error));
      return undefined;
    },
  );
  return loading;
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

const isLoaded = () => iconSet !== undefined;

/** Every icon of the app is drawn through this component; screens never import an icon set. */
export function AppIcon({ name, size = 24, color, style, testID, allowFontScaling }: AppIconProps) {
  const loaded = useSyncExternalStore(subscribe, isLoaded, isLoaded);
  useEffect(() => {
    if (!loaded) void loadIconSet();
  }, [loaded]);
  if (!loaded) {
    return (
      <Text
        testID={testID}
        selectable={false}
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
        style={[{ fontSize: size, width: size, height: size, lineHeight: size }, style]}
      />
    );
  }
  return createElement(iconSet!, { name, size, color, style, testID, allowFontScaling });
}
