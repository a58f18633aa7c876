import type { ReactNode } from 'react';
import { ScrollView, type StyleProp, type ViewStyle } from 'react-native';

/**
 * A page's content, scrolled up and down when it is taller than the screen; taps reach the
 * fields and buttons while the keyboard is up. (The web build uses a plain scrolling element,
 * PageScroll.web.tsx.)
 */
export function PageScroll({ contentStyle, children }: { contentStyle?: StyleProp<ViewStyle>; children: ReactNode }) {
  return (
    <ScrollView contentContainerStyle={contentStyle} keyboardShouldPersistTaps="handled">
      {children}
    </ScrollView>
  );
}
